/*
 * Renders the graph widget and its summary card in a test DOM and checks slide movement, legends,
 * bar drawing and the overlay shown on sample data. One parsed fixture feeds the tests, while
 * recording ports stand in for navigation and analytics, so a click can be followed from the
 * button through the add action to the logged event and the pushed page. Tests that need a
 * measured height install the layout stub before rendering, and a shared cleanup removes it
 * afterwards.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { TrackerGraphData } from "../domain/tracker-graph";
import { TrackerGraphDto } from "../infrastructure/tracker-graph-dto";
import { graphOrange } from "./tracker-graph-scale";
import { stubMeasuredHeight } from "./tracker-graph-test-kit";
import { TrackerGraphInfoWidget, TrackerGraphWidget } from "./tracker-graph-widget";
import type { HistoriesListPorts } from "./tracker-histories-list-actions";

/**
 * Built through the DTO so the widgets receive real domain values. The slides differ on purpose:
 * only the first has a top legend text, and the first bar is 80 + i, giving 80, 81 and 82, so a
 * label of "80" belongs to the first slide alone.
 */
const graph = TrackerGraphDto.toDomain(
  TrackerGraphDto.fromJson({
    title: "Grafik Pompa ASI",
    summary: [
      { label: "Rata-rata", value: "120 ml" },
      { label: "Total", value: "840 ml" },
    ],
    graphs: {
      options: ["Minggu ini", "Minggu lalu", "Bulan ini"].map((title, i) => ({
        title,
        legend: {
          top: { left: { text: i === 0 ? "Jumlah (ml)" : "" } },
          bottom: { right: { text: "Tanggal" } },
        },
        axis: { y: ["0", "50", "100", "150"] },
        data: [
          { date: "10/05", value: 80 + i },
          { date: "11/05", value: 120 },
        ],
      })),
    },
  }),
);
const slides: readonly TrackerGraphData[] = graph.graphs.getOrElse([]);

/**
 * Guest is false and child is true, so addManualTracker passes both early returns and reaches its
 * log and push steps. `result` is what the pushed page resolves with: only `true` makes openEntry
 * call onRefresh, so the default of undefined means no change was reported.
 */
function ports(result?: unknown) {
  const log: FirebaseAnalyticsEvent[] = [];
  const pages: unknown[] = [];
  const p: HistoriesListPorts = {
    pushPage: async (_c, page) => {
      pages.push(page);
      return result;
    },
    pushRoute: () => {},
    isGuest: () => false,
    hasChild: () => true,
    showNoChildDialog: () => {},
    log: (e) => log.push(e),
  };
  return { p, log, pages };
}

// The layout stub replaces a global and spies on a prototype, and each needs its own undo; left in
// place, the fixed size would leak into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Queries afresh on each call, so it reads the slide shown at that moment. It throws when the
 * widget renders nothing, since the heading is then missing.
 */
const title = () => screen.getByRole("heading", { level: 3 }).textContent;

describe("TrackerGraphWidget", () => {
  it("moves between slides with the arrows, logging the caller's event once per step forward", () => {
    const { p, log } = ports();
    render(
      <TrackerGraphWidget
        graphs={slides}
        isDummy={false}
        onRefresh={() => {}}
        nextEvent="btPumpingNextGraphButton"
        ports={p}
      />,
    );
    const previous = screen.getByRole("button", { name: "Grafik sebelumnya" });
    const next = screen.getByRole("button", { name: "Grafik berikutnya" });
    expect(title()).toBe("Minggu ini");
    // The arrows at either end are only marked aria-disabled, so the click still reaches the
    // handler; its hasPrevious check is what keeps the index at 0.
    fireEvent.click(previous);
    expect(title()).toBe("Minggu ini");
    fireEvent.click(next);
    fireEvent.click(next);
    expect(title()).toBe("Bulan ini");
    fireEvent.click(next);
    expect(title()).toBe("Bulan ini");
    fireEvent.click(previous);
    expect(title()).toBe("Minggu lalu");
    // Four clicks could have logged but only two did: the third press of next stops at the last
    // slide before logging, and going back never logs.
    expect(log).toEqual(["btPumpingNextGraphButton", "btPumpingNextGraphButton"]);
  });

  it("shows the top legend only where it has a text, and the bottom legend's right text", () => {
    render(
      <TrackerGraphWidget
        graphs={slides}
        isDummy={false}
        onRefresh={() => {}}
        nextEvent="btPumpingNextGraphButton"
      />,
    );
    expect(screen.getByText("Jumlah (ml)")).toBeVisible();
    expect(screen.getByText("Tanggal")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Grafik berikutnya" }));
    expect(screen.queryByText("Jumlah (ml)")).toBeNull();
  });

  it("shows the last slide when a new record has fewer slides than the one shown", () => {
    const { rerender } = render(
      <TrackerGraphWidget
        graphs={slides}
        isDummy={false}
        onRefresh={() => {}}
        nextEvent="btPumpingNextGraphButton"
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Grafik berikutnya" }));
    fireEvent.click(screen.getByRole("button", { name: "Grafik berikutnya" }));
    // The rerender keeps the component's state, so the stored index is still 2 while one slide is
    // left. shownIndex must bring it to 0; otherwise graphs[2] is undefined and the widget returns
    // null.
    rerender(
      <TrackerGraphWidget
        graphs={slides.slice(0, 1)}
        isDummy={false}
        onRefresh={() => {}}
        nextEvent="btPumpingNextGraphButton"
      />,
    );
    expect(title()).toBe("Minggu ini");
  });

  it("draws the chart on demand with a label above every bar", async () => {
    render(
      <TrackerGraphWidget
        graphs={slides}
        isDummy={false}
        onRefresh={() => {}}
        nextEvent="btPumpingNextGraphButton"
        chartWidth={350}
      />,
    );
    // The chart is a lazily loaded chunk behind Suspense with an empty fallback, so it has to be
    // awaited. The given chartWidth removes the need for a measured one, without which no chart is
    // drawn.
    const chart = await screen.findByTestId("tracker-bar-chart", {}, { timeout: 5000 });
    // The labels follow the bars' 150 ms growth.
    expect(await within(chart).findByText("80", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(within(chart).getByText("120")).toBeInTheDocument();
    // Filters by fill so that any other path in the chart is not counted as a bar.
    const bars = [...chart.querySelectorAll<SVGPathElement>("path")].filter(
      (b) => b.style.fill === graphOrange,
    );
    expect(bars).toHaveLength(2);
  });

  it("on sample data covers the chart with the overlay, whose button adds a pumping record", async () => {
    stubMeasuredHeight(300);
    const { p, log, pages } = ports(true);
    const onRefresh = vi.fn();
    render(
      <TrackerGraphWidget
        graphs={slides}
        isDummy
        onRefresh={onRefresh}
        nextEvent="btPumpingNextGraphButton"
        ports={p}
      />,
    );
    const overlay = screen.getByTestId("sample-data-overlay");
    // The overlay's height starts at 0 and becomes 300 only after the measuring callback has set
    // state, hence the wait.
    await vi.waitFor(() => expect(overlay).toHaveStyle({ height: "300px" }));
    expect(screen.getByText("Tambah catatan untuk melihat grafik")).toBeInTheDocument();
    // The chart sits inside the inert wrapper, while the overlay is its sibling, so the overlay's
    // button stays usable.
    expect(screen.getByTestId("tracker-graph-box").closest("[inert]")).not.toBeNull();
    // The async act lets the awaited pushPage settle, so onRefresh has run before the checks
    // below.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Tambah Catatan" }));
    });
    expect(log).toEqual(["btAddNoteButton"]);
    expect(pages).toHaveLength(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("over sample data of a kind whose overlay logs nothing, its button logs nothing and the bars take the kind's grey", async () => {
    stubMeasuredHeight(300);
    const { p, log, pages } = ports(true);
    // The null overlayEvent matters: a default parameter replaces only undefined, so null
    // survives, is turned into undefined for addManualTracker and skips the log. Leaving the prop
    // out would log btAddNoteButton.
    render(
      <TrackerGraphWidget
        graphs={slides}
        isDummy
        onRefresh={() => {}}
        nextEvent="btDiaperGraphNextButton"
        ports={p}
        chartWidth={350}
        overlayEvent={null}
        sampleColor="var(--color-chart-sample)"
      />,
    );
    const chart = await screen.findByTestId("tracker-bar-chart", {}, { timeout: 5000 });
    await within(chart).findByText("80", {}, { timeout: 3000 });
    const fills = [...chart.querySelectorAll<SVGPathElement>("path")].map((b) => b.style.fill);
    expect(fills.filter((f) => f === "var(--color-chart-sample)")).toHaveLength(2);
    const overlay = screen.getByTestId("sample-data-overlay");
    await vi.waitFor(() => expect(overlay).toHaveStyle({ height: "300px" }));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Tambah Catatan" }));
    });
    expect(log).toEqual([]);
    // The page still opens, which shows that the missing event silences only the log and not the
    // action.
    expect(pages).toHaveLength(1);
  });
});

describe("TrackerGraphInfoWidget", () => {
  it("shows the title and one label and value row per summary", () => {
    render(<TrackerGraphInfoWidget title={graph.title} summaries={graph.summary} />);
    expect(screen.getByRole("heading", { name: "Grafik Pompa ASI" })).toBeVisible();
    // dt and dd elements carry the implicit roles term and definition, and the results come in
    // document order, so this also checks the order of the rows.
    expect(screen.getAllByRole("term").map((t) => t.textContent)).toEqual(["Rata-rata", "Total"]);
    expect(screen.getAllByRole("definition").map((t) => t.textContent)).toEqual(["120 ml", "840 ml"]);
  });

  it("shows no rows for an empty summary", () => {
    render(<TrackerGraphInfoWidget title={new StringSingleLine("")} summaries={new DefaultList([])} />);
    expect(screen.queryAllByRole("term")).toEqual([]);
  });
});
