// The first of the entry's modules: every chunk asked for after it comes through its loader.
import "./core/code/load-chunk";
import { Capacitor } from "@capacitor/core";
import { installGuardedZone } from "./app/guarded-zone";
import { askForStoredLoginAhead } from "./app/stored-login-ahead";
import { isMissingCode } from "./core/code/missing-code";
import { crashReporting } from "./platform/crash-reporting";
import { flavorBuildSettings } from "./shell/flavor/build-settings";
import { flavorFromEnv } from "./shell/flavor/flavor-config";
import { kitGalleryPath } from "./ui/gallery/gallery-path";
import { setAllowedIframeHosts } from "./ui/html/iframe-host-setting";

// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs).
const appCode = () => import("./app/bootstrap");

/**
 * Outside production two addresses open development pages instead of the app: the diagnostic
 * page that checks the back end is reached, and the UI kit's gallery.
 */
const diagnosticPath = "/__diagnostic";

// The flavor is fixed before anything else reads it.
const platform = Capacitor.getPlatform();
const flavor = flavorFromEnv(
  flavorBuildSettings(),
  platform === "ios" ? "ios" : platform === "android" ? "android" : "web",
);
if (flavor.iframeHosts.length > 0) setAllowedIframeHosts(flavor.iframeHosts);

// Everything from here on runs inside the guarded zone.
installGuardedZone(window, (error, reason) => crashReporting.recordError(error, reason), {
  silenceConsole: import.meta.env.PROD,
});

/**
 * The development pages are reached through the app's chunk, so that what they share with it
 * (React, the kit) is built into that chunk instead of into small chunks of its own, each one
 * more request before the first screen.
 */
const developmentPages = () => appCode().then((m) => m.loadDevelopmentPages());

/**
 * The app's chunk asked for again when it did not arrive (the connection dropped as the page
 * loaded): once the phone is back online, or after a while when it says it is online already,
 * each wait longer than the last. The splash stays meanwhile.
 */
function startWhenCodeArrives(root: HTMLElement, wait = 2_000): void {
  appCode().then(
    (m) => m.startApp(root),
    (error: unknown) => {
      if (!isMissingCode(error)) throw error;
      const again = () => {
        window.removeEventListener("online", again);
        clearTimeout(timer);
        startWhenCodeArrives(root, Math.min(wait * 2, 30_000));
      };
      const timer = setTimeout(again, wait);
      window.addEventListener("online", again);
    },
  );
}

/**
 * The entry is only this much: the rest of the app is a chunk the page asks for beside it (a
 * preload link in the page), so the stored login's user request can go out while that chunk is
 * still arriving.
 */
const root = document.getElementById("root");
if (root) {
  const path = window.location.pathname;
  if (!flavor.isProduction && path === diagnosticPath) {
    void developmentPages().then((m) => m.showDiagnosticPage(root));
  } else if (!flavor.isProduction && path === kitGalleryPath) {
    void developmentPages().then((m) => m.showKitGallery(root));
  } else {
    void askForStoredLoginAhead();
    startWhenCodeArrives(root);
  }
}
