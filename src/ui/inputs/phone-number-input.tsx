import { type Ref, useEffect } from "react";
import type { InputFormatter } from "../format/length-limited-input-formatter";
import { CustomTextField } from "./custom-text-field";
import styles from "./inputs.module.css";
import { KeyboardToolbarArea } from "./keyboard-toolbar";
import { type TextController, useTextController } from "./text-controller";

export const phoneNumberMaxLength = 15;

/** Keeps only the digits of what was typed. */
export const digitsOnly: InputFormatter = (_old, next) => next.replace(/\D/g, "");

export interface V2PhoneNumberInputProps {
  /** The digits after "+ 62"; the field adds or removes no country code. */
  readonly initialNumber?: string;
  readonly errorText?: string;
  readonly onChange: (digits: string) => void;
  readonly controller?: TextController;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly label?: string;
}

/** The phone-number field with the fixed Indonesian prefix "+ 62". */
export function V2PhoneNumberInput({
  initialNumber,
  errorText = "",
  onChange,
  controller: given,
  inputRef,
  label = "Nomor HP",
}: V2PhoneNumberInputProps) {
  const [controller] = useTextController(given, initialNumber ?? "");
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the number given at the start counts
  useEffect(() => {
    if (initialNumber !== undefined && initialNumber !== controller.text) controller.text = initialNumber;
  }, []);
  // The number keypad's toolbar hides the keyboard.
  return (
    <KeyboardToolbarArea>
      <CustomTextField
        hint="81234567891"
        label={`${label}, setelah +62`}
        controller={controller}
        errorText={errorText}
        onChange={onChange}
        keyboardType="number"
        keyboardAction="done"
        maxLength={phoneNumberMaxLength}
        formatters={[digitsOnly]}
        // The number after the fixed "+ 62": the phone offers it without the country code.
        autoComplete="tel-national"
        inputRef={inputRef}
        leading={
          <span className={styles.countryCode} aria-hidden="true">
            + 62
          </span>
        }
      />
    </KeyboardToolbarArea>
  );
}
