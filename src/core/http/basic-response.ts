import * as z from "zod/mini";
import { optionalText } from "./data-readers";
import { ReplyFormatError } from "./reply-format-error";

const schema = z.object({
  status: optionalText,
  message: optionalText,
});

/** The older reply of a command that returns no data. */
export class BasicResponse {
  status?: string;
  message?: string;

  constructor(status?: string, message?: string) {
    this.status = status;
    this.message = message;
  }

  /** Only "success" in lower case counts. */
  get isSuccess(): boolean {
    return this.status === "success";
  }

  static fromJson(json: unknown): BasicResponse {
    const result = z.safeParse(schema, json);
    if (!result.success) throw new ReplyFormatError(result.error.message, { cause: result.error });
    return new BasicResponse(result.data.status, result.data.message);
  }

  toJson(): { status: string | null; message: string | null } {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}

export function basicResponseFromJson(text: string): BasicResponse {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (cause) {
    throw new ReplyFormatError("reply is not JSON", { cause });
  }
  return BasicResponse.fromJson(decoded);
}
