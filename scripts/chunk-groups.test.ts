/*
 * Checks how modules are sorted into chunks, using small hand-written graphs in place of a build.
 * The functions under test take ids, import lists and predicates as plain arguments, so a table of
 * names is enough to drive them. One kind of graph has modules, for naming the chunks of linked
 * pages and of the link navigation; the other has finished chunks, for finding rings and what a
 * first load brings.
 */
import { describe, expect, it } from "vitest";
import {
  chunkRings,
  laterGroupOf,
  linkedChunkNames,
  linkedPagesAndParts,
  modulesOfChunks,
  navigationModules,
} from "./chunk-groups.ts";

/**
 * Imports are given by bare name and turned into file names here, because the graph walks look
 * chunks up by `fileName`, while the rings are reported by `name`.
 */
const chunk = (name: string, imports: string[] = [], moduleIds: string[] = [], isEntry = false) => ({
  fileName: `${name}.js`,
  name,
  imports: imports.map((i) => `${i}.js`),
  moduleIds,
  isEntry,
});

describe("the group a later module goes into", () => {
  // The first rule that matches decides, so several rows pin the order: a feature's `index.ts`
  // also lies in a feature folder, and `tex-view.tsx` would otherwise count as `kit`.
  it.each([
    ["/w/src/features/forum/presentation/forum-detail-page.tsx", "feature-forum"],
    ["/w/src/features/home-feeds/application/banner-controllers.ts", "feature-home-feeds"],
    // The loaders name pages of every feature: with a feature, they would bring it along.
    ["/w/src/features/forum/index.ts", "page-loaders"],
    ["/w/src/features/shop/page-loaders.ts", "page-loaders"],
    ["/w/node_modules/zod/v4/core/core.js", "libraries"],
    ["/w/src/ui/paged-list/windowed-list.tsx", "kit"],
    ["/w/src/core/http/data-readers.ts", "kit"],
    ["/w/src/platform/map.ts", "kit"],
    ["/w/src/shell/navigation/guest-guard.ts", "shell"],
    // Left to the bundler: the page table and the app's other later modules, the large
    // libraries only one page draws, and the development pages.
    ["/w/src/app/pages.ts", null],
    ["/w/node_modules/katex/dist/katex.mjs", null],
    ["/w/src/ui/html/tex-view.tsx", null],
    ["/w/node_modules/leaflet/dist/leaflet-src.esm.js", null],
    ["/w/src/platform/map-leaflet.ts", null],
    ["/w/src/ui/gallery/gallery-page.tsx", null],
    ["\0vite/preload-helper.js", null],
  ])("%s → %s", (id, group) => {
    expect(laterGroupOf(id)).toBe(group);
  });
});

describe("the chunks that import one another in a ring", () => {
  it("finds each ring once, and nothing in a graph without one", () => {
    // Two rings, `forum` with `comments` and `a` → `b` → `c` → `a`, each also importing `kit`.
    // That import leads out with no way back, so `kit` must not be drawn into either.
    const graph = [
      chunk("index"),
      chunk("app", ["index"]),
      chunk("kit", ["index", "app"]),
      chunk("forum", ["kit", "comments"]),
      chunk("comments", ["kit", "forum"]),
      chunk("a", ["b"]),
      chunk("b", ["c"]),
      chunk("c", ["a", "kit"]),
    ];
    // Members come off the search's stack in an order that depends on where it entered the ring,
    // so both levels are sorted before comparing.
    const rings = chunkRings(graph).map((ring) => [...ring].sort());
    expect(rings.sort()).toEqual([
      ["a", "b", "c"],
      ["comments", "forum"],
    ]);
    // The first three chunks import one another in one direction only. Each is then a group of
    // one, which is not reported as a ring.
    expect(chunkRings(graph.slice(0, 3))).toEqual([]);
  });
});

describe("the modules a page loads with its first chunks", () => {
  it("follows the chunks' static imports from the chosen ones, not the others", () => {
    const graph = [
      chunk("index", [], ["main.tsx"], true),
      chunk("app", ["index", "shared"], ["bootstrap.tsx"]),
      chunk("shared", ["index"], ["query.ts"]),
      chunk("later", ["app"], ["page.tsx"]),
    ];
    // The walk goes from a chunk to what it imports and not back to its importers, so starting at
    // the entry finds the entry's own module alone.
    expect([...modulesOfChunks(graph, (c) => c.isEntry)]).toEqual(["main.tsx"]);
    expect([...modulesOfChunks(graph, (c) => c.moduleIds.includes("bootstrap.tsx"))].sort()).toEqual([
      "bootstrap.tsx",
      "main.tsx",
      "query.ts",
    ]);
  });
});

describe("the chunks of what the linked pages import before they draw", () => {
  // forum.tsx and shop.tsx are two linked pages; barrel.ts is the first load's, and re-exports
  // a list the first load does not draw; cart.tsx is a page no link opens.
  const imports: Record<string, string[]> = {
    "forum.tsx": ["list.tsx", "forum-card.tsx", "barrel.ts", "page-loaders.ts"],
    "shop.tsx": ["list.tsx", "shop-card.tsx", "loader-part.ts"],
    "forum-card.tsx": ["icons.ts", "barrel.ts"],
    "shop-card.tsx": ["icons.ts"],
    "barrel.ts": ["first-screen.tsx", "later-list.tsx"],
    "page-loaders.ts": ["forum-only-later.ts"],
    "cart.tsx": ["list.tsx", "cart-only.ts"],
  };
  // Without sizes, every set weighs 0 against a threshold of 0, so none counts as small and
  // nothing is joined. The pages are listed with `shop` first, yet the expected names read
  // `forum+shop`: a set's pages are sorted, so their order here does not matter.
  const namesOf = (sizes?: { readonly sizeOf: (id: string) => number; readonly joinBelow: number }) =>
    linkedChunkNames(
      { shop: [/shop\.tsx$/], forum: [/forum\.tsx$/] },
      [...new Set([...Object.keys(imports), ...Object.values(imports).flat()])],
      (id) => imports[id] ?? [],
      {
        // A held module gets no name, but its imports are still followed. That is how
        // `later-list.tsx` is reached behind the barrel.
        held: (id) => id === "barrel.ts" || id === "first-screen.tsx",
        // An ungrouped module is dropped after the walk, not during it, so `forum-only-later.ts`
        // is still found through `page-loaders.ts`.
        grouped: (id) => !["page-loaders.ts", "loader-part.ts"].includes(id),
        ...sizes,
      },
    );
  const names = namesOf();

  it("names each module by the linked pages that need it, followed through the first load's barrels", () => {
    expect(Object.fromEntries(names)).toEqual({
      "forum.tsx": "linked~forum",
      "forum-card.tsx": "linked~forum",
      "later-list.tsx": "linked~forum",
      "forum-only-later.ts": "linked~forum",
      "shop.tsx": "linked~shop",
      "shop-card.tsx": "linked~shop",
      "list.tsx": "linked~forum+shop",
      "icons.ts": "linked~forum+shop",
    });
  });

  it("joins a small set's modules to the smallest larger set holding all its pages", () => {
    // Unlisted modules weigh 1. The shop's set comes to 2, below the limit of 60; the forum's to
    // 103 and the shared one to 100. Only the shared set is large enough and also holds the shop's
    // page, so the shop's modules go there, while the forum's keep their own chunk.
    const sizes: Record<string, number> = { "list.tsx": 50, "icons.ts": 50, "forum.tsx": 100 };
    const joined = namesOf({ sizeOf: (id) => sizes[id] ?? 1, joinBelow: 60 });
    // The shop's own two modules are too few for a file: they come with what both pages need.
    expect(joined.get("shop.tsx")).toBe("linked~forum+shop");
    expect(joined.get("shop-card.tsx")).toBe("linked~forum+shop");
    expect(joined.get("forum-card.tsx")).toBe("linked~forum");
    expect(joined.get("list.tsx")).toBe("linked~forum+shop");
  });

  it("leaves out the first load, the modules kept in chunks of their own and what no link opens", () => {
    for (const id of [
      "barrel.ts",
      "first-screen.tsx",
      "page-loaders.ts",
      "loader-part.ts",
      "cart.tsx",
      "cart-only.ts",
    ])
      expect(names.has(id), id).toBe(false);
  });

  it("gives a part what no linked page imports, and leaves the pages' chunks as they were", () => {
    // `cart.tsx` imports `list.tsx` too, but the pages have already named that one, so it counts
    // as held for the part. Were both walked together, its chunk would become
    // `linked~cart+forum+shop`.
    const withPart = linkedPagesAndParts(
      { shop: [/shop\.tsx$/], forum: [/forum\.tsx$/] },
      { cart: [/cart\.tsx$/] },
      [...new Set([...Object.keys(imports), ...Object.values(imports).flat()])],
      (id) => imports[id] ?? [],
      {
        held: (id) => id === "barrel.ts" || id === "first-screen.tsx",
        grouped: (id) => !["page-loaders.ts", "loader-part.ts"].includes(id),
      },
    );
    expect(Object.fromEntries(withPart)).toEqual({
      ...Object.fromEntries(names),
      "cart.tsx": "linked~cart",
      "cart-only.ts": "linked~cart",
    });
  });
});

describe("the link navigation's own modules", () => {
  // Unlike the linked pages' walk, this one stops at a held module, so `behind-held.ts` is not
  // found. `forum-only.ts` is missing for a similar reason, as the only way to it leads through a
  // feature, and `other.ts` because nothing imports it.
  it("follows the app's, the shell's and the kit's modules from the navigation, not into a feature, a library or the first load", () => {
    const graph: Record<string, string[]> = {
      "/w/src/app/deep-link-navigation.tsx": ["/w/src/app/pages.ts", "/w/src/shell/deep-links/open.ts"],
      "/w/src/app/pages.ts": ["/w/src/features/forum/index.ts", "/w/src/ui/held.ts"],
      "/w/src/shell/deep-links/open.ts": ["/w/src/core/utils/text.ts", "/w/node_modules/lib/index.js"],
      "/w/src/core/utils/text.ts": [],
      "/w/src/features/forum/index.ts": ["/w/src/ui/forum-only.ts"],
      "/w/src/ui/held.ts": ["/w/src/ui/behind-held.ts"],
      "/w/src/ui/other.ts": [],
    };
    const found = navigationModules(
      Object.keys(graph),
      (id) => graph[id] ?? [],
      (id) => id.endsWith("held.ts"),
    );
    expect([...found].sort()).toEqual([
      "/w/src/app/deep-link-navigation.tsx",
      "/w/src/app/pages.ts",
      "/w/src/core/utils/text.ts",
      "/w/src/shell/deep-links/open.ts",
    ]);
  });
});
