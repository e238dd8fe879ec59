import type { DefaultString, NumberValue } from "../../../core/domain/value-objects";
import { escapeHtml } from "../../../ui/format";
import type { Polling } from "../domain/polling";

/** Where a card's changes go: the poll list's controller, or the dashboard's poll card. */
export interface PollingSink {
  /** Whether the receiving controller is still alive; a gone one gets nothing. */
  readonly alive: () => boolean;
  /** Votes; answers the polls of the state the vote ended in. */
  readonly vote: (id: NumberValue, optionIds: readonly NumberValue[]) => Promise<readonly Polling[]>;
  /** Tells a new comment preview (and count, when known). */
  readonly comment: (polling: Polling, comment: DefaultString, totalComment?: NumberValue) => Promise<void>;
}

/** A comment preview built on the device: the writer's name in bold, their text as text. */
export function previewHtml(name: string, text: string): string {
  return `<p> <b>${escapeHtml(name)}</b> ${escapeHtml(text).replaceAll("\n", " <br> ")} </p>`;
}
