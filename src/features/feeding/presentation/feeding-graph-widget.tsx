import { Info } from "lucide-react";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { UserText } from "../../../ui/inputs/user-text";
import { addTrackerEntryFromGraph, GraphLegendIcon, TrackerGraphStack } from "../../trackers";
import {
  type FeedingGraphCategory,
  type FeedingGraphData,
  FeedingGraphSummary,
  feedingEquals,
} from "../domain/feeding-home-record";
import {
  chartLabel,
  feedingBars,
  gridValues,
  highestChartValue,
  leftCaption,
  legendColor,
  recommendedBand,
} from "./feeding-graph-scale";
import styles from "./feeding-graph-widget.module.css";

export { graphOverlayText } from "../../trackers";

export interface FeedingGraphInfoWidgetProps {
  readonly title: string;
  readonly summary: FeedingGraphSummary;
}

/** The graph block's title and, when the server sends one, its summary line. */
export function FeedingGraphInfoWidget({ title, summary }: FeedingGraphInfoWidgetProps) {
  return (
    <div className={styles.info} data-testid="feeding-graph-info">
      <h2 className={styles.infoTitle}>
        <UserText text={title} />
      </h2>
      {!feedingEquals(summary, FeedingGraphSummary.empty) && (
        <p className={styles.summary}>
          <span>
            <UserText text={summary.label.getOrElse("")} />
          </span>
          <span className={styles.summaryValue}>{summary.value.getOrElse("")}</span>
        </p>
      )}
    </div>
  );
}

/**
 * The overlay's add action: a guest is sent to registration; a family without a child is asked to
 * add one; anyone else opens a new manual entry and, when it saved, refreshes.
 */
export function addManualTracker(
  navigator: Navigator | undefined,
  onTrackerAdded: () => void,
): Promise<void> {
  return addTrackerEntryFromGraph(
    navigator,
    (context) => navigationBloc.push(context, RouteNames.feedingDetail, { withNavbar: false }),
    onTrackerAdded,
  );
}

/** The mark before a bottom legend text. */
export function LeftLegendIcon({ icon }: { readonly icon: GraphLegendIcon }) {
  if (icon === GraphLegendIcon.info) return <Info size={12} aria-hidden="true" />;
  if (icon === GraphLegendIcon.lineGreen) return <span className={styles.line} aria-hidden="true" />;
  const color = legendColor(icon);
  return (
    <span
      className={styles.square}
      style={{ background: color ?? "transparent" }}
      aria-hidden="true"
      data-testid="feeding-legend-mark"
    />
  );
}

function CategoryLegend({ categories }: { readonly categories: readonly FeedingGraphCategory[] }) {
  return (
    <div className={styles.legendRow} data-testid="feeding-category-legend">
      {categories.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the legend's identity
        <span key={i} className={styles.legendItem}>
          <span
            className={styles.square}
            style={{ background: legendColor(c.icon) ?? "transparent" }}
            aria-hidden="true"
          />
          {c.text.getOrElse("")}
        </span>
      ))}
    </div>
  );
}

export interface FeedingGraphWidgetProps {
  readonly data: FeedingGraphData;
  /** Runs after a manual entry opened from the overlay was saved. */
  readonly onTrackerAdded: () => void;
  readonly isDummy: boolean;
  /** The chart's width; measured from the block unless given (tests). */
  readonly chartWidth?: number;
}

/**
 * One bar per day, stacked by drink kind, under the recommended band laid across the bars, with
 * the server's caption over every bar and its legends around the chart. Sample data is grey
 * under an invitation to add a first record.
 */
export function FeedingGraphWidget({ data, onTrackerAdded, isDummy, chartWidth }: FeedingGraphWidgetProps) {
  const navigator = useNavigator();
  const option = data.options.getOrElse([])[0];
  if (!option) return null;
  const legend = option.legend;
  const categories = option.categories.getOrElse([]);
  return (
    <section className={styles.graph} aria-label="Grafik makan dan minum" data-testid="feeding-graph">
      <TrackerGraphStack
        testId="feeding-graph-box"
        topLegend={legend.top.left.text.getOrElse("")}
        topLegendClassName={styles.topLegend}
        chart={{
          bars: feedingBars(option, isDummy),
          yMax: highestChartValue(option),
          color: "transparent",
          tickLabel: (v) => leftCaption(option, v),
          gridValues: gridValues(option),
          leftWidth: 32,
          band: recommendedBand(option),
          label: chartLabel(option),
        }}
        isDummy={isDummy}
        onOverlayTap={() => void addManualTracker(navigator, onTrackerAdded)}
        {...(chartWidth === undefined ? {} : { chartWidth })}
      />
      <div className={styles.legendRow}>
        <span className={styles.legendItem}>
          <LeftLegendIcon icon={legend.bottom.left.icon} />
          {legend.bottom.left.text.getOrElse("")}
        </span>
        <span className={styles.spacer} />
        <span>{legend.bottom.right.text.getOrElse("")}</span>
      </div>
      {option.categories.isValid() && <CategoryLegend categories={categories} />}
    </section>
  );
}
