/*
 * Fetches a chatbot node and maps its snake_case body to a `ChatDetail`. `detail` builds the path
 * and sends the request through the admin client, then `readNode` unwraps the body's "data" and
 * `nodeSchema` maps the node inside. Sending and reading both run inside `safeCall`, so a body
 * that does not fit the schema comes back as a left, just as a failed request does.
 */
import * as z from "zod/mini";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import {
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  readRecord,
  textOrEmpty,
} from "../../../core/http/data-readers";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { bubbleColor, type ChatDetail } from "../domain/chat-records";

/**
 * Delays and next-node ids below 1 become 0 and larger ones lose their fraction: 600.7 gives 600,
 * 0.5 gives 0. `isSelected` and `isAnswered` are not read from the reply; they start as false.
 */
export const nodeSchema = z.pipe(
  z.object({
    delay_ms: numberOrZero,
    chats: listOrEmpty(
      z.object({
        id: numberOrZero,
        type: textOrEmpty,
        questions: listOrEmpty(z.object({ id: numberOrZero, text: textOrEmpty, bg_color: textOrEmpty })),
        answers: listOrEmpty(
          z.object({
            id: numberOrZero,
            text: textOrEmpty,
            type: textOrEmpty,
            next_chat_id: numberOrZero,
            link: textOrEmpty,
            event_tracker: textOrEmpty,
          }),
        ),
      }),
    ),
  }),
  z.transform(
    (n): ChatDetail => ({
      delay: n.delay_ms >= 1 ? Math.trunc(n.delay_ms) : 0,
      chats: n.chats.map((c) => ({
        id: c.id,
        type: c.type,
        questions: c.questions.map((q) => ({
          id: q.id,
          text: q.text,
          backgroundColor: bubbleColor(q.bg_color) ?? "var(--color-surface-muted)",
        })),
        answers: c.answers.map((a) => ({
          id: a.id,
          text: a.text,
          type: a.type,
          nextChatId: a.next_chat_id >= 1 ? Math.trunc(a.next_chat_id) : 0,
          link: a.link,
          eventTracker: a.event_tracker,
          isSelected: false,
        })),
        isAnswered: false,
      })),
    }),
  ),
);

/**
 * A body without "data" reads as a node with no delay and no chats instead of failing, so a caller
 * must cope with an empty `chats`.
 */
const readNode = readRecord(
  z.pipe(
    z.object({ data: nullAsAbsent(nodeSchema) }),
    z.transform((b): ChatDetail => b.data ?? { delay: 0, chats: [] }),
  ),
);

export interface IChatRepository {
  /** One node; 0 (or any invalid id) asks for the first node of the conversation. */
  detail(
    nextChatId: number,
    o?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, ChatDetail>>;
}

/** The chatbot's nodes on the admin API ("chat/detail/" and the node id). */
export class ChatRepository implements IChatRepository {
  constructor(private readonly provider: IVezApiProvider) {}

  detail(nextChatId: number, o: { readonly signal?: AbortSignal } = {}) {
    // Zero, a negative number, a fraction, NaN or an integer past the safe range leaves the
    // segment empty; 4 gives "chat/detail/4".
    const segment = Number.isSafeInteger(nextChatId) && nextChatId >= 1 ? String(nextChatId) : "";
    return safeCall(async () => {
      const reply = await sendRequest(this.provider.adminClient, {
        method: "get",
        path: `chat/detail/${segment}`,
        signal: o.signal,
      });
      return readNode(reply.data);
    });
  }
}
