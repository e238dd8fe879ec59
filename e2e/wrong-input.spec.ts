import type { Locator } from "@playwright/test";
import { openFilledCart } from "./orders-road-steps";
import { openApp, receivedRequests, setFault } from "./support/app";
import { fillConsultQuestion } from "./support/consult";
import { openPollComments } from "./support/polls";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { toastsShown } from "./support/toasts";

/**
 * A tired parent's slips on a small phone: a date tapped a year or a day too far. The calendars
 * of the forms offer no day that cannot have been (a pregnancy past 42 weeks, a birthday or a
 * check date of tomorrow picked late in the evening).
 */

/** A day on the phone's own calendar (its time zone), `daysFromToday` away, as "yyyy-MM-dd". */
function phoneDay(page: Page, daysFromToday: number): Promise<string> {
  return page.evaluate((days) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  }, daysFromToday);
}

/** Turns the open calendar to the month of `iso` and gives that day's button. */
async function dayIn(dialog: Locator, iso: string): Promise<Locator> {
  const [year, month] = iso.split("-").map(Number) as [number, number];
  await dialog.getByRole("combobox", { name: "Tahun" }).selectOption(String(year));
  await dialog.getByRole("combobox", { name: "Bulan" }).selectOption(String(month - 1));
  return dialog.locator(`button[data-day="${iso}"]`);
}

test.describe("dates tapped too far", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("the pregnancy's first day goes back 42 weeks at most, so the week never passes 42", async ({
    page,
  }) => {
    await page.getByRole("tab", { name: "Kehamilan" }).click();
    await page.getByRole("button", { name: "Tambah profil kehamilan" }).click();
    await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
    const dialog = page.getByTestId("date-picker-dialog");
    await expect(dialog).toBeVisible();

    const earliest = await phoneDay(page, -42 * 7);
    const tooEarly = await phoneDay(page, -42 * 7 - 1);
    await expect(await dayIn(dialog, tooEarly)).toBeDisabled();
    await (await dayIn(dialog, earliest)).click();
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("pregnancy-week")).toHaveText("42");
  });

  test("late in the evening, the new child's birthday and check date can be today, not tomorrow", async ({
    page,
  }) => {
    await page.goto(`/?link=${encodeURIComponent("arunika://child_list")}`);
    await page.getByRole("button", { name: "Tambah Data Anak" }).click();
    await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
    const lateEvening = await page.evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 30).getTime();
    });
    await page.clock.setFixedTime(lateEvening);
    const today = await phoneDay(page, 0);
    const tomorrow = await phoneDay(page, 1);
    const dialog = page.getByRole("dialog", { name: "Pilih tanggal" });

    await page.getByRole("textbox", { name: "Tanggal Lahir" }).click();
    await expect(dialog).toBeVisible();
    await expect(await dayIn(dialog, tomorrow)).toBeDisabled();
    await expect(await dayIn(dialog, today)).toBeEnabled();
    // A birthday last year, so the latest measurement's check date is asked for.
    const lastYear = `${Number(today.slice(0, 4)) - 1}-05-10`;
    await (await dayIn(dialog, lastYear)).click();
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole("button", { name: "Data Pertumbuhan Terakhir" }).click();
    await page.getByRole("textbox", { name: "Tanggal Cek" }).click();
    await expect(dialog).toBeVisible();
    await expect(await dayIn(dialog, tomorrow)).toBeDisabled();
    await expect(await dayIn(dialog, today)).toBeEnabled();
  });
});

/** A form the server refuses: how it is opened and filled, the field whose text must stay, its send. */
interface RefusedForm {
  readonly name: string;
  /** Below the back end's base, as the fake's faults and its record name it. */
  readonly path: string;
  readonly open: (page: Page) => Promise<void>;
  readonly field: (page: Page) => Locator;
  readonly typed: string;
  readonly send: (page: Page) => Locator;
  /** The question a send asks first, when the form asks one. */
  readonly confirm?: (page: Page) => Promise<void>;
}

const sleepEntry = (page: Page) => page.getByTestId("sleep-detail-page");
const pollSheet = (page: Page) => page.getByTestId("polling-comments-sheet");

const signUp: RefusedForm = {
  name: "the sign-up",
  path: "v2/auth/register-phone",
  open: async (page) => {
    await openApp(page);
    await page
      .getByRole("navigation", { name: "Navigasi utama" })
      .getByRole("button", { name: "Profil" })
      .click();
    await page.getByRole("textbox", { name: "Nama" }).fill("Ayu Lestari");
    await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill("81377778888");
    await page.getByRole("checkbox").check();
  },
  field: (page) => page.getByRole("textbox", { name: "Nama" }),
  typed: "Ayu Lestari",
  send: (page) => page.getByRole("button", { name: "Daftar" }),
};

const sleepManualEntry: RefusedForm = {
  name: "a sleep entered by hand",
  path: "tracker/sleep",
  open: async (page) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://sleep_tracker")}`);
    await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
    // The link is drawn again as the home's figures land: the click waits for the one that stays.
    await page.getByText("Lihat Semua Catatan").click();
    await page.getByTestId("sleep-histories-page").getByRole("button", { name: "Tambah Catatan" }).click();
    await expect(page.getByRole("heading", { name: "Data Tidur", level: 1 })).toBeVisible();
    await sleepEntry(page).getByRole("textbox", { name: "Catatan" }).fill("Bangun sekali minta susu");
  },
  field: (page) => sleepEntry(page).getByRole("textbox", { name: "Catatan" }),
  typed: "Bangun sekali minta susu",
  send: (page) => sleepEntry(page).getByRole("button", { name: "Simpan" }),
};

const pollComment: RefusedForm = {
  name: "a poll comment",
  path: "rozirova/v1/polling/comment",
  open: async (page) => {
    await signInAs(page, "siti");
    await openPollComments(page);
    await pollSheet(page)
      .getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" })
      .fill("Semoga lancar");
  },
  field: (page) => pollSheet(page).getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" }),
  typed: "Semoga lancar",
  send: (page) => pollSheet(page).getByRole("button", { name: "Kirim komentar" }),
};

const newChild: RefusedForm = {
  name: "a new child",
  path: "child",
  open: async (page) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://child_list")}`);
    await page.getByRole("button", { name: "Tambah Data Anak" }).click();
    await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
    await page.getByRole("textbox", { name: "Nama Anak" }).fill("Nadia Kirana");
    await page.getByRole("textbox", { name: "Tanggal Lahir" }).click();
    const dialog = page.getByRole("dialog", { name: "Pilih tanggal" });
    await (await dayIn(dialog, `${Number((await phoneDay(page, 0)).slice(0, 4)) - 1}-03-14`)).click();
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dialog).toBeHidden();
    await page.getByText("Perempuan", { exact: true }).click();
  },
  field: (page) => page.getByRole("textbox", { name: "Nama Anak" }),
  typed: "Nadia Kirana",
  send: (page) => page.getByRole("button", { name: "Simpan" }),
};

const phoneChange: RefusedForm = {
  name: "the profile's phone change",
  path: "v2/auth/request-phone-otp",
  open: async (page) => {
    await signInAs(page, "siti");
    await page.goto("/?page=profile/update-phone&args=%7B%7D");
    await page.getByRole("textbox", { name: "Nomor HP" }).fill("81298765432");
  },
  field: (page) => page.getByRole("textbox", { name: "Nomor HP" }),
  typed: "81298765432",
  send: (page) => page.getByRole("button", { name: "Simpan" }),
};

const phoneCode: RefusedForm = {
  name: "the phone change's code",
  path: "v2/auth/update-phone",
  open: async (page) => {
    await phoneChange.open(page);
    await phoneChange.send(page).click();
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
  },
  field: (page) => page.getByRole("textbox", { name: "Kode OTP" }),
  typed: "123456",
  // The code is sent as its last digit is typed; the second send is a code typed again.
  send: (page) => page.getByRole("textbox", { name: "Kode OTP" }),
  confirm: async (page) => {
    const code = page.getByRole("textbox", { name: "Kode OTP" });
    await code.fill("");
    await code.pressSequentially("123456");
  },
};

const emailChange: RefusedForm = {
  name: "the profile's e-mail change",
  path: "user/me/identity",
  open: async (page) => {
    await signInAs(page, "siti");
    await page.goto("/?page=profile/update-email&args=%7B%7D");
    await page.getByRole("textbox", { name: "Email" }).fill("siti.baru@example.co.id");
  },
  field: (page) => page.getByRole("textbox", { name: "Email" }),
  typed: "siti.baru@example.co.id",
  send: (page) => page.getByRole("button", { name: "Perbarui" }),
};

const feedingEntry = (page: Page) => page.getByTestId("feeding-detail-page");
const feedingManualEntry: RefusedForm = {
  name: "a meal entered by hand",
  path: "tracker/feeding",
  open: async (page) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://feeding_tracker")}`);
    await page
      .locator('[data-testid="tracker-histories"]:visible')
      .getByRole("button", { name: "Lihat Semua Catatan" })
      .click();
    await page.getByRole("button", { name: "Tambah Catatan" }).click();
    await feedingEntry(page).getByLabel("Aktivitas *").selectOption({ label: "Makan" });
    await feedingEntry(page).getByRole("textbox", { name: "Catatan" }).fill("Bubur ayam wortel");
  },
  field: (page) => feedingEntry(page).getByRole("textbox", { name: "Catatan" }),
  typed: "Bubur ayam wortel",
  send: (page) => page.getByTestId("feeding-detail-save"),
};

const consultQuestion: RefusedForm = {
  name: "the consultation's question",
  path: "vavevaz/v1/consult",
  open: async (page) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://consult_add")}`);
    await fillConsultQuestion(
      page,
      "Ruam di leher",
      "Muncul bintik merah di leher bayi saya sejak dua hari.",
    );
  },
  field: (page) => page.getByRole("textbox", { name: "Judul Pertanyaan *" }),
  typed: "Ruam di leher",
  send: (page) => page.getByTestId("consult-send"),
  confirm: async (page) => {
    await page.getByRole("button", { name: "Ya, saya yakin" }).click();
  },
};

const voucherCode: RefusedForm = {
  name: "the cart's voucher code",
  path: "vouchers",
  open: async (page) => {
    await signInAs(page, "siti");
    await openFilledCart(page);
    await page.getByTestId("voucher-row").filter({ visible: true }).click();
    await page.getByRole("textbox", { name: "Kode voucher" }).fill("LAMA10");
  },
  field: (page) => page.getByRole("textbox", { name: "Kode voucher" }),
  typed: "LAMA10",
  send: (page) => page.getByTestId("voucher-use-code"),
};

const generic = "Maaf, terjadi kesalahan. Silakan coba lagi.";

/**
 * The server refuses what passed the phone (a 400 or 422 whose body names the rule): she reads
 * the server's own words where the form repeats them, else the form's own text, never an empty
 * toast, a dump or a status line; what she typed stays, the send is hers again, and the next tap
 * sends once.
 */
test.describe("the server's refusals", () => {
  const cases: Array<[RefusedForm, number, unknown, string]> = [
    [
      signUp,
      422,
      { message: "Nomor telepon sudah terdaftar", errors: { phone: ["sudah terdaftar"] } },
      "Nomor ponsel telah digunakan",
    ],
    [signUp, 400, { message: "  " }, generic],
    [sleepManualEntry, 422, { message: "Tanggal tidak valid" }, "Tanggal tidak valid"],
    [sleepManualEntry, 400, { message: " " }, generic],
    [sleepManualEntry, 422, { message: ["Tanggal tidak valid"] }, generic],
    [
      newChild,
      422,
      { message: "Tanggal lahir tidak valid", errors: { birthday: ["tidak valid"] } },
      "Tanggal lahir tidak valid",
    ],
    [
      pollComment,
      422,
      { message: { comment: "terlalu panjang" } },
      "Komentar RaVid belum terkirim. Coba lagi, ya.",
    ],
    [
      phoneChange,
      400,
      { status: "error", error: "VALIDATION", message: "Nomor HP tidak valid", data: { attempt: 1 } },
      "Nomor HP tidak valid",
    ],
    [
      phoneChange,
      422,
      { message: "The phone field is required.", errors: { phone: ["The phone field is required."] } },
      "Terjadi kesalahan",
    ],
    [
      phoneCode,
      422,
      {
        status: "error",
        error: "INCORRECT_OTP",
        message: "Kode OTP salah",
        data: { attempt: 1, max_attempt: 3, wait_in_seconds: 0 },
      },
      "Kode OTP salah",
    ],
    [phoneCode, 422, { status: "error", message: ["Kode salah"], data: { attempt: 1 } }, "Terjadi kesalahan"],
    [
      emailChange,
      422,
      { message: "The given data was invalid.", errors: { email: ["The email has already been taken."] } },
      "Email sudah digunakan",
    ],
    [emailChange, 422, { message: ["Email tidak valid"] }, "Terjadi kesalahan"],
    [
      feedingManualEntry,
      422,
      { message: "Jumlah tidak valid", errors: { value: ["tidak valid"] } },
      "Jumlah tidak valid",
    ],
    [feedingManualEntry, 422, { message: { value: "tidak valid" } }, generic],
    [
      consultQuestion,
      429,
      { message: "Limit maximum_upload reached" },
      "Pertanyaan maksimal 3 kali dalam sehari",
    ],
    [
      consultQuestion,
      422,
      { message: "Judul terlalu panjang", errors: { title: ["terlalu panjang"] } },
      "Judul terlalu panjang",
    ],
    [
      voucherCode,
      400,
      { message: "Voucher tidak berlaku untuk produk di keranjang" },
      "Voucher tidak berlaku untuk produk di keranjang",
    ],
    [
      voucherCode,
      422,
      { message: ["Kode voucher sudah kedaluwarsa"] },
      "Maaf, terjadi kesalahan pada sistem",
    ],
  ];
  for (const [form, status, body, told] of cases) {
    test(`${form.name}, refused with ${status} ${JSON.stringify(body)}, says "${told}"`, async ({ page }) => {
      await form.open(page);
      const posts = async () =>
        (await receivedRequests(page.request, form.path)).filter((r) => r.method === "POST").length;
      // A page may read through the same address as it opens (the voucher page's list).
      const sentBefore = await posts();
      await setFault(page.request, {
        method: "POST",
        path: form.path,
        times: 1,
        fault: { kind: "status", status, body },
      });
      await form.send(page).click();
      await form.confirm?.(page);
      const toast = page.getByTestId("app-toast");
      await expect(toast).toHaveText(told);
      // One toast, so a screen reader hears the refusal once.
      await expect(toast).toHaveCount(1);
      expect(await toastsShown(page)).not.toContain("");
      await expect(form.field(page)).toHaveValue(form.typed);
      await expect(form.send(page)).toBeEnabled();
      // The caret is not thrown to the page's top.
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);

      await form.send(page).click();
      await form.confirm?.(page);
      await expect.poll(posts).toBe(sentBefore + 2);
      await page.waitForTimeout(500);
      expect(await posts()).toBe(sentBefore + 2);
    });
  }
});
