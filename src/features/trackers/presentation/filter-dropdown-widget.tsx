/*
 * Draws a box with the current period and, while open, a menu of presets, and handles focus, arrow
 * keys and outside presses itself. The selected filter belongs to the parent: it comes in as a
 * prop, and a choice goes out through `onChanged`; only the open flag is kept here. A choice
 * closes the menu and logs its event, then either reports the preset at once or waits for the
 * calendar. Menu entries are looked up by their role attributes, so changing those roles breaks
 * the focus handling.
 */
import { ChevronDown } from "lucide-react";
import { Fragment, type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { dateUtils } from "../../../core/utils/date-utils";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { UserText } from "../../../ui/inputs/user-text";
import { showRangeDatePicker } from "../../../ui/pickers/date-pickers";
import { colors } from "../../../ui/theme";
import { useChildDefault } from "../../children";
import { pickedPeriodFilter, pickPeriodFilterId, type TrackerFilter } from "../domain/tracker-filter";
import styles from "./filter-dropdown-widget.module.css";
import { sendTrackerEvent } from "./send-tracker-event";

/**
 * The ids in `filters` must differ: they key the entries, decide which one is marked, and `choose`
 * takes the first match.
 */
export interface FilterDropdownWidgetProps {
  /** The filter shown; none shows an empty box. */
  readonly selectedFilter?: TrackerFilter;
  readonly onChanged: (filter: TrackerFilter) => void;
  /** The presets offered, in menu order. */
  readonly filters: readonly TrackerFilter[];
  /** Logged when the menu opens. */
  readonly menuOpenEvent?: FirebaseAnalyticsEvent;
}

/** The closed box's text: a picked period's date range, else the filter's name. */
export function filterDropdownText(selected: TrackerFilter | undefined, now: Date = new Date()): string {
  // The start date alone decides. A missing end is filled with `now`, so a start of 28 January
  // read on 3 February gives "28 Januari-03 Februari 2024".
  if (selected?.startDate) return dateUtils.combineDateRange(selected.startDate, selected.endDate ?? now);
  return selected?.name ?? "";
}

/**
 * The period filter of the histories pages. Choosing an entry logs its event; "Pilih Periode"
 * then asks for a range on the calendar from the default child's birthday to today, and only a
 * confirmed range changes the filter.
 */
export function FilterDropdownWidget({
  selectedFilter,
  onChanged,
  filters,
  menuOpenEvent,
}: FilterDropdownWidgetProps) {
  const [open, setOpen] = useState(false);
  const [childState] = useChildDefault();
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const birthday = childState.childDefault.birthday;

  // Runs after the menu is in the DOM, so its entries can be found. Focus goes to the marked
  // entry, or to the first when none is marked, and the arrow keys move on from there.
  useEffect(() => {
    if (!open) return;
    const items = menuRef.current?.querySelectorAll<HTMLElement>("[role='menuitemradio']");
    const checked = menuRef.current?.querySelector<HTMLElement>("[aria-checked='true']");
    (checked ?? items?.[0])?.focus();
    const onPointer = (e: PointerEvent) => {
      // Presses on the box count as inside. Otherwise the press would close the menu and the click
      // after it would toggle it open again.
      if (!rootRef.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", onPointer);
    return () => document.removeEventListener("pointerdown", onPointer);
  }, [open]);

  const toggle = () => {
    // Checked before the flag flips, so only opening is logged, not closing.
    if (!open && menuOpenEvent) sendTrackerEvent(menuOpenEvent);
    setOpen(!open);
  };

  const close = () => {
    setOpen(false);
    // The focused entry disappears with the menu, so focus is put back on the box for keyboard
    // users.
    buttonRef.current?.focus();
  };

  const choose = (id: number) => {
    close();
    const filter = filters.find((f) => f.id === id);
    if (!filter) return;
    // Logged before the calendar opens, so choosing "Pilih Periode" counts even if no range is
    // confirmed.
    sendTrackerEvent(filter.event);
    if (id !== pickPeriodFilterId) {
      onChanged(filter);
      return;
    }
    showRangeDatePicker(8, birthday, (days) => {
      // An empty list means nothing was picked and the old filter stays. A single day is used as
      // both start and end: 5 March alone becomes a period of length 0.
      const first = days[0];
      if (!first) return;
      onChanged(pickedPeriodFilter(filter, first, days[1] ?? first));
    });
  };

  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(menuRef.current?.querySelectorAll<HTMLElement>("[role='menuitemradio']") ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (e.key === "Escape") {
      // Keeps the key from also reaching listeners further up, which could close a dialog around
      // the menu.
      e.stopPropagation();
      close();
    } else if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      // Stops the page from scrolling while the arrows move through the entries.
      e.preventDefault();
      const step = e.key === "ArrowDown" ? 1 : -1;
      // Adding the length keeps the index from going negative. With three entries, up from 0 gives
      // (0 - 1 + 3) % 3 = 2, and down from 2 gives 6 % 3 = 0. If no entry has focus, `at` is -1
      // and down lands on 0.
      items[(at + step + items.length) % items.length]?.focus();
    } else if (e.key === "Tab") {
      // Does not use `close`, which would pull focus back to the box while the browser is moving
      // it on.
      setOpen(false);
    }
  };

  const text = filterDropdownText(selectedFilter);
  // Used to leave out the divider after the final entry.
  const last = filters.at(-1);
  return (
    <div className={styles.root} ref={rootRef}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.box}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={`Tampilan catatan: ${text || "belum dipilih"}`}
        onClick={toggle}
      >
        <span className={`${styles.text} ${selectedFilter ? "" : styles.hint}`}>{text}</span>
        <ChevronDown size={20} color={colors.primary} aria-hidden="true" />
      </button>
      {open && (
        <div
          id={menuId}
          ref={menuRef}
          role="menu"
          className={styles.menu}
          aria-label="Pilih tampilan catatan"
          onKeyDown={onMenuKey}
        >
          {filters.map((filter) => (
            <Fragment key={filter.id}>
              <button
                type="button"
                role="menuitemradio"
                aria-checked={filter.id === selectedFilter?.id}
                className={styles.item}
                tabIndex={-1}
                onClick={() => choose(filter.id)}
              >
                <UserText text={filter.name} />
              </button>
              {!filter.equals(last) && <hr className={styles.divider} />}
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
