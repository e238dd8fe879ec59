import { deliverToApp, openApp, openedPages, receivedRequests } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A guest who follows a link or taps a notification to a page only a signed-in user may open
 * meets what a guest's tap on that page inside the app meets: the registration page over the
 * bar. The pages a guest may look around in open from outside as they always did, and the code
 * and new-password steps of the sign-in roads, which a link opens without their road, say what
 * is missing instead of a form that could send nothing.
 */

const launchedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;
const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

/**
 * The registration page is the one page open, over the bar (the guard pushes it unnamed). A link
 * or tap is acted on once its code has come after the first screen, and a tap two seconds after
 * it came: on a slowed phone that is some ten seconds, so this waits longer than a check does.
 */
async function expectRegistrationOnly(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "Daftar", level: 1 })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  await expect.poll(() => openedPages(page)).toEqual(["root: "]);
}

test.describe("a guest's launch link to a page only a signed-in user opens meets registration", () => {
  for (const [route, pageHeading] of [
    ["education/child/add", "Tambahkan Data Anak"],
    ["education/child/list", "Data Anak"],
    ["baby-tracker/sleep/detail", "Data Tidur"],
    ["education/growth-screen", "Pertumbuhan"],
    ["education/vaccine", "Vaksin"],
    ["education/keluhan", "Keluhan"],
  ] as const) {
    test(`arunika://${route}`, async ({ page }) => {
      await openApp(page, launchedWith(`arunika://${route}`));
      await expectRegistrationOnly(page);
      await expect(page.getByRole("heading", { name: pageHeading, exact: true })).toHaveCount(0);
      // The way back: registration's back control leaves the guest on the home.
      await page.getByRole("button", { name: "Kembali" }).click();
      await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
      await expect(bar(page)).toBeVisible();
      expect(await openedPages(page)).toEqual([]);
    });
  }
});

test("a guest's links while the app runs: a signed-in user's page meets registration, a guest's page opens", async ({
  page,
}) => {
  await openApp(page);
  await expect(bar(page)).toBeVisible();
  await deliverToApp(page, "link", "arunika://education/child/list");
  await expectRegistrationOnly(page);
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect.poll(() => openedPages(page)).toEqual([]);

  // A page a guest looks around in opens as the link names it: the forum over the bar.
  await deliverToApp(page, "link", "arunika://forum");
  await expect(page.getByRole("heading", { name: "Komunitas", level: 1 })).toBeVisible();
  await expect(bar(page)).toBeHidden();
  await expect(page.getByRole("heading", { name: "Daftar", level: 1 })).toHaveCount(0);
});

test("a guest's launch link to a page a guest looks around in opens it: the activities inside the home tab", async ({
  page,
}) => {
  await openApp(page, launchedWith("arunika://education/activity"));
  await expect(
    page.locator('[data-tab="Beranda"]').getByRole("heading", { name: "Stimulasi", level: 1 }),
  ).toBeVisible();
  await expect(bar(page)).toBeVisible();
  expect(await openedPages(page)).toEqual(["tab-0: education/activity"]);
});

test.describe("a guest's notification tap to a page only a signed-in user opens meets registration", () => {
  for (const [what, data] of [
    ["the child list", { type: "child_list" }],
    ["the add-child form", { type: "add_child" }],
    ["a CRM link to the add-child form", { wzrk_dl: "arunika://education/child/add" }],
  ] as const) {
    test(what, async ({ page }) => {
      await openApp(page);
      await expect(bar(page)).toBeVisible();
      await deliverToApp(page, "notificationTap", { data });
      await expectRegistrationOnly(page);
      await expect(page.getByRole("heading", { name: "Data Anak" })).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toHaveCount(0);
      // Nothing else follows: a tap's page comes two seconds after the tap.
      await page.waitForTimeout(2500);
      expect(await openedPages(page)).toEqual(["root: "]);
    });
  }
});

test("a guest's tap whose CRM link names the add-child form meets registration though the link code comes late", async ({
  page,
}) => {
  // The link navigation's code is held back 2 s (its chunk is known by a text of its own): a tap
  // taken before it is there would find nothing to open its link with.
  await page.route("**/assets/*.js", async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes("AF Deep Link")) await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.fulfill({ response, body });
  });
  await openApp(page);
  await expect(bar(page)).toBeVisible();
  await deliverToApp(page, "notificationTap", { data: { wzrk_dl: "arunika://education/child/add" } });
  await expectRegistrationOnly(page);
  await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toHaveCount(0);
});

test.describe("a step of a sign-in road opened by a link says what it lacks and leads to the road's start", () => {
  for (const [route, title, action, start] of [
    ["otp/change-password", "Kode verifikasi belum dikonfirmasi", "Minta Kode Verifikasi", "Email"],
    ["otp/lost-password", "Kode verifikasi belum dikirim", "Minta Kode Verifikasi", "Email"],
    ["v2/verify/phone", "Kode verifikasi belum dikirim", "Masuk dengan Nomor HP", "Nomor HP, setelah +62"],
    ["verify", "Tidak ada akun yang menunggu aktivasi", "Masuk dengan Email", "Email"],
  ] as const) {
    test(`arunika://${route} for a guest`, async ({ page }) => {
      await openApp(page, launchedWith(`arunika://${route}`));
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      await expect(page.getByRole("textbox")).toHaveCount(0);
      await page.getByRole("button", { name: action }).click();
      await expect(page.getByRole("textbox", { name: start })).toBeVisible();
    });
  }

  test("arunika://otp/change-password for a signed-in user sends no password change", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(launchedWith("arunika://otp/change-password"));
    await expect(page.getByRole("heading", { name: "Kode verifikasi belum dikonfirmasi" })).toBeVisible();
    await expect(page.getByLabel("Kata Sandi Baru")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Ubah Kata Sandi" })).toHaveCount(0);
    expect(await receivedRequests(page.request, "auth/update-password-otp")).toEqual([]);
  });
});
