import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, left, right } from "../either";
import { HttpClientError } from "./http-client-error";
import { isObject } from "./json-object";
import { isReadingError, ReplyFormatError, replyFormatMessage } from "./reply-format-error";
import { refusalMessage, shownErrorBody } from "./reply-words";
import { reLoginMessage } from "./session-refusal";

/** The probe of the newer repositories: online or not, never failing. */
export interface ConnectivityProbe {
  checkConnection(): Promise<boolean>;
}

/** The variants of the shared failure rule that feature repositories apply. */
export interface FailureOptions {
  /** Keep the client error's kind; controllers that cancel their own requests look for `cancel`. */
  readonly withKind?: boolean;
  /**
   * The failure's text: the client's description (the default), the "message" member of the
   * error reply's body (else the description), only that member (else `fallbackMessage`, or no
   * text at all), or the whole error's text form. A server's failure (5xx) has no member to
   * take: its words are its own, never a screen's.
   */
  readonly message?: "description" | "replyMessage" | "replyMessageOnly" | "errorText";
  /** With `replyMessageOnly`, the text when the error reply carries no message. */
  readonly fallbackMessage?: string;
  /** Mark the failure `connection` when this probe then finds the phone offline. */
  readonly connectivity?: ConnectivityProbe;
  /**
   * What a reply that could not be read becomes, instead of the shared rule's failure. With
   * `replyMessageOnly`, an error reply whose "message" is there but not a text is one of these.
   */
  readonly unreadable?: () => FailureResponse;
}

/**
 * How a call ended that did not give its value, for the repositories whose pages read more of it
 * than the shared failure value keeps.
 */
export type FailedCall =
  /** No reply came: a time-out, a network failure, a cancellation, a request step that failed. */
  | { readonly reply: "none"; readonly error: HttpClientError }
  /** The server refused with an error status; `body` is the reply's body as the client decoded it. */
  | {
      readonly reply: "refused";
      readonly error: HttpClientError;
      readonly status: number;
      readonly body: unknown;
    }
  /**
   * A reply came but could not be read. `thrown` is what the call threw, for the older
   * repositories whose callers are told of an unreadable reply by the call failing.
   */
  | { readonly reply: "unreadable"; readonly error: HttpClientError; readonly thrown: unknown };

const notAText = Symbol("not a text");

/**
 * The strict reading of the error reply's "message": only a decoded JSON object carries one (a
 * proxy's error page does not), and one that is there but not a text cannot be read. A server's
 * failure (5xx) carries no words for a screen, whatever its body says.
 */
function strictReplyMessage(error: HttpClientError): string | undefined | typeof notAText {
  const body = shownErrorBody(error);
  if (!isObject(body) || body.message === undefined || body.message === null) return undefined;
  return typeof body.message === "string" ? body.message : notAText;
}

function messageFor(error: HttpClientError, options: FailureOptions): string | undefined {
  // The session has ended: whatever the reply says, the failure is told as the session's end.
  if (error.refusesSession) return reLoginMessage;
  switch (options.message) {
    case "replyMessage":
      return refusalMessage(error) ?? error.description;
    case "replyMessageOnly": {
      const m = strictReplyMessage(error);
      if (m === notAText) return replyFormatMessage;
      return m ?? options.fallbackMessage;
    }
    case "errorText":
      return error.toString();
    default:
      return error.description;
  }
}

function failureFrom(
  error: HttpClientError,
  options: FailureOptions,
  stateType: ErrorStateType,
): FailureResponse {
  const message = messageFor(error, options);
  return {
    ...(error.statusCode === undefined ? {} : { statusCode: error.statusCode }),
    ...(message === undefined ? {} : { message }),
    ...(options.withKind ? { clientErrorType: error.kind } : {}),
    stateType,
  };
}

/**
 * What a thrown error says about the call, or undefined for a fault in the app's own code. A
 * reading error that escaped an API call without its reply counts as an unreadable reply.
 */
function failedCallOf(e: unknown): FailedCall | undefined {
  let error: HttpClientError;
  if (e instanceof HttpClientError) error = e;
  else if (isReadingError(e)) {
    return {
      reply: "unreadable",
      error: new HttpClientError({ kind: "other", error: ReplyFormatError.from(e) }),
      thrown: e,
    };
  } else return undefined;
  if (error.kind === "response" && error.response) {
    return { reply: "refused", error, status: error.response.status, body: error.response.data };
  }
  if (isReadingError(error.error)) return { reply: "unreadable", error, thrown: e };
  return { reply: "none", error };
}

export const RepoUtils = {
  /** The shared rule: the reply's status, the client's description, no kind, `other`. */
  defaultFailureResponse(error: HttpClientError): FailureResponse {
    return failureFrom(error, {}, ErrorStateType.other);
  },

  /** The shared rule with a feature's variants; asks the probe only when one is given. */
  async failureResponse(error: HttpClientError, options: FailureOptions = {}): Promise<FailureResponse> {
    let stateType = ErrorStateType.other;
    if (options.connectivity) {
      const online = await options.connectivity.checkConnection().catch(() => false);
      if (!online) stateType = ErrorStateType.connection;
    }
    return failureFrom(error, options, stateType);
  },

  /**
   * The failure value of a failed call by the shared rule and the feature's variants: an
   * unreadable reply becomes the feature's own failure for it when it names one.
   */
  async failureOf(failed: FailedCall, options: FailureOptions = {}): Promise<FailureResponse> {
    if (options.unreadable) {
      const unreadable =
        failed.reply === "unreadable" ||
        (options.message === "replyMessageOnly" && strictReplyMessage(failed.error) === notAText);
      if (unreadable) return options.unreadable();
    }
    return RepoUtils.failureResponse(failed.error, options);
  },

  /** Sends a missing reply down the failure road: kind `other`, no path, no reply, empty text. */
  throwErrror(): never {
    throw new HttpClientError({ kind: "other", requestPath: "" });
  },

  /** The envelope's data, or the failure road when the reply carried none. */
  requireData<T>(data: T | undefined): T {
    if (data === undefined) return RepoUtils.throwErrror();
    return data;
  },

  /** The older repositories' error text: the reply body's text, or "Undefined error" without one. */
  replyText(error: HttpClientError): string {
    const data = error.response?.data;
    if (data === undefined || data === null) return "Undefined error";
    return typeof data === "string" ? data : JSON.stringify(data);
  },
} as const;

/**
 * The one catch every repository uses: runs the call and returns its value on the right, or on
 * the left what `onFailure` makes of a client error or of a reply that cannot be read. Any other
 * error is a fault in the app's own code and is thrown on, to crash reporting; so is whatever
 * `onFailure` throws.
 */
export async function safeCallWith<T, L>(
  call: () => Promise<T>,
  onFailure: (failed: FailedCall) => L | Promise<L>,
): Promise<Either<L, T>> {
  let failed: FailedCall | undefined;
  try {
    return right(await call());
  } catch (e) {
    failed = failedCallOf(e);
    if (!failed) throw e;
  }
  return left(await onFailure(failed));
}

/** `safeCallWith` whose failure is the shared failure value, with the feature's variants. */
export function safeCall<T>(
  call: () => Promise<T>,
  options: FailureOptions = {},
): Promise<Either<FailureResponse, T>> {
  return safeCallWith(call, (failed) => RepoUtils.failureOf(failed, options));
}
