/*
 * Renders one long page of UI kit samples, grouped into sections that a table of contents links to
 * by id. GalleryPage holds the state: taps on samples write to it, and the selected items and the
 * "output" paragraphs read it back. Dialogs and sheets go through a shared modal navigator key, so
 * useStandaloneRoot first checks whether that key already has a navigator and supplies one if it
 * does not. Callbacks that would reach beyond the page are replaced by toasts or empty functions.
 * The forms section is loaded lazily and gives way to a short note when its module does not exist.
 */
import { Baby, Camera, Filter, Image as ImageIcon, Star } from "lucide-react";
import { type ComponentType, type ReactNode, Suspense, useEffect, useMemo, useState } from "react";
import { BehaviorSubject } from "rxjs";
import { Asset } from "../../core/domain/asset";
import { AssetType, Description, StringSingleLine } from "../../core/domain/value-objects";
import { Navigator } from "../../shell/navigation/navigator";
import { assetNames, assetUrl } from "../assets";
import { PrimaryButton, SecondaryButton } from "../buttons/buttons";
import {
  showNotificationPermissionDialog,
  showUpdateModal,
  showWelcomeMessageDialog,
  welcomeMessageText,
  welcomeMessageTitle,
} from "../dialogs/app-prompts";
import {
  PrimaryBottomSheetWidget,
  StaticBottomSheetWidget,
  showPrimaryBottomSheet,
} from "../dialogs/bottom-sheets";
import { showConfirmationDialog, showConfirmationDialogWidget } from "../dialogs/confirmation-dialogs";
import { askToDiscardChanges } from "../dialogs/discard-changes-dialog";
import { useModal } from "../dialogs/modal-context";
import { getModalNavigatorKey } from "../dialogs/modal-navigator";
import { ModalOverlay } from "../dialogs/modal-overlay";
import { ConfettiController } from "../effects/confetti/confetti-controller";
import { showConfetti } from "../effects/confetti/confetti-widget";
import { RippleAnimation } from "../effects/ripple-animation";
import { CustomHtmlWidget } from "../html/custom-html-widget";
import {
  CategoryGridItemWidget,
  FilterGridItemWidget,
  FilterGridWidget,
  PrimaryExpansionTileWidget,
  PrimaryProgressBar,
  PrimaryTabBarWidget,
  PrimaryTabWidget,
} from "../layout/layout-widgets";
import { ScrollableListTabScroller, SliverPinnedToBoxAdapter } from "../layout/scrollable-list-tab-scroller";
import {
  ButtonImage,
  CustomLabel,
  PrimaryButton as LegacyPrimaryButton,
  SecondaryButton as LegacySecondaryButton,
  StreamButton,
} from "../legacy-buttons/legacy-buttons";
import { PrimaryDatePickerWidget, showRangeDatePicker } from "../pickers/date-pickers";
import { PrimaryTimePickerWidget } from "../pickers/time-pickers";
import { BoxHorizontalListShimmer, BoxListShimmer } from "../shimmer/list-shimmers";
import {
  ArticleListItemShimmer,
  EventListItemShimmer,
  TabArticleItem,
  TabViewShimmer,
  ViewChartShimmer,
} from "../shimmer/page-shimmers";
import { BoxShimmer, CircleShimmer } from "../shimmer/shimmers";
import { LifeCycle } from "../state-views/life-cycle";
import { RoundedContainer } from "../state-views/rounded-container";
import {
  AnnouncementWidget,
  EmptyDataWidget,
  ErrorStateWidget,
  FailureWidget,
  LoadMoreWidget,
} from "../state-views/state-views";
import { BottomSupportWidget, EmptyResultWidget } from "../state-views/support-views";
import { AppToast, AppToastStatus } from "../toast/app-toast";
import "../theme/global.css";
import { retryingLazy } from "../../core/state/retryable-lazy";
import styles from "./gallery-page.module.css";

// The form pieces are another part of the kit; they join the gallery once they exist.
const formsModules = import.meta.glob<{ FormsSection: ComponentType }>("./forms-section.tsx");
/**
 * Vite turns import.meta.glob into an object from path to loader function, and a pattern that
 * matches no file gives an empty object, where a plain import would fail the build. The lookup key
 * has to be the same string as the glob pattern, or this is undefined even when the file exists.
 */
const loadForms = formsModules["./forms-section.tsx"];
/**
 * The module exports FormsSection by name while a lazy component needs a default export, hence the
 * mapping in then. Passing a function rather than a promise leaves it to retryingLazy when the
 * import starts. It is created once at module level because a new lazy component on each render
 * would be a new type to React, which would remount the section and drop its state. It stays
 * undefined when there is no loader, and the last section tests for that.
 */
const FormsSection = loadForms
  ? retryingLazy(() => loadForms().then((m) => ({ default: m.FormsSection })))
  : undefined;

/**
 * The id does two jobs: it is the target of the table of contents link, and with "-title" added it
 * ties the heading to the section for screen readers. For example, "toast" gives a section named
 * by the heading "toast-title". Ids therefore have to be unique on the page.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} className={styles.section} aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`} className={styles.sectionTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * One titled sample inside a Section, with its heading one level below the section's. Leaving out
 * note, or passing an empty one, renders no paragraph.
 */
function Piece({ title, children, note }: { title: string; children: ReactNode; note?: string }) {
  return (
    <div className={styles.piece}>
      <h3 className={styles.pieceTitle}>{title}</h3>
      {children}
      {note && <p className={styles.note}>{note}</p>}
    </div>
  );
}

/** Standalone (not inside the app), the gallery brings its own root navigator for its dialogs. */
function useStandaloneRoot(): boolean {
  // The initializer runs on the first render only, before the effect below attaches anything, and
  // the answer is then frozen. Reading the key again on later renders would find this page's own
  // navigator, turn the result to false and remove the ModalOverlay that the page still needs.
  const [standalone] = useState(() => getModalNavigatorKey().current === undefined);
  // Attaching is a side effect on a key shared beyond this component, so it waits until after the
  // commit. On the first render the ModalOverlay is therefore already in the tree while the key is
  // still empty.
  useEffect(() => {
    // A navigator was there before this page, so the key belongs to someone else and is neither
    // replaced nor cleared on unmount.
    if (!standalone) return;
    const key = getModalNavigatorKey();
    // The stack starts with a single "/" entry, which gives dialogs opened from the gallery a base
    // to sit on.
    const navigator = new Navigator("kit-root", [{ name: "/" }]);
    key.attach(navigator);
    return () => {
      // Clears the key only while it still holds the navigator made by this effect run. If another
      // owner has attached its own in the meantime, an unconditional clear would leave that
      // owner's dialogs without a navigator.
      if (key.current === navigator) key.attach(undefined);
    };
  }, [standalone]);
  // The caller needs the answer to decide whether to render a ModalOverlay; the navigator itself
  // is reached through the key.
  return standalone;
}

/**
 * Ordinary article content: two kinds of link (https and the app's own scheme), a four-column
 * table, formulas in both the inline and the tex element form, and a list. Backslashes are doubled
 * because this is a template literal: "\\pi" reaches the widget as "\pi", whereas a single one
 * would be dropped, and the one in "\frac" would become a form feed character.
 */
const sampleHtml = `
<h3>Nutrisi Minggu Ini</h3>
<p>Si Kecil butuh <b>zat besi</b> dan <i>protein</i>. Baca <a href="https://example.com/artikel">artikel lengkap</a>
atau buka <a href="arunika://article_detail?id=12">artikel di aplikasi</a>.</p>
<table><thead><tr><th>Usia</th><th>Berat (kg)</th><th>Tinggi (cm)</th><th>Lingkar kepala (cm)</th></tr></thead>
<tbody><tr><td>0 bulan</td><td>3,3</td><td>49,9</td><td>34,5</td></tr><tr><td>6 bulan</td><td>7,9</td><td>67,6</td><td>43,3</td></tr></tbody></table>
<p>Rumus luas lingkaran: \\(L = \\pi r^2\\)</p>
<tex>\\sum_{i=1}^{n} i = \\frac{n(n+1)}{2}</tex>
<ul><li>Sayur hijau</li><li>Telur</li></ul>`;

/**
 * Input for checking what CustomHtmlWidget removes. The script cases set one global flag,
 * __kitPwned, either on window or from a frame through parent, so a single look at that flag shows
 * whether one of them ran. The remaining cases try to load remote images or styles, or to cover
 * the page with positioned elements. Hosts end in .invalid, a reserved name that does not resolve.
 * The first and last paragraphs are ordinary content, there to show that cleaning does not remove
 * too much. The CSS escapes need doubled backslashes, since a backslash before such a digit is a
 * syntax error in a template literal.
 */
const hostileHtml = `
<p>Teks aman tetap tampil.</p>
<img src="x" onerror="window.__kitPwned=1;alert('img')">
<script>window.__kitPwned=1;alert('script')</script>
<a href="javascript:window.__kitPwned=1;alert('link')">Tautan javascript</a>
<svg onload="window.__kitPwned=1"><circle r="4"/></svg>
<iframe srcdoc="<script>parent.__kitPwned=1</script>"></iframe>
<iframe src="data:text/html,<script>parent.__kitPwned=1</script>"></iframe>
<a href="data:text/html,<script>alert(1)</script>">Tautan data</a>
<details open ontoggle="window.__kitPwned=1"><summary>Detail</summary>isi</details>
<a href="https://kit-tracker.invalid/cover" style="position:/**/fixed;inset:0;z-index:99999;opacity:0">Penutup</a>
<div style="position: f\\69xed; bottom: 0; left: 0; width: 100vw; height: 5rem; background-color: red">Blok merah</div>
<div style="position: absolute; top: 0; transform: scale(20); z-index: 9999">Geser</div>
<p style="background-image: u\\72l(https://kit-tracker.invalid/a.png)">Latar u-r-l</p>
<p style="background-image: image-set('https://kit-tracker.invalid/b.png' 1x)">Latar image-set</p>
<p style="background-image: -webkit-image-set('https://kit-tracker.invalid/c.png' 1x)">Latar webkit</p>
<p style="border: 4px solid; border-image: image-set('https://kit-tracker.invalid/d.png' 1x) 30">Bingkai</p>
<style>@import url(https://kit-tracker.invalid/e.css); body { background: url(https://kit-tracker.invalid/f.png) }</style>
<svg width="40" height="20"><a href="https://kit-tracker.invalid/svg"><text y="15">SVG</text></a></svg>
<math><mtext><a href="https://kit-tracker.invalid/math">MathML</a></mtext></math>
<p style="color: green; text-align: center">Gaya aman tetap.</p>`;

/**
 * Content of the sort-order sheet. A tap closes the sheet with the chosen label, and that label
 * becomes the result of the showPrimaryBottomSheet promise, which GalleryPage stores in
 * sheetChoice.
 */
function SheetList() {
  // The hook has to run in a component rendered inside the sheet to get that sheet's handle. This
  // is why the list is its own component and not inline JSX in GalleryPage, where the hook would
  // run outside the sheet.
  const modal = useModal();
  return (
    <ul className={styles.sheetList}>
      {["Terbaru", "Terpopuler", "Terlama"].map((o) => (
        <li key={o}>
          <button type="button" className={styles.sheetItem} onClick={() => modal.close(o)}>
            {o}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Makes the four LifeCycle callbacks visible by writing them to a short log. The paragraph is a
 * polite live region, so screen readers announce new entries without interrupting.
 */
function LifeCycleDemo() {
  const [log, setLog] = useState<string[]>([]);
  // Keeps the last three entries and adds the new one, so the log never exceeds four: a, b, c, d
  // followed by e becomes b, c, d, e. The updater form matters because focus and visibility can
  // change together; two calls before a render would otherwise both start from the same old log
  // and one entry would be lost.
  const add = (s: string) => setLog((l) => [...l.slice(-3), s]);
  return (
    <LifeCycle
      onFocusGained={() => add("fokus didapat")}
      onFocusLost={() => add("fokus hilang")}
      onVisibilityGained={() => add("terlihat")}
      onVisibilityLost={() => add("tersembunyi")}
    >
      <RoundedContainer color="#F3F3F3" padding={12}>
        <p className={styles.lifecycleLog} aria-live="polite">
          {log.length === 0 ? "Belum ada laporan" : log.join(" → ")}
        </p>
      </RoundedContainer>
    </LifeCycle>
  );
}

/**
 * Drives the tabbed list: its length is the item count, and the same index picks the tab label,
 * the pill and the block heading. Adding an entry here is enough to add a tab with its block.
 */
const periods = ["0-2 bulan", "3-5 bulan", "6-8 bulan", "9-11 bulan", "12-17 bulan", "18-23 bulan"];

/**
 * Built once when the module loads, so the expansion tile receives the same instance on every
 * render. The fallback to an empty string gives Description a string even when assetUrl has no
 * address for the picture.
 */
const pictureAsset = new Asset(
  new StringSingleLine("Ilustrasi siap"),
  new Description(""),
  new AssetType("IMAGE"),
  new Description(assetUrl(assetNames.ready) ?? ""),
);

/** Every piece of the UI kit in its states, for review; not part of production builds. */
export function GalleryPage() {
  // True only when this page supplied the navigator, in which case it also renders the
  // ModalOverlay at the end of main. Inside the app neither is added.
  const standalone = useStandaloneRoot();
  // Feeds the StreamButton, whose tap flips the value. Memoised so the button stays on one
  // subject; a new one per render would start again at false and lose the loading state. The value
  // lives outside React state, so flipping it does not by itself render the page again.
  const loading$ = useMemo(() => new BehaviorSubject(false), []);
  // The same controller has to reach both play and showConfetti, so it is kept for the life of the
  // page.
  const confetti = useMemo(() => new ConfettiController(), []);
  // Zero-based index that both the tab bar and the individual tab widgets read, which keeps the
  // bar's selection and the tabs' own selected look in step.
  const [tab, setTab] = useState(0);
  // Indexes of the chosen filter tiles; several or none can be chosen. Typed as read-only because
  // a change has to come as a new set, as the tile's onTap does.
  const [filters, setFilters] = useState<ReadonlySet<number>>(new Set([0]));
  // An index into the category names, counted from zero, so 1 starts with "Tumbuh Kembang"
  // selected.
  const [category, setCategory] = useState(1);
  // A category id, not an index like the state above: ids here run from 1, so 1 starts with
  // "Semua" selected.
  const [tabCategory, setTabCategory] = useState(1);
  // Starts undefined so that the date picker is first seen without a value.
  const [date, setDate] = useState<Date | undefined>(undefined);
  // Months count from zero, so this is 3 March 2025 at 08:30 local time. It gives the first time
  // picker a filled state, while the second one has no value and shows its error state.
  const [time, setTime] = useState<Date | undefined>(new Date(2025, 2, 3, 8, 30));
  // Text made from the range picker's callback: an empty list becomes "Kosong", otherwise the
  // dates are written the Indonesian way and joined. For example, 3 and 30 March 2025 give
  // "3/3/2025 – 30/3/2025".
  const [range, setRange] = useState("Belum dipilih");
  // Result of the sort-order sheet. A sheet closed without a choice resolves to undefined, which
  // is shown as its own text and so differs from the starting "not chosen yet" text.
  const [sheetChoice, setSheetChoice] = useState("Belum dipilih");
  // Shared by the two delete dialogs and the discard-changes question, so the paragraph shows
  // whichever was answered last.
  const [confirmed, setConfirmed] = useState("Belum ada jawaban");
  // Read again on each render, so the picker limits derived from it move with the date only when
  // the page renders.
  const today = new Date();
  // First day of the current month one year back: on 15 March 2025 it is 1 March 2024. Day 1
  // exists in every month, so the result cannot spill into the next month as 29 February would in
  // a non-leap year. It is the date picker's lower limit and is also passed to the range picker;
  // the upper limit is today at 23:00.
  const birthday = new Date(today.getFullYear() - 1, today.getMonth(), 1);

  // The comment threads' question, in the default colours or in a page's own (the polls' purple).
  const askToDeleteComment = (primaryColor?: string) =>
    showConfirmationDialog({
      title: "Apakah RaVid yakin ingin menghapus komentar ini?",
      subTitle: "Komentar yang sudah dihapus tidak dapat dikembalikan.",
      cancelLabel: "Tidak, batalkan",
      confirmLabel: "Ya, saya yakin",
      ...(primaryColor === undefined ? {} : { primaryColor }),
      // The confirm handler is given the dialog and closes it itself before recording the answer.
      onConfirm: (dialog) => {
        dialog.close();
        setConfirmed("Dihapus");
      },
      // Takes no dialog handle and only records the answer.
      onCancel: () => setConfirmed("Dibatalkan"),
    });

  // Returns a tap handler and shows nothing yet, so calling toast(...) while rendering is fine;
  // the message appears on the tap. Without an offset the key is left out instead of being passed
  // as undefined, the same way askToDeleteComment treats primaryColor. An offset of 0 would still
  // be passed on, because the test is against undefined and not for a falsy value.
  const toast = (status: AppToastStatus, text: string, offset?: number) => () =>
    AppToast.show(text, status, offset === undefined ? {} : { offset });

  // Each id in the table of contents has to match the id of a Section below, so a new section
  // needs an entry in both places. Labels and section titles may differ. Some samples use edge
  // values on purpose and should keep them: a FailureWidget with an empty title, an
  // ErrorStateWidget with its connection check resolving to true and another to false, and a
  // progress bar at 5 of a total of 0.
  return (
    <main className={styles.page} data-testid="kit-gallery">
      <h1 className={styles.title}>Galeri Komponen</h1>
      <p className={styles.intro}>Semua bagian kit antarmuka dalam keadaannya, untuk ditinjau.</p>
      <nav aria-label="Daftar bagian">
        <ul className={styles.toc}>
          {[
            ["tombol", "Tombol"],
            ["toast", "Toast"],
            ["tampilan-keadaan", "Tampilan keadaan"],
            ["dialog", "Dialog dan lembar"],
            ["pemilih", "Pemilih tanggal"],
            ["placeholder", "Placeholder"],
            ["html", "Konten HTML"],
            ["efek", "Efek"],
            ["gulir", "Tab dan gulir"],
            ["tata-letak", "Tata letak"],
            ["formulir", "Formulir"],
          ].map(([id, label]) => (
            <li key={id}>
              <a href={`#${id}`}>{label}</a>
            </li>
          ))}
        </ul>
      </nav>

      <Section id="tombol" title="Tombol">
        <Piece title="Tombol utama (baru)">
          <div className={styles.stack}>
            <PrimaryButton label="Simpan" onTap={toast(AppToastStatus.success, "Tersimpan")} />
            <PrimaryButton label="Menyimpan" onTap={() => {}} loading />
            <PrimaryButton label="Tidak aktif" onTap={() => {}} disabled />
            <PrimaryButton label="Beli sekarang" color="#B11B8E" onTap={() => {}} />
          </div>
        </Piece>
        <Piece title="Tombol sekunder (baru)">
          <div className={styles.stack}>
            <SecondaryButton label="Batal" textColor="#DE5A29" onTap={() => {}} />
            <SecondaryButton label="Memuat" textColor="#DE5A29" onTap={() => {}} loading />
            <SecondaryButton label="Tidak aktif" textColor="#DE5A29" onTap={() => {}} disabled />
            <SecondaryButton label="Favorit" icon={<Star size={20} aria-hidden="true" />} onTap={() => {}} />
          </div>
        </Piece>
        <Piece title="Tombol lama">
          <div className={styles.stack}>
            <LegacyPrimaryButton label="Coba Lagi" onTap={() => {}} />
            <LegacyPrimaryButton label="Memproses" onTap={() => {}} loading />
            <LegacyPrimaryButton label="Tidak aktif" onTap={() => {}} disabled />
            <LegacySecondaryButton onTap={() => {}}>Lihat semua</LegacySecondaryButton>
            <StreamButton
              label="Kirim (aliran)"
              stream={loading$}
              onTap={() => loading$.next(!loading$.getValue())}
            />
          </div>
        </Piece>
        <Piece title="Ubin gambar dan label">
          <div className={styles.row}>
            <button type="button" className={styles.filterButton} style={{ width: "auto", height: "auto" }}>
              <ButtonImage icon={<Camera size={32} />} caption="Kamera" />
            </button>
            <button type="button" className={styles.filterButton} style={{ width: "auto", height: "auto" }}>
              <ButtonImage icon={<ImageIcon size={32} />} caption="Galeri" />
            </button>
            <CustomLabel text="Baru" backgroundColor="#0569C6" />
            <CustomLabel text="Populer" backgroundColor="#B11B8E" icon={<Star size={14} />} />
          </div>
        </Piece>
      </Section>

      <Section id="toast" title="Toast">
        <div className={styles.row}>
          <SecondaryButton
            label="Toast berhasil"
            onTap={toast(AppToastStatus.success, "Data berhasil disimpan")}
          />
          <SecondaryButton
            label="Toast peringatan"
            onTap={toast(AppToastStatus.warning, "Periksa kembali data RaVid")}
          />
          <SecondaryButton label="Toast gagal" onTap={toast(AppToastStatus.error, "Gagal menyimpan data")} />
          <SecondaryButton label="Toast memuat" onTap={toast(AppToastStatus.loading, "Sedang memuat…")} />
          <SecondaryButton
            label="Toast jarak 176"
            onTap={toast(AppToastStatus.success, "Di atas tombol", 176)}
          />
          <SecondaryButton
            label="Tiga toast"
            onTap={() => {
              // Three calls in a single tap, with no wait between them, show how AppToast deals
              // with messages that arrive together. The texts are numbered so the order can be
              // seen.
              AppToast.show("Satu", AppToastStatus.success);
              AppToast.show("Dua", AppToastStatus.warning);
              AppToast.show("Tiga", AppToastStatus.error);
            }}
          />
        </div>
      </Section>

      <Section id="tampilan-keadaan" title="Tampilan keadaan">
        <Piece title="Gagal (baru), dengan tombol">
          <div className={styles.frame}>
            <FailureWidget
              title="Gagal memuat data"
              message="Periksa koneksi lalu coba lagi ya, RaVid."
              buttonLabel="Coba Lagi"
              onButtonTap={toast(AppToastStatus.loading, "Memuat ulang…")}
              height={620}
            />
          </div>
        </Piece>
        <Piece title="Gagal tanpa judul dan pesan">
          <div className={styles.frame}>
            <FailureWidget title="" height={500} />
          </div>
        </Piece>
        <Piece title="Belum ada catatan">
          <EmptyDataWidget />
        </Piece>
        <Piece title="Kesalahan (lama), daring dan luring">
          <div className={styles.stack}>
            <ErrorStateWidget onRetry={() => {}} checkConnection={() => Promise.resolve(true)} />
            <ErrorStateWidget onRetry={() => {}} checkConnection={() => Promise.resolve(false)} />
          </div>
        </Piece>
        <Piece title="Belum ada data anak (lama)">
          <EmptyResultWidget onAddChild={toast(AppToastStatus.success, "Membuka halaman tambah anak")} />
        </Piece>
        <Piece title="Baris bantuan" note="Tanpa nomor layanan pelanggan, tautan menampilkan toast gagal.">
          <BottomSupportWidget pageSource="Phone Login" margin="0" />
        </Piece>
        <Piece title="Pengumuman dan muat lagi">
          <div className={styles.stack}>
            <AnnouncementWidget text="Jadwal imunisasi bulan ini sudah tersedia." onClose={() => {}} />
            <LoadMoreWidget />
          </div>
        </Piece>
        <Piece title="Kotak bulat" note="Sudut 4, latar, garis tepi">
          <div className={styles.row}>
            <RoundedContainer color="#FFF3F3" padding={12}>
              Kotak
            </RoundedContainer>
            <RoundedContainer color="#FFFFFF" borderColor="#DE5A29" borderWidth={1} radius={16} padding={12}>
              Bergaris
            </RoundedContainer>
          </div>
        </Piece>
        <Piece title="Siklus hidup" note="Menggulir ke sini dan meninggalkan tab melapor di atas.">
          <LifeCycleDemo />
        </Piece>
      </Section>

      <Section id="dialog" title="Dialog dan lembar">
        <div className={styles.stack}>
          <PrimaryButton label="Buka dialog konfirmasi" onTap={() => askToDeleteComment()} />
          <p className={styles.output} data-testid="confirm-output">
            Jawaban: {confirmed}
          </p>
          <SecondaryButton label="Buka dialog ungu" onTap={() => askToDeleteComment("#B11B8E")} />
          <SecondaryButton
            label="Buka tanya keluar"
            onTap={() =>
              void askToDiscardChanges().then((leave) => setConfirmed(leave ? "Keluar" : "Lanjut"))
            }
          />
          <SecondaryButton
            label="Buka dialog satu tombol"
            onTap={() =>
              showConfirmationDialogWidget({
                title: "Usia Belum Mencukupi",
                message:
                  "Cek Tanda Bahaya hanya untuk anak berusia 3 bulan ke atas. Yuk, pantau terus perkembangan si Kecil.",
                confirmLabel: "Pantau Perkembangan",
                // Does not touch the shared answer, so the paragraph above keeps showing the
                // result of an earlier dialog.
                onConfirm: () => {},
              })
            }
          />
          <SecondaryButton
            label="Buka lembar urutan"
            onTap={() =>
              showPrimaryBottomSheet<string>(
                <PrimaryBottomSheetWidget title="Urutkan" initialSize={0.45}>
                  <SheetList />
                </PrimaryBottomSheetWidget>,
                { label: "Urutkan" },
              ).then((choice) => setSheetChoice(choice ?? "Ditutup tanpa pilihan"))
            }
          />
          <p className={styles.output}>Pilihan lembar: {sheetChoice}</p>
          <SecondaryButton
            label="Buka lembar tetap"
            onTap={() =>
              showPrimaryBottomSheet(
                <StaticBottomSheetWidget>
                  <h2 style={{ fontSize: "1rem" }}>Hari Perkiraan Lahir</h2>
                  <p style={{ fontSize: "0.75rem", paddingBottom: "1.5rem" }}>
                    HPL dihitung dari hari pertama haid terakhir ditambah 280 hari.
                  </p>
                </StaticBottomSheetWidget>,
                { label: "Hari Perkiraan Lahir" },
              )
            }
          />
          <SecondaryButton
            label="Buka pembaruan wajib"
            onTap={() =>
              showUpdateModal({
                forced: true,
                message: "Versi baru Arunika sudah tersedia.",
                hooks: {
                  // The hooks stand between the dialog and its real effects. Here skipping does
                  // nothing and opening the store only shows a toast, so the forced form can be
                  // tried without leaving the page.
                  skipVersionCheck: () => {},
                  openStore: toast(AppToastStatus.success, "Membuka toko aplikasi"),
                },
              })
            }
          />
          <SecondaryButton
            label="Buka pembaruan"
            onTap={() =>
              showUpdateModal({
                forced: false,
                message: "Versi baru Arunika sudah tersedia.",
                hooks: { skipVersionCheck: () => {}, openStore: () => {} },
              })
            }
          />
          <SecondaryButton
            label="Buka izin notifikasi"
            onTap={() =>
              showNotificationPermissionDialog({
                // Empty hooks let the dialog be opened repeatedly without logging an event,
                // raising a counter or opening the settings through them.
                logEvent: () => {},
                addCounterNotification: () => {},
                openAppSettings: () => {},
              })
            }
          />
          <SecondaryButton
            label="Buka pesan selamat datang"
            onTap={() =>
              showWelcomeMessageDialog({
                title: welcomeMessageTitle("Ayu Lestari"),
                message: welcomeMessageText,
              })
            }
          />
        </div>
      </Section>

      <Section id="pemilih" title="Pemilih tanggal dan waktu">
        <div className={styles.stack}>
          <PrimaryDatePickerWidget
            label="Tanggal Mulai *"
            value={date}
            firstDate={birthday}
            lastDate={new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23)}
            onChange={setDate}
            arrow
          />
          <PrimaryTimePickerWidget label="Waktu Mulai *" value={time} onChange={setTime} />
          <PrimaryTimePickerWidget label="Waktu Selesai *" onChange={() => {}} error />
          <SecondaryButton
            label="Pilih Periode"
            onTap={() =>
              showRangeDatePicker(4, birthday, (dates) =>
                setRange(
                  dates.length === 0 ? "Kosong" : dates.map((d) => d.toLocaleDateString("id-ID")).join(" – "),
                ),
              )
            }
          />
          <p className={styles.output}>Periode: {range}</p>
        </div>
      </Section>

      <Section id="placeholder" title="Placeholder">
        <div className={styles.stack}>
          <BoxShimmer />
          <BoxShimmer width="100%" height={16} />
          <BoxShimmer width={100} height={100} baseColor="#D9D9D9" radius={2} />
          <BoxListShimmer length={3} height={18} />
          <BoxHorizontalListShimmer itemWidth={80} itemHeight={30} length={5} />
          <div className={styles.row}>
            <CircleShimmer diameter={30} />
            <CircleShimmer diameter={30} baseColor="#D9D9D9" />
          </div>
        </div>
        <Piece title="Halaman lama: daftar acara, kartu, tab dan grafik">
          <div className={styles.stack}>
            <TabViewShimmer />
            <div className={styles.row}>
              {[
                { id: 1, name: "Semua" },
                { id: 2, name: "Webinar" },
                { id: 3, name: "Kelas" },
              ].map((c) => (
                <TabArticleItem
                  key={c.id}
                  selectedId={tabCategory}
                  category={c}
                  onTap={() => setTabCategory(c.id)}
                />
              ))}
            </div>
            <div className={styles.frame}>
              <ArticleListItemShimmer />
            </div>
            <div className={styles.frame}>
              <EventListItemShimmer />
            </div>
            <div className={styles.frame}>
              <ViewChartShimmer />
            </div>
          </div>
        </Piece>
      </Section>

      <Section id="html" title="Konten HTML">
        <Piece title="Artikel dengan tabel, rumus dan tautan">
          <CustomHtmlWidget
            html={sampleHtml}
            customLinks
            tableWidth={520}
            onDeepLink={(url) => AppToast.show(`Tautan aplikasi: ${url}`, AppToastStatus.success)}
          />
        </Piece>
        <Piece title="Komentar dua baris, tebal sedang">
          <CustomHtmlWidget
            html="<p>Komentar panjang dari RaVid yang <b>sangat</b> bersemangat berbagi cerita tentang si Kecil yang mulai belajar berjalan dan berbicara setiap hari.</p>"
            maxLines={2}
            mediumBold
          />
        </Piece>
        <Piece
          title="HTML berbahaya, sudah dibersihkan"
          note="Tidak ada skrip yang berjalan; hanya teks aman yang tampil."
        >
          <div className={styles.hostile} data-testid="hostile-html">
            <CustomHtmlWidget html={hostileHtml} />
          </div>
        </Piece>
      </Section>

      <Section id="efek" title="Efek">
        <div className={styles.row}>
          <PrimaryButton
            label="Rayakan!"
            onTap={() => {
              // Started before the display call, so the controller has already been told to play
              // when showConfetti receives it.
              confetti.play();
              // The result is dropped on purpose with void, since nothing here has to wait for the
              // effect.
              void showConfetti(confetti);
            }}
          />
          <RippleAnimation>
            <span className={styles.rippleIcon} role="img" aria-label="Tracker berjalan">
              <Baby size={16} aria-hidden="true" />
            </span>
          </RippleAnimation>
        </div>
      </Section>

      <Section id="gulir" title="Tab dan gulir">
        <Piece title="Daftar bertab (jadwal vaksin)">
          <div className={styles.scrollBox}>
            <ScrollableListTabScroller
              itemCount={periods.length}
              tabLabel={(i) => periods[i] ?? ""}
              label="Periode vaksin"
              headerLeading={
                <button type="button" className={styles.filterButton} aria-label="Filter vaksin">
                  <Filter size={20} aria-hidden="true" />
                </button>
              }
              tabBuilder={(i, active) => (
                <span className={`${styles.pill} ${active ? styles.pillActive : ""}`}>{periods[i]}</span>
              )}
              itemBuilder={(i) => (
                <div className={styles.sectionBlock}>
                  <h4 style={{ margin: "0 0 8px" }}>{periods[i]}</h4>
                  {["Hepatitis B", "Polio", "BCG", "DPT"].map((v) => (
                    <p key={v} className={styles.line}>
                      {v}
                    </p>
                  ))}
                </div>
              )}
            />
          </div>
        </Piece>
        <Piece title="Bilah tersemat">
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must take focus to be scrolled by keys */}
          <section className={styles.pinnedBox} aria-label="Contoh bilah tersemat" tabIndex={0}>
            <p className={styles.line}>Di atas bilah</p>
            <SliverPinnedToBoxAdapter>
              <div className={styles.pinnedBar}>Menu tersemat</div>
            </SliverPinnedToBoxAdapter>
            {Array.from({ length: 12 }, (_, i) => `Baris ${i + 1}`).map((line) => (
              <p key={line} className={styles.line}>
                {line}
              </p>
            ))}
          </section>
        </Piece>
      </Section>

      <Section id="tata-letak" title="Tata letak">
        <Piece title="Bilah tab">
          <PrimaryTabBarWidget
            label="Minggu kehamilan"
            selectedIndex={tab}
            onTap={setTab}
            labels={["Minggu 12", "Minggu 13", "Minggu 14"]}
            tabs={["Minggu 12", "Minggu 13", "Minggu 14"].map((w, i) => (
              <PrimaryTabWidget key={w} selected={i === tab} label={w} />
            ))}
            indicatorColor="#FFFFFF"
          />
        </Piece>
        <Piece title="Kisi filter">
          <FilterGridWidget
            itemCount={4}
            itemBuilder={(i) => {
              // Index 0 to 3, matching the itemCount of 4. The count is written separately, so a
              // fifth name stays hidden until it is raised too; the fallback covers an index
              // without a name.
              const name = ["0-6 bulan", "6-12 bulan", "1-2 tahun", "2-5 tahun"][i] ?? "";
              return (
                <FilterGridItemWidget
                  name={name}
                  selected={filters.has(i)}
                  onTap={() =>
                    setFilters((f) => {
                      // Works on a copy because React compares references: changing f itself and
                      // returning it would count as no change and skip the render. In strict mode
                      // React also runs updaters twice, and toggling in place would then undo
                      // itself. Starting from {0}, a tap on tile 2 gives {0, 2}, and a tap on tile
                      // 0 then gives {2}.
                      const next = new Set(f);
                      if (next.has(i)) next.delete(i);
                      else next.add(i);
                      return next;
                    })
                  }
                />
              );
            }}
          />
        </Piece>
        <Piece title="Kategori">
          <div className={styles.row}>
            {["Gizi", "Tumbuh Kembang", "Kesehatan"].map((name, i) => (
              <CategoryGridItemWidget
                key={name}
                name={name}
                imageUrl={assetUrl(assetNames.ready) ?? ""}
                selected={category === i}
                onTap={() => setCategory(i)}
              />
            ))}
          </div>
        </Piece>
        <Piece title="Bilah kemajuan">
          <div className={styles.stack}>
            <PrimaryProgressBar
              current={60}
              total={100}
              backgroundColor="transparent"
              fillColor="#FFE0D3"
              width="calc(100vw - 48px)"
              durationMs={700}
              label="Hasil jajak pendapat"
            />
            <PrimaryProgressBar
              current={7}
              total={10}
              backgroundColor="#FFFFFF"
              fillColor="#DE5A29"
              bordered
              durationMs={700}
              label="Perkembangan"
            />
            <PrimaryProgressBar
              current={3}
              total={10}
              backgroundColor="#F3F3F3"
              fillColor="#60CA72"
              durationMs={700}
              label="Pencapaian"
            />
            <PrimaryProgressBar
              current={14}
              total={40}
              backgroundColor="#F3F3F3"
              fillColor="#DE5A29"
              showDividers
              markerImage={assetUrl(assetNames.pregnancyNoLegs)}
              width="calc(100vw - 48px)"
              label="Minggu kehamilan"
            />
            <PrimaryProgressBar
              current={5}
              total={0}
              backgroundColor="#F3F3F3"
              fillColor="#DE5A29"
              bordered
              label="Tidak sah"
            />
          </div>
        </Piece>
        <Piece title="Bagian konten">
          <PrimaryExpansionTileWidget
            title="Perkembangan Janin"
            bodyHtml="<p>Janin sudah sebesar buah jeruk nipis.</p>"
            expandable
            asset={pictureAsset}
          />
          <PrimaryExpansionTileWidget
            title="Tips Minggu Ini"
            bodyHtml="<p>Perbanyak minum air putih.</p>"
            expandable={false}
          />
        </Piece>
      </Section>

      <Section id="formulir" title="Formulir">
        {FormsSection ? (
          <Suspense fallback={<BoxListShimmer length={4} height={40} />}>
            <FormsSection />
          </Suspense>
        ) : (
          <p className={styles.note}>Bagian formulir belum tersedia.</p>
        )}
      </Section>
      {standalone && <ModalOverlay />}
    </main>
  );
}

/**
 * The same component as the named export, offered as default too because lazy loading expects one;
 * the forms section above has to be mapped for that very reason.
 */
export default GalleryPage;
