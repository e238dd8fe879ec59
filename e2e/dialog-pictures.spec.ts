/*
 * Builds one test for each screen size and each group of visits that has something to look at. A
 * visit is a label with an `open` function that brings a page to the dialog, sheet or toast; the
 * tables only hold these functions, and `lookAtScreens` receives them when the test runs. The
 * visits of a group share one page and one state in the fake, so their order in a table counts:
 * one may leave a child, a running tracker or an ended promotion behind for the next. Most helpers
 * end in `modalShown`, which both waits for the modal and hands back its locator for further taps.
 */
import {
  openCheckout,
  openFilledCart,
  openFirstOrder,
  openFlatShippingInfo,
  openOrderList,
  placeOrder,
} from "./orders-road-steps";
import { animationsEnded, openApp, resetFake } from "./support/app";
import { editLastGrowthRow } from "./support/growth";
import { knownDialogFaults, waivedBy } from "./support/known-layout-faults";
import { modalShown } from "./support/modal-on-top";
import { pageAddress } from "./support/page-pictures";
import { openPollComments as openPolls } from "./support/polls";
import { noteOpening, screenSizes } from "./support/screen-checks";
import { lookAtScreens, settle, sizeMode, type TappedVisit, useSize } from "./support/screen-look";
import { openOtherWaysIn, type PhoneAccount, signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Every dialog, sheet, picker and toast the app opens, at the page-picture road's four sizes and
 * with its checks (`support/screen-checks.ts` and axe): the kit's own from its gallery, and those
 * of the pages as a user opens them by tapping in the app. Each visit starts from an address, so
 * one that fails leaves the next as it would have been; the pictures, as opened and scrolled to
 * the end, go to the road's output folder. More are added to the tables below as
 * `{ label, open }`.
 *
 * DIALOG_PICTURES (labels, comma-separated) looks at those alone.
 */

const waived = waivedBy(knownDialogFaults);

/**
 * An unset variable becomes "", which splits into one empty label that the filter drops, leaving
 * an empty list. "courier-sheet, sso-sheet," gives two labels: the space is trimmed and the empty
 * piece after the last comma is dropped.
 */
const only = (process.env.DIALOG_PICTURES ?? "")
  .split(",")
  .map((label) => label.trim())
  .filter((label) => label !== "");
/**
 * An empty `only` means no choice was made, so the whole table stays. Otherwise labels must match
 * in full, and an unknown one matches nothing. A visit that builds on the one before it has to be
 * named together with it: `tracker-save-dialog` expects the feeding that `tracker-running-dialog`
 * leaves running.
 */
const chosen = (visits: readonly TappedVisit[]) =>
  only.length === 0 ? visits : visits.filter((visit) => only.includes(visit.label));

/**
 * The fallback applies only when the variable is unset; an empty value is taken as it is.
 */
const kitPath = process.env.E2E_KIT_PATH ?? "/__kit";
/**
 * The whole link is encoded so that it stays a single query value: `link("food_list")` gives
 * `/?link=arunika%3A%2F%2Ffood_list`.
 */
const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;

/** A visit that opens a page, taps one of its buttons and waits for the modal it opens. */
function tapOpens(
  label: string,
  address: string,
  button: { readonly name: string | RegExp; readonly exact?: boolean },
  title: string,
): TappedVisit {
  // Nothing is opened here: the tables are built while the file loads, and the page arrives only
  // when `open` is called.
  return {
    label,
    open: async (page) => {
      await page.goto(address);
      // `button` goes to Playwright whole, so a missing `exact` lets a string match any part of a
      // name, in any letter case. A click fails when several buttons match, which is why callers
      // looking for a plain "Filter" pass `exact: true`.
      await page.getByRole("button", button).click();
      await modalShown(page, title);
    },
  };
}

async function openGallery(page: Page): Promise<void> {
  await page.goto(kitPath);
  // The heading is the sign that the gallery has rendered, so a gallery that fails to load fails
  // here and not at the search for some button.
  await expect(page.getByRole("heading", { level: 1, name: "Galeri Komponen" })).toBeVisible();
}

/** A kit piece the gallery opens with its button `opener`; `then` taps on inside it. */
function kit(label: string, opener: string | RegExp, then?: (modal: Locator, page: Page) => Promise<void>) {
  // `satisfies` checks the shape against `TappedVisit` while the function keeps its own inferred
  // return type.
  return {
    label,
    open: async (page: Page) => {
      await openGallery(page);
      // A string must be the button's whole name, so "Buka pembaruan" does not also find "Buka
      // pembaruan wajib". A pattern such as `/^Tanggal Mulai/` has only to match the start, for a
      // name that goes on after it.
      const button = page.getByRole("button", { name: opener, exact: typeof opener === "string" });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      // No title is asked for, so whichever modal the opener brings up is accepted and passed to
      // `then`.
      const modal = await modalShown(page);
      if (then) {
        await then(modal, page);
        // `then` may return as soon as its tap is made. Waiting for a modal again keeps the visit
        // from ending on the tap itself, as when "Laporkan pertanyaan" leads from the menu to the
        // report sheet.
        await modalShown(page);
      }
    },
  } satisfies TappedVisit;
}

/** A toast the gallery shows with its button `opener`. */
function kitToast(label: string, opener: string): TappedVisit {
  // A toast is waited for by its test id and not through `modalShown`, so this cannot be a call of
  // `kit`.
  return {
    label,
    open: async (page) => {
      await openGallery(page);
      await page.getByRole("button", { name: opener, exact: true }).click();
      // `last()` narrows the match to one element, since an assertion on a locator that finds
      // several toasts, as "Tiga toast" may show, would fail.
      await expect(page.getByTestId("app-toast").last()).toBeVisible();
      // Being visible is not the end of the wait: the toast gets another 300 ms before the visit
      // counts as open.
      await page.waitForTimeout(300);
    },
  };
}

/** The kit's dialogs, sheets and pickers as its gallery shows them. */
const kitDialogs: readonly TappedVisit[] = [
  kit("kit-confirmation", "Buka dialog konfirmasi"),
  kit("kit-confirmation-purple", "Buka dialog ungu"),
  kit("kit-discard-changes", "Buka tanya keluar"),
  kit("kit-one-button-dialog", "Buka dialog satu tombol"),
  kit("kit-update-forced", "Buka pembaruan wajib"),
  kit("kit-update", "Buka pembaruan"),
  kit("kit-notification-prompt", "Buka izin notifikasi"),
  kit("kit-welcome", "Buka pesan selamat datang"),
  kit("kit-date-picker", /^Tanggal Mulai/),
  kit("kit-time-picker", /^Waktu Mulai/),
  kit("kit-range-picker", "Pilih Periode"),
];

/**
 * Two visits may share an opener: `kit-share-card` stops at the card, while
 * `kit-share-card-photo-sheet` taps on inside it. Each starts from the gallery again, so neither
 * needs the other to have run.
 */
const kitSheets: readonly TappedVisit[] = [
  kit("kit-sort-sheet", "Buka lembar urutan"),
  kit("kit-static-sheet", "Buka lembar tetap"),
  kit("kit-child-sheet", "Buka Pilih Profil"),
  kit("kit-share-card", "Buka kartu berbagi"),
  kit("kit-share-card-photo-sheet", "Buka kartu berbagi", (modal) =>
    modal.getByRole("button", { name: "Unggah foto" }).click(),
  ),
  kit("kit-more-sheet", "Buka menu lainnya"),
  kit("kit-report-sheet", "Buka menu lainnya", (modal) =>
    modal.getByRole("button", { name: "Laporkan pertanyaan" }).click(),
  ),
  kit("kit-own-report-sheet", "Laporan milik sendiri"),
  kit("kit-photo-source-sheet", "Unggah Foto"),
  kitToast("kit-toast-success", "Toast berhasil"),
  kitToast("kit-toast-warning", "Toast peringatan"),
  kitToast("kit-toast-error", "Toast gagal"),
  kitToast("kit-toast-loading", "Toast memuat"),
  kitToast("kit-toast-offset", "Toast jarak 176"),
  kitToast("kit-toast-three", "Tiga toast"),
];

/** Siti's family screens: the child sheet, the prompts of the home, a form's pickers. */
const familyDialogs: readonly TappedVisit[] = [
  tapOpens("child-sheet", link("tracker_homepage"), { name: "Pilih anak, sekarang Aisyah" }, "Pilih Profil"),
  {
    // The server asks the home to offer notifications once; the prompt is answered by its buttons.
    label: "notification-prompt",
    open: async (page) => {
      // The flag is set before the home is loaded, so the home finds it on when it asks.
      await page.request.post("/__fake/auth/user-state", { data: { notification: { show_popup: true } } });
      await page.goto("/");
      await modalShown(page, "Izinkan Notifikasi");
      // The flag lives in the fake and outlasts a page load. Left on, it would let the prompt come
      // up again over later visits that open the home, such as `home-nutrition-sheet`.
      await page.request.post("/__fake/auth/user-state", { data: { notification: { show_popup: false } } });
    },
  },
  {
    label: "welcome-dialog",
    open: async (page) => {
      await page.goto(pageAddress({ name: "education/child/add" }));
      await page.getByRole("textbox", { name: "Nama Anak" }).fill("Nadia Kirana");
      await page.getByRole("textbox", { name: "Tanggal Lahir" }).click();
      const picker = await modalShown(page, "Pilih tanggal");
      // The first day that can be chosen is taken, whatever month the picker shows, so the visit
      // depends on no fixed date.
      await picker.locator("button[data-day]:not([disabled])").first().click();
      await picker.getByRole("button", { name: "OK", exact: true }).click();
      // The form behind is tapped next; waiting for the picker to go keeps it from catching that
      // tap.
      await expect(picker).toBeHidden();
      await page.getByText("Perempuan", { exact: true }).click();
      await page.getByRole("button", { name: "Simpan" }).click();
      // Saving has really added a child to the fake by now, so this visit changes what the ones
      // after it find. The pattern fixes only the start of the title, leaving the rest free.
      await modalShown(page, /^Selamat Datang/);
    },
  },
  {
    label: "tracker-date-picker",
    open: async (page) => {
      await page.goto(pageAddress({ name: "baby-tracker/sleep/detail" }));
      // The search stays inside the page's own test id, so a button of a similar name elsewhere in
      // the app cannot make the match ambiguous.
      await page
        .getByTestId("sleep-detail-page")
        .getByRole("button", { name: /Tanggal Mulai/ })
        .click();
      await modalShown(page, "Pilih tanggal");
    },
  },
  {
    label: "tracker-time-picker",
    open: async (page) => {
      await page.goto(pageAddress({ name: "baby-tracker/sleep/detail" }));
      await page
        .getByTestId("sleep-detail-page")
        .getByRole("button", { name: /Waktu Mulai/ })
        .click();
      await modalShown(page, "Pilih waktu");
    },
  },
  {
    // A form with a change asks before it is left.
    label: "discard-dialog",
    open: async (page) => {
      await page.goto(pageAddress({ name: "baby-tracker/sleep/detail" }));
      await page
        .getByTestId("sleep-detail-page")
        .getByRole("textbox", { name: "Catatan" })
        .fill("Tidur nyenyak");
      // The page's own back control: the browser's back of a page opened by its address depends
      // on a history entry a browser may skip, having had no tap.
      await page.getByTestId("sleep-detail-page").getByRole("button", { name: "Kembali" }).click();
      await modalShown(page, "Keluar tanpa menyimpan?");
    },
  },
  {
    label: "home-nutrition-sheet",
    open: async (page) => {
      // This comes before the visit's own address because `aisyahCurrent` goes to the tracker
      // homepage and leaves the page there.
      await aisyahCurrent(page);
      await page.goto("/");
      await page.getByRole("button", { name: "Tentang status gizi" }).first().click();
      await modalShown(page, "Status Gizi");
    },
  },
  {
    label: "child-card-nutrition-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "education/child/list" }));
      await page.getByRole("button", { name: "Tentang status gizi" }).first().click();
      await modalShown(page, "Status Gizi");
    },
  },
  {
    label: "growth-chart-info-sheet",
    open: async (page) => {
      // The chart is drawn for the current child, who must have growth records. In the search
      // below, `/\S/` passes over buttons that hold no text, such as one with an icon alone.
      await aisyahCurrent(page);
      await page.goto(pageAddress({ name: "education/growth-screen" }));
      // The chart's title is the button to its information.
      await page.getByTestId("growth-chart").locator("button").filter({ hasText: /\S/ }).first().click();
      await modalShown(page, "Informasi Grafik");
    },
  },
  {
    label: "growth-delete-dialog",
    open: async (page) => {
      await aisyahCurrent(page);
      await page.goto(pageAddress({ name: "education/growth-screen" }));
      // The delete button belongs to the form of an existing row, so a row has to be opened for
      // editing first.
      await editLastGrowthRow(page);
      await page.getByTestId("growth-delete").click();
      // The visit stops at the question and does not confirm it, so the growth record is still
      // there for whatever runs next.
      await modalShown(page, "Hapus data pertumbuhan");
    },
  },
  tapOpens(
    "child-photo-sheet",
    pageAddress({ name: "education/child/add" }),
    { name: "Ubah foto anak" },
    "Unggah Foto",
  ),
  tapOpens(
    "child-update-photo-sheet",
    pageAddress({ name: "education/child/update", args: { id: 501 } }),
    { name: "Ubah foto anak" },
    "Unggah Gambar",
  ),
  {
    label: "child-delete-dialog",
    open: async (page) => {
      await page.goto(pageAddress({ name: "education/child/update", args: { id: 501 } }));
      await page.getByRole("button", { name: "Hapus data anak" }).click();
      // The title is matched by its beginning only, so the words that follow may vary.
      await modalShown(page, /^Apakah RaVid yakin menghapus data/);
    },
  },
  {
    label: "tracker-delete-dialog",
    open: async (page) => {
      await aisyahCurrent(page);
      await page.goto(pageAddress({ name: "baby-tracker/sleep/histories" }));
      // The way to the delete button leads through a saved record: the first history card opens
      // the detail page, and "Hapus" is then looked for there. A child without records would have
      // no card to tap.
      await page.getByTestId("tracker-history-card").first().getByRole("button").first().click();
      await page
        .getByTestId("sleep-detail-page")
        .getByRole("button", { name: /^Hapus/ })
        .click();
      await modalShown(page, /menghapus/);
    },
  },
  {
    // Another tracker running asks before a start.
    label: "tracker-running-dialog",
    open: async (page) => {
      await aisyahCurrent(page);
      // The feeding is put into the fake before the sleep page loads, so the page meets it already
      // running, as if started 300 seconds (5 minutes) ago. It is not ended here; the next visit
      // counts on it.
      await page.request.post("/__fake/sleep/other-tracker", {
        data: { childId: 501, kind: "feeding", secondsAgo: 300 },
      });
      await page.goto(link("sleep_tracker"));
      await page.getByTestId("sleep-stopwatch-button").click();
      // The question is left open and the feeding goes on. Answering it here would take away the
      // dialog that `tracker-save-dialog` waits for first.
      await modalShown(page, "Pencatatan menyusui masih berjalan");
    },
  },
  {
    // A sleep stopped asks before it is kept; the last visit, as it leaves a sleep running.
    label: "tracker-save-dialog",
    open: async (page) => {
      await aisyahCurrent(page);
      await page.goto(link("sleep_tracker"));
      const button = page.getByTestId("sleep-stopwatch-button");
      // One button both starts and stops the sleep. Its text is checked before the tap so that the
      // tap is a start and not the stop of a sleep already running.
      await expect(button).toHaveText("Mulai");
      await button.click();
      // The feeding left running by the visit before is asked about first, and ended by force.
      await (await modalShown(page, "Pencatatan menyusui masih berjalan"))
        .getByRole("button", { name: "Ya, saya yakin" })
        .click();
      // The start has taken effect once the text has changed. A second tap before that could not
      // be counted on to stop the sleep.
      await expect(button).toHaveText("Selesai");
      await button.click();
      await modalShown(page, "Apakah RaVid yakin akan menyimpan data?");
    },
  },
];

/**
 * Makes Aisyah, whose records the fake holds, the current child again: the welcome visit before
 * leaves the child it added current, who has no growth history, no trackers and no nutrition status.
 */
async function aisyahCurrent(page: Page): Promise<void> {
  // The tracker homepage is used because its header button carries the current child's name, which
  // is read below to tell whether a switch is needed.
  await page.goto(link("tracker_homepage"));
  const header = page.getByRole("button", { name: /^Pilih anak, sekarang / });
  // `count()` answers at once without waiting. On a page still loading it would give 0 and send
  // the code into the switch for nothing, so the header has to be there first.
  await expect(header).toBeVisible();
  // With Aisyah already current there is nothing to switch and the sheet stays closed, so calling
  // this before a visit that may not need it costs one page load.
  if ((await page.getByRole("button", { name: "Pilih anak, sekarang Aisyah" }).count()) > 0) return;
  await header.click();
  const sheet = await modalShown(page, "Pilih Profil");
  await sheet
    .getByRole("button", { name: /Aisyah/ })
    .first()
    .click();
  // The new name in the header shows that the switch has been taken over. Callers load another
  // address straight after, which could otherwise cut it short.
  await expect(page.getByRole("button", { name: "Pilih anak, sekarang Aisyah" })).toBeVisible();
}

/** The content screens' filter sheets, comment menus and report forms. */
const contentDialogs: readonly TappedVisit[] = [
  tapOpens(
    "activity-filter-sheet",
    pageAddress({ name: "education/activity" }),
    { name: "Filter", exact: true },
    "Filter",
  ),
  tapOpens("recipe-age-sheet", link("food_list"), { name: "Rentang Usia" }, "Rentang Usia"),
  tapOpens("recipe-filter-sheet", link("food_list"), { name: "Filter", exact: true }, "Filter"),
  tapOpens(
    "vaccine-filter-sheet",
    pageAddress({ name: "education/vaccine" }),
    { name: "Filter status vaksinasi" },
    "Filter",
  ),
  tapOpens(
    "consult-filter-sheet",
    pageAddress({ name: "consult/main" }),
    { name: "Filter", exact: true },
    "Filter",
  ),
  {
    label: "consult-category-picker",
    open: async (page) => {
      await page.goto(pageAddress({ name: "consult-add" }));
      await page.getByRole("button", { name: /Kategori Pertanyaan/ }).click();
      const sheet = await modalShown(page, "Kategori Pertanyaan");
      // The sheet can stand before its choices do. Waiting for one known category keeps the
      // picture from being taken of an empty list.
      await expect(sheet.getByRole("button", { name: "Kesehatan Anak" })).toBeVisible();
    },
  },
  {
    label: "forum-sort-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "forum" }));
      await page.getByRole("button", { name: "Urutkan", exact: true }).click();
      const sheet = await modalShown(page, "Urutkan");
      // As with the category picker, a known choice inside the sheet is waited for, not just its
      // title.
      await expect(sheet.getByRole("button", { name: "Terpopuler", exact: true })).toBeVisible();
    },
  },
  {
    label: "forum-age-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "forum/create" }));
      await page
        .getByTestId("forum-create")
        .getByRole("button", { name: /Rentang Usia/ })
        .click();
      await modalShown(page);
    },
  },
  {
    label: "article-comment-menu",
    open: async (page) => {
      await page.goto(pageAddress({ name: "article/detail", args: { id: 301 } }));
      // The button's name includes the commenter's, which singles out one menu among those of the
      // other comments.
      const menu = page.getByTestId("comments").getByRole("button", { name: "Menu komentar Andi Pratama" });
      await menu.scrollIntoViewIfNeeded();
      await menu.click();
      await modalShown(page, "Menu komentar");
    },
  },
  {
    label: "article-comment-report",
    open: async (page) => {
      await page.goto(pageAddress({ name: "article/detail", args: { id: 301 } }));
      const menu = page.getByTestId("comments").getByRole("button", { name: "Menu komentar Andi Pratama" });
      await menu.scrollIntoViewIfNeeded();
      await menu.click();
      // The menu's own locator is used for the tap, so "Laporkan komentar" is looked for inside
      // the menu and not on the page behind it.
      await (await modalShown(page, "Menu komentar"))
        .getByRole("button", { name: "Laporkan komentar" })
        .click();
      // The title tells the report form from the menu: waiting for just any modal could be
      // satisfied by the menu while it is still closing.
      await modalShown(page, "Laporkan");
    },
  },
  {
    label: "poll-comments-sheet",
    open: async (page) => {
      await openPollComments(page);
    },
  },
  {
    label: "poll-comment-menu",
    open: async (page) => {
      const sheet = await openPollComments(page);
      // The tap goes through `tapInPollSheet` because the sheet may still be growing from the
      // scroll when a plain click aims at the button.
      await tapInPollSheet(page, sheet.getByRole("button", { name: "Menu komentar Rudi Hartono" }));
      await modalShown(page, "Menu komentar");
    },
  },
  {
    label: "poll-comment-report",
    open: async (page) => {
      const sheet = await openPollComments(page);
      await tapInPollSheet(page, sheet.getByRole("button", { name: "Menu komentar Rudi Hartono" }));
      await (await modalShown(page, "Menu komentar"))
        .getByRole("button", { name: "Laporkan komentar" })
        .click();
      await modalShown(page, "Laporkan");
    },
  },
  {
    label: "poll-own-comment-menu",
    open: async (page) => {
      const sheet = await openPollComments(page);
      const field = sheet.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
      await field.fill("Kami mulai minggu depan");
      // Nothing waits for the sent comment here. The locator below looks for the comment holding
      // the same text, and the scroll in `tapInPollSheet` waits until it exists. The text must
      // stay unique among the comments, or the locator would match more than one.
      await sheet.getByRole("button", { name: "Kirim komentar" }).click();
      await tapInPollSheet(
        page,
        sheet
          .getByTestId("polling-comment")
          .filter({ hasText: "Kami mulai minggu depan" })
          .getByRole("button", { name: "Menu komentar Siti Rahmawati" }),
      );
      await modalShown(page, "Menu komentar");
    },
  },
  {
    label: "article-filter-sheet",
    open: async (page) => {
      await page.goto("/");
      // "Konten" is looked for inside the bar alone, since without `exact` the name would also
      // match longer button names on the home.
      await page
        .getByRole("navigation", { name: "Navigasi utama" })
        .getByRole("button", { name: "Konten" })
        .click();
      await page.getByRole("button", { name: "Filter", exact: true }).click();
      await modalShown(page, "Filter konten");
    },
  },
  tapOpens(
    "forum-feed-filter-sheet",
    pageAddress({ name: "forum" }),
    { name: "Filter", exact: true },
    "Filter",
  ),
  {
    label: "forum-discussion-menu",
    open: async (page) => {
      // This 501 is a discussion's id and has nothing to do with the child 501 of the family's
      // visits.
      await page.goto(pageAddress({ name: "forum/detail", args: { id: 501 } }));
      await page.getByTestId("forum-detail").getByRole("button", { name: "Opsi diskusi" }).click();
      await modalShown(page, "Opsi diskusi");
    },
  },
  {
    label: "forum-comment-menu",
    open: async (page) => {
      await page.goto(pageAddress({ name: "forum/detail", args: { id: 501 } }));
      // The comment is found by its text first and its menu by the writer's name second, so
      // another comment by the same writer does not get in the way.
      const menu = page
        .getByTestId("forum-comment")
        .filter({ hasText: "Beli madu murni" })
        .getByRole("button", { name: "Opsi komentar Bunda Nisa" });
      await menu.scrollIntoViewIfNeeded();
      await menu.click();
      await modalShown(page, "Opsi komentar");
    },
  },
  {
    label: "consult-all-categories-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "consult/main" }));
      await page
        .getByRole("button", { name: /Lainnya/ })
        .first()
        .click();
      await modalShown(page, "Semua Kategori");
    },
  },
  {
    label: "consult-expert-profile-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "consult/experts" }));
      // The first button starting with "Lihat " is tapped and `modalShown` gets no title, so the
      // visit does not depend on which expert heads the list.
      await page
        .getByRole("button", { name: /^Lihat / })
        .first()
        .click();
      await modalShown(page);
    },
  },
  tapOpens(
    "dsa-choice-sheet",
    pageAddress({ name: "education/dsa" }),
    { name: "Subspesialis" },
    "Subspesialis",
  ),
  {
    label: "milestone-category-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "milestone/activity", args: { id: 5111 } }));
      await page
        .getByRole("button", { name: /^Kategori / })
        .first()
        .click();
      await modalShown(page);
    },
  },
  tapOpens(
    "stimulation-age-sheet",
    pageAddress({ name: "overview" }),
    { name: /^Range umur:/ },
    "Range Umur Anak",
  ),
  tapOpens(
    "vaccine-add-sheet",
    pageAddress({ name: "education/vaccine" }),
    { name: "Tandai DPT-HB-Hib 1 sudah vaksin" },
    "Data vaksin DPT-HB-Hib 1",
  ),
  {
    label: "vaccine-edit-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "education/vaccine" }));
      // Choosing the first period before looking for the BCG record frees the visit from whichever
      // period the page opens on.
      await page.getByRole("navigation", { name: "Periode vaksin" }).getByRole("button").first().click();
      await page.getByRole("button", { name: /^Ubah data vaksin BCG/ }).click();
      await modalShown(page, "Ubah data vaksin BCG");
    },
  },
];

/**
 * Taps a control inside the poll's comments sheet where it rests: scrolling its list down grows
 * the sheet, which moves the control while the tap is on its way on a busy machine.
 */
async function tapInPollSheet(page: Page, control: Locator): Promise<void> {
  // Scrolling comes first because it is what sets the sheet growing; the two waits after it would
  // have nothing to wait for otherwise.
  await control.scrollIntoViewIfNeeded();
  // The first callback runs before the next paint and the second a frame later. By then the
  // browser has had a frame to react to the scroll, so an animation it sets off has begun before
  // the next line waits for animations to end.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await animationsEnded(page);
  await control.click();
}

/**
 * The imported helper is renamed `openPolls` so that this one can keep the name. It adds the wait
 * for the modal and still returns the sheet, which callers need for tapping inside it.
 */
async function openPollComments(page: Page): Promise<Locator> {
  const sheet = await openPolls(page);
  await modalShown(page);
  return sheet;
}

/** The shop's sheets: the courier choice, the address book's menu, and a toast over the checkout. */
const shopDialogs: readonly TappedVisit[] = [
  {
    label: "courier-sheet",
    open: async (page) => {
      await openCheckout(page);
      await page.getByTestId("delivery-row").click();
      await modalShown(page, "Pilih Pengiriman");
    },
  },
  {
    // Paying before a delivery is chosen says so in a toast, over the checkout.
    label: "checkout-toast",
    open: async (page) => {
      await openCheckout(page);
      // At a large text size the pay bar scrolls with the order, and the tap scrolls down to it:
      // where the page opened is looked at before.
      await settle(page);
      await noteOpening(page);
      await page.getByRole("button", { name: "Bayar Sekarang" }).click();
      await expect(page.getByTestId("app-toast").last()).toBeVisible();
      await page.waitForTimeout(300);
    },
  },
  {
    label: "address-menu-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "ecommerce/address", args: { fromProfile: true } }));
      // Each half of the pattern has its own `^`, so a name may begin with either wording but not
      // merely contain it.
      await page
        .getByRole("button", { name: /^Menu alamat|^Pengaturan Alamat/ })
        .first()
        .click();
      await modalShown(page, "Pengaturan Alamat");
    },
  },
  {
    // Without the location permission the pin field explains how to give it.
    label: "address-location-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "ecommerce/address/detail" }));
      await page
        .locator("form")
        .getByRole("button", { name: /Pin Lokasi/ })
        .click();
      await modalShown(page, "Atur Akses Lokasi Nanti");
    },
  },
  {
    label: "product-filter-sheet",
    open: async (page) => {
      await page.goto(pageAddress({ name: "ecommerce/home" }));
      await page
        .getByRole("button", { name: /^Filter/ })
        .first()
        .click();
      await modalShown(page, "Filter produk");
    },
  },
  {
    label: "cart-remove-dialog",
    open: async (page) => {
      // `openFilledCart` is given only the page, so the visit sets the starting point itself and
      // does not go on from where the one before ended.
      await page.goto("/");
      await openFilledCart(page);
      await page
        .getByRole("button", { name: /^Hapus / })
        .first()
        .click();
      await modalShown(page);
    },
  },
  {
    label: "flat-shipping-sheet",
    open: async (page) => {
      await page.goto("/");
      await openFilledCart(page);
      await openFlatShippingInfo(page);
      await modalShown(page, "Ongkir Hemat");
    },
  },
  {
    label: "order-cancel-dialog",
    open: async (page) => {
      // The order is placed before the home is loaded, so the list opened afterwards has at least
      // one order to show.
      await placeOrder(page);
      await page.goto("/");
      await openOrderList(page);
      await openFirstOrder(page);
      await page.getByRole("button", { name: "Batalkan Transaksi" }).click();
      await modalShown(page);
    },
  },
  {
    label: "order-history-sheet",
    open: async (page) => {
      // The order is put straight into the fake as delivered, without going through the checkout.
      // It must be in the account signed in for this group, or it would not be in the list opened
      // below.
      await page.request.post("/__fake/orders/place", { data: { accountId: 101, status: "delivered" } });
      await page.goto("/");
      await openOrderList(page);
      await openFirstOrder(page);
      await page.getByRole("button", { name: "Detail" }).first().click();
      // `modalShown` without a title accepts any modal; the test id makes sure that it is the
      // order's history that has opened.
      await expect(page.getByTestId("order-history-sheet")).toBeVisible();
      await modalShown(page);
    },
  },
  {
    // The highlighted voucher's promotion ended before the cart read it: "Beli" says so. The last
    // of the shop's visits, as it ends the promotion in the fake.
    label: "promo-ended-dialog",
    open: async (page) => {
      await page.request.post("/__fake/vouchers/highlight-end", {
        data: { at: "2026-01-01T00:00:00+07:00" },
      });
      await page.goto("/");
      await openFilledCart(page);
      await page.getByRole("button", { name: "Beli", exact: true }).click();
      await expect(page.getByTestId("promo-ended-dialog")).toBeVisible();
      await modalShown(page);
    },
  },
];

/** Siti's account: the photo sheet of her profile and the question before her account goes. */
const profileDialogs: readonly TappedVisit[] = [
  tapOpens(
    "profile-photo-sheet",
    pageAddress({ name: "profile/update" }),
    { name: "Ubah foto profil" },
    "Unggah Gambar",
  ),
  tapOpens(
    "delete-account-dialog",
    pageAddress({ name: "profile/delete-account" }),
    { name: "Hapus Akun", exact: true },
    "Hapus Akun?",
  ),
  {
    label: "unblock-dialog",
    open: async (page) => {
      await page.goto(pageAddress({ name: "profile/blocked-users" }));
      await page
        .getByRole("button", { name: /^Batalkan blokir / })
        .first()
        .click();
      // The question is not answered, so the user stays blocked and the list keeps its entry.
      await modalShown(page, "Batalkan blokir");
    },
  },
];

/** A pregnancy's sheets and dialogs: Nur Aini's form, its status sheet and what each reason opens. */
const pregnancyDialogs: readonly TappedVisit[] = [
  tapOpens(
    "hpl-info-sheet",
    pageAddress({ name: "education/pregnancy/add" }),
    { name: "Tentang Hari Perkiraan Lahir" },
    "Hari Perkiraan Lahir (HPL)",
  ),
  {
    label: "pregnancy-status-sheet",
    open: async (page) => {
      // `openPregnancyStatus` already waits for the sheet, so the visit is complete when it
      // returns.
      await openPregnancyStatus(page);
    },
  },
  {
    label: "pregnancy-miscarriage-dialog",
    open: async (page) => {
      // `choosePregnancyEnd` returns once "Lanjutkan" is tapped. The wait for the dialog belongs
      // to the visit, as each reason brings up a different title.
      await choosePregnancyEnd(page, /^Laporkan Keguguran/);
      await modalShown(page, "Turut Berduka Cita");
    },
  },
  {
    label: "pregnancy-delete-dialog",
    open: async (page) => {
      await choosePregnancyEnd(page, /^Hapus Data/);
      await modalShown(page, "Hapus data kehamilan");
    },
  },
  {
    label: "pregnancy-born-dialog",
    open: async (page) => {
      await choosePregnancyEnd(page, /Bayi Sudah Lahir/);
      await modalShown(page, "Selamat ya, RaVid!");
    },
  },
];

async function openPregnancyStatus(page: Page): Promise<Locator> {
  await page.goto(pageAddress({ name: "education/pregnancy/add" }));
  await page.getByRole("button", { name: "Ubah Status Kehamilan" }).click();
  // Returning the sheet's locator lets `choosePregnancyEnd` tap inside the sheet and not on the
  // form behind it.
  return modalShown(page, "Ubah Status Kehamilan");
}

/** From the status sheet, a reason and "Lanjutkan", which opens the dialog of that reason. */
async function choosePregnancyEnd(page: Page, reason: RegExp): Promise<void> {
  const sheet = await openPregnancyStatus(page);
  // The reason is chosen before "Lanjutkan", as it decides which dialog the second tap opens.
  await sheet.getByRole("button", { name: reason }).click();
  await sheet.getByRole("button", { name: "Lanjutkan" }).click();
}

/** A guest's sheet of other ways in: the account tab leads to registration, its "Masuk" to the phone sign-in. */
const guestDialogs: readonly TappedVisit[] = [
  {
    label: "sso-sheet",
    open: async (page) => {
      await page.goto("/");
      await openOtherWaysIn(page);
      await modalShown(page, "Pilih metode untuk masuk");
    },
  },
];

/** Who looks: a guest, or one of the fake's accounts signed in. */
const groups: readonly { title: string; as: PhoneAccount | null; visits: readonly TappedVisit[] }[] = [
  { title: "the kit's dialogs and pickers", as: null, visits: chosen(kitDialogs) },
  { title: "the kit's sheets and toasts", as: null, visits: chosen(kitSheets) },
  { title: "a guest's sign-in sheet", as: null, visits: chosen(guestDialogs) },
  {
    title: "signed in, the family's dialogs and a form's pickers",
    as: "siti",
    visits: chosen(familyDialogs),
  },
  {
    title: "signed in, the content's sheets and comment menus",
    as: "siti",
    visits: chosen(contentDialogs),
  },
  { title: "signed in, the shop's sheets and a toast", as: "siti", visits: chosen(shopDialogs) },
  { title: "signed in, the account's sheet and dialog", as: "siti", visits: chosen(profileDialogs) },
  { title: "signed in, a pregnancy's sheets and dialogs", as: "nurAini", visits: chosen(pregnancyDialogs) },
];

for (const size of screenSizes) {
  const mode = sizeMode(size);
  test.describe(`every dialog at ${size.label}`, () => {
    // Only whole tests may run side by side, each with its own page. The visits within one test
    // stay in the order of their table, which those that build on an earlier visit need.
    test.describe.configure({ mode: "parallel" });
    for (const group of groups) {
      // A group is empty when `DIALOG_PICTURES` names none of its labels. It then gets no test,
      // and so no sign-in for nothing.
      if (group.visits.length === 0) continue;
      test(group.title, async ({ page }) => {
        // The limit grows with the table: 20 s a visit and 30 s for the start. The guest's single
        // visit gets 50 s, the kit's 11 dialogs 250 s.
        test.setTimeout(group.visits.length * 20_000 + 30_000);
        await useSize(page, size);
        // `null` stands for a guest, who opens the app without signing in.
        if (group.as !== null) await signInAs(page, group.as);
        else {
          await openApp(page);
          // The reset reaches the fake after the app has opened. The guest's visits load an
          // address of their own first, so what they show is fetched after it.
          await resetFake(page.request);
        }
        await page.setViewportSize(size.viewport);
        // The whole group is handed over in one call, with the page already signed in or open as a
        // guest and at this size; the visits' `open` functions rely on that and do not sign in
        // themselves.
        await lookAtScreens(page, mode, size, group.visits, waived);
      });
    }
  });
}
