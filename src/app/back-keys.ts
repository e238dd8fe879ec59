import { App } from "@capacitor/app";
import { loadHomeBackKey, loadOnWillPop } from "../features/home";
import { appLifecycle } from "../platform/app-lifecycle";
import { handleBack, installBrowserBack } from "../shell/navigation/back-button";

/**
 * The browser's back button and the hardware back key. Until the first screen shows there is
 * nothing to go back to, so their code (the stacks' watchers) comes once it has.
 */
export function installBackKeys(): void {
  installBrowserBack(window);
  // The hardware back key closes what is on top; at a tab's root the home shell decides (back to
  // "Beranda", or the exit dialog there).
  appLifecycle.onBackButton(() => {
    if (handleBack()) return true;
    void loadHomeBackKey()
      .then((homeBackKey) => homeBackKey(() => loadOnWillPop().then((askExit) => askExit())))
      .then((mayClose) => {
        if (mayClose) void App.exitApp();
      });
    return true;
  });
}
