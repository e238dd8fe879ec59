import { Capacitor } from "@capacitor/core";
import { createRoot } from "react-dom/client";
import { startApp } from "./app/bootstrap";
import { StartPage } from "./app/start-page";
import { flavorFromEnv } from "./shell/flavor/flavor-config";

/** Outside production this address shows the diagnostic page that checks the back end is reached. */
const diagnosticPath = "/__diagnostic";

// The flavor is fixed before anything else reads it.
const platform = Capacitor.getPlatform();
const flavor = flavorFromEnv(
  import.meta.env,
  platform === "ios" ? "ios" : platform === "android" ? "android" : "web",
);

const root = document.getElementById("root");
if (root) {
  if (!flavor.isProduction && window.location.pathname === diagnosticPath)
    createRoot(root).render(<StartPage />);
  else startApp(root);
}
