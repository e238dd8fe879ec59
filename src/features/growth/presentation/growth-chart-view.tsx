/*
 * Draws one growth chart type as an SVG, with period buttons above it and legends and a title
 * below. The outer widget holds the selected period and hands that period to the inner chart,
 * which derives its model once and maps data values to pixels with two scale functions. Zooming
 * widens the drawing inside a scroller while its height stays fixed, so panning is plain sideways
 * scrolling. Buttons and pinches go through the same zoom function, and a tap stores a measurement
 * that is then marked with crossing lines.
 */
import { ChevronLeft, ChevronRight, Info, Minus, Plus, TrendingUp } from "lucide-react";
import { type PointerEvent, useId, useMemo, useRef, useState } from "react";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { rems } from "../../../ui/layout/rem-pixels";
import { useScreenWidth } from "../../../ui/layout/screen-width";
import type { ChartData, GrowthChartDataSet } from "../domain/growth-chart";
import type { GrowthType } from "../domain/growth-type";
import {
  type ChartLineGroup,
  chartModel,
  currentChartIndex,
  readServerColor,
  xTickPlacement,
} from "./growth-chart-model";
import styles from "./growth-chart-view.module.css";
import { GrowthChartInformationSheetWidget } from "./growth-panels";

export interface GrowthChartWidgetProps {
  readonly type: GrowthType;
  readonly data: ChartData;
  /** The response's default standard in lower case: "who" or "cdc". */
  readonly reference: string;
}

/**
 * The lower bound is 1, the unzoomed width. The plus button goes 1, 1.5, 2.25, 3.375 and then
 * stops at 4, as the next step would be about 5.06.
 */
const maxZoom = 4;

/** The screen's width in pixels, which the chart's height follows (0.95 × the width). */
function useViewportWidth(): number {
  // The cap keeps the chart from growing on wide screens: at 600 its height is 570 px.
  return Math.min(useScreenWidth(), 600);
}

/**
 * The reference chart of one chart type: the period buttons, the axis legends, the chart (our
 * own SVG) and the period's title, which opens the chart information.
 */
export function GrowthChartWidget({ type, data, reference }: GrowthChartWidgetProps) {
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render.
  const [selected, setSelected] = useState(0);
  if (data.chart.length === 0) return null;
  // The stored selection may point past the end after the data changes, so it is clamped on each
  // render: a selection of 2 shows index 1 when two periods are left.
  const index = currentChartIndex(data.chart, selected);
  // The empty list has already returned, so the index is in range and the cast only drops the
  // undefined case.
  const period = data.chart[index] as GrowthChartDataSet;
  const periods = data.chart.length;
  const openInformation = () => {
    if (period.information.length === 0) return;
    void showPrimaryBottomSheet(
      () => <GrowthChartInformationSheetWidget information={period.information} type={type} />,
      { label: "Informasi Grafik" },
    );
  };
  // The chart's title: a button to its information when there is some.
  const titleRow = (
    <>
      <Info size={16} aria-hidden="true" className={styles.infoIcon} />
      <span className={styles.title}>
        <CustomHtmlWidget
          html={period.title}
          theadStyle={{ "font-size": "0.75rem" }}
          tdStyle={{ "font-size": "0.625rem" }}
        />
      </span>
    </>
  );
  // An arrow at either end looks idle but can still be tapped; the clamp then leaves the index
  // where it is. The chart's key joins type and index, so changing either one mounts a new chart
  // and its zoom, picked point and scroll position start over. New data under the same key keeps
  // them.
  return (
    <div className={styles.view} data-testid="growth-chart">
      {periods >= 2 && (
        <div className={styles.periods}>
          <button
            type="button"
            className={`${styles.arrow} ${index === 0 ? styles.arrowIdle : ""}`}
            aria-label="Periode sebelumnya"
            onClick={() => setSelected(Math.max(0, index - 1))}
          >
            <ChevronLeft size={20} aria-hidden="true" />
          </button>
          <span className={styles.periodName} data-testid="growth-chart-period">
            {period.period}
          </span>
          <button
            type="button"
            className={`${styles.arrow} ${index === periods - 1 ? styles.arrowIdle : ""}`}
            aria-label="Periode berikutnya"
            // Steps to the next period, so every period can be reached.
            onClick={() => setSelected(Math.min(periods - 1, index + 1))}
          >
            <ChevronRight size={20} aria-hidden="true" />
          </button>
        </div>
      )}
      <p className={`${styles.yLegend} ${periods >= 2 ? "" : styles.yLegendSpaced}`}>{period.legend.y}</p>
      <GrowthChart
        key={`${type}-${index}`}
        type={type}
        period={period}
        reference={reference}
        wide={index === 1}
      />
      <div className={styles.legendRow}>
        <span className={styles.lineLegend}>
          <TrendingUp size={16} aria-hidden="true" className={styles.lineIcon} />
          {period.legend.line}
        </span>
        <span>{period.legend.x}</span>
      </div>
      {period.information.length > 0 ? (
        <button type="button" className={styles.titleRow} onClick={openInformation}>
          {titleRow}
        </button>
      ) : (
        <div className={styles.titleRow}>{titleRow}</div>
      )}
    </div>
  );
}

interface GrowthChartProps {
  readonly type: GrowthType;
  readonly period: GrowthChartDataSet;
  readonly reference: string;
  /** The second period is drawn 2000 px wide, to be scrolled. */
  readonly wide: boolean;
}

/**
 * Pixels kept free around the plot. The bottom strip holds the x labels, whose baseline is 16 px
 * below the plot, so a smaller value there can cut them off.
 */
const pad = { top: 10, right: 14, bottom: 26, left: 4 } as const;
/**
 * The y labels sit in an SVG of their own beside the scroller, so they stay in view while the
 * chart is scrolled. This width is therefore taken off the chart's base width.
 */
const axisWidth = 36;

/**
 * Whole numbers get no decimals and others get one, with a decimal comma: 12 gives "12" and 12.5
 * gives "12,5".
 */
const tickText = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1)).replace(".", ",");

/** A tick label's width in pixels, reckoned before it is drawn: its digits at the ticks' 0.625 rem, with room to spare. */
const tickTextWidth = (text: string) => text.length * 0.62 * rems(0.625);

/** A line's colour, or a neutral one when the server's text is not a colour. */
const strokeOf = (group: ChartLineGroup) => readServerColor(group.color) ?? "var(--color-text-muted)";

/**
 * The chart itself: fixed axis ranges and ticks from the server, grid lines, the reference
 * curves and the child's points joined by a line. When the child has points it can be zoomed
 * (buttons or pinch) and panned (scrolled sideways); a tap picks the nearest measurement.
 */
function GrowthChart({ type, period, reference, wide }: GrowthChartProps) {
  // Zooming, picking and pinching all redraw the component; the model depends on none of them and
  // is reused until its inputs change.
  const model = useMemo(() => chartModel(type, period, reference), [type, period, reference]);
  const viewport = useViewportWidth();
  const height = Math.round(viewport * 0.95);
  // A first period on a 390 px screen gets 390 - 20 - 36 = 334 px, and a very narrow screen still
  // gets 200.
  const baseWidth = wide ? 2000 : Math.max(200, viewport - 20 - axisWidth);
  const [zoom, setZoom] = useState(1);
  // Held in data values, not pixels, so the mark stays on its measurement when the zoom changes.
  const [picked, setPicked] = useState<readonly [number, number] | undefined>(undefined);
  const scroller = useRef<HTMLElement>(null);
  // The finger distance and the zoom at the moment the second pointer went down. It is a ref
  // because changing it needs no redraw.
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  // The pointers now pressed, by pointer id; the size of this map decides whether a gesture is a
  // pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const clipId = useId();
  const width = Math.round(baseWidth * (model.zoomable ? zoom : 1));

  const [xMin, xMax] = model.xRange;
  const [yMin, yMax] = model.yRange;
  const plotW = width - pad.left - pad.right;
  const plotH = height - pad.top - pad.bottom;
  // With a range of 0 to 24 and a width of 334, the plot is 316 px wide and x = 12 lands on 4 +
  // 0.5 × 316 = 162. When both ends of the range are equal the divisor becomes 1, which avoids 0 /
  // 0.
  const sx = (x: number) => pad.left + ((x - xMin) / (xMax - xMin || 1)) * plotW;
  // Turned upside down because SVG y grows downward: the lowest value lies on the plot's bottom
  // edge and the highest at its top. Values outside the range map outside the plot, where the clip
  // path cuts the curves and points.
  const sy = (y: number) => pad.top + (1 - (y - yMin) / (yMax - yMin || 1)) * plotH;

  // Matches the child's own data set but not "growth-line", which repeats the same points and is
  // drawn as a line.
  const childPoints = model.lines.find((l) => l.id.toLowerCase() === "growth")?.points ?? [];

  // Clamps the zoom to 1 to 4, then moves the scroller so the same part of the chart stays in
  // view. The middle is remembered as a fraction because the pixel width is about to change.
  const zoomTo = (next: number) => {
    const el = scroller.current;
    const clamped = Math.min(maxZoom, Math.max(1, next));
    if (el) {
      // Keeps the middle of what is shown in the middle.
      const middle = (el.scrollLeft + el.clientWidth / 2) / (el.scrollWidth || 1);
      setZoom(clamped);
      // The new offset needs the new scroll width, which is not there until the redraw, so it
      // waits for a frame. With a 300 px view of a 300 px chart the middle is 0.5; at 600 px the
      // offset becomes 300 - 150 = 150.
      requestAnimationFrame(() => {
        el.scrollLeft = middle * el.scrollWidth - el.clientWidth / 2;
      });
    } else setZoom(clamped);
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The start of a pinch is recorded just as the second pointer lands; a third one leaves it
    // unchanged.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      if (a && b) pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), zoom };
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    // A mouse also sends moves while no button is down. Those have no entry in the map and are
    // ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinch.current;
    if (start && model.zoomable && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Scales from the zoom at the start of the pinch, not from the last move, so steps do not
      // build on each other. Fingers going from 100 px to 200 px apart take a zoom of 1.5 to 3.
      // Two pointers starting on the same spot divide by 1.
      if (a && b) zoomTo((start.zoom * Math.hypot(a.x - b.x, a.y - b.y)) / (start.distance || 1));
    }
  };
  // Serves both a lifted and a cancelled pointer. An entry left behind would make the next single
  // touch count as a second finger.
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  /** The measurement nearest to the tapped x. */
  const pick = (clientX: number, svg: SVGSVGElement) => {
    if (childPoints.length === 0) return;
    // The SVG's left edge moves with the scrolling, so this difference already includes the
    // scrolled distance.
    const x = clientX - svg.getBoundingClientRect().left;
    let best = childPoints[0];
    // Only the horizontal distance counts. With points at 100 and 140 px, a tap at 125 takes the
    // second; on a tie the earlier one stays.
    for (const p of childPoints) if (best && Math.abs(sx(p[0]) - x) < Math.abs(sx(best[0]) - x)) best = p;
    setPicked(best);
  };

  // An empty legend text falls back to a general word too, since || also replaces an empty string.
  const label = `Grafik ${period.legend.y || "pertumbuhan"} menurut ${period.legend.x || "usia"}${
    childPoints.length > 0 ? `, ${childPoints.length} pengukuran si Kecil` : ", belum ada pengukuran"
  }`;

  // Later SVG elements paint over earlier ones, so the order here matters: grid, reference curves
  // and joining line, the child's points, the picked mark, then the x labels. The y labels use the
  // same vertical scale as the grid lines, which keeps the two SVGs level.
  return (
    <>
      {model.zoomable && (
        <div className={styles.zoom}>
          <button
            type="button"
            aria-label="Perbesar grafik"
            disabled={zoom >= maxZoom}
            onClick={() => zoomTo(zoom * 1.5)}
          >
            <Plus size={18} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="Perkecil grafik"
            disabled={zoom <= 1}
            onClick={() => zoomTo(zoom / 1.5)}
          >
            <Minus size={18} aria-hidden="true" />
          </button>
        </div>
      )}
      <div className={styles.chartBox} style={{ height: `${height / 16}rem` }}>
        <svg className={styles.yAxis} width={axisWidth} height={height} aria-hidden="true">
          {model.yTicks.map((t) => (
            <text
              key={t}
              x={axisWidth - 6}
              y={sy(t)}
              className={styles.tick}
              textAnchor="end"
              dominantBaseline="middle"
            >
              {tickText(t)}
            </text>
          ))}
        </svg>
        <section
          ref={scroller}
          className={styles.scroller}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a chart wider than the screen is scrolled by keyboard too
          tabIndex={0}
          aria-label={label}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          data-testid="growth-chart-scroller"
        >
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the measurements are in the history tab too */}
          <svg
            width={width}
            height={height}
            role="img"
            aria-label={label}
            data-testid="growth-chart-svg"
            data-zoom={zoom}
            onClick={(e) => pick(e.clientX, e.currentTarget)}
          >
            <defs>
              <clipPath id={clipId}>
                <rect x={pad.left} y={pad.top - 4} width={plotW} height={plotH + 8} />
              </clipPath>
            </defs>
            {model.yTicks.map((t) => (
              <line
                key={`yt${t}`}
                x1={pad.left}
                x2={pad.left + plotW}
                y1={sy(t)}
                y2={sy(t)}
                className={styles.axisGrid}
              />
            ))}
            {model.xGrid.map((g, i) => (
              <line
                key={`xg${g}`}
                x1={sx(g)}
                x2={sx(g)}
                y1={pad.top}
                y2={pad.top + plotH}
                className={i === 0 ? styles.gridFirst : styles.grid}
              />
            ))}
            {model.yGrid.map((g, i) => (
              <line
                key={`yg${g}`}
                x1={pad.left}
                x2={pad.left + plotW}
                y1={sy(g)}
                y2={sy(g)}
                className={i === 0 ? styles.gridFirst : styles.grid}
              />
            ))}
            <line
              x1={pad.left}
              x2={pad.left + plotW}
              y1={sy(yMin)}
              y2={sy(yMin)}
              className={styles.gridFirst}
            />
            <g clipPath={`url(#${clipId})`}>
              {model.lines
                .filter((l) => l.id.toLowerCase() !== "growth")
                .map((l, i) => (
                  <polyline
                    // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the lines' identity
                    key={i}
                    points={l.points.map(([x, y]) => `${sx(x)},${sy(y)}`).join(" ")}
                    fill="none"
                    stroke={strokeOf(l)}
                    strokeWidth={l.strokeWidth}
                    strokeLinejoin="round"
                    data-line={l.id}
                  />
                ))}
              {model.lines
                .filter((l) => l.id.toLowerCase() === "growth")
                .flatMap((l, li) =>
                  l.points.map(([x, y], i) => (
                    <circle
                      // biome-ignore lint/suspicious/noArrayIndexKey: points keep the server's order
                      key={`${li}-${i}`}
                      cx={sx(x)}
                      cy={sy(y)}
                      r={3}
                      fill={readServerColor(l.fillColor) ?? strokeOf(l)}
                      stroke={strokeOf(l)}
                      strokeWidth={1.5}
                      data-testid="growth-chart-point"
                    />
                  )),
                )}
            </g>
            {picked && (
              <g className={styles.highlight} data-testid="growth-chart-picked">
                <line x1={sx(picked[0])} x2={sx(picked[0])} y1={pad.top} y2={pad.top + plotH} />
                <line x1={pad.left} x2={pad.left + plotW} y1={sy(picked[1])} y2={sy(picked[1])} />
                <text
                  x={Math.min(sx(picked[0]) + 6, pad.left + plotW - 60)}
                  y={Math.max(sy(picked[1]) - 8, pad.top + 10)}
                  className={styles.pickedText}
                >
                  {`${tickText(Math.round(picked[0] * 10) / 10)} · ${tickText(picked[1])}`}
                </text>
              </g>
            )}
            {model.xTicks.map((t) => {
              const text = tickText(t);
              // The leftmost tick lies 4 px in. At 10 px text "45" is reckoned as 2 × 0.62 × 10 =
              // 12.4 px, and half of that passes the edge, so it is drawn from 0 inward; a single
              // digit needs 3.1 px and stays centred.
              const place = xTickPlacement(sx(t), tickTextWidth(text), width);
              return (
                <text
                  key={`xt${t}`}
                  x={place.x}
                  y={pad.top + plotH + 16}
                  className={styles.tick}
                  textAnchor={place.anchor}
                >
                  {text}
                </text>
              );
            })}
          </svg>
        </section>
      </div>
    </>
  );
}
