import AxeBuilder from "@axe-core/playwright";
import { expectAccessible, openApp, receivedRequests } from "./support/app";
import { expectSignedInToast, lastEmailCode, signedInToast } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The e-mail roads: signing in with an address and a password from the sign-in menu, and the
 * forgotten-password flow. The staging fake sends no mail; it tells the test the code it "sent"
 * through its control endpoint "__fake/auth-email/last-code", so the road types the code a user
 * would have received, and a refusal is the fake server's own.
 */

const siti = { email: "siti.rahmawati@example.co.id", password: "Rahasia123" };
const menuHeading = (page: Page) => page.getByRole("heading", { name: "Masuk Dengan" });
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
const emailField = (page: Page) => page.getByRole("textbox", { name: "Email" });
const passwordField = (page: Page) => page.getByLabel("Kata Sandi", { exact: true });
const signInButton = (page: Page) => page.getByRole("button", { name: "Masuk", exact: true });

/** Reads the toasts' contrast at once and through their first half second, without waiting for animations. */
async function expectToastReadableThroughout(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    if ((await page.getByTestId("app-toast").count()) === 0) break;
    // A toast may end its life between the count and the reading: then there is nothing to read.
    const result = await new AxeBuilder({ page })
      .include('[data-testid="app-toast"]')
      .withRules(["color-contrast"])
      .analyze()
      .catch((e: Error) => (/No elements found for include/.test(e.message) ? undefined : Promise.reject(e)));
    if (!result) break;
    expect(result.violations.flatMap((v) => v.nodes.map((n) => n.failureSummary))).toEqual([]);
    await page.waitForTimeout(120);
  }
}

/**
 * A guest reaches the other ways in from the account tab: the sign-in menu, or (where the tab
 * sends a guest to registration first) the phone sign-in page's sheet of other methods, which
 * offers the same e-mail and social sign-ins.
 */
async function openOtherWaysIn(page: Page): Promise<"menu" | "sheet"> {
  await openApp(page);
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Profil" })
    .click();
  const registration = page.getByRole("textbox", { name: "Nama" });
  const profileSignIn = signInButton(page);
  await expect(registration.or(profileSignIn).first()).toBeVisible();
  // Registration's own "Masuk" leads to phone sign-in; the account tab's leads to the menu.
  const viaRegistration = await registration.isVisible();
  await signInButton(page).click();
  if (!viaRegistration) {
    await expect(menuHeading(page)).toBeVisible();
    return "menu";
  }
  await page.getByRole("button", { name: "Masuk di sini" }).click();
  await expect(page.getByRole("dialog", { name: "Pilih metode untuk masuk" })).toBeVisible();
  return "sheet";
}

/** A guest opens the e-mail sign-in page. */
async function openEmailSignIn(page: Page): Promise<void> {
  await openOtherWaysIn(page);
  await page.getByRole("button", { name: "Masuk dengan e-mail" }).click();
  await expect(emailField(page)).toBeVisible();
}

/** Lets a toast finish fading in: half-transparent text is not what the user reads. */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);

test.describe("e-mail sign-in", () => {
  test("a wrong password is shown as an error; the right one signs the user in", async ({ page }) => {
    await openEmailSignIn(page);
    await expect(signInButton(page)).toBeDisabled();
    await emailField(page).fill("siti@example");
    await expect(page.getByText("Alamat email tidak valid")).toBeVisible();
    await expectAccessible(page);

    await emailField(page).fill(siti.email);
    await passwordField(page).fill("BukanSandinya");
    await signInButton(page).click();
    // The server's refusal, after its status in brackets.
    await expect(toast(page, "[401] Email atau kata sandi salah")).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    await expect(emailField(page)).toHaveValue(siti.email);

    await passwordField(page).fill(siti.password);
    await signInButton(page).click();
    await expect(signedInToast(page)).toBeVisible();
    // The green toast's text keeps its contrast while it comes in, not only once it has settled.
    await expectToastReadableThroughout(page);
    await expect(emailField(page)).toHaveCount(0);
    const attempts = await receivedRequests(page.request, "v2/auth/login-email");
    expect(attempts.map((r) => (r.body as { password: string }).password)).toEqual([
      "BukanSandinya",
      siti.password,
    ]);
  });

  test("an account without a phone number is asked to connect one, may skip it, and opens in its pregnancy mode", async ({
    page,
  }) => {
    const dewi = { email: "dewi.lestari@example.co.id", password: "Bandung2024" };
    await openEmailSignIn(page);
    await emailField(page).fill(dewi.email);
    await passwordField(page).fill(dewi.password);
    await signInButton(page).click();
    await expectSignedInToast(page);
    await expect(page.getByRole("heading", { name: "Hubungkan Nomor HP", level: 1 })).toBeVisible();
    await expect(page.getByText("UpdatePhonePage")).toHaveCount(0);
    await afterFadeIn(page);
    await expectAccessible(page);
    await page.getByRole("button", { name: "Lewati" }).click();
    await expect(page.getByRole("heading", { name: "Hubungkan Nomor HP" })).toHaveCount(0);
    await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();

    // Dewi's account is followed in pregnancy mode: the dashboard opens on it, also after a reload.
    const pregnancyTab = page.getByRole("tab", { name: "Kehamilan" });
    await expect(pregnancyTab).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText("Tambah profil anak")).toHaveCount(0);
    await page.reload();
    await expect(pregnancyTab).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText("Tambah profil anak")).toHaveCount(0);
  });

  test("an address without an account offers registration by phone", async ({ page }) => {
    await openEmailSignIn(page);
    await emailField(page).fill("belum.terdaftar@example.co.id");
    await passwordField(page).fill("ApaSaja123");
    await signInButton(page).click();
    const dialog = page.getByRole("dialog", { name: "Email Tidak ditemukan" });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Ubah" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(emailField(page)).toHaveValue("belum.terdaftar@example.co.id");
  });
});

test.describe("account activation", () => {
  test("an account not activated yet is activated with the code sent to its address", async ({ page }) => {
    const putri = { email: "putri.maharani@example.co.id", password: "Surabaya88" };
    await openEmailSignIn(page);
    await emailField(page).fill(putri.email);
    await passwordField(page).fill(putri.password);
    await signInButton(page).click();
    await expect(toast(page, "[403] Akun RaVid belum aktif")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Kode Verifikasi" })).toBeVisible();
    await expect(
      page.getByText(`Masukkan kode verifikasi yang telah dikirim ke ${putri.email}`),
    ).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);

    const codeField = page.getByRole("textbox", { name: "Kode verifikasi" });
    await codeField.fill("000000");
    await page.getByRole("button", { name: "Aktivasi Akun" }).click();
    await expect(toast(page, "Kode aktivasi salah. Mohon coba kembali")).toBeVisible();
    await codeField.fill(await lastEmailCode(page, putri.email));
    await page.getByRole("button", { name: "Aktivasi Akun" }).click();
    await expectSignedInToast(page);
    await expect(page.getByRole("heading", { name: "Kode Verifikasi" })).toHaveCount(0);
  });
});

test.describe("forgotten password", () => {
  test("a code sent by e-mail lets the user choose a new password and signs them in", async ({ page }) => {
    await openEmailSignIn(page);
    await page.getByRole("button", { name: "Atur Ulang" }).click();
    await expect(
      page.getByText("Verifikasi email RaVid untuk merubah kata sandi.", { exact: false }),
    ).toBeVisible();
    await expectAccessible(page);

    await emailField(page).fill(siti.email);
    await page.getByRole("button", { name: "Verifikasi" }).click();
    await expect(toast(page, "Kode verifikasi telah dikirim ke email kamu")).toBeVisible();
    await expect(page.getByText(`Masukkan OTP / kode rahasia yang dikirim ke ${siti.email}`)).toBeVisible();
    await expect(page.getByRole("main").getByText(/Kirim ulang kode setelah \d+ detik/)).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);

    const code = await lastEmailCode(page, siti.email);
    const wrong = code === "000000" ? "111111" : "000000";
    const codeField = page.getByRole("textbox", { name: "Kode verifikasi" });
    await codeField.fill(wrong);
    await expect(toast(page, "Kode yang RaVid masukan salah")).toBeVisible();
    await codeField.fill(code);
    await expect(page.getByRole("heading", { name: "Ubah Kata Sandi" })).toBeVisible();

    const newPassword = page.getByLabel("Kata Sandi Baru", { exact: true });
    const repeat = page.getByLabel("Ulang Kata Sandi Baru", { exact: true });
    await newPassword.fill("SandiBaru2025");
    await repeat.fill("SandiLain2025");
    await expect(page.getByText("Kata sandi tidak sama")).toBeVisible();
    await expectAccessible(page);
    await repeat.fill("SandiBaru2025");
    await page.getByRole("button", { name: "Ubah Kata Sandi" }).click();
    await expectSignedInToast(page);

    const [update] = await receivedRequests(page.request, "auth/update-password-otp");
    expect(update?.body).toMatchObject({
      otp: code,
      password: "SandiBaru2025",
      password_confirmation: "SandiBaru2025",
    });
    const checks = await receivedRequests(page.request, "auth/validate-token");
    expect(checks).toHaveLength(2);
  });
});

test.describe("social sign-in", () => {
  test("Google sends the account with its proof value and opens the session", async ({ page }) => {
    // The staging build's stand-in answers with the Google account of the fake's fixtures.
    const where = await openOtherWaysIn(page);
    if (where === "sheet") await expectAccessible(page);
    await page.getByRole("button", { name: "Masuk dengan Google" }).click();
    await expectSignedInToast(page);
    await expect(menuHeading(page)).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const [request] = await receivedRequests(page.request, "v2/auth/social-media");
    expect(request?.body).toMatchObject({
      social_media_id: "google-1187736650",
      email: "rina.kusuma@example.co.id",
      login_type: "google",
      login_token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });
});
