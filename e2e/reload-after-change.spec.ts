import { expectAccessible } from "./support/app";
import { watchAdminHeaders } from "./support/other-phone";
import { screenSizes } from "./support/screen-checks";
import { newScreenFaults, useSize } from "./support/screen-look";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The app opened again after another phone of the family changed what the server holds: Siti's
 * husband chose Rizky as the current child, while her phone's copy (still within the expiry the
 * server gave it) says Aisyah. The growth page reads and writes the server's current child, so
 * it must not show Rizky's measurements under Aisyah's name, nor the dashboard Aisyah's figures
 * under Rizky's.
 */

const growthLink = `/?link=${encodeURIComponent("arunika://growth_screen")}`;
const backEnds = /^\/(admin\/api|gateway|ecommerce\/api|maps\/api)\//;

/**
 * The app opened again offline: its own files are on the phone, the back ends unreachable. The
 * device says so from the document's load on; what the app asks before then waits for it and
 * fails as a phone's requests do. Answers the connection's return.
 */
async function reloadOffline(page: Page): Promise<() => Promise<void>> {
  let wentOff: () => void = () => {};
  const gone = new Promise<void>((resolve) => (wentOff = resolve));
  await page.route(
    (url) => backEnds.test(url.pathname),
    async (route) => {
      await gone;
      await route.abort("internetdisconnected").catch(() => undefined);
    },
  );
  await page.route(
    (url) => !backEnds.test(url.pathname) && !url.pathname.startsWith("/__fake"),
    async (route) => route.fulfill({ response: await route.fetch() }).catch(() => undefined),
  );
  page.once("load", () => void page.context().setOffline(true).then(wentOff));
  await page.reload({ waitUntil: "load" });
  await gone;
  return async () => {
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await page.context().setOffline(false);
  };
}

const summary = (page: Page) => page.getByRole("region", { name: "Ringkasan anak" });

async function otherPhoneChoosesRizky(page: Page, headers: () => Record<string, string>): Promise<void> {
  const other = await page.request.post("/admin/api/child/default", {
    headers: headers(),
    data: { child_id: 502 },
  });
  expect(other.status()).toBe(200);
}

/** The growth page's child, as its switch names him. */
const growthChild = (page: Page, name: string) =>
  page.getByRole("button", { name: `Pilih anak lain, sekarang ${name}` }).filter({ visible: true });
const chartPanel = (page: Page) => page.getByRole("tabpanel", { name: "Grafik" }).filter({ visible: true });

/** The growth page as it must read for Rizky: his name over his own latest weight. */
async function expectRizkysGrowth(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
  await expect(growthChild(page, "Muhammad Rizky Pratama")).toBeVisible();
  await expect(chartPanel(page).getByText("Berat Badan: 15,4 kg")).toBeVisible();
  await expect(growthChild(page, "Aisyah Putri Ramadhani")).toHaveCount(0);
}

for (const size of [screenSizes[0], screenSizes[3]].filter((s) => s !== undefined)) {
  test.describe(`another phone chose another child, at ${size.label}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size.viewport);
      await useSize(page, size);
    });

    test("opened again online: the growth page and the dashboard follow the server's current child", async ({
      page,
    }) => {
      const headers = watchAdminHeaders(page);
      await signInAs(page, "siti");
      await page.goto(growthLink);
      await expect(growthChild(page, "Aisyah Putri Ramadhani")).toBeVisible();
      await expect(chartPanel(page).getByText("Berat Badan: 8,8 kg")).toBeVisible();

      await otherPhoneChoosesRizky(page, headers);
      await page.reload();
      await expectRizkysGrowth(page);
      expect(await newScreenFaults(page, "growth", size)).toEqual([]);
      await expectAccessible(page);

      // Her screen names Rizky only once the switch has let go of Aisyah's summary copy, so the
      // app may be opened again at once.
      await page.goto("/");
      await expect(
        summary(page).getByRole("button", { name: /Muhammad Rizky/, pressed: true }),
      ).toBeVisible();
      // His own figures in the card, not the ones Aisyah's copy held.
      const tiles = summary(page).getByTestId("summary-tile");
      await expect(tiles.filter({ hasText: "Perkembangan" })).toContainText("4/4");
      await expect(tiles.filter({ hasText: "Vaksin" })).toContainText("1/20");
    });

    test("opened again offline: nothing of Rizky's under Aisyah's name, and once online the page is his", async ({
      page,
    }) => {
      test.slow();
      const headers = watchAdminHeaders(page);
      await signInAs(page, "siti");
      await page.goto(growthLink);
      await expect(chartPanel(page).getByText("Berat Badan: 8,8 kg")).toBeVisible();

      await otherPhoneChoosesRizky(page, headers);
      const online = await reloadOffline(page);
      // A failure with its retry (in the connection's words, or the page's own), and no figures.
      await expect(chartPanel(page).getByRole("button", { name: /^(Coba Lagi|Muat Ulang)$/ })).toBeVisible();
      await expect(chartPanel(page).getByText(/Berat Badan: /)).toHaveCount(0);
      expect(await newScreenFaults(page, "growth", size)).toEqual([]);

      await online();
      await expectRizkysGrowth(page);
      await expect(chartPanel(page).getByRole("button", { name: /^(Coba Lagi|Muat Ulang)$/ })).toHaveCount(0);
      await expectAccessible(page);
    });
  });
}
