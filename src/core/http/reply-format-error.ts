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
    if (isSchemaError(e)) return new ReplyFormatError(e.message, { cause: e });
    if (e instanceof SyntaxError)
      return new ReplyFormatError(`reply is not JSON: ${e.message}`, { cause: e });
    return new ReplyFormatError(String(e), { cause: e });
  }
}

/**
 * A reply schema's refusal, known by the mark the schema library puts on its errors (what its own
 * `instanceof` reads), so that the first screen, whose readers are written by hand, need not
 * load the library to tell one apart.
 */
export function isSchemaError(e: unknown): e is { readonly message: string } {
  const traits = (e as { _zod?: { traits?: unknown } } | null | undefined)?._zod?.traits;
  return traits instanceof Set && traits.has("$ZodError");
}

/** Errors raised by reading a reply, as opposed to faults in the app's own code. */
export function isReadingError(e: unknown): boolean {
  return e instanceof ReplyFormatError || isSchemaError(e) || e instanceof SyntaxError;
}
