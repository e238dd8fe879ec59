import { describe, expect, it } from "vitest";
import { chunkRings, laterGroupOf, modulesOfChunks } from "./chunk-groups.ts";

const chunk = (name: string, imports: string[] = [], moduleIds: string[] = [], isEntry = false) => ({
  fileName: `${name}.js`,
  name,
  imports: imports.map((i) => `${i}.js`),
  moduleIds,
  isEntry,
});

describe("the group a later module goes into", () => {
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
    const rings = chunkRings(graph).map((ring) => [...ring].sort());
    expect(rings.sort()).toEqual([
      ["a", "b", "c"],
      ["comments", "forum"],
    ]);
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
    expect([...modulesOfChunks(graph, (c) => c.isEntry)]).toEqual(["main.tsx"]);
    expect([...modulesOfChunks(graph, (c) => c.moduleIds.includes("bootstrap.tsx"))].sort()).toEqual([
      "bootstrap.tsx",
      "main.tsx",
      "query.ts",
    ]);
  });
});
