import { useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { showToast } from "../../../core/toast-port";
import { birthdayDateFormat, dailyDateFormat, parseLocalDay } from "../../../core/utils/date-utils";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useChildDefault } from "../../children";
import { type GrowthBloc, growthBloc, resetMeasurement } from "../application/growth-bloc";
import { refreshAfterGrowthChange } from "../application/growth-refresh";
import {
  GrowthFormPage,
  isEmptyField,
  isFilled,
  pickCheckDate,
  useGrowthFormGuard,
  useMountedRef,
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
  const navigator = useNavigator();
  const [childState] = useChildDefault();
  const child = childState.childDefault;
  const birthday = child.id.isValid() ? child.birthday : undefined;
  const [dateText, setDateText] = useState("");
  const date = useObservable(bloc.dateAt.events);
  const weight = useObservable(bloc.weight.events);
  const height = useObservable(bloc.height.events);
  const head = useObservable(bloc.head.events);
  const loading = useObservable(bloc.loading) === true;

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
  useOnce(() => void sendAnalyticsEvent("AddDataRiziviScreen").catch(() => undefined));
  const mounted = useMountedRef();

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
      if (mounted.current) navigator?.pop();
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
        enabled: canStore({ date, weight, height, head }),
        loading,
        testId: "growth-save",
        onTap: save,
      }}
    />
  );
}
