import type { FakeRequest } from "./route";

/** The request's JSON object body; anything else (no body, a list, a form, text) reads as empty. */
export function bodyOf(req: FakeRequest): Record<string, unknown> {
  const b = req.body;
  if (typeof b === "object" && b !== null && !Array.isArray(b) && !(b instanceof FormData)) {
    return b as Record<string, unknown>;
  }
  return {};
}

/** A text member of a body; a missing member or one of another JSON type reads as "". */
export function str(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === "string" ? v : "";
}
