import { init, parse } from "es-module-lexer";
import { openApp } from "./support/app";
import { settledHome } from "./support/offline-pages";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A page's code whose fetch fails once while the phone is online (a dropped packet, a server's
 * hiccup) still opens the page at once, without the failure view and without a reload: the
 * browser keeps a failed module fetch for the page's life, so the app's loader asks the file
 * again where no failure is kept for it. Offline, see offline-page-code.spec.ts.
 */

const scriptFile = /\/assets\/([^/?]+\.js)(?:\?|$)/;

/** The scripts the page has fetched so far, by file name. */
const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((r) => /\/assets\/([^/?]+\.js)(?:\?|$)/.exec(r.name)?.[1])
      .filter((f): f is string => f !== undefined),
  );

/** Notes, from the document's start, whether the stand-in for a page whose code did not come ever shows. */
const watchForFailureView = (page: Page) =>
  page.addInitScript(() => {
    const seen = window as unknown as { pageFailureSeen?: boolean };
    seen.pageFailureSeen = false;
    new MutationObserver(() => {
      if (document.querySelector("[data-testid=page-failure]")) seen.pageFailureSeen = true;
    }).observe(document.documentElement, { childList: true, subtree: true });
  });
const failureViewSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { pageFailureSeen?: boolean }).pageFailureSeen);

/** The files a built chunk imports, by file name. */
async function importsOf(page: Page, file: string): Promise<string[]> {
  await init;
  const [imports] = parse(await (await page.request.get(`/assets/${file}`)).text());
  return imports
    .filter((i) => i.d === -1 && i.n !== undefined)
    .map((i) => (i.n as string).replace(/^\.\//, ""));
}

interface Target {
  readonly open: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => ReturnType<Page["getByRole"]>;
}

const screening: Target = {
  open: (page) =>
    page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Skrining" }).click(),
  shown: (page) => page.getByRole("heading", { name: "Skrining", level: 1 }),
};

const shopTab: Target = {
  open: (page) =>
    page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button", { name: "Belanja" }).click(),
  shown: (page) => page.getByTestId("shop-products").getByTestId("product-card").first(),
};

/**
 * What a page's first open fetches, learnt in a page of its own: the scripts it brings that the
 * dashboard had not, in the order the loader is asked for them (the last is the page's own
 * module, or a part it fetches once drawn), and a chunk it brings that one of them imports.
 */
async function learnCode(page: Page, target: Target) {
  await signInAs(page, "siti");
  // The home's lower sections bring code of their own, late on a busy machine: asked during the
  // tap, theirs would pass for the page's.
  await settledHome(page);
  const before = new Set(await fetchedScripts(page));
  await page.evaluate(() => {
    const w = window as unknown as {
      __loadChunk: (s: string, leaf?: boolean) => Promise<unknown>;
      askedChunks: string[];
    };
    const load = w.__loadChunk;
    w.askedChunks = [];
    w.__loadChunk = (specifier, leaf) => {
      w.askedChunks.push(specifier.replace(/^\.\//, ""));
      return load(specifier, leaf);
    };
  });
  await target.open(page);
  await expect(target.shown(page)).toBeVisible();
  const asked = (
    await page.evaluate(() => (window as unknown as { askedChunks: string[] }).askedChunks)
  ).filter((file) => !before.has(file));
  const own = asked.at(-1);
  expect(own, "the page's first open asks for code the dashboard had not").toBeDefined();
  // What a page fetches once drawn (the shop's add-to-cart control, its voucher highlight) may be
  // asked last and import nothing new: the import is that of the last chunk asked that has one.
  let imported: string | undefined;
  for (const file of asked.toReversed()) {
    imported = (await importsOf(page, file)).find((f) => !before.has(f));
    if (imported) break;
  }
  return { own: own as string, imported };
}

for (const [which, target, name] of [
  ["own", screening, "the screening"],
  ["imported", shopTab, "the shop tab"],
  ["every", screening, "the screening"],
] as const) {
  const what = {
    own: "its own chunk",
    imported: "a chunk its chunk imports",
    every: "every script it brings",
  }[which];
  test(`${name}, whose code fails on its first fetch (${what}), opens at once without a reload`, async ({
    page,
    context,
  }) => {
    const learnt = await learnCode(page, target);
    if (which === "imported")
      expect(learnt.imported, "the page's chunk imports a chunk not yet in").toBeDefined();
    const later = await context.newPage();
    await watchForFailureView(later);
    // The account stays signed in: the second page starts from the same stored session.
    await later.goto("/");
    await settledHome(later);
    const loaded = new Set(await fetchedScripts(later));
    const cut = new Set(which === "every" ? [] : [learnt[which] as string]);
    const fetches = new Map<string, number>();
    await later.route(scriptFile, (route) => {
      const file = scriptFile.exec(route.request().url())?.[1] ?? "";
      const n = (fetches.get(file) ?? 0) + 1;
      fetches.set(file, n);
      const cutThis = which === "every" ? !loaded.has(file) : cut.has(file);
      return cutThis && n === 1 ? route.abort("connectionreset") : route.continue();
    });
    // A mark on the document: a reload would start a new one without it.
    await later.evaluate(() => {
      (window as unknown as { sameDocument?: boolean }).sameDocument = true;
    });
    await target.open(later);
    await expect(target.shown(later)).toBeVisible();
    expect(await failureViewSeen(later)).toBe(false);
    expect(await later.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    // Every file cut was asked again, but for a script only a preload link asked for, which the
    // page turned out not to need.
    const cutFiles = which === "every" ? [...fetches.keys()].filter((f) => !loaded.has(f)) : [...cut];
    const askedAgain = cutFiles.filter((file) => (fetches.get(file) ?? 0) > 1);
    if (which === "every") expect(askedAgain.length).toBeGreaterThan(0);
    else expect(askedAgain).toEqual(cutFiles);
  });
}

const launchedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;

test("a forum link whose chunks' imports fail on their first fetch at the start still opens the forum", async ({
  page,
}) => {
  // The forum's own scripts, as the page's head names them for the link: the page's chunk first,
  // then those it imports.
  const document = await (await page.request.get("/")).text();
  const files = (/"forum_homepage":\["([^"]+)"/.exec(document)?.[1] ?? "").split(" ").filter(Boolean);
  expect(files.length, "the page's head names the forum's code and its imports").toBeGreaterThan(1);
  const fetches = new Map<string, number>();
  await page.route(scriptFile, (route) => {
    const file = (scriptFile.exec(route.request().url())?.[1] ?? "").replace(/\.js$/, "");
    const n = (fetches.get(file) ?? 0) + 1;
    fetches.set(file, n);
    return files.slice(1).includes(file) && n === 1 ? route.abort("connectionreset") : route.continue();
  });
  await watchForFailureView(page);
  await openApp(page, launchedWith("arunika://forum_homepage"));
  await expect(page.getByRole("heading", { level: 1, name: "Komunitas" })).toBeVisible();
  expect(await failureViewSeen(page)).toBe(false);
  for (const file of files.slice(1)) expect(fetches.get(file), file).toBeGreaterThan(1);
});

test("a start whose entry fails on its first fetch loads again and opens the app", async ({ page }) => {
  let fetches = 0;
  await page.route(/\/assets\/index-[^/?]+\.js(\?|$)/, (route) =>
    fetches++ === 0 ? route.abort("connectionreset") : route.continue(),
  );
  await openApp(page);
  await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
  expect(fetches).toBeGreaterThan(1);
});
