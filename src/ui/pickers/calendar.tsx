/*
 * Renders one month of selectable days inside a first and a last date, with arrows and two
 * choosers to change the month. The component keeps only the month on show and the day that holds
 * keyboard focus; the chosen day or range belongs to the parent, which learns of a tap through the
 * callback and passes the new choice back as props. Arrow keys move the focus day, turn the month
 * when it leaves the one shown, and ask an effect to focus the new button once it is rendered. A
 * single selectability rule decides both which buttons are enabled and which one Tab reaches.
 */
import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  endOfMonth,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from "date-fns";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { dateFormatter } from "../../core/utils/date-utils";
import styles from "./calendar.module.css";
import { pickerLabels } from "./picker-labels";

export interface CalendarProps {
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Days inside the bounds that cannot be picked. */
  readonly isDisabled?: (day: Date) => boolean;
  /** Month shown first. */
  readonly initialMonth: Date;
  readonly selected?: Date;
  /** Range mode: the chosen start and end. */
  readonly range?: { readonly start?: Date; readonly end?: Date };
  /**
   * Receives the day at local midnight. The calendar does not remember it, so nothing is
   * highlighted until the parent passes it back as `selected` or `range`.
   */
  readonly onPick: (day: Date) => void;
  /** Accessible name of the day grid. */
  readonly label: string;
}

/** Whether a day may be picked: inside the bounds (by calendar day) and not disabled. */
export function isSelectableDay(
  day: Date,
  firstDate: Date,
  lastDate: Date,
  isDisabled?: (day: Date) => boolean,
): boolean {
  // Whole days are compared, so a bound's time of day does not matter: a last date of 20 March
  // 23:00 and one of 20 March 00:00 both allow the 20th and refuse the 21st.
  if (differenceInCalendarDays(day, firstDate) < 0) return false;
  if (differenceInCalendarDays(day, lastDate) > 0) return false;
  return !isDisabled?.(day);
}

/** Indonesian calendars start the week on Monday. */
const weekStartsOn = 1;
/**
 * These are built once at load, while the picker tests change the language afterwards and expect
 * "March", so the locale has to be looked up at each format.
 */
const monthName = dateFormatter("MMMM");
const monthAndYear = dateFormatter("MMMM yyyy");
const weekdayShort = dateFormatter("EEEEEE");
const dayLabel = dateFormatter("EEEE, d MMMM yyyy");
const dayKey = dateFormatter("yyyy-MM-dd");

/**
 * Gives whole weeks, starting on the Monday on or before the 1st. March 2025 starts on a Saturday,
 * so the list opens with 24 February.
 */
function monthDays(month: Date): Date[] {
  const first = startOfWeek(startOfMonth(month), { weekStartsOn });
  const last = endOfMonth(month);
  const days: Date[] = [];
  // The second condition pads the last week. March 2025 reaches the 31st with 36 days in the list,
  // so the loop runs on to 6 April and stops at 42.
  for (let d = first; differenceInCalendarDays(d, last) <= 0 || days.length % 7 !== 0; d = addDays(d, 1)) {
    days.push(d);
  }
  return days;
}

/** A month grid with month and year choosers, in Indonesian. */
export function Calendar({
  firstDate,
  lastDate,
  isDisabled,
  initialMonth,
  selected,
  range,
  onPick,
  label,
}: CalendarProps) {
  // The initial month is read on the first render only. The state holds the first of a month at
  // midnight from then on, which lets it be compared directly with `minMonth` and `maxMonth`.
  const [month, setMonth] = useState(() => startOfMonth(initialMonth));
  const [focusDay, setFocusDay] = useState<Date>(() => startOfDay(selected ?? range?.start ?? initialMonth));
  const gridRef = useRef<HTMLFieldSetElement>(null);
  // A ref rather than state, because setting or clearing it must not cause another render.
  const wantFocus = useRef(false);
  const selectable = (d: Date) => isSelectableDay(d, firstDate, lastDate, isDisabled);
  const today = new Date();
  const words = pickerLabels();

  const minMonth = startOfMonth(firstDate);
  const maxMonth = startOfMonth(lastDate);
  const canPrev = month > minMonth;
  const canNext = month < maxMonth;

  // Runs after every render, since the button to focus may belong to a month that has only just
  // been drawn. The flag limits it to arrow-key moves; without it any re-render would pull focus
  // into the grid, even while the user is in the month chooser.
  useEffect(() => {
    if (!wantFocus.current) return;
    wantFocus.current = false;
    gridRef.current?.querySelector<HTMLButtonElement>("button[tabindex='0']")?.focus();
  });

  const moveFocus = (to: Date) => {
    // A step past a bound lands on the bound itself: with a last date of 20 March, ArrowDown from
    // the 17th asks for the 24th and gets the 20th.
    const clamped =
      differenceInCalendarDays(to, firstDate) < 0
        ? startOfDay(firstDate)
        : differenceInCalendarDays(to, lastDate) > 0
          ? startOfDay(lastDate)
          : to;
    setFocusDay(clamped);
    if (!isSameMonth(clamped, month)) setMonth(startOfMonth(clamped));
    wantFocus.current = true;
  };

  // Key presses bubble up here from the day buttons. Other keys return before `preventDefault`, so
  // Enter, Space and Tab keep their usual effect.
  const onKeyDown = (e: KeyboardEvent<HTMLFieldSetElement>) => {
    const step: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    const delta = step[e.key];
    if (delta === undefined) return;
    e.preventDefault();
    moveFocus(addDays(focusDay, delta));
  };

  const years: number[] = [];
  for (let y = firstDate.getFullYear(); y <= lastDate.getFullYear(); y++) years.push(y);
  // Lists only months that touch the bounds in the year on show. With bounds from November 2024 to
  // March 2025, 2024 offers 10 and 11, and 2025 offers 0, 1 and 2.
  const months = Array.from({ length: 12 }, (_, m) => m).filter((m) => {
    const candidate = new Date(month.getFullYear(), m, 1);
    return candidate >= minMonth && candidate <= maxMonth;
  });

  const days = monthDays(month);
  // The one day reachable by Tab: the focused day when it can be picked, else the first that can.
  const focusInMonth =
    isSameMonth(focusDay, month) && selectable(focusDay)
      ? focusDay
      : (days.find((d) => isSameMonth(d, month) && selectable(d)) ?? startOfMonth(month));

  const changeMonth = (next: Date) => {
    // Changing the year keeps the month number, which may fall outside the bounds: going from
    // November 2024 to 2025 with a last date in March 2025 shows March 2025.
    const m = next < minMonth ? minMonth : next > maxMonth ? maxMonth : next;
    setMonth(m);
  };

  return (
    <div className={styles.calendar}>
      <div className={styles.nav}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={words.previousMonth}
          disabled={!canPrev}
          onClick={() => changeMonth(addMonths(month, -1))}
        >
          <ChevronLeft size={20} aria-hidden="true" />
        </button>
        <div className={styles.selects}>
          <select
            className={styles.select}
            aria-label={words.month}
            value={month.getMonth()}
            onChange={(e) => changeMonth(new Date(month.getFullYear(), Number(e.target.value), 1))}
          >
            {months.map((m) => (
              <option key={m} value={m}>
                {monthName.format(new Date(2000, m, 1))}
              </option>
            ))}
          </select>
          <select
            className={styles.select}
            aria-label={words.year}
            value={month.getFullYear()}
            onChange={(e) => changeMonth(new Date(Number(e.target.value), month.getMonth(), 1))}
          >
            {years.map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
          </select>
        </div>
        <button
          type="button"
          className={styles.arrow}
          aria-label={words.nextMonth}
          disabled={!canNext}
          onClick={() => changeMonth(addMonths(month, 1))}
        >
          <ChevronRight size={20} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.grid} aria-hidden="true">
        {days.slice(0, 7).map((d) => (
          <span key={d.toISOString()} className={styles.weekday}>
            <span className={styles.weekdayShort}>{weekdayShort.format(d)}</span>
            <span className={styles.weekdayNarrow}>{weekdayShort.format(d).charAt(0)}</span>
          </span>
        ))}
      </div>
      <fieldset
        ref={gridRef}
        className={`${styles.grid} ${styles.days}`}
        aria-label={`${label}, ${monthAndYear.format(month)}`}
        onKeyDown={onKeyDown}
      >
        {days.map((d) => {
          const inMonth = isSameMonth(d, month);
          // Days of the neighbouring months become empty cells, which keep the 1st under its own
          // weekday.
          if (!inMonth) return <span key={d.toISOString()} className={styles.cell} />;
          const isSelected =
            (selected && isSameDay(d, selected)) ||
            (range?.start && isSameDay(d, range.start)) ||
            (range?.end && isSameDay(d, range.end));
          // Both ends are left out, as they have classes of their own: a range from 8 to 12 March
          // marks the 9th, 10th and 11th. With only a start chosen, no cell gets a range class.
          const between =
            range?.start &&
            range.end &&
            differenceInCalendarDays(d, range.start) > 0 &&
            differenceInCalendarDays(d, range.end) < 0;
          const cellClass = [
            styles.cell,
            between ? styles.inRange : "",
            range?.end && range.start && isSameDay(d, range.start) ? styles.rangeStart : "",
            range?.start && range.end && isSameDay(d, range.end) ? styles.rangeEnd : "",
          ].join(" ");
          const enabled = selectable(d);
          return (
            <span key={d.toISOString()} className={cellClass}>
              <button
                type="button"
                className={[
                  styles.day,
                  isSameDay(d, today) ? styles.today : "",
                  isSelected ? styles.selected : "",
                ].join(" ")}
                disabled={!enabled}
                tabIndex={isSameDay(d, focusInMonth) ? 0 : -1}
                aria-pressed={!!isSelected}
                aria-label={dayLabel.format(d)}
                data-day={dayKey.format(d)}
                onClick={() => {
                  // Not every browser focuses a button when it is clicked, so the tab stop is
                  // moved here as well as in `onFocus`.
                  setFocusDay(d);
                  onPick(startOfDay(d));
                }}
                onFocus={() => setFocusDay(d)}
              >
                {d.getDate()}
              </button>
            </span>
          );
        })}
      </fieldset>
    </div>
  );
}
