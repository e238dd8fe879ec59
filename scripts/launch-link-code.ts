import type { Plugin, Rollup } from "vite";
import { linkedPageRoots } from "./chunk-groups.ts";

/**
 * How the pages of `linkedPageRoots` are named at a start: by the key of the links that open them
 * ("arunika://forum_homepage") and, in a staging build, by the page's name in `?page=`.
 */
export const linkedPageNames: Readonly<
  Record<string, { readonly links: readonly string[]; readonly pages: readonly string[] }>
> = {
  forum: { links: ["forum_homepage"], pages: ["forum"] },
  discussion: { links: ["forum_detail"], pages: ["forum/detail"] },
  // Not the shop's tab: its code in early lets the first screen's gate go before the tab's
  // sections have drawn, and their code then queues behind the dashboard's later sections (a
  // guest's shop link showed its heading at 3.5 s with it, 2.6 s without).
  shop: { links: [], pages: [] },
  consultation: { links: ["consult_list"], pages: ["consult"] },
  recipes: { links: ["food_list"], pages: ["food-homepage", "education/food"] },
  product: { links: ["commerce_product_detail"], pages: ["ecommerce/product/detail"] },
  article: { links: ["article_detail"], pages: ["article/detail"] },
  events: { links: ["event_list"], pages: ["education/event"] },
  directory: { links: ["dsa"], pages: ["education/dsa"] },
};

export interface LaunchLinkCode {
  /** The hashes of the scripts and of the stylesheets of the link's navigation (every link needs them). */
  readonly navigation: readonly [scripts: string, styles: string];
  /** By link key: the hashes of the page's scripts, and of its stylesheets. */
  readonly links: Readonly<Record<string, readonly [scripts: string, styles: string]>>;
  /** A staging build's page names, each with the key of a link that opens the page. */
  readonly pages?: Readonly<Record<string, string>>;
  /** The hashes of the scripts and of the stylesheets a start without a stored login needs next. */
  readonly guestStart: readonly [scripts: string, styles: string];
}

/** The name under which the page's head offers to ask for a guest's start-up code. */
export const guestStartCodeName = "__askGuestStartCode";

/**
 * Runs in the page's head, before any of the app's code: when the address carries a launch link
 * (or names a page, in a staging build), the code that finds the link's page and that page's own
 * code are asked for once the page has first painted, beside the first load, instead of a round
 * trip or two after it. The app asks for the same files later and takes them from these fetches.
 * A key the table lacks asks for the navigation alone; nothing here decides what opens.
 */
function askLinkedCode(code: LaunchLinkCode, guestStartName: string): void {
  const ask = (hashes: string, rel: string, suffix: string) => {
    for (const hash of hashes.split(" ")) {
      if (hash === "") continue;
      const tag = document.createElement("link");
      tag.rel = rel;
      if (rel === "preload") tag.as = "style";
      tag.crossOrigin = "";
      tag.href = `/assets/${hash}${suffix}`;
      document.head.appendChild(tag);
    }
  };
  const query = new URLSearchParams(location.search);
  const link = query.get("link");
  const page = code.pages ? query.get("page") : null;
  if (link === null && page === null) {
    // A start by the app's icon: the entry calls this once it knows that no login is stored,
    // for what a guest's first screen waits for: the preferences a guest's start clears before
    // the home shows, the top carousel's code (its banners' read, which the dashboard's largest
    // picture waits for, is in it), the set-up's first step. Asked by the app itself, they came
    // a round trip or two later, behind one another on the page's six connections. Not for a
    // signed-in start: asked beside the first load, the carousel's code put its summary later.
    let asked = false;
    Object.defineProperty(globalThis, guestStartName, {
      configurable: true,
      value: () => {
        if (asked) return;
        asked = true;
        ask(code.guestStart[1], "preload", ".css");
        ask(code.guestStart[0], "modulepreload", ".js");
      },
    });
    return;
  }
  // Own entries only: the key and the name come from the address.
  const pages = code.pages ?? {};
  const key =
    link !== null
      ? (/^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(link)?.[1] ?? "").toLowerCase()
      : (Object.hasOwn(pages, page ?? "") && pages[page ?? ""]) || "";
  const [scripts, styles] = (Object.hasOwn(code.links, key) && code.links[key]) || ["", ""];
  // The home's link ("arunika://") draws nothing the navigation brings.
  if (key === "" && link !== null) return;
  // After the page's first paint (the splash): high-priority fetches the page starts before it
  // are counted against that paint by the page-speed tools, and the splash needs none of these.
  requestAnimationFrame(() =>
    setTimeout(() => {
      ask(code.navigation[0], "modulepreload", ".js");
      ask(code.navigation[1], "preload", ".css");
      ask(styles, "preload", ".css");
      ask(scripts, "modulepreload", ".js");
    }, 0),
  );
}

/**
 * The files of `roots` and of the chunks they import, leaving out `known` ones: each chunk, then
 * what it imports, depth first, so the chunks the app asks for first come first; and the
 * stylesheets they import, in the same order.
 */
export function chunkClosure(
  byName: ReadonlyMap<string, Rollup.OutputChunk>,
  roots: readonly Rollup.OutputChunk[],
  known: ReadonlySet<string> = new Set(),
): { readonly scripts: string[]; readonly styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set(known);
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const next of chunk.imports) visit(byName.get(next));
  };
  for (const root of roots) visit(root);
  return { scripts, styles };
}

/**
 * Puts `askLinkedCode` and its table in the page's head. `firstLoadRoots` are the modules whose
 * chunks the page already asks for (their files are left out); `navigationRoot` the module the
 * start imports to follow a launch link.
 */
export function launchLinkCodeInPage(options: {
  readonly firstLoadRoots: readonly string[];
  readonly navigationRoot: string;
  readonly withPageNames: boolean;
  /** The modules a start without a stored login asks for next, first first (none: nothing). */
  readonly guestStartRoots?: readonly (string | RegExp)[];
  /**
   * By link key, modules the linked page's first reads wait for that its page's own code does
   * not bring (a loader's or a plugin's `import()`, made only as the read is made): asked after
   * the page's own.
   */
  readonly readsCodeRoots?: Readonly<Record<string, readonly (string | RegExp)[]>>;
}): Plugin {
  return {
    name: "launch-link-code-in-page",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, ctx) => {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const chunksOf = (root: string | RegExp) => {
          const found = chunks.filter((c) =>
            c.moduleIds.some((id) => (typeof root === "string" ? id.endsWith(root) : root.test(id))),
          );
          if (found.length === 0) throw new Error(`no chunk is built for ${root}`);
          return found;
        };
        const closure = (roots: readonly Rollup.OutputChunk[], known: ReadonlySet<string>) =>
          chunkClosure(byName, roots, known);
        const inPage = closure(
          [ctx.chunk, ...options.firstLoadRoots.flatMap((root) => chunksOf(root))],
          new Set(),
        );
        const known = new Set([...inPage.scripts]);
        const knownStyles = new Set(inPage.styles);
        const navigation = closure(chunksOf(options.navigationRoot), known);
        const afterNavigation = new Set([...known, ...navigation.scripts]);
        // Every link fetches the navigation before its page: a linked page's own module in it
        // means every link fetches that page too (the kit's and the shell's shared chunks once
        // brought them all, about 130 kB more for each link).
        for (const [label, [pageRoot]] of Object.entries(linkedPageRoots)) {
          if (pageRoot === undefined) continue;
          const inNavigation = chunksOf(pageRoot).filter((c) => navigation.scripts.includes(c.fileName));
          if (inNavigation.length > 0)
            throw new Error(
              `the link navigation's code brings the ${label} page's (${inNavigation.map((c) => c.fileName).join(", ")})`,
            );
        }
        const hash = (fileName: string) => {
          const match = /^assets\/([^/]+)\.(js|css)$/.exec(fileName);
          if (!match) throw new Error(`a chunk outside assets/: ${fileName}`);
          return match[1];
        };
        // The files' hashes, scripts then stylesheets, without the first load's stylesheets or
        // those `asked` already.
        const hashes = (
          files: { readonly scripts: readonly string[]; readonly styles: readonly string[] },
          asked: readonly string[] = [],
        ): [string, string] => [
          files.scripts.map(hash).join(" "),
          files.styles
            .filter((css) => !knownStyles.has(css) && !asked.includes(css))
            .map(hash)
            .join(" "),
        ];
        type Files = { readonly scripts: string[]; readonly styles: string[] };
        const linkFiles: Record<string, Files> = {};
        const pages: Record<string, string> = {};
        for (const [label, roots] of Object.entries(linkedPageRoots)) {
          const names = linkedPageNames[label];
          if (!names) throw new Error(`no link or page name opens the linked page ${label}`);
          const own = closure(
            roots.flatMap((root) => chunksOf(root)),
            afterNavigation,
          );
          for (const key of names.links) linkFiles[key] = own;
          const [first] = names.links;
          if (first !== undefined) for (const name of names.pages) pages[name] = first;
        }
        for (const [key, roots] of Object.entries(options.readsCodeRoots ?? {})) {
          const own: Files = linkFiles[key] ?? { scripts: [], styles: [] };
          const more = closure(
            roots.flatMap((root) => chunksOf(root)),
            new Set([...afterNavigation, ...own.scripts]),
          );
          linkFiles[key] = {
            scripts: [...own.scripts, ...more.scripts],
            styles: [...own.styles, ...more.styles.filter((css) => !own.styles.includes(css))],
          };
        }
        const links = Object.fromEntries(
          Object.entries(linkFiles).map(([key, files]) => [key, hashes(files, navigation.styles)]),
        );
        const guestStart = closure(
          (options.guestStartRoots ?? []).flatMap((root) => chunksOf(root)),
          known,
        );
        const code: LaunchLinkCode = {
          guestStart: hashes(guestStart),
          navigation: hashes(navigation),
          links,
          ...(options.withPageNames ? { pages } : {}),
        };
        return [
          {
            tag: "script",
            children: `(${askLinkedCode.toString()})(${JSON.stringify(code)}, ${JSON.stringify(guestStartCodeName)});`,
            injectTo: "head" as const,
          },
        ];
      },
    },
  };
}
