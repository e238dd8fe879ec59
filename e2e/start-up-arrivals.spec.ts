import { openApp, openedPages } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

const tab = (page: Page, label: string) => page.locator(`[data-tab="${label}"]`);

/**
 * A phone opened by a tap hands the app its link and its notification at once, before the app's
 * navigation listens and before the start-up restore has decided the session. The staging build's
 * stand-in for the system is a window event the app cancels once it has taken it; like the system,
 * this script hands each over as soon as the page takes it, and only once, `afterMs` after the
 * page starts.
 */
function deliverAtStart(page: Page, arrivals: readonly { kind: string; value: unknown }[], afterMs = 0) {
  return page.addInitScript(
    ({ items, afterMs }) => {
      const pending = [...items];
      const offer = () => {
        for (const item of [...pending]) {
          const taken = !window.dispatchEvent(
            new CustomEvent("arunika:system", { detail: item, cancelable: true }),
          );
          if (taken) pending.splice(pending.indexOf(item), 1);
        }
        if (pending.length > 0) setTimeout(offer, 5);
      };
      setTimeout(offer, afterMs);
    },
    { items: arrivals, afterMs },
  );
}

test("a link and a notification tap delivered at a signed-in cold start both open, in order, once each", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await deliverAtStart(page, [
    { kind: "link", value: "arunika://sleep_tracker" },
    { kind: "notificationTap", value: { data: { type: "child_list" } } },
  ]);
  await page.reload();
  // The link opens the sleep tracker inside the home tab, then the tap's child list over it. The
  // tap's page waits its two seconds from the tap, which a loaded machine's start may have used
  // up, so the tracker need not be seen alone before the list covers it: the back below shows
  // it was under the list.
  await expect(page.getByRole("heading", { name: "Data Anak" })).toBeVisible();
  // Each once: one child list over the tracker, and back from it shows the tracker.
  await page.waitForTimeout(2500);
  await expect(page.getByRole("heading", { name: "Data Anak" })).toHaveCount(1);
  // The system back.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Data Anak" })).toHaveCount(0);
  await expect(tab(page, "Beranda").getByRole("heading", { name: "Tidur" }).first()).toBeVisible();
});

// A plain route link opens the activities inside the home tab; a tap opens the tracker hub over
// the bar. Both are pages a guest may open too.
const link = { kind: "link", value: "arunika://education/activity" };
const tap = { kind: "notificationTap", value: { data: { type: "tracker_homepage" } } };
const linkPage = "tab-0: education/activity";
const tapPage = "root: baby-tracker";

for (const who of ["a guest", "a signed-in user"] as const) {
  for (const [what, arrivals, afterMs, pages] of [
    ["a link", [link], 0, [linkPage]],
    ["a tap", [tap], 0, [tapPage]],
    ["a link and a tap", [link, tap], 0, [tapPage, linkPage]],
    ["a link and a tap 1.5 s in", [link, tap], 1500, [tapPage, linkPage]],
  ] as const) {
    const once = arrivals.length > 1 ? "open once each" : "opens once";
    test(`${what} at the cold start of ${who} ${once}`, async ({ page }) => {
      if (who === "a signed-in user") await signInAs(page, "siti");
      await deliverAtStart(page, arrivals, afterMs);
      if (who === "a signed-in user") await page.reload();
      else await openApp(page);
      await expect.poll(() => openedPages(page), { timeout: 15_000 }).toEqual(pages);
      // Nothing opens twice: a tap's page comes two seconds after the tap, a link's at once.
      await page.waitForTimeout(2500);
      expect(await openedPages(page)).toEqual(pages);
    });
  }
}
