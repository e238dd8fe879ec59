import { deliverToApp, expectAccessible, setFault } from "./support/app";
import { textsTouching } from "./support/box-checks";
import { scaleRootText } from "./support/layout-checks";
import { screenFaults, screenSizes } from "./support/screen-checks";
import { sizeMode } from "./support/screen-look";
import { signInAgainAs, signInAs, signOutFromAccountTab } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { toastsShown } from "./support/toasts";

/**
 * One phone, two people: a notification meant for the one who signed out is tapped after the
 * next one signed in, or was waiting as the app started. The page it opens is the next person's
 * own (the fake answers every account its own child and registrations), never the first's.
 *
 * In the fake, Siti's Aisyah has BCG (vaccine 13) recorded; Ratna's Kenzo has not. Rina is
 * registered for the finished event 904; Ratna is not.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const drawn = { timeout: 30_000 };

/** The ordinary phone, and a small one with doubled text. */
const sizes = screenSizes.filter((s) => s.label === "390×844" || s.label === "320×640 at 200 % text");
if (sizes.length !== 2) throw new Error("the screen sizes this road looks at were renamed");

const bcg = { data: { type: "vaccine", id: "13" } };

test.describe("a notification of the account before, tapped by the next", () => {
  for (const size of sizes) {
    test(`Siti's vaccine notification shows Ratna her own child's state, and a failed read offers a retry (${size.label})`, async ({
      page,
    }) => {
      test.slow();
      await page.setViewportSize(size.viewport);
      if (size.textSize !== 100) await scaleRootText(page, size.textSize);
      await signInAs(page, "siti");
      await expect(bar(page)).toBeVisible(drawn);
      await deliverToApp(page, "notificationTap", bcg);
      const detail = page.getByTestId("legacy-vaccine-detail");
      // Aisyah's record: the menu to change or delete it.
      await expect(detail.getByRole("button", { name: "Hapus" })).toBeVisible(drawn);
      // The record's buttons used to lie over the vaccine's schedule with large text.
      expect(await textsTouching(detail, "p, button[class*='menuButton']")).toEqual([]);
      expect(await screenFaults(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`siti-vaccine-${sizeMode(size)}.png`) });
      await page.goBack();
      await expect(bar(page)).toBeVisible();
      await signOutFromAccountTab(page);

      await signInAgainAs(page, "ratna");
      await expect(bar(page)).toBeVisible(drawn);
      // The sign-in's toast, which lies over the lower screen for its 3 s, is not what is looked at.
      await expect(page.getByTestId("app-toast")).toHaveCount(0, drawn);
      await setFault(page.request, {
        method: "GET",
        path: "vaccine/detail/13",
        times: 1,
        fault: { kind: "status", status: 500, body: { message: "SQLSTATE[HY000] server gone away" } },
      });
      await deliverToApp(page, "notificationTap", bcg);
      // A failure is not "there is no such vaccine", and says no server words.
      const retry = page.getByRole("button", { name: "Coba Lagi" });
      await expect(retry).toBeVisible(drawn);
      await expect(page.getByText("Data vaksin tidak ditemukan")).toHaveCount(0);
      await expect(page.getByText(/SQLSTATE/)).toHaveCount(0);
      expect(await screenFaults(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`ratna-failed-${sizeMode(size)}.png`) });
      await expectAccessible(page);

      await retry.click();
      await expect(detail.getByRole("button", { name: "Sudah Vaksin" })).toBeVisible(drawn);
      await expect(detail.getByText("Jadwal vaksin pada umur 1 Bulan")).toBeVisible();
      await expect(detail.getByRole("button", { name: "Hapus" })).toHaveCount(0);
      await expect(page.getByText(/Aisyah|Puskesmas Tebet/)).toHaveCount(0);
      expect(await screenFaults(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`ratna-vaccine-${sizeMode(size)}.png`) });
      await expectAccessible(page);
      expect(await toastsShown(page)).toEqual([]);
    });
  }

  test("Rina's event notification, waiting as the app started after Ratna signed in, shows Ratna's own registration", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "rina");
    await expect(bar(page)).toBeVisible(drawn);
    await signOutFromAccountTab(page);
    await signInAgainAs(page, "ratna");
    await expect(bar(page)).toBeVisible(drawn);
    // The system hands the tap over 300 ms into the next start, before the app listens.
    await page.addInitScript(() => {
      setTimeout(function offer() {
        const taken = !window.dispatchEvent(
          new CustomEvent("arunika:system", {
            detail: { kind: "notificationTap", value: { data: { type: "event", id: "904" } } },
            cancelable: true,
          }),
        );
        if (!taken) setTimeout(offer, 5);
      }, 300);
    });
    await page.reload();
    await expect(page.getByRole("heading", { name: "Imunisasi Kejar untuk Balita" })).toBeVisible(drawn);
    // Rina's registration (the recording of the finished event) is not Ratna's.
    await expect(page.getByText("Daftar Sekarang - Gratis")).toBeVisible();
    await expect(page.getByText("Lihat Rekaman Event Disini")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("ratna-event-390.png") });
    await expectAccessible(page);
  });
});
