/*
 * Answers the app's back-end calls with a web page and checks what screens, forms and the session
 * do during and after that. A test gets its screen ready while the back ends still answer, puts
 * the block up with behindSignInPage, acts and asserts in a try, and lifts the block in the
 * finally. Afterwards, failed reads are expected to fill in untouched, while writes are expected
 * to wait for a second tap. The fake back end's request log settles the writes: a call answered by
 * the route never reaches it, so the count is 0 after the block and 1 after the retry.
 */
import { receivedRequests } from "./support/app";
import { fillNewDiscussion } from "./support/forum";
import {
  backHome,
  barTab,
  bringPagesCode,
  menuItem,
  type OfflinePage,
  recordCode,
  settledHome,
  shows,
} from "./support/offline-pages";
import {
  expectSignedInToast,
  lastPhoneCode,
  openRegistrationAsGuest,
  phoneAccounts,
  signInAs,
} from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { expectToastShown, toastsShown } from "./support/toasts";

/**
 * A public Wi-Fi whose sign-in page answers every request to the back ends (status 200, a web
 * page) until its terms are accepted, while the phone says it is online. Pages show their failure
 * with a retry, never the page's words or an empty list; the session stays; and once the back
 * ends answer again, what failed shows by itself, without a tap. Siti (account 101) and her
 * fixtures.
 */
const backEnd = (url: URL) => /^\/(admin|gateway|ecommerce|maps)\//.test(url.pathname);
/**
 * The title and the heading both hold the words expectNothingTakenAsData looks for, so the page is
 * noticed whether its text or its raw markup ends up on screen.
 */
const signInPage =
  "<!DOCTYPE html><html><head><title>Login @wifi.id</title></head><body><h1>Login @wifi.id</h1></body></html>";

/** Puts the Wi-Fi's sign-in page before the back ends; answers the acceptance of its terms. */
async function behindSignInPage(page: Page): Promise<() => Promise<void>> {
  // Status 200 means a check of the status alone would take this for a good answer; just the body
  // and its content type give it away.
  const answer = (route: { fulfill(o: object): Promise<void> }) =>
    route.fulfill({ status: 200, contentType: "text/html", body: signInPage });
  // The route catches what the page itself requests. Calls through page.request do not pass it, so
  // the tests can reach the fake's log whether the block is up or not.
  await page.route(backEnd, answer);
  // unroute takes away the handler it is given, matched by identity, so it needs the very same
  // answer function; an equal arrow written here would leave the block standing.
  return () => page.unroute(backEnd, answer);
}

/**
 * The content locator points at what must appear after the block is lifted: a known discussion's
 * title, or the first row or card of a list. The length of this list also sets the first test's
 * time limit.
 */
const pages: readonly OfflinePage[] = [
  { label: "Komunitas", open: menuItem("Komunitas"), content: shows("BB si Kecil susah naik setelah MPASI") },
  { label: "Vaksin", open: menuItem("Vaksin"), content: (page) => page.getByTestId("vaccine-row").first() },
  { label: "Belanja", open: barTab("Belanja"), content: (page) => page.getByTestId("product-card").first() },
];

/** The home's section of the forum's chosen discussions. */
const forumSection = (page: Page) =>
  page.getByRole("region", { name: "Sharing dengan RaVid lainnya di sini!" });

/** Nothing of the sign-in page, and no empty list where her data belongs. */
async function expectNothingTakenAsData(page: Page): Promise<void> {
  // "<html" catches a body printed as source, and "Belum ada" the wording of an empty list. A
  // count of zero passes at once on a page that has drawn nothing yet, so call this after waiting
  // for something that shows the page has settled.
  await expect(page.getByText(/Login @wifi\.id|<html|Belum ada/i).filter({ visible: true })).toHaveCount(0);
}

test.describe("behind a Wi-Fi's sign-in page", () => {
  test("pages show their failure with a retry, and her content by themselves once it lets the app through", async ({
    page,
  }) => {
    // With three pages this is 90,000 + 3 × 45,000 = 225,000 ms. The 45 s for a page equal its two
    // long waits together: 15 s for the retry button and 30 s for the content.
    test.setTimeout(90_000 + pages.length * 45_000);
    const code = recordCode(page);
    await signInAs(page, "siti");
    await settledHome(page);
    await bringPagesCode(page, pages, code);
    for (const entry of pages) {
      await test.step(entry.label, async () => {
        const accept = await behindSignInPage(page);
        try {
          await entry.open(page);
          // Waiting for the retry button first gives the check for stray text below a page that
          // has already failed, not one still loading. first() allows for more than one retry on
          // the screen.
          await expect(
            page.getByRole("button", { name: "Coba Lagi" }).filter({ visible: true }).first(),
          ).toBeVisible({
            timeout: 15_000,
          });
          await expectNothingTakenAsData(page);
        } finally {
          await accept();
        }
        // The app asks now and then whether the back ends answer; the longest wait is 15 s.
        await expect(entry.content(page)).toBeVisible({ timeout: 30_000 });
        // Content beside a leftover retry would mean that part of the page still counts itself as
        // failed, so both are checked.
        await expect(page.getByRole("button", { name: "Coba Lagi" }).filter({ visible: true })).toHaveCount(
          0,
        );
        await backHome(page);
      });
    }
  });

  test("a correction and a delete sent behind it are not told as done, keep what she typed, and go once when tapped again", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://growth_screen")}`);
    await expect(page.getByTestId("growth-chart")).toBeVisible({ timeout: 30_000 });
    await page.getByRole("tab", { name: "Riwayat" }).click();
    const rows = page.getByTestId("growth-history-row");
    // Waiting for the full seven rows makes last() below mean the final measurement, not the last
    // one drawn so far.
    await expect(rows).toHaveCount(7);
    await rows
      .last()
      .getByRole("button", { name: /Ubah data/ })
      .click();
    const form = page.getByRole("heading", { name: "Perbarui Data Pertumbuhan" });
    await expect(form).toBeVisible();
    const weight = page.getByRole("textbox", { name: "Berat Badan (kg)" });
    await weight.fill("9,4");
    const told = (text: string) => page.getByTestId("app-toast").filter({ hasText: text });
    // What reached the fake: a measurement's own address is "growth/{id}".
    const sent = async (method: string) => {
      // The fake filters by method and the line below by address. The slash in "growth/" matters:
      // a request to plain "growth" is not counted.
      const log: Array<{ path: string }> = await (
        await page.request.get(`/__fake/requests?method=${method}`)
      ).json();
      return log.filter((r) => r.path.startsWith("growth/")).length;
    };

    const accept = await behindSignInPage(page);
    try {
      await page.getByTestId("growth-update-save").click();
      // The save's outcome is not awaited before the delete is tapped. It is covered further down:
      // no success toast, the form still open, and no PUT in the log.
      await page.getByTestId("growth-delete").click();
      await page
        .getByRole("dialog", { name: "Hapus data pertumbuhan" })
        .getByRole("button", { name: "Ya, saya yakin" })
        .click();
      // The question stays open for another try, and says the deletion failed.
      await expectToastShown(page, "Data pertumbuhan gagal dihapus");
      // Nothing can be awaited for a message that must not come, so a late success toast gets two
      // seconds to appear before the list is read.
      await page.waitForTimeout(2_000);
      expect((await toastsShown(page)).filter((t) => /berhasil/i.test(t))).toEqual([]);
      await expect(form).toBeVisible();
      // Typed as "9,4", the weight is held by the field with a dot; the history row further down
      // shows it with a comma again.
      await expect(weight).toHaveValue("9.4");
      await expectNothingTakenAsData(page);
    } finally {
      await accept();
    }
    expect(await sent("PUT")).toBe(0);
    expect(await sent("DELETE")).toBe(0);

    // The delete that failed leaves its question open for another try; she keeps the measurement.
    await page
      .getByRole("dialog", { name: "Hapus data pertumbuhan" })
      .getByRole("button", { name: "Tidak, batalkan" })
      .click();
    await page.getByTestId("growth-update-save").click();
    await expect(told("Data pertumbuhan berhasil diperbarui")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
    // rows is looked up afresh at each use, so this reads the history as drawn after the save, not
    // the row that was tapped earlier.
    await expect(rows.last()).toContainText("9,4");
    // Exactly one also rules out a held-back copy of the first try going out beside the second;
    // the DELETE count below must stay 0 because she cancelled.
    expect(await sent("PUT")).toBe(1);
    expect(await sent("DELETE")).toBe(0);
    // This button offers registering or signing in, so its presence would mean the failed calls
    // had cost her the session.
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toHaveCount(0);
  });

  test("a start behind it keeps her session and draws the home's sections by themselves once through", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, "siti");
    await settledHome(page);
    const accept = await behindSignInPage(page);
    try {
      // The app's own address lies outside the blocked prefixes, so the app can start while its
      // back-end calls get the web page.
      await page.reload();
      // The home is hers, and the sections read from the back ends wait.
      await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole("region", { name: "Menu pintas" })).toBeVisible({ timeout: 30_000 });
      // The forum section must be absent, and absence would pass on the first look; three seconds
      // give a wrongly drawn one time to show.
      await page.waitForTimeout(3_000);
      await expect(forumSection(page)).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toHaveCount(0);
      await expectNothingTakenAsData(page);
    } finally {
      await accept();
    }
    // Her children and the forum's section come by themselves.
    await expect(page.getByText("Aisyah Putri Ramadhani").first()).toBeVisible({ timeout: 30_000 });
    await expect(forumSection(page).getByText("BB si Kecil susah naik setelah MPASI")).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toHaveCount(0);
    // A second start with nothing blocked drops what the running page held in memory, so it shows
    // that the stored session survived too.
    await page.reload();
    await expect(page.getByText("Aisyah Putri Ramadhani").first()).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toHaveCount(0);
  });
  test("a new discussion and an event registration behind it are told as failed, keep what she typed, and go once when tapped again", async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await signInAs(page, "siti");
    const posts = async (path: string) =>
      (await receivedRequests(page.request, path)).filter((r) => r.method === "POST").length;
    // "Pendaftaran belum berhasil" contains the success word as well, so the second pattern takes
    // it out. "Diskusi Ravid berhasil dibuat" matches the first pattern alone and would fail the
    // check.
    const noneDone = async () =>
      expect(
        (await toastsShown(page)).filter((t) => /berhasil/i.test(t) && !/belum berhasil/i.test(t)),
      ).toEqual([]);

    await page.goto(`/?link=${encodeURIComponent("arunika://forum_homepage")}`);
    const feed = page.getByTestId("forum-feed");
    await expect(feed.getByTestId("forum-card").first()).toBeVisible({ timeout: 30_000 });
    await feed.getByRole("button", { name: "Mulai Diskusi" }).click();
    const form = page.getByTestId("forum-create");
    await fillNewDiscussion(page, form, {
      age: "0-12 Bln",
      category: "Tidur",
      title: "Bayi sering terbangun di mal",
      description: "Ada saran?",
    });
    await form.getByRole("checkbox", { name: /Syarat & Ketentuan/ }).check();
    const title = form.getByRole("textbox", { name: "Judul Diskusi *" });
    let accept = await behindSignInPage(page);
    try {
      await form.getByRole("button", { name: "Mulai Diskusi" }).click();
      await expectToastShown(page, "Data dari server tidak dapat dibaca.");
      await noneDone();
      await expect(title).toHaveValue("Bayi sering terbangun di mal");
      await expectNothingTakenAsData(page);
    } finally {
      await accept();
    }
    expect(await posts("rozirova/v1/forum")).toBe(0);
    await form.getByRole("button", { name: "Mulai Diskusi" }).click();
    await expectToastShown(page, "Diskusi Ravid berhasil dibuat");
    await expect(
      page
        .getByTestId("forum-detail")
        .getByRole("heading", { name: "Bayi sering terbangun di mal", level: 1 }),
    ).toBeVisible();
    // One POST after two taps: the blocked one left no trace, and the retry was not doubled.
    expect(await posts("rozirova/v1/forum")).toBe(1);

    await page.goto(`/?link=${encodeURIComponent("arunika://event_detail?id=901")}`);
    await page.getByTestId("event-detail").getByRole("button", { name: "Daftar Sekarang - Gratis" }).click();
    const registration = page.getByTestId("event-registration");
    await registration.getByLabel("Usia").fill("31");
    await registration.getByLabel("Nomor HP").fill("081234567890");
    await registration.getByLabel("Pekerjaan").fill("Guru");
    await registration.getByLabel("Lokasi").selectOption({ label: "DKI Jakarta" });
    // A new block needs its new remover: the accept from the discussion part holds a handler that
    // is already gone and could not lift this one.
    accept = await behindSignInPage(page);
    try {
      await registration.getByRole("button", { name: "Kirim" }).click();
      await expectToastShown(page, "Pendaftaran belum berhasil. Coba lagi, ya.");
      await expect(page.getByTestId("event-success-dialog")).toHaveCount(0);
      await expect(registration.getByLabel("Pekerjaan")).toHaveValue("Guru");
    } finally {
      await accept();
    }
    expect(await posts("event/901/participant")).toBe(0);
    await registration.getByRole("button", { name: "Kirim" }).click();
    await expect(
      page.getByTestId("event-success-dialog").getByText("Pendaftaran Event Berhasil"),
    ).toBeVisible();
    expect(await posts("event/901/participant")).toBe(1);
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toHaveCount(0);
  });

  test("the sign-in code asked behind it is told as failed in the sign-in's words, and asked once when tapped again", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const phone = phoneAccounts.siti.localPhone;
    await openRegistrationAsGuest(page);
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Masuk", level: 1 })).toBeVisible();
    const number = page.getByRole("textbox", { name: "Nomor HP, setelah +62" });
    // The field follows a fixed +62, so the leading 0 of the local number is dropped: "0812"
    // becomes "812". The check after the failure expects the same shortened form.
    await number.fill(phone.replace(/^0/, ""));
    const asked = async () => (await receivedRequests(page.request, "v2/auth/login-phone")).length;
    const accept = await behindSignInPage(page);
    try {
      await page.getByRole("button", { name: "Lanjut" }).click();
      await expectToastShown(page, "[PARSE ERROR] Terjadi kesalahan pada login system");
      // The code field must not open, as that would tell her a code was on its way when the
      // request never arrived.
      await expect(page.getByRole("textbox", { name: "Kode OTP" })).toHaveCount(0);
      await expect(number).toHaveValue(phone.replace(/^0/, ""));
      await expectNothingTakenAsData(page);
    } finally {
      await accept();
    }
    expect(await asked()).toBe(0);
    await page.getByRole("button", { name: "Lanjut" }).click();
    await page.getByRole("textbox", { name: "Kode OTP" }).fill(await lastPhoneCode(page, phone));
    await expectSignedInToast(page);
    expect(await asked()).toBe(1);
  });
});
