import { init, parse } from "es-module-lexer";
import type { Plugin, Rollup } from "vite";
import { staticImportsOf } from "../src/core/code/static-imports.ts";

/** The module the loader asks for when a file cannot be brought by asking it again, and what only it imports. */
const menderModule = /[\\/]src[\\/]core[\\/]code[\\/]chunk-mender\.ts$/;
const menderParts = /[\\/]src[\\/]core[\\/]code[\\/](chunk-mender|static-imports)\.ts$/;

/** Where `text`'s specifier names a file beside `from` (both file names of the bundle). */
const fileBeside = (from: string, specifier: string) =>
  new URL(specifier, `file:///${from}`).pathname.slice(1);

/**
 * The build's every `import()` of a chunk becomes a call of the one loader (`__loadChunk`,
 * src/core/code/load-chunk.ts), which asks a failed file again where the browser keeps no failure
 * for it: a browser keeps a failed module fetch for the page's life, and a native `import()` of
 * the same address would fail without a request. The mender's own chunk is asked as a file that
 * needs no mending, so it must import nothing the first load lacks; and the mender must find
 * every chunk's imports as the bundler wrote them. Both are checked here: a build that breaks
 * either fails, rather than a phone's recovery.
 */
export function chunkLoading(): Plugin {
  return {
    name: "chunk-loading",
    apply: "build",
    // After the bundler's own loader has written each import()'s list of files to preload, which
    // it finds by the import() itself.
    generateBundle: {
      order: "post",
      async handler(_options, bundle) {
        await init;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const mender = chunks.find((c) => c.facadeModuleId !== null && menderModule.test(c.facadeModuleId));
        if (!mender) this.error("no chunk is built for the chunk mender");
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const beyond = mender.imports.filter((file) => !entries.has(file));
        // The trial builds of the chunk groups split as the bundler likes; the final build is checked.
        const final = (process.env.ARUNIKA_CHUNK_PASS ?? "final") === "final";
        if (final && (beyond.length > 0 || !mender.moduleIds.every((id) => menderParts.test(id)))) {
          this.error(
            `the chunk mender must be a chunk of its own that imports only the entry; it imports ${beyond.join(", ")} and holds ${mender.moduleIds.join(", ")}`,
          );
        }
        for (const chunk of chunks) {
          const found = staticImportsOf(chunk.code).map((i) => fileBeside(chunk.fileName, i.specifier));
          const expected = [...chunk.imports].sort();
          if (JSON.stringify([...new Set(found)].sort()) !== JSON.stringify(expected)) {
            this.error(
              `the chunk mender reads the imports of ${chunk.fileName} as ${found.join(", ") || "none"}, the bundler wrote ${expected.join(", ") || "none"}`,
            );
          }
          const [imports] = parse(chunk.code);
          let code = chunk.code;
          const asked = new Set<string>();
          for (const site of [...imports].reverse()) {
            // A dynamic import of a text naming a file beside it; the loader's own import() of an
            // address it computes stays the browser's.
            if (site.d < 0 || site.n === undefined) continue;
            if (!site.n.startsWith("./")) this.error(`${chunk.fileName} imports ${site.n}, not a chunk`);
            const file = fileBeside(chunk.fileName, site.n);
            asked.add(file);
            const leaf = file === mender.fileName ? ",!0" : "";
            code = `${code.slice(0, site.ss)}__loadChunk(${code.slice(site.s, site.e)}${leaf})${code.slice(site.se)}`;
          }
          const unasked = chunk.dynamicImports.filter(
            (file) => bundle[file]?.type === "chunk" && !asked.has(file),
          );
          if (unasked.length > 0)
            this.error(`${chunk.fileName} asks for ${unasked.join(", ")} in a way the loader does not see`);
          chunk.code = code;
        }
      },
    },
  };
}
