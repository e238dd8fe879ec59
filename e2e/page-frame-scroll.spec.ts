import { type PageVisit, pageAddress, settlePushedPage } from "./support/page-pictures";
import { dragUp, touchScreen } from "./support/pull";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * A page in the page frame scrolls its body to the end, by a finger's drag and by the wheel, in
 * every place a page stands: as a tab's own page, pushed into a tab above the bar, and over the
 * bar. At the end the body's last element is on the screen, clear of the bottom bar.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

/** The frame's body that holds `content` (the page on top has the only one shown). */
const bodyOf = (page: Page, content: Locator) => page.getByTestId("scaffold-body").filter({ has: content });

/** How far down the body is scrolled, and whether it can go further. */
const scrollState = (body: Locator) =>
  body.evaluate((el) => ({ top: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 }));

/**
 * Scrolls by `step` until the body is at its end or three steps in a row moved it no further (a
 * busy machine may not have begun a wheel's smooth scroll by the next look, so one still look is
 * not yet the end); the checks after it then say whether the end was reached.
 */
async function scrollToEnd(body: Locator, step: () => Promise<void>): Promise<void> {
  let last = -1;
  let still = 0;
  for (let i = 0; i < 40 && still < 3; i++) {
    const { top, end } = await scrollState(body);
    if (end) break;
    still = top === last ? still + 1 : 0;
    last = top;
    await step();
    // Let a fling come to rest before the next look.
    await body.page().waitForTimeout(350);
  }
}

/** The lowest point of the screen a page's content can be seen at: the bar's top, where it shows. */
async function visibleBottom(page: Page): Promise<number> {
  const viewport = page.viewportSize()?.height ?? 0;
  const box = (await bar(page).isVisible()) ? await bar(page).boundingBox() : null;
  return box ? Math.min(viewport, box.y) : viewport;
}

/** The body is at its end and its last element is on the screen, above the bar. */
async function expectEndOnScreen(page: Page, body: Locator, what: string): Promise<void> {
  expect((await scrollState(body)).end, `${what}: the body reached its end`).toBe(true);
  const last = body.locator(":scope > *").last().locator(":scope > *:visible").last();
  const target = (await last.count()) > 0 ? last : body.locator(":scope > *").last();
  const box = await target.boundingBox();
  expect(box, `${what}: the last element is drawn`).not.toBeNull();
  if (!box) return;
  const bottom = await visibleBottom(page);
  expect(box.y + box.height, `${what}: the last element ends above ${bottom}`).toBeLessThanOrEqual(
    bottom + 1,
  );
  expect(box.y + box.height, `${what}: the last element is not above the screen`).toBeGreaterThan(0);
}

test.describe("the development hub scrolls to its last section", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  const entries: readonly { readonly name: string; readonly open: (page: Page) => Promise<void> }[] = [
    {
      name: "the Kembang tab",
      open: async (page) => {
        await bar(page).getByRole("button", { name: "Kembang" }).click();
      },
    },
    {
      name: "its page pushed into a tab",
      open: async (page) => {
        await page.goto(pageAddress({ name: "child-development", tab: 0 }));
        await settlePushedPage(page, 0);
      },
    },
    {
      name: "its page over the bar",
      open: async (page) => {
        await page.goto(pageAddress({ name: "child-development" }));
        await settlePushedPage(page);
      },
    },
  ];

  for (const entry of entries)
    test(`from ${entry.name}, by a drag and by the wheel`, async ({ page }) => {
      const cdp = await touchScreen(page);
      await entry.open(page);
      const hub = page.getByTestId("child-development-main");
      await expect(hub.getByTestId("progress-card")).toBeVisible();
      await expect(hub.getByTestId("activity-idea").first()).toBeVisible();
      const body = bodyOf(page, hub);

      await scrollToEnd(body, () => dragUp(cdp, body, 400));
      expect((await scrollState(body)).top, "a drag moves the hub").toBeGreaterThan(0);
      await expectEndOnScreen(page, body, `${entry.name}, dragged`);
      await expect(hub.getByTestId("activity-idea").last()).toBeInViewport();

      // Back to the top with the button, then down with the wheel.
      await page.getByRole("button", { name: "Kembali ke atas" }).click();
      await expect.poll(async () => (await scrollState(body)).top).toBe(0);
      const box = await body.boundingBox();
      if (!box) throw new Error("the hub's body is not drawn");
      await page.mouse.move(box.x + box.width / 2, box.y + 100);
      await scrollToEnd(body, () => page.mouse.wheel(0, 400));
      await expectEndOnScreen(page, body, `${entry.name}, by the wheel`);
    });
});

/** Opens a page of the table where the app opens it: into a tab above the bar, or over the bar. */
const pushed = (visit: PageVisit) => async (page: Page) => {
  await page.goto(pageAddress(visit));
  await settlePushedPage(page, visit.tab);
};

/** A tab's own page, from the bar. */
const tabPage = (name: string) => async (page: Page) => {
  await page.goto("/");
  await bar(page).getByRole("button", { name }).click();
  await page.waitForLoadState("networkidle").catch(() => undefined);
};

/** Every page drawn in the frame. */
const framedPages: readonly { readonly label: string; readonly open: (page: Page) => Promise<void> }[] = [
  { label: "the development hub (tab)", open: tabPage("Kembang") },
  { label: "the account tab", open: tabPage("Profil") },
  { label: "the growth page", open: pushed({ name: "education/growth-screen", tab: 0 }) },
  { label: "the screening home", open: pushed({ name: "education/screening", tab: 2 }) },
  { label: "an article", open: pushed({ name: "article/detail", args: { id: 301 }, tab: 3 }) },
  { label: "a forum discussion", open: pushed({ name: "forum/detail", args: { id: 501 }, tab: 3 }) },
  { label: "the milestone checklist", open: pushed({ name: "overview", tab: 2 }) },
  { label: "the tracker hub", open: pushed({ name: "baby-tracker", tab: 0 }) },
  { label: "the child list", open: pushed({ name: "education/child/list", tab: 6 }) },
  { label: "the blocked users", open: pushed({ name: "profile/blocked-users", tab: 6 }) },
  {
    label: "the referral list",
    open: async (page) => {
      await pushed({ name: "referral", tab: 6 })(page);
      await page.getByRole("button", { name: /orang berhasil diundang/ }).click();
      await expect(page.getByText("Wulan Sari")).toBeVisible();
    },
  },
  {
    label: "the address book",
    open: pushed({ name: "ecommerce/address", args: { fromProfile: true }, tab: 6 }),
  },
];

test("every page in the frame, dragged to its end, shows its last element", async ({ page }) => {
  test.setTimeout(180_000);
  await signInAs(page, "siti");
  const cdp = await touchScreen(page);
  const faults: string[] = [];
  for (const framed of framedPages) {
    await framed.open(page);
    const body = page.getByTestId("scaffold-body").filter({ visible: true }).last();
    await expect(body, framed.label).toBeVisible();
    await page.waitForTimeout(300);
    await scrollToEnd(body, () => dragUp(cdp, body, 400));
    const state = await scrollState(body);
    const bottom = await visibleBottom(page);
    const bodyBox = await body.boundingBox();
    if (!state.end) faults.push(`${framed.label}: the drag stopped short of the end`);
    if (bodyBox && bodyBox.y + bodyBox.height > bottom + 1)
      faults.push(
        `${framed.label}: the body runs ${Math.round(bodyBox.y + bodyBox.height - bottom)} px past the screen`,
      );
    const lastBox = await body.locator(":scope > *").last().boundingBox();
    if (lastBox && lastBox.y + lastBox.height > bottom + 1)
      faults.push(
        `${framed.label}: the last element ends ${Math.round(lastBox.y + lastBox.height - bottom)} px below`,
      );
  }
  expect(faults).toEqual([]);
});
