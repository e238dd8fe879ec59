import { expectAccessible, openApp, receivedRequests } from "./support/app";
import { addFirstChild } from "./support/new-account";
import { expectSignedInToast, lastPhoneCode, phoneAccounts } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The phone roads. The fake back end is staging only: it sends every code to nobody and tells
 * the test what it "sent" through its control endpoint, so the roads type the code a user would
 * have received, and a wrong code and the resend wait are the server's real ones.
 */

const sitiLocal = phoneAccounts.siti.localPhone;
const numberField = (page: Page) => page.getByRole("textbox", { name: "Nomor HP, setelah +62" });
const codeField = (page: Page) => page.getByRole("textbox", { name: "Kode OTP" });
const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });

/** A guest's account tab leads to registration; its "Masuk" leads to phone sign-in. */
async function openRegistration(page: Page, options: { fresh?: boolean } = {}): Promise<void> {
  if (options.fresh !== false) await openApp(page);
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
}

async function openPhoneSignIn(page: Page, options: { fresh?: boolean } = {}): Promise<void> {
  await openRegistration(page, options);
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Masuk", exact: true })).toBeVisible();
}

/** Signed in, the pages of the road are gone and the account tab offers the sign-out. */
async function expectSignedIn(page: Page): Promise<void> {
  await expectSignedInToast(page);
  await expect(page.getByRole("heading", { name: "Verifikasi" })).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByText("Keluar")).toBeVisible();
}

async function askForCode(page: Page, localNumber: string): Promise<void> {
  await numberField(page).fill(localNumber.replace(/^0/, ""));
  await page.getByRole("button", { name: "Lanjut" }).click();
  await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
}

test.describe("phone sign-in", () => {
  test("a code sent by WhatsApp signs the user in", async ({ page }) => {
    await openPhoneSignIn(page);
    await expectAccessible(page);
    await askForCode(page, sitiLocal);
    await expect(
      page.getByText(`Masukkan OTP / kode rahasia yang dikirim ke ${sitiLocal} via WhatsApp`),
    ).toBeVisible();
    await expect(page.getByRole("main").getByText("Kirim ulang kode setelah 60 detik")).toBeVisible();
    await expectAccessible(page);

    await codeField(page).fill(await lastPhoneCode(page, sitiLocal));

    await expectSignedIn(page);
    const checks = await receivedRequests(page.request, "auth/authorization-token/login");
    expect(checks).toHaveLength(1);
    // A session begun inside the running app is checked for its version and prompts too, once.
    const stateChecks = async () =>
      (await receivedRequests(page.request, "user/me/state")).filter((r) => r.method === "POST").length;
    await expect.poll(stateChecks).toBe(1);
    await bar(page).getByRole("button", { name: "Beranda" }).click();
    await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
    expect(await stateChecks()).toBe(1);
  });

  test("a wrong code is shown as an error and the same code is not sent twice", async ({ page }) => {
    await openPhoneSignIn(page);
    await askForCode(page, sitiLocal);
    const right = await lastPhoneCode(page, sitiLocal);
    const wrong = right === "000000" ? "111111" : "000000";

    await codeField(page).fill(wrong);
    await expect(toast(page, "Kode OTP salah")).toBeVisible();
    // Marks the first telling, so the second one can be told apart from it; at once, as the
    // toast goes on its timer, and the check below may take that long on a busy machine.
    await toast(page, "Kode OTP salah").evaluate((el) => {
      el.dataset.seen = "1";
    });
    // Checked once the toast has faded in: half-transparent text is not what the user reads.
    await page.waitForTimeout(300);
    await expectAccessible(page);
    await codeField(page).press("Backspace");
    await codeField(page).pressSequentially(wrong.slice(-1));
    await codeField(page).press("Enter");
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
    expect(await receivedRequests(page.request, "auth/authorization-token/login")).toHaveLength(1);
    // The refusal is told again, without asking the server; the new toast replaces the first.
    await expect(
      page.locator("[data-testid=app-toast]:not([data-seen])").filter({ hasText: "Kode OTP salah" }),
    ).toBeVisible();
    await expect(page.getByTestId("app-toast")).toHaveCount(1);

    await codeField(page).fill(right);
    await expectSignedIn(page);
    expect(await receivedRequests(page.request, "auth/authorization-token/login")).toHaveLength(2);
  });

  test("a code that takes long to check shows the check under way until the answer", async ({ page }) => {
    await openPhoneSignIn(page);
    await askForCode(page, sitiLocal);
    const code = await lastPhoneCode(page, sitiLocal);
    // The check is held until the road has seen it under way: a fixed delay may be over before
    // a busy machine's road looks.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route("**/auth/authorization-token/login", async (route) => {
      await answered;
      await route.continue();
    });

    await codeField(page).fill(code);
    await expect(page.getByRole("status").filter({ hasText: "Memeriksa kode…" })).toBeVisible();
    await expect(codeField(page)).toHaveAttribute("aria-busy", "true");
    await expectAccessible(page);
    await expect(page.getByRole("status").filter({ hasText: "Memeriksa kode…" })).toBeVisible();
    answer();
    await expectSignedIn(page);
  });

  test("the wait before another code survives a reload", async ({ page }) => {
    await openPhoneSignIn(page);
    await askForCode(page, sitiLocal);
    const asked = Date.now();
    // The sign-in page stores the wait in the frame after the code page is pushed, then starts its
    // own timer under that page: once its words are there, the wait is on the device.
    await expect(
      page.locator("#root").getByText(/^RaVid telah melewati batas percobaan login/),
    ).toBeAttached();

    await page.reload();
    await openPhoneSignIn(page, { fresh: false });

    const notice = page
      .getByRole("main")
      .getByText(/^RaVid telah melewati batas percobaan login, silakan tunggu \d+ detik/);
    await expect(notice).toBeVisible();
    // The 60 s go on from the code's request, however long the reload took: not started again.
    const gone = (Date.now() - asked) / 1000;
    const left = Number((await notice.textContent())?.match(/tunggu (\d+) detik/)?.[1]);
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(Math.ceil(60 - gone) + 1);
    await expect(page.getByRole("button", { name: "Lanjut" })).toHaveCount(0);
    await expectAccessible(page);
  });

  test("a number without account is offered registration", async ({ page }) => {
    await openPhoneSignIn(page);
    await numberField(page).fill("89999999999");
    await page.getByRole("button", { name: "Lanjut" }).click();
    const dialog = page.getByRole("dialog", { name: "Nomor HP belum terdaftar" });
    await expect(dialog.getByText(/Lanjut daftar dengan nomor 089999999999\?/)).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Daftar" }).click();
    await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  });
});

test.describe("phone registration", () => {
  test("the registration page's back arrow is on top of the page and closes it", async ({ page }) => {
    await openRegistration(page);
    const back = page.getByRole("button", { name: "Kembali" }).first();
    await expect(back).toBeVisible();
    // Nothing of the page (its logo, say) lies over the arrow.
    const onTop = await back.evaluate((button) => {
      const r = button.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && button.contains(hit);
    });
    expect(onTop).toBe(true);
    await back.click();
    await expect(page.getByRole("textbox", { name: "Nama" })).toHaveCount(0);
    await expect(bar(page)).toBeVisible();
  });

  test("a new number registers and is signed in with its code", async ({ page }) => {
    const local = "081377778888";
    await openRegistration(page);
    await expectAccessible(page);
    await page.getByRole("textbox", { name: "Nama" }).fill("Ayu Lestari");
    await numberField(page).fill(local.slice(1));
    const register = page.getByRole("button", { name: "Daftar" });
    await expect(register).toBeDisabled();
    await page.getByRole("checkbox").check();
    await register.click();

    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
    await expect(
      page.getByText(`Masukkan OTP / kode rahasia yang dikirim ke ${local} via WhatsApp`),
    ).toBeVisible();
    const sent = await receivedRequests(page.request, "v2/auth/register-phone");
    expect(sent.at(-1)?.body).toMatchObject({ name: "Ayu Lestari", phone: "6281377778888", via: "wa" });

    await codeField(page).fill(await lastPhoneCode(page, local));
    // A new account is first asked what to follow; "Lewati" leaves the choice for later.
    await expect(page.getByTestId("pregnancy-landing")).toBeVisible();
    await page.getByRole("button", { name: "Lewati" }).click();
    await expectSignedIn(page);
  });

  test("a number that already has an account leads to sign-in with that number", async ({ page }) => {
    await openRegistration(page);
    await page.getByRole("textbox", { name: "Nama" }).fill("Siti");
    await numberField(page).fill(sitiLocal.slice(1));
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "Daftar" }).click();

    const dialog = page.getByRole("dialog", { name: "Nomor HP sudah terdaftar" });
    await expect(dialog.getByText(/Lanjut masuk dengan nomor 081234567890\?/)).toBeVisible();
    await dialog.getByRole("button", { name: "Masuk" }).click();
    await expect(page.getByRole("heading", { name: "Masuk", exact: true })).toBeVisible();
    await expect(numberField(page)).toHaveValue(sitiLocal.slice(1));
  });
});

test("signing out returns to the guest's home; the sign-in menu a link opens offers every way in, and a guest may go on", async ({
  page,
}) => {
  await openPhoneSignIn(page);
  await askForCode(page, sitiLocal);
  await codeField(page).fill(await lastPhoneCode(page, sitiLocal));
  await expectSignedIn(page);

  await page.getByText("Keluar").click();
  // Every stack back at its first page: the guest's dashboard, nothing opened over it.
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible();
  await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { name: "Masuk Dengan" })).toHaveCount(0);

  await page.goto(`/?link=${encodeURIComponent("arunika://login/home")}`);
  await expect(page.getByRole("heading", { name: "Masuk Dengan" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Masuk dengan/ })).toHaveCount(4);
  await expectAccessible(page);

  await page.getByRole("button", { name: "Lewati dulu" }).click();
  await expect(page.getByRole("heading", { name: "Masuk Dengan" })).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
});

test.describe("a new parent", () => {
  const landing = (page: Page) => page.getByTestId("pregnancy-landing");

  /**
   * A number the server has never seen: the sign-in offers registration, the code signs the new
   * parent in, and the app asks what it should follow.
   */
  async function registerNewNumber(page: Page, local: string, name: string): Promise<void> {
    await openPhoneSignIn(page);
    await numberField(page).fill(local.slice(1));
    await page.getByRole("button", { name: "Lanjut" }).click();
    const dialog = page.getByRole("dialog", { name: "Nomor HP belum terdaftar" });
    await dialog.getByRole("button", { name: "Daftar" }).click();
    await page.getByRole("textbox", { name: "Nama" }).fill(name);
    await numberField(page).fill(local.slice(1));
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "Daftar" }).click();
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
    await codeField(page).fill(await lastPhoneCode(page, local));
    await expectSignedInToast(page);
    await expect(landing(page)).toBeVisible();
    await expect(
      page.getByRole("heading", { name: "RaVid saat ini ingin didampingi dalam hal apa?" }),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toHaveCount(0);
  }

  test("choosing the pregnancy leads to the pregnancy form and then the pregnancy dashboard", async ({
    page,
  }) => {
    await registerNewNumber(page, "081355550001", "Rina Wulandari");
    await expectAccessible(page);
    const choose = page.getByRole("button", { name: "Pilih" });
    await expect(choose).toBeDisabled();
    await page.getByRole("button", { name: /^Kehamilan/ }).click();
    await choose.click();

    await expect(page.getByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
    await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
    const picker = page.getByTestId("date-picker-dialog");
    for (let i = 0; i < 3; i++) await picker.getByRole("button", { name: "Bulan sebelumnya" }).click();
    await picker.getByRole("button", { name: /, 15 / }).click();
    await picker.getByRole("button", { name: "OK", exact: true }).click();
    await page.getByTestId("pregnancy-save").click();
    await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();

    await expect(landing(page)).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Ringkasan kehamilan" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Kehamilan" })).toHaveAttribute("aria-selected", "true");
  });

  test("choosing the child leads to the add-child form and then that child's dashboard", async ({ page }) => {
    await registerNewNumber(page, "081355550002", "Dewi Anggraini");
    await page.getByRole("button", { name: /^Rizivi Kembang Anak/ }).click();
    await page.getByRole("button", { name: "Pilih" }).click();

    await addFirstChild(page);

    await expect(landing(page)).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Bima Pratama");
    await expect(page.getByRole("tab", { name: "Anak" })).toHaveAttribute("aria-selected", "true");
  });

  test("leaving the choice for later, the dashboard invites to add a profile and shows no tracker card", async ({
    page,
  }) => {
    await registerNewNumber(page, "081355550003", "Nur Aini");
    await page.getByRole("button", { name: "Lewati" }).click();
    await expect(landing(page)).toHaveCount(0);

    await expect(page.getByRole("button", { name: "Tambah profil anak" })).toBeVisible();
    // The sections below have been asked for; the tracker card is not among them, nor its space.
    await expect(page.locator('[data-section="forum"] > *').first()).toBeAttached();
    await expect(page.getByRole("heading", { name: "Rangkuman hari ini" })).toHaveCount(0);
    await expect(page.locator("[data-section-loading=tracker]")).toHaveCount(0);
    await expect(page.getByTestId("tracker-tile")).toHaveCount(0);
    await expectAccessible(page);
  });
});
