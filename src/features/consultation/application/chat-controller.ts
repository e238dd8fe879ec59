import type { FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import { type ChatAnswer, type ChatDetail, isAnswerChoice } from "../domain/chat-records";
import type { IChatRepository } from "../infrastructure/chat-repository";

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

/** The symptom chatbot's conversation: node after node, each fetched when a choice leads to it. */
export class ChatController extends Controller<ChatEvent, ChatState> {
  #fetched: number | undefined;
  #ticket = 0;

  constructor(private readonly repository: IChatRepository) {
    super(initialChatState);
  }

  protected async handle(e: ChatEvent): Promise<void> {
    switch (e.type) {
      case "start":
        if (this.#fetched === undefined) await this.#read(0);
        return;
      case "retry":
        await this.#read(this.state.nextChatId);
        return;
      case "answer": {
        if (!isAnswerChoice(e.answer)) return;
        const next = e.answer.nextChatId;
        this.emit({
          ...this.state,
          chatDetail: markAnswered(this.state.chatDetail, e.answer),
          nextChatId: next,
        });
        // The node already read last is not read (nor shown) again.
        if (next !== this.#fetched) await this.#read(next);
        return;
      }
    }
  }

  async #read(id: number): Promise<void> {
    const ticket = ++this.#ticket;
    this.#fetched = id;
    const { failure: _dropped, ...rest } = this.state;
    this.emit({ ...rest, isLoading: true });
    const reply = await this.repository.detail(id);
    // Only the node of the latest choice is shown.
    if (ticket !== this.#ticket) return;
    if (reply.tag === "left") {
      this.emit({ ...this.state, isLoading: false, failure: reply.value });
      return;
    }
    this.emit({ ...this.state, isLoading: false, chatDetail: [...this.state.chatDetail, reply.value] });
  }
}
