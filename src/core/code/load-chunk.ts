import { createChunkLoader, type LoadChunk } from "./chunk-loader";
import type { CodeCannotMend } from "./missing-code";

declare global {
  /** The build's every `import()` calls this (scripts/chunk-loading.ts). */
  var __loadChunk: LoadChunk | undefined;
}

type CannotMendListener = (error: CodeCannotMend) => void;

let listener: CannotMendListener | undefined;
let told: CodeCannotMend | undefined;

/**
 * Hears of a file that cannot be fetched again in this document (see `CodeCannotMend`): the app
 * then reloads the document, keeping its pages and what was typed. One told before a listener
 * came is handed over at once.
 */
export function onCodeCannotMend(next: CannotMendListener | undefined): void {
  listener = next;
  if (next && told) {
    const error = told;
    told = undefined;
    next(error);
  }
}

// Set up as this module runs, the first of the entry's: a chunk asked for by anything after it
// goes through the loader. Chunk names are relative to the entry's own file.
const loader = createChunkLoader({
  base: import.meta.url,
  importModule: (address) => import(/* @vite-ignore */ address),
  // The build asks for the mender as a file that needs no mending (`leaf`).
  mender: () => import("./chunk-mender"),
  online: () => globalThis.navigator?.onLine !== false,
  cannotMend: (error) => {
    if (listener) listener(error);
    else told = error;
  },
});
globalThis.__loadChunk ??= loader.load;

/** Fetches what mending code needs ahead (see `ChunkLoader.prepare`); a failure is left for later. */
export function prepareCodeMending(): Promise<void> {
  return loader.prepare().catch(() => undefined);
}
