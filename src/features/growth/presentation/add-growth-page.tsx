import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { showToast } from "../../../core/toast-port";
import { birthdayDateFormat, dailyDateFormat } from "../../../core/utils/date-utils";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showPrimaryDatePicker } from "../../../ui/pickers/date-pickers";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { useChildDefault } from "../../children";
import { type GrowthBloc, growthBloc, parseCheckDate, resetMeasurement } from "../application/growth-bloc";
import { refreshAfterGrowthChange } from "../application/growth-refresh";
import { AgeField, CheckDateField, isEmptyField, isFilled, MeasurementFields } from "./growth-form";
import styles from "./growth-form.module.css";

export interface AddGrowthPageProps {
  /** Runs once, after a successful save, before the page closes. */
  readonly onSaved?: () => void;
  readonly bloc?: GrowthBloc;
}

const HOUR_MS = 60 * 60 * 1000;

/** The first day a picker offers: the birthday, else 1 January 24 years back. */
export function firstPickableDate(birthday: Date | undefined, now: Date): Date {
  return birthday ?? new Date(now.getFullYear() - 24, 0, 1);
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

  // Opening starts a new measurement: the form's earlier values and messages are cleared.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.changeHead(resetMeasurement);
    bloc.changeHeight(resetMeasurement);
    bloc.changeWeight(resetMeasurement);
    bloc.changeBmi();
    bloc.changeDate("");
  }, [bloc]);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void sendAnalyticsEvent("AddDataRiziviScreen").catch(() => undefined);
  }, []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ageText = bloc.ageByCheckDate(bloc.getCheckDate() ?? new Date(), birthday);

  const pickDate = async () => {
    const now = new Date();
    const picked = await showPrimaryDatePicker(
      firstPickableDate(birthday, now),
      new Date(now.getTime() + HOUR_MS),
      {
        initialDate: parseCheckDate(bloc.dateAt.value ?? "") ?? now,
        listDateDisabled: bloc.growthDateList(),
      },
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

  const enabled = canStore({ date, weight, height, head });
  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title="Tambah Data Pertumbuhan" />
      <main className={styles.body}>
        <CheckDateField text={dateText} error={date.error} onTap={() => void pickDate()} />
        {dateText !== "" && <AgeField text={ageText} />}
        <MeasurementFields form={bloc} />
      </main>
      <div className={styles.bottom}>
        <PrimaryButton
          label="Simpan"
          className={styles.save}
          disabled={!enabled}
          loading={loading}
          onTap={save}
          testId="growth-save"
        />
      </div>
    </div>
  );
}
