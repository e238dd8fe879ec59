import * as z from "zod/mini";

/** What a user reads when a reply came back but could not be understood. */
export const replyFormatMessage = "Data dari server tidak dapat dibaca.";

/**
 * A reply whose body is not JSON, or not the shape its reader expects. The message is the text
 * a page may show; `detail` says what was wrong, for crash reports and the inspector.
 */
export class ReplyFormatError extends Error {
  override readonly name = "ReplyFormatError";
  readonly detail: string;

  constructor(detail: string, options?: { cause?: unknown }) {
    super(replyFormatMessage, options);
    this.detail = detail;
  }

  static from(e: unknown): ReplyFormatError {
    if (e instanceof ReplyFormatError) return e;
    if (e instanceof z.core.$ZodError) return new ReplyFormatError(e.message, { cause: e });
    if (e instanceof SyntaxError)
      return new ReplyFormatError(`reply is not JSON: ${e.message}`, { cause: e });
    return new ReplyFormatError(String(e), { cause: e });
  }
}

/** Errors raised by reading a reply, as opposed to faults in the app's own code. */
export function isReadingError(e: unknown): boolean {
  return e instanceof ReplyFormatError || e instanceof z.core.$ZodError || e instanceof SyntaxError;
}
