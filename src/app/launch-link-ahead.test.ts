/*
 * Runs launch links through `pagesOfLink` and compares the pages and arguments it notes, for
 * guests and for signed-in users, without opening a page. The second group then holds the
 * `readsAhead` and `codeAhead` tables to each other and to the page table. The two groups share no
 * state; only the route-link case changes the shell's hooks, and it resets them itself.
 */
import { describe, expect, it } from "vitest";
import type { PageName } from "../shell/navigation/page-args";
import { configureShell, resetShellHooks } from "../shell/navigation/shell-hooks";
import { codeAhead, pagesOfLink, readsAhead } from "./launch-link-ahead";
import { pageDefinition } from "./pages";

describe("the pages a launch link opens, asked for ahead of the first screen", () => {
  // The comparison is deep, so argument types count: `id=501` must arrive as the number 501, while
  // `id=prd-0001` stays text.
  it.each([
    ["arunika://forum_homepage", true, [{ page: "forum", args: {} }]],
    ["arunika://forum_detail?id=501", false, [{ page: "forum/detail", args: { id: 501, entryPoint: "" } }]],
    [
      "arunika://commerce_product_detail?id=prd-0001",
      true,
      [{ page: "ecommerce/product/detail", args: { id: "prd-0001" } }],
    ],
    ["arunika://event_list", false, [{ page: "education/event", args: {} }]],
    ["arunika://sleep_tracker", true, [{ page: "baby-tracker/sleep", args: {} }]],
    [
      "arunika://article_detail?id=301",
      false,
      [{ page: "article/detail", args: { id: 301, pageSource: "Article Page", flag: false } }],
    ],
  ] as const)("%s (guest: %s) opens its page with the link's arguments", async (link, guest, pages) => {
    expect(await pagesOfLink(link, guest)).toEqual(pages);
  });

  it("a guest's route link to a page only a signed-in user opens asks for the registration page instead", async () => {
    configureShell({ buildRoute: (name) => name });
    try {
      expect(await pagesOfLink("arunika://education/child/add", true)).toEqual([
        { page: "register", args: {} },
      ]);
      expect(await pagesOfLink("arunika://education/child/add", false)).toEqual([
        { page: "education/child/add", args: { pageSource: "", targetTabIndex: 0 } },
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the stub route builder set for the
      // tests after it.
      resetShellHooks();
    }
  });

  it.each([
    // A guest's article is refused, as the link's own navigation refuses it.
    ["arunika://article_detail?id=301", true],
    ["arunika://add_child", true],
    // An id that is not one, another scheme or host, a link to no page.
    ["arunika://article_detail?id=abc", false],
    ["javascript://forum_homepage", false],
    ["https://forum_homepage", false],
    ["arunika://", false],
  ])("%s (guest: %s) opens nothing, so nothing is asked for", async (link, guest) => {
    expect(await pagesOfLink(link, guest)).toEqual([]);
  });
});

describe("the code of a linked page, asked ahead of the page table", () => {
  // Compiling the pages' code on first import takes seconds on a loaded machine.
  it("is the page the table opens, for every page whose first read is asked ahead", {
    timeout: 60_000,
  }, async () => {
    const names = Object.keys(readsAhead) as PageName[];
    // Sorted because the order of entries does not matter. A page present in one table only fails
    // here, before the cast below could call a missing loader.
    expect(Object.keys(codeAhead).sort()).toEqual([...names].sort());
    for (const name of names) {
      const ahead = await (codeAhead[name] as () => Promise<unknown>)();
      // `toBe` asks for the very same loaded value, not an equal one; `name` tells which page
      // failed.
      expect(ahead, name).toBe(await pageDefinition(name).load());
    }
  });
});
