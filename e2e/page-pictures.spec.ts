import { mainBar, openFilledCart, openFirstOrder, openOrderList, placeOrder } from "./orders-road-steps";
import { expectAccessible, openApp } from "./support/app";
import {
  isStandIn,
  layoutFaults,
  type PageVisit,
  pageAddress,
  pictureName,
  settlePushedPage,
} from "./support/page-pictures";
import { guestPages, signedInPages } from "./support/page-table-args.mjs";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Every page of the page table, opened by its name with the fake's data, signed in and, where a
 * guest may open it, as a guest (the lists and their fixtures' ids are in
 * `support/page-table-args.mjs`). Each is checked with axe and the layout checks, and its picture
 * is saved under the road's output folder, so the pages can be looked at after a change.
 * Stand-ins for features not built yet are pictured but not judged.
 */
const signedIn: readonly PageVisit[] = signedInPages;
const asGuest: readonly PageVisit[] = guestPages;

/** Looks at one page; answers its faults. */
async function look(page: Page, mode: string, visit: PageVisit): Promise<string[]> {
  await page.goto(pageAddress(visit));
  await settlePushedPage(page, visit.tab);
  await page.screenshot({ path: test.info().outputPath(pictureName(mode, visit)), timeout: 10_000 });
  if (await isStandIn(page)) return [];
  const faults = await layoutFaults(page);
  try {
    await expectAccessible(page);
  } catch (error) {
    faults.push(error instanceof Error ? error.message.split("\n").slice(0, 12).join("\n") : String(error));
  }
  return faults;
}

/**
 * A screen the page table does not open by itself: a tab, a page that needs what the user did
 * before it (a filled cart, a placed order), or a link. `open` takes the user there and waits
 * until the screen shows.
 */
interface TappedVisit {
  readonly label: string;
  readonly open: (page: Page) => Promise<void>;
}

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;

/** Siti's shop screens past a filled cart and a placed order, in the order she reaches them. */
const shopScreens: readonly TappedVisit[] = [
  { label: "cart", open: openFilledCart },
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
    label: "event-from-link",
    open: async (page) => {
      await page.goto(link("event_detail?id=901"));
      await expect(
        page.getByTestId("event-detail").getByRole("heading", { name: "Mengenal Demam pada Anak", level: 1 }),
      ).toBeVisible();
    },
  },
];

/** Lets a screen reached by taps settle: its requests answered and its tree quiet for a moment. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle", { timeout: 8_000 }).catch(() => undefined);
  await page.evaluate(() => document.fonts.ready).catch(() => undefined);
  await page.waitForTimeout(600);
}

async function lookAtTapped(page: Page, mode: string, visits: readonly TappedVisit[]): Promise<void> {
  const failing: string[] = [];
  for (const visit of visits) {
    const faults = await test.step(visit.label, async () => {
      await visit.open(page);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`${mode}-${visit.label}.png`), timeout: 10_000 });
      const found = await layoutFaults(page);
      try {
        await expectAccessible(page);
      } catch (error) {
        found.push(
          error instanceof Error ? error.message.split("\n").slice(0, 12).join("\n") : String(error),
        );
      }
      return found;
    });
    if (faults.length > 0) failing.push(`${visit.label}: ${faults.join("; ")}`);
  }
  expect(failing, "screens with faults").toEqual([]);
}

/** The screens with the most on one row, looked at again on a narrow phone. */
const narrow = { width: 320, height: 640 };
const narrowPages: readonly PageVisit[] = [
  { name: "ecommerce/voucher" },
  { name: "ecommerce/address", args: { fromProfile: true } },
  { name: "ecommerce/address/detail" },
  { name: "profile/update" },
  { name: "education/event" },
  { name: "education/dsa" },
];

/** The visits in groups, each group one road on one worker, in one browser context. */
function groups(visits: readonly PageVisit[], size: number): PageVisit[][] {
  const out: PageVisit[][] = [];
  for (let i = 0; i < visits.length; i += size) out.push(visits.slice(i, i + size));
  return out;
}

async function lookAtAll(page: Page, mode: string, visits: readonly PageVisit[]): Promise<void> {
  const failing: string[] = [];
  for (const visit of visits) {
    const faults = await test.step(visit.name, () => look(page, mode, visit));
    if (faults.length === 0) continue;
    failing.push(`${visit.name}: ${faults.join("; ")}`);
  }
  expect(failing, "pages with faults").toEqual([]);
}

test.describe("every page, pictured", () => {
  test.describe.configure({ mode: "parallel" });

  groups(signedIn, 10).forEach((visits, i) => {
    test(`signed in, pages ${i * 10 + 1}–${i * 10 + visits.length}`, async ({ page }) => {
      test.setTimeout(visits.length * 12_000 + 30_000);
      // One sign-in for the group: each page is then opened on the stored login.
      await signInAs(page, "siti");
      await lookAtAll(page, "signed-in", visits);
    });
  });

  test("signed in, the shop's screens past a filled cart and a placed order", async ({ page }) => {
    test.setTimeout(90_000);
    await signInAs(page, "siti");
    await lookAtTapped(page, "signed-in", shopScreens);
  });

  test("signed in, the profile tab and an event's page", async ({ page }) => {
    test.setTimeout(60_000);
    await signInAs(page, "siti");
    await lookAtTapped(page, "signed-in", otherScreens);
  });

  test("signed in on a narrow phone, the screens with the fullest rows", async ({ page }) => {
    test.setTimeout(180_000);
    await signInAs(page, "siti");
    await page.setViewportSize(narrow);
    await lookAtTapped(page, "narrow", [...shopScreens, ...otherScreens]);
    await lookAtAll(page, "narrow", narrowPages);
  });

  groups(asGuest, 11).forEach((visits, i) => {
    test(`as a guest, pages ${i * 11 + 1}–${i * 11 + visits.length}`, async ({ page }) => {
      test.setTimeout(visits.length * 12_000 + 30_000);
      await openApp(page);
      await lookAtAll(page, "guest", visits);
    });
  });
});
