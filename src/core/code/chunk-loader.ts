import type { MendRecords } from "./chunk-mender";
import { CodeCannotMend, isMissingCode, missingCode } from "./missing-code";

/** The mender's code, fetched the first time it is needed. */
export interface Mender {
  readonly mendInPage: (address: string, records: MendRecords) => Promise<string>;
}

export interface ChunkLoaderOptions {
  /** The address the bundler's chunk names are relative to. */
  readonly base: string;
  readonly importModule: (address: string) => Promise<unknown>;
  /** The mender; asked only when a file cannot be brought by asking it again. */
  readonly mender: () => Promise<Mender>;
  readonly online: () => boolean;
  /** Told when a file cannot be fetched again in this document (see `CodeCannotMend`). */
  readonly cannotMend: (error: CodeCannotMend) => void;
}

export type LoadChunk = (specifier: string, leaf?: boolean) => Promise<unknown>;

export interface ChunkLoader {
  readonly load: LoadChunk;
  /**
   * Fetches the mender ahead: the files this document would fetch later may be gone from the
   * server by the time it is needed (the app updated meanwhile), the mender's among them.
   */
  readonly prepare: () => Promise<void>;
}

/**
 * The one loader of code that comes later: the build has every `import()` of the app call it
 * (scripts/chunk-loading.ts). A browser keeps a failed fetch of a module in its module map for
 * the page's life, so asking the same address again fails without a request, and so does any
 * file that imports it. The loader asks a failed file again, as it is (browsers that keep no
 * failure fetch it anew), then under a fresh address; when what failed was a file it imports,
 * the mender brings that file and a copy of each file that imports it. A fetch that failed while
 * the phone is online is asked again at once; offline the caller's failure view waits for the
 * connection and asks again. `leaf` is for a file that imports nothing the page lacks (the
 * mender's own), which a fresh address always brings.
 */
export function createChunkLoader(options: ChunkLoaderOptions): ChunkLoader {
  const moved = new Map<string, string>();
  const failed = new Set<string>();
  const bringing = new Map<string, Promise<string>>();
  const again = new Map<string, Promise<unknown>>();
  let marks = 0;
  const markAddress = (href: string) => `${href}${href.includes("?") ? "&" : "?"}retry=${++marks}`;

  const settle = (href: string, address: string) => {
    if (address !== href) moved.set(href, address);
    failed.delete(href);
  };

  const bring = async (href: string, leaf: boolean): Promise<unknown> => {
    for (const address of [href, markAddress(href)]) {
      try {
        const module = await options.importModule(address);
        settle(href, address);
        return module;
      } catch (error) {
        if (!isMissingCode(error)) throw error;
      }
    }
    if (leaf || !options.online()) throw missingCode(href);
    try {
      const { mendInPage } = await options.mender();
      const address = await mendInPage(href, {
        moved,
        failed,
        bringing,
        markAddress,
        importModule: options.importModule,
      });
      return await options.importModule(address);
    } catch (error) {
      if (!(error instanceof CodeCannotMend)) throw error;
      options.cannotMend(error);
      throw missingCode(href);
    }
  };

  // Two screens asking for one failed file meanwhile share one attempt.
  const bringOnce = (href: string, leaf: boolean) => {
    let pending = again.get(href);
    if (!pending) {
      pending = bring(href, leaf).finally(() => again.delete(href));
      again.set(href, pending);
    }
    return pending;
  };

  const load: LoadChunk = (specifier, leaf = false) => {
    const href = new URL(specifier, options.base).href;
    const at = moved.get(href);
    if (at !== undefined) return options.importModule(at);
    if (failed.has(href)) return bringOnce(href, leaf);
    return options.importModule(href).catch((error: unknown) => {
      if (!isMissingCode(error)) throw error;
      failed.add(href);
      if (!options.online()) throw error;
      return bringOnce(href, leaf);
    });
  };
  return { load, prepare: () => options.mender().then(() => undefined) };
}
