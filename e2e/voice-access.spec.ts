/*
 * Signs in, brings the app's screens up one after another at a 390 px wide viewport and runs four
 * axe naming rules on each. The two tables, one of page visits and one of dialog openers, feed
 * loops that open an entry, let it settle and expect an empty list of faults. Longer flows
 * (dashboard and profile, cart to addresses) are walked by hand and scanned at each stop, in
 * Indonesian and in English. A scan sees just what is on screen at that moment, so each step first
 * waits for something that proves the screen has arrived.
 */
import AxeBuilder from "@axe-core/playwright";
import { openFilledCart, openFirstOrder, openOrderList, placeOrder } from "./orders-road-steps";
import { animationsEnded } from "./support/app";
import { modalShown } from "./support/modal-on-top";
import { backToRoots, pushPage } from "./support/offline-pages";
import { type PageVisit, pageAddress, settlePushedPage } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A mother who speaks to the phone (Android Voice Access): she says the words she sees on a
 * control. Every control's name holds its visible words, none is nameless, and the "Lihat Semua"
 * of a page's strips each say whose they are.
 */

const voiceRules = ["label-content-name-mismatch", "button-name", "link-name", "input-button-name"];

/** The rules' findings on the page as it rests now, the staging build's own corner left out. */
async function voiceFaults(page: Page): Promise<string[]> {
  // Waiting comes first because axe reads the page as it stands: a sheet still sliding or fading
  // in could be judged half drawn.
  await animationsEnded(page);
  // The mismatch rule is experimental in axe and off by default, which is why it is also enabled
  // by name in the options below.
  const result = await new AxeBuilder({ page })
    .withRules(voiceRules)
    // Options given whole replace the rule list above, so it is named again with them.
    .options({ runOnly: voiceRules, rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  // Gives one string per broken rule, its id followed by the HTML of each offending element cut to
  // 160 characters. An empty array means no fault, so a caller's toEqual([]) prints the culprits
  // themselves when it fails.
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(" | ")}`);
}

/**
 * The names of the shown "Lihat Semua" controls that another strip's also has (a strip's head
 * and its last tile open the same list, so they may share theirs).
 */
const repeatedSeeAll = (page: Page) =>
  page.evaluate(() => {
    // Maps each name to the distinct sections it was found in. The head and last tile of one
    // section add the same element twice, so the set's size stays 1; two sections that both say
    // plain "Lihat Semua" make it 2, and the name is reported.
    const strips = new Map<string, Set<Element | null>>();
    for (const el of document.querySelectorAll<HTMLElement>("button, a[href]")) {
      // Controls hidden from assistive technology, inert or drawn with no width cannot be spoken
      // to, so they must not count as a repeat. This also keeps out pages that stay in the
      // document but are not laid out.
      if (el.closest("[aria-hidden='true'],[hidden],[inert]") || el.getBoundingClientRect().width === 0)
        continue;
      // An aria-label takes the place of the visible text, as it does for a screen reader. The
      // fallback applies only when the attribute is absent: an empty aria-label stays empty and
      // the control is then skipped by the prefix check.
      const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim();
      if (!name.startsWith("Lihat Semua")) continue;
      const of = strips.get(name) ?? new Set();
      // A control outside any section adds null, so all such controls count together as a single
      // strip and do not clash with each other.
      of.add(el.closest("section"));
      strips.set(name, of);
    }
    // Runs inside the browser, so only plain data can come back: the names are returned, not the
    // sections.
    return [...strips].filter(([, of]) => of.size > 1).map(([name]) => name);
  });

/**
 * Each entry is pushed and scanned in turn by the page tests. An address that needs a record
 * carries its args, and these ids have to exist in the data the app is served.
 */
const pages: readonly PageVisit[] = [
  { name: "baby-tracker/sleep" },
  { name: "education/growth-screen/add" },
  { name: "forum" },
  { name: "forum/detail", args: { id: 501 } },
  { name: "ecommerce/home" },
  { name: "ecommerce/product/detail", args: { id: "prd-0001" } },
  { name: "consult" },
  { name: "food-homepage" },
  { name: "polling_homepage" },
  { name: "article/detail", args: { id: 301 } },
  { name: "education/activity/detail", args: { id: "101" } },
  { name: "child-development" },
  {
    name: "education/activity/share-image",
    args: { title: "Gelembung Sabun Warna-warni", childName: "Aisyah", childResultId: 1, activityId: "101" },
  },
];

/**
 * Two tests share the list so that they can run side by side, seven visits in the first and the
 * remaining six in the second. A page added at the end of the list lands in the second half
 * without any change here.
 */
const halves = [pages.slice(0, 7), pages.slice(7)];

/** The dialogs and sheets a tap opens, each from its page's address. */
const dialogs: readonly { readonly label: string; readonly open: (page: Page) => Promise<void> }[] = [
  {
    label: "Pilih Profil",
    // Every opener starts with its own goto, which clears whatever the previous entry left open,
    // so the entries do not depend on their order. It ends once its last dialog is shown, and the
    // caller does the scan.
    open: async (page) => {
      await page.goto(`/?link=${encodeURIComponent("arunika://tracker_homepage")}`);
      await page.getByRole("button", { name: "Pilih anak, sekarang Aisyah" }).click();
      await modalShown(page, "Pilih Profil");
    },
  },
  {
    label: "the date picker",
    open: async (page) => {
      await page.goto(pageAddress({ name: "baby-tracker/sleep/detail" }));
      await page
        .getByTestId("sleep-detail-page")
        .getByRole("button", { name: /Tanggal Mulai/ })
        .click();
      await modalShown(page, "Pilih tanggal");
    },
  },
  {
    label: "the time picker",
    open: async (page) => {
      await page.goto(pageAddress({ name: "baby-tracker/sleep/detail" }));
      await page
        .getByTestId("sleep-detail-page")
        .getByRole("button", { name: /Waktu Mulai/ })
        .click();
      await modalShown(page, "Pilih waktu");
    },
  },
  {
    label: "Keluar tanpa menyimpan?",
    open: async (page) => {
      await page.goto(pageAddress({ name: "baby-tracker/sleep/detail" }));
      const form = page.getByTestId("sleep-detail-page");
      // The typed note gives the form something unsaved; it is what makes the back button ask
      // before leaving.
      await form.getByRole("textbox", { name: "Catatan" }).fill("Tidur nyenyak");
      await form.getByRole("button", { name: "Kembali" }).click();
      await modalShown(page, "Keluar tanpa menyimpan?");
    },
  },
  {
    label: "the forum's sort and filter sheets",
    open: async (page) => {
      await page.goto(pageAddress({ name: "forum" }));
      await page.getByRole("button", { name: "Urutkan", exact: true }).click();
      await modalShown(page, "Urutkan");
      // An opener with two sheets scans the first one itself, since the loop that calls it sees
      // only what is open at the end.
      expect(await voiceFaults(page), "Urutkan").toEqual([]);
      // Loading the page afresh closes the sort sheet, so the filter button can be reached.
      await page.goto(pageAddress({ name: "forum" }));
      await page.getByTestId("forum-feed").getByRole("button", { name: "Filter" }).click();
      await modalShown(page);
    },
  },
  {
    label: "the vaccine sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "education/vaccine" }));
      // A period is picked first, because the vaccine's edit button is looked for in what that
      // period shows.
      await page.getByRole("navigation", { name: "Periode vaksin" }).getByRole("button").first().click();
      await page.getByRole("button", { name: /^Ubah data vaksin BCG/ }).click();
      await modalShown(page, "Ubah data vaksin BCG");
    },
  },
  {
    label: "the consultation's choice sheet and photo choice",
    open: async (page) => {
      await page.goto(pageAddress({ name: "consult-add" }));
      await page.getByRole("button", { name: /Kategori Pertanyaan/ }).click();
      await modalShown(page);
      expect(await voiceFaults(page), "Kategori Pertanyaan").toEqual([]);
      await page.goto(pageAddress({ name: "consult-add" }));
      await page.getByRole("button", { name: "Unggah Foto" }).click();
      const sheet = await modalShown(page);
      // Waits for a choice inside the sheet, not just for the sheet, so the loop's scan covers its
      // buttons.
      await expect(sheet.getByRole("button", { name: "Galeri" })).toBeVisible();
    },
  },
  {
    label: "a question's photo viewer and its menu",
    open: async (page) => {
      await page.goto(pageAddress({ name: "consult/detail", args: { id: "601" } }));
      await page.getByTestId("consult-question").getByRole("button", { name: "Lihat foto 1" }).click();
      await expect(page.getByRole("button", { name: "Tutup foto" })).toBeVisible();
      expect(await voiceFaults(page), "photo viewer").toEqual([]);
      // The viewer is closed by its own button rather than by a reload, and the menu is then
      // opened on the same page.
      await page.getByRole("button", { name: "Tutup foto" }).click();
      await page.getByRole("button", { name: "Lainnya", exact: true }).click();
      await expect(page.getByTestId("more-sheet")).toBeVisible();
    },
  },
];

/** Switches the run to English from the account tab and comes back to it. */
async function chooseEnglish(page: Page): Promise<void> {
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await bar.getByRole("button", { name: "Profil" }).click();
  await page.getByRole("button", { name: /^Bahasa/ }).click();
  await page.getByRole("button", { name: "English" }).click();
  // The lang attribute is the sign that the switch has taken hold; going back before it could
  // leave the next steps on Indonesian text.
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await page.getByRole("button", { name: "Kembali" }).first().click();
}

test.describe("voice access at 390 px", () => {
  // Lets the tests of this one file run at the same time in separate workers. Each gets its own
  // page and signs in for itself, so none may rely on what another did.
  test.describe.configure({ mode: "parallel" });

  test("the dashboard, its tab bar and the profile, in Indonesian and in English", async ({ page }) => {
    test.setTimeout(90_000);
    await signInAs(page, "siti");
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByRole("heading", { name: "Beranda", level: 1 })).toBeAttached();
    expect(await voiceFaults(page)).toEqual([]);
    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    await bar.getByRole("button", { name: "Profil" }).click();
    // The version text shows that the profile has been drawn; without this wait the scan could
    // still be reading the dashboard.
    await expect(page.getByTestId("logout-row")).toContainText("Versi");
    expect(await voiceFaults(page)).toEqual([]);

    await page.getByRole("button", { name: /^Bahasa/ }).click();
    await page.getByRole("button", { name: "English" }).click();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await page.getByRole("button", { name: "Kembali" }).first().click();
    // Waits for the row's English wording, so the scan judges translated names against translated
    // words.
    await expect(page.getByTestId("logout-row")).toContainText("Logout");
    expect(await voiceFaults(page)).toEqual([]);
    // Accepts either language's label for the tab, so the step does not hang on how the bar is
    // worded after the switch.
    await bar.getByRole("button", { name: /Beranda|Home/ }).click();
    expect(await voiceFaults(page)).toEqual([]);
  });

  halves.forEach((visits, i) => {
    test(`pages ${i + 1}: each control's name holds its words, and no two strips' "Lihat Semua" are alike`, async ({
      page,
    }) => {
      // Twenty seconds for each visit and thirty for signing in: 170 seconds for the seven pages,
      // 150 for the six.
      test.setTimeout(visits.length * 20_000 + 30_000);
      await signInAs(page, "siti");
      await page.setViewportSize({ width: 390, height: 844 });
      for (const visit of visits) {
        // Returning to the root pages before each push keeps earlier pages from piling up beneath
        // the one being scanned.
        await backToRoots(page);
        await pushPage(page, visit);
        await settlePushedPage(page);
        expect(await voiceFaults(page), visit.name).toEqual([]);
        expect(await repeatedSeeAll(page), visit.name).toEqual([]);
      }
    });
  });

  test("the dialogs and sheets a tap opens", async ({ page }) => {
    // Grows with the table: eight entries give 190 seconds.
    test.setTimeout(dialogs.length * 20_000 + 30_000);
    await signInAs(page, "siti");
    await page.setViewportSize({ width: 390, height: 844 });
    for (const dialog of dialogs) {
      await dialog.open(page);
      expect(await voiceFaults(page), dialog.label).toEqual([]);
    }
  });

  for (const language of ["id", "en"] as const) {
    test(`the cart, the checkout's courier sheet, an order and the addresses (${language})`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await signInAs(page, "siti");
      // Done before the language is chosen, so its steps run in the language the app starts in.
      await placeOrder(page);
      await page.setViewportSize({ width: 390, height: 844 });
      // A new start is in Indonesian, so English holds only while nothing reloads the page.
      if (language === "en") await chooseEnglish(page);
      await openFilledCart(page);
      expect(await voiceFaults(page), "cart").toEqual([]);
      await page.getByRole("button", { name: "Beli", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
      expect(await voiceFaults(page), "checkout").toEqual([]);
      await page.getByTestId("delivery-row").click();
      const couriers = page.getByRole("dialog", { name: "Pilih Pengiriman" });
      // Opens the regular group so that its couriers are listed; the scan then covers their
      // buttons as well as the group heads.
      await couriers.getByTestId("delivery-group-regular").getByRole("button").first().click();
      await expect(couriers.getByRole("button", { name: /JNE - REG/ })).toBeVisible();
      expect(await voiceFaults(page), "courier sheet").toEqual([]);
      await backToRoots(page);
      await openOrderList(page);
      expect(await voiceFaults(page), "order list").toEqual([]);
      await openFirstOrder(page);
      expect(await voiceFaults(page), "order").toEqual([]);
      for (const visit of [
        { name: "ecommerce/address", args: { fromProfile: true } },
        { name: "ecommerce/address/detail" },
        { name: "ecommerce/voucher" },
      ] satisfies PageVisit[]) {
        await backToRoots(page);
        await pushPage(page, visit);
        await settlePushedPage(page);
        expect(await voiceFaults(page), visit.name).toEqual([]);
      }
      // Proves that the whole walk stayed in the language it is named for. A reload along the way
      // would have put the English run back to Indonesian, and its scans would have passed without
      // testing English.
      await expect(page.locator("html")).toHaveAttribute("lang", language);
    });
  }
});
