/** A decoded JSON object's members. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A decoded JSON object: neither null nor a list. */
export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
