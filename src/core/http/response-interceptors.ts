import { showToast } from "../toast-port";
import type { HttpClientError } from "./http-client-error";
import type { HttpInterceptor } from "./interceptor";
import { isObject } from "./json-object";
import { priceChanged } from "./price-change-port";
import { reLoginMessage } from "./session-refusal";

export { reLoginMessage } from "./session-refusal";
export const systemErrorMessage = "Terjadi kesalahan pada sistem";

export { setPriceChangeHandler } from "./price-change-port";

function bodyOf(data: unknown, isJsonBody: boolean): unknown {
  if (isJsonBody) return data;
  if (typeof data !== "string") return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/**
 * The code as the toast prints it: a number, or one word the server sent ("STOCK_EMPTY").
 * Anything else (a map, a list, a sentence with a server's insides) is no code to print.
 */
function codeText(code: unknown): string | undefined {
  if (typeof code === "number") return Number.isFinite(code) ? String(code) : undefined;
  if (typeof code !== "string") return undefined;
  const word = code.trim();
  return /^[\w.-]{1,32}$/.test(word) ? word : undefined;
}

/**
 * Reads the shop back end's error code from a failed reply and tells the user: sign in again,
 * the price changed, or a generic error with the code. Only the code's number counts: the
 * digits 401 sent as text get the generic toast.
 */
export class ResponseInterceptors implements HttpInterceptor {
  /** True when replies arrive decoded from JSON; false when they are texts to decode here. */
  constructor(readonly isJsonBody: boolean) {}

  onError(error: HttpClientError): void {
    const reply = error.response;
    // A session the server refused is told once, by the session's rule, not per reply.
    if (!reply || error.refusesSession) return;
    const body = bodyOf(reply.data, this.isJsonBody);
    if (!isObject(body)) return;
    const code = body.errorCode ?? body.statusCode;
    if (code === undefined || code === null) return;
    if (code === 44001 || code === 401 || code === 403) {
      showToast(reLoginMessage, "error");
    } else if (code === 5602) {
      priceChanged();
    } else if (code !== 404 && code !== 88888) {
      const printed = codeText(code);
      showToast(printed === undefined ? systemErrorMessage : `[${printed}] ${systemErrorMessage}`, "warning");
    }
  }
}
