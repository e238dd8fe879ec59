import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from "vite";

const appVersion: string = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
).version;

/**
 * The page itself holds the splash page as the app first draws it, so the brand screen is on
 * at the page's first paint, while the code is still on its way; the app's first frame draws
 * the same page over it.
 */
function splashInPage(): Plugin {
  let markup: Promise<string> | undefined;
  // The page is loaded as the app's own code is (TypeScript, its imports without extensions),
  // not bundled into this configuration.
  const render = async () => {
    const [{ tsImport }, { createElement }, { renderToStaticMarkup }] = await Promise.all([
      import("tsx/esm/api"),
      import("react"),
      import("react-dom/server"),
    ]);
    const { SplashPage } = await tsImport(
      "./src/features/profile/presentation/splash-page.tsx",
      import.meta.url,
    );
    return renderToStaticMarkup(createElement(SplashPage));
  };
  return {
    name: "splash-in-page",
    transformIndexHtml: async (html) => {
      markup ??= render();
      return html.replace('<div id="root"></div>', `<div id="root">${await markup}</div>`);
    },
  };
}

/**
 * The staging flavor addresses the back ends by path on the app's own origin; the dev and
 * preview servers hand those paths to the fake back end on loopback.
 */
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "");
  const fake = `http://127.0.0.1:${process.env.FAKE_PORT ?? env.FAKE_PORT ?? "8787"}`;
  const proxied = ["/admin/", "/gateway/", "/ecommerce/", "/__fake/"];
  const proxy = Object.fromEntries(proxied.map((p) => [p, { target: fake, changeOrigin: false }]));
  return {
    plugins: [react(), splashInPage()],
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    // RxJS ships an ES2015 build beside its ES5 one; the ES5 one carries tslib's class helpers
    // into the first load for nothing, as the bundle targets ES2022.
    resolve: { conditions: [...defaultClientConditions, "es2015"] },
    server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
    preview: { host: "127.0.0.1", port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
    // Pictures stay files rather than inline data, so the first load carries none it does not show.
    build: { target: "es2022", sourcemap: false, reportCompressedSize: false, assetsInlineLimit: 0 },
  };
});
