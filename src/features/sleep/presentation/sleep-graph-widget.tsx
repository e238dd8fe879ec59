import { ChevronLeft, ChevronRight, Info } from "lucide-react";
import { useId, useState } from "react";
import type { DefaultList, Description } from "../../../core/domain/value-objects";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { UserText } from "../../../ui/inputs/user-text";
import { colors } from "../../../ui/theme";
import {
  addTrackerEntryFromGraph,
  GraphLegendIcon,
  GraphsSlide,
  sendTrackerEvent,
  TrackerGraphInfoWidget,
  TrackerGraphStack,
} from "../../trackers";
import type { GraphSummary, GraphsData } from "../domain/sleep-home-record";
import {
  barColor,
  chartLabel,
  dummyBarColor,
  gridValues,
  highestChartValue,
  leftLabel,
  recommendedBand,
  sleepBars,
} from "./sleep-graph-scale";
import styles from "./sleep-graph-widget.module.css";

const activeArrow = colors.primary;
const inactiveArrow = colors.border;

export { graphOverlayText } from "../../trackers";

export interface SleepGraphInfoWidgetProps {
  readonly title: Description;
  readonly summaries: DefaultList<GraphSummary>;
}

/** The graph's heading and its summary rows, every text as the server words it. */
export function SleepGraphInfoWidget({ title, summaries }: SleepGraphInfoWidgetProps) {
  return <TrackerGraphInfoWidget title={title} summaries={summaries} named className={styles.info} />;
}

/**
 * The overlay's add action: a guest is sent to registration; a family without a child is asked
 * to add one; anyone else opens a new manual entry and, when it saved, refreshes.
 */
export function addManualTracker(navigator: Navigator | undefined, onRefresh: () => void): Promise<void> {
  return addTrackerEntryFromGraph(
    navigator,
    (context) => navigationBloc.push(context, RouteNames.sleepDetail, { withNavbar: false }),
    onRefresh,
  );
}

/** The mark before the bottom-left legend text: the band's colour, an information sign, or none. */
export function leftLegendIcon(icon: GraphLegendIcon) {
  if (icon === GraphLegendIcon.squareGreen) return <span className={styles.bandMark} aria-hidden="true" />;
  if (icon === GraphLegendIcon.info) return <Info size={14} className={styles.infoMark} aria-hidden="true" />;
  return null;
}

/** Whether a slide lies in that direction of the shown one. */
export function isHaveActiveSlide(direction: GraphsSlide, index: number, count: number): boolean {
  return direction === GraphsSlide.next ? index + 1 < count : index - 1 >= 0;
}

export interface SleepGraphWidgetProps {
  readonly graphsData: GraphsData;
  /** Run after a record was added from the overlay. */
  readonly onRefresh: () => void;
  /** The sleep home record is sample data. */
  readonly isDummy: boolean;
  /** The chart's width; measured from the block unless given (tests). */
  readonly chartWidth?: number;
}

/**
 * Sleep per day as bars, one slide per option the server sends, with the recommended range of
 * sleep as a light green band behind the bars. Sample data is greyed under an invitation to add
 * a first record.
 */
export function SleepGraphWidget({ graphsData, onRefresh, isDummy, chartWidth }: SleepGraphWidgetProps) {
  const [graphIndex, setGraphIndex] = useState(0);
  const navigator = useNavigator();
  const titleId = useId();
  const slides = graphsData.data.getOrElse([]);
  // A new record with fewer slides shows its last one.
  const index = Math.max(0, Math.min(graphIndex, slides.length - 1));
  const slide = slides[index];
  if (!slide) return null;

  const hasPrevious = isHaveActiveSlide(GraphsSlide.previous, index, slides.length);
  const hasNext = isHaveActiveSlide(GraphsSlide.next, index, slides.length);
  const graphsSlide = (direction: GraphsSlide) => {
    if (direction === GraphsSlide.next && hasNext) {
      if (rootNavigator()) sendTrackerEvent("btGraphNextButton");
      setGraphIndex(index + 1);
    } else if (direction === GraphsSlide.previous && hasPrevious) {
      setGraphIndex(index - 1);
    }
  };

  const top = highestChartValue(slide);
  const legend = slide.legend;
  const topLegend = legend.top.left.text.getOrElse("");
  return (
    <section className={styles.graph} aria-labelledby={titleId} data-testid="sleep-graph">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Grafik sebelumnya"
          aria-disabled={!hasPrevious || undefined}
          onClick={() => graphsSlide(GraphsSlide.previous)}
        >
          <ChevronLeft size={22} color={hasPrevious ? activeArrow : inactiveArrow} aria-hidden="true" />
        </button>
        <h3 id={titleId} className={styles.slideTitle}>
          <UserText text={slide.label.getOrElse("")} />
        </h3>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Grafik berikutnya"
          aria-disabled={!hasNext || undefined}
          onClick={() => graphsSlide(GraphsSlide.next)}
        >
          <ChevronRight size={22} color={hasNext ? activeArrow : inactiveArrow} aria-hidden="true" />
        </button>
      </div>
      <TrackerGraphStack
        testId="sleep-graph-box"
        topLegend={topLegend}
        topLegendClassName={styles.topLegend}
        chart={{
          bars: sleepBars(slide),
          yMax: top,
          color: isDummy ? dummyBarColor : barColor,
          tickLabel: (v) => leftLabel(slide, v),
          gridValues: gridValues(top),
          band: recommendedBand(slide),
          label: chartLabel(slide),
        }}
        isDummy={isDummy}
        onOverlayTap={() => void addManualTracker(navigator, onRefresh)}
        {...(chartWidth === undefined ? {} : { chartWidth })}
      />
      <div className={styles.bottomLegend}>
        {leftLegendIcon(legend.bottom.left.icon)}
        <span>{legend.bottom.left.text.getOrElse("")}</span>
        <span className={styles.spacer} />
        <span>{legend.bottom.right.text.getOrElse("")}</span>
      </div>
    </section>
  );
}
