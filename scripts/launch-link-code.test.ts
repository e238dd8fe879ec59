import { afterEach, describe, expect, it } from "vitest";
import { guestStartCodeName as askedByTheEntry } from "../src/app/stored-login-ahead.ts";
import { linkedPageRoots } from "./chunk-groups.ts";
import { guestStartCodeName, launchLinkCodeInPage } from "./launch-link-code.ts";

type Chunk = {
  type: "chunk";
  fileName: string;
  imports: string[];
  moduleIds: string[];
  viteMetadata: { importedCss: Set<string> };
};

const chunk = (hash: string, moduleIds: string[], imports: string[] = [], css: string[] = []): Chunk => ({
  type: "chunk",
  fileName: `assets/${hash}.js`,
  imports: imports.map((i) => `assets/${i}.js`),
  moduleIds,
  viteMetadata: { importedCss: new Set(css.map((c) => `assets/${c}.css`)) },
});

/**
 * A bundle like the app's: the entry and the app chunk share the kit, the navigation imports the
 * kit and a chunk of its own, each linked page has a chunk of its own that imports one shared with
 * another page (the article's HTML view comes from its loader).
 */
function bundle(navigationImports: readonly string[] = []): Record<string, Chunk> {
  const chunks = [
    chunk("entry", ["/w/src/main.tsx"], ["kit"]),
    chunk("kit", ["/w/src/ui/kit.ts"], [], ["kitcss"]),
    chunk("app", ["/w/src/app/bootstrap.tsx"], ["kit"]),
    chunk("nav", ["/w/src/app/deep-link-navigation.tsx"], ["kit", "navlib"], ["navcss"]),
    chunk("navlib", ["/w/src/app/pages.ts"], ["kit", ...navigationImports]),
    chunk("shared", ["/w/src/ui/shared-list.tsx"], [], ["sharedcss"]),
    chunk("html", ["/w/src/ui/html/custom-html-view.tsx"]),
    chunk(
      "carousel",
      ["/w/src/features/home-feeds/presentation/top-banner-carousel.tsx"],
      ["kit", "feeds"],
      ["carouselcss"],
    ),
    chunk("feeds", ["/w/src/features/home-feeds/domain/home-feeds.ts"], [], ["kitcss"]),
    chunk("prefs", ["/w/node_modules/@capacitor/preferences/dist/esm/web.js"]),
    chunk("arrivals", ["/w/src/platform/hold-system-arrivals.ts"], ["prefs", "push"]),
    chunk("push", ["/w/src/platform/push.ts"]),
    chunk(
      "switch",
      ["/w/src/features/cart/infrastructure/shop-switch-source.ts"],
      ["kit", "auth"],
      ["switchcss"],
    ),
    chunk("auth", ["/w/src/features/auth/auth-api.ts"], ["kit"]),
  ];
  // A module two linked pages share (the forum's module) is in the first one's chunk.
  const placed = new Set<string>();
  const htmlView = "/w/src/ui/html/custom-html-view.tsx";
  for (const [label, allRoots] of Object.entries(linkedPageRoots)) {
    // A module name each root matches, in a chunk of its page's own; the kit's HTML view, which
    // the feed, the article and the discussion name, is in a chunk of the kit's.
    const roots = allRoots.filter((root) => !root.test(htmlView));
    const ids = roots.map(
      (root) =>
        `/w/src/features/${root.source.replaceAll("[\\\\/]", "/").replaceAll("\\.", ".").replace(/\$$/, "")}`,
    );
    for (const [i, id] of ids.entries()) expect(roots[i]?.test(id)).toBe(true);
    const own = ids.filter((id) => !placed.has(id));
    for (const id of own) placed.add(id);
    chunks.push(chunk(`page${label}`, own, label === "forum" || label === "shop" ? ["shared", "nav"] : []));
  }
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

/** The page's head script, as the plugin builds it for a staging or a production build. */
function headScript(
  withPageNames: boolean,
  chunks = bundle(),
  readsCodeRoots?: Readonly<Record<string, readonly (string | RegExp)[]>>,
): string {
  const plugin = launchLinkCodeInPage({
    readsCodeRoots,
    firstLoadRoots: ["/src/app/bootstrap.tsx"],
    navigationRoot: "/src/app/deep-link-navigation.tsx",
    withPageNames,
    guestStartRoots: [
      /@capacitor\/preferences\/dist\/esm\/web\.js$/,
      "/top-banner-carousel.tsx",
      "/hold-system-arrivals.ts",
    ],
  });
  const transform = plugin.transformIndexHtml as {
    handler: (html: string, ctx: unknown) => { tag: string; children: string }[];
  };
  const [tag] = transform.handler("", { bundle: chunks, chunk: chunks["assets/entry.js"] });
  expect(tag?.tag).toBe("script");
  return tag?.children ?? "";
}

/** What the head asks for when the page opens at `search`, once it has painted. */
async function askedAt(
  search: string,
  withPageNames = true,
  readsCodeRoots?: Readonly<Record<string, readonly (string | RegExp)[]>>,
): Promise<string[]> {
  document.head.replaceChildren();
  history.replaceState(null, "", `/${search}`);
  new Function(headScript(withPageNames, bundle(), readsCodeRoots))();
  // Nothing before the first frame.
  expect(document.head.querySelectorAll("link")).toHaveLength(0);
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return [...document.head.querySelectorAll("link")].map(
    (l) => `${l.rel}${l.as ? `:${l.as}` : ""} ${new URL(l.href).pathname}`,
  );
}

afterEach(() => {
  document.head.replaceChildren();
  history.replaceState(null, "", "/");
});

const navigation = [
  "modulepreload /assets/nav.js",
  "modulepreload /assets/navlib.js",
  "preload:style /assets/navcss.css",
];

describe("the code a launch link needs, asked from the page's head", () => {
  it("a link to a known page: the navigation, then the page's stylesheets and scripts, none the first load has", async () => {
    // The feed's loader asks for the HTML view beside its page (its announcement is HTML).
    expect(await askedAt(`?link=${encodeURIComponent("arunika://forum_homepage")}`)).toEqual([
      ...navigation,
      "preload:style /assets/sharedcss.css",
      "modulepreload /assets/pageforum.js",
      "modulepreload /assets/shared.js",
      "modulepreload /assets/html.js",
    ]);
    // So does the article's.
    expect(await askedAt("?link=arunika%3A%2F%2FARTICLE_DETAIL%3Fid%3D12")).toEqual([
      ...navigation,
      "modulepreload /assets/pagearticle.js",
      "modulepreload /assets/html.js",
    ]);
    // So does the discussion's, whose module it shares with the feed.
    expect(await askedAt(`?link=${encodeURIComponent("arunika://forum_detail?id=501")}`)).toEqual([
      ...navigation,
      "preload:style /assets/sharedcss.css",
      "modulepreload /assets/pagediscussion.js",
      "modulepreload /assets/pageforum.js",
      "modulepreload /assets/shared.js",
      "modulepreload /assets/html.js",
    ]);
  });

  it.each([
    ["a link to a page the table lacks", "?link=arunika%3A%2F%2Fsleep_tracker"],
    ["a key an object inherits", "?link=arunika%3A%2F%2F__proto__"],
    ["another", "?link=arunika%3A%2F%2Fconstructor"],
    ["a web address", "?link=https%3A%2F%2Fexample.com%2Fforum_homepage"],
    ["a page name the table lacks, staging", "?page=toString"],
  ])("%s: the navigation alone", async (_, search) => {
    expect(await askedAt(search)).toEqual(navigation);
  });

  it("adds the code a link's first reads wait for after its page's, each file once", async () => {
    const prefs = /@capacitor\/preferences\/dist\/esm\/web\.js$/;
    const roots = { shop_home: ["/shop-switch-source.ts", prefs], forum_homepage: [prefs, "/pages.ts"] };
    // A key with no page of its own: that code alone, with its stylesheets, beside the navigation.
    expect(await askedAt(`?link=${encodeURIComponent("arunika://shop_home")}`, true, roots)).toEqual([
      ...navigation,
      "preload:style /assets/switchcss.css",
      "modulepreload /assets/switch.js",
      "modulepreload /assets/auth.js",
      "modulepreload /assets/prefs.js",
    ]);
    // A page's link: its own first, then what its reads wait for, without what the navigation has.
    expect(await askedAt(`?link=${encodeURIComponent("arunika://forum_homepage")}`, true, roots)).toEqual([
      ...navigation,
      "preload:style /assets/sharedcss.css",
      "modulepreload /assets/pageforum.js",
      "modulepreload /assets/shared.js",
      "modulepreload /assets/html.js",
      "modulepreload /assets/prefs.js",
    ]);
  });

  it("fails the build when the navigation's chunks bring a linked page's own code", () => {
    expect(() => headScript(true, bundle(["pagerecipes"]))).toThrow(/brings the recipes page's/);
  });

  it("a page named in a staging build's address; nothing without a link, nor by name in production", async () => {
    expect(await askedAt("?page=education/dsa&args=%7B%7D")).toEqual([
      ...navigation,
      "modulepreload /assets/pagedirectory.js",
    ]);
    expect(await askedAt("?tab=2")).toEqual([]);
    // The home's link: nothing it draws comes with the navigation.
    expect(await askedAt(`?link=${encodeURIComponent("arunika://")}`)).toEqual([]);
    expect(await askedAt("?page=education/dsa", false)).toEqual([]);
  });

  it("offers a guest's start-up code to the entry, first first and without the first load's, asked once", async () => {
    expect(guestStartCodeName).toBe(askedByTheEntry);
    const guestStart = () => (globalThis as Record<string, unknown>)[guestStartCodeName];
    try {
      expect(await askedAt("")).toEqual([]);
      (guestStart() as () => void)();
      (guestStart() as () => void)();
      expect(
        [...document.head.querySelectorAll("link")].map((l) => `${l.rel} ${new URL(l.href).pathname}`),
      ).toEqual([
        "preload /assets/carouselcss.css",
        "modulepreload /assets/prefs.js",
        "modulepreload /assets/carousel.js",
        "modulepreload /assets/feeds.js",
        "modulepreload /assets/arrivals.js",
        "modulepreload /assets/push.js",
      ]);
    } finally {
      Reflect.deleteProperty(globalThis, guestStartCodeName);
    }
    // A start by a link asks for its page's code instead.
    await askedAt(`?link=${encodeURIComponent("arunika://forum_homepage")}`);
    expect(guestStart()).toBeUndefined();
  });
});
