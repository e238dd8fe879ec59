import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * A page that another lies over is hidden, not only covered: it is neither drawn nor laid out
 * again while it is under, and when it shows again it is as it was left, scrolled where it was
 * and with what was typed in it.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
const back = (page: Page) => page.getByRole("button", { name: "Kembali" }).first().click();

/** Whether the element is drawn at all (not under a hidden or skipped box). */
const drawn = (element: Locator) =>
  element.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }));

test("the dashboard under the poll list is hidden, and shows again scrolled where it was", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
  const dashboard = page.getByTestId("dashboard-list");
  const poll = page.getByTestId("home-polling");
  const seeAll = poll.getByRole("button", { name: "Lihat Semua Polling" });
  await seeAll.scrollIntoViewIfNeeded();
  await expect(poll.getByRole("heading", { name: "Polling Minggu Ini" })).toBeAttached();
  expect(await dashboard.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  // Where the poll stands in the dashboard's window: what the parent was looking at.
  const place = () => poll.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  const shownAt = await place();

  await seeAll.click();
  await expect(page.getByTestId("polling-list")).toBeVisible();
  expect(await drawn(dashboard)).toBe(false);
  expect(await drawn(poll)).toBe(false);

  await back(page);
  await expect(seeAll).toBeVisible();
  expect(await drawn(dashboard)).toBe(true);
  expect(await place()).toBe(shownAt);
});

test("the event search under an event keeps what was typed and what it found", async ({ page }) => {
  await signInAs(page, "siti");
  await page.goto(link("event_list"));
  const home = page.getByTestId("event-home");
  await home.getByRole("searchbox", { name: "Cari Webinar" }).click();
  const search = page.getByTestId("event-search-page");
  const field = search.getByRole("searchbox", { name: "Cari Event" });
  await field.fill("demam");
  const found = search.getByTestId("event-card").filter({ hasText: "Mengenal Demam pada Anak" });
  await found.getByRole("button", { name: /Mengenal Demam pada Anak/ }).click();

  const detail = page.getByTestId("event-detail");
  await expect(detail.getByRole("heading", { name: "Mengenal Demam pada Anak", level: 1 })).toBeVisible();
  expect(await drawn(search)).toBe(false);
  expect(await drawn(home)).toBe(false);

  await back(page);
  await expect(found).toBeVisible();
  await expect(field).toHaveValue("demam");
});
