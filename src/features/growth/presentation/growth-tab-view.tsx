import { useEffect, useRef } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { DrawnLater } from "../../../ui/layout/drawn-later";
import { scrollMotion } from "../../../ui/layout/reduced-motion";
import type { ChartData } from "../domain/growth-chart";
import { type GrowthType, growthScreenEvent, noChartDescriptionByType } from "../domain/growth-type";
import { GrowthChartWidget } from "./growth-chart-view";
import styles from "./growth-page.module.css";
import {
  GrowthInfoListWidget,
  GrowthInterpretationWidget,
  GrowthSummaryWidget,
  NoChartWidget,
} from "./growth-panels";

export interface GrowthTabViewProps {
  readonly data: ChartData;
  readonly type: GrowthType;
  /** The response's default standard in lower case. */
  readonly reference: string;
  readonly onAddGrowth: () => void;
}

/**
 * One chart type: the summary and the server's interpretation, the chart (or the notice that
 * there is none) and the chart information.
 */
export function GrowthTabView({ data, type, reference, onAddGrowth }: GrowthTabViewProps) {
  const chartRef = useRef<HTMLDivElement>(null);
  // Reported once per view made: when data shows, and again after every reload, not on a
  // change of chart type (the view is kept and redrawn then).
  const reported = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per view
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void sendAnalyticsEvent(growthScreenEvent(type)).catch(() => undefined);
  }, []);

  return (
    <div className={styles.tabView} data-testid="growth-tab-view">
      <div className={styles.cardBottomRounded}>
        <GrowthSummaryWidget growth={data.growth} />
        <GrowthInterpretationWidget
          reference={reference}
          interpretation={data.interpretation}
          onScrollToChart={() =>
            chartRef.current?.scrollIntoView({ behavior: scrollMotion(), block: "start" })
          }
          onAddGrowth={onAddGrowth}
        />
      </div>
      <div className={styles.gap} />
      {/* The chart starts at the foot of the first screen and the information is below it: both
          are drawn once the summary and the interpretation are painted. */}
      <div ref={chartRef} className={styles.cardRounded}>
        <DrawnLater>
          {data.chart.length > 0 ? (
            <GrowthChartWidget type={type} data={data} reference={reference} />
          ) : (
            <NoChartWidget description={noChartDescriptionByType(type)} />
          )}
        </DrawnLater>
      </div>
      {data.information.length > 0 && (
        <DrawnLater>
          <div className={styles.gap} />
          <div className={styles.cardTopRounded}>
            <GrowthInfoListWidget type={type} dividers={false} information={data.information} />
          </div>
        </DrawnLater>
      )}
    </div>
  );
}
