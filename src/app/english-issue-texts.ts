import { config } from "zod/mini";
import english from "zod/v4/locales/en.js";

/** Gives the reply schemas' reader its English issue texts. */
export function applyEnglishIssueTexts(): void {
  config(english());
}
