import {
  mainBar,
  openFilledCart,
  openFirstOrder,
  openOrderList,
  paymentFrame,
  placeOrder,
  resultPage,
} from "./orders-road-steps";
import { openApp } from "./support/app";
import { knownPageFaults, waivedBy } from "./support/known-layout-faults";
import { lookAtPages } from "./support/page-look";
import { type PageVisit, pageAddress } from "./support/page-pictures";
import { guestPages, pagesReachedByTaps, signedInPages } from "./support/page-table-args.mjs";
import { screenSizes } from "./support/screen-checks";
import { lookAtScreens, sizeMode, type TappedVisit, useSize } from "./support/screen-look";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * Every page of the page table, opened by its name with the fake's data, signed in and, where a
 * guest may open it, as a guest (the lists and their fixtures' ids are in
 * `support/page-table-args.mjs`), and the screens reached by taps, at 390 × 844, 320 × 640,
 * 390 × 844 at twice the text size and 320 × 640 at twice the text size. Each is checked with axe and the layout checks of
 * `support/screen-checks.ts` (words whole, nothing past the sides, nothing a user needs under the
 * bottom bar or a floating button once scrolled to the end, bars inside the screen, the back
 * control still there, icons and labels readable on their buttons), each page's layout shift over
 * its first five seconds is held to 0.1, and its picture is saved under the road's output folder.
 * Stand-ins for features not built yet are pictured but not judged.
 */
/**
 * PICTURE_PAGES (page names, comma-separated) looks at those pages alone, for a page's owner
 * mending it; the tapped screens are then left out unless "tapped" is one of the names.
 */
const only = (process.env.PICTURE_PAGES ?? "")
  .split(",")
  .map((name) => name.trim())
  .filter((name) => name !== "");
const chosen = (visits: readonly PageVisit[]) =>
  only.length === 0 ? visits : visits.filter((visit) => only.includes(visit.name));
const signedIn: readonly PageVisit[] = chosen(signedInPages);
const asGuest: readonly PageVisit[] = chosen(guestPages);
const withTapped = only.length === 0 || only.includes("tapped");

// Faults still being mended in their pages are listed in support/known-layout-faults.ts.
const waived = waivedBy(knownPageFaults);

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;

/** Siti's shop screens past a filled cart and a placed order, in the order she reaches them. */
const shopScreens: readonly TappedVisit[] = [
  {
    label: "cart",
    open: async (page) => {
      await openFilledCart(page);
      // The welcome toast of the sign-in is the road's, not the cart's: it is let go first.
      await expect(page.getByTestId("app-toast")).toHaveCount(0, { timeout: 10_000 });
    },
  },
  {
    label: "checkout",
    open: async (page) => {
      await page.getByRole("button", { name: "Beli", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
    },
  },
  {
    label: "order-list",
    open: async (page) => {
      await placeOrder(page);
      await page.goto("/");
      await expect(mainBar(page)).toBeVisible();
      await openOrderList(page);
    },
  },
  { label: "order-detail", open: openFirstOrder },
  {
    label: "payment",
    open: async (page) => {
      await page.getByRole("button", { name: "Bayar Pesanan" }).click();
      await expect(page.getByTestId("payment-web-view")).toBeVisible();
      await expect(paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" })).toBeVisible();
    },
  },
  {
    label: "payment-result",
    open: async (page) => {
      // At twice the text size a tap on the hosted page inside its two frames lands on the frame's
      // body; the road presses the button itself.
      await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).dispatchEvent("click");
      await expect(resultPage(page)).toHaveAttribute("data-state", "success");
    },
  },
];

const otherScreens: readonly TappedVisit[] = [
  {
    // The list is what the referral page read: it is opened from the page's count.
    label: "referral-list",
    open: async (page) => {
      await page.goto(pageAddress({ name: "referral" }));
      await page.getByRole("button", { name: /orang berhasil diundang/ }).click();
      await expect(page.getByText("Wulan Sari")).toBeVisible();
    },
  },
  {
    label: "profile-tab",
    open: async (page) => {
      await page.goto("/");
      await mainBar(page).getByRole("button", { name: "Profil" }).click();
      await expect(page.getByRole("button", { name: "Perbaharui Profil" })).toBeVisible();
    },
  },
  {
    // The map opens at the device's position from the address form's pin field.
    label: "address-map",
    open: async (page) => {
      await page.goto(pageAddress({ name: "ecommerce/address/detail" }));
      await page
        .locator("form")
        .getByRole("button", { name: /Pin Lokasi/ })
        .click();
      await expect(page.getByRole("heading", { name: "Tentukan Pin Lokasi", level: 1 })).toBeVisible();
      await expect(page.getByTestId("address-map-panel")).toContainText("Jalan Medan Merdeka");
    },
  },
  {
    label: "event-from-link",
    open: async (page) => {
      await page.goto(link("event_detail?id=901"));
      await expect(
        page.getByTestId("event-detail").getByRole("heading", { name: "Mengenal Demam pada Anak", level: 1 }),
      ).toBeVisible();
    },
  },
];

// Each page the table cannot open by its name is drawn by one of the tapped screens.
const tappedLabels = new Set([...shopScreens, ...otherScreens].map((v) => v.label));
const undrawn = Object.entries(pagesReachedByTaps).filter(([, label]) => !tappedLabels.has(label));
if (undrawn.length > 0)
  throw new Error(`pages no tapped screen draws: ${undrawn.map(([name]) => name).join(", ")}`);

/** The visits in groups, each group one road on one worker, in one browser context. */
function groups(visits: readonly PageVisit[], size: number): PageVisit[][] {
  const out: PageVisit[][] = [];
  for (let i = 0; i < visits.length; i += size) out.push(visits.slice(i, i + size));
  return out;
}

const perGroup = 9;

for (const size of screenSizes) {
  const mode = sizeMode(size);
  test.describe(`every page at ${size.label}`, () => {
    test.describe.configure({ mode: "parallel" });

    groups(signedIn, perGroup).forEach((visits, i) => {
      test(`signed in, pages ${i * perGroup + 1}–${i * perGroup + visits.length}`, async ({ page }) => {
        test.setTimeout(visits.length * 20_000 + 30_000);
        await useSize(page, size);
        // One sign-in for the group: each page is then opened on the stored login.
        await signInAs(page, "siti");
        await page.setViewportSize(size.viewport);
        await lookAtPages(page, `${mode}-signed-in`, size, visits, waived);
      });
    });

    groups(asGuest, 11).forEach((visits, i) => {
      test(`as a guest, pages ${i * 11 + 1}–${i * 11 + visits.length}`, async ({ page }) => {
        test.setTimeout(visits.length * 20_000 + 30_000);
        await useSize(page, size);
        await openApp(page);
        await page.setViewportSize(size.viewport);
        await lookAtPages(page, `${mode}-guest`, size, visits, waived);
      });
    });

    if (!withTapped) return;
    test("signed in, the shop's screens past a filled cart and a placed order", async ({ page }) => {
      test.setTimeout(150_000);
      await useSize(page, size);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await lookAtScreens(page, `${mode}-signed-in`, size, shopScreens, waived);
    });

    test("signed in, the profile tab, the address map and an event's page", async ({ page, context }) => {
      test.setTimeout(120_000);
      await context.grantPermissions(["geolocation"]);
      await context.setGeolocation({ latitude: -6.1754, longitude: 106.8272 });
      await useSize(page, size);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await lookAtScreens(page, `${mode}-signed-in`, size, otherScreens, waived);
    });
  });
}
