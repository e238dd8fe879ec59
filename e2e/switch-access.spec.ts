import { expectAccessible } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { pageAddress, settlePushedPage } from "./support/page-pictures";
import { screenSizes } from "./support/screen-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * A mother who moves with a keyboard or Android's Switch Access: Tab, Shift+Tab, Enter, Escape
 * and nothing else once she is signed in. Every stop is visible, ringed, and where she left it.
 */

/** The focused element's accessible-ish name, "body" when the focus was dropped. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    if (!a || a === document.body) return "body";
    return (a.getAttribute("aria-label") ?? a.textContent ?? "").trim();
  });

/** Whether the focused element draws a ring (an outline or a shadow) and lies on the screen, shown. */
const ringedOnScreen = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    if (!a || a === document.body) return "no focus";
    const cs = getComputedStyle(a);
    const ringOf = (style: CSSStyleDeclaration) =>
      (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== "none";
    // A field's ring is drawn round its box, a few levels up, which a ring on the bare input would cut.
    let ring = ringOf(cs);
    for (let box = a.parentElement, i = 0; !ring && a.matches("input,textarea") && box && i < 3; i++) {
      ring = ringOf(getComputedStyle(box));
      box = box.parentElement;
    }
    if (!ring) return "no ring";
    if (a.closest("[hidden],[inert],[aria-hidden='true']")) return "hidden";
    const r = a.getBoundingClientRect();
    if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth)
      return "off screen";
    return "ok";
  });

/** Presses `key` until the focus is on a control named `name`; every stop on the way is checked. */
async function pressTo(page: Page, key: "Tab" | "Shift+Tab", name: string, most = 40): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const at = await focusedName(page);
    // The staging build's own corner (the HTTP inspector) is not in the app she has.
    if (at !== "body" && !at.startsWith("Buka pemeriksa HTTP"))
      await expect.poll(() => ringedOnScreen(page), `stop "${at}"`).toBe("ok");
    if (at === name) return;
  }
  throw new Error(`"${name}" not reached by ${key} in ${most} presses`);
}

const shortcut = (page: Page): Locator =>
  page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" });

for (const size of [screenSizes[0]!, screenSizes[3]!]) {
  test.describe(`switch access at ${size.label}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size.viewport);
      if (size.textSize !== 100) await scaleRootText(page, size.textSize);
    });

    test("the tab bar is reached backwards, a shortcut opens its page on its heading, and back returns to the shortcut", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await expect(page.getByRole("heading", { name: "Beranda", level: 1 })).toBeAttached();
      await expect(shortcut(page)).toBeVisible();

      // The bar comes last in her order, after the page's content, from the right to the left.
      const bar = page.getByRole("navigation", { name: "Navigasi utama" });
      await bar.getByRole("button", { name: "Profil" }).focus();
      await pressTo(page, "Shift+Tab", "Beranda", 6);
      await expect(bar.getByRole("button", { name: "Beranda" })).toBeFocused();
      await expectAccessible(page);

      // From the top of the page, forwards, to the shortcut: each stop ringed and on the screen.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await pressTo(page, "Tab", "Tracker");
      await expect(shortcut(page)).toBeFocused();
      await page.screenshot({
        path: test.info().outputPath(`shortcut-ring-${size.label.replaceAll(/\W+/g, "-")}.png`),
      });
      await page.keyboard.press("Enter");
      await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeFocused();

      // The page's own back, by keys: the bar's first stop after its heading.
      await pressTo(page, "Shift+Tab", "Kembali", 3);
      await page.keyboard.press("Enter");
      await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeHidden();
      // She goes on where she was, not from the top of a long dashboard.
      await expect(shortcut(page)).toBeFocused();
      await expect.poll(() => ringedOnScreen(page)).toBe("ok");
      await page.screenshot({
        path: test.info().outputPath(`back-ring-${size.label.replaceAll(/\W+/g, "-")}.png`),
      });
    });

    test("the child sheet takes the focus, keeps Tab inside, closes on Escape and gives the focus back", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await expect(shortcut(page)).toBeVisible();
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await pressTo(page, "Tab", "Tracker");
      await page.keyboard.press("Enter");
      await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeFocused();
      const opener = page.getByRole("button", { name: /^Pilih anak, sekarang / }).filter({ visible: true });
      await expect(opener).toBeVisible();
      await pressTo(page, "Tab", (await opener.getAttribute("aria-label")) ?? "");
      await page.keyboard.press("Enter");
      const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
      await expect(sheet).toBeVisible();
      await expect.poll(() => sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);

      // Round the sheet and past its end: the focus never leaves it.
      const stops = await sheet.evaluate(
        (s) =>
          s.querySelectorAll("button:not([disabled]),a[href],input,[tabindex]:not([tabindex='-1'])").length,
      );
      for (let i = 0; i < stops + 2; i++) {
        await page.keyboard.press("Tab");
        expect(await sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);
        await expect.poll(() => ringedOnScreen(page)).toBe("ok");
      }
      await expectAccessible(page);

      await page.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
      await expect(opener).toBeFocused();
    });

    test("the forum's filter and sort sheets, opened and answered by keys, give the focus back to their button", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await page.goto(pageAddress({ name: "forum" }));
      await settlePushedPage(page);
      const filter = page.getByRole("button", { name: "Filter", exact: true });
      await expect(filter).toBeVisible();
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await pressTo(page, "Tab", "Filter");
      await page.keyboard.press("Enter");
      const filterSheet = page.getByRole("dialog", { name: "Filter" });
      await expect(filterSheet).toBeVisible();
      await expect.poll(() => filterSheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);
      await page.keyboard.press("Escape");
      await expect(filterSheet).toBeHidden();
      // The guard around the tap used to drop the focus, so there was no control to give it back to.
      await expect(filter).toBeFocused();
      await expect.poll(() => ringedOnScreen(page)).toBe("ok");

      // A choice made with Space and sent with Enter: the feed reloads under the same button.
      await pressTo(page, "Tab", "Urutkan", 3);
      const sort = page.getByRole("button", { name: "Urutkan", exact: true });
      await page.keyboard.press("Enter");
      const sortSheet = page.getByRole("dialog", { name: "Urutkan" });
      await expect(sortSheet).toBeVisible();
      await pressTo(page, "Tab", "Terpopuler", 6);
      await page.keyboard.press(" ");
      await expect(sortSheet.getByRole("button", { name: "Terpopuler" })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      await expectAccessible(page);
      await pressTo(page, "Tab", "Tampilkan", 6);
      await page.keyboard.press("Enter");
      await expect(sortSheet).toBeHidden();
      await expect(sort).toBeFocused();
    });

    test("a product's picture opens the viewer on its heading, and its close returns to the picture", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await page.goto(pageAddress({ name: "ecommerce/product/detail", args: { id: "prd-0001" } }));
      await settlePushedPage(page);
      const picture = page.getByRole("button", { name: "Lihat foto 1 dari 2" });
      await expect(picture).toBeVisible();
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await pressTo(page, "Shift+Tab", "Lihat foto 1 dari 2", 30);
      await page.keyboard.press("Enter");
      const viewer = page.getByTestId("product-image-viewer");
      await expect(viewer).toBeVisible();
      // Into the viewer, not left on the page's body under it.
      await expect(viewer.getByRole("heading", { name: "Foto produk" })).toBeFocused();
      await pressTo(page, "Tab", "Tutup", 1);
      await page.screenshot({
        path: test.info().outputPath(`viewer-ring-${size.label.replaceAll(/\W+/g, "-")}.png`),
      });
      await pressTo(page, "Tab", "Foto 2", 3);
      await page.keyboard.press("Enter");
      await expect(viewer.getByText("2/2")).toBeVisible();
      await expectAccessible(page);
      await pressTo(page, "Shift+Tab", "Tutup", 4);
      await page.keyboard.press("Enter");
      await expect(viewer).toBeHidden();
      await expect(picture).toBeFocused();
    });

    test("the growth form's date picker and the child's delete question keep the focus inside and give it back", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await page.goto(pageAddress({ name: "education/growth-screen/add" }));
      await settlePushedPage(page);
      const date = page.getByRole("textbox", { name: "Tanggal Cek" });
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await pressTo(page, "Tab", "Tanggal Cek", 6);
      await page.keyboard.press("Enter");
      const picker = page
        .getByRole("dialog")
        .filter({ has: page.getByRole("button", { name: "OK", exact: true }) });
      await expect(picker).toBeVisible();
      for (let i = 0; i < 7; i++) {
        await page.keyboard.press("Tab");
        expect(await picker.evaluate((d) => d.contains(document.activeElement))).toBe(true);
        await expect.poll(() => ringedOnScreen(page)).toBe("ok");
      }
      await page.keyboard.press("Escape");
      await expect(picker).toBeHidden();
      await expect(date).toBeFocused();

      await page.goto(pageAddress({ name: "education/child/update", args: { id: 501 } }));
      await settlePushedPage(page);
      const remove = page.getByRole("button", { name: "Hapus data anak" });
      await remove.focus();
      await page.keyboard.press(" ");
      const question = page.getByRole("alertdialog");
      await expect(question).toBeVisible();
      // The safe answer first; the question is answered, not dismissed, so Escape leaves it.
      await expect(question.getByRole("button", { name: "Tidak, batalkan" })).toBeFocused();
      await pressTo(page, "Tab", "Tutup", 3);
      await pressTo(page, "Tab", "Tidak, batalkan", 1);
      await page.keyboard.press("Enter");
      await expect(question).toBeHidden();
      await expect(remove).toBeFocused();
    });
  });
}

test("at twice the text size, a shortcut reached while the child's figures are on their way stays where she saw it as they come", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const size = screenSizes[3]!;
  await page.setViewportSize(size.viewport);
  await scaleRootText(page, size.textSize);
  // The figures come only once she is on the shortcut, as on a first start on a slow link.
  let release!: () => void;
  const figuresMayCome = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith("/homepage/summary"),
    async (route) => {
      await figuresMayCome;
      await route.fallback();
    },
  );
  await signInAs(page, "siti");
  await page.setViewportSize(size.viewport);
  await expect(shortcut(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Muhammad Rizky Pratama" })).toBeVisible();
  await expect(page.getByTestId("summary-tiles-loading")).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The badge's text is part of the button's own.
  await pressTo(page, "Tab", "BARUPolling");
  const polling = page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Polling" });
  const topOf = () => polling.evaluate((b) => Math.round(b.getBoundingClientRect().top));
  const seen = await topOf();

  // The list has scrolled under the pinned switch by now, and the card's foot is what shows at
  // its top: the card changing its height as the figures come moves the sections below it, not
  // the screen she is on.
  release();
  await expect(page.getByRole("button", { name: "Buka Status Gizi" })).toBeAttached();
  await expect(page.getByTestId("summary-tiles-loading")).toHaveCount(0);
  await expect(polling).toBeFocused();
  await expect.poll(topOf).toBe(seen);
  await expect.poll(() => ringedOnScreen(page)).toBe("ok");
  // And she goes on from there.
  await pressTo(page, "Tab", "Tracker", 4);
});
