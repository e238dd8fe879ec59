/*
 * Walks the app as a parent who has just registered. The first two tests send the same table of
 * empty pages through one shared check, once with an axe scan on each page and once at 320 px with
 * doubled text and layout checks. The last two fill the account through the interface and read the
 * result on pages reached by clicks, with no page load of their own. Every test registers a
 * different number, so none meets data another has entered. A zero or missing state is asserted
 * before the act that changes it, which gives the later count its meaning.
 */
import { expectAccessible } from "./support/app";
import { cutTexts, documentWidth } from "./support/cut-texts";
import { brokenWords, scaleRootText } from "./support/layout-checks";
import { addFirstChild, registerNewParent } from "./support/new-account";
import { pageAddress, settlePushedPage } from "./support/page-pictures";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Dewi's first week: a number the fake has never seen registers, leaves the "what to follow"
 * choice for later and has nothing yet (no child, no entry, no measurement, an empty cart, no
 * order, no address, no question, nothing saved). Every page she meets shows its own empty state
 * with its way forward, readable by axe and whole on a small phone with twice the text. Then her
 * first child, first diaper entry and first measurement reach the tracker hub, the dashboard's
 * summary and the growth chart without a reload, and her first product reaches the cart badge.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
/**
 * Anchored at both ends, so only a region whose whole name is this matches, in any letter case; a
 * plain string would also accept a longer name containing it.
 */
const summary = (page: Page) => page.getByRole("region", { name: /^Rangkuman hari ini$/i });
/**
 * The locator is resolved anew at each use, so the same call reads the old count before an entry
 * and the new one after coming back.
 */
const hubCard = (page: Page, name: string) =>
  page
    .getByRole("region", { name: "Ringkasan Hari Ini" })
    .getByTestId("tracker-info-card")
    .filter({ hasText: name });
/**
 * Takes the first match among the headers drawn at that moment, because a click on several matches
 * throws. It returns the click's promise, so callers have to await it.
 */
const back = (page: Page) =>
  page.locator("header:visible").getByRole("button", { name: "Kembali" }).first().click();
/**
 * The last entry directly under the root navigator that is not hidden: with three entries of which
 * the third is hidden, this gives the second. It follows pushes and pops, since it is looked up at
 * each use.
 */
const topPage = (page: Page): Locator =>
  page.locator('[data-navigator="root"] > [data-entry]:not([hidden])').last();

/** The empty pages she can open, each with the words of its empty state and its way forward. */
const emptyPages: readonly {
  /**
   * Serves both as the page name for pageAddress and as the step's title in the report.
   */
  name: string;
  args?: Record<string, unknown>;
  /**
   * Compared whole and with its capitals, so "Belum Ada Alamat" and "Belum ada alamat" would not
   * be the same title.
   */
  title: string;
  /**
   * Left out where the empty page has no button to offer; the check then looks for none.
   */
  forward?: string;
}[] = [
  { name: "education/child/list", title: "Belum ada data anak", forward: "Tambah Data Anak" },
  { name: "education/growth-screen", title: "Belum ada data anak", forward: "Tambah Data Anak" },
  { name: "baby-tracker/sleep/histories", title: "Belum ada catatan", forward: "Tambah Catatan" },
  { name: "baby-tracker/diaper/histories", title: "Belum ada catatan", forward: "Tambah Catatan" },
  {
    name: "ecommerce/address",
    args: { fromProfile: true },
    title: "Belum Ada Alamat",
    forward: "Tambah Alamat",
  },
  { name: "consult-my-question", title: "RaVid belum pernah bertanya" },
  { name: "saved-contents", title: "Belum Ada Konten Tersimpan", forward: "Lihat Konten" },
];

/**
 * Loads the page by its address, waits for it to settle and then looks only inside the topmost
 * entry, so the same words on a page beneath cannot satisfy the check.
 */
async function expectEmptyState(page: Page, visit: (typeof emptyPages)[number]): Promise<void> {
  await page.goto(pageAddress({ name: visit.name, args: visit.args }));
  await settlePushedPage(page);
  const shown = topPage(page);
  await expect(shown.getByText(visit.title, { exact: true })).toBeVisible();
  if (visit.forward !== undefined)
    await expect(shown.getByRole("button", { name: visit.forward, exact: true })).toBeVisible();
  // Comes after the title is visible, because a negative check would pass at once on a page that
  // has drawn nothing yet.
  await expect(shown).not.toContainText(/NaN|undefined|Invalid Date|Coba Lagi/);
}

test.describe("a new account's empty pages", () => {
  test("the dashboard invites to add a child, the shop tabs show an empty cart and no order, and each page its own empty state", async ({
    page,
  }) => {
    // Seven pages are loaded and scanned after the dashboard and the shop tabs, all within this
    // one test's time.
    test.setTimeout(120_000);
    await registerNewParent(page, "081399990101");
    await expect(page.getByRole("button", { name: "Tambah profil anak" })).toBeVisible();
    // An absent region also counts as zero on a blank page, so the button above is awaited first.
    await expect(summary(page)).toHaveCount(0);
    await expectAccessible(page);

    await bar(page).getByRole("button", { name: "Belanja" }).click();
    await expect(page.getByTestId("shop-home")).toBeVisible();
    // With nothing in the cart the badge is left out altogether, not drawn with a 0.
    await expect(bar(page).getByTestId("cart-badge")).toHaveCount(0);
    await bar(page)
      .getByRole("button", { name: /^Keranjang/ })
      .click();
    await expect(page.getByRole("heading", { name: "Keranjang masih kosong" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Belanja Sekarang" })).toBeVisible();
    await expectAccessible(page);
    await bar(page).getByRole("button", { name: "Transaksi" }).click();
    await expect(page.getByRole("heading", { name: "Belum ada transaksi" })).toBeVisible();
    // The cart tab visited just before has a button of the same name. Only a drawn one may count,
    // as two matches would make the expectation throw.
    await expect(
      page.getByRole("button", { name: "Belanja Sekarang" }).filter({ visible: true }),
    ).toBeVisible();
    await expectAccessible(page);

    for (const visit of emptyPages) {
      // A step for each page, so a failure in the loop names the page it happened on.
      await test.step(visit.name, async () => {
        await expectEmptyState(page, visit);
        await expectAccessible(page);
      });
    }
  });

  test("on a small phone with twice the text, every empty state fits whole", async ({ page }) => {
    test.setTimeout(120_000);
    // The text is doubled before registration but the window shrinks only after it, so the sign-up
    // itself runs at the usual window size.
    await scaleRootText(page, 200);
    await registerNewParent(page, "081399990102");
    await page.setViewportSize({ width: 320, height: 640 });
    for (const visit of emptyPages) {
      await test.step(visit.name, async () => {
        await expectEmptyState(page, visit);
        // Comparing with an empty list makes a failure print the offending texts themselves, not
        // just a count.
        expect(await cutTexts(page)).toEqual([]);
        expect(await brokenWords(page)).toEqual([]);
        expect(await documentWidth(page)).toBeLessThanOrEqual(320);
      });
    }
  });
});

test("her first child, diaper entry and measurement show on the hub, the dashboard and the chart without a reload", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await registerNewParent(page, "081399990103");
  await page.getByRole("button", { name: "Tambah profil anak" }).click();
  await addFirstChild(page);
  await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Bima Pratama");
  // The starting point: the card already stands there with 0, so the later 1 can only come from
  // the entry made below.
  await expect(summary(page).getByTestId("tracker-info-card").filter({ hasText: "Buang Air" })).toContainText(
    "Hari ini 0 kali",
  );

  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await expect(page.getByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
  await expect(topPage(page)).toContainText("Bima");
  await hubCard(page, "Buang Air").click();
  const diaper = page.getByTestId("diaper-tracker-page");
  await expect(diaper.getByTestId("diaper-option-pee")).toBeVisible();
  await diaper.getByTestId("diaper-option-pee").click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Catatan buang air berhasil disimpan" }),
  ).toBeVisible();
  await expect(diaper).toContainText("Ke-1 hari ini");
  await expect(diaper.getByTestId("tracker-scatter-spot")).toHaveCount(1);
  await expectAccessible(page);
  // Two steps back, first to the hub and then to the dashboard. Both were opened before the entry
  // was saved, so each has to take up the new count by itself.
  await back(page);
  await expect(hubCard(page, "Buang Air")).toContainText("Hari ini 1 kali");
  await back(page);
  await expect(summary(page).getByTestId("tracker-info-card").filter({ hasText: "Buang Air" })).toContainText(
    "Hari ini 1 kali",
  );

  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Rizivi" }).click();
  await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
  await expect(page.getByText("Belum ada data berat badan si Kecil.", { exact: false })).toBeVisible();
  await expect(page.getByTestId("growth-chart-point")).toHaveCount(0);
  await page.getByTestId("growth-add-button").click();
  // The date is confirmed as the picker offers it, with no day chosen.
  await page.getByRole("textbox", { name: "Tanggal Cek" }).click();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  // Typed with a decimal comma, and expected back in the same form as "8,1 kg" beside the chart.
  await page.getByRole("textbox", { name: "Berat Badan (kg)" }).fill("8,1");
  await page.getByRole("textbox", { name: "Tinggi Badan (cm)" }).fill("70");
  await page.getByRole("textbox", { name: "Lingkar Kepala (cm)" }).fill("44");
  await page.getByTestId("growth-save").click();
  await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
  await expect(page.getByTestId("growth-chart-point")).toHaveCount(1);
  await expect(page.getByText("Berat Badan: 8,1 kg")).toBeVisible();
  await expectAccessible(page);
  await back(page);
  await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Gizi Baik");
});

test("her first product in the cart shows on the badge and in the cart", async ({ page }) => {
  await registerNewParent(page, "081399990104");
  await bar(page).getByRole("button", { name: "Belanja" }).click();
  await expect(page.getByTestId("shop-home")).toBeVisible();
  // Cards without a buy button are passed over; the first drawn card that has one is used.
  const card = page
    .getByTestId("product-card")
    .filter({ visible: true })
    .filter({ has: page.getByRole("button", { name: /^Beli / }) })
    .first();
  const buy = card.getByRole("button", { name: /^Beli / });
  // The product's name is what remains of the button's label: "Beli Popok" gives "Popok". It is
  // kept to recognise the item in the cart later.
  const name = ((await buy.getAttribute("aria-label")) ?? "").replace(/^Beli /, "");
  await buy.click();
  await expect(bar(page).getByTestId("cart-badge")).toHaveText(/^1/);
  await bar(page)
    .getByRole("button", { name: /^Keranjang/ })
    .click();
  await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
  await expect(page.getByTestId("cart-item").filter({ visible: true })).toHaveCount(1);
  await expect(page.getByTestId("cart-item").filter({ visible: true })).toContainText(name);
  await expectAccessible(page);
});
