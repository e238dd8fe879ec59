import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { useUnsavedChangesGuard } from "../../../shell/navigation/unsaved-changes-guard";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { askToDiscardChanges } from "../../../ui/dialogs/discard-changes-dialog";
import { TextController } from "../../../ui/inputs/text-controller";
import { CustomInputText } from "../../../ui/legacy/custom-input-text";
import { MandatoryLabe } from "../../../ui/legacy/mandatory-label";
import { showPrimaryDatePicker, untilLaterToday } from "../../../ui/pickers/date-pickers";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import type { FormEvent, FormValue } from "../application/form-value";
import { resetMeasurement } from "../application/growth-bloc";
import updateChildGrowth from "./assets/img_update_child_growth.svg";
import styles from "./growth-form.module.css";

/** What was typed in a measurement form, as it is kept should the server end the session under it. */
export interface TypedMeasurement {
  /** "yyyy-MM-dd", or the empty text. */
  readonly date: string;
  readonly weight: string;
  readonly height: string;
  readonly head: string;
}

/** What a field of the form holds as the user sees it: the cleared form's mark is nothing. */
export const heldText = (event: FormEvent<string>): string =>
  event.value === undefined || event.value === resetMeasurement ? "" : event.value;

/** A field is filled when its latest event is a value that is neither empty nor the reset word. */
export function isFilled(event: FormEvent<string>): boolean {
  return event.error === undefined && (event.value ?? "") !== "" && event.value !== resetMeasurement;
}

/** A field whose value is the empty text (a message about it may be the empty one). */
export function isEmptyField(event: FormEvent<string>): boolean {
  return (event.value ?? "") === "" && (event.error === undefined || event.error === "");
}

/**
 * A field bound to a form value: every value the form publishes (a reset included) becomes the
 * field's text, so "3,5" shows as "3.5", while a refused input leaves what the user typed.
 */
export function useBoundField(source: FormValue<string>): readonly [TextController, FormEvent<string>] {
  const [controller] = useState(() => new TextController(source.value ?? ""));
  const event = useObservable(source.events);
  useEffect(() => {
    const sub = source.events.subscribe((e) => {
      // A reset carries the empty message; only a refusal keeps what was typed.
      if (!e.error) controller.text = e.value ?? "";
    });
    return () => sub.unsubscribe();
  }, [source, controller]);
  return [controller, event] as const;
}

export interface MeasurementFieldProps {
  readonly label: string;
  readonly required?: boolean;
  readonly hint: string;
  readonly source: FormValue<string>;
  readonly onChange: (text: string) => void;
  readonly testId: string;
}

export function MeasurementField({
  label,
  required = false,
  hint,
  source,
  onChange,
  testId,
}: MeasurementFieldProps) {
  const [controller, event] = useBoundField(source);
  return (
    <div className={styles.field} data-testid={testId}>
      <MandatoryLabe text={label} required={required} fontSize={14} />
      <CustomInputText
        hint={hint}
        label={label}
        controller={controller}
        snapshot={event.error ? { data: event.value, error: event.error } : { data: event.value }}
        keyboardType="decimal"
        errorBelow
        onChange={onChange}
      />
    </div>
  );
}

export interface CheckDateFieldProps {
  readonly text: string;
  readonly error?: string;
  readonly onTap: () => void;
}

export function CheckDateField({ text, error, onTap }: CheckDateFieldProps) {
  return (
    <div className={styles.field} data-testid="growth-date-field">
      <MandatoryLabe text="Tanggal Cek" required fontSize={14} />
      <CustomInputText
        hint="Masukkan tanggal cek"
        label="Tanggal Cek"
        controller={useStaticText(text)}
        snapshot={error ? { data: text, error } : { data: text }}
        readOnly
        onTap={onTap}
        isDropdown
        errorBelow
      />
    </div>
  );
}

export function AgeField({ text }: { readonly text: string }) {
  return (
    <div className={styles.field}>
      <MandatoryLabe text="Usia" fontSize={14} />
      <CustomInputText label="Usia" controller={useStaticText(text)} readOnly errorArea={false} />
    </div>
  );
}

/** A controller that shows the given text. */
function useStaticText(text: string): TextController {
  const [controller] = useState(() => new TextController(text));
  controller.text = text;
  return controller;
}

const measurementRows = [
  {
    key: "weight",
    label: "Berat Badan (kg)",
    required: true,
    hint: "Contoh: 3.5",
    change: (f: MeasurementsForm, t: string) => f.changeWeight(t),
  },
  {
    key: "height",
    label: "Tinggi Badan (cm)",
    required: true,
    hint: "Contoh: 50.5",
    change: (f: MeasurementsForm, t: string) => f.changeHeight(t),
  },
  {
    key: "head",
    label: "Lingkar Kepala (cm)",
    required: false,
    hint: "Contoh: 40.8",
    change: (f: MeasurementsForm, t: string) => f.changeHead(t),
  },
] as const;

/** The measurement fields of both forms, in order: weight, length/height, head circumference. */
export function MeasurementFields({ form }: { readonly form: MeasurementsForm }) {
  return (
    <>
      {measurementRows.map((row) => (
        <MeasurementField
          key={row.key}
          label={row.label}
          required={row.required}
          hint={row.hint}
          source={form[row.key]}
          onChange={(t) => row.change(form, t)}
          testId={`growth-${row.key}-field`}
        />
      ))}
      <div className={styles.tip}>
        <img src={updateChildGrowth} alt="" width={48} height={48} />
        <p>
          Lengkapi data berat, tinggi dan lingkar kepala anak untuk pemantauan yang optimal sebulan sekali
        </p>
      </div>
    </>
  );
}

export interface MeasurementsForm {
  readonly weight: FormValue<string>;
  readonly height: FormValue<string>;
  readonly head: FormValue<string>;
  changeWeight(text: string): void;
  changeHeight(text: string): void;
  changeHead(text: string): void;
}

/** The first day a picker offers: the birthday, else 1 January 24 years back. */
export function firstPickableDate(birthday: Date | undefined, now: Date): Date {
  return birthday ?? new Date(now.getFullYear() - 24, 0, 1);
}

/** The check-date picker of both forms: from the birthday up to an hour from now, within today. */
export function pickCheckDate(
  birthday: Date | undefined,
  initialDate: Date | undefined,
  listDateDisabled: readonly Date[],
): Promise<Date | undefined> {
  const now = new Date();
  return showPrimaryDatePicker(firstPickableDate(birthday, now), untilLaterToday(now), {
    initialDate: initialDate ?? now,
    listDateDisabled,
  });
}

/** Runs once per opening, also under the development double mount (a screen event, say). */
export function useOnce(effect: () => void): void {
  const done = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    effect();
  }, []);
}

const formValues = (form: MeasurementsForm & { readonly dateAt: FormValue<string> }) =>
  [form.dateAt, form.weight, form.height, form.head].map((f) => f.value ?? "");

/**
 * Back from a measurement form asks before what was typed or picked is dropped. The form's values
 * live in the bloc and outlive the page, so a change is told apart from the values the page
 * opened with; call it after the page has filled or cleared the form. Every typed text reaches
 * the bloc, a refused one too, so the bloc's values are what the fields show. Returns the app
 * bar's back action.
 */
export function useGrowthFormGuard(
  form: MeasurementsForm & { readonly dateAt: FormValue<string> },
): () => void {
  const opening = useRef<readonly string[] | undefined>(undefined);
  useLayoutEffect(() => {
    opening.current ??= formValues(form);
  }, [form]);
  const hasChanges = () => {
    const at = opening.current;
    return at !== undefined && formValues(form).some((v, i) => v !== at[i]);
  };
  return useUnsavedChangesGuard(hasChanges, askToDiscardChanges);
}

export interface GrowthFormPageProps {
  readonly title: string;
  /** The app bar's back. */
  readonly onBack: () => void;
  readonly form: MeasurementsForm;
  /** The chosen check date as shown; empty before one is chosen. */
  readonly dateText: string;
  readonly dateError?: string;
  readonly onPickDate: () => void;
  readonly showAge: boolean;
  readonly ageText: string;
  /** "Simpan": tappable once the required fields are filled. */
  readonly save: {
    readonly enabled: boolean;
    readonly loading: boolean;
    readonly testId: string;
    readonly onTap: () => void;
  };
  /** More of the bottom bar, after "Simpan". */
  readonly children?: ReactNode;
}

/** The page of both measurement forms: check date, the age it gives, the measurements, the bottom bar. */
export function GrowthFormPage({
  title,
  onBack,
  form,
  dateText,
  dateError,
  onPickDate,
  showAge,
  ageText,
  save,
  children,
}: GrowthFormPageProps) {
  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title={title} onBack={onBack} />
      <main className={styles.body}>
        <CheckDateField text={dateText} error={dateError} onTap={onPickDate} />
        {showAge && <AgeField text={ageText} />}
        <MeasurementFields form={form} />
      </main>
      <div className={styles.bottom}>
        <PrimaryButton
          label="Simpan"
          className={styles.save}
          disabled={!save.enabled}
          loading={save.loading}
          onTap={save.onTap}
          testId={save.testId}
        />
        {children}
      </div>
    </div>
  );
}
