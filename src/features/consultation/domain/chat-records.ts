/** One choice the bot offers. */
export interface ChatAnswer {
  readonly id: number;
  readonly text: string;
  /** "answer" (any letter case) continues the conversation; anything else opens `link`. */
  readonly type: string;
  readonly nextChatId: number;
  readonly link: string;
  /** The analytics event a tap sends; "" for none. */
  readonly eventTracker: string;
  readonly isSelected: boolean;
}

export const emptyChatAnswer: ChatAnswer = {
  id: 0,
  text: "",
  type: "",
  nextChatId: 0,
  link: "",
  eventTracker: "",
  isSelected: false,
};

export interface ChatQuestion {
  readonly id: number;
  /** HTML. */
  readonly text: string;
  /** A CSS colour of the server's ("#RRGGBB"), or the bot's light grey. */
  readonly backgroundColor: string;
}

export interface Chat {
  readonly id: number;
  readonly type: string;
  readonly questions: readonly ChatQuestion[];
  readonly answers: readonly ChatAnswer[];
  readonly isAnswered: boolean;
}

/** One node of the conversation tree. */
export interface ChatDetail {
  /** Milliseconds between two bubbles; 0 shows them at once. */
  readonly delay: number;
  readonly chats: readonly Chat[];
}

export const isAnswerChoice = (a: ChatAnswer) => a.type.toUpperCase() === "ANSWER";

/** The server's colour when it is three or six hex digits, else the bot's grey. */
export function bubbleColor(hex: string): string | undefined {
  const m = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.exec(hex);
  return m ? `#${m[1]}` : undefined;
}
