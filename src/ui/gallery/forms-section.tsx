/*
 * Renders a gallery of the UI kit's form pieces, grouped under headings, with fixed sample data in
 * place of a server and a camera. Inline fields and cards get literal props or sample subjects,
 * while the buttons near the end open sheets whose callbacks imitate server work by waiting and
 * then answering. Photos are small SVG files generated in memory. The subjects live at module
 * level, so a choice made in the profile sheet outlasts the page, whereas the star rating, search
 * controller and photo provider belong to one mounted section.
 */
import { type ReactNode, useMemo, useState } from "react";
import { BehaviorSubject } from "rxjs";
import { ImagePickerController } from "../../core/image-picker/image-picker-controller";
import { ImagePickerProvider } from "../../core/image-picker/image-picker-provider";
import { assetNames } from "../assets";
import {
  AddProfileCard,
  ChildHomeCard,
  type ChildSheetData,
  type SelectableChild,
  SelectChildSource,
  selectChild,
} from "../child-select";
import { getChildAge, getDecimalFormat, getDiscountFormat, getMoneyFormat } from "../format";
import { getNickname } from "../format/nickname";
import { ImageNetwork, SafeImage } from "../images";
import {
  CustomTextField,
  LinkifyText,
  PrimaryDropdownField,
  PrimaryInputText,
  PrimaryLabel,
  SearchTextField,
  TextController,
  V2PhoneNumberInput,
} from "../inputs";
import { useTexts } from "../l10n";
import {
  AddRequiredToText,
  AppBarWidget,
  BoxInput,
  CustomAppBarTheme,
  CustomInputText,
  CustomStreamInputText,
  ListItemBox,
  MandatoryLabe,
  SABT,
  StarRating,
  StreamInputText,
} from "../legacy";
import { ImagePickerWidget } from "../photo-row";
import { showBottomSheetMore, showBottomSheetReportComment } from "../report";
import { AppBarBackButton, CustomBackButton, PrimaryAppBarWidget, SearchAppBarWidget } from "../scaffold";
import { showShareActivities } from "../share-card";
import styles from "./forms-section.module.css";

/**
 * The title serves twice: as the visible heading and as the section's accessible name, which makes
 * the group a named region for assistive technology. Inside this function, children means the
 * prop, not the module's list of sample children.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.group} aria-label={title}>
      <h3 className={styles.groupTitle}>{title}</h3>
      {children}
    </section>
  );
}

/** A small square picture made here, standing in for a photo from the camera. */
function samplePhoto(hue: number): File {
  // The namespace is required because the file is loaded as a standalone image rather than as
  // inline markup. The hue may exceed 360, since CSS wraps it as an angle: 420 shows the same
  // colour as 60.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="hsl(${hue} 70% 60%)"/></svg>`;
  // The hue is part of the file name, so pictures of different hues also differ by name. The type
  // has to match the SVG content for an image element to show it from an object URL.
  return new File([svg], `contoh-${hue}.svg`, { type: "image/svg+xml" });
}

/**
 * The two entries cover different cases: one with years, months and a birthday, the other under a
 * year old, without a birthday and with a long name. ageInMonth has to agree with age: 4 years and
 * 2 months are 4 × 12 + 2 = 50. The cards below take entries 0 and 1 by index with a non-null
 * assertion, so the list must keep at least two. Months in Date count from 0, so the birthday is 1
 * January.
 */
const children: SelectableChild[] = [
  {
    id: 1,
    name: "Budi Santoso",
    ageInMonth: 50,
    age: { years: 4, month: 2 },
    birthday: new Date(2020, 0, 1),
  },
  { id: 2, name: "Sari Wulandari Kusumaningrum Putri", ageInMonth: 7, age: { years: 0, month: 7 } },
];

/**
 * These subjects are created once, outside the component, so a render passes the same streams
 * again and subscribers have no reason to resubscribe. A BehaviorSubject hands its current value
 * to a new subscriber at once, so the fields have their sample content from the start.
 */
const sampleDate$ = new BehaviorSubject<unknown>("2024-03-05");
const sampleDateError$ = new BehaviorSubject<string | undefined>(undefined);
const sampleName$ = new BehaviorSubject<string | undefined>("Bima");
/**
 * Starts with a message while the name itself is filled in, so the field is given a value and an
 * error together. The date field's error stream starts undefined, which gives the page both cases.
 */
const sampleNameError$ = new BehaviorSubject<string | undefined>("Nama calon bayi wajib diisi");
/**
 * Carries the busy state of the share card. The share callback below is what switches it on and
 * off.
 */
const shareLoading$ = new BehaviorSubject(false);
/**
 * The default id must be the id of an entry in the list, here 1 for the first child. The sheet's
 * select callback replaces this value, and the new choice remains when the sheet is opened again.
 */
const sheetData$ = new BehaviorSubject<ChildSheetData>({
  children,
  defaultChildId: 1,
  isPregnancyMode: false,
  hasPregnancyData: false,
});

/**
 * Imitates the time a request takes. The promise has no path that rejects, so callers below can do
 * their closing step after it without a try/finally.
 */
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The form pieces of the UI kit in their states, for the kit's gallery page. */
export function FormsSection() {
  const t = useTexts();
  // A new rating renders the whole section again, not just the stars. That is why the controller
  // and the provider below are memoised.
  const [rating, setRating] = useState(3);
  // Created anew on each render, the controller would start from "bubur bayi" again, and a change
  // of the star rating would throw away what had been typed in the search field.
  const searchWithText = useMemo(() => new TextController("bubur bayi"), []);
  // The provider is kept across renders together with the hue counter its pick callback closes
  // over. Mounting the section anew starts both afresh.
  const provider = useMemo(() => {
    const p = new ImagePickerProvider();
    let hue = 0;
    // The provider receives a factory, not a finished controller. The counter is declared outside
    // that factory, so controllers built by it share one sequence of colours instead of each
    // beginning at the first.
    p.configure(
      () =>
        new ImagePickerController({
          pick: async () => {
            // Raised before the picture is made, so the picks give 70, 140, 210 and so on. The
            // sixth gives 420, which looks like hue 60 but is still named contoh-420.svg, so
            // successive picks differ in both colour and name.
            hue += 70;
            return samplePhoto(hue);
          },
          // Cropping and compressing return the very file they get, so the generated SVG passes
          // through with its name and type unchanged and no cropping screen is needed.
          crop: async (f) => f,
          compress: async (f) => f,
        }),
    );
    return p;
  }, []);

  // The table's right column is computed by the real formatters, so the page shows their current
  // behaviour: 15000 gives "Rp15.000" and a decimal of 0 gives "-". Rows use their label as key,
  // so two rows must not share one. The last row comes from the active language's texts, while the
  // other labels are fixed.
  return (
    <div className={styles.section} data-testid="forms-section">
      <Group title="Teks dan angka">
        <table className={styles.table}>
          <thead>
            <tr>
              <th scope="col">Masukan</th>
              <th scope="col">Tampil</th>
            </tr>
          </thead>
          <tbody>
            {[
              ["Uang 15000", getMoneyFormat(15000)],
              ["Desimal 3.5", getDecimalFormat(3.5)],
              ["Desimal 0", getDecimalFormat(0)],
              ["Diskon 15%", getDiscountFormat("percentage", 15)],
              ["Nama Dr Budi Santoso", getNickname("Dr Budi Santoso")],
              ["Umur 2 tahun 0 bulan", getChildAge(0, 2)],
              ["Teks (bahasa aktif)", t.errorMessage],
            ].map(([k, v]) => (
              <tr key={k}>
                <td>{k}</td>
                <td>{v}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </Group>

      <Group title="Gambar">
        <div className={styles.row}>
          <div className={styles.frame}>
            <SafeImage asset={assetNames.ready} alt="Gambar aset" width={72} height={72} fit="contain" />
          </div>
          <div className={styles.frame}>
            <SafeImage alt="Tanpa sumber" width={72} height={72} />
          </div>
          <div className={styles.frame}>
            <SafeImage
              asset={assetNames.toTheTop}
              color="#DE5A29"
              alt="Ikon berwarna"
              width={72}
              height={72}
            />
          </div>
          <div className={styles.frame}>
            <ImageNetwork url="" alt="Produk tanpa gambar" width={72} height={72} />
          </div>
        </div>
        <p className={styles.caption}>
          Aset, tanpa sumber (placeholder), ikon diwarnai, produk tanpa alamat.
        </p>
      </Group>

      <Group title="App bar dan tombol kembali">
        <div className={styles.frame}>
          <PrimaryAppBarWidget title="Judul Halaman" onBack={() => {}} />
        </div>
        <div className={styles.frame}>
          <PrimaryAppBarWidget
            title="Dengan pencarian"
            onBack={() => {}}
            bottom={<SearchTextField hint="Cari artikel" label="Cari artikel" />}
          />
        </div>
        <div className={styles.frame}>
          <SearchAppBarWidget onBack={() => {}} label="Cari di halaman contoh" />
        </div>
        <div className={styles.frame}>
          <AppBarWidget theme={CustomAppBarTheme.white} title="Tema putih" onBack={() => {}} />
        </div>
        <div className={styles.frame}>
          <AppBarWidget theme={CustomAppBarTheme.orange} title="Tema oranye" onBack={() => {}} />
        </div>
        <div className={styles.row}>
          <AppBarBackButton onTap={() => {}} label="Kembali (contoh)" />
          <CustomBackButton onTap={() => {}} shadow label="Kembali (contoh lama)" />
        </div>
      </Group>

      <Group title="Kolom teks">
        <SearchTextField hint="Cari kebutuhan anak anda" label="Pencarian kosong" />
        <SearchTextField controller={searchWithText} label="Pencarian terisi" />
        <PrimaryInputText label="Nama Anak" hint="Masukkan nama" />
        <PrimaryInputText
          label="Email"
          hint="nama@contoh.com"
          validator={(v) => (v.includes("@") ? undefined : "Format email tidak valid")}
          showErrors
          keyboardType="email"
        />
        <PrimaryInputText label="Kata sandi" hint="Minimal 8 karakter" isPassword obscureText />
        <PrimaryInputText
          label="Kota"
          hint="Pilih kota"
          isDropdown
          readOnly
          onTap={() => {}}
          required={false}
        />
        <CustomTextField hint="Kode OTP" onChange={() => {}} />
        <CustomTextField hint="Kode OTP salah" onChange={() => {}} errorText="Kode OTP tidak sesuai" />
        <V2PhoneNumberInput onChange={() => {}} />
        <V2PhoneNumberInput onChange={() => {}} errorText="Nomor HP tidak valid" label="Nomor HP lain" />
        <PrimaryDropdownField
          entries={[
            { value: "bio", label: "Bio Farma" },
            { value: "sanofi", label: "Sanofi" },
          ]}
          onChange={() => {}}
        />
        <PrimaryDropdownField entries={[]} onChange={() => {}} label="Merk (kosong)" />
        <PrimaryLabel text="Label wajib" required />
        <LinkifyText text="Info lengkap di https://arunika.example/bantuan atau tulis ke cs@arunika.example." />
      </Group>

      <Group title="Kolom teks lama">
        <CustomInputText hint="Berat (kg)" decimal keyboardType="decimal" />
        <CustomInputText hint="Tinggi (cm)" snapshot={{ error: "Tinggi wajib diisi" }} />
        <CustomInputText hint="Lingkar kepala" snapshot={{ error: "Di bawah kolom" }} errorBelow />
        <StreamInputText
          label="Tanggal Periksa"
          hint="Pilih tanggal"
          value$={sampleDate$}
          error$={sampleDateError$}
          isDate
          isDropdown
          onTap={() => {}}
        />
        <CustomStreamInputText value$={sampleName$} error$={sampleNameError$} />
        <MandatoryLabe text="Label lama" required />
        <AddRequiredToText>
          <span>Nama Lengkap</span>
        </AddRequiredToText>
        <BoxInput />
        <StarRating rating={rating} onChange={setRating} />
        <ListItemBox>
          <span>Isi kartu daftar</span>
        </ListItemBox>
        <SABT>
          <span className={styles.caption}>Judul header (di luar header: selalu tampil)</span>
        </SABT>
      </Group>

      <Group title="Unggah foto">
        <ImagePickerWidget provider={provider} onChange={() => {}} onUploadStarted={() => {}} />
      </Group>

      <Group title="Kartu anak">
        <div className={styles.frame}>
          <ChildHomeCard child={children[0]!} selected onTap={() => {}} />
          <ChildHomeCard child={children[1]!} selected={false} onTap={() => {}} />
          <AddProfileCard title="Kehamilan" image={assetNames.pregnancyNoLegs} onTap={() => {}} />
        </div>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.openButton}
            onClick={() =>
              selectChild({
                source: SelectChildSource.home,
                data$: sheetData$,
                // Plays the server's part in changing the active child: after a short delay the
                // chosen id is published as the new default. Choosing the second child emits the
                // same data with defaultChildId 2.
                onSelectChild: async (id) => {
                  await wait(300);
                  // The current value is read after the wait, so a change published in the
                  // meantime is kept. A new object is emitted instead of altering the old one,
                  // which lets subscribers that compare by reference notice the change.
                  sheetData$.next({ ...sheetData$.getValue(), defaultChildId: id });
                },
              })
            }
          >
            Buka Pilih Profil
          </button>
        </div>
      </Group>

      <Group title="Kartu berbagi dan laporan">
        <div className={styles.row}>
          <button
            type="button"
            className={styles.openButton}
            onClick={() =>
              void showShareActivities({
                shareMessage: "Yeay, Budi berhasil menyelesaikan pencapaian Merangkak. Selamat!",
                milestoneId: 1,
                child: { id: 1, name: "Budi Santoso" },
                loading$: shareLoading$,
                picker: { pick: async () => samplePhoto(20), crop: async (f) => f },
                // The card is given loading$ separately from this callback, so the callback itself
                // must emit true before the work and false after it. Without the last emission the
                // stream would stay at true, also for the next opening, because the subject is
                // shared by the module.
                share: async () => {
                  shareLoading$.next(true);
                  await wait(800);
                  shareLoading$.next(false);
                },
                // Saving leaves the loading stream alone; its 500 ms can be seen only through the
                // returned promise.
                save: () => wait(500),
              })
            }
          >
            Buka kartu berbagi
          </button>
          <button
            type="button"
            className={styles.openButton}
            onClick={() =>
              void showBottomSheetMore({
                contentId: 1,
                authorId: 2,
                authorName: "Rina",
                currentUserId: 9,
                // Answers true after half a second, while the user report below answers false, so
                // both results can be tried from the same menu.
                submitReport: async () => {
                  await wait(500);
                  return true;
                },
                submitUserReport: async () => {
                  await wait(500);
                  return false;
                },
                // Blocking has no lasting effect here: this callback does nothing and the add
                // function beside it merely waits 100 ms, so the author can be blocked again on
                // the next opening.
                onBlock: () => {},
                blockedUsers: { add: () => wait(100) },
              })
            }
          >
            Buka menu lainnya
          </button>
          <button
            type="button"
            className={styles.openButton}
            onClick={() =>
              void showBottomSheetReportComment({
                contentId: 1,
                authorId: 9,
                currentUserId: 9,
                // The author and the current user are both 9 here, whereas the menu above has
                // author 2 and user 9, so this button covers a person's own comment. The answer
                // comes without a delay.
                submitReport: async () => true,
              })
            }
          >
            Laporan milik sendiri
          </button>
        </div>
      </Group>
    </div>
  );
}
