/*
 * Signs Siti in at a chosen text size and screen, brings a page to the state under test, then
 * judges it by the rectangles the browser has drawn. Screen faults, covered controls and covered
 * Tab stops are gathered as lists of names and compared with an empty list, so a failing run
 * prints what was hit. Toasts, bars and tiles are measured one by one and compared as boxes. Since
 * a measurement is a snapshot that does not retry, the tests first wait for the content to show
 * and, where something may still be moving, for a short pause.
 */
import { mainBar, openFilledCart } from "./orders-road-steps";
import { setFault } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { pageAddress, settlePushedPage } from "./support/page-pictures";
import { startPregnancyForm } from "./support/pregnancy";
import { screenFaults, scrolledOnOpening } from "./support/screen-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Room to read on a phone at twice the text size and on the smallest phone: a page's bars that
 * stay put leave its content at least half of the page, nothing floating (the to-top button, a
 * toast) lies over a banner, a button the user taps or the control Tab has reached, a page opens
 * at its top, and the dashboard's summary tiles stand in one row or one column.
 */

const large = { width: 390, height: 844 } as const;

/** Siti signed in, at the text size and the screen given. */
async function signedIn(page: Page, viewport: { width: number; height: number }, textSize = 100) {
  // The text is scaled before sign-in and the viewport set after it, so the sign-in itself runs at
  // whatever viewport the page started with. A text size of 100 leaves the root text alone.
  if (textSize !== 100) await scaleRootText(page, textSize);
  await signInAs(page, "siti");
  await page.setViewportSize(viewport);
  // The welcome toast has had its three seconds: what follows shows its own.
  await expect(page.getByTestId("app-toast")).toHaveCount(0, { timeout: 5_000 });
}

/** The faults of the screen checks that are about room to read (the bars that stay put). */
const roomFaults = async (page: Page) =>
  (await screenFaults(page)).filter((f) => f.includes("to scroll the content in"));

/** The faults of the screen checks that name one of the address book's labels. */
const labelFaults = async (page: Page) =>
  (await screenFaults(page)).filter((f) => f.includes('"Rumah') || f.includes('"Kantor'));

/**
 * Measures one element relative to the viewport, so two boxes can be compared only while nothing
 * scrolls between the two calls. An element that is not drawn has no box and fails here with a
 * readable message; the cast afterwards only tells the compiler what the check has established.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b, "drawn on the screen").not.toBeNull();
  return b as { x: number; y: number; width: number; height: number };
}

/**
 * Strict comparisons let boxes touch without overlapping: a toast from y 640 to 700 over a bar
 * starting at 700 gives false, while one ending at 701 gives true if they also share some width.
 */
const overlap = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Needs the main bar on the screen. Waiting for a drawn product card, and not just the shop's
 * frame, means later measurements see a filled grid; the filter passes over cards that are in the
 * document but hidden.
 */
async function openShopTab(page: Page) {
  await mainBar(page).getByRole("button", { name: "Belanja" }).click();
  await expect(page.getByTestId("shop-home")).toBeVisible();
  await expect(page.getByTestId("product-card").filter({ visible: true }).first()).toBeVisible();
}

/** Scrolls the box a test id names by `by` pixels, as a finger would, and lets it settle. */
async function scrollBox(page: Page, testId: string, by: number) {
  await page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((el, by) => {
      // The callback runs in the browser and cannot see the test's variables, so the distance is
      // handed over as an argument. The browser clamps the position, so a step past the end simply
      // stops there.
      el.scrollTop += by;
    }, by);
  await page.waitForTimeout(300);
}

test.describe("twice the text size", () => {
  test("the cart's header and footer leave its items half the page; the footer comes after them", async ({
    page,
  }) => {
    await signedIn(page, large, 200);
    await openFilledCart(page);
    await expect(page.getByTestId("cart-item").first()).toBeVisible();
    await expect(page.getByRole("button", { name: "Beli", exact: true })).toBeVisible();
    // The fault list is read once, without retrying, so the item and the button have to be visible
    // before it; an empty list from a half-drawn cart would prove nothing.
    expect(await roomFaults(page)).toEqual([]);
    // Scrolled to its end, "Beli" is there above the tab bar.
    const buy = page.getByRole("button", { name: "Beli", exact: true });
    await buy.scrollIntoViewIfNeeded();
    // The button's bottom edge may pass the bar's top by one pixel, for fractions in the layout:
    // with the bar at 780, a bottom of 781 passes and 782 fails.
    expect((await box(buy)).y + (await box(buy)).height).toBeLessThanOrEqual(
      (await box(mainBar(page))).y + 1,
    );
  });

  test("the shop's rows pinned over its grid scroll with it, and the address book keeps a label's word", async ({
    page,
  }) => {
    await signedIn(page, large, 200);
    await openShopTab(page);
    expect(await roomFaults(page)).toEqual([]);

    await page.goto(pageAddress({ name: "ecommerce/address", args: { fromProfile: true } }));
    await settlePushedPage(page);
    // The label must be drawn before the faults are read, because the label check keeps only
    // faults naming "Rumah" or "Kantor" and would also be empty on a page without them.
    await expect(page.getByText("Kantor", { exact: true })).toBeVisible();
    expect(await roomFaults(page)).toEqual([]);
    expect(await labelFaults(page)).toEqual([]);
  });

  test("the checkout's toast stands above its pay bar", async ({ page }) => {
    await signedIn(page, large, 200);
    await openFilledCart(page);
    await page.getByRole("button", { name: "Beli", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
    expect(await roomFaults(page)).toEqual([]);
    const pay = page.getByRole("button", { name: "Bayar Sekarang" });
    await pay.scrollIntoViewIfNeeded();
    // No delivery method is chosen yet: the pay button answers with a toast.
    await pay.click();
    const toast = page.getByTestId("app-toast").filter({ hasText: "Pilih pengiriman" });
    await expect(toast).toBeVisible();
    // Visible does not mean at rest: the pause lets the toast reach its place before its box is
    // taken.
    await page.waitForTimeout(300);
    expect(overlap(await box(toast), await box(pay)), "the toast lies over the pay button").toBe(false);
    expect(overlap(await box(toast), await box(mainBar(page))), "the toast lies over the tab bar").toBe(
      false,
    );
  });

  test("the pumping form opens at its top when opened from the pumping page scrolled down", async ({
    page,
  }) => {
    await signedIn(page, large, 200);
    await page.goto(pageAddress({ name: "baby-tracker/pumping" }));
    await settlePushedPage(page);
    // The tap scrolls the link into view first, as a finger would have scrolled to it.
    await page.getByRole("button", { name: "Catat manual" }).first().click();
    await expect(page.getByTestId("pumping-detail-page")).toBeVisible();
    await page.waitForTimeout(500);
    expect(await scrolledOnOpening(page)).toEqual([]);
    // Nothing on the form makes the document itself scroll under its bar.
    const [scrollHeight, clientHeight] = await page.evaluate(() => [
      document.documentElement.scrollHeight,
      document.documentElement.clientHeight,
    ]);
    // A root element's scroll height is never below its client height, so this passes only when
    // the two are equal: 844 against 844 passes, 900 against 844 fails.
    expect(scrollHeight).toBeLessThanOrEqual(clientHeight);
  });

  for (const { name, testId } of [
    { name: "overview", testId: "stimulation-page" },
    { name: "education/growth-screen", testId: "growth-chart" },
  ])
    test(`the to-top button of ${name} keeps a fingertip's size and covers no control as the page scrolls`, async ({
      page,
    }) => {
      await signedIn(page, large, 200);
      await page.goto(pageAddress({ name }));
      await settlePushedPage(page);
      await expect(page.getByTestId(testId).first()).toBeVisible();
      const toTop = page.getByRole("button", { name: "Kembali ke atas" });
      const hidden: string[] = [];
      // Eight steps of 180 pixels cover up to 1440 pixels. The covered controls are gathered over
      // all the steps, so a control covered at two of them is named twice.
      for (let step = 0; step < 8; step++) {
        await scrollBox(page, "scaffold-body", 180);
        // Steps at which the button is not shown are skipped. The visibility check after the loop
        // keeps a run in which it never appears from passing on an empty list.
        if (!(await toTop.isVisible())) continue;
        const b = await box(toTop);
        expect(b.width, "its width").toBeLessThanOrEqual(48.5);
        expect(b.height, "its height").toBeLessThanOrEqual(48.5);
        // A control is lost under it when the point a finger aims at, its middle, is covered.
        hidden.push(
          ...(await toTop.evaluate((button) => {
            const r = button.getBoundingClientRect();
            const controls = document.querySelectorAll(
              "[data-entry]:not([hidden]) :is(button, a[href], input, [role='button'], [role='checkbox'])",
            );
            // This visibility test leaves out controls that are not rendered but says nothing of
            // whether they are on the screen; the comparison of positions below settles that.
            return [...controls]
              .filter((c) => c !== button && c.checkVisibility())
              .filter((c) => {
                // With the button spanning x 330 to 378, a control at left 310 and 60 wide has its
                // middle at 340 and counts if its vertical middle is inside too. One at left 300
                // has its middle at 330, on the edge, and does not.
                const m = c.getBoundingClientRect();
                const x = m.left + m.width / 2;
                const y = m.top + m.height / 2;
                return m.width > 0 && x > r.left && x < r.right && y > r.top && y < r.bottom;
              })
              .map((c) => (c.getAttribute("aria-label") ?? c.textContent ?? "").trim().slice(0, 30));
          })),
        );
      }
      await expect(toTop).toBeVisible();
      expect(hidden, "controls whose middle is under the to-top button").toEqual([]);
    });
});

/**
 * Presses Tab `presses` times from where the focus is and names every stop that comes to rest
 * under the to-top button. A stop taller than half the screen cannot keep clear of the corner
 * and is left out: only one that fits above the button must be shown above it. A walk during which
 * the button never showed proves nothing and is named as a fault of its own.
 */
async function stopsUnderToTop(page: Page, presses: number): Promise<string[]> {
  const under: string[] = [];
  let seen = 0;
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press("Tab");
    // The browser side answers with a promise, which the evaluate call waits for, so the next Tab
    // is not pressed until this stop has been measured.
    const { shown, hit } = await page.evaluate(
      () =>
        new Promise<{ shown: boolean; hit: string | null }>((resolve) =>
          // Two frames: the browser's scroll to the focus and a carousel's own have both been drawn.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const a = document.activeElement as HTMLElement | null;
              // More than one button may carry this label in the document, so the first that is
              // rendered is taken.
              const toTop = [...document.querySelectorAll("[aria-label='Kembali ke atas']")].find((b) =>
                b.checkVisibility(),
              );
              if (!toTop) return resolve({ shown: false, hit: null });
              // Focus on nothing, on the body or on the button itself cannot be a covered stop,
              // yet the button was showing, so the press still counts towards the walk.
              if (!a || a === document.body || a === toTop) return resolve({ shown: true, hit: null });
              const f = a.getBoundingClientRect();
              const t = toTop.getBoundingClientRect();
              // Any shared area counts here, not just a covered middle. On a screen 640 high, a
              // stop 319 high is judged and one 320 high is left out.
              const covered =
                f.height > 0 &&
                f.height < innerHeight / 2 &&
                f.left < t.right &&
                t.left < f.right &&
                f.top < t.bottom &&
                t.top < f.bottom;
              resolve({
                shown: true,
                hit: covered
                  ? (a.getAttribute("aria-label") ?? a.textContent ?? "").trim().slice(0, 30)
                  : null,
              });
            }),
          ),
        ),
    );
    if (shown) seen++;
    if (hit !== null) under.push(hit);
  }
  // The fault goes into the same list as the covered stops, so callers expecting an empty list
  // fail on it without a check of their own.
  if (seen === 0) under.push("(the to-top button never showed)");
  return under;
}

test.describe("on the smallest phone at twice the text size", () => {
  const small = { width: 320, height: 640 } as const;

  test("a control reached by Tab on the dashboard comes to rest above its to-top button", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signedIn(page, small, 200);
    // The walk starts from what is in the document at that moment, so the tiles and a further
    // button are waited for first. That button only has to be attached, not visible.
    await expect(page.getByTestId("summary-tile")).toHaveCount(3);
    await expect(page.getByRole("button", { name: "Makan & Minum" })).toBeAttached();
    expect(await stopsUnderToTop(page, 45), "stops under the to-top button").toEqual([]);
  });

  // Each row reaches its page either by an address or by its own steps, and needs one of the two;
  // the cast at the end of the table does not enforce this. The ready test id marks the content
  // that must be showing before the Tab walk begins.
  for (const { label, address, open, ready } of [
    {
      label: "a page of the shared frame",
      address: pageAddress({ name: "overview" }),
      ready: "stimulation-page",
    },
    {
      label: "the polls",
      address: `/?page=polling_homepage&args=${encodeURIComponent("{}")}`,
      ready: "polling-card",
    },
    {
      label: "the content tab",
      open: (page: Page) => mainBar(page).getByRole("button", { name: "Konten" }).click(),
      ready: "article-card",
    },
    {
      label: "a week of the pregnancy",
      open: async (page: Page) => {
        await startPregnancyForm(page);
        await page.getByTestId("pregnancy-save").click();
        await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();
        await mainBar(page).getByRole("button", { name: "Kembang" }).click();
      },
      ready: "pregnancy-content-cards",
    },
    { label: "the recipes", address: pageAddress({ name: "education/food" }), ready: "food-home-list" },
    {
      label: "a recipe",
      address: pageAddress({ name: "food/detail", args: { id: "401", source: "" } }),
      ready: "food-detail",
    },
    { label: "the forum", address: pageAddress({ name: "forum" }), ready: "forum-feed-list" },
    { label: "the shop", address: pageAddress({ name: "ecommerce/home" }), ready: "shop-products" },
    {
      label: "the consultations",
      address: pageAddress({ name: "consult/main" }),
      ready: "consult-question-list",
    },
  ] as { label: string; address?: string; open?: (page: Page) => Promise<void>; ready: string }[])
    test(`a control reached by Tab on ${label} comes to rest above its to-top button`, async ({ page }) => {
      test.setTimeout(120_000);
      await signedIn(page, small, 200);
      // A row with its own steps skips the settling for pushed pages, so the ready check below is
      // its only wait before the walk.
      if (open) await open(page);
      else {
        await page.goto(address as string);
        await settlePushedPage(page);
      }
      await expect(page.getByTestId(ready).first()).toBeVisible();
      expect(await stopsUnderToTop(page, 30), "stops under the to-top button").toEqual([]);
    });

  test("the polls' line for a next page that failed keeps the cards' margins", async ({ page }) => {
    await signedIn(page, small, 200);
    await page.goto(`/?page=polling_homepage&args=${encodeURIComponent("{}")}`);
    const list = page.getByTestId("polling-list");
    const card = list.getByTestId("polling-card").first();
    await expect(card).toBeVisible();
    // Set only after the first card is visible: the fault is for a single request, and the list's
    // first load could otherwise use it up, leaving the next page to succeed.
    await setFault(page.request, {
      method: "GET",
      path: "rozirova/v1/polling/homepage",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const line = list.getByText("Gagal memuat data berikutnya.");
    await expect(line).toBeVisible();
    const [text, cardBox] = [await box(line), await box(card)];
    // Half a pixel is allowed on either side: for a card at x 16 and 288 wide, the line must lie
    // between 15.5 and 304.5.
    expect(text.x, "its start").toBeGreaterThanOrEqual(cardBox.x - 0.5);
    expect(text.x + text.width, "its end").toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
  });
});

for (const { label, textSize } of [
  { label: "", textSize: 100 },
  { label: " at twice the text size", textSize: 200 },
])
  test(`a toast on the cart stands above its footer and the tab bar${label}`, async ({ page }) => {
    await signedIn(page, large, textSize);
    await openFilledCart(page);
    const buy = page.getByRole("button", { name: "Beli", exact: true });
    await expect(buy).toBeVisible();
    await setFault(page.request, {
      method: "POST",
      path: "carts/remove-bulk/",
      fault: { kind: "status", status: 500 },
    });
    await page.getByRole("button", { name: "Hapus produk yang dipilih" }).click();
    await page.getByRole("button", { name: "Ya, saya yakin" }).click();
    const toast = page.getByTestId("app-toast").filter({ hasText: "Gagal menghapus produk" });
    await expect(toast).toBeVisible();
    await page.waitForTimeout(300);
    // The removal was refused, so the button should still be there; this also makes sure there is
    // something to measure against the toast.
    await expect(buy).toBeVisible();
    expect(overlap(await box(toast), await box(buy)), "the toast lies over Beli").toBe(false);
    expect(overlap(await box(toast), await box(mainBar(page))), "the toast lies over the tab bar").toBe(
      false,
    );
  });

test("the shop's to-top button stands above its voucher banner", async ({ page }) => {
  await signedIn(page, large);
  await openFilledCart(page);
  await openShopTab(page);
  const banner = page.getByTestId("shop-home").getByTestId("voucher-highlight");
  await expect(banner).toBeVisible();
  await scrollBox(page, "shop-products", 600);
  // Both the button and the banner are looked up inside the shop's home, so another page's to-top
  // button with the same label cannot be measured by mistake.
  const toTop = page.getByTestId("shop-home").getByRole("button", { name: "Kembali ke atas" });
  await expect(toTop).toBeVisible();
  expect(overlap(await box(toTop), await box(banner)), "the to-top button lies over the banner").toBe(false);
});

for (const { label, viewport, textSize } of [
  { label: "at 320 px", viewport: { width: 320, height: 640 }, textSize: 100 },
  { label: "at twice the text size", viewport: large, textSize: 200 },
])
  test(`the dashboard's summary tiles stand in one row or one column ${label}`, async ({ page }) => {
    await signedIn(page, viewport, textSize);
    await page.goto("/");
    const tiles = page.getByTestId("summary-tile");
    await expect(tiles).toHaveCount(3);
    // The picture of the tiles' parent is kept with the test's output for a person to look at; it
    // is not compared with anything.
    await tiles
      .first()
      .locator("..")
      .screenshot({ path: test.info().outputPath("summary-tiles.png") });
    const boxes = await Promise.all([0, 1, 2].map((i) => box(tiles.nth(i))));
    // Each tile is held against the first with less than a pixel of play. Tiles at y 200, 200 and
    // 300 with x 16, 160 and 16 are neither a row nor a column, so a row that wraps its last tile
    // fails.
    const oneRow = boxes.every((b) => Math.abs(b.y - (boxes[0]?.y ?? 0)) < 1);
    const oneColumn = boxes.every(
      (b) => Math.abs(b.x - (boxes[0]?.x ?? 0)) < 1 && Math.abs(b.width - (boxes[0]?.width ?? 0)) < 1,
    );
    const places = boxes
      .map((b) => `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)} wide`)
      .join("; ");
    expect(oneRow || oneColumn, `the tiles stand at ${places}`).toBe(true);
    // At the normal text size, which here is the 320-pixel screen, a single column is not accepted
    // either; at twice the size both arrangements pass.
    if (textSize === 100) expect(oneRow, "three abreast on the smallest phone").toBe(true);
  });
