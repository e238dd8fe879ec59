import { isClientDescription } from "../../core/http/client-descriptions";
import { texts } from "./locale-store";

/**
 * What a screen shows for a message that may be a failure's: the HTTP client's own description
 * of a failure ("Http status error [500]") tells a parent nothing, so the text table's generic
 * failure of the chosen language stands in for it; any other text (the server's own message, a
 * page's text) is shown as it is; a blank one is no message at all. The kit's toasts and failure
 * views pass their messages through here.
 */
export function shownText(message: string): string {
  // A refusal whose "message" is blank would be an empty toast: nothing seems to have failed.
  return isClientDescription(message) || !message.trim() ? texts().genericFailure : message;
}
