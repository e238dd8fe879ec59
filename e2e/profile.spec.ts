/*
 * Drives the account pages in a browser and checks both what the screen shows and which requests
 * the server received. A test signs in, reaches its page through the tab bar or straight by
 * address, acts, and then reads the request log to prove that something was sent once, or not at
 * all. Failures and delays come from routes answered in the browser or from faults set through
 * page.request, and either has to be in place before the tap that triggers the request. The last
 * tests measure the layout at several screen and text sizes.
 */
import { expectAccessible, receivedRequests, setFault } from "./support/app";
import { boxOf, charLines, hintCut, lineEnds, smallAndLargeText } from "./support/box-checks";
import { brokenWords, scaleRootText } from "./support/layout-checks";
import { cropFromGallery } from "./support/photo-cropper";
import { pngOf } from "./support/png";
import { emailAccounts, lastPhoneCode, signInAs, signInByEmail } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { expectToastShown, toastsShown } from "./support/toasts";

/**
 * The account tab's roads: the name and the photo, a phone number with its code, and the
 * deletion of an account, each from the tab's header or menu.
 */

const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });

/**
 * Signing in with this account stops at the "Hubungkan Nomor HP" page, which the phone number test
 * relies on.
 */
const dewi = emailAccounts.dewi;

/**
 * Goes through the bottom navigation, so the caller must be on a page that shows it; a test that
 * is deep in another page first goes to "/". Waiting for the header means the next step never acts
 * on a tab that is still opening.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Profil" })
    .click();
  await expect(page.getByTestId("profile-header")).toBeVisible();
}

test.describe("account tab", () => {
  test("changes the name and the photo; a refused rename keeps what was typed", async ({ page }) => {
    await signInAs(page, "siti");
    await openProfileTab(page);
    await expect(page.getByTestId("profile-header")).toContainText("Siti Rahmawati");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Perbaharui Profil" }).click();
    const name = page.getByRole("textbox", { name: "Nama" });
    await expect(name).toHaveValue("Siti Rahmawati");
    await expectAccessible(page);

    // A character a name may not hold stays as typed, and the name is refused with the reason.
    const putsBefore = async () =>
      (await receivedRequests(page.request, "auth/user")).filter((r) => r.method === "PUT").length;
    // The count is taken before the refused save and compared afterwards, so the check holds
    // however many renames came earlier.
    const sentBefore = await putsBefore();
    await name.fill("Siti Rahma\u2019wati #1");
    await page.getByRole("button", { name: "Perbarui", exact: true }).click();
    await expect(page.getByRole("main").getByText("Nama hanya boleh berisi huruf A-Z")).toBeVisible();
    await expect(name).toHaveValue("Siti Rahma\u2019wati #1");
    // Read only after the refusal is on screen. The log is read once, without retrying, so an
    // earlier look could pass just because a request had not left yet.
    expect(await putsBefore()).toBe(sentBefore);

    // The same name with only the "#" gone. This one is expected to pass the form's own check, so
    // that the save gets as far as the request and fails there.
    await name.fill("Siti Rahma\u2019wati 1");
    // Only the PUT is answered with a 500; other methods on this address fall through and keep
    // working. The answer is made in the browser, so this attempt never reaches the server or its
    // log.
    await page.route("**/auth/user", (route) =>
      route.request().method() === "PUT" ? route.fulfill({ status: 500, body: "{}" }) : route.fallback(),
    );
    await page.getByRole("button", { name: "Perbarui", exact: true }).click();
    await expect(toast(page, "Terjadi kesalahan silahkan coba lagi")).toBeVisible();
    await expect(name).toHaveValue("Siti Rahma\u2019wati 1");
    // The route has to go before the next save, which would otherwise get the same 500.
    await page.unroute("**/auth/user");

    await name.fill("Siti Rahma\u2019wati");
    await page.getByRole("button", { name: "Perbarui", exact: true }).click();
    await expect(toast(page, "Data profil berhasil diubah")).toBeVisible();
    const renames = await receivedRequests(page.request, "auth/user");
    expect(renames.filter((r) => r.method === "PUT").at(-1)?.body).toEqual({ name: "Siti Rahma'wati" });

    await page.getByRole("button", { name: "Ubah foto profil" }).click();
    // The picture is made on the spot, 64 by 64 pixels in a single colour, so the test needs no
    // image file.
    await cropFromGallery(page, {
      name: "siti.png",
      mimeType: "image/png",
      buffer: pngOf(64, 64, () => [222, 90, 41]),
    });
    // Polled, because the upload may still be under way when the cropper is done, and the request
    // log does not wait by itself as a locator's expectation does.
    await expect.poll(async () => (await receivedRequests(page.request, "auth/avatar")).length).toBe(1);
    const photo = page.getByRole("img", { name: "Foto profil" });
    // An address under media/avatar shows that the page uses the stored photo and not a preview of
    // the chosen file.
    await expect(photo).toHaveAttribute("src", /media\/avatar\//);

    // The tab shows the new name and photo from the one profile record.
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await expect(page.getByTestId("profile-header")).toContainText("Siti Rahma'wati");
    await expect(page.getByTestId("profile-header").locator("img")).toHaveAttribute("src", /media\/avatar\//);
  });

  test("connects a phone number with its code from the profile page", async ({ page }) => {
    await signInByEmail(page, dewi.email, dewi.password);
    // The sign-in of an account without a number asks for one first; the road connects it later.
    await expect(page.getByRole("heading", { name: "Hubungkan Nomor HP", level: 1 })).toBeVisible();
    await page.getByRole("button", { name: "Lewati" }).click();
    await openProfileTab(page);
    await page.getByRole("button", { name: "Perbaharui Profil" }).click();
    await expect(page.getByText("Nomor ponsel belum terhubung. Klik")).toBeVisible();
    // A click on a locator that matches several elements is an error in Playwright, so the last
    // match in page order is taken.
    await page.getByRole("button", { name: "di sini" }).last().click();

    await expect(page.getByRole("heading", { name: "Hubungkan Nomor HP" })).toBeVisible();
    // Opened from the profile page: no "Lewati".
    await expect(page.getByRole("button", { name: "Lewati" })).toHaveCount(0);
    const field = page.getByRole("textbox", { name: "Nomor HP" });
    // Seven digits keep "Simpan" disabled, and the eleven filled in next enable it. The exact
    // limit between the two is not tested here.
    await field.fill("8129876");
    await expect(page.getByRole("button", { name: "Simpan" })).toBeDisabled();
    await field.fill("81298765432");
    await expectAccessible(page);
    await page.getByRole("button", { name: "Simpan" }).click();

    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
    await expect(page.getByRole("main").getByText("Kirim ulang kode setelah")).toBeVisible();
    await expectAccessible(page);
    const sent = await receivedRequests(page.request, "v2/auth/request-phone-otp");
    expect(sent.at(-1)?.body).toEqual({ via: "wa", phone: "81298765432" });
    const code = page.getByRole("textbox", { name: "Kode OTP" });
    // Filling in six digits is enough to send the code; no button is tapped. The toast is awaited
    // before the right code goes in, so that the refusal of the wrong one has already been dealt
    // with.
    await code.fill("000000");
    await expect(page.getByTestId("app-toast")).toBeVisible();
    // The same number appears in three forms: "81298765432" in the field and the request,
    // "081298765432" when looking up the code, and "+62 812-9876-5432" in the profile header.
    await code.fill(await lastPhoneCode(page, "081298765432"));

    // A correct code leaves both pages: every tab is back at its first page, with the new number.
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toHaveCount(0);
    await expect(page.getByTestId("profile-header")).toContainText("+62 812-9876-5432");
  });

  test("deletes the account after its confirmation and lands signed out", async ({ page }) => {
    await signInAs(page, "siti");
    await openProfileTab(page);
    // A pattern finds the menu row even if its accessible name holds more than the title. The
    // button on the page behind it is matched exactly.
    await page.getByRole("button", { name: /Hapus Akun/ }).click();
    await expect(page.getByText("Halo, Siti Rahmawati")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Hapus Akun", exact: true }).click();
    const dialog = page.getByTestId("delete-account-dialog");
    await expect(dialog).toContainText("Hapus Akun?");
    await expectAccessible(page);
    // "Batal" changes nothing.
    await dialog.getByRole("button", { name: "Batal" }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog is gone by now, so the tap on "Batal" has been handled and an empty log means
    // that cancelling sent nothing.
    expect(await receivedRequests(page.request, "member/deleteAccount")).toHaveLength(0);

    await page.getByRole("button", { name: "Hapus Akun", exact: true }).click();
    // A name given as a string matches any part of the label, so without exact "Hapus" would also
    // fit "Hapus Akun".
    await page
      .getByTestId("delete-account-dialog")
      .getByRole("button", { name: "Hapus", exact: true })
      .click();
    // The request leaves some time after the tap, so the log is polled until it holds the one
    // deletion.
    await expect
      .poll(async () => (await receivedRequests(page.request, "member/deleteAccount")).length)
      .toBe(1);
    // Signed out: the app is back on the dashboard as a guest, whose "Profil" leads to the registration.
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible();
    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    await bar.getByRole("button", { name: "Profil" }).click();
    await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  });
});

test.describe("blocked users", () => {
  test("a user blocked in a poll thread is on the blocked-users page, and lifting the block shows their comments again", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    // An empty object becomes "%7B%7D" in the address, the same text other tests here write out by
    // hand.
    const listArgs = encodeURIComponent(JSON.stringify({}));
    await page.goto(`/?page=polling_homepage&args=${listArgs}`);
    // The card is picked by its poll id, not its position. Locators are resolved anew at each use,
    // so this one and the sheet's still work after the page has been left and opened again at the
    // end of the test.
    const poll = page.locator('[data-testid="polling-card"][data-polling-id="101"]');
    // The number of comments is left open in the pattern, so the same label is found before the
    // block and after it is lifted.
    await poll.getByRole("button", { name: /^Lihat \d+ Komentar$/ }).click();
    const sheet = page.getByTestId("polling-comments-sheet");
    await expect(sheet.getByText("Kami mulai di 5 bulan")).toBeVisible();
    await sheet.getByRole("button", { name: "Menu komentar Rudi Hartono" }).click();
    await page.getByRole("button", { name: "Blokir pengguna" }).click();
    await page.getByTestId("confirmation-confirm").click();
    await expect(page.getByText("Rudi Hartono telah terblokir")).toBeVisible();
    // The comment disappears from the sheet that is still open, without a reload.
    await expect(sheet.getByText("Kami mulai di 5 bulan")).toHaveCount(0);

    // Leaves the poll and its sheet for a page with the bottom navigation, which openProfileTab
    // needs.
    await page.goto("/");
    await openProfileTab(page);
    await page.getByRole("button", { name: /Akun Diblokir/ }).click();
    await expect(page.getByRole("heading", { name: "Akun Diblokir", level: 1 })).toBeVisible();
    const rows = page.getByRole("listitem");
    // Siti starts with two blocked users. The new block makes three, with Rudi in the last row,
    // and lifting it brings the list back to two.
    await expect(rows).toHaveCount(3);
    await expect(rows.last()).toContainText("Rudi Hartono");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Batalkan blokir Rudi Hartono" }).click();
    const dialog = page.getByTestId("unblock-dialog");
    // The question uses the first name alone, "Rudi", while the request further down carries the
    // full "Rudi Hartono".
    await expect(dialog.getByRole("heading", { name: "Yakin ingin membatalkan blokir Rudi?" })).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Ya, saya yakin" }).click();
    await expect(toast(page, "Blokir berhasil dibatalkan")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveCount(2);
    const lifts = await receivedRequests(page.request, "rozirova/v1/user/blacklist");
    // The id only has to be a number, so the test does not depend on which one the server gave
    // this user.
    expect(lifts.filter((r) => r.method === "POST").at(-1)?.body).toEqual({
      blockedId: expect.any(Number),
      blockedName: "Rudi Hartono",
    });

    await page.goto(`/?page=polling_homepage&args=${listArgs}`);
    await poll.getByRole("button", { name: /^Lihat \d+ Komentar$/ }).click();
    await expect(sheet.getByText("Kami mulai di 5 bulan")).toBeVisible();
  });
});

test("signs out from the shop's account tab and lands on the dashboard as a guest", async ({ page }) => {
  await signInAs(page, "siti");
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await bar.getByRole("button", { name: "Belanja" }).click();
  await expect(bar.getByRole("button", { name: "Keranjang" })).toBeVisible();
  // The shop's bar keeps its own tabs and the account tab.
  await bar.getByRole("button", { name: "Profil" }).click();
  await expect(page.getByTestId("profile-header")).toContainText("Siti Rahmawati");
  await expect(bar.getByRole("button", { name: "Keranjang" })).toBeVisible();

  await page.getByTestId("logout-row").click();
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible();
  // This comes after the guest's button is visible. A count of zero is also true while the old
  // page is still up, so checked first it would prove nothing.
  await expect(page.getByRole("heading", { name: "Masuk Dengan" })).toHaveCount(0);
  // One logout request, so the session is also ended on the server and not just forgotten by the
  // app.
  expect(await receivedRequests(page.request, "auth/logout")).toHaveLength(1);
  await expect(bar.getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
  await expectAccessible(page);
});

test("changes the e-mail address with the code sent to it; a taken address is refused", async ({ page }) => {
  const rina = "rina.kusuma@example.co.id";
  await signInAs(page, "siti");
  // Opened by its address instead of through the tab; "%7B%7D" is an empty argument object.
  await page.goto("/?page=profile/update-email&args=%7B%7D");
  await expect(page.getByRole("heading", { name: "Update Email" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Email" });
  await page.getByRole("button", { name: "Perbarui" }).click();
  await expect(page.getByRole("main").getByText("Email harus diisi")).toBeVisible();
  // No button is tapped here: after the first refused attempt the field checks its value while it
  // is being filled.
  await field.fill("abc");
  await expect(page.getByRole("main").getByText("Alamat email tidak valid")).toBeVisible();
  await field.fill(rina);
  await page.getByRole("button", { name: "Perbarui" }).click();
  await expect(toast(page, "Email sudah digunakan")).toBeVisible();
  // The refused address stays in the field, so the user can correct it instead of typing it again.
  await expect(field).toHaveValue(rina);
  await expectAccessible(page);

  await field.fill("siti.baru@example.co.id");
  await page.getByRole("button", { name: "Perbarui" }).click();
  await expect(page.getByText("siti.baru@example.co.id")).toBeVisible();
  // No wait when the page opens: a new code may be asked for at once.
  await expect(page.getByRole("button", { name: "Kirim Ulang" })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Kirim Ulang" }).click();
  // The fake holds a minute between codes: the refusal's wait is counted down, without a toast.
  await expect(page.getByRole("main").getByText("Kirim ulang kode setelah")).toBeVisible();
  // The resend was refused, so the last code for this address is still the one sent when the page
  // opened. In the query "%40" stands for "@".
  const code = await page.request.get("/__fake/auth-email/last-code?email=siti.baru%40example.co.id");
  await page.getByRole("textbox", { name: "Kode OTP" }).fill(((await code.json()) as { code: string }).code);
  // Waits until the code page has closed; a tap on the tab bar before that could come while the
  // app is still moving between pages.
  await expect(page.getByRole("heading", { name: "Verifikasi" })).toHaveCount(0);
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Profil" })
    .click();
  await expect(page.getByTestId("profile-header")).toContainText("siti.baru@example.co.id");
});

test("the help centre's topics and answers, the privacy policy and the referral page", async ({ page }) => {
  await signInAs(page, "siti");
  await openProfileTab(page);
  await page.getByRole("button", { name: /Pusat Bantuan & FAQ/ }).click();
  await expect(page.getByRole("heading", { name: "Pilih Topik" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Customer Services" })).toBeVisible();
  await expect(page.getByRole("button", { name: /Email cs-staging@example\.com/ })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Akun & Profil" }).click();
  await expect(page.getByRole("heading", { name: "Pertanyaan" })).toBeVisible();
  // Another topic replaces this one rather than stacking on it.
  await page.getByRole("button", { name: "Pesanan & Pembayaran" }).click();
  await expect(page.getByRole("button", { name: "Kapan pesanan saya dikirim?" })).toBeVisible();
  await page.getByRole("button", { name: "Kapan pesanan saya dikirim?" }).click();
  await expect(page.getByText("Pesanan dikirim paling lambat 2 hari kerja")).toBeVisible();
  // The shop's orange bar, its shopping-bag action a round white button with the icon in black.
  const toShop = page.getByRole("button", { name: "Belanja", exact: true }).filter({ visible: true });
  // A locator cannot point at a pseudo-element, so the styles are read inside the page, all in one
  // call. Only strings and arrays are returned, because DOM objects do not survive the trip back
  // to the test.
  const look = await toShop.evaluate((el) => {
    // The circle is drawn inside the button, whose room around it is the finger's.
    const circle = getComputedStyle(el, "::before");
    const bar = el.closest("header");
    return {
      bar: bar?.getAttribute("data-theme"),
      background: circle.backgroundColor,
      radius: circle.borderRadius,
      size: [circle.width, circle.height],
      icon: getComputedStyle(el.querySelector("svg") as Element).color,
    };
  });
  // The browser reports computed colours in rgb form and the circle's sides in pixels, so the
  // expected values are written the same way and not as they may stand in the style sheet.
  expect(look).toMatchObject({
    bar: "orange",
    background: "rgb(255, 255, 255)",
    radius: "50%",
    size: ["36px", "36px"],
    icon: "rgb(0, 0, 0)",
  });
  await expectAccessible(page);
  // Two topics were opened, yet one step back reaches the topic list. That proves the second topic
  // took the place of the first.
  await page.getByRole("button", { name: "Kembali" }).first().click();
  await expect(page.getByRole("heading", { name: "Pilih Topik" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).first().click();

  await page.getByRole("button", { name: /Kebijakan & Privasi/ }).click();
  await expect(page.getByRole("heading", { name: "Kebijakan Privasi Arunika" })).toBeVisible();
  await expectAccessible(page);

  await page.goto("/?page=referral&args=%7B%7D");
  await expect(page.getByRole("heading", { name: "Undang Teman" })).toBeVisible();
  await expect(page.getByText("orang berhasil diundang")).toBeVisible();
  await expect(page.getByText("SITI101")).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: /orang berhasil diundang/ }).click();
  await expect(page.getByText("mendaftar pada 02 Mei 2024")).toBeVisible();
});

test("the rating prompt a reply carries: a low rating asks for a comment, and the rating reaches the server", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // The tracker hub's reply asks for a rating, as the server does now and then.
  await page.route("**/trackers/summary**", async (route) => {
    // The real request is made first and only the review part of its reply is replaced, so the
    // tracker page still gets its own data. Passing the reply on keeps its status and headers.
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({
      response: reply,
      json: { ...body, review: { show: true, minimal_stars: 3, delay: 1 } },
    });
  });
  await page.getByRole("button", { name: "Tracker" }).first().click();
  const dialog = page.getByTestId("app-review-dialog");
  await expect(dialog).toBeVisible();
  // Nothing can be sent before a star is chosen.
  await expect(dialog.getByRole("button", { name: "Beri Nilai" })).toBeDisabled();
  // Two stars are below the minimal_stars of 3 set in the reply, and that is what brings up the
  // comment field filled in next.
  await dialog.getByRole("button", { name: "2 bintang" }).click();
  await dialog.getByRole("textbox").fill("Grafiknya kurang jelas");
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Beri Nilai" }).click();
  await expect(toast(page, "Terima kasih, masukan RaVid telah diterima.")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const ratings = await receivedRequests(page.request, "platform/review/submit");
  // The whole list is compared, so a second submission would fail the test as surely as a wrong
  // rating. The empty log for the skip address shows that closing after a rating does not also
  // count as skipping.
  expect(ratings.map((r) => r.body)).toEqual([{ star: 2, message: "Grafiknya kurang jelas" }]);
  expect(await receivedRequests(page.request, "platform/review/skip")).toHaveLength(0);
});

test("the rating prompt the shop's signed-in start asks the server for", async ({ page }) => {
  await signInAs(page, "siti");
  // The server wants a rating now.
  await page.route(
    (url) => url.pathname.endsWith("/platform/review"),
    async (route) => {
      // The route matches on the end of the path, so addresses that go on after "platform/review",
      // such as its submit and skip, are left alone.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: Record<string, unknown> };
      // Here the fields sit inside data, not under a review key as in the tracker's reply. They
      // are spread in last, so they win over what the server sent, and a reply without data works
      // too, since spreading undefined adds nothing.
      await route.fulfill({
        response: reply,
        json: { ...body, data: { ...body.data, show: true, minimal_stars: 3, delay: 1 } },
      });
    },
  );
  // The route is ready but the prompt must not be up yet: it belongs to the opening of the shop,
  // not to the dashboard.
  await expect(page.getByTestId("app-review-dialog")).toHaveCount(0);
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Belanja" })
    .click();
  await expect(page.getByTestId("app-review-dialog")).toBeVisible();
  expect(await receivedRequests(page.request, "platform/review")).toHaveLength(1);
});

test("a number of another account opens its dialog; a refusal with a wait is counted down, also after reopening", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto("/?page=profile/update-phone&args=%7B%7D");
  const field = page.getByRole("textbox", { name: "Nomor HP" });
  // Rina's number.
  await field.fill("85711223344");
  await page.getByRole("button", { name: "Simpan" }).click();
  await expect(page.getByRole("heading", { name: "Nomor HP Sudah Terdaftar" })).toBeVisible();
  // Closes the dialog so that the form behind it can be used again.
  await page.keyboard.press("Escape");

  // Set up only now, because the first number had to get the server's real answer. From here on
  // each request for a code is refused with a wait of 300 seconds.
  await page.route("**/v2/auth/request-phone-otp", (route) =>
    route.fulfill({
      status: 429,
      json: {
        status: "error",
        error: "LIMIT_REACHED",
        message: "Terlalu banyak permintaan",
        data: { attempt: 3, max_attempt: 3, wait_in_seconds: 300 },
      },
    }),
  );
  await field.fill("81298765432");
  await page.getByRole("button", { name: "Simpan" }).click();
  // The pattern takes any number of seconds, as the notice counts down while the test is looking
  // at it.
  const notice = page.getByRole("main").getByText(/silakan tunggu \d+ detik untuk mencoba kembali/);
  await expect(notice).toBeVisible();
  await expect(page.getByRole("button", { name: "Simpan" })).toHaveCount(0);
  await expect(page.getByTestId("app-toast")).toHaveCount(0);
  // The wait is kept on the device: the page opened anew resumes it.
  await page.reload();
  await page.goto("/?page=profile/update-phone&args=%7B%7D");
  // Nothing was tapped since the page was reopened, so the notice can come only from the wait that
  // was kept. With 300 seconds to go it does not run out during the test.
  await expect(notice).toBeVisible();
  await expect(page.getByRole("button", { name: "Simpan" })).toHaveCount(0);
});

test.describe("the account pages when something fails or is missing", () => {
  // Each test in this group starts signed in and sets its fault afterwards, so the fault cannot
  // touch the sign-in.
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a deletion the server does not confirm keeps the session and says it did not go through", async ({
    page,
  }) => {
    // Deleting is a GET in this API, so the fault has to name that method. The reply is broken
    // once, and a reply that cannot be read must count as a deletion that was not confirmed.
    await setFault(page.request, {
      method: "GET",
      path: "member/deleteAccount",
      times: 1,
      fault: { kind: "malformed" },
    });
    await openProfileTab(page);
    await page.getByRole("button", { name: /Hapus Akun/ }).click();
    await page.getByRole("button", { name: "Hapus Akun", exact: true }).click();
    await page
      .getByTestId("delete-account-dialog")
      .getByRole("button", { name: "Hapus", exact: true })
      .click();
    await expect(
      toast(page, "Gagal melakukan delete user account, silahkan hubungi customer support kami"),
    ).toBeVisible();
    // Still signed in, on the page the deletion was asked from, its button ready to ask again;
    // a reload keeps the account.
    await expect(page.getByText("Halo, Siti Rahmawati")).toBeVisible();
    // A button left busy after the failure would keep the user from trying again.
    await expect(page.getByRole("button", { name: "Hapus Akun", exact: true })).not.toHaveAttribute(
      "aria-busy",
      "true",
    );
    await page.reload();
    await openProfileTab(page);
    await expect(page.getByTestId("profile-header")).toContainText("Siti Rahmawati");
  });

  test("a deletion waiting for its answer shows it is pending, and only its acceptance signs out", async ({
    page,
  }) => {
    // The three seconds are the window for the checks below: the busy button, the ignored tap and
    // the missing guest button all have to be seen before the answer arrives.
    await setFault(page.request, {
      method: "GET",
      path: "member/deleteAccount",
      times: 1,
      fault: { kind: "slow", ms: 3000 },
    });
    await openProfileTab(page);
    await page.getByRole("button", { name: /Hapus Akun/ }).click();
    const button = page.getByRole("button", { name: "Hapus Akun", exact: true });
    await button.click();
    await page
      .getByTestId("delete-account-dialog")
      .getByRole("button", { name: "Hapus", exact: true })
      .click();
    // The dialog closes onto the page, whose button is busy while the request runs; nothing is
    // signed out yet, and a tap sends no second request.
    await expect(page.getByTestId("delete-account-dialog")).toHaveCount(0);
    await expect(page.getByText("Halo, Siti Rahmawati")).toBeVisible();
    await expect(button).toHaveAttribute("aria-busy", "true");
    // force skips Playwright's own wait for the button to be ready, so the tap is delivered while
    // the request is still running.
    await button.click({ force: true });
    await expect(page.getByTestId("delete-account-dialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toHaveCount(0);

    // Accepted: back on the dashboard, signed out.
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible();
    // Counted after the sign-out, when a second deletion caused by the extra tap would have shown
    // up in the log.
    expect(await receivedRequests(page.request, "member/deleteAccount")).toHaveLength(1);
  });

  test("the account tab's own picture and its last row: a silhouette, and the version clear of the to-top button", async ({
    page,
  }) => {
    await openProfileTab(page);
    const header = page.getByTestId("profile-header");
    // Having no photo and having one that failed to load are separate states with their own test
    // ids, and only the first is right here.
    await expect(header.getByTestId("user-avatar-fallback")).toBeVisible();
    await expect(header.getByTestId("safe-image-error")).toHaveCount(0);
    const logout = page.getByTestId("logout-row");
    await logout.scrollIntoViewIfNeeded();
    // Scrolls past the row to the very end of the page, where the version line and the floating
    // button come closest to each other.
    await page.mouse.wheel(0, 2000);
    const toTop = page.getByRole("button", { name: /atas/i });
    await expect(toTop).toBeVisible();
    const version = await logout.getByText(/^Versi /).boundingBox();
    const button = await toTop.boundingBox();
    // boundingBox gives null for an element that is not visible, so this fails clearly in that
    // case. The if below then only narrows the types.
    expect(version && button).toBeTruthy();
    // It is enough that the version ends above the button or to the left of it. With a top of 700
    // and a height of 20 it ends at 720 and clears a button that starts at 730.
    if (version && button)
      expect(version.y + version.height <= button.y || version.x + version.width <= button.x).toBe(true);
  });

  test("a rename tapped again, or sent again with Enter, while its save is under way is sent once", async ({
    page,
  }) => {
    // Four seconds leave time for the second tap and the Enter to land before the first save is
    // answered.
    await setFault(page.request, {
      method: "PUT",
      path: "auth/user",
      times: 1,
      fault: { kind: "slow", ms: 4000 },
    });
    await openProfileTab(page);
    await page.getByRole("button", { name: "Perbaharui Profil" }).click();
    const name = page.getByRole("textbox", { name: "Nama" });
    await name.fill("Siti Rahmawati Putri");
    const button = page.getByRole("button", { name: "Perbarui", exact: true });
    await button.click();
    // Busy until the answer: a second tap and an Enter in the field send nothing more.
    await expect(button).toHaveAttribute("aria-busy", "true");
    // Playwright holds a plain click until the button is enabled. This one therefore lands during
    // the save only as long as the button is marked busy and not disabled.
    await button.click();
    await name.press("Enter");
    await expectToastShown(page, "Data profil berhasil diubah");
    await expect(button).not.toHaveAttribute("aria-busy", "true");
    const renames = (await receivedRequests(page.request, "auth/user")).filter((r) => r.method === "PUT");
    // One entry with the new name: neither the second tap nor the Enter added a request.
    expect(renames.map((r) => r.body)).toEqual([{ name: "Siti Rahmawati Putri" }]);
    expect(await toastsShown(page)).not.toContainEqual(
      expect.stringContaining("Terjadi kesalahan silahkan coba lagi"),
    );
  });

  test("a name over 50 characters is refused with a message and nothing is sent", async ({ page }) => {
    await openProfileTab(page);
    await page.getByRole("button", { name: "Perbaharui Profil" }).click();
    // Ten thousand characters are far above the limit of 50. The field must take them all in,
    // because one that cut the text to 50 would never show the message expected below.
    await page.getByRole("textbox", { name: "Nama" }).fill("a".repeat(10_000));
    await page.getByRole("button", { name: "Perbarui", exact: true }).click();
    await expect(page.getByRole("main").getByText("Nama maksimal 50 karakter")).toBeVisible();
    const renames = await receivedRequests(page.request, "auth/user");
    expect(renames.filter((r) => r.method === "PUT")).toHaveLength(0);
  });

  test("a failed referral page and a failed help centre say so, and their retry shows them", async ({
    page,
  }) => {
    // The fault is used up by the first load, so "Coba Lagi" gets the real answer.
    await setFault(page.request, {
      method: "GET",
      path: "referal",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await page.goto("/?page=referral&args=%7B%7D");
    await expect(page.getByRole("heading", { name: "Kode rujukan belum bisa dimuat" })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByText("SITI101")).toBeVisible();

    await setFault(page.request, { method: "GET", path: "faqs", times: 1, fault: { kind: "malformed" } });
    await page.goto("/?page=profile/help-center&args=%7B%7D");
    await expect(page.getByRole("heading", { name: "Topik bantuan belum bisa dimuat" })).toBeVisible();
    // The contact button stays available although the topics failed to load, so help can still be
    // reached.
    await expect(page.getByRole("button", { name: "Customer Services" })).toBeVisible();
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByRole("heading", { name: "Pilih Topik" })).toBeVisible();
  });
});

test("at 200 % text the referral page keeps the code and its host whole", async ({ page }) => {
  await scaleRootText(page, 200);
  await signInAs(page, "siti");
  await page.goto("/?page=referral&args=%7B%7D");
  await expect(page.getByText("SITI101")).toBeVisible();
  // Comparing the list with an empty one makes a failure print the broken words themselves.
  expect(await brokenWords(page)).toEqual([]);
});

/** Siti signed in on a phone of the size, its text at the size's scale. */
async function signedInAt(page: Page, size: (typeof smallAndLargeText)[number]): Promise<void> {
  // 100 is the normal text size and needs no scaling.
  if (size.textSize !== 100) await scaleRootText(page, size.textSize);
  await signInAs(page, "siti");
  // The size is set after the sign-in, which runs at the default viewport, so the pages are
  // measured from this size on.
  await page.setViewportSize(size.viewport);
}

// Registers one test per size. The size's name is part of the title because Playwright refuses two
// tests with the same title in a file.
for (const size of smallAndLargeText) {
  test(`at ${size.name} the account pages show blocked names whole, break the e-mail only after "@" or a dot, and keep "+ 62" level with its field`, async ({
    page,
  }) => {
    await signedInAt(page, size);

    await page.goto("/?page=profile/blocked-users");
    const names = page.getByRole("listitem").locator("p");
    // evaluateAll does not wait for elements, so the rows have to be there first; on an empty list
    // the check for cut names would pass without looking at anything.
    await expect(names).toHaveCount(2);
    // Text wider than its box counts as cut, with one pixel allowed for rounding: 180 px of text
    // in a 160 px box is reported, 161 px is not.
    const cut = await names.evaluateAll((all) =>
      all.filter((p) => p.scrollWidth > p.clientWidth + 1).map((p) => p.textContent),
    );
    expect(cut, "names cut short").toEqual([]);

    await page.goto("/");
    await openProfileTab(page);
    // The innermost element that holds the whole address.
    const email = page
      .getByTestId("profile-header")
      .getByText("siti.rahmawati@example.co.id", { exact: true })
      .last();
    // A few phone widths, so wherever a line fills up the break is looked at.
    for (const width of [0, 10, 20, 30].map((less) => size.viewport.width - less)) {
      // A phone of 390 px is tried at 390, 380, 370 and 360. Only the width changes.
      await page.setViewportSize({ width, height: size.viewport.height });
      // "@." serves as a set of allowed characters: a line that ends in "@" or in a dot is found
      // in it, while one that ends in a letter fails.
      for (const end of await lineEnds(email))
        expect("@.", `at ${width} px a line of the address ends in "${end}"`).toContain(end);
    }
    // The loop leaves the page 30 px narrower, so the full size is put back for the phone number
    // page.
    await page.setViewportSize(size.viewport);

    await page.goto("/?page=profile/update-phone");
    const field = page.getByRole("textbox", { name: "Nomor HP" });
    await expect(field).toBeVisible();
    // The frame drawn around the input is its parent element, so that is what is compared with the
    // prefix and not the input itself.
    const [prefix, box] = [
      await boxOf(page.getByText("+ 62", { exact: true })),
      await boxOf(field.locator("..")),
    ];
    // Tops and bottoms are both compared, as equal tops alone would let one of the two be taller.
    expect(Math.abs(prefix.top - box.top), "the tops of the prefix and the field").toBeLessThanOrEqual(1);
    expect(
      Math.abs(prefix.bottom - box.bottom),
      "the bottoms of the prefix and the field",
    ).toBeLessThanOrEqual(1);
    // Beside the prefix the field still shows its whole example number.
    expect(await hintCut(field), "the number's hint").toEqual([]);
  });
}

for (const size of smallAndLargeText) {
  test(`at ${size.name} the privacy policy keeps the full stop after its e-mail address on the address's line`, async ({
    page,
  }) => {
    await signedInAt(page, size);
    await page.goto("/?page=/PrivacyPolice");
    const sentence = page.getByText(/^Pertanyaan\? Hubungi/);
    await expect(sentence).toBeVisible();
    // A few phone widths, so that the address comes to a line's end at one of them.
    for (const width of [0, 10, 20, 30, 40, 50, 60].map((less) => size.viewport.width - less)) {
      await page.setViewportSize({ width, height: size.viewport.height });
      // Gives each character of the sentence with its position on screen. It is read again at
      // every width, because the lines break anew each time.
      const chars = await charLines(sentence);
      const at = chars
        .map((x) => x.c)
        .join("")
        .lastIndexOf("com.");
      // The index found is that of the "c" in "com.", so two further on is the "m" that ends the
      // address and three further on is the full stop.
      const [end, stop] = [chars[at + 2], chars[at + 3]];
      // Characters on one line have the same top. A full stop pushed to the next line by itself
      // would have a larger one.
      expect(stop?.top, `at ${width} px the full stop's line against the address's`).toBe(end?.top);
      // Right after the address's last letter, not at the far end of its box.
      expect(
        (stop?.left ?? 0) - (end?.right ?? 0),
        `at ${width} px the gap before the full stop`,
      ).toBeLessThan(2);
    }
  });
}
