import { mainBar, settledHome } from "./support/offline-pages";
import { screenSizes } from "./support/screen-checks";
import { useSize } from "./support/screen-look";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The dashboard leaves the sections a screen or more from its view to the browser to skip, so a
 * return to it paints only what is near. What shows must never be one of them: in the very frame
 * the dashboard comes back (a tab tapped, a jump to the top), every section on the screen has its
 * content drawn. Siti (account 101): two children and every section of a signed-in family.
 */
const list = (page: Page) => page.getByTestId("dashboard-list");

/**
 * Runs `act` in the page and answers, for the first frame after it in which the dashboard shows,
 * the sections on its screen whose content is skipped (none is the answer wanted), and how many
 * sections the browser then skips in all.
 */
async function firstFrameAfter(
  page: Page,
  act: "scroll to top" | "nothing",
): Promise<{ blank: string[]; skipped: number }> {
  return page.evaluate(
    (act) =>
      new Promise<{ blank: string[]; skipped: number }>((resolve) => {
        const dashboard = document.querySelector<HTMLElement>('[data-testid="dashboard-list"]');
        if (!dashboard) throw new Error("no dashboard");
        if (act === "scroll to top") dashboard.scrollTo({ top: 0 });
        const look = () => {
          if (!dashboard.checkVisibility()) {
            requestAnimationFrame(look);
            return;
          }
          const view = dashboard.getBoundingClientRect();
          const sections = [...dashboard.querySelectorAll<HTMLElement>("[data-section]")];
          const drawn = (section: HTMLElement) =>
            [...section.children].every((child) => child.checkVisibility({ contentVisibilityAuto: true }));
          const onScreen = sections.filter((section) => {
            const box = section.getBoundingClientRect();
            return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
          });
          resolve({
            blank: onScreen.filter((s) => !drawn(s)).map((s) => s.dataset.section ?? "?"),
            skipped: sections.filter((s) => s.children.length > 0 && !drawn(s)).length,
          });
        };
        requestAnimationFrame(look);
      }),
    act,
  );
}

/** Taps `tab` on the bar and answers the dashboard's first frame once Beranda is tapped again. */
async function awayAndBack(page: Page, tab: string) {
  await mainBar(page).getByRole("button", { name: tab }).click();
  await expect(list(page)).toBeHidden();
  const frame = firstFrameAfter(page, "nothing");
  await mainBar(page).getByRole("button", { name: "Beranda" }).click();
  return frame;
}

for (const size of [screenSizes[0], screenSizes[3]].filter((s) => s !== undefined)) {
  test.describe(`the dashboard coming back, ${size.label}`, () => {
    test("draws every section on its screen in its first frame, wherever it was left", async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(size.viewport);
      await useSize(page, size);
      await signInAs(page, "siti");
      await settledHome(page);
      // The lower sections are skipped at all: the list is longer than three of its screens.
      await expect
        .poll(() => list(page).locator("[data-far]").count(), { timeout: 10_000 })
        .toBeGreaterThan(0);

      const atTop = await awayAndBack(page, "Konten");
      expect(atTop.blank).toEqual([]);
      expect(atTop.skipped).toBeGreaterThan(0);

      // Left halfway down, then at its end.
      for (const share of [0.5, 1]) {
        await list(page).evaluate((el, share) => {
          el.scrollTop = (el.scrollHeight - el.clientHeight) * share;
        }, share);
        await page.waitForTimeout(300);
        const back = await awayAndBack(page, "Profil");
        expect(back.blank, `left at ${share * 100} % of its length`).toEqual([]);
      }

      // From its end straight to its top, as "Kembali ke atas" does.
      const jumped = await firstFrameAfter(page, "scroll to top");
      expect(jumped.blank).toEqual([]);
    });
  });
}
