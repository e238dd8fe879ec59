import { mainBar, openFilledCart, openFirstOrder, openOrderList, placeOrder } from "./orders-road-steps";
import { expectAccessible, openApp } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import {
  isStandIn,
  type PageVisit,
  pageAddress,
  pictureName,
  settlePushedPage,
} from "./support/page-pictures";
import { guestPages, signedInPages } from "./support/page-table-args.mjs";
import {
  pageLayoutShift,
  recordLayoutShifts,
  type ScreenSize,
  screenFaults,
  screenSizes,
  scrolledOnOpening,
} from "./support/screen-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Every page of the page table, opened by its name with the fake's data, signed in and, where a
 * guest may open it, as a guest (the lists and their fixtures' ids are in
 * `support/page-table-args.mjs`), and the screens reached by taps, at 390 × 844, 320 × 640 and
 * 390 × 844 at twice the text size. Each is checked with axe and the layout checks of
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

/** The "good" bound of the web's vitals for the layout shift of a page's first five seconds. */
const shiftBound = 0.1;
const shiftWindowMs = 5_000;

/**
 * Faults known in pages their owners are still mending, each with the size it shows at ("*" at
 * all), a part of its text and what it is, so the road is green until the mend lands and fails
 * again the day it comes back. Remove an entry when its page is mended.
 */
const knownFaults: readonly { page: string; size: string; contains: string }[] = [
  // Their headers and footers stay put at twice the text size: 455 and 464 of 844 px for the
  // forum's feed and a discussion (its bar and "Mulai Diskusi", its bar and the comment field),
  // 521 for the vaccine schedule (its bar, the child and the period tabs).
  { page: "forum", size: "390×844 at 200 % text", contains: "the bars that stay put" },
  { page: "forum/detail", size: "390×844 at 200 % text", contains: "the bars that stay put" },
  { page: "education/vaccine", size: "390×844 at 200 % text", contains: "the bars that stay put" },
];

/** Pages that open scrolled to a place of their own, with the place: the others open at their top. */
const opensScrolled: Readonly<Record<string, string>> = {
  "education/vaccine": "the schedule opens at the child's age period",
  "education/screening/questionnaire": "the chat keeps its newest message in view",
};

/**
 * Pages whose first five seconds still shift by more than the bound, each with its figure as
 * measured on this road (the most over the three sizes): their owners are reserving the
 * sections' space. A page may shift up to half again its figure, as figures vary from run to run
 * on a busy machine, and no more: the entry is a ceiling, not a free pass.
 */
const knownShifts: Readonly<Record<string, number>> = {};

/** What a page may shift before the road fails. */
const shiftCeiling = (name: string) => Math.max(shiftBound, (knownShifts[name] ?? 0) * 1.5);

const waived = (name: string, size: ScreenSize, fault: string) =>
  knownFaults.some(
    (k) => k.page === name && (k.size === "*" || k.size === size.label) && fault.includes(k.contains),
  );

async function axeFaults(page: Page): Promise<string[]> {
  try {
    await expectAccessible(page);
    return [];
  } catch (error) {
    return [error instanceof Error ? error.message.split("\n").slice(0, 12).join("\n") : String(error)];
  }
}

/** Looks at one page at one size; answers its faults. */
async function look(page: Page, mode: string, size: ScreenSize, visit: PageVisit): Promise<string[]> {
  await page.goto(pageAddress(visit));
  await settlePushedPage(page, visit.tab);
  await page.screenshot({ path: test.info().outputPath(pictureName(mode, visit)), timeout: 10_000 });
  if (await isStandIn(page)) return [];
  // The full five seconds at one size; the others sum what came until the page settled.
  const shift = await pageLayoutShift(page, shiftWindowMs, size === screenSizes[0]);
  const faults = visit.name in opensScrolled ? [] : await scrolledOnOpening(page);
  faults.push(...(await axeFaults(page)));
  faults.push(...(await screenFaults(page)));
  await page.screenshot({
    path: test.info().outputPath(pictureName(`${mode}-at-end`, visit)),
    timeout: 10_000,
  });
  test.info().annotations.push({
    type: "layout shift",
    description: `${visit.name} at ${size.label}: ${shift?.value}${shift?.moved.length ? ` (${shift.moved.join("; ")})` : ""}`,
  });
  if (shift === undefined) faults.push("the page never showed on its navigator");
  else if (shift.value > shiftCeiling(visit.name))
    faults.push(
      `its layout shifts by ${shift.value} in its first five seconds (bound ${shiftBound}); moved: ${shift.moved.join("; ")}`,
    );
  return faults.filter((f) => !waived(visit.name, size, f));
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

async function lookAtTapped(
  page: Page,
  mode: string,
  size: ScreenSize,
  visits: readonly TappedVisit[],
): Promise<void> {
  const failing: string[] = [];
  for (const visit of visits) {
    const faults = await test.step(visit.label, async () => {
      await visit.open(page);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`${mode}-${visit.label}.png`), timeout: 10_000 });
      const found = await scrolledOnOpening(page);
      found.push(...(await axeFaults(page)));
      found.push(...(await screenFaults(page)));
      await page.screenshot({
        path: test.info().outputPath(`${mode}-${visit.label}-at-end.png`),
        timeout: 10_000,
      });
      // Back to the top for the next step's taps.
      await page.evaluate(() => {
        for (const el of [document.scrollingElement, ...document.querySelectorAll("*")])
          if (el && el.scrollTop > 0) el.scrollTop = 0;
      });
      return found.filter((f) => !waived(visit.label, size, f));
    });
    if (faults.length > 0) failing.push(`${visit.label} at ${size.label}:\n  ${faults.join("\n  ")}`);
  }
  expect(failing, "screens with faults").toEqual([]);
}

/** The visits in groups, each group one road on one worker, in one browser context. */
function groups(visits: readonly PageVisit[], size: number): PageVisit[][] {
  const out: PageVisit[][] = [];
  for (let i = 0; i < visits.length; i += size) out.push(visits.slice(i, i + size));
  return out;
}

async function lookAtAll(
  page: Page,
  mode: string,
  size: ScreenSize,
  visits: readonly PageVisit[],
): Promise<void> {
  const failing: string[] = [];
  for (const visit of visits) {
    const faults = await test.step(visit.name, () => look(page, mode, size, visit));
    if (faults.length === 0) continue;
    failing.push(`${visit.name} at ${size.label}:\n  ${faults.join("\n  ")}`);
  }
  expect(failing, "pages with faults").toEqual([]);
}

/** Sets the context to the size before anything is drawn; the text size holds for every page opened. */
async function useSize(page: Page, size: ScreenSize): Promise<void> {
  await recordLayoutShifts(page);
  if (size.textSize !== 100) await scaleRootText(page, size.textSize);
}

const perGroup = 9;

for (const size of screenSizes) {
  const mode = size.label.replaceAll(/[^a-z0-9]+/gi, "-");
  test.describe(`every page at ${size.label}`, () => {
    test.describe.configure({ mode: "parallel" });

    groups(signedIn, perGroup).forEach((visits, i) => {
      test(`signed in, pages ${i * perGroup + 1}–${i * perGroup + visits.length}`, async ({ page }) => {
        test.setTimeout(visits.length * 20_000 + 30_000);
        await useSize(page, size);
        // One sign-in for the group: each page is then opened on the stored login.
        await signInAs(page, "siti");
        await page.setViewportSize(size.viewport);
        await lookAtAll(page, `${mode}-signed-in`, size, visits);
      });
    });

    groups(asGuest, 11).forEach((visits, i) => {
      test(`as a guest, pages ${i * 11 + 1}–${i * 11 + visits.length}`, async ({ page }) => {
        test.setTimeout(visits.length * 20_000 + 30_000);
        await useSize(page, size);
        await openApp(page);
        await page.setViewportSize(size.viewport);
        await lookAtAll(page, `${mode}-guest`, size, visits);
      });
    });

    if (!withTapped) return;
    test("signed in, the shop's screens past a filled cart and a placed order", async ({ page }) => {
      test.setTimeout(120_000);
      await useSize(page, size);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await lookAtTapped(page, `${mode}-signed-in`, size, shopScreens);
    });

    test("signed in, the profile tab and an event's page", async ({ page }) => {
      test.setTimeout(90_000);
      await useSize(page, size);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await lookAtTapped(page, `${mode}-signed-in`, size, otherScreens);
    });
  });
}
