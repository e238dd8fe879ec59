import { AxiosError } from "axios";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, left, right } from "../either";
import { HttpClientError, toHttpClientError } from "./http-client-error";
import { isReadingError, ReplyFormatError } from "./reply-format-error";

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
   * error reply's body, or the whole error's text form.
   */
  readonly message?: "description" | "replyMessage" | "errorText";
  /** Mark the failure `connection` when this probe then finds the phone offline. */
  readonly connectivity?: ConnectivityProbe;
}

function replyMessage(error: HttpClientError): string | undefined {
  if (error.kind !== "response") return undefined;
  const body = error.response?.data;
  if (typeof body === "object" && body !== null && !Array.isArray(body)) {
    const m = (body as Record<string, unknown>).message;
    if (typeof m === "string") return m;
  }
  if (typeof body === "string") {
    try {
      const m = (JSON.parse(body) as Record<string, unknown> | null)?.message;
      if (typeof m === "string") return m;
    } catch {
      // A body that is not JSON has no message member.
    }
  }
  return undefined;
}

function messageFor(error: HttpClientError, options: FailureOptions): string {
  switch (options.message) {
    case "replyMessage":
      return replyMessage(error) ?? error.description;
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
  return {
    ...(error.statusCode === undefined ? {} : { statusCode: error.statusCode }),
    message: messageFor(error, options),
    ...(options.withKind ? { clientErrorType: error.kind } : {}),
    stateType,
  };
}

/** A reading error that escaped an API call without its reply still fails by the shared rule. */
function asClientError(e: unknown): HttpClientError | undefined {
  if (e instanceof HttpClientError) return e;
  if (e instanceof AxiosError) return toHttpClientError(e);
  if (isReadingError(e)) return new HttpClientError({ kind: "other", error: ReplyFormatError.from(e) });
  return undefined;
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
 * The one catch every repository uses: runs the call and returns its value on the right, or the
 * failure on the left for client errors and for replies that cannot be read. Any other error is a
 * fault in the app's own code and is thrown on, to crash reporting.
 */
export async function safeCall<T>(
  call: () => Promise<T>,
  options: FailureOptions = {},
): Promise<Either<FailureResponse, T>> {
  try {
    return right(await call());
  } catch (e) {
    const error = asClientError(e);
    if (!error) throw e;
    return left(await RepoUtils.failureResponse(error, options));
  }
}
