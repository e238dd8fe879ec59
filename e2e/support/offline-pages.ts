import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { type PageVisit, pageAddress } from "./page-pictures";

/**
 * The pages a road opens while the phone is offline and then watches mend once the connection is
 * back: how each is opened (a tap in the app), what shows of it while offline, and what its
 * content is once online. The offline page road (`offline-pages.spec.ts`) opens each by a tap
 * after a settled start; a launch-link road can open the same pages by their links.
 */
export interface OfflinePage {
  /** What the road calls it (a page-table name, a tab's or a menu item's label). */
  readonly label: string;
  /** The tap that opens it, made while offline; it ends once the page is on its navigator. */
  readonly open: (page: Page) => Promise<void>;
  /** Its own content, the signed-in user's data: shown within 10 s of the connection's return. */
  readonly content: (page: Page) => Locator;
  /**
   * The page reads nothing it needs to show itself (a form, a fixed text, a search before its
   * words): offline it shows its content, not the connection's words, and no failure.
   */
  readonly readsNothing?: true;
  /**
   * A page that reads nothing to show itself but a list of one of its fields, which is read again
   * when its copy is old: offline that field may say it could not be loaded, and once online it
   * must not.
   */
  readonly fieldMayFailOffline?: true;
  /** The child a child's page heads itself with, once online: hers, never a stand-in. */
  readonly child?: string;
  /** What shows of a page that reads nothing while offline, when not `content`. */
  readonly offlineContent?: (page: Page) => Locator;
  /** Steps taken online first (the page a tap opens it from). */
  readonly before?: (page: Page) => Promise<void>;
  /** Brings its code in while its reads fail (the page pushed by its name), instead of `open`. */
  readonly warm?: (page: Page) => Promise<void>;
}

export const mainBar = (page: Page): Locator => page.getByRole("navigation", { name: "Navigasi utama" });
const quickMenu = (page: Page): Locator => page.getByRole("region", { name: "Menu pintas" });

/** What the fake's staging back ends answer at; the app's own code comes from elsewhere. */
const backEndPath = /^\/(admin|gateway|ecommerce|maps)\//;
const isBackEnd = (url: URL) => backEndPath.test(url.pathname);

/** The entries of every navigator (the root's and each tab's), as `name: count`. */
function stackDepths(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const depths: Record<string, number> = {};
    for (const navigator of document.querySelectorAll("[data-navigator]"))
      depths[navigator.getAttribute("data-navigator") ?? ""] =
        navigator.querySelectorAll(":scope > [data-entry]").length;
    return depths;
  });
}

const depthOf = (depths: Record<string, number>) =>
  Object.values(depths).reduce((sum, n) => sum + Math.max(0, n - 1), 0);

/**
 * Opens a page of the page table by its name, as a tap in the app opens it (the staging build's
 * road opener pushes it over the bar, see src/app/road-page-opener.ts), and waits until it is on
 * the root navigator.
 */
export async function pushPage(page: Page, visit: PageVisit): Promise<void> {
  const before = (await stackDepths(page)).root ?? 0;
  const search = pageAddress(visit).slice(1);
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent("arunika:road-page", { detail })),
    search,
  );
  await expect.poll(async () => (await stackDepths(page)).root ?? 0).toBe(before + 1);
}

/**
 * Goes back (the browser's back, the phone's back key) until every navigator is at its root. A
 * page that asks before it lets go (a screening under way) is left as its dialog offers; one that
 * keeps the system back to itself (a complaint's step) by its own back button.
 */
export async function backToRoots(page: Page): Promise<void> {
  const leave = page.getByRole("dialog").getByRole("button", { name: "Keluar", exact: true });
  const ownBack = page.getByRole("button", { name: "Kembali" }).filter({ visible: true }).first();
  let kept = false;
  for (let tries = 0; tries < 10; tries++) {
    const depth = depthOf(await stackDepths(page));
    if (depth === 0) return;
    if (await leave.isVisible()) await leave.click();
    else if (kept) await ownBack.click();
    else await page.evaluate(() => history.back());
    kept = !(await expect
      .poll(async () => (await leave.isVisible()) || depthOf(await stackDepths(page)) < depth, {
        timeout: 5_000,
      })
      .toBe(true)
      .then(
        () => true,
        () => false,
      ));
  }
  expect(depthOf(await stackDepths(page)), "the pages opened were all closed again").toBe(0);
}

/** Back at the home tab, every page above it closed. */
export async function backHome(page: Page): Promise<void> {
  await backToRoots(page);
  const home = page.getByRole("main", { name: "Beranda" });
  if (!(await home.isVisible())) await mainBar(page).getByRole("button", { name: "Beranda" }).click();
  await expect(home).toBeVisible();
}

/** The home after a start, its sections and their code in, and nothing more on its way. */
export async function settledHome(page: Page): Promise<void> {
  // The home's lower sections come last: a slowed phone beside other roads takes well over the
  // default wait to draw them after a start.
  const drawn = { timeout: 30_000 };
  await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible(drawn);
  await expect(page.getByRole("region", { name: "Penawaran" })).toBeVisible(drawn);
  await expect(quickMenu(page)).toBeVisible(drawn);
  await page.waitForLoadState("networkidle");
}

/** The app's code a document asked for, and what of it is still coming. */
export interface CodeRecord {
  /** The addresses of every script and stylesheet of the app's that arrived. */
  readonly files: ReadonlySet<string>;
  /** How many are on their way. */
  readonly coming: () => number;
}

/**
 * Notes from now on every script and stylesheet of the app's the page asks for: what the start
 * and the sign-in brought counts too, since a later import of the same file asks for nothing.
 */
export function recordCode(page: Page): CodeRecord {
  const files = new Set<string>();
  const coming = new Set<Request>();
  const isCode = (url: URL) => url.pathname.startsWith("/assets/") && /\.(js|css)$/.test(url.pathname);
  page.on("request", (request) => {
    if (isCode(new URL(request.url()))) coming.add(request);
  });
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (isCode(url)) files.add(url.pathname);
  });
  page.on("requestfinished", (request) => coming.delete(request));
  page.on("requestfailed", (request) => coming.delete(request));
  return { files, coming: () => coming.size };
}

/**
 * Brings in the code of every page of `pages` while their reads fail (each opened and closed
 * with the back ends unreachable, the code still coming), then starts the app again and imports
 * all the code the first document had (`code`, recorded since its start) into the new one before
 * anything else: the pages then open offline with their code there, so a road sees what their
 * reads do, and nothing they read is kept from before.
 */
export async function bringPagesCode(
  page: Page,
  pages: readonly OfflinePage[],
  code: CodeRecord,
): Promise<void> {
  await page.route(isBackEnd, (route) => route.abort("internetdisconnected"));
  try {
    for (const entry of pages) {
      await (entry.warm ?? entry.open)(page);
      // The page is on its navigator before its code is in: the code it asked for has to come.
      await page.waitForLoadState("networkidle", { timeout: 5_000 }).catch(() => undefined);
      await expect.poll(code.coming, { timeout: 20_000 }).toBe(0);
      await backHome(page);
    }
  } finally {
    await page.unroute(isBackEnd);
  }
  await page.reload();
  await settledHome(page);
  await page.evaluate(
    async (files) => {
      for (const file of files) {
        if (file.endsWith(".css")) {
          // Named as the build's preload helper looks for it, so the page's own import skips it.
          if (document.querySelector(`link[rel="stylesheet"][href="${file}"]`)) continue;
          const link = document.createElement("link");
          link.rel = "stylesheet";
          link.href = file;
          document.head.append(link);
        } else await import(/* @vite-ignore */ file);
      }
    },
    [...code.files],
  );
}

/** Words of a failure of any kind; none may show once the page has mended. */
const failureWords =
  /Koneksi internet terputus|Terjadi Kesalahan Sistem|terjadi kesalahan|belum bisa dimuat|belum dapat dimuat|gagal dimuat|Gagal memuat/;

/** The connection's words, its retry, and a way back (the page's own, or the bar of a tab). */
export async function expectConnectionWords(page: Page): Promise<void> {
  await expect(
    page.getByRole("heading", { name: "Koneksi internet terputus" }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Coba Lagi" }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Kembali" }).or(mainBar(page)).filter({ visible: true }).first(),
  ).toBeVisible();
}

/** No failure shows, and no stand-in child where hers belongs. */
export async function expectNoFailure(page: Page): Promise<void> {
  await expect(page.getByText(failureWords).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId("error-state-widget").filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId("page-failure").filter({ visible: true })).toHaveCount(0);
  await expect(
    page.getByTestId("child-info-card").filter({ hasText: "Si Kecil" }).filter({ visible: true }),
  ).toHaveCount(0);
}

// ---- how pages are opened, and how their content is known ----

/** Opened by its name, as a tap in the app opens it. */
export const byName =
  (name: string, args?: Readonly<Record<string, unknown>>) =>
  (page: Page): Promise<void> =>
    pushPage(page, args === undefined ? { name } : { name, args });

/** A tab of the bottom bar; the shop's own tabs after "Belanja". */
export const barTab =
  (label: string, options: { readonly inShop?: boolean } = {}) =>
  async (page: Page): Promise<void> => {
    const shown = async (name: string) => {
      // A tab's name may carry its count ("Keranjang 2").
      const tab = mainBar(page).getByRole("button", { name: new RegExp(`^${name}`) });
      await tab.click();
      await expect(tab).toHaveAttribute("aria-current", "page");
      // The bar marks the tapped tab at once and changes to it only after the mark's frame is
      // painted: a step taken at the mark (a look for the home, a tap on "Beranda") would meet the
      // tab before, and the change would come after it.
      await expect(page.locator(`[data-tab="${name}"]:not([hidden])`)).toBeAttached();
    };
    if (options.inShop) await shown("Belanja");
    await shown(label);
  };

/** An item of the home's shortcut menu. */
export const menuItem =
  (label: string) =>
  async (page: Page): Promise<void> => {
    await quickMenu(page).getByRole("button", { name: label, exact: true }).click();
    await expect.poll(async () => depthOf(await stackDepths(page))).toBeGreaterThan(0);
  };

/** Visible text of the page. */
export const shows =
  (text: string | RegExp) =>
  (page: Page): Locator =>
    page.getByText(text).filter({ visible: true }).first();

/** A visible heading of the page. */
export const headed =
  (name: string | RegExp) =>
  (page: Page): Locator =>
    page.getByRole("heading", { name }).filter({ visible: true }).first();

/** The page's search field. */
export const searchField = (page: Page): Locator => page.locator("input").filter({ visible: true }).first();

/** The child header of a child's page, naming hers (not a stand-in). */
export const childHeader =
  (nickname: string) =>
  (page: Page): Locator =>
    page.getByTestId("child-info-card").filter({ hasText: nickname }).filter({ visible: true }).first();
