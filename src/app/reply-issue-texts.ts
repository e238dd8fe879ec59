import { crashReporting } from "../platform/crash-reporting";
import { afterFirstScreen } from "../platform/first-screen";

/**
 * The reply schemas' reader carries no issue texts of its own; with the English ones a reading
 * error's detail says what was expected and what came instead, not only "Invalid input". A
 * reading error is rare and only ever reported, so the texts come once the first screen is done
 * rather than with it, and with them the reader's setting (the first screen's own readers are
 * written by hand and do not load the reader).
 */
export function loadReplyIssueTexts(): Promise<void> {
  return afterFirstScreen()
    .then(() => import("./english-issue-texts"))
    .then((m) => m.applyEnglishIssueTexts())
    .catch((error: unknown) => crashReporting.recordError(error, "reply issue texts"));
}
