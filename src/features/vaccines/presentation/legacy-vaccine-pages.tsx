import { Check, Pencil, Trash2, Upload } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { ImageSource } from "../../../core/image-picker/image-picker-port";
import { useImagePicker } from "../../../core/image-picker/image-picker-provider";
import { useObservable } from "../../../core/state/use-observable";
import { birthdayDateFormat, dailyDateFormat, parseLocalDay } from "../../../core/utils/date-utils";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useCloseOwnPage } from "../../../shell/navigation/own-page";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { StaticBottomSheetWidget, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { showConfirmationDialog } from "../../../ui/dialogs/confirmation-dialogs";
import { useModal } from "../../../ui/dialogs/modal-context";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { PrimaryInputText } from "../../../ui/inputs/primary-input-text";
import { TextController } from "../../../ui/inputs/text-controller";
import { UserText } from "../../../ui/inputs/user-text";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { PhotoSourceSheet } from "../../../ui/photo-row/photo-source-sheet";
import { showPrimaryDatePicker } from "../../../ui/pickers/date-pickers";
import { ArticleDetailShimmer } from "../../../ui/shimmer/page-shimmers";
import { PageFailureView } from "../../../ui/state-views/page-failure-view";
import { colors } from "../../../ui/theme";
import { vaccineBloc } from "../application/vaccine-bloc";
import { descTimeVaccine, type LegacyVaccine } from "../domain/legacy-vaccine";
import styles from "./legacy-vaccine-pages.module.css";
import { VaccineNotFound } from "./vaccine-not-found";
import { deleteVaccineTexts } from "./vaccine-sheets";

const orDash = (v: string | undefined) => (v === undefined || v === "" ? "-" : v);

/** The older pages ask before a record goes, as the newer sheets do. */
function confirmDelete(run: () => void): void {
  void showConfirmationDialog({
    title: deleteVaccineTexts.title,
    subTitle: deleteVaccineTexts.message,
    cancelLabel: deleteVaccineTexts.cancel,
    confirmLabel: deleteVaccineTexts.confirm,
    primaryColor: colors.primary,
    onConfirm: (dialog) => {
      dialog.close();
      run();
    },
  });
}

const retryVaccine = () => vaccineBloc.retryVaccine();

/**
 * The push notification's page: waits for the bloc's fetch, then shows the vaccine. Its opener
 * starts the fetch before it pushes the page; opened by name with no fetch ever started, or after
 * a fetch the server answered with no vaccine, it says so with a way back rather than waiting or
 * staying blank. A fetch that failed says so instead, with a retry: the vaccine may well be there.
 */
export function StreamVaccineDEtail() {
  const loading = useObservable(vaccineBloc.loadingStream, undefined);
  const selected = useObservable(vaccineBloc.selected, undefined);
  if (loading === undefined && selected === undefined) return <VaccineNotFound />;
  if (loading !== false || selected === undefined) {
    return (
      <div className={styles.page} data-testid="legacy-vaccine-loading">
        <ArticleDetailShimmer />
      </div>
    );
  }
  if (selected.readFailed) return <PageFailureView onRetry={retryVaccine} />;
  if (selected.id === undefined) return <VaccineNotFound />;
  return <DetailVaccinePage vaccine={selected} />;
}

function RecordMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <div className={styles.menu}>
      <button type="button" className={styles.menuButton} onClick={onEdit}>
        <Pencil size={16} aria-hidden="true" /> Ubah
      </button>
      <button type="button" className={styles.menuButton} onClick={onDelete}>
        <Trash2 size={16} aria-hidden="true" /> Hapus
      </button>
    </div>
  );
}

/** One vaccine of the older schedule: when it is due, whether it was given, its description. */
export function DetailVaccinePage({ vaccine }: { readonly vaccine: LegacyVaccine }) {
  const navigator = useNavigator();
  const selected = useObservable(vaccineBloc.selected, undefined);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendEvent({ "Vaccine Name": vaccine.name ?? "" }, "VaccineViewed");
    void sendAnalyticsEvent("ImunisasiScreenDetilVaksinScreen", { vaksin_id: vaccine.id ?? 0 }).catch(
      () => undefined,
    );
  }, [vaccine]);
  const given = selected?.activity !== undefined;
  const openForm = () => void navigationBloc.push(navigator, "vaccine/legacy-add", { withNavbar: false });
  // What a tap opens waits for its report to go out: a tap meanwhile opened a second form (and
  // with it a second record) or a second question over the first.
  const reporting = useRef(false);
  const afterReport = (event: FirebaseAnalyticsEvent, open: () => void) => async () => {
    if (reporting.current) return;
    reporting.current = true;
    try {
      await sendAnalyticsEvent(event).catch(() => undefined);
    } finally {
      reporting.current = false;
    }
    open();
  };
  return (
    <div className={styles.page} data-testid="legacy-vaccine-detail">
      <AppBarWidget theme={CustomAppBarTheme.white} title={vaccine.name ?? ""} />
      <main className={styles.body}>
        {selected && (
          <div className={styles.tile}>
            <button
              type="button"
              className={styles.tileMain}
              disabled={!given}
              onClick={() => {
                if (given)
                  void navigationBloc.push(navigator, "vaccine/legacy-record", { withNavbar: false });
              }}
            >
              <span className={`${styles.tick} ${given ? styles.tickDone : ""}`} aria-hidden="true">
                <Check size={18} />
              </span>
              <span>
                <p className={styles.name}>
                  <UserText text={selected.name} />
                </p>
                <p className={styles.sub}>{descTimeVaccine(selected)}</p>
              </span>
            </button>
            {given && (
              <RecordMenu
                onEdit={afterReport("ImunisasiScreenUbahDataVaksinButton", () => {
                  sendEvent({ "Vaccine Name": vaccine.name ?? "" }, "VaccineEditData");
                  openForm();
                })}
                onDelete={afterReport("ImunisasiScreenHapusDataVaksin", () => {
                  sendEvent({ "Vaccine Name": vaccine.name ?? "" }, "VaccineDelete");
                  confirmDelete(() => void vaccineBloc.deleteVaccine(() => {}));
                })}
              />
            )}
          </div>
        )}
        <hr className={styles.divider} />
        <CustomHtmlWidget html={vaccine.description ?? ""} />
      </main>
      {!given && (
        <div className={styles.bottom}>
          <PrimaryButton
            label="Sudah Vaksin"
            onTap={afterReport("ImunisasiScreenAddDataVaksinButton", openForm)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The record of a given vaccine, with the same edit and delete menu. The detail page selects a
 * vaccine with a record before it opens this one; opened by name with none, it says so.
 */
export function ActivityVaccinePage() {
  const navigator = useNavigator();
  const closePage = useCloseOwnPage();
  const vaccine = useObservable(vaccineBloc.selected, undefined);
  const activity = vaccine?.activity;
  const [localUrl, setLocalUrl] = useState<string>();
  useEffect(() => {
    if (!activity?.localImage) return;
    const url = URL.createObjectURL(activity.localImage);
    setLocalUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [activity?.localImage]);
  if (!activity) return <VaccineNotFound />;
  return (
    <div className={styles.page} data-testid="legacy-vaccine-record">
      <AppBarWidget
        theme={CustomAppBarTheme.white}
        title={vaccine?.name ?? ""}
        actions={
          <RecordMenu
            onEdit={() =>
              void navigationBloc.push(navigator, "vaccine/legacy-add", {
                // A corrected record is no new vaccination; the form closes itself.
                args: { onSaved: () => {} },
                withNavbar: false,
              })
            }
            onDelete={() => confirmDelete(() => void vaccineBloc.deleteVaccine(() => closePage()))}
          />
        }
      />
      <main className={styles.body}>
        {(
          [
            ["Tanggal Vaksin", birthdayDateFormat.format(activity.dateAt)],
            ["Merek Vaksin", orDash(activity.medicine.name)],
            ["Lokasi Vaksin", orDash(activity.place)],
            ["Nama Tenaga Kesehatan", orDash(activity.doctor)],
            ["Nomor Batch Vaksin", orDash(activity.batch)],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className={styles.item}>
            <p className={styles.itemLabel}>{label}</p>
            <p className={styles.itemValue}>{value}</p>
          </div>
        ))}
        {localUrl && <img src={localUrl} alt="Foto vaksin" className={styles.photo} />}
        {activity.image && <SafeImage network={activity.image} alt="Foto vaksin" className={styles.photo} />}
      </main>
    </div>
  );
}

function BrandSheet({ vaccine }: { vaccine?: LegacyVaccine }) {
  const modal = useModal();
  return (
    <StaticBottomSheetWidget>
      <div className={styles.brandSheet}>
        <h2 className={styles.brandTitle}>Pilih Merek Vaksin</h2>
        {(vaccine?.medicine ?? []).map((m, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's brands, in its order
            key={i}
            type="button"
            className={styles.brand}
            onClick={() => {
              vaccineBloc.setMedicine(m.name ?? "");
              modal.close();
            }}
          >
            <UserText text={m.name} />
          </button>
        ))}
      </div>
    </StaticBottomSheetWidget>
  );
}

function SourceChoice() {
  const modal = useModal();
  return (
    <StaticBottomSheetWidget>
      <PhotoSourceSheet title="Unggah Gambar" onChoose={(source) => modal.close(source)} />
    </StaticBottomSheetWidget>
  );
}

/** The form's values from the record it opens on: its own activity's, else today and its first brand. */
function fillVaccineForm(v: typeof vaccineBloc.selected.value): void {
  const a = v?.activity;
  vaccineBloc.changeDate(birthdayDateFormat.format(a?.dateAt ?? new Date()));
  vaccineBloc.changePlace(a?.place ?? "");
  vaccineBloc.changeDoctor(a?.doctor ?? "");
  vaccineBloc.changeBatch(a?.batch ?? "");
  if (a?.medicine.name) vaccineBloc.setMedicine(a.medicine.name);
  else if (v?.medicine && v.medicine.length > 0) vaccineBloc.setMedicine(v.medicine[0]?.name ?? "");
}

/** A day the bloc holds ("2025-01-05") as the form shows it ("05 Januari 2025"). */
function shownDate(date: string | undefined): string {
  const day = date ? parseLocalDay(date) : undefined;
  return day ? dailyDateFormat.format(day) : "";
}

/** What was typed or chosen in the record form, as it is kept should the server end the session under it. */
interface TypedRecord {
  readonly date: string;
  readonly brand: string;
  readonly place: string;
  readonly doctor: string;
  readonly batch: string;
}

/** A record form's input as it is kept: with the vaccine it records, which goes with the session. */
interface KeptRecord extends TypedRecord {
  readonly vaccine: LegacyVaccine;
}

const typedKeys = ["date", "brand", "place", "doctor", "batch"] as const;

/** The older record form; its values live in the bloc and outlive the page. */
export function AddVaccineChildPage({ onSaved }: { readonly onSaved?: () => void }) {
  const closePage = useCloseOwnPage();
  // A save the server refused because the session ended keeps this for the parent's next sign-in
  // (the photo, held by its picker, is chosen again). The date and the brand are read from what
  // the page last drew, not from the bloc: the bloc, the vaccine with it, goes back to a fresh
  // start with the session, and may do so before the open forms are asked for their input.
  const kept = useInputKeptAcrossSignIn<KeptRecord>(() => {
    const now: TypedRecord = {
      date: date ?? "",
      brand: brand ?? "",
      place: fields.place.text,
      doctor: fields.doctor.text,
      batch: fields.batch.text,
    };
    if (!vaccine || typedKeys.every((k) => now[k] === opening[k])) return undefined;
    return { vaccine, ...now };
  });
  // The bloc takes the record's values before the form's first draw, as a page's state is made
  // before it is built: taken in an effect, after the first paint, the date and the brand first
  // showed the record opened before, and a field typed into at once kept its text on the screen
  // while the bloc, which is what is saved, took the record's value over it. Opened again after a
  // sign-in, the vaccine is chosen again first, and what was typed goes over the record's values.
  const [opening] = useState((): TypedRecord => {
    if (kept) vaccineBloc.setSelected(kept.vaccine);
    fillVaccineForm(vaccineBloc.selected.value);
    const a = vaccineBloc.selected.value?.activity;
    const filled: TypedRecord = {
      date: vaccineBloc.date.value ?? "",
      brand: vaccineBloc.medicine.value ?? "",
      place: a?.place ?? "",
      doctor: a?.doctor ?? "",
      batch: a?.batch ?? "",
    };
    if (kept) {
      vaccineBloc.changeDate(kept.date);
      vaccineBloc.setMedicine(kept.brand);
    }
    return filled;
  });
  const vaccine = useObservable(vaccineBloc.selected, undefined);
  const date = useObservable(vaccineBloc.date, undefined);
  const brand = useObservable(vaccineBloc.medicine, undefined);
  const saving = useObservable(vaccineBloc.loadingStore, false);
  const [fields] = useState(() => {
    const from = kept ?? opening;
    return {
      place: new TextController(from.place),
      doctor: new TextController(from.doctor),
      batch: new TextController(from.batch),
    };
  });
  const [shown] = useState(() => ({
    date: new TextController(shownDate(vaccineBloc.date.value)),
    brand: new TextController(vaccineBloc.medicine.value ?? ""),
  }));
  const [photo, setPhoto] = useState<File>();
  const [, picker] = useImagePicker();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void sendAnalyticsEvent("ImunisasiScreenAddDataVaksinScreen").catch(() => undefined);
  }, []);
  // The date and brand fields show what the bloc holds, the date as "05 Januari 2025".
  useEffect(() => {
    shown.date.text = shownDate(date);
    shown.brand.text = brand ?? "";
  }, [date, brand, shown]);

  const pickDate = async () => {
    const year = new Date().getFullYear();
    const picked = await showPrimaryDatePicker(new Date(year - 30, 0, 1), new Date(year + 1, 0, 1));
    if (picked) vaccineBloc.changeDate(birthdayDateFormat.format(picked));
  };
  const pickPhoto = async () => {
    const source = await showPrimaryBottomSheet<ImageSource>(() => <SourceChoice />, {
      label: "Unggah Gambar",
    });
    if (!source) return;
    const state = await picker.on({ type: "select", source });
    if (state.image) setPhoto(state.image);
  };
  const save = async () => {
    if (saving) return;
    vaccineBloc.changePlace(fields.place.text);
    vaccineBloc.changeDoctor(fields.doctor.text);
    vaccineBloc.changeBatch(fields.batch.text);
    await sendAnalyticsEvent("ImunisasiScreenSubmitDataVaksinButton").catch(() => undefined);
    await vaccineBloc.addVaccine(photo, () => {
      if (onSaved) onSaved();
      else sendEvent({ "Vaccine Name": vaccine?.name ?? "" }, "VaccineDone");
      closePage();
    });
  };

  return (
    <div className={styles.page} data-testid="legacy-vaccine-form">
      <AppBarWidget theme={CustomAppBarTheme.white} title={vaccine?.name ?? ""} />
      <main className={`${styles.body} ${styles.form}`}>
        <PrimaryInputText
          label="Tanggal Cek"
          required
          hint="Masukan tanggal cek"
          readOnly
          onTap={() => void pickDate()}
          controller={shown.date}
        />
        <PrimaryInputText
          label="Merek Vaksin"
          required
          hint="Masukan merek vaksin"
          readOnly
          isDropdown
          onTap={() =>
            void showPrimaryBottomSheet(() => <BrandSheet vaccine={vaccine} />, {
              label: "Pilih Merek Vaksin",
            })
          }
          controller={shown.brand}
        />
        <PrimaryInputText
          required={false}
          label="Lokasi Vaksin"
          hint="Lokasi vaksin"
          controller={fields.place}
        />
        <PrimaryInputText
          required={false}
          label="Nama Tenaga Kesehatan"
          hint="Nama tenaga kesehatan"
          controller={fields.doctor}
        />
        <PrimaryInputText
          required={false}
          label="Nomor Batch Vaksin"
          hint="Nomor batch vaksin"
          controller={fields.batch}
        />
        <button type="button" className={styles.photoTile} onClick={() => void pickPhoto()}>
          {photo ? (
            <SafeImage file={photo} alt="Foto vaksin" fit="cover" width="100%" height="100%" />
          ) : (
            <>
              <Upload size={24} aria-hidden="true" />
              Unggah foto anak saat vaksin
            </>
          )}
        </button>
      </main>
      <div className={styles.bottom}>
        <PrimaryButton label="Simpan Data" loading={saving} onTap={() => void save()} />
      </div>
    </div>
  );
}
