import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import { thrownFailure } from "../../../core/state/read-through";
import { WatchedRead } from "../../../core/state/watched-read";
import { type ChatAnswer, type ChatDetail, isAnswerChoice } from "../domain/chat-records";
import type { IChatRepository } from "../infrastructure/chat-repository";
import { consultKeys } from "./consult-keys";

export interface ChatState {
  /** Every node read so far, oldest first. */
  readonly chatDetail: readonly ChatDetail[];
  /** The node to read next; 0 is the first node of the conversation. */
  readonly nextChatId: number;
  readonly isLoading: boolean;
  /** The last read failed: the page offers to try it again. */
  readonly failure?: FailureResponse;
}

export const initialChatState: ChatState = { chatDetail: [], nextChatId: 0, isLoading: false };

export type ChatEvent =
  | { readonly type: "start" }
  | { readonly type: "answer"; readonly answer: ChatAnswer }
  | { readonly type: "retry" };

/** Marks the picked choice and every chat that asked nothing as answered. */
export function markAnswered(nodes: readonly ChatDetail[], picked: ChatAnswer): readonly ChatDetail[] {
  return nodes.map((node) => ({
    ...node,
    chats: node.chats.map((chat) => {
      if (chat.answers.length === 0) return { ...chat, isAnswered: true };
      const has = chat.answers.some(
        (a) => a.id === picked.id && a.text === picked.text && a.nextChatId === picked.nextChatId,
      );
      return {
        ...chat,
        isAnswered: chat.isAnswered || has,
        answers: has
          ? chat.answers.map((a) => (a.id === picked.id ? { ...picked, isSelected: true } : a))
          : chat.answers,
      };
    }),
  }));
}

/**
 * The symptom chatbot's conversation: node after node, each read through the cache when a choice
 * leads to it. Only the node of the latest choice is shown: a read that another choice overtook is
 * aborted and publishes nothing.
 */
export class ChatController extends Controller<ChatEvent, ChatState> {
  readonly #read: WatchedRead<ChatDetail>;

  constructor(
    private readonly repository: IChatRepository,
    queries: QueryClient,
  ) {
    super(initialChatState);
    // A node of the script never changes with what the user does elsewhere: a read again after
    // an invalidation has nothing to add to the transcript.
    this.#read = new WatchedRead<ChatDetail>(queries, { onRefetched: () => {} }, thrownFailure);
  }

  protected async handle(e: ChatEvent): Promise<void> {
    switch (e.type) {
      case "start": {
        const s = this.state;
        // Once per conversation: a second start (a page drawn twice) reads nothing.
        if (s.chatDetail.length === 0 && !s.isLoading && s.failure === undefined) await this.#show(0);
        return;
      }
      case "retry":
        await this.#show(this.state.nextChatId);
        return;
      case "answer": {
        if (!isAnswerChoice(e.answer)) return;
        const watched = this.state.nextChatId;
        const next = e.answer.nextChatId;
        this.emit({
          ...this.state,
          chatDetail: markAnswered(this.state.chatDetail, e.answer),
          nextChatId: next,
        });
        // The node asked for last is not read (nor shown) again.
        if (next !== watched) await this.#show(next);
        return;
      }
    }
  }

  async #show(id: number): Promise<void> {
    const { failure: _dropped, ...rest } = this.state;
    this.emit({ ...rest, isLoading: true });
    const reply = await this.#read.read({
      queryKey: consultKeys.chat(id),
      read: ({ signal }) => this.repository.detail(id, { signal }),
    });
    if (reply === undefined) return;
    if (reply.tag === "left") {
      this.emit({ ...this.state, isLoading: false, failure: reply.value });
      return;
    }
    this.emit({ ...this.state, isLoading: false, chatDetail: [...this.state.chatDetail, reply.value] });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
