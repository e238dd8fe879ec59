import {
  expectSignedInToast,
  lastPhoneCode,
  openRegistrationAsGuest,
  phoneAccounts,
  signInAgainAs,
  signInAs,
} from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";
import { toastsShown } from "./support/toasts";

/**
 * One phone, two people, one run of the app: after a sign-out the next account starts as after a
 * reload. Nothing of the one before is left for it: not the sign-up's question, not a tab's page,
 * not a filter, not the app mode, not a read, not an announcement closed.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const tab = (page: Page, name: string) => bar(page).getByRole("button", { name });
const shown = (page: Page, label: string): Locator => page.locator(`[data-tab="${label}"]:not([hidden])`);
const landingQuestion = (page: Page) =>
  page.getByRole("heading", { name: "RaVid saat ini ingin didampingi dalam hal apa?" });
const ageRange = (page: Page) => shown(page, "Konten").getByRole("button", { name: /^Rentang usia: / });
const childSummary = (page: Page) => page.getByRole("region", { name: "Ringkasan anak" });
/** The shell drawn anew (or the dashboard's first reads) on a busy machine: waited for, a while longer. */
const drawn = { timeout: 30_000 };

/** A number the fake has never seen registers from the guest's account tab and follows a pregnancy. */
async function registerWithPregnancy(page: Page, local: string, name: string): Promise<void> {
  await openRegistrationAsGuest(page);
  await page.getByRole("textbox", { name: "Nama" }).fill(name);
  await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(local.slice(1));
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Daftar" }).click();
  await page.getByRole("textbox", { name: "Kode OTP" }).fill(await lastPhoneCode(page, local));
  await expectSignedInToast(page);
  await expect(landingQuestion(page)).toBeVisible();
  await page.getByRole("button", { name: /^Kehamilan/ }).click();
  await page.getByRole("button", { name: "Pilih" }).click();
  await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
  const picker = page.getByTestId("date-picker-dialog");
  for (let i = 0; i < 3; i++) await picker.getByRole("button", { name: "Bulan sebelumnya" }).click();
  await picker.getByRole("button", { name: /, 15 / }).click();
  await picker.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByTestId("pregnancy-save").click();
  await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("region", { name: "Ringkasan kehamilan" })).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await tab(page, "Profil").click();
  await page.getByTestId("logout-row").click();
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible(drawn);
  await expect(tab(page, "Beranda")).toHaveAttribute("aria-current", "page");
}

/** The content tab, a category other than the first chosen: the filter a person leaves behind. */
async function chooseContentCategory(page: Page, category: string): Promise<void> {
  await tab(page, "Konten").click();
  const tile = shown(page, "Konten").getByRole("button", { name: category, exact: true });
  await tile.click();
  await expect(tile).toHaveAttribute("aria-pressed", "true");
}

/** The content tab as a fresh start shows it to the signed-in family: its age range, the first category. */
async function expectFreshContent(page: Page, range: string): Promise<void> {
  await tab(page, "Konten").click();
  await expect(ageRange(page)).toHaveAccessibleName(`Rentang usia: ${range}`);
  await expect(
    shown(page, "Konten").getByRole("button", { name: "Tumbuh Kembang", exact: true }),
  ).toHaveAttribute("aria-pressed", "true");
}

test.describe("the next person on the same phone", () => {
  test("after a new parent with a pregnancy signs out, Siti signs in to her own children, tabs and filters", async ({
    page,
  }) => {
    test.slow();
    await registerWithPregnancy(page, "081366660001", "Ayu Pratiwi");
    await tab(page, "Kembang").click();
    await expect(shown(page, "Kembang").getByText(/Usia kehamilan Bunda/)).toBeVisible();
    await chooseContentCategory(page, "Kehamilan");
    await signOut(page);

    await signInAgainAs(page, "siti");
    // An existing parent is not asked what to follow, and lands on her children.
    await expect(childSummary(page)).toContainText("Aisyah Putri Ramadhani", drawn);
    await expect(landingQuestion(page)).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "Anak" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("button", { name: "Tambah profil kehamilan" })).toHaveCount(0);

    await tab(page, "Kembang").click();
    await expect(
      shown(page, "Kembang").getByRole("button", { name: "Pilih anak, sekarang Aisyah" }),
    ).toBeVisible();
    await expect(page.getByText(/Usia kehamilan Bunda/)).toHaveCount(0);
    await expectFreshContent(page, "1-3 Tahun");
  });

  test("after Siti signs out, Rina signs in to her own child, not Siti's", async ({ page }) => {
    test.slow();
    await signInAs(page, "siti");
    await expect(childSummary(page)).toContainText("Aisyah Putri Ramadhani", drawn);
    await tab(page, "Kembang").click();
    await expect(
      shown(page, "Kembang").getByRole("button", { name: "Pilih anak, sekarang Aisyah" }),
    ).toBeVisible();
    await chooseContentCategory(page, "Nutrisi");
    await signOut(page);

    await signInAgainAs(page, "rina");
    await expect(childSummary(page)).toContainText("Bima Satria Nugroho", drawn);
    await expect(childSummary(page)).not.toContainText("Aisyah");
    await expect(childSummary(page)).not.toContainText("Rizky");
    await expect(landingQuestion(page)).toHaveCount(0);
    await tab(page, "Kembang").click();
    await expect(
      shown(page, "Kembang").getByRole("button", { name: "Pilih anak, sekarang Bima" }),
    ).toBeVisible();
    await expect(page.getByText("Aisyah", { exact: true })).toHaveCount(0);
    await expectFreshContent(page, "0-6 Bulan");
    await tab(page, "Profil").click();
    await expect(page.getByText(phoneAccounts.rina.name)).toBeVisible();
    await expect(page.getByText(phoneAccounts.siti.name)).toHaveCount(0);
  });

  test("the announcements Siti closed on the dashboard and in the shop show again for Nur Aini", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    const notice = page.getByTestId("home-announcement");
    await expect(notice).toContainText("Layanan konsultasi libur pada hari Minggu", drawn);
    await notice.getByRole("button", { name: "Tutup pengumuman" }).click();
    await expect(notice).toHaveCount(0);
    await tab(page, "Belanja").click();
    const shopNotice = page.getByRole("note").filter({ hasText: "Gratis ongkir" });
    await expect(shopNotice).toBeVisible(drawn);
    await shopNotice.getByRole("button", { name: "Tutup pengumuman" }).click();
    await expect(shopNotice).toHaveCount(0);
    await signOut(page);

    await signInAgainAs(page, "nurAini");
    await expect(page.getByRole("region", { name: "Ringkasan kehamilan" })).toBeVisible(drawn);
    await expect(notice).toContainText("Layanan konsultasi libur pada hari Minggu", drawn);
    await tab(page, "Belanja").click();
    await expect(shopNotice).toBeVisible(drawn);
  });

  test("a mission Siti ticked, refused after she signed out, warns neither the guest nor Rina", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    await tab(page, "Beranda").click();
    const missions = page.getByTestId("daily-missions");
    await missions.scrollIntoViewIfNeeded();
    // The tick is held on a slow connection until she has signed out, then refused.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let sent: () => void = () => {};
    const ticked = new Promise<void>((resolve) => (sent = resolve));
    const tickPath = /\/mission\/12$/;
    await page.route(
      (url) => tickPath.test(url.pathname),
      async (route) => {
        if (route.request().method() !== "POST") return route.fallback();
        sent();
        await released;
        await route.fulfill({ status: 422, json: { message: "Misi sudah kedaluwarsa" } });
      },
    );
    await missions
      .getByRole("button", { name: "Tandai selesai: Catat waktu tidur si Kecil hari ini" })
      .click();
    await ticked;
    await signOut(page);
    const answered = page.waitForResponse((r) => tickPath.test(new URL(r.url()).pathname));
    release();
    await answered;

    await signInAgainAs(page, "rina");
    await expect(childSummary(page)).toContainText("Bima Satria Nugroho", drawn);
    // Only the sign-in's own toast, which the sign-in took: nothing told of Siti's tick.
    expect(await toastsShown(page)).toEqual([]);
  });
});
