/*
 * Drives the real loader and mender against a simulated browser page, then checks the import
 * scanner and rewriter on a sample chunk. A loader test picks which fetches fail, calls `load`,
 * and compares the answer with the addresses fetched and the modules run. After a failure while
 * online, the loader tries the same address again, then a marked one, then `mendChunk`, which
 * reads texts and makes copies through the same page. That page's state changes with every ask, so
 * each loader test builds its own.
 */
import { describe, expect, it, vi } from "vitest";
import { createChunkLoader } from "./chunk-loader";
import { type MendRecords, mendChunk } from "./chunk-mender";
import { type CodeCannotMend, isMissingCode, missingCode } from "./missing-code";
import { staticImportsOf, withImportsAt } from "./static-imports";

const base = "https://app.test/assets/index.js";
const at = (file: string) => `https://app.test/assets/${file}`;

/**
 * A page's module map as browsers keep it: a file whose fetch failed stays failed for the page's
 * life when `keepsFailures` (Chromium before the change, older web views), and so does every file
 * that imports it. Files are fetched from `files`; `cut` names the fetches to fail once each.
 */
function page(files: Record<string, string>, { keepsFailures = true } = {}) {
  // Each text names its file, so a copy of it (which names other addresses) is known as the same file.
  const texts = new Map(Object.entries(files).map(([file, text]) => [at(file), `/*${file}*/${text}`]));
  const fileOf = (text: string) => at(/^\/\*([^*]+)\*\//.exec(text)?.[1] ?? "?");
  const map = new Map<string, "failed" | { readonly exports: object }>();
  const cut = new Set<string>();
  const fetched: string[] = [];
  /** Each run of a module, by the file it was made from. */
  const ran: string[] = [];
  const state = { online: true };

  const fetchText = async (address: string): Promise<string> => {
    fetched.push(address);
    // A fetch answers in a later task, so what else is under way goes on meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A copy is answered from memory: neither `online` nor `cut` touches it. A blob address that
    // `texts` does not hold fails, which is how a test plays a page that refuses copies.
    if (address.startsWith("blob:")) {
      const copy = texts.get(address);
      if (copy === undefined) throw missingCode(address);
      return copy;
    }
    const file = address.replace(/[?&]retry=\d+$/, "");
    // `cut.delete` answers true once per file, so one fetch fails and the next succeeds. It comes
    // after the `online` check, so a fetch made offline does not use up the cut.
    if (!state.online || cut.delete(file) || !texts.has(file)) throw missingCode(address);
    return texts.get(file) as string;
  };

  // A browser fetches and runs an address once however many imports of it are under way.
  const underWay = new Map<string, Promise<object>>();
  // `top` is the address the caller asked for, and a failure deeper down is reported under it.
  // Test files must not import each other in a ring: each would wait here for the other's pending
  // promise.
  const load = (address: string, top: string): Promise<object> => {
    const known = map.get(address);
    if (known === "failed") return Promise.reject(missingCode(top));
    if (known) return Promise.resolve(known.exports);
    const going = underWay.get(address) ?? run(address, top).finally(() => underWay.delete(address));
    underWay.set(address, going);
    return going;
  };
  const run = async (address: string, top: string): Promise<object> => {
    let text: string;
    try {
      text = await fetchText(address);
    } catch {
      if (keepsFailures) map.set(address, "failed");
      throw missingCode(top);
    }
    // Imports load first, so `ran` lists a file after what it imports. When one fails, the
    // importer gets no entry in `map`, yet it fails again while the import's own entry says
    // "failed". A copy's specifiers must be absolute, as a relative one cannot be resolved against
    // a `blob:` address.
    for (const [, specifier] of text.matchAll(/(?:from|import)"([^"]+)"/g))
      await load(new URL(specifier as string, address).href, top);
    // The word anywhere in the text makes the module throw, once its imports have run. The message
    // has none of the words `isMissingCode` looks for.
    if (/throw/.test(text)) throw new Error(`${fileOf(text)} threw`);
    const exports = { from: fileOf(text) };
    ran.push(fileOf(text));
    map.set(address, { exports });
    return exports;
  };

  const importModule = (address: string) => load(address, address);
  let blobs = 0;
  const copyAddress = (text: string) => {
    const address = `blob:https://app.test/${++blobs}`;
    texts.set(address, text);
    return address;
  };
  return { importModule, fetchText, copyAddress, cut, fetched, ran, state, map, texts };
}

function loaderOn(p: ReturnType<typeof page>, cannotMend: (e: CodeCannotMend) => void = () => {}) {
  return createChunkLoader({
    base,
    importModule: p.importModule,
    online: () => p.state.online,
    mender: async () => ({
      // The spread passes on the loader's own maps, not copies of them, so what the mender records
      // in `moved` and `failed` steers the next `load`.
      mendInPage: (address: string, records: MendRecords) =>
        mendChunk(address, { ...records, fetchText: p.fetchText, copyAddress: p.copyAddress }),
    }),
    cannotMend,
  }).load;
}

/**
 * `shared.js` is reached both directly and through `dep.js`, and `dep.js` from two pages, so a
 * mend that gave either file two addresses would show as a second run.
 */
const app = {
  "shared.js": `export const s = 1;`,
  "dep.js": `import{s}from"./shared.js";export const d = s;`,
  "page.js": `import{s as a}from"./shared.js";import{d}from"./dep.js";export const p = 1;`,
  "other.js": `import{d}from"./dep.js";export const o = 1;`,
};

describe("the chunk loader", () => {
  it.each([
    { cut: [] as string[], what: "nothing failed" },
    { cut: ["page.js"], what: "the page's own file" },
    { cut: ["dep.js"], what: "a file the page imports" },
    { cut: ["shared.js"], what: "a file shared by the page's imports" },
    { cut: ["page.js", "dep.js", "shared.js"], what: "every file" },
  ])("brings a page whose fetch failed once online ($what), every module run once", async ({ cut }) => {
    const p = page(app);
    // With `dep.js` cut, `page.js` fails as itself and as `page.js?retry=1`, then goes to the
    // mender. `shared.js` has already run and keeps its address, `dep.js` runs as
    // `dep.js?retry=2`, and `page.js` runs from a copy that imports both there.
    for (const file of cut) p.cut.add(at(file));
    const load = loaderOn(p);
    await expect(load("./page.js")).resolves.toEqual({ from: at("page.js") });
    expect([...p.ran].sort()).toEqual([at("dep.js"), at("page.js"), at("shared.js")]);
    // A file asked for later that imports what failed runs too, and nothing runs twice.
    await expect(load("./other.js")).resolves.toEqual({ from: at("other.js") });
    await expect(load("./page.js")).resolves.toEqual({ from: at("page.js") });
    expect(new Set(p.ran).size).toBe(p.ran.length);
    expect(p.ran).toHaveLength(4);
  });

  it("brings two pages asked at once whose failed import they share, every module run once", async () => {
    const p = page(app);
    p.cut.add(at("dep.js"));
    const load = loaderOn(p);
    // The two mends share the loader's `bringing` and `moved` maps, so the second to reach
    // `dep.js` takes the first one's address. Separate marks would run it twice.
    await expect(Promise.all([load("./page.js"), load("./other.js")])).resolves.toEqual([
      { from: at("page.js") },
      { from: at("other.js") },
    ]);
    expect([...p.ran].sort()).toEqual([at("dep.js"), at("other.js"), at("page.js"), at("shared.js")]);
  });

  it("fails offline without mending, and brings the page once the phone is online", async () => {
    const p = page(app);
    p.state.online = false;
    const load = loaderOn(p);
    const offline = await load("./page.js").catch((e: unknown) => e);
    expect(isMissingCode(offline)).toBe(true);
    expect(p.fetched).toEqual([at("page.js")]);
    p.state.online = true;
    // The page's own address still fails from the module map without a fetch; `page.js?retry=1` is
    // what brings it.
    await expect(load("./page.js")).resolves.toEqual({ from: at("page.js") });
  });

  it("asks a browser that keeps no failure for the same address again", async () => {
    const p = page(app, { keepsFailures: false });
    p.cut.add(at("dep.js"));
    const load = loaderOn(p);
    await expect(load("./page.js")).resolves.toEqual({ from: at("page.js") });
    // Asking `page.js` again fetches `dep.js` anew and succeeds, so the loader stops before using
    // its marked address.
    expect(
      [...p.map.keys()].every((address) => !address.includes("retry") && !address.startsWith("blob:")),
    ).toBe(true);
  });

  it("does not run again a module that threw while it ran", async () => {
    const p = page({ ...app, "broken.js": `import{s}from"./shared.js";throw 1;` });
    const load = loaderOn(p);
    await expect(load("./broken.js")).rejects.toThrow("threw");
    expect(p.fetched.filter((a) => a.includes("broken"))).toHaveLength(1);
  });

  it("makes one attempt for two asks at once", async () => {
    const p = page(app);
    p.cut.add(at("dep.js"));
    const load = loaderOn(p);
    await load("./page.js").catch(() => undefined);
    p.state.online = false;
    const failedFirst = load("./page.js").catch(() => undefined);
    await failedFirst;
    p.state.online = true;
    const [a, b] = await Promise.all([load("./page.js"), load("./page.js")]);
    expect(a).toBe(b);
    expect(p.ran.filter((file) => file === at("page.js"))).toHaveLength(1);
  });

  // In both cases `dep.js` comes back under a marked address, so `page.js` needs a copy.
  // `import.meta` stops the first before a copy is made; the second fails when its copy is
  // imported.
  it.each([
    {
      what: "a file that reads its own address",
      files: { ...app, "page.js": `import{d}from"./dep.js";export const u = import.meta.url;` },
      refuseCopies: false,
    },
    { what: "a page that refuses copies", files: app, refuseCopies: true },
  ])(
    "hands what it cannot mend to the app, and fails as missing code: $what",
    async ({ files, refuseCopies }) => {
      const p = page(files);
      if (refuseCopies) p.copyAddress = () => "blob:https://app.test/refused";
      p.cut.add(at("dep.js"));
      const cannotMend = vi.fn();
      const load = loaderOn(p, cannotMend);
      const error = await load("./page.js").catch((e: unknown) => e);
      expect(isMissingCode(error)).toBe(true);
      expect(cannotMend).toHaveBeenCalledTimes(1);
    },
  );
});

describe("staticImportsOf", () => {
  it("finds the files a built chunk imports and re-exports, and nothing in its strings or dynamic imports", () => {
    const source =
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/x.js"])))=>i.map(i=>d[i]);\n' +
      'import{a as b,c}from"./one.js";import"./two.css.js";import*as n from"./three.js";' +
      'export{q}from"./four.js";export*from"./five.js";__loadChunk(`./six.js`);';
    const found = staticImportsOf(source);
    expect(found.map((i) => i.specifier)).toEqual([
      "./one.js",
      "./two.css.js",
      "./three.js",
      "./four.js",
      "./five.js",
    ]);
    // The offsets in `found` belong to the unchanged source. Putting `blob:1` for `./one.js`
    // shortens the text by two characters, so the rewriter goes from the last import to the first,
    // leaving earlier offsets valid.
    const rewritten = withImportsAt(source, found, ["blob:1", "blob:2", "blob:3", "blob:4", "blob:5"]);
    expect(rewritten).toContain('import{a as b,c}from"blob:1";import"blob:2";import*as n from"blob:3";');
    expect(rewritten).toContain('export{q}from"blob:4";export*from"blob:5";__loadChunk(`./six.js`);');
  });
});
