import { config } from "zod/mini";
import { crashReporting } from "../platform/crash-reporting";
import { afterFirstScreen } from "../platform/first-screen";

/**
 * The reply schemas' reader carries no issue texts of its own; with the English ones a reading
 * error's detail says what was expected and what came instead, not only "Invalid input". A
 * reading error is rare and only ever reported, so the texts come once the first screen is done
 * rather than with it.
 */
export function loadReplyIssueTexts(): Promise<void> {
  return afterFirstScreen()
    .then(() => import("zod/v4/locales/en.js"))
    .then((m) => {
      config(m.default());
    })
    .catch((error: unknown) => crashReporting.recordError(error, "reply issue texts"));
}
