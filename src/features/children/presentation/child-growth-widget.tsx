/*
 * Draws the growth figures of a child card, each with an icon, a title, a value and a date.
 * Nutrition shows a status text, while milestone and vaccine share one "current/total" form; both
 * forms put their value into the same frame, which adds the date row. The colour comes from the
 * quality level through two functions that differ only in their fallback. No state is kept here: a
 * missing value simply turns into the "no data yet" text with no date.
 */
import { Clock, Info } from "lucide-react";
import type { ReactNode } from "react";
import type { DefaultNumber } from "../../../core/domain/value-objects";
import { dailyShortMonthFormat, wibCalendarDay } from "../../../core/utils/date-utils";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { SheetHandle, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { SafeImage } from "../../../ui/images/safe-image";
import { colors } from "../../../ui/theme";
import type { Child } from "../domain/child";
import type { ChildMilestone, ChildNutritionStatus, ChildVaccine } from "../domain/child-summary";
import { childAssets } from "./child-assets";
import styles from "./child-pages.module.css";

export const nutritionExplanation =
  "Perhitungan status gizi pada konteks ini mengacu pada indeks berat badan menurut panjang badan atau tinggi badan (BB/PB atau BB/TB). Status ini menggambarkan apakah berat badan anak sesuai terhadap pertumbuhan panjang atau tinggi badannya.";

/**
 * HTML shows a line break as a space unless the style keeps it, so the two-line look depends on
 * the growthEmpty class.
 */
export const noFigureText = "Belum ada\ndata";

/**
 * The colour of a figure by its quality level. The palette's red, yellow and green are too
 * light for small text on white, so the text takes a darker twin of the same hue.
 */
const qualityText = {
  0: colors.qualityLowText,
  1: colors.qualityMidText,
  2: colors.qualityHighText,
} as const;
/**
 * Fallbacks for a level outside 0 to 2, the one case in which a count and a status of equal
 * quality differ in colour.
 */
const otherCount = colors.primaryText;
const otherStatus = colors.text;

/**
 * Only an invalid level is replaced. A valid but unknown one, such as 7, passes through unchanged,
 * so callers need a fallback of their own.
 */
function quality(level: DefaultNumber): number {
  // An invalid level reads as 3, which is no colour level of its own.
  return level.getOrElse(3);
}

/**
 * The cast only satisfies the type checker; the number may be any. Level 1 finds qualityMidText,
 * while 3 or 7 finds undefined and takes otherCount.
 */
export function countColor(level: DefaultNumber): string {
  return qualityText[quality(level) as 0 | 1 | 2] ?? otherCount;
}

export function statusColor(level: DefaultNumber): string {
  return qualityText[quality(level) as 0 | 1 | 2] ?? otherStatus;
}

/**
 * Takes the modal from context, so it has to be rendered inside the sheet it closes, not inside
 * the figure that opens it.
 */
function NutritionSheet() {
  const modal = useModal();
  return (
    <div className={styles.infoSheet}>
      <SheetHandle />
      <h2 className={styles.infoSheetTitle}>Status Gizi</h2>
      <p className={styles.infoSheetText}>{nutritionExplanation}</p>
      <PrimaryButton label="Mengerti" onTap={() => modal.close()} />
    </div>
  );
}

/**
 * Neither call is awaited: the sheet opens without waiting for the analytics event, and a failure
 * of that event is swallowed.
 */
function openNutritionSheet(): void {
  void sendAnalyticsEvent("hpStatusGiziDrawerButton").catch(() => undefined);
  void showPrimaryBottomSheet(() => <NutritionSheet />, { label: "Status Gizi" });
}

/**
 * The common frame of a figure. The icon has an empty alt text and the clock is hidden from screen
 * readers, because the title and the date already say it in words.
 */
function Item({
  icon,
  title,
  info,
  children,
  date,
}: {
  readonly icon: string;
  readonly title: string;
  /**
   * The button's label and its sheet are fixed to nutrition, so setting this on another figure
   * would explain the wrong thing.
   */
  readonly info?: boolean;
  readonly children: ReactNode;
  /**
   * The key is required even when the date is undefined, so a caller cannot forget it by accident.
   */
  readonly date: Date | undefined;
}) {
  return (
    <div className={styles.growthItem} data-testid="child-growth-item">
      <SafeImage file={icon} alt="" width={32} height={32} className={styles.growthIcon} />
      <p className={styles.growthTitle}>
        {title}
        {info && (
          <button
            type="button"
            className={styles.growthInfo}
            aria-label="Tentang status gizi"
            onClick={openNutritionSheet}
          >
            <Info size={14} aria-hidden="true" />
          </button>
        )}
      </p>
      {children}
      {date && (
        <p className={styles.growthDate}>
          <Clock size={10} aria-hidden="true" />
          {/* The server dates a figure on its own calendar, in WIB: that day, whatever the phone's zone. */}
          {dailyShortMonthFormat.format(wibCalendarDay(date))}
        </p>
      )}
    </div>
  );
}

const empty = <p className={styles.growthEmpty}>{noFigureText}</p>;

/**
 * Only a missing value shows the "no data yet" text. A value whose status is invalid shows an
 * empty line, still with its date.
 */
export function ChildNutritionItem({ value }: { readonly value: ChildNutritionStatus | undefined }) {
  return (
    <Item icon={childAssets.nutrition} title="Status Gizi" info date={value?.date}>
      {value ? (
        <p
          className={`${styles.growthValue} ${styles.growthStrong}`}
          style={{ color: statusColor(value.quality) }}
        >
          {value.status.getOrElse("")}
        </p>
      ) : (
        empty
      )}
    </Item>
  );
}

/**
 * Only the current count takes the quality colour; the slash and the total keep the paragraph's.
 * An invalid number reads as 0, so a current of 4 with an invalid total shows "4/0".
 */
function CountItem({
  icon,
  title,
  value,
}: {
  readonly icon: string;
  readonly title: string;
  /**
   * Both types are read through the same four fields: quality, current, total and date.
   */
  readonly value: ChildMilestone | ChildVaccine | undefined;
}) {
  return (
    <Item icon={icon} title={title} date={value?.date}>
      {value ? (
        <p className={styles.growthValue}>
          <span className={styles.growthStrong} style={{ color: countColor(value.quality) }}>
            {value.current.getOrElse(0)}
          </span>
          /{value.total.getOrElse(0)}
        </p>
      ) : (
        empty
      )}
    </Item>
  );
}

export function ChildMilestoneItem({ value }: { readonly value: ChildMilestone | undefined }) {
  return <CountItem icon={childAssets.milestone} title="Perkembangan" value={value} />;
}

export function ChildVaccineItem({ value }: { readonly value: ChildVaccine | undefined }) {
  return <CountItem icon={childAssets.vaccine} title="Vaksin" value={value} />;
}

/** The three figures a child card shows: nutrition status, development and vaccines. */
export function ChildGrowthWidget({ child }: { readonly child: Child }) {
  // Each of the three may be undefined on its own, but growth itself has to be there.
  const { nutritionStatus, milestone, vaccine } = child.growth;
  return (
    <div className={styles.growthRow}>
      <ChildNutritionItem value={nutritionStatus} />
      <ChildMilestoneItem value={milestone} />
      <ChildVaccineItem value={vaccine} />
    </div>
  );
}
