import { ChevronDown } from "lucide-react";
import { Fragment, type KeyboardEvent, useId } from "react";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { TrackerActivity } from "../domain/tracker-activity";
import { sendTrackerEvent } from "./send-tracker-event";
import styles from "./tracker-histories-list.module.css";

export interface ActivityDropdownWidgetProps {
  readonly selected?: TrackerActivity;
  readonly onChanged: (activity: TrackerActivity) => void;
  readonly activities: readonly TrackerActivity[];
  /** "Aktivitas" when none. */
  readonly label?: string;
  /** Logged when the menu opens. */
  readonly openEvent?: FirebaseAnalyticsEvent;
  readonly log?: (event: FirebaseAnalyticsEvent) => void;
}

const openKeys = new Set([" ", "Enter", "ArrowDown", "ArrowUp"]);

/**
 * The labelled activity choice of the feeding, diaper and pumping manual entries: the chosen
 * activity, or "Pilih" and the label in grey; the menu lists the activities with a divider
 * between two of them.
 */
export function ActivityDropdownWidget({
  selected,
  onChanged,
  activities,
  label = "Aktivitas",
  openEvent,
  log = sendTrackerEvent,
}: ActivityDropdownWidgetProps) {
  const id = useId();
  const opened = () => {
    if (openEvent) log(openEvent);
  };
  return (
    <div className={styles.dropdown}>
      <label htmlFor={id} className={styles.dropdownLabel}>
        {label} *
      </label>
      <div className={styles.dropdownBox}>
        {/* A drop-down draws its choice on one line: the face under it wraps the words instead. */}
        <span className={`${styles.selectFace} ${selected ? "" : styles.placeholder}`} aria-hidden="true">
          {selected ? selected.activity : `Pilih ${label}`}
        </span>
        <select
          id={id}
          className={styles.select}
          value={selected ? String(selected.id) : ""}
          onMouseDown={opened}
          onKeyDown={(e: KeyboardEvent) => {
            if (openKeys.has(e.key)) opened();
          }}
          onChange={(e) => {
            const picked = activities.find((a) => String(a.id) === e.target.value);
            if (picked) onChanged(picked);
          }}
        >
          {!selected && (
            <option value="" disabled>
              Pilih {label}
            </option>
          )}
          {activities.map((activity, i) => (
            <Fragment key={activity.id}>
              {i > 0 && <hr />}
              <option value={String(activity.id)}>{activity.activity}</option>
            </Fragment>
          ))}
        </select>
        <ChevronDown size={18} className={styles.arrow} aria-hidden="true" />
      </div>
    </div>
  );
}
