import { openFilledCart } from "./orders-road-steps";
import { expectAccessible } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { modalShown } from "./support/modal-on-top";
import { type PageVisit, pageAddress, settlePushedPage } from "./support/page-pictures";
import { signedInPages } from "./support/page-table-args.mjs";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * An Android 15 phone draws the app edge to edge: the status bar with its camera hole and the
 * gesture bar lie over the page, which learns their sizes from `env(safe-area-inset-*)`. The
 * insets are set through the DevTools protocol as a real phone reports them, and each page's
 * bar is checked to keep its controls and its words out of those bands (its colour may run
 * under the status bar). The staging corner is a tool of the staging build and not judged.
 */

interface Insets {
  readonly top: number;
  readonly bottom: number;
  readonly left?: number;
  readonly right?: number;
}

const phones = [
  { label: "390 × 844", viewport: { width: 390, height: 844 }, insets: { top: 44, bottom: 34 } },
  { label: "320 × 640", viewport: { width: 320, height: 640 }, insets: { top: 32, bottom: 24 } },
] as const;

async function drawEdgeToEdge(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Not in Playwright's protocol types yet.
  await cdp.send("Emulation.setSafeAreaInsetsOverride" as never, { insets } as never);
  // The override drops the screen size set before it, and setting the same size again is skipped:
  // the phone's size is set anew by way of another.
  const size = page.viewportSize();
  if (!size) return;
  await page.setViewportSize({ width: size.width, height: size.height + 1 });
  await page.setViewportSize(size);
}

/** Signs in on a phone of this size drawn edge to edge (signing in opens the app at the default size). */
async function signInEdgeToEdge(
  page: Page,
  viewport: { readonly width: number; readonly height: number },
  insets: Insets,
  account: Parameters<typeof signInAs>[1],
): Promise<void> {
  await page.setViewportSize(viewport);
  await drawEdgeToEdge(page, insets);
  await signInAs(page, account);
  await page.setViewportSize(viewport);
}

/** Opens a page by its address, drawn edge to edge, and waits for it to settle. */
async function openEdgeToEdge(page: Page, visit: PageVisit, insets: Insets, tab?: number): Promise<void> {
  await page.goto(pageAddress(visit));
  await drawEdgeToEdge(page, insets);
  await settlePushedPage(page, tab);
}

/**
 * The controls and the words shown on top inside the given bands: each element whose box meets a
 * band and which the screen's hit test finds there (so a row scrolled under an opaque bar, which
 * covers it, is not counted).
 */
function shownInBands(page: Page, insets: Insets, sides: readonly ("top" | "bottom" | "left" | "right")[]) {
  return page.evaluate(
    ({ insets, sides }) => {
      const w = innerWidth;
      const h = innerHeight;
      const bands: [string, number, number, number, number][] = [];
      if (sides.includes("top")) bands.push(["top", 0, 0, w, insets.top]);
      if (sides.includes("bottom")) bands.push(["bottom", 0, h - insets.bottom, w, h]);
      if (sides.includes("left") && insets.left) bands.push(["left", 0, 0, insets.left, h]);
      if (sides.includes("right") && insets.right) bands.push(["right", w - insets.right, 0, w, h]);
      const found = new Set<string>();
      const look = (el: Element, box: DOMRect) => {
        for (const [side, x0, y0, x1, y1] of bands) {
          const left = Math.max(x0, box.left);
          const top = Math.max(y0, box.top);
          const right = Math.min(x1, box.right);
          const bottom = Math.min(y1, box.bottom);
          if (right - left < 1 || bottom - top < 1) continue;
          const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
          if (hit && el.contains(hit)) {
            const name = (el.getAttribute("aria-label") || el.textContent || "").trim().slice(0, 40);
            found.add(`${side}: ${el.tagName.toLowerCase()} "${name}"`);
          }
        }
      };
      const hiddenAway = (el: Element) => el.closest("[aria-hidden=true],[hidden],[inert]") !== null;
      for (const el of document.querySelectorAll(
        "button,a[href],input,textarea,select,[role=button],[role=tab]",
      )) {
        if (hiddenAway(el) || el.getAttribute("aria-label")?.startsWith("Buka pemeriksa HTTP")) continue;
        look(el, el.getBoundingClientRect());
      }
      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const el = node.parentElement;
        if (
          !el ||
          !node.textContent?.trim() ||
          hiddenAway(el) ||
          el.closest("[aria-label^='Buka pemeriksa HTTP']")
        )
          continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) look(el, box);
      }
      return [...found];
    },
    { insets, sides },
  );
}

/** Scrolls every scroll box of the page by `by` pixels (or to its end). */
async function scrollBoxes(page: Page, by: number | "end"): Promise<void> {
  await page.evaluate((by) => {
    for (const el of document.querySelectorAll("*")) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) continue;
      el.scrollTop = by === "end" ? el.scrollHeight : el.scrollTop + by;
    }
  }, by);
  await page.waitForTimeout(300);
}

type Phone = (typeof phones)[number];

/**
 * Signs in on the phone, opens each page by its name drawn edge to edge, lets `atEnd` scroll it
 * where the check looks, and lists what lies in the given band, by page.
 */
async function faultsOnPages(
  page: Page,
  phone: Phone,
  visits: readonly PageVisit[],
  side: "top" | "bottom",
  atEnd: (page: Page) => Promise<void> = async () => {},
): Promise<string[]> {
  await signInEdgeToEdge(page, phone.viewport, phone.insets, "siti");
  const faults: string[] = [];
  for (const visit of visits)
    await test.step(visit.name, async () => {
      await openEdgeToEdge(page, visit, phone.insets, visit.tab);
      await atEnd(page);
      for (const fault of await shownInBands(page, phone.insets, [side]))
        faults.push(`${visit.name} ${fault}`);
    });
  return faults;
}

/** Pages whose own bar (not the kit's app bar) sits at the top of the screen. */
const barredPages: readonly PageVisit[] = [
  { name: "education/home" },
  { name: "ecommerce/home" },
  { name: "ecommerce/search" },
  { name: "ecommerce/product/detail", args: { id: "prd-0001" } },
  { name: "forum" },
  { name: "forum/detail", args: { id: 501 } },
  { name: "education/vaccine" },
  { name: "education/games" },
  { name: "education/food/search" },
  { name: "education/keluhan" },
  { name: "education/event" },
  { name: "article/detail", args: { id: 301 } },
  { name: "education/screening" },
  {
    name: "education/screening/questionnaire",
    args: { topic: { id: 1, name: "Skrining Autisme (M-CHAT-R)" } },
  },
  { name: "education/screening/development" },
  { name: "v2/verify/phone" },
];

for (const phone of phones)
  test(`every page's top bar keeps its controls and words below the status bar at ${phone.label}`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    expect(await faultsOnPages(page, phone, barredPages, "top")).toEqual([]);
  });

test("Beranda: the announcement, the pinned switch and the tab bar stay out of the status bar and the gesture bar", async ({
  page,
}) => {
  const { viewport, insets } = phones[0];
  await signInEdgeToEdge(page, viewport, insets, "siti");
  await openEdgeToEdge(page, { name: "education/home" }, insets);
  const beranda = page
    .getByRole("button", { name: "Beranda" })
    .or(page.getByRole("tab", { name: "Beranda" }));
  await expect(beranda.first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Tutup pengumuman" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("home-edge-to-edge.png") });
  expect(await shownInBands(page, insets, ["top", "bottom"])).toEqual([]);
  // Scrolled down, the child and pregnancy switch sticks under the status bar, not behind it.
  await scrollBoxes(page, 1200);
  await expect(page.getByRole("button", { name: "Kembali ke atas" })).toBeVisible();
  expect(await shownInBands(page, insets, ["top", "bottom"])).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("home-edge-to-edge-scrolled.png") });
  await expectAccessible(page);
});

test("an event's bar over its picture keeps its back and share buttons below the status bar once scrolled", async ({
  page,
}) => {
  const { viewport, insets } = phones[0];
  await signInEdgeToEdge(page, viewport, insets, "siti");
  await openEdgeToEdge(page, { name: "event/detail", args: { id: 901 } }, insets);
  await expect(page.getByRole("button", { name: "Bagikan event" })).toBeVisible();
  expect(await shownInBands(page, insets, ["top"])).toEqual([]);
  await scrollBoxes(page, 900);
  expect(await shownInBands(page, insets, ["top"])).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("event-detail-scrolled.png") });
  await expectAccessible(page);
});

const visitsNamed = (names: readonly string[]): PageVisit[] =>
  names.map((name) => {
    const visit = signedInPages.find((v) => v.name === name);
    if (!visit) throw new Error(`no visit for ${name}`);
    return visit;
  });

/**
 * Pages opened over the tab shell whose foot holds a bar (a button, the comment field) or a form
 * that ends the screen: scrolled to their end, nothing they show lies under the gesture bar.
 */
const footedPages = visitsNamed([
  "forum",
  "forum/tnc",
  "forum/create",
  "forum/detail",
  "consult",
  "consult-add",
  "chat-detail",
  "food/detail",
  "article/detail",
  "consult/detail",
  "event/detail",
  "education/activity/share-image",
  "education/screening/questionnaire",
  "education/screening/development",
  "education/screening/red-flags",
  "ecommerce/voucher",
  "milestone/detail",
]);

/** Pages whose top row is their own, not the kit's app bar, left out of the first list. */
const moreBarredPages = visitsNamed([
  "consult/search",
  "verify",
  "education/activity/share-image",
  "milestone/activity",
  "milestone/checklist-activity",
  "milestone/list",
  "milestone/list/detail",
  "event/registration",
]);

for (const phone of phones)
  test(`every bar at the foot of a page over the tabs keeps its controls above the gesture bar at ${phone.label}`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    expect(await faultsOnPages(page, phone, footedPages, "bottom", (p) => scrollBoxes(p, "end"))).toEqual([]);
  });

for (const phone of phones)
  test(`the milestone pages, the question search, the account check and the share card keep their top row below the status bar at ${phone.label}`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    expect(await faultsOnPages(page, phone, moreBarredPages, "top")).toEqual([]);
  });

test("inside a tab the comment field and the button bar add no second inset over the shell's own", async ({
  page,
}) => {
  const { viewport, insets } = phones[0];
  await signInEdgeToEdge(page, viewport, insets, "siti");
  const tabBar = page.getByRole("navigation", { name: "Navigasi utama" });
  for (const { visit, control } of [
    { visit: { name: "article/detail", args: { id: 301 }, tab: 3 }, control: "Kirim komentar" },
    { visit: { name: "forum/tnc", tab: 0 }, control: "Mengerti" },
  ] as const) {
    await openEdgeToEdge(page, visit, insets, visit.tab);
    const button = page.getByRole("button", { name: control }).last();
    await expect(button).toBeVisible();
    const box = await button.boundingBox();
    await expect(tabBar).toBeVisible();
    const barTop = (await tabBar.boundingBox())?.y ?? Number.NaN;
    // The bar's own padding under its button is at most 1rem; a second inset would add 34 more.
    expect(
      barTop - ((box?.y ?? 0) + (box?.height ?? 0)),
      `${visit.name}: room under "${control}"`,
    ).toBeLessThan(17);
    expect(await shownInBands(page, insets, ["bottom"])).toEqual([]);
  }
});

/**
 * Pages over the tabs whose own scroll box ends the screen with no bar under it (the product
 * strip of the trackers, of a product and of an idea; the complaint step's closing line; the
 * games' last card; the question list under its "Kembali ke atas"): at their end, nothing they
 * show lies under the gesture bar.
 */
const endedPages = visitsNamed([
  "baby-tracker/sleep",
  "baby-tracker/feeding",
  "baby-tracker/diaper",
  "baby-tracker/pumping",
  "ecommerce/product/detail",
  "education/activity/detail",
  "education/keluhan/step",
  "education/games",
  "consult/main",
]);

/**
 * Scrolls to the end until the page stops growing: a page may grow its end once it has left its
 * top, and a paged list asks for its next page each time its end comes into view (on the small
 * phone the games' list takes three pages to reach its last card).
 */
async function scrollToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await scrollBoxes(page, "end");
    await page.evaluate(() => document.scrollingElement?.scrollTo(0, document.scrollingElement.scrollHeight));
    // Room for the next page to arrive and be drawn: the end is reached once nothing grew.
    await page.waitForTimeout(500);
    const atEnd = await page.evaluate(() =>
      [...document.querySelectorAll("*")].every(
        (el) =>
          !/(auto|scroll)/.test(getComputedStyle(el).overflowY) ||
          el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      ),
    );
    if (atEnd) return;
  }
}

for (const phone of phones)
  test(`the end of every list over the tabs scrolls clear of the gesture bar at ${phone.label}`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    expect(await faultsOnPages(page, phone, endedPages, "bottom", scrollToEnd)).toEqual([]);
  });

test("the shop's and the questions' Kembali ke atas stand above the gesture bar over the tabs", async ({
  page,
}) => {
  const { viewport, insets } = phones[0];
  await signInEdgeToEdge(page, viewport, insets, "siti");
  for (const name of ["ecommerce/home", "consult/main"]) {
    await openEdgeToEdge(page, { name }, insets);
    await scrollBoxes(page, 900);
    const toTop = page.getByRole("button", { name: "Kembali ke atas" });
    await expect(toTop).toBeVisible();
    const box = await toTop.boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0), name).toBeLessThanOrEqual(viewport.height - insets.bottom);
  }
  await page.screenshot({ path: test.info().outputPath("after-consult-main-to-top.png") });
});

/** Sheets opened over a page: their last button keeps above the gesture bar. */
const sheets = [
  { name: "forum", visit: { name: "forum" }, opener: /Filter/ },
  { name: "forum", visit: { name: "forum" }, opener: /Urutkan/ },
  {
    name: "forum/detail",
    visit: { name: "forum/detail", args: { id: 501 } },
    opener: /Lainnya|Opsi|Menu|Laporkan/,
  },
  // Drawn in the kit's draggable frame, whose content reaches its foot.
  { name: "ecommerce/home", visit: { name: "ecommerce/home" }, opener: /^Filter/ },
  { name: "consult/main", visit: { name: "consult/main" }, opener: /^Filter$/ },
] as const;

test("the feed's filter and order sheets and a discussion's menu keep their buttons above the gesture bar", async ({
  page,
}) => {
  const { viewport, insets } = phones[0];
  await signInEdgeToEdge(page, viewport, insets, "siti");
  const faults: string[] = [];
  for (const sheet of sheets) {
    await openEdgeToEdge(page, sheet.visit, insets);
    await page.getByRole("button", { name: sheet.opener }).first().click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    // Let the sheet finish rising before its boxes are read.
    await page.waitForTimeout(400);
    for (const fault of await shownInBands(page, insets, ["bottom"]))
      faults.push(`${sheet.name} ${sheet.opener} ${fault}`);
  }
  expect(faults).toEqual([]);
});

/** Sheets the modal layer draws bare, with no kit frame around them, by the account that meets them. */
const bareSheets = [
  { account: "siti", visit: { name: "education/child/add" }, opener: "Ubah foto anak", last: "Galeri" },
  { account: "siti", visit: { name: "profile/update" }, opener: "Ubah foto profil", last: "Galeri" },
  {
    account: "siti",
    visit: { name: "education/child/update", args: { id: 501 } },
    opener: "Ubah foto anak",
    last: "Galeri",
  },
  {
    account: "nurAini",
    visit: { name: "education/pregnancy/add" },
    opener: "Ubah Status Kehamilan",
    last: "Lanjutkan",
  },
] as const;

for (const account of ["siti", "nurAini"] as const)
  test(`the photo source sheet and the pregnancy status sheet keep their last row above the gesture bar (${account})`, async ({
    page,
  }) => {
    const { viewport, insets } = phones[0];
    await signInEdgeToEdge(page, viewport, insets, account);
    const faults: string[] = [];
    for (const sheet of bareSheets.filter((s) => s.account === account)) {
      await openEdgeToEdge(page, sheet.visit, insets);
      await page.getByRole("button", { name: sheet.opener }).first().click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("button", { name: sheet.last })).toBeVisible();
      // Let the sheet finish rising before its boxes are read.
      await page.waitForTimeout(400);
      await page.screenshot({
        path: test.info().outputPath(`sheet-${sheet.visit.name.replaceAll("/", "-")}.png`),
      });
      for (const fault of await shownInBands(page, insets, ["bottom"]))
        faults.push(`${sheet.visit.name} ${sheet.opener} ${fault}`);
    }
    expect(faults).toEqual([]);
  });

test("at twice the text size the pregnancy status sheet, taller than the screen, keeps its rows below the status bar and above the gesture bar", async ({
  page,
}) => {
  const { viewport, insets } = phones[0];
  await scaleRootText(page, 200);
  await signInEdgeToEdge(page, viewport, insets, "nurAini");
  await openEdgeToEdge(page, { name: "education/pregnancy/add" }, insets);
  await page.getByRole("button", { name: "Ubah Status Kehamilan" }).first().click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("button", { name: "Lanjutkan" })).toBeVisible();
  // Let the sheet finish rising before its boxes are read.
  await page.waitForTimeout(400);
  // Its rows scroll inside its frame, which clips them: the frame itself starts below the band.
  const frameTop = await page
    .getByTestId("pregnancy-status-sheet")
    .evaluate((sheet) =>
      Math.min(sheet.getBoundingClientRect().top, sheet.parentElement?.getBoundingClientRect().top ?? 0),
    );
  expect(frameTop, "the sheet's top").toBeGreaterThanOrEqual(insets.top);
  await scrollBoxes(page, "end");
  expect(await shownInBands(page, insets, ["bottom"]), "scrolled to its end").toEqual([]);
  await page.screenshot({ path: test.info().outputPath("pregnancy-status-sheet-at-200-text.png") });
});

/**
 * Centred dialogs taller than the screen at twice the text size, as the account that meets them
 * opens them: the kit's question (the cart's "Hapus"), its calendar, the widest of them, and a
 * page's own dialog frame (the pregnancy's "Hapus data kehamilan").
 */
const tallDialogs: readonly {
  readonly account: "siti" | "nurAini";
  readonly label: string;
  readonly visit: PageVisit;
  readonly open: (page: Page) => Promise<void>;
}[] = [
  {
    account: "siti",
    label: "the cart's remove question",
    visit: { name: "education/home" },
    open: async (page) => {
      await openFilledCart(page);
      await page
        .getByRole("button", { name: /^Hapus / })
        .first()
        .click();
    },
  },
  {
    account: "siti",
    label: "the sleep tracker's calendar",
    visit: { name: "baby-tracker/sleep/detail" },
    open: (page) =>
      page
        .getByTestId("sleep-detail-page")
        .getByRole("button", { name: /Tanggal Mulai/ })
        .click(),
  },
  {
    account: "nurAini",
    label: "the pregnancy's delete question",
    visit: { name: "education/pregnancy/add" },
    open: async (page) => {
      await page.getByRole("button", { name: "Ubah Status Kehamilan" }).click();
      const sheet = await modalShown(page, "Ubah Status Kehamilan");
      await sheet.getByRole("button", { name: /^Hapus Data/ }).click();
      await sheet.getByRole("button", { name: "Lanjutkan" }).click();
    },
  },
];

/** The small phone upright, and on its side with the camera hole on the left. */
const tallDialogPhones: readonly {
  readonly label: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly insets: Insets;
}[] = [
  phones[1],
  {
    label: "640 × 320 on its side",
    viewport: { width: 640, height: 320 },
    insets: { top: 0, bottom: 24, left: 32 },
  },
];

for (const phone of tallDialogPhones)
  for (const account of ["siti", "nurAini"] as const)
    test(`at twice the text size at ${phone.label}, a centred dialog taller than the screen keeps clear of the status bar, the gesture bar and the camera hole and scrolls within itself (${account})`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const { viewport, insets } = phone;
      await scaleRootText(page, 200);
      await signInEdgeToEdge(page, viewport, insets, account);
      const safe = {
        left: insets.left ?? 0,
        top: insets.top,
        right: viewport.width - (insets.right ?? 0),
        bottom: viewport.height - insets.bottom,
      };
      const faults: string[] = [];
      for (const dialog of tallDialogs.filter((d) => d.account === account))
        await test.step(dialog.label, async () => {
          await openEdgeToEdge(page, dialog.visit, insets);
          await dialog.open(page);
          const modal = await modalShown(page);
          // The frame clips what scrolls inside it: it alone has to keep out of the bands.
          const frame = await modal
            .locator("[role=dialog], [role=alertdialog]")
            .first()
            .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
          if (frame.top < safe.top) faults.push(`${dialog.label}: its top at ${frame.top}`);
          if (frame.bottom > safe.bottom) faults.push(`${dialog.label}: its foot at ${frame.bottom}`);
          if (frame.left < safe.left) faults.push(`${dialog.label}: its left side at ${frame.left}`);
          if (frame.right > safe.right) faults.push(`${dialog.label}: its right side at ${frame.right}`);
          // Scrolled to its end, its last answer is drawn in the room it was given.
          await scrollBoxes(page, "end");
          for (const fault of await shownInBands(page, insets, ["top", "bottom", "left"]))
            faults.push(`${dialog.label} (end) ${fault}`);
          await page.screenshot({
            path: test.info().outputPath(`${dialog.label.replaceAll(" ", "-")}-${viewport.width}-end.png`),
          });
        });
      expect(faults).toEqual([]);
    });

test("the order review keeps its back button below the status bar and Bayar Sekarang above the gesture bar", async ({
  page,
}) => {
  const { viewport, insets } = phones[0];
  await signInEdgeToEdge(page, viewport, insets, "siti");
  await openEdgeToEdge(page, { name: "ecommerce/checkout" }, insets);
  await expect(page.getByRole("button", { name: "Bayar Sekarang" })).toBeVisible();
  expect(await shownInBands(page, insets, ["top", "bottom"])).toEqual([]);
});

/** On its side the phone's camera hole is on the left or on the right, the gesture bar below. */
for (const side of ["left", "right"] as const)
  test(`on its side with the camera hole on the ${side}, the tab bar's ends, the app bar's back button and a sheet keep out of its band`, async ({
    page,
  }) => {
    const insets = { top: 0, bottom: 21, left: side === "left" ? 44 : 0, right: side === "right" ? 44 : 0 };
    const viewport = { width: 844, height: 390 };
    const band = side === "left" ? { from: 0, to: 44 } : { from: viewport.width - 44, to: viewport.width };
    const outside = async (what: string, locator: ReturnType<Page["locator"]>) => {
      const box = await locator.boundingBox();
      expect(box, what).not.toBeNull();
      const meets = box !== null && box.x < band.to && box.x + box.width > band.from;
      expect(meets, `${what} at ${box?.x}–${(box?.x ?? 0) + (box?.width ?? 0)}`).toBe(false);
    };
    await signInEdgeToEdge(page, viewport, insets, "siti");

    await openEdgeToEdge(page, { name: "education/home" }, insets);
    const tabs = page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button");
    await outside("the first tab", tabs.first());
    await outside("the last tab", tabs.last());
    await page.screenshot({ path: test.info().outputPath(`after-landscape-${side}-tabs.png`) });

    await openEdgeToEdge(page, { name: "consult-add" }, insets);
    await outside("the app bar's back button", page.getByRole("button", { name: "Kembali" }).first());

    await openEdgeToEdge(page, { name: "ecommerce/home" }, insets);
    await page
      .getByRole("button", { name: /^Filter/ })
      .first()
      .click();
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    for (const name of ["Reset", "Tampilkan Produk"])
      await outside(`the sheet's ${name}`, sheet.getByRole("button", { name }).first());
    // Every choice measured in one go: one round trip per button ran past the road's minute on a
    // busy machine, with dozens of choices in the sheet.
    const inBand = await sheet.getByRole("button").evaluateAll(
      (buttons, { from, to }) =>
        buttons.flatMap((button, i) => {
          const box = button.getBoundingClientRect();
          const shown = box.width > 0 && box.height > 0 && getComputedStyle(button).visibility !== "hidden";
          return shown && box.x < to && box.x + box.width > from
            ? [`the sheet's choice ${i} at ${box.x}–${box.right}`]
            : [];
        }),
      band,
    );
    expect(inBand).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`after-landscape-${side}-sheet.png`) });
  });

/** Pages whose own bars and fields reach the side of the screen, opened on the phone on its side. */
const sidedPages: readonly PageVisit[] = [
  { name: "education/home" },
  { name: "consult-add" },
  { name: "ecommerce/checkout" },
  { name: "education/pregnancy" },
  { name: "forum/detail", args: { id: 501 } },
];

for (const side of ["left", "right"] as const)
  test(`on its side with the camera hole on the ${side}, the pages' own bars, fields and buttons keep out of its band`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const insets = { top: 0, bottom: 21, left: side === "left" ? 44 : 0, right: side === "right" ? 44 : 0 };
    const viewport = { width: 844, height: 390 };
    await signInEdgeToEdge(page, viewport, insets, "siti");
    const faults: string[] = [];
    for (const visit of sidedPages)
      await test.step(visit.name, async () => {
        await openEdgeToEdge(page, visit, insets);
        await page.screenshot({
          path: test.info().outputPath(`landscape-${side}-${visit.name.replaceAll("/", "-")}.png`),
        });
        for (const fault of await shownInBands(page, insets, [side])) faults.push(`${visit.name} ${fault}`);
        await scrollToEnd(page);
        for (const fault of await shownInBands(page, insets, [side]))
          faults.push(`${visit.name} (end) ${fault}`);
      });
    expect(faults).toEqual([]);
  });
