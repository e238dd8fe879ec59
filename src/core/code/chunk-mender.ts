import { CodeCannotMend, isMissingCode, missingCode } from "./missing-code";
import { staticImportsOf, withImportsAt } from "./static-imports";

/** The loader's records and its ways to run code. */
export interface MendRecords {
  /** Files that now run from another address: a fresh one, or a copy of them. */
  readonly moved: Map<string, string>;
  /** Files whose last `import()` failed. */
  readonly failed: Set<string>;
  /**
   * Files being brought in by a mend under way: two failed chunks that import one file share
   * its bringing, or each would make a copy of it and a module would run twice.
   */
  readonly bringing: Map<string, Promise<string>>;
  /** Runs a module (the page's `import()`). */
  readonly importModule: (address: string) => Promise<unknown>;
  /** A fresh address of the same file, which no failure is kept for. */
  readonly markAddress: (address: string) => string;
}

/** What the mender works with: the loader's records and the page's ways to fetch and copy files. */
export interface MendContext extends MendRecords {
  /** A file's text; fails with missing code when it cannot be fetched. */
  readonly fetchText: (address: string) => Promise<string>;
  /** An address for a module made of `text` (a blob's). */
  readonly copyAddress: (text: string) => string;
}

/**
 * Brings `address` into the page when an `import()` of it failed and trying it again, as it is
 * and under a fresh address, failed too: the browser keeps a failed fetch in its module map for
 * the page's life, so what failed may be a file it imports. Each file of its imports that cannot
 * run from its own address runs from a fresh one, and each file that imports such a file runs
 * from a copy that imports it there. A copy is made only of a file that never ran (its imports
 * never all arrived), so no module that holds state runs twice. Answers the address `address`
 * now runs from.
 */
export async function mendChunk(address: string, context: MendContext): Promise<string> {
  // The files this mend is in the middle of bringing, to tell a ring from a file shared.
  const mending = new Set<string>();
  const live = (href: string): Promise<string> => {
    const moved = context.moved.get(href);
    if (moved !== undefined) return Promise.resolve(moved);
    // The build leaves no ring of chunks; a ring here is a file this cannot copy.
    if (mending.has(href)) return Promise.reject(new CodeCannotMend(`${href} imports itself`));
    const underWay = context.bringing.get(href);
    if (underWay !== undefined) return underWay;
    mending.add(href);
    const brought = bring(href).finally(() => {
      mending.delete(href);
      context.bringing.delete(href);
    });
    context.bringing.set(href, brought);
    return brought;
  };
  const bring = async (href: string): Promise<string> => {
    try {
      await context.importModule(href);
      context.failed.delete(href);
      return href;
    } catch (error) {
      if (!isMissingCode(error)) throw error;
    }
    const source = await context.fetchText(href);
    const imports = staticImportsOf(source);
    const own = imports.map((i) => new URL(i.specifier, href).href);
    const addresses: string[] = [];
    for (const next of own) addresses.push(await live(next));
    let at: string;
    if (addresses.every((a, i) => a === own[i])) {
      // Everything it imports runs: its own fetch is the failure the page keeps.
      at = context.markAddress(href);
      await context.importModule(at);
    } else {
      // A copy runs from an address of its own, so it must not ask its own address anything.
      if (/\bimport\.meta\b/.test(source)) throw new CodeCannotMend(`${href} reads its own address`);
      at = context.copyAddress(withImportsAt(source, imports, addresses));
      try {
        await context.importModule(at);
      } catch (error) {
        // A copy needs no connection: a page that refuses one (its content policy) cannot be mended so.
        if (isMissingCode(error)) throw new CodeCannotMend(`a copy of ${href} was refused`);
        throw error;
      }
    }
    context.moved.set(href, at);
    context.failed.delete(href);
    return at;
  };
  return live(address);
}

/** `mendChunk` with this page's fetch and blob addresses. */
export function mendInPage(address: string, records: MendRecords): Promise<string> {
  return mendChunk(address, {
    ...records,
    fetchText: async (href) => {
      const reply = await fetch(href, { credentials: "same-origin" }).catch(() => undefined);
      // The server no longer has the file: the app was updated since this page was loaded.
      if (reply?.status === 404 || reply?.status === 410) throw new CodeCannotMend(`${href} is gone`);
      const text = reply?.ok ? await reply.text().catch(() => undefined) : undefined;
      if (text === undefined) throw missingCode(href);
      return text;
    },
    copyAddress: (text) => URL.createObjectURL(new Blob([text], { type: "text/javascript" })),
  });
}
