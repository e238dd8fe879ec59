import { Suspense } from "react";
import { DefaultList, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { retryableLazy } from "../../../core/state/retryable-lazy";
import { serverGrey } from "../../../ui/theme/server-colors";
import {
  Bottom,
  type ChartSpot,
  DateString,
  GraphAxis,
  GraphValue,
  Legend,
  LegendData,
  loadTrackerScatterChart,
  Top,
  TrackerGraphData,
  TrackerGraphWidget,
  TrackerHistoryType,
} from "../../trackers";
import type { GraphOption } from "../domain/diaper-tracker";
import styles from "./diaper.module.css";

const ScatterChart = /* @__PURE__ */ retryableLazy(loadTrackerScatterChart).view;

const hexColour = /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

/** The grey of a colour text (the mean of its channels); none for a text that is no colour. */
export const hexToGrayscale = serverGrey;

/** A colour text as the chart draws it; none for a text that is no colour. */
const colourOf = (text: string): string | undefined =>
  hexColour.test(text) ? `#${text.replace(/^#/, "")}` : undefined;

/** The spots of a scatter slide: one per shape of each day, day by day, shape by shape. */
export function scatterSpots(slide: GraphOption, isDummy: boolean): ChartSpot[] {
  return slide.data.getOrElse([]).flatMap((day, x) =>
    day.categories.getOrElse([]).map((shape) => {
      const text = shape.color.getOrElse("");
      const color = text === "" ? undefined : isDummy ? hexToGrayscale(text) : colourOf(text);
      return {
        x,
        y: shape.value.getOrElse(0),
        radius: shape.radius.getOrElse(0),
        ...(color === undefined ? {} : { color }),
      };
    }),
  );
}

/** A slide as the trackers' graph reads its titles, legends and bars. */
export function asTrackerSlide(slide: GraphOption): TrackerGraphData {
  return new TrackerGraphData({
    title: slide.title,
    legend: new Legend({
      top: new Top({ left: new LegendData({ text: slide.legend.top.left.text }) }),
      bottom: new Bottom({ right: new LegendData({ text: slide.legend.bottom.right.text }) }),
    }),
    axis: new GraphAxis({ x: slide.axis.x, y: slide.axis.y }),
    data: new DefaultList(
      slide.data.getOrElse([]).map(
        (day) =>
          new GraphValue({
            date: new DateString(day.date.getOrElse("")),
            value: new NumberValue(day.value.getOrElse(0)),
            label: new StringSingleLine(""),
          }),
      ),
    ),
  });
}

export interface DiaperGraphWidgetProps {
  readonly slides: readonly GraphOption[];
  readonly isDummy: boolean;
  readonly onRefresh: () => void;
}

/**
 * The diaper graph: a slide with categories is the week's scatter of events by hour, any other
 * a bar a day; paged like the trackers' graph, greyed under the invitation on sample data.
 */
export function DiaperGraphWidget({ slides, isDummy, onRefresh }: DiaperGraphWidgetProps) {
  return (
    <TrackerGraphWidget
      graphs={slides.map(asTrackerSlide)}
      isDummy={isDummy}
      onRefresh={onRefresh}
      nextEvent="btDiaperGraphNextButton"
      type={TrackerHistoryType.diaper}
      // The diaper overlay's button logs nothing of its own, and the sample bars are a light grey.
      overlayEvent={null}
      sampleColor="var(--color-chart-sample)"
      drawChart={(index, size) => {
        const slide = slides[index];
        if (!slide?.categories.isValid()) return undefined;
        const labels = (list: typeof slide.axis.x) => list.getOrElse([]).map((l) => l.getOrElse(""));
        const title = slide.title.getOrElse("");
        return (
          <Suspense fallback={null}>
            <ScatterChart
              spots={scatterSpots(slide, isDummy)}
              xLabels={labels(slide.axis.x)}
              yLabels={labels(slide.axis.y)}
              width={size.width}
              height={size.height}
              label={title === "" ? "Grafik" : `Grafik ${title}`}
            />
          </Suspense>
        );
      }}
      legendEntries={(index) => {
        const categories = slides[index]?.categories.getOrElse([]) ?? [];
        if (categories.length === 0) return null;
        return (
          <ul className={styles.categories}>
            {categories.map((category, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the legend's identity
              <li key={i} className={styles.category}>
                <span
                  className={styles.dot}
                  style={{ background: colourOf(category.color.getOrElse("")) ?? "transparent" }}
                  aria-hidden="true"
                />
                {category.text.getOrElse("")}
              </li>
            ))}
          </ul>
        );
      }}
    />
  );
}
