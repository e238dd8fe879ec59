import { ChevronDown, ChevronRight } from "lucide-react";
import { type ChangeEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { sayMessage } from "../../../ui/inputs/first-error";
import { showRewrittenText } from "../../../ui/inputs/rewritten-text";
import { type EcommerceAddressLocation, locationEquals, textOf } from "../domain/ecommerce-address";
import { type GMapParam, pinText } from "../domain/g-map-param";
import styles from "./address-form-fields.module.css";
import { addressTexts } from "./address-texts";
import markerUrl from "./assets/map-marker.svg";

/**
 * An edit that would make the text longer than `max` is refused and the old text stays; edits
 * that do not lengthen it pass, even above the limit (a stored text may be longer). Lengths are
 * counted in UTF-16 code units.
 */
export function limitLength(previous: string, next: string, max: number): string {
  return next.length > max && next.length > previous.length ? previous : next;
}

/** The street's characters: letters, digits, blank and # & ' . - / = + , ( ). */
export const streetCharacters = /[A-Za-z0-9 #&'.\-/=+,()]/g;

/**
 * A line break (the field grows over several lines, and Enter types one), a tab or a pasted
 * no-break space stands between two words, and the phone keyboard's curly apostrophe is the
 * apostrophe: dropped, they would weld "No. 12A" to the next line's "RT 003" into "12ART 003",
 * or turn "Gg. Ma’ruf" into another street.
 */
export const keepStreetCharacters = (text: string): string =>
  (
    text
      .replace(/\s/g, " ")
      .replace(/[\u2018\u2019\u02bc]/g, "'")
      .match(streetCharacters) ?? []
  ).join("");

interface RowProps {
  readonly caption: string;
  readonly htmlFor?: string;
  readonly captionId?: string;
  readonly message?: string;
  readonly messageId: string;
  readonly counter?: ReactNode;
  readonly children: ReactNode;
}

function FieldRow({ caption, htmlFor, captionId, message, messageId, counter, children }: RowProps) {
  const row = useRef<HTMLDivElement>(null);
  // Only the field she is in says its new message: a save refused, or a province changed, shows
  // several at once, and the form says the first of those itself.
  useEffect(() => {
    if (message && row.current?.contains(document.activeElement)) sayMessage(message);
  }, [message]);
  return (
    <div className={styles.field} ref={row}>
      {htmlFor ? (
        <label className={styles.caption} htmlFor={htmlFor}>
          {caption}
        </label>
      ) : (
        <span className={styles.caption} id={captionId}>
          {caption}
        </span>
      )}
      {children}
      {(message || counter) && (
        <div className={styles.messageRow}>
          <span className={styles.message} id={messageId}>
            {message}
          </span>
          {counter}
        </div>
      )}
    </div>
  );
}

export interface AddressDetailTextFieldProps {
  readonly caption: string;
  readonly value: string;
  readonly hint: string;
  readonly message?: string;
  /** Runs with the new text after the user's edit, once the limit and filter have run. */
  readonly onChanged: (text: string) => void;
  readonly maxLength?: number;
  /** Several lines that grow; one line otherwise. */
  readonly multiline?: boolean;
  /** The length from which the counter shows, while the field has the focus. */
  readonly minMaxLengthIndicatorShow?: number;
  readonly filter?: (text: string) => string;
  readonly name: string;
  /** The autofill token of a shipping field ("shipping name"); none for the form's own notes. */
  readonly autoComplete?: string;
}

/** A free-text field: outlined, its message on the left under it and its counter on the right. */
export function AddressDetailTextField(props: AddressDetailTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const { value, maxLength, minMaxLengthIndicatorShow } = props;
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = e.currentTarget.value;
    if (maxLength !== undefined) next = limitLength(value, next, maxLength);
    if (props.filter) next = props.filter(next);
    if (next !== e.currentTarget.value) e.currentTarget.value = next;
    props.onChanged(next);
  };
  const showCounter =
    minMaxLengthIndicatorShow !== undefined && focused && value.length >= minMaxLengthIndicatorShow;
  const common = {
    id,
    name: props.name,
    autoComplete: props.autoComplete,
    value,
    placeholder: props.hint,
    className: props.message ? `${styles.input} ${styles.invalid}` : styles.input,
    "aria-invalid": props.message ? true : undefined,
    "aria-describedby": props.message ? `${id}-message` : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onChange: change,
  } as const;
  return (
    <FieldRow
      caption={props.caption}
      htmlFor={id}
      message={props.message}
      messageId={`${id}-message`}
      counter={
        showCounter ? (
          <span className={styles.counter} data-testid={`${props.name}-counter`}>
            <span
              className={
                value.length >= (maxLength ?? Number.POSITIVE_INFINITY) ? styles.counterFull : undefined
              }
            >
              {value.length}
            </span>
            /{maxLength}
          </span>
        ) : undefined
      }
    >
      {props.multiline ? <textarea {...common} rows={2} /> : <input {...common} type="text" />}
    </FieldRow>
  );
}

export const phoneMaxLength = 15;

/**
 * The digits of a number as they go after the fixed "+ 62", which the save puts in front: a
 * number pasted with its own "+62", or in the national form with its leading 0, would otherwise
 * go out as "626281…" or "620812…", a number nobody answers.
 */
export function phoneAfterCountryCode(text: string): string {
  const digits = text.replace(/\D/g, "");
  const national = /^[^\d+]*\+\D*6\D*2/.test(text) ? digits.slice(2) : digits;
  return national.replace(/^0+/, "").slice(0, phoneMaxLength);
}

/** The phone number after the fixed "+ 62": digits only, at most 15. */
export function AddressDetailPhoneTextField(props: {
  readonly caption: string;
  readonly value: string;
  readonly message?: string;
  readonly onChanged: (text: string) => void;
}) {
  const id = useId();
  return (
    <FieldRow caption={props.caption} htmlFor={id} message={props.message} messageId={`${id}-message`}>
      <div className={styles.phoneRow}>
        <span className={styles.prefix} aria-hidden="true">
          + 62
        </span>
        <input
          id={id}
          name="phone"
          type="tel"
          inputMode="numeric"
          // The recipient's number after the fixed "+ 62", which may not be hers: the shipping one.
          autoComplete="shipping tel-national"
          value={props.value}
          placeholder="81234567891"
          className={props.message ? `${styles.input} ${styles.invalid}` : styles.input}
          aria-invalid={props.message ? true : undefined}
          aria-describedby={props.message ? `${id}-message` : undefined}
          onChange={(e) => {
            // No length bound on the input itself: it would cut a pasted "+62 812-3456-7890"
            // before its signs are dropped, and lose its last digits.
            const next = phoneAfterCountryCode(e.currentTarget.value);
            showRewrittenText(e.currentTarget, next);
            props.onChanged(next);
          }}
        />
      </div>
    </FieldRow>
  );
}

/** A region choice: disabled with its hint until its list has entries. */
export function AddressDetailDropdownField(props: {
  readonly caption: string;
  readonly hint: string;
  readonly items: readonly EcommerceAddressLocation[] | undefined;
  readonly value: EcommerceAddressLocation | undefined;
  readonly message?: string;
  readonly name: string;
  readonly onChanged: (value: EcommerceAddressLocation) => void;
  /**
   * The list could not be read: said under the field with its retry, not left as a field that
   * merely stays off, as if there were nothing to choose yet.
   */
  readonly failed?: { readonly text: string; readonly onRetry: () => void };
}) {
  const id = useId();
  const items = props.items ?? [];
  const chosen = props.value ? items.findIndex((item) => locationEquals(item, props.value)) : -1;
  const enabled = items.length > 0;
  const classes = [
    styles.select,
    props.message ? styles.selectInvalid : "",
    props.items ? "" : styles.selectEmpty,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <FieldRow caption={props.caption} htmlFor={id} message={props.message} messageId={`${id}-message`}>
      <div className={styles.selectFrame}>
        <select
          id={id}
          name={props.name}
          className={classes}
          disabled={!enabled}
          value={chosen < 0 ? "" : String(chosen)}
          aria-invalid={props.message ? true : undefined}
          aria-describedby={
            [props.message ? `${id}-message` : "", props.failed ? `${id}-failed` : ""].join(" ").trim() ||
            undefined
          }
          onChange={(e) => {
            const item = items[Number(e.currentTarget.value)];
            if (e.currentTarget.value !== "" && item) props.onChanged(item);
          }}
        >
          {/* A select whose every option is disabled shows none: the hint stays choosable while the whole select is off. */}
          <option value="" disabled={enabled}>
            {props.hint}
          </option>
          {items.map((item, i) => (
            <option key={textOf(item.id)} value={String(i)}>
              {textOf(item.name)}
            </option>
          ))}
        </select>
        <ChevronDown
          className={enabled ? styles.arrow : `${styles.arrow} ${styles.arrowOff}`}
          aria-hidden="true"
        />
      </div>
      {props.failed && (
        <div className={styles.failedRow} role="alert">
          <span className={styles.failedText} id={`${id}-failed`}>
            {props.failed.text}
          </span>
          <SecondaryButton label="Coba Lagi" onTap={props.failed.onRetry} fontSize={14} />
        </div>
      )}
    </FieldRow>
  );
}

/** The map pin: its two texts, or the invitation to place one; a tap opens the pin flow. */
export function AddressDetailPinPointField(props: {
  readonly caption: string;
  readonly pin: GMapParam | undefined;
  readonly note: string;
  readonly onTap: () => void;
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      <span className={styles.caption} id={id}>
        {props.caption}
      </span>
      <button
        type="button"
        className={styles.pin}
        onClick={props.onTap}
        aria-describedby={`${id}-note`}
        aria-labelledby={`${id} ${id}-text`}
      >
        <img src={markerUrl} alt="" className={styles.pinMarker} />
        <span className={styles.pinText} id={`${id}-text`}>
          {props.pin ? pinText(props.pin) : addressTexts.pinHint}
        </span>
        <ChevronRight className={styles.arrow} aria-hidden="true" />
      </button>
      <span className={styles.note} id={`${id}-note`}>
        {props.note}
      </span>
    </div>
  );
}
