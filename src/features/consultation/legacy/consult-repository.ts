import { apiClient, convertToJson } from "../../../core/http/api-provider";
import { isObject } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { type FailedCall, safeCallWith } from "../../../core/http/repo-utils";
import { type Consult, consultFromJson, Schedule } from "./consult-models";

/** The server's name for "no expert" in the schedule's expert slot. */
export const noExpertText = "Tidak ada Expert yang tersedia saat ini";

type Json = Readonly<Record<string, unknown>>;
/** The older client hands replies over as text; a body that is not a JSON object is none. */
function bodyObject(body: unknown): Json | undefined {
  if (isObject(body)) return body;
  if (typeof body !== "string") return undefined;
  try {
    const decoded: unknown = JSON.parse(body);
    return isObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const messageOf = (body: Json) => (typeof body.message === "string" ? body.message : undefined);

/** A reply that could not be read, or no reply at all, fails the call. */
function failedCall(failed: FailedCall): never {
  if (failed.reply === "unreadable") throw failed.thrown;
  throw failed.error;
}

/** The older consultation endpoints of the admin API: the expert schedule and one's own list. */
export class LegacyConsultRepository {
  readonly #client: () => HttpClient;

  constructor(client: () => HttpClient = apiClient) {
    this.#client = client;
  }

  /**
   * The schedule, or an error value carrying the server's message when it refused or named no
   * expert. Fails when no reply came or the reply could not be read.
   */
  async schedule(): Promise<Schedule> {
    const answer = await safeCallWith(
      async () => {
        const reply = await this.#client().get<string>("consult/schedule");
        const body = bodyObject(reply.data);
        if (!body) throw new ReplyFormatError("schedule reply is not a JSON object");
        // A reply without an expert slot is treated as the refusal it carries.
        if (body.data === undefined || body.data === null) return Schedule.error(messageOf(body));
        if (isObject(body.data) && body.data.name === noExpertText) return Schedule.error(noExpertText);
        return Schedule.fromJson(body);
      },
      (failed) => {
        if (failed.reply !== "refused") return failedCall(failed);
        const body = bodyObject(failed.body);
        if (!body) return failedCall(failed);
        return Schedule.error(messageOf(body));
      },
    );
    return answer.value;
  }

  /** One's consultations; a failed request answers none, an unreadable one fails the call. */
  async consults(): Promise<Consult[]> {
    const answer = await safeCallWith(
      async () => {
        const reply = await this.#client().get<string>("consult");
        return consultFromJson(convertToJson(String(reply.data ?? "")));
      },
      (failed): Consult[] => {
        if (failed.reply === "unreadable") throw failed.thrown;
        return [];
      },
    );
    return answer.value;
  }
}
