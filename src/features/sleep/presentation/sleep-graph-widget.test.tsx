/*
 * Checks the sleep graph in two layers: the pure scale functions on slides, then the rendered
 * widgets. Slides are built from server-shaped JSON and read through the real DTO, so the tests
 * also cover how absent or invalid figures arrive. The widget tests push the graph onto a mounted
 * root navigator, because its add action opens pages and dialogs there. They share the harness's
 * app mode, default child and recorded events, set up before each test and changed before the
 * widget is shown.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import type { Navigator } from "../../../shell/navigation/navigator";
import type { GraphData, GraphsData, SleepTrackerHome } from "../domain/sleep-home-record";
import { SleepTrackerHomeDto } from "../infrastructure/sleep-home-dto";
import { gridValues, highestChartValue, leftLabel, recommendedBand, sleepBars } from "./sleep-graph-scale";
import { SleepGraphInfoWidget, SleepGraphWidget } from "./sleep-graph-widget";
import {
  mountRoot,
  provideSleepRepository,
  recordAnalytics,
  sentEvents,
  setAppMode,
  setDefaultChild,
  settle,
  unmountRoot,
} from "./sleep-manual-entry-test-harness";

/**
 * A shorthand for one slide. A bar is date, value and duration, in that order. Omitted y values
 * are sent as an empty list, while an omitted highlight or legend leaves its key out of the JSON.
 */
interface OptionJson {
  label?: string;
  y?: number[];
  bars?: Array<[string, number, string]>;
  highlight?: { min: number; max: number };
  legend?: unknown;
}

/** A sleep home answer whose graph has these slides, read the way the sleep page reads it. */
function home(options: OptionJson[], summary: Array<[string, string]> = []): SleepTrackerHome {
  return SleepTrackerHomeDto.toDomain(
    SleepTrackerHomeDto.fromJson({
      status: "success",
      data: {
        body: {
          "section-3": {
            title: "Grafik Tidur",
            contents: {
              summary: summary.map(([label, value]) => ({ label, value })),
              graphs: {
                options: options.map((o) => ({
                  label: o.label ?? "",
                  axis: { y: o.y ?? [], x: [] },
                  data: (o.bars ?? []).map(([date, value, duration]) => ({ date, value, duration })),
                  ...(o.highlight ? { highlight: o.highlight } : {}),
                  ...(o.legend ? { legend: o.legend } : {}),
                })),
              },
            },
          },
        },
      },
    }),
  );
}

/** The test DOM lays nothing out: every measured block reports this height once observed. */
function stubMeasuredHeight(height: number): void {
  // Calls back as soon as something is observed, with no entries, so the size has to come from
  // getBoundingClientRect, stubbed below.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe() {
        this.callback([], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    bottom: height,
    right: 340,
    width: 340,
    height,
    toJSON: () => ({}),
  } as DOMRect);
}

const graphOf = (h: SleepTrackerHome): GraphsData => h.body.sleepGraph.contents.graphsData;
const slideOf = (o: OptionJson): GraphData => {
  const slide = graphOf(home([o])).data.getOrElse([])[0];
  // Stops here if the DTO dropped the slide, instead of letting the assertions run on undefined.
  if (!slide) throw new Error("no slide");
  return slide;
};

describe("the sleep graph's scale", () => {
  it("takes the top of the scale from the last y value, and labels and grids only what the server sent", () => {
    const slide = slideOf({ y: [0, 4, 8, 12, 16], bars: [["15 Des", 9.5, "9 jam 30 menit"]] });
    // The last y value is 16, so the top is 16 + 2 = 18; the bar of 9.5 plays no part.
    const top = highestChartValue(slide);
    expect(top).toBe(18);
    expect(gridValues(top)).toEqual([0, 4, 8, 12, 16]);
    // Tries the whole ticks 0 to 18 and keeps those that get a label; 17 and 18 lie inside the
    // scale but stay blank.
    const labelled = Array.from({ length: top + 1 }, (_, v) => v).filter(
      (v) => leftLabel(slide, v) !== undefined,
    );
    expect(labelled).toEqual([0, 4, 8, 12, 16]);
  });

  // Columns: the name, the highest bar, the band's upper edge and the top expected. First row: 15
  // + 2 = 17 beats 12 + 2 = 14. Second row: 9 + 2 = 11 loses to 14.
  it.each([
    ["the highest bar", 15, 12, 17],
    ["the band's upper edge", 9, 12, 14],
  ])("without y values the top lies 2 above %s", (_, highest, bandMax, top) => {
    const slide = slideOf({
      bars: [
        ["15 Des", highest, ""],
        ["16 Des", 3, ""],
      ],
      highlight: { min: 10, max: bandMax },
    });
    expect(highestChartValue(slide)).toBe(top);
    // Even 0 gets no label when the server sent no y values.
    expect(leftLabel(slide, 0)).toBeUndefined();
  });

  it("draws a bar per day with its duration above and its date below, an invalid height as 0", () => {
    const slide = slideOf({
      bars: [
        ["15 Des", 13.5, "13 jam 30 menit"],
        ["16 Des", -1, ""],
      ],
      highlight: { min: 12, max: 16 },
    });
    expect(sleepBars(slide)).toEqual([
      { value: 13.5, bottomLabel: "15 Des", topLabel: "13 jam 30 menit" },
      { value: 0, bottomLabel: "16 Des", topLabel: "" },
    ]);
    expect(recommendedBand(slide)).toMatchObject({ min: 12, max: 16 });
    // A slide without a highlight still yields a band, with both edges at 0.
    expect(recommendedBand(slideOf({}))).toMatchObject({ min: 0, max: 0 });
  });
});

describe("SleepGraphInfoWidget", () => {
  it("shows the title and the server's rows in order", () => {
    const h = home(
      [],
      [
        ["Rata-rata tidur per hari", "12 jam 5 menit"],
        ["Rekomendasi tidur", "12-16 jam"],
      ],
    );
    render(
      <SleepGraphInfoWidget
        title={h.body.sleepGraph.title}
        summaries={h.body.sleepGraph.contents.graphSummary}
      />,
    );
    expect(screen.getByRole("heading", { name: "Grafik Tidur" })).toBeVisible();
    // Joins each term with the element after it, so a value paired with the wrong label, or rows
    // out of order, would fail.
    const rows = screen
      .getAllByRole("term")
      .map((t) => `${t.textContent} ${t.nextElementSibling?.textContent}`);
    expect(rows).toEqual(["Rata-rata tidur per hari 12 jam 5 menit", "Rekomendasi tidur 12-16 jam"]);
  });
});

describe("SleepGraphWidget", () => {
  let root: Navigator;
  // The starting point is a family that is not a guest and has a default child. The detail route
  // is registered so that the add action has somewhere to go.
  beforeEach(async () => {
    recordAnalytics();
    root = mountRoot(undefined, ["baby-tracker/sleep/detail"]);
    await setAppMode(false);
    await setDefaultChild(501);
    provideSleepRepository(issueSession(101).access_token);
  });
  afterEach(unmountRoot);

  const three = home([
    { label: "Minggu ini", y: [0, 4, 8], bars: [["15 Des", 8, "8 jam"]] },
    { label: "Minggu lalu", y: [0, 4, 8], bars: [["08 Des", 7, "7 jam"]] },
    { label: "Dua minggu lalu", y: [0, 4, 8], bars: [["01 Des", 6, "6 jam"]] },
  ]);

  // Pushes the graph as a page and returns the refresh callback, a spy unless one is passed in, so
  // a test can count its calls. The width is fixed because the test DOM has no layout to measure.
  function show(graph: SleepTrackerHome, props: { isDummy?: boolean; onRefresh?: () => void } = {}) {
    const onRefresh = props.onRefresh ?? vi.fn();
    void root.push({
      render: () => (
        <SleepGraphWidget
          graphsData={graphOf(graph)}
          isDummy={props.isDummy ?? false}
          onRefresh={onRefresh}
          chartWidth={340}
        />
      ),
    });
    return onRefresh;
  }

  // The icon's colour ends up as the svg's stroke. It is looked up through the button's name
  // because the icon itself is hidden from assistive technology.
  const arrowColor = (name: string) =>
    screen.getByRole("button", { name }).querySelector("svg")?.getAttribute("stroke");

  it("moves between slides with the arrows; grey arrows change nothing; each step forward is logged", async () => {
    show(three);
    await screen.findByRole("heading", { name: "Minggu ini" });
    expect(arrowColor("Grafik sebelumnya")).toBe("#E1E1E1");
    expect(arrowColor("Grafik berikutnya")).toBe("#DE5A29");

    // The index starts at 0. Previous is ignored, two steps forward reach 2, the third forward
    // click further down is ignored, and one step back ends on 1, "Minggu lalu".
    fireEvent.click(screen.getByRole("button", { name: "Grafik sebelumnya" }));
    fireEvent.click(screen.getByRole("button", { name: "Grafik berikutnya" }));
    fireEvent.click(screen.getByRole("button", { name: "Grafik berikutnya" }));
    expect(screen.getByRole("heading", { name: "Dua minggu lalu" })).toBeVisible();
    expect(arrowColor("Grafik berikutnya")).toBe("#E1E1E1");
    fireEvent.click(screen.getByRole("button", { name: "Grafik berikutnya" }));
    fireEvent.click(screen.getByRole("button", { name: "Grafik sebelumnya" }));
    expect(screen.getByRole("heading", { name: "Minggu lalu" })).toBeVisible();
    await settle();
    // Three forward clicks were made but two moved the slide; the ignored one and the steps back
    // must not be logged.
    expect(sentEvents.filter((e) => e === "BT_Grafikberikut_Button")).toHaveLength(2);
  });

  it("shows nothing without slides", async () => {
    show(home([]));
    // Without this wait the query below would also pass simply because nothing had been rendered
    // yet.
    await settle();
    expect(screen.queryByTestId("sleep-graph")).toBeNull();
  });

  it("draws the slide's bars with their durations and dates", async () => {
    show(
      home([
        {
          label: "7 Hari",
          y: [0, 4, 8, 12, 16],
          bars: [
            ["15 Des", 13, "13 jam"],
            ["16 Des", 11.5, "11 jam 30 menit"],
          ],
          highlight: { min: 12, max: 16 },
        },
      ]),
    );
    const chart = await screen.findByTestId("tracker-bar-chart", {}, { timeout: 5000 });
    // The name is built from the slide's label and then date and duration per day, joined by
    // commas.
    expect(chart).toHaveAccessibleName("Grafik 7 Hari, 15 Des 13 jam, 16 Des 11 jam 30 menit");
    await waitFor(() => expect(chart).toHaveTextContent("11 jam 30 menit"));
    expect(chart).toHaveTextContent("15 Des");
  });

  // Columns: the legend's icon code and the mark expected. The last row is a code for which the
  // widget draws no mark.
  it.each([
    ["SQUARE_GREEN", "band-mark"],
    ["INFO", "info-mark"],
    ["LINE_GREEN", "none"],
  ])("marks a bottom-left legend %s with %s", async (code, mark) => {
    show(
      home([
        {
          label: "7 Hari",
          legend: {
            top: { left: { text: "Jam" } },
            bottom: { left: { text: "Rekomendasi", icon: code }, right: { text: "Total" } },
          },
        },
      ]),
    );
    // The text's parent is the legend row. Its first child is the mark when there is one,
    // otherwise the text itself.
    const legend = (await screen.findByText("Rekomendasi")).parentElement as HTMLElement;
    expect(legend).toHaveTextContent("RekomendasiTotal");
    const first = legend.firstElementChild;
    // The svg is tested first because its className is an object, not a text. Looking for
    // "bandMark" inside the class name still works when the CSS module adds to it.
    const found =
      first?.tagName === "svg"
        ? "info-mark"
        : first?.className.toString().includes("bandMark")
          ? "band-mark"
          : "none";
    expect(found).toBe(mark);
  });

  describe("on sample data", () => {
    const sample = home([{ label: "7 Hari", y: [0, 4, 8], bars: [["15 Des", 8, "8 jam"]] }]);
    // Has to run before the widget is shown, since the overlay takes its height from the first
    // measurement.
    beforeEach(() => stubMeasuredHeight(300));
    afterEach(() => vi.unstubAllGlobals());

    it("lays the invitation over the chart and keeps what it covers out of reach", async () => {
      show(sample, { isDummy: true });
      const overlay = await screen.findByTestId("sample-data-overlay");
      // It covers the measured legend and chart once they are laid out.
      await waitFor(() => expect(overlay).toHaveStyle({ height: "300px" }));
      expect(overlay).toHaveTextContent("Tambah catatan untuk melihat grafik");
      // The covered chart must sit inside an inert ancestor, while the arrows stay outside it and
      // can still be used.
      expect(screen.getByTestId("sleep-graph-box").closest("[inert]")).not.toBeNull();
      expect(screen.getByRole("button", { name: "Grafik berikutnya" }).closest("[inert]")).toBeNull();
    });

    it("sends a guest to registration", async () => {
      // Overrides the mode set in the outer beforeEach, and does so before the button is pressed.
      await setAppMode(true);
      show(sample, { isDummy: true });
      fireEvent.click(await screen.findByRole("button", { name: "Tambah Catatan" }));
      expect(await screen.findByText("Rute register")).toBeVisible();
    });

    it("asks a family without a child to add one", async () => {
      // A default child of 0 stands for a family without a child, so the dialog appears instead of
      // the entry page.
      await setDefaultChild(0);
      show(sample, { isDummy: true });
      fireEvent.click(await screen.findByRole("button", { name: "Tambah Catatan" }));
      expect(await screen.findByRole("dialog", { name: "Belum Ada Data Anak" })).toBeVisible();
    });

    // Columns: the name, the result the entry page is popped with, and how many refreshes must
    // follow.
    it.each([
      ["a saved entry refreshes", true, 1],
      ["going back changes nothing", undefined, 0],
    ])("opens a new entry; %s", async (_, result, refreshes) => {
      const onRefresh = show(sample, { isDummy: true });
      fireEvent.click(await screen.findByRole("button", { name: "Tambah Catatan" }));
      await screen.findByTestId("sleep-detail-page");
      expect(sentEvents).toContain("BT_Tambahcatatan_Button");
      // Closes the entry page with the row's result, which decides whether the add action
      // refreshes; act lets the resulting updates finish first.
      await act(async () => {
        root.pop(result);
      });
      // Gives a late refresh time to happen, without which the expected count of 0 would prove
      // nothing.
      await settle();
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    });
  });
});
