import { ChevronLeft, ChevronRight } from "lucide-react";
import { type ReactNode, Suspense, useState } from "react";
import type { DefaultList, StringSingleLine, ValueObject } from "../../../core/domain/value-objects";
import { retryableLazy } from "../../../core/state/retryable-lazy";
import { MeasureSize } from "../../../core/utils/measure-size";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { UserText } from "../../../ui/inputs/user-text";
import { useScreenWidth } from "../../../ui/layout/screen-width";
import { colors } from "../../../ui/theme";
import type { TrackerGraphData } from "../domain/tracker-graph";
import { GraphsSlide } from "../domain/tracker-graph-legend";
import { TrackerHistoryType } from "../domain/tracker-history-type";
import { BackgroundOverlayWidget } from "./sample-data-overlay";
import { loadTrackerBarChart } from "./tracker-graph-chart-loader";
import {
  chartHeight,
  graphChartColor,
  gridValues,
  highestChartValue,
  isHaveActiveSlide,
  leftTitlesReservedSize,
  shownIndex,
  slideBars,
  yAxisLabel,
} from "./tracker-graph-scale";
import styles from "./tracker-graph-widget.module.css";
import {
  addManualTracker,
  appHistoriesListPorts,
  type HistoriesListPorts,
} from "./tracker-histories-list-actions";

/**
 * The chart's chunk is fetched the first time a graph is drawn, unless it was prefetched; one that
 * failed is asked again when the page is drawn again.
 */
const TrackerBarChart = /* @__PURE__ */ retryableLazy(loadTrackerBarChart).view;

const activeArrow = colors.primary;
const idleArrow = colors.border;

/** One label and value row of a graph's summary, as every tracker's graph sends it. */
export interface GraphInfoRow {
  readonly label: StringSingleLine;
  readonly value: StringSingleLine;
}

export interface TrackerGraphInfoWidgetProps {
  readonly title: ValueObject<string>;
  readonly summaries: DefaultList<GraphInfoRow>;
  /** Names the card as a region after its title (the sleep page lists it among its sections). */
  readonly named?: boolean;
  /** Extra class for the card, for the page's own spacing. */
  readonly className?: string;
}

/** The graph's summary card: its title and a frame of label and value rows. */
export function TrackerGraphInfoWidget({ title, summaries, named, className }: TrackerGraphInfoWidgetProps) {
  const rows = summaries.getOrElse([]);
  const heading = title.getOrElse("");
  return (
    <section
      className={className === undefined ? styles.info : `${styles.info} ${className}`}
      aria-label={(named && heading) || undefined}
      data-testid="tracker-graph-info"
    >
      <h2 className={styles.infoTitle}>{heading}</h2>
      <dl className={styles.infoFrame}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' identity
          <div key={i} className={styles.infoRow}>
            <dt>
              <UserText text={row.label.getOrElse("")} />
            </dt>
            <dd>{row.value.getOrElse("")}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

export interface TrackerGraphWidgetProps {
  /** The slides; the caller passes a non-empty list. */
  readonly graphs: readonly TrackerGraphData[];
  readonly isDummy: boolean;
  /** Runs after a record was added from the overlay. */
  readonly onRefresh: () => void;
  /** Logged when the next arrow moves to the next slide. */
  readonly nextEvent: FirebaseAnalyticsEvent;
  readonly ports?: HistoriesListPorts;
  /** The chart's width; measured from the block unless given (tests). */
  readonly chartWidth?: number;
  /** The kind whose manual entry the overlay opens; pumping unless given. */
  readonly type?: TrackerHistoryType;
  /** A slide drawn otherwise than as bars (the diaper week's scatter); none (or undefined) draws the bars. */
  readonly drawChart?: (
    slideIndex: number,
    size: { readonly width: number; readonly height: number },
  ) => ReactNode;
  /** The legend row's entries left of the bottom legend (the diaper categories' dots). */
  readonly legendEntries?: (slideIndex: number) => ReactNode;
  /** Logged by the overlay's add button; none logs nothing. */
  readonly overlayEvent?: FirebaseAnalyticsEvent | null;
  /** The bars' colour over sample data. */
  readonly sampleColor?: string;
}

/**
 * The newer trackers' graph: slides of bars moved through with two arrows around the slide's
 * title, the top legend over the chart and the bottom legend's right text under it. On sample
 * data the bars are grey and the overlay invites a first entry.
 */
export function TrackerGraphWidget({
  graphs,
  isDummy,
  onRefresh,
  nextEvent,
  ports,
  chartWidth,
  type = TrackerHistoryType.pumping,
  drawChart,
  legendEntries,
  overlayEvent = "btAddNoteButton",
  sampleColor,
}: TrackerGraphWidgetProps) {
  const navigator = useNavigator();
  const [graphIndex, setGraphIndex] = useState(0);
  const [overlayHeight, setOverlayHeight] = useState(0);
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const screenWidth = useScreenWidth();
  const p = ports ?? appHistoriesListPorts;
  const slides = graphs.length;
  const index = shownIndex(graphIndex, slides);
  const slide = graphs[index];
  if (!slide) return null;

  const hasPrevious = isHaveActiveSlide(GraphsSlide.previous, index, slides);
  const hasNext = isHaveActiveSlide(GraphsSlide.next, index, slides);
  const graphsSlide = (direction: GraphsSlide) => {
    if (direction === GraphsSlide.next && hasNext) {
      p.log(nextEvent);
      setGraphIndex(index + 1);
    } else if (direction === GraphsSlide.previous && hasPrevious) {
      setGraphIndex(index - 1);
    }
  };
  const add = () =>
    void addManualTracker({
      context: navigator,
      type,
      event: overlayEvent ?? undefined,
      onRefresh,
      ports: p,
    });

  const height = chartHeight(screenWidth);
  const width = chartWidth ?? boxWidth;
  const topLegend = slide.legend.top.left.text.getOrElse("");
  const yMax = highestChartValue(slide);
  const title = slide.title.getOrElse("");
  const custom = width !== undefined && width > 0 ? drawChart?.(index, { width, height }) : undefined;
  return (
    <section className={styles.graph} data-testid="tracker-graph">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Grafik sebelumnya"
          aria-disabled={!hasPrevious || undefined}
          onClick={() => graphsSlide(GraphsSlide.previous)}
        >
          <ChevronLeft color={hasPrevious ? activeArrow : idleArrow} aria-hidden="true" />
        </button>
        <h3 className={styles.slideTitle}>
          <UserText text={title} />
        </h3>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Grafik berikutnya"
          aria-disabled={!hasNext || undefined}
          onClick={() => graphsSlide(GraphsSlide.next)}
        >
          <ChevronRight color={hasNext ? activeArrow : idleArrow} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.stack}>
        <MeasureSize onChange={(size) => setOverlayHeight(size.height)}>
          <div inert={isDummy || undefined}>
            {topLegend !== "" && <p className={styles.legend}>{topLegend}</p>}
            <MeasureSize onChange={(size) => setBoxWidth(size.width)}>
              <div className={styles.chartBox} style={{ height }} data-testid="tracker-graph-box">
                {custom}
                {width !== undefined && width > 0 && custom === undefined && (
                  <Suspense fallback={null}>
                    <TrackerBarChart
                      bars={slideBars(slide)}
                      yMax={yMax}
                      color={
                        isDummy && sampleColor !== undefined ? sampleColor : graphChartColor(isDummy, index)
                      }
                      tickLabel={(v) => (slide.axis.y.isValid() ? yAxisLabel(slide, v) : undefined)}
                      gridValues={gridValues(slide)}
                      {...(leftTitlesReservedSize(slide) === undefined
                        ? {}
                        : { leftWidth: leftTitlesReservedSize(slide) })}
                      width={width}
                      height={height}
                      label={title === "" ? "Grafik" : `Grafik ${title}`}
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
            text="Tambah catatan untuk melihat grafik"
            onTap={add}
          />
        )}
      </div>
      <div className={styles.legendRow}>
        {legendEntries?.(index)}
        <div className={styles.bottomLegend}>{slide.legend.bottom.right.text.getOrElse("")}</div>
      </div>
    </section>
  );
}
