/*
 * Takes a guest to the registration page from the shop, the bar, an event, a consultation question
 * or a notification, signs her in there by phone code, by e-mail or as a new account, and checks
 * what the app then shows. The helpers chain in that order: reach registration, go on to a sign-in
 * form, submit, check where she lands. Where a page is looked at again after the sign-in, it is
 * opened by a link or tap delivered to the running app, so what the app held for the guest has to
 * be renewed without a reload. Each test begins at phone size with the fake server reset.
 */
import { deliverToApp, openApp, phoneViewport, resetFake } from "./support/app";
import {
  expectSignedInToast,
  lastPhoneCode,
  phoneAccounts,
  signInAs,
  signInFromRegistration,
} from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { expectToastShown } from "./support/toasts";

/**
 * A guest who signs in halfway through something only a member may do: the registration page a
 * guest's tap opens leads to the sign-in, and once she is in she is where the sign-in leaves
 * every member (each tab at its first page), reading as the member she now is.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
/**
 * Cards that are in the document but hidden are left out, so `first()` cannot pick one that no tap
 * would reach.
 */
const cards = (page: Page) => page.getByTestId("product-card").filter({ visible: true });
/**
 * Encoding keeps a place's own query inside the `link` parameter: "event_detail?id=901" ends in
 * `event_detail%3Fid%3D901`, so its id is not read as part of the outer address.
 */
const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
/**
 * The name field stands for the whole registration page, and the sign-up tests fill in this same
 * locator.
 */
const registration = (page: Page) => page.getByRole("textbox", { name: "Nama" });

/** A guest in the shop taps a product's "Beli": the registration page opens over the shop. */
async function buyAsGuest(page: Page): Promise<void> {
  await openApp(page);
  await bar(page).getByRole("button", { name: "Belanja" }).click();
  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().getByRole("button", { name: /^Beli/ }).click();
  await expect(registration(page)).toBeVisible();
}

/** From the registration page: its "Masuk", the phone sign-in's other ways in, the e-mail form. */
async function openEmailSignIn(page: Page): Promise<void> {
  // Without `exact`, "Masuk" would also match longer names such as "Masuk di sini" and "Masuk
  // dengan e-mail", and Playwright refuses a click that matches several elements.
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Masuk", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Masuk di sini" }).click();
  await page.getByRole("button", { name: "Masuk dengan e-mail" }).click();
}

/**
 * Does not wait for an outcome, because it serves both the refused and the accepted password; the
 * caller checks which one came. `fill` replaces what a field holds, so it can be called again on
 * the same form.
 */
async function submitEmail(page: Page, password: string): Promise<void> {
  await page.getByRole("textbox", { name: "Email" }).fill(phoneAccounts.siti.email);
  await page.getByLabel("Kata Sandi", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
}

/** The shop's first page under its own tab, as the sign-in leaves every member who began there. */
async function expectShopHome(page: Page): Promise<void> {
  await expect(page.getByTestId("shop-home").filter({ visible: true })).toBeVisible();
  await expect(bar(page).getByRole("button", { name: "Belanja" })).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { name: "Daftar", level: 1 })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(phoneViewport);
  // The tests depend on a known start: the event count has to begin at 0, and two sign-up tests
  // register the same number.
  await resetFake(page.request);
});

test.describe("a pregnancy account signed in halfway keeps the shop: its mode comes in while the shop's switch is read", () => {
  // Each row gives the tap that leads a guest to registration and the check for where she is
  // afterwards. Both receive the page as an argument, since it exists only once the test runs. A
  // `tap` starts from an app already opened and must end on the registration page, which the loop
  // checks itself.
  const starts: ReadonlyArray<{
    readonly what: string;
    readonly tap: (page: Page) => Promise<void>;
    readonly after: (page: Page) => Promise<void>;
  }> = [
    {
      what: "a product's Beli in the shop: the shop's first page under its own tab",
      tap: async (page) => {
        await bar(page).getByRole("button", { name: "Belanja" }).click();
        await expect(cards(page).first()).toBeVisible();
        await cards(page).first().getByRole("button", { name: /^Beli/ }).click();
      },
      after: async (page) => {
        await expect(page.getByTestId("shop-home").filter({ visible: true })).toBeVisible();
        // A card is awaited as well as the shop's frame, so a shop that opened without its
        // products does not pass.
        await expect(cards(page).first()).toBeVisible();
        await expect(bar(page).getByRole("button", { name: "Belanja" })).toHaveAttribute(
          "aria-current",
          "page",
        );
        // `toBeAttached` asks only that the text is in the document, not that it is drawn on
        // screen.
        await expect(bar(page).getByText("2 barang di keranjang")).toBeAttached();
      },
    },
    {
      what: "the bar's Profil on the dashboard: the dashboard's menu and the bar offer the shop",
      tap: async (page) => {
        await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
        await bar(page).getByRole("button", { name: "Profil" }).click();
      },
      after: async (page) => {
        // The pregnancy line is awaited first: the guest's bar offers "Belanja" too, so before her
        // mode is in, the shop checks could pass on the guest's screen.
        await expect(page.getByText("Minggu 20 | Trimester 2")).toBeVisible();
        // The dashboard's menu and the bar each have a button of this name; looking inside the
        // home tab tells them apart.
        await expect(
          page.locator('[data-tab="Beranda"]').getByRole("button", { name: "Belanja" }),
        ).toBeVisible();
        await expect(bar(page).getByRole("button", { name: "Belanja" })).toBeVisible();
      },
    },
  ];
  for (const { what, tap, after } of starts) {
    test(what, async ({ page }) => {
      await openApp(page);
      await tap(page);
      await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
      // Nur Aini follows a pregnancy: the guest's child mode turns to hers after the sign-in.
      await signInFromRegistration(page, phoneAccounts.nurAini.localPhone);
      await after(page);
      await expect(page.getByRole("heading", { name: "Daftar", level: 1 })).toHaveCount(0);
    });
  }
});

test.describe("an event a guest opened, then signed in: the event reads as hers", () => {
  test("her registration made elsewhere shows on the events home and the event, with no Daftar", async ({
    page,
    browser,
  }) => {
    // Siti registered for the fever webinar on another phone; this one has never been signed in.
    const other = await browser.newPage();
    // `browser.newPage()` comes with a browser context of its own, so signing in there leaves
    // `page` a guest with separate cookies and storage.
    await signInAs(other, "siti");
    await other.goto(link("event_detail?id=901"));
    await other.getByTestId("event-detail").getByRole("button", { name: "Daftar Sekarang - Gratis" }).click();
    const form = other.getByTestId("event-registration");
    await form.getByLabel("Usia").fill("31");
    await form.getByLabel("Nomor HP").fill("081234567890");
    await form.getByLabel("Pekerjaan").fill("Guru");
    await form.getByLabel("Lokasi").selectOption({ label: "DKI Jakarta" });
    await form.getByRole("button", { name: "Kirim" }).click();
    // Waiting for the dialog makes sure the registration was accepted before the page is closed,
    // which could otherwise cut the request off.
    await expect(other.getByTestId("event-success-dialog")).toBeVisible();
    await other.close();

    await page.goto(link("event_list"));
    const home = page.getByTestId("event-home");
    // The guest's count is 0 although Siti's registration is already stored; the same button
    // reading 1 after the sign-in shows the list was read again for her.
    await expect(home.getByRole("button", { name: "Lihat Event Saya (0)" })).toBeVisible();
    const fever = (p: Page) =>
      p.getByTestId("event-home").getByTestId("event-card").filter({ hasText: "Mengenal Demam" });
    await fever(page).getByRole("button").first().click();
    await expect(registration(page)).toBeVisible();
    // By e-mail: a second code to her number would wait out the code's resend wait first.
    await openEmailSignIn(page);
    await submitEmail(page, phoneAccounts.siti.password);
    // The sign-in must be through before the link is delivered, or the events could still be read
    // as a guest's.
    await expectSignedInToast(page);

    // The link goes to the running app and not through `goto`: a reload would build the page from
    // nothing and hide a guest's list kept by mistake.
    await deliverToApp(page, "link", "arunika://event_list");
    await expect(
      page.getByTestId("event-home").getByRole("button", { name: "Lihat Event Saya (1)" }),
    ).toBeVisible();
    await fever(page).getByRole("button").first().click();
    const detail = page.getByTestId("event-detail");
    await expect(detail.getByText("Link akan dikirim pada Hari-H")).toBeVisible();
    // Checked after the registered text has appeared, as a missing button alone would also pass
    // before the event had loaded.
    await expect(detail.getByRole("button", { name: "Daftar Sekarang - Gratis" })).toHaveCount(0);
  });
});

test.describe("the consultation a guest looked at, then signed in: the ask button is hers", () => {
  test("a question's tap leads to registration; once in, the questions offer the ask button", async ({
    page,
  }) => {
    await page.goto(link("consult_list"));
    const ask = page.getByRole("button", { name: "Ruv Ovudova", exact: true });
    // The question has to be on screen first, otherwise the missing ask button would only show
    // that the list had not loaded.
    await expect(page.getByText("Anak tidak BAB sudah 5 hari")).toBeVisible();
    await expect(ask).toHaveCount(0);
    await page.getByText("Anak tidak BAB sudah 5 hari").click();
    await expect(registration(page)).toBeVisible();
    await signInFromRegistration(page, phoneAccounts.siti.localPhone);
    await deliverToApp(page, "link", "arunika://consult_list");
    await expect(ask).toBeVisible();
  });
});

test.describe("an e-mail sign-in from the shop's Beli: a refusal keeps her a guest on the form", () => {
  test("a wrong password says so and keeps what she typed; the right one leaves her in the shop", async ({
    page,
  }) => {
    await buyAsGuest(page);
    await openEmailSignIn(page);
    await submitEmail(page, "Salah12345");
    await expectToastShown(page, "[401] Email atau kata sandi salah");
    // The refusal must leave the form open with the address still in it.
    await expect(page.getByRole("textbox", { name: "Email" })).toHaveValue(phoneAccounts.siti.email);
    await expect(page.getByRole("heading", { name: "Masuk", level: 1 })).toBeVisible();

    await submitEmail(page, phoneAccounts.siti.password);
    await expectSignedInToast(page);
    await expectShopHome(page);
  });
});

test.describe("a sign-up from the shop's Beli", () => {
  const newNumber = "081377772222";

  async function signUp(page: Page): Promise<void> {
    await registration(page).fill("Ayu Lestari");
    // The field takes the number after +62, so the leading 0 is dropped: 0813… is typed as 813….
    // The code is looked up by the full local number.
    await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(newNumber.slice(1));
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "Daftar" }).click();
    // Ends on the code step with nothing entered, so one test can go on with the code and the
    // other can leave the sign-up there.
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
  }

  test("the code, then the choice left for later: she is in the shop", async ({ page }) => {
    await buyAsGuest(page);
    await signUp(page);
    // Entering the code is enough; no button is pressed before the next page comes.
    await page.getByRole("textbox", { name: "Kode OTP" }).fill(await lastPhoneCode(page, newNumber));
    await expect(page.getByTestId("pregnancy-landing")).toBeVisible();
    await page.getByRole("button", { name: "Lewati" }).click();
    await expectShopHome(page);
  });

  test("left at the code and the app reopened: still a guest, and the registration's wait is kept", async ({
    page,
  }) => {
    await buyAsGuest(page);
    await signUp(page);
    // A reload clears what the page held in memory, so the wait shown below must have been kept
    // somewhere that outlives it.
    await page.reload();
    // "Profil" leads a guest to registration, so arriving there again shows that the unfinished
    // sign-up signed nobody in.
    await bar(page).getByRole("button", { name: "Profil" }).click();
    await expect(registration(page)).toBeVisible();
    // The seconds count down, so the pattern accepts any number.
    await expect(
      page
        .getByRole("main")
        .getByText(/telah melewati batas percobaan pendaftaran, silakan tunggu \d+ detik/),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Daftar" })).toHaveCount(0);
  });
});

test.describe("a guest's growth notification, then a new account: she is led to add a child", () => {
  test("the tap meets registration; signed up with no child, the same tap offers Tambah Data Anak", async ({
    page,
  }) => {
    // A different number from the other sign-up tests' one, also written with its leading 0.
    const local = "081377773331";
    await openApp(page);
    await expect(bar(page)).toBeVisible();
    await deliverToApp(page, "notificationTap", { data: { type: "growth_screen" } });
    // The long timeout leaves room for a tap that the app acts on only some time after it was
    // delivered.
    await expect(registration(page)).toBeVisible({ timeout: 30_000 });
    await registration(page).fill("Ayu Lestari");
    await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(local.slice(1));
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "Daftar" }).click();
    await page.getByRole("textbox", { name: "Kode OTP" }).fill(await lastPhoneCode(page, local));
    await expectSignedInToast(page);
    await page.getByRole("button", { name: "Lewati" }).click();

    // The same notification as before: it met registration for the guest, and now that she has an
    // account without a child it meets the invitation to add one.
    await deliverToApp(page, "notificationTap", { data: { type: "growth_screen" } });
    await expect(page.getByText("Belum ada data anak")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole("button", { name: "Tambah Data Anak" })).toBeVisible();
  });
});
