import type { FakeRequest } from "./route";

/** A decoded JSON object: neither null nor a list. */
export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The request's JSON object body; anything else (no body, a list, a form, text) reads as empty. */
export function bodyOf(req: FakeRequest): Record<string, unknown> {
  const b = req.body;
  return isObject(b) && !(b instanceof FormData) ? b : {};
}

/** A text member of a body; a missing member or one of another JSON type reads as "". */
export function str(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === "string" ? v : "";
}
