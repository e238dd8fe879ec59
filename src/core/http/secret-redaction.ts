/**
 * What the development logger and inspector must never show in the clear: the credential
 * headers and the members of bodies that carry a credential or a one-time code. Both print
 * what this returns, each with its own mask.
 */

const secretHeaders = new Set(["authorization", "basicauth", "cookie", "set-cookie"]);

/** Parts of a member's name that mark a credential wherever they appear ("access_token", "tokenEcommerce"). */
const secretNamePart = /token|password|secret|credential|basicauth|authorization|payment_?url/i;
/**
 * Whole words of a member's name that mark a code: "otp" carries the sign-in, registration and
 * forgotten-password codes. Short words, so only as a word of the name, never inside one ("pinned").
 */
const secretWords = new Set(["otp", "pin"]);

export function isSecretHeader(name: string): boolean {
  return secretHeaders.has(name.toLowerCase());
}

/** Words of a name written in snake, kebab or camel case, in lower case. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== "");
}

/**
 * Bodies repeat a few member names thousands of times (a page of records): each name is judged
 * once. Bounded, so odd bodies with ever new names cannot grow it without end.
 */
const memberVerdicts = new Map<string, boolean>();
const maxMemberVerdicts = 2000;

export function isSecretMember(name: string): boolean {
  const known = memberVerdicts.get(name);
  if (known !== undefined) return known;
  const verdict = secretNamePart.test(name) || wordsOf(name).some((w) => secretWords.has(w));
  if (memberVerdicts.size < maxMemberVerdicts) memberVerdicts.set(name, verdict);
  return verdict;
}

const urlEncoded = /^[^=&\s{}[\]"]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/;

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
}

/** An URL-encoded text with its secret fields' values replaced, the rest as it was. */
function redactUrlEncoded(text: string, mask: string): string {
  return text
    .split("&")
    .map((pair) => {
      const at = pair.indexOf("=");
      const name = pair.slice(0, at);
      return isSecretMember(decodedName(name)) ? `${name}=${mask}` : pair;
    })
    .join("&");
}

const maxDepth = 20;

function redactText(text: string, mask: string, topLevel: boolean): unknown {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      const redacted = redactValue(parsed, mask, 1);
      // A JSON text inside a member keeps its form unless something in it was hidden.
      if (topLevel) return redacted;
      return JSON.stringify(redacted) === JSON.stringify(parsed) ? text : JSON.stringify(redacted);
    } catch {
      return text;
    }
  }
  if (!urlEncoded.test(trimmed)) return text;
  const redacted = redactUrlEncoded(trimmed, mask);
  return redacted === trimmed ? text : redacted;
}

function redactValue(value: unknown, mask: string, depth: number): unknown {
  if (typeof value === "string") return redactText(value, mask, depth === 0);
  if (value === null || typeof value !== "object") return value;
  if (depth > maxDepth) return mask;
  if (typeof FormData !== "undefined" && value instanceof FormData) {
    const parts: string[] = [];
    for (const [name, v] of value.entries()) {
      parts.push(`${name}: ${isSecretMember(name) ? mask : typeof v === "string" ? v : `<file ${v.name}>`}`);
    }
    return parts.join(", ");
  }
  if (typeof URLSearchParams !== "undefined" && value instanceof URLSearchParams) {
    return redactUrlEncoded(value.toString(), mask);
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, mask, depth + 1));
  const out: Record<string, unknown> = {};
  // An address beside a credential (a payment page and its checkout token) opens what the
  // credential opens, so it is hidden with it.
  const withCredential = Object.keys(value).some(isSecretMember);
  for (const [name, v] of Object.entries(value)) {
    const secret = isSecretMember(name) || (withCredential && /url$/i.test(name));
    out[name] = secret && v !== null && v !== undefined ? mask : redactValue(v, mask, depth + 1);
  }
  return out;
}

/**
 * A copy of a request or reply body with its secrets replaced by `mask`, whatever its form: an
 * object or list at any depth, a JSON text (given back decoded), an URL-encoded text or
 * `URLSearchParams` (given back as text), a form (given back as "name: value, …" text).
 */
export function redactData(body: unknown, mask: string): unknown {
  return redactValue(body, mask, 0);
}
