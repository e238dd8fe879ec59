import { ChevronLeft, ChevronRight, Info } from "lucide-react";
import { lazy, Suspense, useEffect, useId, useState } from "react";
import type { DefaultList, Description } from "../../../core/domain/value-objects";
import { MeasureSize } from "../../../core/utils/measure-size";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { colors } from "../../../ui/theme";
import { childDefaultProvider, userModeController } from "../../children";
import {
  BackgroundOverlayWidget,
  chartHeight,
  GraphLegendIcon,
  GraphsSlide,
  loadTrackerBarChart,
  sendTrackerEvent,
  showNoChildDialog,
  TrackerGraphInfoWidget,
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
export const graphOverlayText = "Tambah catatan untuk melihat grafik";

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
export async function addManualTracker(
  navigator: Navigator | undefined,
  onRefresh: () => void,
): Promise<void> {
  if (userModeController.state.mode.isGuest) {
    void navigationBloc.push(navigator, RouteNames.register, { withNavbar: false });
    return;
  }
  if (!childDefaultProvider.state.childDefault.id.isValid()) {
    void showNoChildDialog();
    return;
  }
  sendTrackerEvent("btAddNoteButton");
  const result = await navigationBloc.push(navigator, RouteNames.sleepDetail, {
    withNavbar: false,
  });
  if (result === true) onRefresh();
}

/** The mark before the bottom-left legend text: the band's colour, an information sign, or none. */
export function leftLegendIcon(icon: GraphLegendIcon) {
  if (icon === GraphLegendIcon.squareGreen) return <span className={styles.bandMark} aria-hidden="true" />;
  if (icon === GraphLegendIcon.info) return <Info size={14} className={styles.infoMark} aria-hidden="true" />;
  return null;
}

/** The shared bar chart, fetched with the chart library the first time a graph is drawn. */
const TrackerBarChart = lazy(() => loadTrackerBarChart().then((chart) => ({ default: chart })));

/** Whether a slide lies in that direction of the shown one. */
export function isHaveActiveSlide(direction: GraphsSlide, index: number, count: number): boolean {
  return direction === GraphsSlide.next ? index + 1 < count : index - 1 >= 0;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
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
  const [overlayHeight, setOverlayHeight] = useState(0);
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const screenWidth = useScreenWidth();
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

  const height = chartHeight(screenWidth);
  const width = chartWidth ?? boxWidth;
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
          {slide.label.getOrElse("")}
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
      <div className={styles.stack}>
        <MeasureSize onChange={(size) => setOverlayHeight(size.height)}>
          {/* Sample data under the overlay cannot be reached, by touch or by keyboard. */}
          <div inert={isDummy || undefined}>
            <p className={styles.topLegend}>{topLegend}</p>
            <MeasureSize onChange={(size) => setBoxWidth(size.width)}>
              <div className={styles.chartBox} style={{ height }} data-testid="sleep-graph-box">
                {width !== undefined && width > 0 && (
                  <Suspense fallback={null}>
                    <TrackerBarChart
                      bars={sleepBars(slide)}
                      yMax={top}
                      color={isDummy ? dummyBarColor : barColor}
                      tickLabel={(v) => leftLabel(slide, v)}
                      gridValues={gridValues(top)}
                      band={recommendedBand(slide)}
                      width={width}
                      height={height}
                      label={chartLabel(slide)}
                    />
                  </Suspense>
                )}
              </div>
            </MeasureSize>
          </div>
        </MeasureSize>
        {isDummy && (
          <BackgroundOverlayWidget
            height={overlayHeight}
            text={graphOverlayText}
            onTap={() => void addManualTracker(navigator, onRefresh)}
          />
        )}
      </div>
      <div className={styles.bottomLegend}>
        {leftLegendIcon(legend.bottom.left.icon)}
        <span>{legend.bottom.left.text.getOrElse("")}</span>
        <span className={styles.spacer} />
        <span>{legend.bottom.right.text.getOrElse("")}</span>
      </div>
    </section>
  );
}
