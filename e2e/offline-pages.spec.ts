/*
 * Declares Playwright tests from one table, groups, in which each entry says how a page is opened
 * and what proves it is there. The first describe turns a group into one test that walks its
 * entries in order on one signed-in page, switching the context offline around each opening. The
 * second reuses the entries named in cutPages, but lets requests be cut while the page opens
 * instead of going offline first, and adds a guest's start of its own. Both bring the pages' code
 * in before any connection is lost, and both go back home after each entry, because the next
 * opening starts from there. The table is built as the module loads, so an entry whose fixture
 * does not exist stops the tests from being declared at all.
 */
import { placeOrder } from "./orders-road-steps";
import { openApp } from "./support/app";
import {
  backHome,
  barTab,
  bringPagesCode,
  byName,
  childHeader,
  expectConnectionWords,
  expectNoFailure,
  headed,
  menuItem,
  type OfflinePage,
  pushPage,
  recordCode,
  searchField,
  settledHome,
  shows,
} from "./support/offline-pages";
import { cutAsTheConnectionGoes } from "./support/offline-start";
import { signedInPages } from "./support/page-table-args.mjs";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Every page of the page table and every tab of the bar, opened by a tap as Siti while the phone
 * is offline, after a settled start and with the page's code already in (so what is seen is what
 * the page's reads do, not a code fetch): offline it says so with the connection's words, a
 * retry and a way back, or, for a page that reads nothing, shows itself; once the connection is
 * back it shows its content, her own data, within 10 s without a tap, and no stand-in child.
 * Pages opened by name go through the staging build's road opener, which pushes a page as an
 * opener in the app does; the rest are reached by the taps a user makes. Ids and texts are the
 * fake's fixtures (see support/page-table-args.mjs).
 */
interface OfflineGroup {
  /**
   * Goes into the test's title, and Playwright refuses two tests of the same title in one
   * describe, so it has to differ from the other groups' titles.
   */
  readonly title: string;
  /** Online steps before the group's pages are opened (data a page needs). */
  readonly setUp?: (page: Page) => Promise<void>;
  /**
   * Opened in this order within one test and one session, so what an entry leaves behind (data, a
   * chosen child, cached reads) is there for the next. Their number also sets the test's time
   * limit.
   */
  readonly pages: readonly OfflinePage[];
}

/** The first activity (5111) of milestone 511 of the fixtures, on its milestone's page. */
const milestoneActivity = (page: Page) =>
  page
    .getByTestId("milestone-detail-page")
    .filter({ visible: true })
    .getByRole("button", { name: /Latihan: mengucapkan 3 sampai 6 kata bermakna/ });

/** Opened by its name with the arguments the page-table road opens it with (the fake's fixtures). */
function fixture(name: string, label?: string): (page: Page) => Promise<void> {
  // An omitted label matches only a visit that has none: fixture("article/detail") takes the
  // unlabelled visit, while fixture("article/detail", "formulas") takes the one so labelled. The
  // two never stand in for each other.
  const visit = signedInPages.find((v) => v.name === name && v.label === label);
  // Thrown while groups is being built, not when the page is opened, so a name or label changed in
  // the visits shows up at once, before any test has started.
  if (visit === undefined) throw new Error(`no fixture opens ${name}`);
  return (page) => pushPage(page, visit);
}

/**
 * The visible filter keeps rows that are in the document but not on the screen from satisfying a
 * check or taking a tap. The locator is resolved anew at each use, so it can be made before the
 * rows exist.
 */
const vaccineRows = (page: Page) => page.getByTestId("vaccine-row").filter({ visible: true });

/**
 * Without readsNothing an entry must show the connection's words while offline. With it,
 * offlineContent must be visible then, or content when no offlineContent is given, so such a
 * content has to be something the page can draw with no connection. The content is checked again
 * once online, and child, when given, is checked only then. Labels double as step names and as the
 * keys of cutPages, so renaming one means renaming it there too.
 */
const groups: readonly OfflineGroup[] = [
  {
    title: "the bottom tabs",
    // Transaksi proves itself by an order row, so an order has to exist before the tabs are
    // opened, and it is placed while still online. The wrapper drops what placeOrder returns,
    // since setUp promises nothing. The describe with the cut requests runs this too, for
    // Keranjang.
    setUp: async (page) => {
      await placeOrder(page);
    },
    pages: [
      {
        label: "Belanja",
        open: barTab("Belanja"),
        // A visibility check in Playwright fails when its locator matches several elements, and a
        // shop lists many products, hence first(). Going through shop-products keeps a card drawn
        // elsewhere from counting.
        content: (page) => page.getByTestId("shop-products").getByTestId("product-card").first(),
      },
      {
        label: "Kembang",
        open: barTab("Kembang"),
        child: "Aisyah",
        // There is no first() here, so the check also holds that one progress card is drawn: a
        // second match would fail it as ambiguous.
        content: (page) => page.getByTestId("child-development-main").getByTestId("progress-card"),
      },
      { label: "Konten", open: barTab("Konten"), content: shows("Melatih si Kecil berbicara sejak dini") },
      {
        // The account's pages are listed without a read; the header of her name comes once online.
        label: "Profil",
        open: barTab("Profil"),
        readsNothing: true,
        // Anchored only at its start, so the button's accessible name may go on after these words.
        // This is what must be visible offline; her name, in content, is asked for only after the
        // connection is back.
        offlineContent: (page) => page.getByRole("button", { name: /^Data Anak/ }),
        content: shows("Siti Rahmawati"),
      },
      {
        label: "Keranjang",
        open: barTab("Keranjang", { inShop: true }),
        content: shows("Jl. Tebet Raya No. 12"),
      },
      {
        label: "Transaksi",
        open: barTab("Transaksi", { inShop: true }),
        content: (page) => page.getByTestId("order-row").first(),
      },
      {
        label: "Beranda",
        before: barTab("Profil"),
        open: barTab("Beranda"),
        readsNothing: true,
        // With readsNothing and no offlineContent, the child's name has to be in the summary while
        // still offline, so the home must keep what it read before. The visit to Profil in before
        // makes the tap on Beranda a real change of tab.
        content: (page) => page.getByRole("region", { name: "Ringkasan anak" }).getByText("Aisyah").first(),
      },
    ],
  },
  {
    title: "the home's shortcut menu",
    pages: [
      { label: "Resep", open: menuItem("Resep"), content: shows("Nasi Lembek Ayam Wortel") },
      { label: "Stimulasi", open: menuItem("Stimulasi"), content: shows("Menara Balok Tinggi") },
      {
        label: "Vaksin",
        open: menuItem("Vaksin"),
        child: "Aisyah",
        // The first row only proves that the list was read; whose list it is comes from the child
        // header, checked separately because child is set.
        content: (page) => vaccineRows(page).first(),
      },
      { label: "Rizivi", open: menuItem("Rizivi"), content: shows(/Interpretasi Berat Badan/) },
      {
        label: "Tracker",
        open: menuItem("Tracker"),
        readsNothing: true,
        child: "Aisyah",
        offlineContent: childHeader("Aisyah"),
        content: shows("Produk Pilihan untuk Si Kecil"),
      },
      {
        label: "Komunitas",
        open: menuItem("Komunitas"),
        content: shows("BB si Kecil susah naik setelah MPASI"),
      },
      { label: "Polling", open: menuItem("Polling"), content: shows("Tepat 6 bulan") },
      { label: "Skrining", open: menuItem("Skrining"), content: shows("Skrining Autisme (M-CHAT-R)") },
      { label: "Zider Uzur", open: menuItem("Zider Uzur"), content: shows("Paling sering ditanyakan") },
      {
        label: "Webinar",
        open: menuItem("Webinar"),
        // Limited to event-home, so an event card drawn by another page cannot pass for the
        // webinar page's own list.
        content: (page) => page.getByTestId("event-home").getByTestId("event-card").first(),
      },
      { label: "Keluhan", open: menuItem("Keluhan"), readsNothing: true, content: shows("Kejang Demam") },
      { label: "Direktori DSA", open: menuItem("Direktori DSA"), content: shows("dr. Ratna Sari, Sp.A") },
    ],
  },
  {
    title: "the trackers",
    pages: [
      {
        label: "baby-tracker",
        open: byName("baby-tracker"),
        readsNothing: true,
        child: "Aisyah",
        offlineContent: childHeader("Aisyah"),
        content: shows("Produk Pilihan untuk Si Kecil"),
      },
      {
        label: "baby-tracker/sleep",
        open: byName("baby-tracker/sleep"),
        content: shows("Catatan Tidur Terakhir"),
      },
      {
        label: "baby-tracker/sleep/histories",
        open: byName("baby-tracker/sleep/histories"),
        content: shows("13:00 - 14:15"),
      },
      {
        label: "baby-tracker/sleep/detail",
        open: byName("baby-tracker/sleep/detail"),
        readsNothing: true,
        content: shows("Durasi (otomatis)"),
      },
      {
        label: "baby-tracker/feeding",
        open: byName("baby-tracker/feeding"),
        content: shows(/Catatan Makan dan Minum Terakhir/),
      },
      {
        label: "baby-tracker/feeding/histories",
        open: byName("baby-tracker/feeding/histories"),
        content: shows("Habis, lalu tertidur"),
      },
      {
        label: "baby-tracker/feeding/detail",
        open: fixture("baby-tracker/feeding/detail"),
        readsNothing: true,
        content: headed("Data Makan dan Minum"),
      },
      {
        label: "baby-tracker/diaper",
        open: byName("baby-tracker/diaper"),
        content: shows("Tips Buang Air si Kecil"),
      },
      {
        label: "baby-tracker/diaper/histories",
        open: byName("baby-tracker/diaper/histories"),
        content: shows("Kuning, lembek"),
      },
      {
        label: "baby-tracker/pumping",
        open: byName("baby-tracker/pumping"),
        content: shows("Tips Pompa ASI"),
      },
      {
        label: "baby-tracker/pumping/histories",
        open: byName("baby-tracker/pumping/histories"),
        content: shows(/140 ml/),
      },
      {
        label: "baby-tracker/pumping/detail",
        open: fixture("baby-tracker/pumping/detail"),
        readsNothing: true,
        content: shows("Jumlah ASI (ml)"),
      },
    ],
  },
  {
    title: "the children, growth, pregnancy and development",
    pages: [
      {
        label: "education/child/list",
        open: byName("education/child/list"),
        content: shows("Muhammad Rizky Pratama"),
      },
      {
        label: "education/child/add",
        open: byName("education/child/add"),
        readsNothing: true,
        content: shows("Data Pertumbuhan Terakhir"),
      },
      {
        label: "education/growth-screen",
        open: byName("education/growth-screen"),
        content: shows(/Interpretasi Berat Badan/),
      },
      {
        label: "education/growth-screen/add",
        open: byName("education/growth-screen/add"),
        readsNothing: true,
        content: headed("Tambah Data Pertumbuhan"),
      },
      {
        label: "education/growth-screen/update",
        open: byName("education/growth-screen/update"),
        readsNothing: true,
        content: headed("Perbarui Data Pertumbuhan"),
      },
      {
        label: "education/pregnancy",
        open: byName("education/pregnancy"),
        readsNothing: true,
        content: shows("Pantau perkembangan janin"),
      },
      {
        label: "education/pregnancy/add",
        open: byName("education/pregnancy/add"),
        readsNothing: true,
        content: headed("Tambah Data Kehamilan"),
      },
      {
        label: "pregnancy/profile",
        open: byName("pregnancy/profile"),
        readsNothing: true,
        content: headed("Tambah Data Kehamilan"),
      },
      {
        label: "child-development",
        open: byName("child-development"),
        child: "Aisyah",
        // The same proof as the Kembang tab uses, here for the page opened by its name: the two
        // roads must end in the same content.
        content: (page) => page.getByTestId("child-development-main").getByTestId("progress-card"),
      },
      { label: "overview", open: byName("overview"), content: shows(/Berjalan sendiri tanpa/) },
    ],
  },
  {
    title: "the milestones",
    pages: [
      {
        label: "milestone/list",
        open: fixture("milestone/list"),
        content: shows(/Pencapaian bahasa usia/),
      },
      {
        label: "milestone/list/detail",
        open: fixture("milestone/list/detail"),
        content: shows(/Latihan: mengucapkan 3 sampai 6 kata bermakna/),
      },
      {
        label: "milestone/activity",
        // The entry's own open taps a button that exists only on the milestone's page, so it
        // cannot serve for fetching code on its own. This pushes both pages by name instead, with
        // 5111 being the activity that milestoneActivity finds.
        warm: async (page) => {
          await fixture("milestone/list/detail")(page);
          await byName("milestone/activity", { id: 5111 })(page);
        },
        before: async (page) => {
          // The list shows the activities it held while it reads them again: gone offline before
          // that read answers, the read fails and the list gives way to its failure.
          const read = page.waitForResponse((r) => r.url().includes("/development/list?"), {
            timeout: 15_000,
          });
          // The wait for the answer is set up above, before this push. Set up afterwards it could
          // miss a quick answer and run into its 15 s limit although the read had succeeded.
          await fixture("milestone/list/detail")(page);
          await read;
          // The answer having arrived does not mean it is drawn. Waiting for the button while
          // still online leaves open with something to tap, since the connection goes as soon as
          // before returns.
          await expect(milestoneActivity(page)).toBeVisible();
        },
        // Runs offline, so the tap has to find the milestone's page as before left it. Pushing the
        // activity by name here would skip the list it takes its activity from.
        open: async (page) => {
          await milestoneActivity(page).click();
          // Settles that the tap opened one activity page before its content is looked for; pages
          // that are in the document but hidden are not counted.
          await expect(page.getByTestId("milestone-activity-page").filter({ visible: true })).toHaveCount(1);
        },
        // It shows the activity the list it was opened from holds.
        readsNothing: true,
        content: shows(/Aktivitas ini membantu si Kecil/),
      },
      {
        label: "milestone/checklist-activity",
        open: fixture("milestone/checklist-activity"),
        readsNothing: true,
        content: shows("Instruksi"),
      },
      {
        // Opened by its name, nothing is chosen for it: it says so without asking anything.
        label: "milestone/detail",
        open: byName("milestone/detail"),
        readsNothing: true,
        content: shows("Halaman yang dituju tidak di temukan"),
      },
    ],
  },
  {
    title: "the recipes, activities and articles",
    pages: [
      { label: "education/food", open: byName("education/food"), content: shows("Nasi Lembek Ayam Wortel") },
      { label: "food-homepage", open: byName("food-homepage"), content: shows("Nasi Lembek Ayam Wortel") },
      {
        label: "food/detail",
        open: fixture("food/detail"),
        content: shows("Bubur Nasi Tim Ayam Wortel"),
      },
      {
        label: "education/food/search",
        open: byName("education/food/search"),
        readsNothing: true,
        content: searchField,
      },
      {
        label: "education/food/mpasi",
        open: byName("education/food/mpasi"),
        readsNothing: true,
        content: shows("Makan Pagi"),
      },
      { label: "education/games", open: byName("education/games"), content: shows("Menara Balok Tinggi") },
      {
        label: "education/activity",
        open: byName("education/activity"),
        content: shows("Menara Balok Tinggi"),
      },
      {
        label: "education/activity/detail",
        open: fixture("education/activity/detail"),
        content: shows("Alat & Bahan"),
      },
      {
        label: "education/activity/search",
        open: byName("education/activity/search"),
        readsNothing: true,
        content: searchField,
      },
      {
        label: "education/activity/share-image",
        open: fixture("education/activity/share-image"),
        readsNothing: true,
        content: shows("Momen Aktivitas Seru"),
      },
      {
        label: "article/detail",
        open: fixture("article/detail"),
        content: shows(/Rutinitas sebelum tidur/),
      },
      {
        label: "article/detail (formulas)",
        open: fixture("article/detail", "formulas"),
        content: shows(/Untuk 10 kg pertama berat badan/),
      },
      { label: "article/search", open: byName("article/search"), readsNothing: true, content: searchField },
      {
        label: "saved-contents",
        open: byName("saved-contents"),
        content: shows("Belum Ada Konten Tersimpan"),
      },
    ],
  },
  {
    title: "the forum, polls and consultations",
    pages: [
      { label: "forum", open: byName("forum"), content: shows("BB si Kecil susah naik setelah MPASI") },
      { label: "forum/search", open: byName("forum/search"), readsNothing: true, content: searchField },
      {
        label: "forum/tnc",
        open: byName("forum/tnc"),
        // The terms are drawn inside an iframe, whose text a locator on the page does not reach,
        // so the frame is entered by its title first. A changed title would fail this check even
        // with the terms on the screen.
        content: (page) =>
          page
            .frameLocator('iframe[title="Syarat & Ketentuan Fitur Komunitas"]')
            .getByText(/Gunakan bahasa yang sopan/),
      },
      { label: "forum/create", open: byName("forum/create"), content: shows("Pilih rentang usia anak") },
      {
        label: "forum/detail",
        open: fixture("forum/detail"),
        content: shows(/Ada tips menu MPASI/),
      },
      { label: "polling_homepage", open: byName("polling_homepage"), content: shows("Tepat 6 bulan") },
      { label: "consult", open: byName("consult"), content: shows("Paling sering ditanyakan") },
      {
        label: "consult-add",
        open: byName("consult-add"),
        readsNothing: true,
        content: shows("Pilih kategori pertanyaan"),
      },
      {
        label: "consult-my-question",
        open: byName("consult-my-question"),
        content: shows("RaVid belum pernah bertanya"),
      },
      { label: "consult/main", open: byName("consult/main"), content: shows("Nutrisi & MPASI") },
      { label: "consult/search", open: byName("consult/search"), readsNothing: true, content: searchField },
      { label: "consult/experts", open: byName("consult/experts"), content: shows("dr. Budi Santoso, Sp.A") },
      {
        label: "consult/detail",
        open: fixture("consult/detail"),
        content: shows("Anak tidak BAB sudah 5 hari"),
      },
      { label: "chat-detail", open: byName("chat-detail"), content: shows(/asisten cek keluhan si Kecil/) },
    ],
  },
  {
    title: "vaccines, screening, complaints and the directory",
    pages: [
      {
        label: "education/vaccine",
        open: byName("education/vaccine"),
        child: "Aisyah",
        content: (page) => vaccineRows(page).first(),
      },
      {
        label: "education/vaccine/search",
        open: byName("education/vaccine/search"),
        readsNothing: true,
        content: searchField,
      },
      {
        label: "vaccine/explanation",
        // Here too open depends on another page's rows, so the code of both pages is fetched by
        // pushing them by name.
        warm: async (page) => {
          await byName("education/vaccine")(page);
          // No vaccine is chosen on this visit, only an empty object is passed. The explanation's
          // text is checked after the tap on a row, which hands over a real one.
          await byName("vaccine/explanation", { vaccine: {} })(page);
        },
        // Brings the vaccine list in while online and waits until a row is drawn. The list reads
        // its rows, so opened first when offline it would leave nothing to tap.
        before: async (page) => {
          await byName("education/vaccine")(page);
          await expect(vaccineRows(page).first()).toBeVisible();
        },
        open: async (page) => {
          // Buttons are counted from zero across the rows that contain "MR 1", so nth(1) is the
          // second button of the first such row when that row has at least two. A button added in
          // front of it in the row would shift the tap to another one.
          await vaccineRows(page).filter({ hasText: "MR 1" }).getByRole("button").nth(1).click();
        },
        readsNothing: true,
        content: shows("Melindungi dari campak dan rubela."),
      },
      {
        // Opened by their names, no vaccine is chosen for them: they say so without asking anything.
        label: "vaccine/detail",
        open: byName("vaccine/detail"),
        readsNothing: true,
        content: shows("Data vaksin tidak ditemukan"),
      },
      {
        label: "vaccine/legacy-record",
        open: byName("vaccine/legacy-record"),
        readsNothing: true,
        content: shows("Data vaksin tidak ditemukan"),
      },
      {
        label: "vaccine/legacy-add",
        open: byName("vaccine/legacy-add"),
        readsNothing: true,
        content: shows("Merek Vaksin"),
      },
      {
        label: "education/screening",
        open: byName("education/screening"),
        content: shows("Skrining Autisme (M-CHAT-R)"),
      },
      {
        label: "education/screening/questionnaire",
        open: fixture("education/screening/questionnaire"),
        readsNothing: true,
        content: shows(/Selamat datang/),
      },
      {
        label: "education/screening/development",
        open: byName("education/screening/development"),
        content: shows(/Mengangkat kepala saat tengkurap/),
      },
      {
        label: "education/screening/red-flags",
        open: byName("education/screening/red-flags"),
        content: shows("Hubungi DSA Terdekat"),
      },
      {
        // A result is a document held in memory; opened by a handle to none, it says so.
        label: "education/screening/result-pdf",
        open: fixture("education/screening/result-pdf"),
        readsNothing: true,
        content: shows("Hasil skrining tidak tersedia."),
      },
      {
        label: "education/keluhan",
        open: byName("education/keluhan"),
        readsNothing: true,
        content: shows("Kejang Demam"),
      },
      {
        label: "education/keluhan/step",
        open: fixture("education/keluhan/step"),
        readsNothing: true,
        content: shows(/Apakah anak Anda sudah mengalami/),
      },
      { label: "education/dsa", open: byName("education/dsa"), content: shows("dr. Ratna Sari, Sp.A") },
      {
        label: "education/dsa/clinic",
        open: fixture("education/dsa/clinic"),
        readsNothing: true,
        content: shows("Klinik Tumbuh Kembang Ceria"),
      },
    ],
  },
  {
    title: "the webinars and the shop",
    pages: [
      {
        label: "education/event",
        open: byName("education/event"),
        // The Webinar shortcut's proof again, for the same page opened by name.
        content: (page) => page.getByTestId("event-home").getByTestId("event-card").first(),
      },
      {
        label: "event/detail",
        open: byName("event/detail", { id: 901 }),
        content: headed("Mengenal Demam pada Anak"),
      },
      {
        label: "event/my",
        open: byName("event/my"),
        // The panel is asked for and no card in it, so the entry does not depend on her having
        // joined an event.
        content: (page) => page.getByRole("tabpanel", { name: "Event Akan Datang" }),
      },
      { label: "event/search", open: byName("event/search"), readsNothing: true, content: searchField },
      {
        label: "ecommerce/home",
        open: byName("ecommerce/home"),
        content: (page) => page.getByTestId("shop-products").getByTestId("product-card").first(),
      },
      {
        label: "ecommerce/search",
        open: byName("ecommerce/search"),
        readsNothing: true,
        offlineContent: searchField,
        content: shows("Pencarian Populer"),
      },
      {
        label: "ecommerce/product/detail",
        open: byName("ecommerce/product/detail", { id: "prd-0001" }),
        content: headed(/Botol Susu Bunda Kasih/),
      },
      { label: "ecommerce/voucher", open: byName("ecommerce/voucher"), content: shows(/Potongan Rp15\.000/) },
      {
        label: "ecommerce/address",
        open: fixture("ecommerce/address"),
        content: shows("Jl. Asia Afrika No. 8"),
      },
      {
        label: "ecommerce/address/detail",
        open: byName("ecommerce/address/detail"),
        readsNothing: true,
        // The province list is read again once its copy is old, and says so when it cannot be.
        fieldMayFailOffline: true,
        content: shows("Detail Penerima"),
      },
    ],
  },
  {
    title: "the account pages",
    pages: [
      { label: "profile/update", open: byName("profile/update"), content: shows("+62 812-3456-7890") },
      {
        label: "profile/update-email",
        open: byName("profile/update-email"),
        readsNothing: true,
        content: headed("Update Email"),
      },
      {
        label: "profile/update-email/verify",
        open: fixture("profile/update-email/verify"),
        readsNothing: true,
        content: shows(/Masukkan OTP/),
      },
      {
        label: "profile/update-phone",
        open: byName("profile/update-phone"),
        readsNothing: true,
        content: headed("Hubungkan Nomor HP"),
      },
      {
        label: "profile/update-phone/verify",
        open: fixture("profile/update-phone/verify"),
        readsNothing: true,
        content: shows(/Masukkan OTP/),
      },
      {
        label: "profile/delete-account",
        open: byName("profile/delete-account"),
        readsNothing: true,
        content: shows("Siti Rahmawati"),
      },
      {
        label: "profile/language",
        open: byName("profile/language"),
        readsNothing: true,
        content: shows("Bahasa Indonesia"),
      },
      {
        label: "profile/help-center",
        open: byName("profile/help-center"),
        content: shows("Pesanan & Pembayaran"),
      },
      {
        label: "profile/help-center/topic",
        open: fixture("profile/help-center/topic"),
        content: shows(/Bagaimana cara mengganti nomor/),
      },
      {
        label: "profile/help-center/answer",
        open: fixture("profile/help-center/answer"),
        readsNothing: true,
        content: shows("Bagaimana cara menghapus akun?"),
      },
      { label: "referral", open: byName("referral"), content: shows("SITI101") },
      {
        label: "profile/blocked-users",
        open: byName("profile/blocked-users"),
        content: shows("Ayu Pratiwi"),
      },
      {
        label: "/PrivacyPolice",
        open: byName("/PrivacyPolice"),
        content: shows("Kebijakan Privasi Arunika"),
      },
      {
        label: "v2/verify/phone",
        open: byName("v2/verify/phone"),
        readsNothing: true,
        // Opened by name, without the sign-in road's ticket: the step says the code was not sent.
        content: shows("Kode verifikasi belum dikirim"),
      },
      {
        label: "verify",
        open: byName("verify"),
        readsNothing: true,
        content: shows("Tidak ada akun yang menunggu aktivasi"),
      },
      {
        label: "otp/change-password",
        open: byName("otp/change-password"),
        readsNothing: true,
        content: shows("Kode verifikasi belum dikonfirmasi"),
      },
    ],
  },
];

// Each test gets a browser context of its own, so going offline, the cache and the sign-in are
// shared by the entries of one group and never between groups.
test.describe("pages opened offline by a tap", () => {
  for (const group of groups) {
    test(`${group.title}: say so offline, and show her content once online without a tap`, async ({
      page,
      context,
    }) => {
      // A minute for the sign-in, the set-up and the fetching of code, then 20 s a page: the seven
      // tabs get 60 + 7 × 20 = 200 s. A page added to a group brings its own time with it.
      test.setTimeout(60_000 + group.pages.length * 20_000);
      // Started before the sign-in, so that it is listening from the app's first load on;
      // bringPagesCode is handed the result later.
      const code = recordCode(page);
      await signInAs(page, "siti");
      // Needs her account, so it follows the sign-in, and must end online, so it precedes the
      // entries. For a group without setUp the optional call gives undefined and the await passes
      // straight on.
      await group.setUp?.(page);
      await settledHome(page);
      // Has to be finished before the first setOffline(true). Code still to be fetched would fail
      // offline as well, and the checks could not tell that failure from a read's.
      await bringPagesCode(page, group.pages, code);
      for (const entry of group.pages) {
        // A failed check is reported under the entry's label. It also ends the whole test, so the
        // entries after it in the group are not tried in that run.
        await test.step(entry.label, async () => {
          await entry.before?.(page);
          // After before and ahead of open, so what before needs is read online while whatever the
          // opening asks for meets no connection.
          await context.setOffline(true);
          try {
            await entry.open(page);
            // Profil, for one, shows its Data Anak button in this branch and her name only further
            // down. fieldMayFailOffline lifts the demand for no failure just for the time offline;
            // the check after the reconnection still applies to that entry.
            if (entry.readsNothing) {
              await expect((entry.offlineContent ?? entry.content)(page)).toBeVisible();
              if (!entry.fieldMayFailOffline) await expectNoFailure(page);
            } else await expectConnectionWords(page);
          } finally {
            // Both the planned return of the connection and the tidy-up after a failed check: in a
            // finally block it runs either way, so the context is not left offline.
            await context.setOffline(false);
          }
          // Nothing is tapped between the reconnection and this check, so a page that showed the
          // connection's words must read again by itself within 10 s. For an entry with
          // readsNothing and no offlineContent the content was already visible, and this says that
          // it stayed.
          await expect(entry.content(page)).toBeVisible({ timeout: 10_000 });
          if (entry.child !== undefined) await expect(childHeader(entry.child)(page)).toBeVisible();
          // Content alone is not enough, since a page can show its main part while another section
          // still reports a failure.
          await expectNoFailure(page);
          // Shortcuts and tabs are tapped from the home, so a page left open here would make the
          // next entry's opening fail rather than its own.
          await backHome(page);
        });
      }
    });
  }
});

/**
 * Pages whose reads, files or pictures are cut as the connection goes, the device saying so only
 * a moment later, as a phone that loses its network does: the requests cut fail before the app
 * hears that the connection went. Once it is back, each page shows its content, no failure, and
 * no picture left empty, without a tap. Each page is cut at the ask of its own that a sweep found
 * left failed for good (its own read; a section's; the cart's address list; the terms' frame).
 */
const cutPages: Readonly<Record<string, number>> = {
  Resep: 1,
  Tracker: 1,
  Komunitas: 2,
  Keranjang: 3,
  "forum/tnc": 1,
};

/** A picture on the screen that failed and shows the browser's broken mark. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter(
        (img) => img.complete && img.naturalWidth === 0 && img.getAttribute("src") && img.checkVisibility(),
      )
      .map((img) => img.getAttribute("src")),
  );

test.describe("pages whose requests are cut as the connection goes", () => {
  test("a guest's first start cut at its tenth ask draws the home with every picture once online", async ({
    page,
  }) => {
    // Put in place before the app is opened, so that the very first requests of the start can be
    // counted.
    const cut = await cutAsTheConnectionGoes(page);
    cut.at = 10;
    await openApp(page);
    // Reaching 0 is the sign that the cut took place. A start that asked for too little would
    // never get there, and the test then fails with this message instead of passing without any
    // cut.
    await expect.poll(() => cut.at, { message: "the start asked enough to be cut" }).toBe(0);
    // Waits for the connection to be back, so the time limits below measure the app's recovery and
    // not the time it spent cut off.
    await cut.back;
    // The sign-in button shows that the home drawn is a guest's. The offers region next is content
    // the start has to fetch, so together they cover both the frame of the home and its data.
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole("region", { name: "Penawaran" })).toBeVisible({ timeout: 20_000 });
    await expectNoFailure(page);
    // Polled because a picture may still be on its way or be asked for again. Comparing with an
    // empty list, rather than a count, makes a failure print the addresses of the pictures that
    // stayed broken.
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
    // brokenPictures looks only at img elements whose load failed. What the app draws under this
    // test id for a failed picture is counted apart, or it would go unnoticed.
    await expect(page.getByTestId("safe-image-error").filter({ visible: true })).toHaveCount(0);
  });

  for (const group of groups) {
    // Matches by label, giving Keranjang from the tabs, Resep, Tracker and Komunitas from the
    // shortcut menu, and forum/tnc from the forum. A key that equals no label simply adds no test,
    // so the labels and keys must be kept the same.
    const pages = group.pages.filter((entry) => cutPages[entry.label] !== undefined);
    // A group with nothing to cut would otherwise become a test with no labels in its title and no
    // steps.
    if (pages.length === 0) continue;
    test(`${pages.map((entry) => entry.label).join(", ")}: mend once online without a tap`, async ({
      page,
    }) => {
      // Each page gets 30 s here against 20 s in the describe above, because the cut and the
      // return both happen while it is open: three shortcut pages make 60 + 3 × 30 = 150 s.
      test.setTimeout(60_000 + pages.length * 30_000);
      const code = recordCode(page);
      await signInAs(page, "siti");
      await group.setUp?.(page);
      await settledHome(page);
      // Takes the filtered pages, not the whole group, as only these are opened. With their code
      // already in, the asks counted later are the pages' reads and pictures and not their
      // scripts.
      await bringPagesCode(page, pages, code);
      // Set up once for the test and after the home has settled, so the requests of the sign-in
      // and the set-up are over before any page's count begins.
      const cut = await cutAsTheConnectionGoes(page);
      for (const entry of pages) {
        await test.step(entry.label, async () => {
          // The count starts again for every entry. Otherwise the asks of the page before, and of
          // the way back home, would be added to it and the cut would fall on another request than
          // the one chosen in cutPages.
          cut.asks = 0;
          // The filter has kept only labels that have a number, so the 0 is not reached for these
          // entries. It would be a poor default: the poll below would pass at once with nothing
          // cut.
          cut.at = cutPages[entry.label] ?? 0;
          // Only open is run here, not before, and none of the pages in cutPages has a before. One
          // that needs it cannot be added to that table without running it ahead of this line.
          await entry.open(page);
          // Komunitas, at 2, passes only if the page sends at least two requests. Should a page
          // come to ask for less, this fails and its number in cutPages has to be chosen again.
          await expect.poll(() => cut.at, { message: "the page asked enough to be cut" }).toBe(0);
          // Read from cut at this point for each entry and not kept from an earlier one, since
          // every entry has a cut and a return of its own.
          await cut.back;
          // The page has had no tap since it was opened, so what shows here comes from its own
          // second attempt. The limit is 15 s, longer than the 10 s given to pages opened when
          // already offline.
          await expect(entry.content(page)).toBeVisible({ timeout: 15_000 });
          await expectNoFailure(page);
          await expect(page.getByTestId("safe-image-error").filter({ visible: true })).toHaveCount(0);
          // Last of the checks, once the content is in: pictures belong to that content, and
          // looking earlier could find an empty list merely because none had been drawn yet.
          await expect.poll(() => brokenPictures(page)).toEqual([]);
          // Leaves the page before the counter is set for the next one, so that its late requests
          // are less likely to be taken for the next page's.
          await backHome(page);
        });
      }
    });
  }
});

/*
 * Pages opened by a launch link on a start that goes offline: a describe of their own belongs
 * here, over the same kind of table (support/offline-pages.ts), opening each page a link reaches
 * by its link instead of a tap.
 */
