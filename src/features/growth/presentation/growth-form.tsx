import { useEffect, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { TextController } from "../../../ui/inputs/text-controller";
import { CustomInputText } from "../../../ui/legacy/custom-input-text";
import { MandatoryLabe } from "../../../ui/legacy/mandatory-label";
import type { FormEvent, FormValue } from "../application/form-value";
import { resetMeasurement } from "../application/growth-bloc";
import updateChildGrowth from "./assets/img_update_child_growth.svg";
import styles from "./growth-form.module.css";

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

/** The measurement fields of both forms, in order: weight, length/height, head circumference. */
export function MeasurementFields({ form }: { readonly form: MeasurementsForm }) {
  return (
    <>
      <MeasurementField
        label="Berat Badan (kg)"
        required
        hint="Contoh: 3.5"
        source={form.weight}
        onChange={(t) => form.changeWeight(t)}
        testId="growth-weight-field"
      />
      <MeasurementField
        label="Tinggi Badan (cm)"
        required
        hint="Contoh: 50.5"
        source={form.height}
        onChange={(t) => form.changeHeight(t)}
        testId="growth-height-field"
      />
      <MeasurementField
        label="Lingkar Kepala (cm)"
        hint="Contoh: 40.8"
        source={form.head}
        onChange={(t) => form.changeHead(t)}
        testId="growth-head-field"
      />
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
