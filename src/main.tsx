import { Capacitor } from "@capacitor/core";
import { createRoot } from "react-dom/client";
import { startApp } from "./app/bootstrap";
import { StartPage } from "./app/start-page";
import { flavorFromEnv } from "./shell/flavor/flavor-config";
import { kitGalleryPath, loadKitGalleryPage } from "./ui/gallery/load-gallery-page";
import { setAllowedIframeHosts } from "./ui/html/iframe-host-setting";

/**
 * Outside production two addresses open development pages instead of the app: the diagnostic
 * page that checks the back end is reached, and the UI kit's gallery.
 */
const diagnosticPath = "/__diagnostic";

// The flavor is fixed before anything else reads it.
const platform = Capacitor.getPlatform();
const flavor = flavorFromEnv(
  import.meta.env,
  platform === "ios" ? "ios" : platform === "android" ? "android" : "web",
);
if (flavor.iframeHosts.length > 0) setAllowedIframeHosts(flavor.iframeHosts);

const root = document.getElementById("root");
if (root) {
  const path = window.location.pathname;
  if (!flavor.isProduction && path === diagnosticPath) createRoot(root).render(<StartPage />);
  else if (!flavor.isProduction && path === kitGalleryPath) {
    void loadKitGalleryPage().then((Gallery) => createRoot(root).render(<Gallery />));
  } else startApp(root);
}
