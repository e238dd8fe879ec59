import { Trash2, X } from "lucide-react";
import { useLayoutEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { birthdayDateFormat, dailyDateFormat, parseLocalDay } from "../../../core/utils/date-utils";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { useCloseOwnPage } from "../../../shell/navigation/own-page";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { useChildDefault } from "../../children";
import { type GrowthBloc, growthBloc } from "../application/growth-bloc";
import { refreshAfterGrowthChange } from "../application/growth-refresh";
import type { Growth } from "../domain/growth";
import deleteImage from "./assets/img_delete_pregnancy_confirmation.svg";
import {
  GrowthFormPage,
  heldText,
  pickCheckDate,
  type TypedMeasurement,
  useGrowthFormGuard,
  useOnce,
} from "./growth-form";
import styles from "./growth-form.module.css";

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const track = (event: Parameters<typeof sendAnalyticsEvent>[0], params?: Record<string, unknown>) =>
  sendAnalyticsEvent(event, params).catch(() => undefined);

/** The days that cannot be picked: the other measurements' (the chosen one's own stays pickable). */
export function disabledDatesForUpdate(dates: readonly Date[], own: Date | undefined): Date[] {
  if (!own) return [...dates];
  // Whole days counted on the calendar: beside a summer-time change a day is 23 or 25 hours long,
  // and a 23-hour neighbour would otherwise pass for the chosen measurement's own day.
  const ownDay = startOfDay(own).getTime();
  return dates.filter((d) => Math.round((startOfDay(d).getTime() - ownDay) / DAY_MS) !== 0);
}

/** A correction as it is kept should the server end the session under it: the record and what was typed. */
interface KeptCorrection extends TypedMeasurement {
  readonly record: Growth;
}

const measurementKeys = ["date", "weight", "height", "head"] as const;

/** The measurement chosen in the growth form, to correct or delete. */
export function UpdateGrowthPage({ bloc = growthBloc }: { readonly bloc?: GrowthBloc }) {
  const closePage = useCloseOwnPage();
  const [childState, childDefault] = useChildDefault();
  const child = childState.childDefault;
  const birthday = child.id.isValid() ? child.birthday : undefined;
  const date = useObservable(bloc.dateAt.events);
  const weight = useObservable(bloc.weight.events);
  const height = useObservable(bloc.height.events);
  const head = useObservable(bloc.head.events);
  const loading = useObservable(bloc.loadingUpdateGrowth);
  const removing = useObservable(bloc.loadingRemoveGrowth);
  const selected = useObservable(bloc.selected);

  // An update the server refused because the session ended keeps the record and what was typed
  // for the parent's next sign-in. Read from what the page last drew, not from the bloc: the bloc,
  // the chosen record with it, goes back to a fresh start with the session, and may do so before
  // the open forms are asked for their input.
  const drawn: TypedMeasurement = {
    date: heldText(date),
    weight: heldText(weight),
    height: heldText(height),
    head: heldText(head),
  };
  const opening = useRef<TypedMeasurement | undefined>(undefined);
  const typed = useInputKeptAcrossSignIn<KeptCorrection>(() => {
    const at = opening.current;
    if (!selected || !at || measurementKeys.every((k) => drawn[k] === at[k])) return undefined;
    return { record: selected, ...drawn };
  });
  // Opened again after a sign-in: the record is chosen again before the first draw, as the
  // history chose it, so the form opens from its values.
  useState(() => {
    if (typed) bloc.setSelected(typed.record);
  });

  // The form as the chosen measurement filled it is what the page opened with.
  const back = useGrowthFormGuard(bloc);
  // What was typed goes in after the guard took the record's values for the opening ones, so it
  // is still unsaved; it is saved for the current child once the app knows it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening is taken once, and what was kept put in once
  useLayoutEffect(() => {
    opening.current ??= {
      date: heldText(bloc.dateAt.events.getValue()),
      weight: heldText(bloc.weight.events.getValue()),
      height: heldText(bloc.height.events.getValue()),
      head: heldText(bloc.head.events.getValue()),
    };
    if (!typed) return;
    void childDefault.add({ type: "fetch", forceRefresh: false });
    if (typed.date !== "") bloc.changeDate(typed.date, true);
    bloc.changeWeight(typed.weight);
    bloc.changeHeight(typed.height);
    bloc.changeHead(typed.head);
  }, []);
  useOnce(() => void track("TUUpdateDataRiziviScreen", { child_id: bloc.childId.value ?? "" }));

  const dateValue = date.value ?? "";
  const dateText = dateValue === "" ? "" : dailyDateFormat.format(parseLocalDay(dateValue) ?? new Date());
  const ageText = bloc.ageByCheckDate(bloc.getCheckDate() ?? new Date(), birthday);

  const pickDate = async () => {
    const picked = await pickCheckDate(
      birthday,
      parseLocalDay(dateValue),
      disabledDatesForUpdate(bloc.growthDateList(), selected?.dateAt),
    );
    if (!picked) return;
    bloc.changeDate(birthdayDateFormat.format(picked), true);
  };

  const save = () => {
    void track("UpdateDataRiziviScreenUpdateDataRiziviButton");
    void bloc.update(() => {
      void refreshAfterGrowthChange();
      closePage();
    });
  };

  // What shows growth figures is stale wherever she now is, also when she has left the page.
  const onDeleted = () => {
    void refreshAfterGrowthChange();
    closePage();
  };

  const openDelete = () => {
    void track("UpdateDataRiziviScreenDeleteDataTumuhButton");
    void showModal(() => <DeleteGrowthDialog bloc={bloc} onDeleted={onDeleted} />, {
      kind: "dialog",
      dismissible: true,
      label: "Hapus data pertumbuhan",
    });
  };

  const enabled =
    [dateValue, weight.value ?? "", height.value ?? ""].every((v) => v !== "") &&
    (typed === undefined || child.id.isValid());
  return (
    <GrowthFormPage
      title="Perbarui Data Pertumbuhan"
      onBack={back}
      form={bloc}
      dateText={dateText}
      dateError={date.error}
      onPickDate={() => void pickDate()}
      showAge={dateValue !== ""}
      ageText={ageText}
      save={{ enabled, loading, testId: "growth-update-save", onTap: save }}
    >
      <button
        type="button"
        className={styles.deleteButton}
        aria-label="Hapus data"
        aria-busy={removing}
        onClick={openDelete}
        data-testid="growth-delete"
      >
        {removing ? <BouncingDots /> : <Trash2 size={22} aria-hidden="true" />}
      </button>
    </GrowthFormPage>
  );
}

function DeleteGrowthDialog({
  bloc,
  onDeleted,
}: {
  readonly bloc: GrowthBloc;
  readonly onDeleted: () => void;
}) {
  const modal = useModal();
  const removing = useObservable(bloc.loadingRemoveGrowth);
  useOnce(() => void track("TUDeleteDataRiziviScreen"));
  const confirm = () => {
    // One deletion at a time: a tap while one runs does nothing.
    if (bloc.loadingRemoveGrowth.getValue()) return;
    void track("TUConfirmDeleteDataRiziviButton");
    void bloc.delete(() => {
      // The dialog first, then the page; either may have been closed while the deletion ran.
      modal.close();
      onDeleted();
    });
  };
  return (
    <div className={styles.dialog} data-testid="growth-delete-dialog">
      <button
        type="button"
        className={styles.close}
        aria-label="Tutup"
        onClick={() => {
          void track("TUBacktoRiziviPageButton");
          modal.close();
        }}
      >
        <X size={22} aria-hidden="true" />
      </button>
      <img src={deleteImage} alt="" width={120} height={120} />
      <p className={styles.question}>{"Apakah RaVid yakin untuk\nmenghapus data ini?"}</p>
      <PrimaryButton
        label="Tidak, batalkan"
        onTap={() => {
          void track("TUCancelDeleteDataRiziviButton");
          modal.close();
        }}
      />
      <button type="button" className={styles.confirm} aria-busy={removing} onClick={confirm}>
        {removing ? <BouncingDots /> : "Ya, saya yakin"}
      </button>
    </div>
  );
}
