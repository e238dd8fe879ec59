import { openApp, receivedRequests } from "./support/app";
import { groups } from "./support/groups";
import { shownOnTop } from "./support/page-content";
import { type PageVisit, pageAddress } from "./support/page-pictures";
import { guestPages, signedInPages } from "./support/page-table-args.mjs";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Every page of the page table opened first, by its name on a cold start (the page address of a
 * staging build, `?page=<name>`, with the fake's ids), signed in and, where a guest may open it,
 * as a guest: what comes is the page's content, never a failure nor a loading that does not
 * end. The picture road opens the same pages but pictures whatever they show.
 */

/** The hub a guest reaches by its link (`arunika://tracker_homepage`) as well as by its name. */
const guestAlso: readonly PageVisit[] = [{ name: "baby-tracker" }];

/**
 * Pages whose content is a record their opener hands over in memory (a vaccine of the schedule,
 * the event a registration is for): an address cannot carry it, and opened by their name alone
 * they say so, with a way back, instead of a failure or an empty screen.
 */
const withoutTheirRecord: Readonly<Record<string, string>> = {
  "vaccine/detail": "Data vaksin tidak ditemukan",
  "vaccine/explanation": "Data vaksin tidak ditemukan",
  "vaccine/legacy-record": "Data vaksin tidak ditemukan",
  "event/registration": "Halaman yang dituju tidak di temukan",
};

/**
 * A guest's checklist has no child's age range to show: its page says so in the failure view it
 * is specified with ("Maaf, terjadi kesalahan pada sistem", without a button).
 */
const guestWithoutAge: Readonly<Record<string, string>> = {
  overview: "Maaf, terjadi kesalahan pada sistem",
};

/** Opens the visit's page first, on a cold start, and waits for its content; a failure names the page. */
async function expectOpenedFirst(page: Page, visit: PageVisit, expected: Readonly<Record<string, string>>) {
  await page.goto(pageAddress(visit));
  const label = `${visit.name}${visit.label ? ` (${visit.label})` : ""}`;
  const own = expected[visit.name];
  if (own !== undefined) {
    const top = page.locator('[data-navigator="root"] > [data-entry]:not([hidden])').last();
    await expect.soft(top.getByText(own), label).toBeVisible({ timeout: 20_000 });
    return;
  }
  // Soft: one page's fault does not hide the group's others.
  await expect
    .soft(async () => expect(await shownOnTop(page, visit)).toBe("content"), label)
    .toPass({ timeout: 20_000 });
  // What is still on its way (a later read, a section below) does not end in a failure either.
  await page.waitForLoadState("networkidle", { timeout: 8_000 }).catch(() => undefined);
  expect.soft(await shownOnTop(page, visit), label).not.toMatch(/^error|^offline/);
}

const perGroup = 12;

test.describe("every page opened first by its name", () => {
  test.describe.configure({ mode: "parallel" });

  groups(signedInPages, perGroup).forEach((visits, i) => {
    test(`signed in, pages ${i * perGroup + 1}–${i * perGroup + visits.length}`, async ({ page }) => {
      test.setTimeout(visits.length * 25_000 + 30_000);
      // One sign-in for the group: each page then opens on the stored login, as a phone starts.
      await signInAs(page, "siti");
      for (const visit of visits)
        await test.step(visit.name, () => expectOpenedFirst(page, visit, withoutTheirRecord));
    });
  });

  groups([...guestPages, ...guestAlso], perGroup).forEach((visits, i) => {
    test(`as a guest, pages ${i * perGroup + 1}–${i * perGroup + visits.length}`, async ({ page }) => {
      test.setTimeout(visits.length * 25_000 + 30_000);
      await openApp(page);
      for (const visit of visits)
        await test.step(visit.name, () =>
          expectOpenedFirst(page, visit, { ...withoutTheirRecord, ...guestWithoutAge }),
        );
    });
  });
});

/**
 * The tracker hub opened first by its links, signed in and as a guest: its read goes out and the
 * hub draws. Its read used to come before start-up had registered what it reads through.
 */
test.describe("the tracker hub opened first by a link", () => {
  test.describe.configure({ mode: "parallel" });
  const links = [
    // The hub's link type opens it inside the home tab; its plain route over the bar.
    { link: "tracker_homepage", place: { tab: 0 } },
    { link: "baby-tracker", place: {} },
  ] as const;
  // Each on a phone of its own: the hub's box copy of one opening would answer the next.
  for (const who of ["signed in", "a guest"] as const) {
    for (const { link, place } of links) {
      test(`${who}: arunika://${link} draws the hub, its read sent`, async ({ page }) => {
        if (who === "signed in") await signInAs(page, "siti");
        else await openApp(page);
        await page.goto(`/?link=${encodeURIComponent(`arunika://${link}`)}`);
        await expect(async () => expect(await shownOnTop(page, place)).toBe("content")).toPass({
          timeout: 20_000,
        });
        await expect
          .poll(async () => (await receivedRequests(page.request, "astray/v1/trackers/summary")).length)
          .toBeGreaterThan(0);
        await expect(
          page.getByRole("heading", { name: "Tracker", level: 1 }).filter({ visible: true }),
        ).toBeVisible();
      });
    }
  }
});
