import { Suspense, useState } from "react";
import { retryableLazy } from "../../../core/state/retryable-lazy";
import { MeasureSize } from "../../../core/utils/measure-size";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useScreenWidth } from "../../../ui/layout/screen-width";
import { BackgroundOverlayWidget } from "./sample-data-overlay";
import { sendTrackerEvent } from "./send-tracker-event";
import type { TrackerBarChartProps } from "./tracker-graph-chart";
import { loadTrackerBarChart } from "./tracker-graph-chart-loader";
import { chartHeight } from "./tracker-graph-scale";
import styles from "./tracker-graph-stack.module.css";
import { childForTap } from "./tracker-stopwatch-actions";

export const graphOverlayText = "Tambah catatan untuk melihat grafik";

/** The shared bar chart, fetched with the chart library the first time a graph is drawn. */
const TrackerBarChart = retryableLazy(loadTrackerBarChart).view;

/**
 * The overlay's button: a guest goes to the registration page, a family without a chosen child
 * gets the no-child dialog; otherwise the tracker's empty manual entry opens, and `onAdded` runs
 * once a record was saved there.
 */
export async function addTrackerEntryFromGraph(
  navigator: Navigator | undefined,
  openEntry: (navigator: Navigator | undefined) => Promise<unknown>,
  onAdded: () => void,
): Promise<void> {
  if (childForTap(navigator) === undefined) return;
  sendTrackerEvent("btAddNoteButton");
  const result = await openEntry(navigator);
  if (result === true) onAdded();
}

export interface TrackerGraphStackProps {
  readonly testId: string;
  readonly topLegend: string;
  readonly topLegendClassName: string | undefined;
  /** Everything the chart draws but its size. */
  readonly chart: Omit<TrackerBarChartProps, "width" | "height">;
  /** The record is sample data: the chart is greyed out of reach under an invitation. */
  readonly isDummy: boolean;
  readonly onOverlayTap: () => void;
  /** The chart's width; measured from the block unless given (tests). */
  readonly chartWidth?: number;
}

/** A tracker's bar chart, sized to its block and the screen, under the sample-data overlay. */
export function TrackerGraphStack({
  testId,
  topLegend,
  topLegendClassName,
  chart,
  isDummy,
  onOverlayTap,
  chartWidth,
}: TrackerGraphStackProps) {
  const [overlayHeight, setOverlayHeight] = useState(0);
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const screenWidth = useScreenWidth();
  const height = chartHeight(screenWidth);
  const width = chartWidth ?? boxWidth;
  return (
    <div className={styles.stack}>
      <MeasureSize onChange={(size) => setOverlayHeight(size.height)}>
        {/* Sample data under the overlay cannot be reached, by touch or by keyboard. */}
        <div inert={isDummy || undefined}>
          <p className={topLegendClassName}>{topLegend}</p>
          <MeasureSize onChange={(size) => setBoxWidth(size.width)}>
            <div className={styles.chartBox} style={{ height }} data-testid={testId}>
              {width !== undefined && width > 0 && (
                <Suspense fallback={null}>
                  <TrackerBarChart {...chart} width={width} height={height} />
                </Suspense>
              )}
            </div>
          </MeasureSize>
        </div>
      </MeasureSize>
      {isDummy && (
        <BackgroundOverlayWidget height={overlayHeight} text={graphOverlayText} onTap={onOverlayTap} />
      )}
    </div>
  );
}
