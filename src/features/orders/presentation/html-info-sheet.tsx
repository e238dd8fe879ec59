import { showModalAfter } from "../../../ui/dialogs/show-modal";
import { loadHtmlInfoSheet } from "../../cart";

/** A title and an HTML text in the shop's information sheet, above the bottom tabs. */
export function showHtmlInfoSheet(title: string, html: string): Promise<unknown> {
  return showModalAfter(loadHtmlInfoSheet(), (open) => open(title, html));
}
