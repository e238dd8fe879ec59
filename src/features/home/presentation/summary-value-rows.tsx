import { ChevronRight, Clock, Info } from "lucide-react";
import type { ReactNode } from "react";
import type { DefaultNumber } from "../../../core/domain/value-objects";
import { Color, textColor } from "../../../core/utils/color";
import { dailyShortMonthFormat } from "../../../core/utils/date-utils";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { pageRoute } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { showModalAfter } from "../../../ui/dialogs/show-modal";
import { hideKeyboard } from "../../../ui/format/hide-keyboard";
import { colors } from "../../../ui/theme";
import { selectDefaultMilestoneAge } from "../../milestones";
import { currentChildAge } from "../application/summary-family";
import { type ChildSummaryValue, isEmptySummaryValue } from "../domain/child-summary";
import type { ChildMilestone, ChildNutritionStatus, ChildVaccine } from "../domain/child-summary-figures";
import { summaryAssets } from "./summary-assets";
import styles from "./summary-value-rows.module.css";

export { nutritionExplanation } from "./nutrition-explanation";

const orange = new Color(0xffde5a29);

/** The growth page opened on its nutrition data set. */
const growthOnNutrition = { id: 2 } as const;

/** A count in its ordinary text form: 3, 2.5; an invalid count reads 0. */
export function numberText(n: DefaultNumber): string {
  return String(n.getOrElse(0));
}

/** A home figure has data when it is not the empty figure and carries a date text. */
export function hasSummaryData(value: ChildSummaryValue): boolean {
  return !isEmptySummaryValue(value) && value.date.getOrElse("") !== "";
}

/** The quality colours of the child-page tiles: red, yellow, green for 0, 1, 2. */
const qualityColors = [colors.qualityLow, colors.qualityMid, colors.qualityHigh] as const;

export function qualityColor(level: DefaultNumber, fallback: string): string {
  // An invalid level reads as 3, which has no colour of its own.
  const q = level.getOrElse(3);
  return Number.isInteger(q) && q >= 0 && q <= 2 ? qualityColors[q]! : fallback;
}

export const milestoneQualityColor = (level: DefaultNumber) => qualityColor(level, colors.primary);
export const nutritionQualityColor = (level: DefaultNumber) => qualityColor(level, colors.text);

// ---- labels ----

export function SummaryDateLabelWidget({ date }: { readonly date: string }) {
  if (date === "") return null;
  return (
    <p className={styles.dateLabel}>
      <Clock size={10} aria-hidden="true" />
      <span>{date}</span>
    </p>
  );
}

export function EmptySummaryLabelWidget({ onTap }: { readonly onTap: () => void }) {
  return (
    <div className={styles.emptyLabel}>
      <span className={styles.emptyLine}>Isi data untuk</span>
      <button
        type="button"
        className={styles.checkStatus}
        onClick={(e) => {
          // The prompt has its own action; the tile's page does not open from here.
          e.stopPropagation();
          onTap();
        }}
      >
        cek status
        <ChevronRight size={12} aria-hidden="true" className={styles.chevron} />
      </button>
    </div>
  );
}

// ---- the nutrition information sheet ----

/** The sheet and the kit's sheet code are fetched at the tap: the summary card draws neither. */
export function openNutritionInfoSheet(): void {
  void sendAnalyticsEvent("hpStatusGiziDrawerButton").catch(() => undefined);
  void showModalAfter(import("./nutrition-info-sheet"), (m) => m.showNutritionInfoSheet());
}

function InfoButton() {
  return (
    <button
      type="button"
      className={styles.info}
      aria-label="Tentang status gizi"
      onClick={(e) => {
        e.stopPropagation();
        openNutritionInfoSheet();
      }}
    >
      <Info size={12} aria-hidden="true" />
    </button>
  );
}

// ---- the home tiles ----

interface HomeTileProps {
  readonly title: string;
  readonly icon: string;
  readonly value: ChildSummaryValue;
  readonly withInfo?: boolean;
  readonly onTap: () => void;
  readonly figure: ReactNode;
}

/** A white card of fixed height; the whole card opens its page, its inner controls do their own. */
function HomeTile({ title, icon, value, withInfo = false, onTap, figure }: HomeTileProps) {
  const data = hasSummaryData(value);
  return (
    <div className={styles.homeTile} data-testid="summary-tile">
      <button type="button" className={styles.tileTap} aria-label={`Buka ${title}`} onClick={onTap} />
      <img src={icon} alt="" width={16} height={16} className={styles.homeIcon} />
      <p className={styles.title}>
        {title}
        {withInfo && <InfoButton />}
      </p>
      {data ? figure : <EmptySummaryLabelWidget onTap={() => {}} />}
      <SummaryDateLabelWidget date={value.date.getOrElse("")} />
    </div>
  );
}

function CountLine({ value }: { readonly value: ChildSummaryValue }) {
  const color = textColor(value.fontColor.getOrElse("")).toCss();
  return (
    <p className={styles.count}>
      <strong style={{ color }}>{numberText(value.value)}</strong>/{numberText(value.total)}
    </p>
  );
}

function NutritionBadge({ value }: { readonly value: ChildSummaryValue }) {
  const background = textColor(value.backgroundColor.getOrElse(""), { fallbackColor: orange }).toCss();
  return (
    <span className={styles.badge} style={{ background }}>
      {value.status.getOrElse("")}
    </span>
  );
}

export function ChildHomeNutritionItem({ value }: { readonly value: ChildSummaryValue }) {
  return (
    <HomeTile
      title="Status Gizi"
      icon={summaryAssets.homeNutrition}
      value={value}
      withInfo
      figure={<NutritionBadge value={value} />}
      onTap={() => {
        void sendAnalyticsEvent("hpSelectStatusGiziButton").catch(() => undefined);
        void navigationService.pushNamed(RouteNames.growth, growthOnNutrition);
      }}
    />
  );
}

export function ChildHomeMilestoneItem({ value }: { readonly value: ChildSummaryValue }) {
  const navigator = useNavigator();
  return (
    <HomeTile
      title="Perkembangan"
      icon={summaryAssets.homeMilestone}
      value={value}
      figure={<CountLine value={value} />}
      onTap={() => {
        void sendAnalyticsEvent("hpSelectPerkembanganButton").catch(() => undefined);
        // The milestones' code comes with the tap, as the page it opens does; until then the page
        // waits on the navigator as one loading, so a second tap takes this one back. Code that
        // did not come leaves the page to say so, with its retry.
        void navigator?.pushAfter(selectDefaultMilestoneAge(currentChildAge()), () =>
          navigator.push(pageRoute(RouteNames.overview, {})),
        );
        hideKeyboard();
      }}
    />
  );
}

export function ChildHomeVaccineItem({ value }: { readonly value: ChildSummaryValue }) {
  return (
    <HomeTile
      title="Vaksin"
      icon={summaryAssets.homeVaccine}
      value={value}
      figure={<CountLine value={value} />}
      onTap={() => {
        void sendAnalyticsEvent("hpSelectVaksinButton").catch(() => undefined);
        void navigationService.pushNamed(RouteNames.vaccine, { pageSource: "Homepage Child Summary" });
      }}
    />
  );
}

// ---- the child-page tiles ----

interface ChildTileProps {
  readonly title: string;
  readonly icon: string;
  readonly withInfo?: boolean;
  /** Absent when the child record has no such figure. */
  readonly date?: Date;
  readonly children: ReactNode;
}

function ChildTile({ title, icon, withInfo = false, date, children }: ChildTileProps) {
  return (
    <div className={styles.childTile} data-testid="child-summary-tile">
      <img src={icon} alt="" width={32} height={32} className={styles.childIcon} />
      <p className={styles.title}>
        {title}
        {withInfo && <InfoButton />}
      </p>
      {date === undefined ? <p className={styles.noFigure}>{"Belum ada\ndata"}</p> : children}
      {date !== undefined && (
        <p className={styles.childDate}>
          <Clock size={10} aria-hidden="true" />
          <span>{dailyShortMonthFormat.format(date)}</span>
        </p>
      )}
    </div>
  );
}

export function ChildNutritionItem({ value }: { readonly value?: ChildNutritionStatus }) {
  return (
    <ChildTile title="Status Gizi" icon={summaryAssets.nutrition} withInfo date={value?.date}>
      {value && (
        <p className={styles.childStatus} style={{ color: nutritionQualityColor(value.quality) }}>
          {value.status.getOrElse("")}
        </p>
      )}
    </ChildTile>
  );
}

function ChildCount({ value }: { readonly value: ChildMilestone }) {
  return (
    <p className={styles.count}>
      <strong style={{ color: milestoneQualityColor(value.quality) }}>{numberText(value.current)}</strong>/
      {numberText(value.total)}
    </p>
  );
}

export function ChildMilestoneItem({ value }: { readonly value?: ChildMilestone }) {
  return (
    <ChildTile title="Perkembangan" icon={summaryAssets.milestone} date={value?.date}>
      {value && <ChildCount value={value} />}
    </ChildTile>
  );
}

export function ChildVaccineItem({ value }: { readonly value?: ChildVaccine }) {
  return (
    <ChildTile title="Vaksin" icon={summaryAssets.vaccine} date={value?.date}>
      {value && <ChildCount value={value} />}
    </ChildTile>
  );
}
