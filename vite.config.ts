import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig, loadEnv, type Plugin, type Rollup } from "vite";
import { brotliInPreview } from "./scripts/brotli-in-preview.ts";
import { laterChunkGroups, linkNavigationRoot } from "./scripts/chunk-groups.ts";
import { chunkLoading } from "./scripts/chunk-loading.ts";
import { shortClassNames } from "./scripts/css-class-names.ts";
import { cssModuleTypes } from "./scripts/css-module-types.ts";
import { chunkClosure, launchLinkCodeInPage } from "./scripts/launch-link-code.ts";
import { preloadLinksLater } from "./scripts/preload-links-later.ts";
import { fakeContentOriginPath } from "./src/ui/html/fake-content-origin-path.ts";
import { viewLayerAliases } from "./view-layer.ts";

const appVersion: string = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
).version;

/**
 * The page itself holds the splash page as the app first draws it, so the brand screen is on
 * at the page's first paint, while the code is still on its way; the app's first frame draws
 * the same page over it. The splash styles itself, so that paint need not wait for the
 * stylesheet either.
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
 * The entry is kept small so that it can start the session's first request early; the app's
 * main chunk is reached by `import()` from it (the view layer's client, reached by `import()`
 * from that, is held in it by the chunk groups of `scripts/chunk-groups.ts`). The page asks for
 * those chunks, the chunks they import and their stylesheets itself, so they arrive beside the
 * entry instead of after it.
 *
 * The stylesheets are linked at the end of the body, after the splash: a stylesheet the parser
 * meets once the body has begun does not hold the page's first paint, so the splash is on as
 * soon as the page is, not a round trip later. Nothing is drawn over the splash before the
 * stylesheet is in: the app chunk's `import()` waits for its stylesheet.
 */
function preloadAppChunk(roots: readonly string[]): Plugin {
  return {
    name: "preload-app-chunk",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, ctx) => {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const inPage = new Set(ctx.chunk ? [ctx.chunk.fileName, ...ctx.chunk.imports] : []);
        const { scripts, styles } = chunkClosure(
          byName,
          roots.map((root) => {
            const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(root)));
            if (!chunk) throw new Error(`no chunk is built for ${root}`);
            return chunk;
          }),
        );
        return [
          ...styles.map((href) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `/${href}` },
            injectTo: "body" as const,
          })),
          ...scripts
            .filter((fileName) => !inPage.has(fileName))
            .map((fileName) => ({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: `/${fileName}` },
              injectTo: "head" as const,
            })),
        ];
      },
    },
  };
}

/**
 * Marks the scripts of the first screen (the entry, the given roots and the chunks they import)
 * so that Chromium compiles all of their functions up front, on the thread that streams a script
 * in where it can, rather than each function on the main thread when it is first called: the
 * home's first render then runs compiled code. Browsers without compile hints read a comment.
 */
function compileFirstScreenEagerly(roots: readonly string[]): Plugin {
  const hint = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "compile-first-screen-eagerly",
    apply: "build",
    enforce: "post",
    // After the bundler's own last edits, which put a line of their own at the top of a chunk.
    generateBundle: {
      order: "post",
      handler: (_options, bundle) => {
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const firstScreen = new Set<Rollup.OutputChunk>();
        const visit = (chunk: Rollup.OutputChunk | undefined) => {
          if (!chunk || firstScreen.has(chunk)) return;
          firstScreen.add(chunk);
          for (const next of chunk.imports) visit(byName.get(next));
        };
        for (const chunk of chunks) {
          if (chunk.isEntry || roots.some((root) => chunk.moduleIds.some((id) => id.endsWith(root)))) {
            visit(chunk);
          }
        }
        for (const chunk of firstScreen) {
          chunk.code = hint + chunk.code;
          // One line more at the top: every mapping moves down a line, in the chunk's map and
          // in the map file already made from it.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === "asset") {
            const text = mapFile.source;
            const map = JSON.parse(typeof text === "string" ? text : new TextDecoder().decode(text));
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/** The app chunk and the view layer: with the entry, the scripts of the first screen. */
const appChunkRoot = "/src/app/bootstrap.tsx";
/** The preferences plugin's browser code, which the plugin fetches at its first call. */
const preferencesBrowserCode = /node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/;
/**
 * What a start without a stored login waits for after the first load, first first: the
 * preferences' browser code (a guest's start clears them before the home shows), the top
 * carousel (the dashboard's largest picture waits for its code), the set-up's first step, the
 * dashboard's section loaders and the navigator's frame.
 */
const guestStartRoots = [
  preferencesBrowserCode,
  "/src/features/home-feeds/presentation/top-banner-carousel.tsx",
  "/src/platform/hold-system-arrivals.ts",
  "/src/features/home/presentation/dashboard-section-loaders.ts",
  "/src/features/forum/index.ts",
  "/src/shell/navigation/navigator-frame.ts",
];
/**
 * By link key, what a shop link's first reads wait for that the linked page's code does not
 * bring: the shop's switch, which the link's navigation waits for, is read through the shop's
 * repository, whose code comes with its first call; and the shop's header step reads the
 * preferences (the token's type), whose browser code the plugin asks for at its first call. On
 * a link's busy connections these arrived a second (the switch's) and 300 ms (the preferences')
 * after the reads were asked.
 */
const readsCodeRoots = {
  commerce_home: ["/src/features/cart/infrastructure/ecommerce-repository.ts", preferencesBrowserCode],
  commerce_product_detail: [preferencesBrowserCode],
};
const viewLayerRoot = "/node_modules/preact/compat/client.mjs";

/**
 * A staging build runs in front of the fake back end, whose embeddable content has an origin of
 * its own that the app asks the fake for before its first HTML view draws (a production build
 * asks nothing). The page asks for it beside the first load, so that view does not wait a round
 * trip after its code; the app's own fetch takes this one's reply.
 */
function fakeContentOriginInPage(): Plugin {
  return {
    name: "fake-content-origin-in-page",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "link",
        attrs: { rel: "preload", href: fakeContentOriginPath, as: "fetch", crossorigin: "anonymous" },
        injectTo: "head",
      },
    ],
  };
}

/**
 * The staging flavor addresses the back ends by path on the app's own origin; the dev and
 * preview servers hand those paths to the fake back end on loopback.
 */
export default defineConfig(({ mode }) => {
  const later = laterChunkGroups([appChunkRoot, viewLayerRoot]);
  const env = loadEnv(mode, process.cwd(), "");
  const fake = `http://127.0.0.1:${process.env.FAKE_PORT ?? env.FAKE_PORT ?? "8787"}`;
  const proxied = ["/admin/", "/gateway/", "/ecommerce/", "/maps/", "/__fake/"];
  const proxy = Object.fromEntries(proxied.map((p) => [p, { target: fake, changeOrigin: false }]));
  return {
    plugins: [
      // Preact draws the app, so React's fast refresh has no renderer to refresh: an edit reloads
      // the page instead.
      react({ refreshExclude: /./ }),
      cssModuleTypes(),
      splashInPage(),
      preloadAppChunk([appChunkRoot, viewLayerRoot]),
      ...(env.VITE_FLAVOR === "stage" ? [fakeContentOriginInPage()] : []),
      launchLinkCodeInPage({
        firstLoadRoots: [appChunkRoot, viewLayerRoot],
        navigationRoot: linkNavigationRoot,
        withPageNames: env.VITE_FLAVOR === "stage",
        guestStartRoots,
        readsCodeRoots,
      }),
      preloadLinksLater(),
      compileFirstScreenEagerly([appChunkRoot, viewLayerRoot]),
      chunkLoading(),
      brotliInPreview(),
      later.plugin,
    ],
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    // RxJS ships an ES2015 build beside its ES5 one; the ES5 one carries tslib's class helpers
    // into the first load for nothing, as the bundle targets ES2022.
    // Leaflet's main file is a UMD bundle: its CommonJS wrapper would bring the bundler's interop
    // helpers into the first load's runtime; its ES module build carries the same library.
    resolve: {
      conditions: [...defaultClientConditions, "es2015"],
      alias: [...viewLayerAliases, { find: /^leaflet$/, replacement: "leaflet/dist/leaflet-src.esm.js" }],
    },
    server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
    preview: { host: "127.0.0.1", port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
    css: { modules: { generateScopedName: shortClassNames(process.cwd()) } },
    build: {
      target: "es2022",
      // Chromium, and WebKit from iOS 17, preload modules themselves, and on an older iPhone the
      // app reads its files from the phone, where a preload gains nothing: the polyfill was 0.2 kB
      // of every first load, run nowhere it helps.
      modulePreload: { polyfill: false },
      sourcemap: false,
      reportCompressedSize: false,
      // Pictures stay files rather than inline data, so the first load carries none it does not show.
      assetsInlineLimit: 0,
      // The app chunk lists the file of every chunk and stylesheet a later page imports, so that
      // they can be asked for together; a file named by its content alone keeps that list, and
      // the first load, about 2 kB smaller than names that also carry the module's, and seven
      // characters of hash (the fewest the bundler takes for this many chunks) another 0.1 kB.
      rollupOptions: {
        output: {
          chunkFileNames: "assets/[hash:7].js",
          assetFileNames: "assets/[hash:7][extname]",
          codeSplitting: later.codeSplitting,
        },
      },
    },
  };
});
