/*
 * Opens the forms where a user types personal data, reads the autocomplete attribute of their
 * fields, and fills them with values shaped as a phone would insert them. Where a form is
 * submitted to the server, most tests then take the last matching entry from `receivedRequests`
 * and compare its body with the digits or text expected. That log is read only after the page has
 * visibly moved on, since the comparison itself does not retry. Number fields differ in what they
 * display, so each test pins both the shown value and the sent one.
 */
import { pickSetiabudiRegions } from "./support/address-form";
import { expectAccessible, openApp, receivedRequests } from "./support/app";
import { expectSignedInToast, openRegistrationAsGuest, signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * The phone's autofill and password manager: each field that asks for her own data says what it
 * holds, and a value the phone fills in one go (a number with its "+62" and dashes, an address
 * with a blank after it) is kept and sent as the typed one would be.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
/**
 * Serves registration and phone sign-in, whose number fields share this accessible name. The
 * address and event forms label theirs differently and use their own locators.
 */
const numberField = (page: Page) => page.getByRole("textbox", { name: "Nomor HP, setelah +62" });

/** The autofill token of each field, in the order given. */
const tokensOf = (fields: readonly Locator[]) =>
  Promise.all(fields.map((field) => field.getAttribute("autocomplete")));

test.describe("fields the phone fills", () => {
  test("registration offers her name and number; a number filled as '+62 812-3456-7890' is sent once, with one country code", async ({
    page,
  }) => {
    await openRegistrationAsGuest(page);
    const name = page.getByRole("textbox", { name: "Nama" });
    expect(await tokensOf([name, numberField(page)])).toEqual(["name", "tel-national"]);
    await name.fill("Ayu Lestari");
    await numberField(page).fill("+62 813-7777-8888");
    // The plus sign, blank and dashes go but the 62 stays: "+62 813-7777-8888" shows as
    // 6281377778888. The body checked below holds the same digits, so a second 62 put in front
    // would fail there.
    await expect(numberField(page)).toHaveValue("6281377778888");
    await page.getByRole("checkbox").check();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Daftar" }).click();
    // Waiting for the next page means the registration has been answered before the log is read.
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
    const sent = await receivedRequests(page.request, "v2/auth/register-phone");
    expect(sent.at(-1)?.body).toMatchObject({ name: "Ayu Lestari", phone: "6281377778888" });
  });

  test("the phone sign-in takes her number in its national form with blanks", async ({ page }) => {
    await openRegistrationAsGuest(page);
    // Names match as substrings by default, so without `exact` a longer label containing "Masuk"
    // would match too, and a click on several matches throws.
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Masuk", exact: true })).toBeVisible();
    await expect(numberField(page)).toHaveAttribute("autocomplete", "tel-national");
    await numberField(page).fill("0812 3456 7890");
    // Only the blanks are dropped here and the leading 0 stays in view. The country code replaces
    // that 0 in the request: 081234567890 is sent as 6281234567890.
    await expect(numberField(page)).toHaveValue("081234567890");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
    const sent = await receivedRequests(page.request, "v2/auth/login-phone");
    expect((sent.at(-1)?.body as { phone?: string } | undefined)?.phone).toBe("6281234567890");
  });

  test("the e-mail sign-in is a user name and a current password; a saved address with a blank after it signs in", async ({
    page,
  }) => {
    await openApp(page);
    await bar(page).getByRole("button", { name: "Profil" }).click();
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    await page.getByRole("button", { name: "Masuk di sini" }).click();
    await page.getByRole("button", { name: "Masuk dengan e-mail" }).click();
    const email = page.getByRole("textbox", { name: "Email" });
    // A password input has no textbox role, so it is found by its label instead.
    const password = page.getByLabel("Kata Sandi", { exact: true });
    // The field is labelled Email but carries "username", the token that password managers pair
    // with "current-password".
    expect(await tokensOf([email, password])).toEqual(["username", "current-password"]);
    await email.fill("siti.rahmawati@example.co.id ");
    await password.fill("Rahasia123");
    await expect(page.getByText("Alamat email tidak valid")).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    // The toast is the real proof for the trailing blank: the missing error text alone would not
    // show that the address was accepted.
    await expectSignedInToast(page);
  });

  test("the forgotten password asks for her address; a saved one with a blank after it passes", async ({
    page,
  }) => {
    await openApp(page);
    await bar(page).getByRole("button", { name: "Profil" }).click();
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    await page.getByRole("button", { name: "Masuk di sini" }).click();
    await page.getByRole("button", { name: "Masuk dengan e-mail" }).click();
    await page.getByRole("button", { name: "Atur Ulang" }).click();
    const email = page.getByRole("textbox", { name: "Email" });
    // Here the same label carries "email", not "username": no password stands beside it to be
    // paired with.
    await expect(email).toHaveAttribute("autocomplete", "email");
    await email.fill("siti.rahmawati@example.co.id ");
    await expect(page.getByText("Alamat email tidak valid")).toHaveCount(0);
    // An enabled button is how the form shows that it accepts the address; the test stops there
    // and requests no reset.
    await expect(page.getByRole("button", { name: "Verifikasi" })).toBeEnabled();
    await expectAccessible(page);
  });

  test("the profile's name is her name", async ({ page }) => {
    await signInAs(page, "siti");
    await bar(page).getByRole("button", { name: "Profil" }).click();
    await page.getByRole("button", { name: "Perbaharui Profil" }).click();
    await expect(page.getByRole("textbox", { name: "Nama" })).toHaveAttribute("autocomplete", "name");
  });

  test("the address form is a shipping address; a filled number and a two-line street land as typed ones", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await page.goto(
      `/?page=ecommerce/address&args=${encodeURIComponent(JSON.stringify({ fromProfile: true }))}`,
    );
    await page.getByRole("button", { name: "Tambah Alamat" }).click();
    // The button just tapped has the same words, so the level 1 heading is what tells that the
    // form is open.
    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
    const form = page.locator("form");
    const name = form.getByRole("textbox", { name: "Nama *" });
    const phone = form.getByRole("textbox", { name: "Nomor Handphone *" });
    const street = form.getByRole("textbox", { name: "Detail Alamat *" });
    expect(await tokensOf([name, phone, street])).toEqual([
      "shipping name",
      "shipping tel-national",
      "shipping street-address",
    ]);
    await name.fill("Siti Rahmawati");
    await phone.fill("+62 812-9988-7766");
    // Unlike registration, this field drops the country code as well: "+62 812-9988-7766" shows as
    // 81299887766, and the 62 is back in front in the request.
    await expect(phone).toHaveValue("81299887766");
    await pickSetiabudiRegions(form);
    await street.fill("Jl. Melati No. 12\nRT 003/RW 004");
    await form.getByRole("textbox", { name: "Label Alamat *" }).fill("Rumah");
    await expectAccessible(page);
    await form.getByRole("button", { name: "Simpan" }).click();
    // The form's heading disappears once the save is through, so the POST is in the log by then.
    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toHaveCount(0);
    // Requests of other methods to the same path are left out, so the last entry is the save
    // itself.
    const sent = (await receivedRequests(page.request, "shipping-addresses")).filter(
      (r) => r.method === "POST",
    );
    // The line break must arrive as one blank. In JSON text a kept break would appear as an
    // escaped \n, and this search would fail. Searching the whole body also avoids depending on
    // its field names.
    expect(JSON.stringify(sent.at(-1)?.body)).toContain("Jl. Melati No. 12 RT 003/RW 004");
    expect(JSON.stringify(sent.at(-1)?.body)).toContain("6281299887766");
  });

  test("the event registration asks for her name, number and address; a filled number keeps its digits", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://event_detail?id=901")}`);
    await page.getByRole("button", { name: "Daftar Sekarang - Gratis" }).click();
    const form = page.getByTestId("event-registration");
    const fields = ["Nama Lengkap Ayah/Bunda", "Nomor HP", "Email", "Pekerjaan"].map((label) =>
      form.getByLabel(label),
    );
    // The token is "tel", the full number with its country code, where the other forms ask for
    // "tel-national". The map above keeps the labels' order, so the tokens line up with it.
    expect(await tokensOf(fields)).toEqual(["name", "tel", "email", "organization-title"]);
    await expect(form.getByLabel("Nomor HP")).toHaveAttribute("type", "tel");
    await form.getByLabel("Usia").fill("31");
    await form.getByLabel("Nomor HP").fill("+62 812-3456-7890");
    await form.getByLabel("Email").fill("siti@contoh.id ");
    await form.getByLabel("Pekerjaan").fill("Guru");
    await form.getByLabel("Lokasi").selectOption({ label: "DKI Jakarta" });
    await expectAccessible(page);
    await form.getByRole("button", { name: "Kirim" }).click();
    await expect(form).toHaveCount(0);
    const sent = await receivedRequests(page.request, "event/901/participant");
    // `toMatchObject` compares just these two fields, so the age, job and location may be in the
    // body without being checked. The blank typed after the e-mail must be gone.
    expect(sent.at(-1)?.body).toMatchObject({ phone: "6281234567890", email: "siti@contoh.id" });
  });

  test("the child's name is not offered her own data", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://child_list")}`);
    await page.getByRole("button", { name: "Tambah Data Anak" }).click();
    const name = page.getByRole("textbox", { name: "Nama Anak" });
    await expect(name).toBeVisible();
    // The pattern matches anywhere in the value, so "shipping name" would fail too, while "off" or
    // no attribute at all passes.
    await expect(name).not.toHaveAttribute("autocomplete", /name|tel|email/);
  });
});
