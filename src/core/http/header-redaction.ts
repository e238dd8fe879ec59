import { isSecretHeader } from "./secret-redaction";

// Apart from the body's redaction, which every request's failure report uses: only the request
// logs of the test builds list headers.

/** A header list as name → text, secret values replaced by `mask`; empty values are left out. */
export function redactHeaderRecord(headers: unknown, mask: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== "object") return out;
  const h = headers as { toJSON?: () => Record<string, unknown> };
  const plain = typeof h.toJSON === "function" ? h.toJSON() : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    const text = Array.isArray(value)
      ? value.join(", ")
      : typeof value === "object"
        ? undefined
        : String(value);
    if (text === undefined) continue;
    out[name] = isSecretHeader(name) ? mask : text;
  }
  return out;
}
