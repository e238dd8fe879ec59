import { mainBar, openFirstOrder, openOrderList, paymentFrame, resultPage } from "./orders-road-steps";
import { knownDialogFaults, knownPageFaults, waivedBy } from "./support/known-layout-faults";
import { lookAtPages } from "./support/page-look";
import { type PageVisit, pageAddress } from "./support/page-pictures";
import { noteOpening, type ScreenSize, screenSizes } from "./support/screen-checks";
import { lookAtScreens, sizeMode, type TappedVisit, useSize } from "./support/screen-look";
import { type PhoneAccount, signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The pages as the families who use them meet them, beside the page-picture road's one account:
 * a first pregnancy (Nur Aini), one child (Anisa), three (Ratna) and five (Sri), an empty cart
 * and full ones, the flat-shipping promotion at the checkout and a voucher applied. Each family
 * is the fake's own fixture, signed in by phone; its pages are opened by their names and its
 * screens by taps, at the page-picture road's sizes and with its checks (axe, the layout checks
 * of `support/screen-checks.ts`, each named page's layout shift), their pictures saved under the
 * road's output folder. The guest's pages are the page-picture road's.
 *
 * STATE_PICTURES (family names, comma-separated: nurAini, anisa, ratna, sri) looks at those alone.
 */

const waivedPage = waivedBy(knownPageFaults);
const waivedScreen = waivedBy([...knownPageFaults, ...knownDialogFaults]);

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;

/** The dialog or sheet on top, once it has shown and finished sliding in. */
async function sheetShown(page: Page, name: string): Promise<void> {
  const modal = page.locator("[data-modal-layer]:not([inert])").last();
  await expect(modal.getByRole("dialog", { name })).toBeVisible();
  await page.waitForTimeout(350);
}

const profileTab: TappedVisit = {
  label: "profile-tab",
  open: async (page) => {
    await page.goto("/");
    await mainBar(page).getByRole("button", { name: "Profil" }).click();
    await expect(page.getByRole("button", { name: "Perbaharui Profil" })).toBeVisible();
  },
};

/** The child sheet of the trackers' header, whose current child is `current`. */
const childSheet = (current: string): TappedVisit => ({
  label: "child-sheet",
  open: async (page) => {
    await page.goto(link("tracker_homepage"));
    await page.getByRole("button", { name: `Pilih anak, sekarang ${current}` }).click();
    await sheetShown(page, "Pilih Profil");
  },
});

/** The shop's cart tab, as the family left it. */
const cart = (label: string, shows: (page: Page) => Promise<void>): TappedVisit => ({
  label,
  open: async (page) => {
    await page.goto("/");
    await mainBar(page).getByRole("button", { name: "Belanja" }).click();
    await mainBar(page)
      .getByRole("button", { name: /^Keranjang/ })
      .click();
    await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
    await shows(page);
  },
});

const cartWithItems = (label: string) =>
  cart(label, (page) => expect(page.getByTestId("cart-item").first()).toBeVisible());

/** The checkout of the cart's ticked lines, with the first regular service chosen. */
const checkoutWithRegular = (label: string, service: RegExp): TappedVisit => ({
  label,
  open: async (page) => {
    await page.getByRole("button", { name: "Beli", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
    await expect(page.getByTestId("order-summary")).toBeVisible();
    // The delivery row is scrolled to for its tap: the page opened at its top.
    await noteOpening(page);
    await page.getByTestId("delivery-row").click();
    const delivery = page.getByRole("dialog", { name: "Pilih Pengiriman" });
    await delivery.getByTestId("delivery-group-regular").getByRole("button").first().click();
    await delivery.getByRole("button", { name: service }).click();
    await expect(delivery).toBeHidden();
    await expect(page.getByTestId("checkout-total")).toHaveText(/^Rp[1-9][\d.]+$/);
    // A line's price row wraps before its count, never between the count and its label.
    const split = await page.getByTestId("checkout-item").evaluateAll((items) =>
      items.flatMap((item) =>
        Array.from(item.querySelectorAll("span"))
          .filter((s) => /^\d+ $/.test(s.textContent ?? "") && s.nextElementSibling)
          .filter(
            (count) =>
              (count.nextElementSibling as HTMLElement).getBoundingClientRect().top >=
              count.getBoundingClientRect().bottom,
          )
          .map((count) => `${count.textContent}${count.nextElementSibling?.textContent}`),
      ),
    );
    expect.soft(split, `${label}: counts apart from their labels`).toEqual([]);
  },
});

/** The checkout's order paid on the hosted page, and its result. */
const paidOrder: TappedVisit = {
  label: "payment-result",
  open: async (page) => {
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(page.getByTestId("payment-web-view")).toBeVisible();
    // At twice the text size a tap on the hosted page inside its two frames lands on the frame's
    // body; the road presses the button itself.
    await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).dispatchEvent("click");
    await expect(resultPage(page)).toHaveAttribute("data-state", "success");
  },
};

/** The newest order's detail, from the order list. */
const newestOrder: TappedVisit = {
  label: "order-detail",
  open: async (page) => {
    await page.goto("/");
    await expect(mainBar(page)).toBeVisible();
    await openOrderList(page);
    await openFirstOrder(page);
  },
};

/**
 * The dashboard's row of children: the cards and "Tambah" cut by the row's sides, and, with the
 * last child current, "Tambah" not wholly in view. What the row's strip holds is its own
 * business for the screen checks; a family of five meets it here.
 */
/** The row of children of the page shown (the dashboard's tab lies hidden under a pushed one). */
const childRow = (page: Page) => page.getByTestId("child-scroll-row").filter({ visible: true });

function rowCuts(page: Page): Promise<string[]> {
  return childRow(page).evaluate((row) => {
    const box = row.getBoundingClientRect();
    const cuts: string[] = [];
    const pieces = [...row.querySelectorAll("button")];
    for (const piece of pieces) {
      const r = piece.getBoundingClientRect();
      const name = piece.textContent?.trim() || piece.getAttribute("aria-label") || "?";
      const inView = r.right > box.left + 0.5 && r.left < box.right - 0.5;
      const whole = r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
      if (inView && !whole) cuts.push(`${name} is cut at the row's ${r.left < box.left ? "start" : "end"}`);
    }
    const last = pieces.at(-2);
    const add = pieces.at(-1);
    if (last?.getAttribute("aria-pressed") === "true" && add) {
      const r = add.getBoundingClientRect();
      if (r.left < box.left - 0.5 || r.right > box.right + 0.5) cuts.push("Tambah is not in view");
    }
    return cuts;
  });
}

/** The dashboard's row of children once the last one is chosen. */
const lastChildChosen = (name: string): TappedVisit => ({
  label: "home-last-child-chosen",
  open: async (page) => {
    await page.goto(pageAddress({ name: "education/home" }));
    const row = childRow(page);
    await expect(row).toBeVisible();
    await expect.poll(() => rowCuts(page), { message: "the row as it opened" }).toEqual([]);
    const card = row.getByRole("button", { name, exact: true });
    await card.click();
    await expect(card).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => rowCuts(page), { message: "the row once the last is chosen" }).toEqual([]);
  },
});

interface Family {
  readonly account: PhoneAccount;
  /** What the family is for the road's titles. */
  readonly who: string;
  readonly pages: readonly PageVisit[];
  /** Screens reached by taps, in the order they are walked (a checkout follows its cart). */
  readonly screens: readonly TappedVisit[];
}

const families: readonly Family[] = [
  {
    account: "nurAini",
    who: "a pregnancy in its twentieth week, a small cart",
    pages: [
      { name: "education/home" },
      { name: "education/pregnancy" },
      { name: "pregnancy/profile" },
      { name: "education/pregnancy/add" },
      { name: "education/child/list" },
      { name: "polling_homepage" },
      { name: "ecommerce/home" },
    ],
    screens: [
      profileTab,
      cartWithItems("cart-below-minimums"),
      checkoutWithRegular("checkout-regular", /JNE - REG/),
    ],
  },
  {
    account: "anisa",
    who: "one child, an empty cart",
    pages: [
      { name: "education/home" },
      { name: "education/child/list" },
      { name: "baby-tracker" },
      { name: "education/growth-screen" },
      { name: "child-development" },
      { name: "education/vaccine" },
      { name: "ecommerce/home" },
    ],
    screens: [
      profileTab,
      childSheet("Alya"),
      cart("cart-empty", (page) => expect(page.getByTestId("cart-item")).toHaveCount(0)),
    ],
  },
  {
    account: "ratna",
    who: "three children, a full cart with the shipping promotion",
    pages: [
      { name: "education/home" },
      { name: "education/child/list" },
      { name: "baby-tracker" },
      { name: "education/growth-screen" },
      { name: "ecommerce/home" },
      { name: "ecommerce/voucher" },
    ],
    screens: [
      childSheet("Kenzo"),
      cartWithItems("cart-full"),
      checkoutWithRegular("checkout-shipping-promotion", /JNE - REG/),
      paidOrder,
      newestOrder,
    ],
  },
  {
    account: "sri",
    who: "five children, a full cart with a voucher",
    pages: [
      { name: "education/home" },
      { name: "education/child/list" },
      { name: "baby-tracker" },
      { name: "ecommerce/home" },
      { name: "ecommerce/search" },
      // A product in her cart.
      { name: "ecommerce/product/detail", args: { id: "prd-0009" } },
      { name: "ecommerce/voucher" },
    ],
    screens: [
      childSheet("Aulia"),
      lastChildChosen("Khalisa Nur Harahap"),
      cartWithItems("cart-voucher"),
      checkoutWithRegular("checkout-voucher", /JNE - REG/),
      paidOrder,
      newestOrder,
    ],
  },
];

/** Signs the family in and sets the size, with a road's time for `visits` looks. */
async function useFamilyAtSize(page: Page, size: ScreenSize, account: PhoneAccount, visits: number) {
  test.setTimeout(visits * 20_000 + 30_000);
  await useSize(page, size);
  await signInAs(page, account);
  await page.setViewportSize(size.viewport);
}

const only = (process.env.STATE_PICTURES ?? "")
  .split(",")
  .map((name) => name.trim())
  .filter((name) => name !== "");

for (const size of screenSizes) {
  const mode = sizeMode(size);
  test.describe(`the families' pages at ${size.label}`, () => {
    test.describe.configure({ mode: "parallel" });
    for (const family of families) {
      if (only.length > 0 && !only.includes(family.account)) continue;
      const account = family.account;

      test(`${family.who}: its pages`, async ({ page }) => {
        await useFamilyAtSize(page, size, account, family.pages.length);
        await lookAtPages(page, `${mode}-${account}`, size, family.pages, waivedPage);
      });

      test(`${family.who}: its screens`, async ({ page }) => {
        await useFamilyAtSize(page, size, account, family.screens.length);
        await lookAtScreens(page, `${mode}-${account}`, size, family.screens, waivedScreen);
      });
    }
  });
}
