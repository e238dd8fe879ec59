/*
 * Lays out the name, birthday and sex fields of a child form. The name and birthday belong to the
 * parent, which passes their values in and gets changes and taps back through callbacks. The sex
 * is shown from a prop too, but a new choice goes straight to childBloc. The date field is usable
 * by itself and keeps an inner text controller in step with the text it is given.
 */
import { useEffect, useState } from "react";
import { TextController } from "../../../ui/inputs/text-controller";
import { CustomInputText } from "../../../ui/legacy/custom-input-text";
import { MandatoryLabe } from "../../../ui/legacy/mandatory-label";
import { childBloc } from "../application/child-bloc";
import styles from "./child-pages.module.css";
import { type BoundEvent, snapshotOf } from "./form-binding";
import { GenderChoice, type GenderChoiceProps } from "./gender-choice";

/** A read-only field that opens a date picker; it shows the text of the last date picked. */
export function DateField({
  label,
  hint,
  text,
  error,
  mandatory,
  onTap,
}: {
  readonly label: string;
  readonly hint: string;
  readonly text: string;
  /**
   * Undefined leaves the error key out of the snapshot altogether; an empty string would still put
   * it in.
   */
  readonly error?: string;
  readonly mandatory?: boolean;
  /**
   * The field never changes its own text: the caller picks the date and passes the new text back
   * in.
   */
  readonly onTap: () => void;
}) {
  // Created once and kept for the field's lifetime; the first text is set here so that the first
  // render already shows it.
  const [controller] = useState(() => new TextController(text));
  // The initial state ignores later values of text, so each new one is copied into the controller
  // here. Without this the field would keep showing the first date.
  useEffect(() => {
    controller.text = text;
  }, [controller, text]);
  return (
    <div className={styles.field}>
      <div className={styles.label}>
        <MandatoryLabe text={label} required={mandatory} />
      </div>
      <CustomInputText
        hint={hint}
        label={label}
        controller={controller}
        snapshot={error === undefined ? { data: text } : { data: text, error }}
        readOnly
        onTap={onTap}
      />
    </div>
  );
}

export interface ChildIdentityFieldsProps {
  /**
   * Created and kept by the parent, so the typed name does not depend on this component staying
   * mounted.
   */
  readonly nameController: TextController;
  readonly nameEvent: BoundEvent<string>;
  /** The add form and the edit page check a typed name against different rules. */
  readonly onNameChange: (text: string) => void;
  readonly birthdayHint: string;
  readonly birthdayText: string;
  readonly onPickBirthday: () => void;
  /**
   * The parent is not told of a new choice, so it has to pass childBloc's current value here for
   * the display to follow.
   */
  readonly gender: string;
  readonly genderLook: GenderChoiceProps["look"];
}

/** The three required fields of a child, as the add form and the edit page both show them. */
export function ChildIdentityFields({
  nameController,
  nameEvent,
  onNameChange,
  birthdayHint,
  birthdayText,
  onPickBirthday,
  gender,
  genderLook,
}: ChildIdentityFieldsProps) {
  return (
    <>
      <div className={styles.field}>
        <div className={styles.label}>
          <MandatoryLabe text="Nama Anak" required />
        </div>
        <CustomInputText
          hint="Masukkan nama anak"
          label="Nama Anak"
          controller={nameController}
          snapshot={snapshotOf(nameEvent)}
          onChange={onNameChange}
        />
      </div>
      <DateField
        label="Tanggal Lahir"
        hint={birthdayHint}
        text={birthdayText}
        mandatory
        onTap={onPickBirthday}
      />
      <GenderChoice value={gender} look={genderLook} onChange={(value) => childBloc.changeGender(value)} />
    </>
  );
}
