import { useLayoutEffect, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { showToast } from "../../../core/toast-port";
import { birthdayDateFormat, dailyDateFormat, parseLocalDay } from "../../../core/utils/date-utils";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { useCloseOwnPage } from "../../../shell/navigation/own-page";
import { useChildDefault } from "../../children";
import { type GrowthBloc, growthBloc, resetMeasurement } from "../application/growth-bloc";
import { refreshAfterGrowthChange } from "../application/growth-refresh";
import {
  GrowthFormPage,
  heldText,
  isEmptyField,
  isFilled,
  pickCheckDate,
  type TypedMeasurement,
  useGrowthFormGuard,
  useOnce,
} from "./growth-form";

export interface AddGrowthPageProps {
  /** Runs once, after a successful save, before the page closes. */
  readonly onSaved?: () => void;
  readonly bloc?: GrowthBloc;
}

/** Whether "Simpan" may be tapped: date, weight and height filled, the head filled or left empty. */
export function canStore(events: {
  readonly date: Parameters<typeof isFilled>[0];
  readonly weight: Parameters<typeof isFilled>[0];
  readonly height: Parameters<typeof isFilled>[0];
  readonly head: Parameters<typeof isFilled>[0];
}): boolean {
  return (
    isFilled(events.date) &&
    isFilled(events.weight) &&
    isFilled(events.height) &&
    (isFilled(events.head) || isEmptyField(events.head))
  );
}

/** A new measurement of the current child: check date, weight, length/height and head circumference. */
export function AddGrowthPage({ onSaved, bloc = growthBloc }: AddGrowthPageProps) {
  const closePage = useCloseOwnPage();
  const [childState, childDefault] = useChildDefault();
  const child = childState.childDefault;
  const birthday = child.id.isValid() ? child.birthday : undefined;
  const [dateText, setDateText] = useState("");
  const date = useObservable(bloc.dateAt.events);
  const weight = useObservable(bloc.weight.events);
  const height = useObservable(bloc.height.events);
  const head = useObservable(bloc.head.events);
  const loading = useObservable(bloc.loading) === true;
  // A save the server refused because the session ended keeps this for the parent's next sign-in.
  // Read from what the page last drew, not from the bloc: the bloc goes back to a fresh start with
  // the session, and may do so before the open forms are asked for their input.
  const drawn: TypedMeasurement = {
    date: heldText(date),
    weight: heldText(weight),
    height: heldText(height),
    head: heldText(head),
  };
  const typed = useInputKeptAcrossSignIn<TypedMeasurement>(() =>
    Object.values(drawn).some((v) => v !== "") ? drawn : undefined,
  );

  // Opening starts a new measurement: the form's earlier values and messages are cleared before
  // its first draw, as a page's state is made before it is built. Cleared in an effect, the fields
  // were made from the last form's values and showed them for a frame.
  useState(() => {
    bloc.changeHead(resetMeasurement);
    bloc.changeHeight(resetMeasurement);
    bloc.changeWeight(resetMeasurement);
    bloc.changeBmi();
    bloc.changeDate("");
  });
  // After the clearing above: the cleared form is what the page opened with.
  const back = useGrowthFormGuard(bloc);
  // Opened again after a sign-in with what was typed before the session ended: put in after the
  // guard took the cleared form for the opening one, so it is still unsaved; saved for the
  // current child once the app knows it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: what was kept is put in once, on the page's opening
  useLayoutEffect(() => {
    if (!typed) return;
    void childDefault.add({ type: "fetch", forceRefresh: false });
    const day = typed.date === "" ? undefined : parseLocalDay(typed.date);
    if (day) {
      bloc.changeDate(typed.date);
      setDateText(dailyDateFormat.format(day));
    }
    if (typed.weight !== "") bloc.changeWeight(typed.weight);
    if (typed.height !== "") bloc.changeHeight(typed.height);
    if (typed.head !== "") bloc.changeHead(typed.head);
  }, []);
  useOnce(() => void sendAnalyticsEvent("AddDataRiziviScreen").catch(() => undefined));

  const ageText = bloc.ageByCheckDate(bloc.getCheckDate() ?? new Date(), birthday);

  const pickDate = async () => {
    const picked = await pickCheckDate(
      birthday,
      parseLocalDay(bloc.dateAt.value ?? ""),
      bloc.growthDateList(),
    );
    if (!picked) return;
    setDateText(dailyDateFormat.format(picked));
    bloc.changeDate(birthdayDateFormat.format(picked));
  };

  const save = () => {
    void sendAnalyticsEvent("TUSaveDataRiziviButton").catch(() => undefined);
    void bloc.storeGrowth(() => {
      void refreshAfterGrowthChange();
      onSaved?.();
      showToast("Data pertumbuhan berhasil disimpan", "success", { bottomOffset: 176 });
      closePage();
    });
  };

  return (
    <GrowthFormPage
      title="Tambah Data Pertumbuhan"
      onBack={back}
      form={bloc}
      dateText={dateText}
      dateError={date.error}
      onPickDate={() => void pickDate()}
      showAge={dateText !== ""}
      ageText={ageText}
      save={{
        enabled: canStore({ date, weight, height, head }) && (typed === undefined || child.id.isValid()),
        loading,
        testId: "growth-save",
        onTap: save,
      }}
    />
  );
}
