/*
 * Asks the older API for the user's pregnancies, reads the JSON against a schema and maps it to
 * value objects. A request that failed is answered with a list of the same shape, so callers tell
 * success from failure by the status text and not by a separate type. A reply that arrived but
 * cannot be read is the exception: its error is thrown on.
 */
import * as z from "zod/mini";
import { DefaultList, DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";
import { apiClient } from "../../../core/http/api-provider";
import {
  calendarDay,
  dateTime,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCallWith } from "../../../core/http/repo-utils";
import type { ListedPregnancy, PregnancyList } from "../domain/pregnancy-list";

/**
 * The ids and week have no default, so one item without them makes the whole list unreadable.
 * Texts and height do have one: a null gender reads as the empty text.
 */
const pregnancyDto = z.object({
  id: z.number(),
  user_id: z.number(),
  name: text,
  status: text,
  gender: text,
  week: z.number(),
  // Days the server writes as its midnight in UTC.
  hpht: calendarDay,
  hpl: calendarDay,
  height: numberOrZero,
  weight: text,
  avatar: text,
  weight_estimation: nullAsAbsent(z.object({ value: text, unit: text })),
  created_at: dateTime,
  updated_at: dateTime,
});

export const pregnancyListDto = z.object({ status: text, message: text, data: listOrEmpty(pregnancyDto) });

/**
 * The dates are already Date objects and pass through unwrapped. weightEstimation is left out when
 * the server gave none, so callers must allow for its absence.
 */
function toDomain(dto: z.infer<typeof pregnancyListDto>): PregnancyList {
  return {
    status: new StringSingleLine(dto.status),
    message: new StringSingleLine(dto.message),
    data: new DefaultList(
      dto.data.map(
        (p): ListedPregnancy => ({
          id: new DefaultNumber(p.id),
          userId: new DefaultNumber(p.user_id),
          name: new StringSingleLine(p.name),
          status: new StringSingleLine(p.status),
          gender: new StringSingleLine(p.gender),
          week: new DefaultNumber(p.week),
          hpht: p.hpht,
          hpl: p.hpl,
          height: new DefaultNumber(p.height),
          weight: new StringSingleLine(p.weight),
          avatar: new StringSingleLine(p.avatar),
          ...(p.weight_estimation
            ? {
                weightEstimation: {
                  value: new StringSingleLine(p.weight_estimation.value),
                  unit: new StringSingleLine(p.weight_estimation.unit),
                },
              }
            : {}),
          createdAt: p.created_at,
          updatedAt: p.updated_at,
        }),
      ),
    ),
  };
}

/** The list a request that failed stands for: "failed", the reason, no pregnancies. */
export function failedPregnancyList(message = "Undefined Error"): PregnancyList {
  // The empty data is invalid, just as for an account without pregnancies; status and message are
  // what set the two apart.
  return {
    status: new StringSingleLine("failed"),
    message: new StringSingleLine(message),
    data: new DefaultList<ListedPregnancy>([]),
  };
}

/**
 * Finds the server's message in a refused reply, whose body may be JSON text or an already parsed
 * value. Text that does not parse ends in the fallback instead of an error, while an empty message
 * is kept, since only its type is checked.
 */
function messageOf(body: unknown): string {
  try {
    const json = typeof body === "string" ? (JSON.parse(body) as unknown) : body;
    // typeof also gives "object" for null and for arrays, so both are ruled out separately; a body
    // of [] ends here.
    if (typeof json !== "object" || json === null || Array.isArray(json)) return "Undefined Error";
    const m = (json as Record<string, unknown>).message;
    return typeof m === "string" ? m : "Undefined Error";
  } catch {
    return "Undefined Error";
  }
}

/** The signed-in user's pregnancies ("v2/pregnancy/get") on the older admin-API client. */
export class PregnancyListRepo {
  /**
   * Kept as a function so that the client is looked up at each fetch, not when the repository is
   * built.
   */
  readonly #client: () => HttpClient;

  constructor(client: () => HttpClient = apiClient) {
    this.#client = client;
  }

  /** A refused or unanswered request is a "failed" list; a reply that cannot be read throws. */
  async fetch(options: { readonly signal?: AbortSignal } = {}): Promise<PregnancyList> {
    const answer = await safeCallWith(
      async () => {
        const reply = await this.#client().get<string>(
          "v2/pregnancy/get",
          options.signal ? { signal: options.signal } : undefined,
        );
        // A missing body becomes "", which JSON.parse rejects, so it cannot pass for an empty
        // list.
        return toDomain(readWith(pregnancyListDto, JSON.parse(String(reply.data ?? ""))));
      },
      (failed) => {
        if (failed.reply === "unreadable") throw failed.thrown;
        // Only a refusal brings a body to take the message from; any other failure that gets here
        // has the fallback text.
        return failedPregnancyList(failed.reply === "refused" ? messageOf(failed.body) : "Undefined Error");
      },
    );
    // Both callbacks produce a PregnancyList, so the value is usable whichever side the answer is
    // on.
    return answer.value;
  }
}
