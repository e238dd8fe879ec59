import { createRoot } from "react-dom/client";
import { StartPage } from "./app/start-page";
import { flavorFromEnv } from "./shell/flavor/flavor-config";

// The flavor is fixed before anything else reads it.
flavorFromEnv(import.meta.env, "web");

const root = document.getElementById("root");
if (root) createRoot(root).render(<StartPage />);
