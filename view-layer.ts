import { fileURLToPath } from "node:url";
import type { Alias } from "vite";

/**
 * The app is written against React's API and drawn by Preact's compatibility layer, which does
 * the same job in a tenth of React DOM's bytes: on a cheap phone's slow link the first screen's
 * scripts are most of the wait. The build, the dev server and the unit tests all resolve React's
 * modules to it, so what the tests draw is what the phone draws; `react` itself resolves to
 * `src/platform/react-compat.ts`, which adds what React does and the layer leaves out. React itself stays installed for
 * what runs outside the app: the splash's markup rendered at build time and the benchmark's bare
 * React page.
 */
export const viewLayerAliases: Alias[] = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  { find: /^react$/, replacement: fileURLToPath(new URL("./src/platform/react-compat.ts", import.meta.url)) },
];
