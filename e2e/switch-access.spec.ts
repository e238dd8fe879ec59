import { expectAccessible } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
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
    const ring =
      (cs.outlineStyle !== "none" && Number.parseFloat(cs.outlineWidth) > 0) || cs.boxShadow !== "none";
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
        path: `/tmp/pics-switch/shortcut-ring-${size.label.replaceAll(/\W+/g, "-")}.png`,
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
      await page.screenshot({ path: `/tmp/pics-switch/back-ring-${size.label.replaceAll(/\W+/g, "-")}.png` });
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
  });
}
