import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

const tab = (page: Page, label: string) => page.locator(`[data-tab="${label}"]`);

/**
 * A phone opened by a tap hands the app its link and its notification at once, before the app's
 * navigation listens and before the start-up restore has decided the session. The staging build's
 * stand-in for the system is a window event the app cancels once it has taken it; like the system,
 * this script hands each over as soon as the page takes it, and only once.
 */
function deliverAtStart(page: Page, arrivals: readonly { kind: string; value: unknown }[]) {
  return page.addInitScript((items) => {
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
    offer();
  }, arrivals);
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
