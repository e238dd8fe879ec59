import { Trash2 } from "lucide-react";
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { useNavigator, useRouteEntry } from "../../../shell/navigation/navigator-view";
import { closeOwnEntry } from "../../../shell/navigation/own-page";
import { useUnsavedChangesGuard } from "../../../shell/navigation/unsaved-changes-guard";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { askToDiscardChanges } from "../../../ui/dialogs/discard-changes-dialog";
import { PrimaryLabel } from "../../../ui/inputs/primary-label";
import { TextController } from "../../../ui/inputs/text-controller";
import { onRootTextSize } from "../../../ui/layout/rem-pixels";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { type DateBound, PrimaryDatePickerWidget } from "../../../ui/pickers/date-pickers";
import { PrimaryTimePickerWidget } from "../../../ui/pickers/time-pickers";
import { KeyboardDismiss } from "../../../ui/scaffold/keyboard-dismiss";
import { useChildDefault } from "../../children";
import type { TrackerEntryPageHandle } from "../application/tracker-entry-controller";
import { showCreatedDialog } from "./created-dialog-widget";
import { lastDateTime } from "./last-date-time";
import styles from "./tracker-entry-pages.module.css";

/**
 * What the entry controller needs of its page: the save's success popup over it, and closing it
 * with a result — its own entry where it is still on the stack (a dialog may lie over it), and
 * nothing once she has left it: the page she went back to is hers.
 */
export function useEntryPageHandle(): TrackerEntryPageHandle {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return {
    showSuccessPopup: (popup) => showCreatedDialog({ data: popup, isError: false }),
    close: (result: true) => void closeOwnEntry(navigator, entry, result),
  };
}

/**
 * What every manual entry page reads on opening: its handle for the controller, whether an
 * existing record is edited, and the range its date pickers allow (the child's birthday to today).
 * The last day is read as a picker opens: a form left open overnight offers the new day.
 */
export function useTrackerEntryPage(id: number | undefined) {
  const [childState, childDefault] = useChildDefault();
  const page = useEntryPageHandle();
  return {
    page,
    isEditing: id !== undefined && id !== 0,
    birthday: childState.childDefault.birthday,
    last: (): Date => lastDateTime(),
    /** Whether the current child, whose entry this is, is known yet. */
    hasChild: childState.childDefault.hasId,
    /** Asks for the current child (a form opened before the app knew it: after a sign-in). */
    askForChild: () => void childDefault.add({ type: "fetch", forceRefresh: false }),
  };
}

const two = (n: number) => String(n).padStart(2, "0");
/** Fields that say nothing the user typed: the outcome of the last request. */
const outcomeFields = new Set(["isLoading", "error", "errorType"]);

/**
 * What an entry form's fields hold, as far as they count: of a date its calendar day, of a time
 * its hour and minute, of a text box its text, of a choice the choice. Two forms the user would
 * call the same give the same text, so a picker cancelled back to its own value changes nothing.
 */
export function entryFingerprint(state: object): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(state)) {
    if (outcomeFields.has(key) || value === undefined) continue;
    let shown: string;
    if (value instanceof Date) {
      const day = `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
      const time = `${two(value.getHours())}:${two(value.getMinutes())}`;
      shown = key.endsWith("Date") ? day : key.endsWith("Time") ? time : `${day} ${time}`;
    } else if (value instanceof TextController) {
      shown = value.text;
    } else {
      shown = JSON.stringify(value);
    }
    parts.push(`${key}=${shown}`);
  }
  return parts.sort().join("\n");
}

/**
 * Whether the form holds changes since it was filled. The page calls `settle` once it has put the
 * opening values in, in a layout effect of the render that first draws it; before that nothing
 * counts as a change.
 */
export function useEntryChanges(read: () => object): {
  readonly settle: () => void;
  readonly hasChanges: () => boolean;
} {
  const opening = useRef<string | undefined>(undefined);
  const latest = useRef(read);
  latest.current = read;
  const changes = useRef({
    settle: () => {
      opening.current = entryFingerprint(latest.current());
    },
    hasChanges: () => opening.current !== undefined && entryFingerprint(latest.current()) !== opening.current,
  });
  return changes.current;
}

/** A labelled field of the form; `children` receives the id its label points at. */
export function TrackerEntryField({
  label,
  required,
  children,
}: {
  readonly label: string;
  readonly required: boolean;
  readonly children: (id: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      <PrimaryLabel text={label} required={required} htmlFor={id} />
      {children(id)}
    </div>
  );
}

export interface TrackerEntryNoteFieldProps {
  readonly note: TextController;
  readonly placeholder: string;
  readonly rows: number;
  /** The box grows with the text, with no length or line limit. */
  readonly grows?: boolean;
  readonly autoCapitalize?: string;
  readonly onEdit?: (text: string) => void;
  /** Every tap on the box. */
  readonly onTap?: () => void;
}

/** Makes a growing note as high as its text. */
function fitToText(box: HTMLTextAreaElement | null): void {
  if (!box) return;
  box.style.height = "auto";
  box.style.height = `${box.scrollHeight}px`;
}

/** The note box; the note controller owns the text. */
export function TrackerEntryNoteField({
  note,
  placeholder,
  rows,
  grows = false,
  autoCapitalize,
  onEdit,
  onTap,
}: TrackerEntryNoteFieldProps) {
  const text = useObservable(note.text$);
  const ref = useRef<HTMLTextAreaElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    if (grows) fitToText(ref.current);
  }, [text, grows]);
  // The height is in pixels: a text size changed while the page is open needs it again.
  useEffect(() => (grows ? onRootTextSize(() => fitToText(ref.current)) : undefined), [grows]);
  return (
    <TrackerEntryField label="Catatan" required={false}>
      {(id) => (
        <textarea
          id={id}
          ref={ref}
          className={grows ? `${styles.note} ${styles.growingNote}` : styles.note}
          rows={rows}
          style={{ ["--rows" as string]: rows ?? 2 }}
          value={text}
          placeholder={placeholder}
          {...(autoCapitalize === undefined ? {} : { autoCapitalize })}
          inputMode="text"
          {...(onTap === undefined ? {} : { onClick: onTap })}
          onChange={(e) => {
            note.text = e.target.value;
            onEdit?.(e.target.value);
          }}
        />
      )}
    </TrackerEntryField>
  );
}

export interface TrackerEntryDateTimeRowProps {
  /** "Mulai" or "Selesai". */
  readonly which: string;
  readonly date?: Date;
  readonly time?: Date;
  readonly firstDate: Date;
  readonly lastDate: DateBound;
  readonly onDate: (date: Date) => void;
  readonly onTime: (time: Date) => void;
  /** The time field is marked as wrong. */
  readonly timeError?: boolean;
  /** Opening the time picker. */
  readonly onTimeOpened?: () => void;
  /** Opening the date picker. */
  readonly onDateOpened?: () => void;
  /** The date field shows a down arrow, as its time field does. */
  readonly dateArrow?: boolean;
}

/** A date and a time side by side, both required: "Tanggal Mulai *", "Waktu Mulai *". */
export function TrackerEntryDateTimeRow({
  which,
  date,
  time,
  firstDate,
  lastDate,
  onDate,
  onTime,
  timeError,
  onTimeOpened,
  onDateOpened,
  dateArrow = false,
}: TrackerEntryDateTimeRowProps) {
  return (
    <div className={styles.row}>
      <PrimaryDatePickerWidget
        label={`Tanggal ${which} *`}
        value={date}
        arrow={dateArrow}
        firstDate={firstDate}
        lastDate={lastDate}
        {...(onDateOpened === undefined ? {} : { onAnalytics: onDateOpened })}
        onChange={onDate}
      />
      <PrimaryTimePickerWidget
        label={`Waktu ${which} *`}
        value={time}
        {...(timeError === undefined ? {} : { error: timeError })}
        {...(onTimeOpened === undefined ? {} : { onAnalytics: onTimeOpened })}
        onChange={onTime}
      />
    </div>
  );
}

/** The range's length, worked out from the form: "Durasi (otomatis)". */
export function TrackerEntryDuration({ text }: { readonly text: string }) {
  const label = useId();
  return (
    <div className={styles.field}>
      <span className={styles.smallLabel} id={label}>
        Durasi (otomatis)
      </span>
      <output className={styles.duration} aria-labelledby={label}>
        {text}
      </output>
    </div>
  );
}

export interface TrackerEntryPageFrameProps {
  readonly title: string;
  readonly testId: string;
  /** The picture and the line under the form. */
  readonly infoImage: string;
  readonly infoText: string;
  readonly save: {
    readonly loading: boolean;
    readonly disabled: boolean;
    readonly onTap: () => void;
    readonly testId?: string;
  };
  /** The delete button, shown while an existing record is edited. */
  readonly remove?: { readonly label: string; readonly disabled: boolean; readonly onTap: () => void };
  /** While it answers true, back asks before the typed values are dropped. */
  readonly hasChanges?: () => boolean;
  readonly children: ReactNode;
}

const noChanges = () => false;

/** The manual entry page of a timed tracker: its bar, the form, a picture line, save and delete. */
export function TrackerEntryPageFrame({
  title,
  testId,
  infoImage,
  infoText,
  save,
  remove,
  hasChanges = noChanges,
  children,
}: TrackerEntryPageFrameProps) {
  const back = useUnsavedChangesGuard(hasChanges, askToDiscardChanges);
  return (
    <main className={styles.page} data-testid={testId}>
      <AppBarWidget theme={CustomAppBarTheme.white} title={title} onBack={back} />
      <KeyboardDismiss className={styles.body}>
        {children}
        <div className={styles.info}>
          <img src={infoImage} alt="" className={styles.infoImage} />
          <p className={styles.infoText}>{infoText}</p>
        </div>
      </KeyboardDismiss>
      <div className={styles.bottomBar}>
        <PrimaryButton
          label="Simpan"
          className={styles.save}
          loading={save.loading}
          disabled={save.disabled}
          onTap={save.onTap}
          {...(save.testId === undefined ? {} : { testId: save.testId })}
        />
        {remove && (
          <button
            type="button"
            className={styles.delete}
            aria-label={remove.label}
            disabled={remove.disabled}
            onClick={remove.onTap}
          >
            <Trash2 size={22} aria-hidden="true" />
          </button>
        )}
      </div>
    </main>
  );
}
