/*
 * Checks the chart in two layers: first the pure geometry as numbers, then the SVG that the
 * component draws from it. The shared `box` puts 0 at y 120 and the top of the range at y 20, a
 * span of 100 units, so expected coordinates can be worked out by hand. The component tests spread
 * the same box into their props, find the chart by its image role and read attributes, styles and
 * element order from the DOM.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { chartGeometry, TrackerBarChart, type TrackerBarChartProps } from "./tracker-graph-chart";

const bar = (value: number, bottomLabel = "", topLabel = String(value)) => ({ value, bottomLabel, topLabel });

// A 300 × 144 box with a 40-wide label strip leaves a plot from x 40 to 292 and y 20 to 120.
const box = { leftWidth: 40, width: 300, height: 144 } as const;

describe("chartGeometry", () => {
  it("places values on a scale from 0 at the axis to the top of the range at the plot's top", () => {
    const { plot, y } = chartGeometry({ ...box, bars: [], yMax: 10 });
    expect(plot).toEqual({ left: 40, right: 292, top: 20, bottom: 120 });
    // With a top of 10 each unit is 10 high, so 5 lands at 120 - 50 = 70. Values outside the range
    // are clamped: -3 sits on the axis and 12 at the plot's top.
    expect([y(0), y(5), y(10), y(-3), y(12)]).toEqual([120, 70, 20, 120, 20]);
  });

  it("centres 24-wide bars in equal slots, narrowing them only when the slots are tight", () => {
    const wide = chartGeometry({ ...box, bars: [bar(5), bar(10)], yMax: 10 });
    // The plot is 252 wide, so two bars get slots of 126 with centres 63 and 189 from its left
    // edge; taking off half of 24 gives each x.
    expect(wide.bars).toEqual([
      { x: 40 + 63 - 12, width: 24, top: 70 },
      { x: 40 + 189 - 12, width: 24, top: 20 },
    ]);
    const tight = chartGeometry({ ...box, bars: Array.from({ length: 21 }, () => bar(1)), yMax: 1 });
    // 21 bars leave slots of 252 / 21 = 12, narrower than a bar, so a tenth is kept free on each
    // side and the width is 9.6.
    expect(tight.bars[0]?.width).toBeCloseTo(12 * 0.8);
  });

  it("stretches the scale to a bar taller than the range, and keeps a range of 0 on the axis", () => {
    // The bar of 20 replaces 10 as the top of the scale, which puts the bar of 10 halfway, at 70.
    expect(chartGeometry({ ...box, bars: [bar(20), bar(10)], yMax: 10 }).bars.map((b) => b.top)).toEqual([
      20, 70,
    ]);
    // A top of 0 would make the scale divide 0 by 0, so `y` returns the axis instead.
    expect(chartGeometry({ ...box, bars: [bar(0)], yMax: 0 }).bars[0]?.top).toBe(120);
  });
});

describe("TrackerBarChart", () => {
  const props: TrackerBarChartProps = {
    ...box,
    bars: [bar(4, "15 Des", "4 jam"), bar(0, "16 Des", "0")],
    yMax: 8,
    color: "var(--color-primary)",
    // Ticks run over the whole units 0 to 8; returning undefined drops those that are not
    // multiples of 4.
    tickLabel: (v) => (v % 4 === 0 ? String(v) : undefined),
    gridValues: [0, 4, 8],
    label: "Grafik 7 Hari",
  };

  it("draws a bar per non-zero value, both days' labels and the labelled ticks only", () => {
    render(<TrackerBarChart {...props} />);
    const chart = screen.getByRole("img", { name: "Grafik 7 Hari" });
    // The axis is a path too, but has no fill style, so filtering by the bar colour leaves it out.
    const bars = [...chart.querySelectorAll<SVGPathElement>("path")].filter(
      (b) => b.style.fill === "var(--color-primary)",
    );
    expect(bars).toHaveLength(1);
    const texts = [...chart.querySelectorAll("text")].map((t) => t.textContent);
    // Text follows document order: each bar's value then its date, and the tick labels last. The
    // zero bar has no path but keeps both labels.
    expect(texts).toEqual(["4 jam", "15 Des", "0", "16 Des", "0", "4", "8"]);
    expect(chart.querySelectorAll("line")).toHaveLength(3);
  });

  it("draws the band between its edges, cut at the top of the range", () => {
    const { rerender } = render(
      <TrackerBarChart {...props} band={{ min: 6, max: 12, color: "var(--color-success)", opacity: 0.15 }} />,
    );
    const band = () => screen.getByRole("img").querySelector("rect");
    expect(band()?.getAttribute("y")).toBe("20");
    // 12 is clamped to 8, at y 20, and 6 lies at 120 - 75 = 45, which leaves a height of 25.
    expect(band()?.getAttribute("height")).toBe("25");
    expect(band()?.getAttribute("fill-opacity")).toBe("0.15");
    // Equal edges give a band without height, for which no rect is drawn.
    rerender(
      <TrackerBarChart {...props} band={{ min: 0, max: 0, color: "var(--color-success)", opacity: 0.15 }} />,
    );
    expect(band()).toBeNull();
  });

  it("stacks a bar's parts from the axis up over the band, under its total", () => {
    render(
      <TrackerBarChart
        {...props}
        bars={[
          {
            ...bar(6, "17 Des", "6"),
            segments: [
              { value: 4, color: "var(--color-chart-brown)" },
              { value: 2, color: "var(--color-chart-yellow)" },
            ],
          },
        ]}
        band={{ min: 2, max: 3, color: "var(--color-success)", opacity: 1 }}
      />,
    );
    const chart = screen.getByRole("img");
    const parts = [...chart.querySelectorAll<SVGRectElement>('[data-testid="tracker-bar-segment"]')].map(
      (r) => [r.style.fill, r.getAttribute("y"), r.getAttribute("height")],
    );
    // The plot runs from y 120 (0) to 20 (8): 12.5 per unit.
    expect(parts).toEqual([
      ["var(--color-chart-brown)", "70", "50"],
      ["var(--color-chart-yellow)", "45", "25"],
    ]);
    // Drawn in order: the band first, then the bar's parts, then its total above them.
    const drawn = [...chart.querySelectorAll('rect, [data-testid="tracker-bar-segment"], text')].filter(
      (e) => e.getAttribute("data-testid") !== null || e.textContent === "6",
    );
    // SVG paints in document order, so this order decides what covers what. The ticks here are 0,
    // 4 and 8, so the text "6" can only be the bar's total.
    expect(drawn.map((e) => e.getAttribute("data-testid") ?? e.textContent)).toEqual([
      "tracker-bar-chart-band",
      "tracker-bar-segment",
      "tracker-bar-segment",
      "6",
    ]);
  });
});
