import { Info } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { queryClientOf } from "../../../core/state/query-client-of";
import { useObservable } from "../../../core/state/use-observable";
import { birthdayDateFormat } from "../../../core/utils/date-utils";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useCloseOwnPage, useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { KitImage } from "../../../ui/state-views/kit-image";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { childrenChanges } from "../../children";
import { dropHomePregnancyCard } from "../application/home-pregnancy-card-drop";
import { type PregnancyBloc, pregnancyBlocInstance } from "../application/pregnancy-bloc";
import { pregnancyContentByWeekController } from "../application/pregnancy-content-controllers";
import { pregnancyKeys } from "../application/pregnancy-keys";
import { hasPregnancyStatus, type Pregnancy } from "../domain/pregnancy";
import { parseIsoDate } from "../domain/pregnancy-dates";
import { showHplInfo } from "./hpl-info-drawer";
import styles from "./pregnancy.module.css";
import {
  closeOpeningPage,
  log,
  showBottomSheet,
  showPregnancySuccessAboveFirst,
  useOnce,
} from "./pregnancy-status";
import { ArrowRow, PregnancyDatePicker, PregnancyLabel } from "./pregnancy-widgets";

export const requiredFieldsText = "Harap mengisi kolom yang kosong";
export const futureHphtText = "Hari pertama haid terakhir tidak boleh melebihi hari ini";

/** The earliest due date the form takes: two weeks back, the end of a 42-week pregnancy. */
export function dueDateFloor(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 14);
}

/**
 * The earliest first day the form takes: 42 weeks back, the same end of a pregnancy as the due
 * date's floor. An earlier day (a year tapped wrong) would follow a pregnancy in week 47.
 */
export function hphtFloor(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 42 * 7);
}

/** The form's fields, bound to the shared pregnancy service; the form page and the pregnancy page use it. */
export function PregnancyForm({
  bloc,
  onHphtChosen,
  showStatusRow,
}: {
  readonly bloc: PregnancyBloc;
  readonly onHphtChosen: () => void;
  readonly showStatusRow: boolean;
}) {
  const nameId = useId();
  const errorId = useId();
  const page = useNavigator();
  const hpht = useObservable(bloc.hpht, undefined);
  const hpl = useObservable(bloc.hpl, undefined);
  const week = useObservable(bloc.gestationalAge, "");
  // The field shows what was typed, also a refused name (with its error under it); the service
  // holds the last accepted one too, and a save is refused while the shown one is refused.
  const name = useObservable(bloc.typedBabyName);
  const nameError = useObservable(bloc.babyNameError);
  return (
    <div className={styles.form}>
      <div className={styles.avatar}>
        <KitImage name="assets/images/img_pregnancy_no_legs.webp" className={styles.avatarPicture} />
      </div>
      <PregnancyLabel label="Nama Calon Bayi" htmlFor={nameId} />
      <input
        id={nameId}
        className={styles.input}
        data-error={nameError !== ""}
        value={name}
        placeholder="Masukkan nama calon bayi"
        aria-invalid={nameError !== ""}
        aria-describedby={nameError !== "" ? errorId : undefined}
        onChange={(e) => bloc.setBabyName(e.target.value)}
      />
      {nameError !== "" && (
        <p id={errorId} className={styles.error} role="alert">
          {nameError}
        </p>
      )}
      <h2 className={styles.heading}>Perhitungan HPHT</h2>
      <PregnancyLabel label="Hari Pertama Haid Terakhir (HPHT)" isRequired />
      <PregnancyDatePicker
        label="Hari Pertama Haid Terakhir (HPHT)"
        date$={bloc.hpht}
        hint="Pilih tanggal"
        isLastDateToday
        firstDate={() => hphtFloor()}
        initialDate={hpht}
        onChanged={(d) => {
          bloc.setHPHT(d);
          onHphtChosen();
        }}
      />
      <div className={styles.labelRow}>
        <PregnancyLabel label="Hari Perkiraan Lahir (HPL)" />
        <button
          type="button"
          className={styles.infoButton}
          aria-label="Tentang Hari Perkiraan Lahir"
          onClick={() => void showHplInfo(true)}
        >
          <Info size={16} aria-hidden="true" />
        </button>
      </div>
      {/* The due date can be given instead of the first day; a due date more than two weeks
          past is no pregnancy to follow, so the calendar starts there, counted from the day
          the calendar opens on (the form may have stayed open overnight). */}
      <PregnancyDatePicker
        label="Hari Perkiraan Lahir (HPL)"
        date$={bloc.hpl}
        hint="Hari Perkiraan Lahir"
        firstDate={() => dueDateFloor()}
        initialDate={hpl}
        onChanged={(d) => {
          bloc.setHPL(d);
          onHphtChosen();
        }}
      />
      <PregnancyLabel label="Usia Kehamilan (Minggu)" />
      <output className={styles.weekBox} aria-label="Usia Kehamilan (Minggu)" data-testid="pregnancy-week">
        {week === "" ? <span className={styles.hint}>Usia Kehamilan</span> : week}
      </output>
      {showStatusRow && (
        <ArrowRow
          label="Ubah Status Kehamilan"
          onTap={() => {
            log("ACChangePregnancyStatusButton");
            void showBottomSheet(page);
          }}
        />
      )}
    </div>
  );
}

/** The form refused to save: the name's own refusal, or the missing dates. */
export function refuseSave(bloc: PregnancyBloc): boolean {
  const first = bloc.getHPHT();
  if (first && first.getTime() > Date.now()) {
    // A due date too far ahead puts the first day in the future: no pregnancy yet.
    AppToast.show(futureHphtText, AppToastStatus.warning);
    return true;
  }
  if (bloc.checkRequiredValue()) return false;
  const nameError = bloc.babyNameError.getValue();
  AppToast.show(nameError !== "" ? nameError : requiredFieldsText, AppToastStatus.warning);
  return true;
}

/** What shows the pregnancy reads again after a save: the week page, the preview, the card, the summary. */
export function afterPregnancySaved(): void {
  void pregnancyContentByWeekController.mounted?.on({ type: "reset" });
  void queryClientOf().invalidateQueries({ queryKey: pregnancyKeys.weeks() });
  void queryClientOf().invalidateQueries({ queryKey: pregnancyKeys.homeContent() });
  void queryClientOf().invalidateQueries({ queryKey: pregnancyKeys.list() });
  void dropHomePregnancyCard().catch(() => undefined);
  void childrenChanges.announce({ type: "pregnancySelected" }).catch(() => undefined);
}

/** What was typed or chosen in the form, as it is kept should the server end the session under it. */
interface TypedPregnancy {
  readonly hpht?: Date;
  readonly hpl?: Date;
  /** The name as typed, a refused one too. */
  readonly name: string;
}

const dayOf = (date: Date | undefined): string => (date ? birthdayDateFormat.format(date) : "");

/** Whether the form holds other values than the stored pregnancy's (none before one is stored). */
function differsFromRecord(typed: TypedPregnancy, record: Pregnancy | undefined): boolean {
  const stored = hasPregnancyStatus(record);
  return (
    dayOf(typed.hpht) !== (stored ? dayOf(parseIsoDate(record?.hpht)) : "") ||
    dayOf(typed.hpl) !== (stored ? dayOf(parseIsoDate(record?.hpl)) : "") ||
    typed.name !== (stored ? (record?.name ?? "") : "")
  );
}

export interface AddPregnancyProps {
  /** The bottom tab shown after saving: 0 (home) from the route and the cards, 2 from the week page. */
  readonly tabIndex?: number;
}

/** Enter a new pregnancy or update the current one. */
export function AddPregnancy({ tabIndex = 0 }: AddPregnancyProps) {
  const bloc = pregnancyBlocInstance();
  const record = useObservable(bloc.pregnancyData, undefined);
  const saving = useObservable(bloc.loadingSavePregnancy);
  const hpht = useObservable(bloc.hpht, undefined);
  const hpl = useObservable(bloc.hpl, undefined);
  const name = useObservable(bloc.typedBabyName);
  const editMode = hasPregnancyStatus(record);
  const [isHphtChosen, setHphtChosen] = useState(() => bloc.getHPHT() !== undefined);
  const shown = useRef(true);
  const navigator = useNavigator();
  const closePage = useCloseOwnPage();
  const formOnTop = useOwnPageIsOnTop();
  // A save the server refused because the session ended keeps this for the parent's next sign-in.
  // Read from what the page last drew, not from the bloc: the bloc goes back to a fresh start with
  // the session, and may do so before the open forms are asked for their input.
  const typed = useInputKeptAcrossSignIn<TypedPregnancy>(() => {
    const now: TypedPregnancy = { ...(hpht ? { hpht } : {}), ...(hpl ? { hpl } : {}), name };
    return differsFromRecord(now, record) ? now : undefined;
  });

  useOnce(() => {
    log("pfPregnancyFormScreen");
    const read = bloc.getPregnancyData().catch(() => undefined);
    // Opened again after a sign-in with what was typed before the session ended: put in once the
    // stored pregnancy has filled the form, so it goes over the stored values.
    if (typed)
      void read.then(() => {
        if (!shown.current) return;
        if (typed.hpht) bloc.setHPHT(typed.hpht);
        if (typed.hpl) bloc.hpl.next(typed.hpl);
        bloc.setBabyName(typed.name);
        if (typed.hpht) setHphtChosen(true);
      });
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The title's event goes out each time the title is drawn: on every record the service
  // publishes and every redrawing of the page, so one visit can send it several times.
  useEffect(() => {
    log(editMode ? "ACUpdatePregnancyDataScreen" : "ACAddPregnancyDataScreen");
  });

  const save = () => {
    if (refuseSave(bloc)) return;
    log("ACSavePregnancyDataButton");
    const wasAdding = !editMode;
    void bloc.savePregnancy(() => {
      // What shows the pregnancy reads again wherever she is by now.
      afterPregnancySaved();
      // The stacks go back to their first pages, and the welcome shows, only over the form she
      // still sees: under a page she has opened since, the form alone closes; gone back, she
      // stays where she went.
      if (!shown.current || !formOnTop()) {
        closePage();
        return;
      }
      navigationBloc.setControllerIndex(tabIndex, false);
      // The form closes on its own navigator (a tab's, when an app link opened it there).
      if (wasAdding) {
        closeOpeningPage(navigator);
        log("ACSuccessAddPregnancyScreen");
        void showPregnancySuccessAboveFirst();
      } else {
        navigator?.popToFirst();
      }
    });
  };

  return (
    <div className={styles.page} data-testid="add-pregnancy-page">
      <PrimaryAppBarWidget title={editMode ? "Perbarui Data Kehamilan" : "Tambah Data Kehamilan"} />
      <main className={styles.body}>
        <PregnancyForm bloc={bloc} onHphtChosen={() => setHphtChosen(true)} showStatusRow={editMode} />
      </main>
      <footer className={styles.bottomBar}>
        <PrimaryButton
          label="Simpan"
          loading={saving}
          disabled={!editMode && !isHphtChosen}
          onTap={save}
          testId="pregnancy-save"
        />
      </footer>
    </div>
  );
}
