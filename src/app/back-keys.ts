import { App } from "@capacitor/app";
import { loadHomeBackKey, loadOnWillPop } from "../features/home";
import { appLifecycle } from "../platform/app-lifecycle";
import { type EarlyEntry, handleBack, installBrowserBack } from "../shell/navigation/back-button";
import { showModalAfter } from "../ui/dialogs/show-modal";

/**
 * The browser's back button and the hardware back key. Until the first screen shows there is
 * nothing to go back to, so their code (the stacks' watchers) comes once it has.
 */
export function installBackKeys(early: EarlyEntry): void {
  installBrowserBack(window, undefined, early);
  // The hardware back key closes what is on top; at a tab's root the home shell decides (back to
  // "Beranda", or the exit dialog there).
  appLifecycle.onBackButton(() => {
    if (handleBack()) return true;
    // The shell's code and the question's come together and wait on the root navigator: a second
    // press while they load takes the question back (a dismissal, so the app stays) instead of
    // stacking a second one under the first.
    void showModalAfter(Promise.all([loadHomeBackKey(), loadOnWillPop()]), ([homeBackKey, askExit]) =>
      homeBackKey(askExit),
    ).then((mayClose) => {
      if (mayClose) void App.exitApp();
    });
    return true;
  });
}
