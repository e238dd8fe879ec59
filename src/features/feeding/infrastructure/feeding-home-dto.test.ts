import { describe, expect, it } from "vitest";
import { isReadingError } from "../../../core/http/reply-format-error";
import { FeedingOption, FeedingType, GraphLegendIcon, TrackerPopup } from "../../trackers";
import {
  FeedingGraphData,
  FeedingGraphSummary,
  FeedingTrackerHome,
  feedingEquals,
} from "../domain/feeding-home-record";
import { FeedingTrackerErrorDto, FeedingTrackerHomeDto } from "./feeding-home-dto";

/**
 * Runs both steps in one go, so a shape error surfaces as a failing test. The case about refused
 * shapes calls fromJson alone, because it must catch that error itself.
 */
const read = (json: unknown) => FeedingTrackerHomeDto.toDomain(FeedingTrackerHomeDto.fromJson(json));
const withData = (data: unknown) => read({ status: "success", message: "OK", data });

/**
 * Wraps the fields of one graph option in the nesting the answer uses, down to the options list.
 * The title set here is asserted later in the graph case.
 */
const option = (fields: Record<string, unknown>) => ({
  body: { "section-3": { title: "Grafik Minum", graphs: { options: [fields] } } },
});

describe("the feeding home answer", () => {
  // The first two rows have no data and take the shortcut to the empty home. The third has a data
  // object, so it is built part by part, and it proves that the separate defaults add up to the
  // same record.
  it.each([
    ["an empty object", {}],
    ["no data", { status: "success", data: null }],
    ["data holding an empty object", { data: {} }],
  ])("reads %s as the empty home record", (_, json) => {
    expect(feedingEquals(read(json), FeedingTrackerHome.empty)).toBe(true);
  });

  // Each row carries a single faulty value, some of them several levels down, to show that one bad
  // leaf rejects the whole document instead of falling back to a default.
  it.each([
    ["data as an array", { data: [] }],
    ['"is_dummy" as a text', { data: { is_dummy: "true" } }],
    ['"value" with a fraction', { data: { header: { state: { value: 12.5 } } } }],
    ['"value" as a text', { data: { header: { state: { value: "12" } } } }],
    ["a null menu element", { data: { header: { "section-2": { food: { menus: [null] } } } } }],
    ['"category" as an object', { data: { footer: { "section-1": { data: [{ category: {} }] } } } }],
    ["a y label with a fraction", { data: option({ axis: { y: [2.5] } }) }],
    ["an x label that is a number", { data: option({ axis: { x: [1] } }) }],
  ])("refuses %s with a reading error and no partial record", (_, json) => {
    // Stays undefined when fromJson returns normally, so the check after the try block also covers
    // the case where nothing was thrown.
    let thrown: unknown;
    try {
      FeedingTrackerHomeDto.fromJson(json);
    } catch (e) {
      thrown = e;
    }
    expect(isReadingError(thrown)).toBe(true);
  });

  it("reads the running session: its type code exactly, its start as local wall-clock time or a UTC instant", () => {
    const state = (fields: Record<string, unknown>) =>
      withData({ header: { state: { id: 9, value: null, ...fields } } }).header.state;
    // A text without a zone is taken as the phone's own wall clock. Months count from 0 in the
    // Date constructor, so 2 stands for March.
    const local = state({ type: "breastfeed_right", start: "2024-03-01 21:30:00" });
    expect(local.feedingType).toBe(FeedingType.breastfeedRight);
    expect(local.start?.getTime()).toBe(new Date(2024, 2, 1, 21, 30).getTime());
    // The null value is read as 0, and the session's value then reports itself as not valid.
    expect(local.value.isValid()).toBe(false);
    // The tests run at UTC+7: 14:30 UTC is 21:30 on the phone.
    expect(state({ start: "2024-03-01T14:30:00Z" }).start?.getTime()).toBe(
      new Date(2024, 2, 1, 21, 30).getTime(),
    );
    // A wrong capital, a code without its side and an empty text all end as none; nothing is
    // matched loosely.
    for (const type of ["Breastfeed_right", "breastfeed", ""])
      expect(state({ type }).feedingType).toBe(FeedingType.none);
    // A start that is empty or unreadable costs only that field: the session is still built, just
    // without a start.
    expect(state({ start: "" }).start).toBeUndefined();
    expect(state({ start: "besok pagi" }).start).toBeUndefined();
  });

  it("reads the activity choices by their exact words and the menus by activity", () => {
    const home = withData({
      header: {
        "section-1": {
          title: "Pilih",
          contents: [
            { type: "food", label: "Makan" },
            { type: "Food", label: "?" },
          ],
        },
        "section-2": { food: { mode: "timer", images: { active: "a", inactive: "b" } } },
      },
    });
    // The choice with the unknown word "Food" is kept as none rather than dropped, so the list
    // still has two entries in the order sent.
    expect(home.header.section1.contents.getOrElse([]).map((c) => c.type)).toEqual([
      FeedingOption.food,
      FeedingOption.none,
    ]);
    expect(home.header.section2.food.images.active.getOrElse("")).toBe("a");
    // The answer names no drink menu, so this comes from the empty menu and not from the food
    // entry beside it.
    expect(home.header.section2.drink.menus.isValid()).toBe(false);
  });

  it("reads the graph: bars with their stacked parts in order, the band, the legends and their marks", () => {
    const home = withData(
      option({
        legend: {
          top: { left: { text: "ml", icon: "" }, right: { text: "ignored" } },
          bottom: {
            left: { text: "Rekomendasi", icon: "LINE_GREEN" },
            right: { text: "Total", icon: "square_green" },
          },
        },
        axis: { x: ["Sen"], y: [0, 200, 400] },
        highlight: { max: 8 },
        data: [
          {
            date: "03 Mar",
            value: 150,
            label: "150",
            categories: [
              { type: "drink_water", value: 100 },
              { type: "drink_asip", value: 50 },
            ],
          },
          { date: "04 Mar", value: -5, categories: null },
        ],
        categories: [{ text: "ASI Perah", icon: "SQUARE_RED" }],
      }),
    );
    const graph = home.body.section3;
    expect(graph.title.getOrElse("")).toBe("Grafik Minum");
    // The section has a title but no contents key, so the summary must come from the defaults
    // while the title beside it survives.
    expect(feedingEquals(graph.contents.summary, FeedingGraphSummary.empty)).toBe(true);
    const drawn = graph.graphs.options.getOrElse([])[0];
    expect(drawn?.legend.bottom.left.icon).toBe(GraphLegendIcon.lineGreen);
    // Mark codes are compared with their capitals: "square_green" gives nil, while "SQUARE_RED"
    // further down is recognised.
    expect(drawn?.legend.bottom.right.icon).toBe(GraphLegendIcon.nil);
    // Only max was sent. The missing min is read as 0 and counts as a valid graph number,
    // otherwise the fallback -1 would show up here.
    expect(drawn?.highlight.min.getOrElse(-1)).toBe(0);
    expect(drawn?.highlight.max.getOrElse(-1)).toBe(8);
    const [first, second] = drawn?.data.getOrElse([]) ?? [];
    expect(first?.categories.getOrElse([]).map((c) => [c.type.getOrElse(""), c.value.getOrElse(0)])).toEqual([
      ["drink_water", 100],
      ["drink_asip", 50],
    ]);
    // A negative bar value of -5 is not valid, yet the bar itself stays in the list as the second
    // entry.
    expect(second?.value.isValid()).toBe(false);
    expect(second?.categories.isValid()).toBe(false);
    expect(drawn?.categories.getOrElse([])[0]?.icon).toBe(GraphLegendIcon.squareRed);
  });

  it("reads a graph without options as the empty graph, and a food keeps its fields when its picture is no address", () => {
    const home = withData({
      body: { "section-3": { graphs: { options: null } } },
      footer: { "section-1": { title: "Resep", data: [{ id: 4, name: "Puree", image: "bukan alamat" }] } },
    });
    // A null options list is read as an empty list, which must compare equal to the graph data
    // used when the section is missing.
    expect(feedingEquals(home.body.section3.graphs, FeedingGraphData.empty)).toBe(true);
    const food = home.footer.section1.data.getOrElse([])[0];
    expect(food?.name.getOrElse("")).toBe("Puree");
    // The picture is judged on its own, so a text that is no address invalidates the image and
    // leaves the name readable.
    expect(food?.image.isValid()).toBe(false);
    // Categories are a plain array, so a missing list shows as an empty one with no validity check
    // around it.
    expect(food?.category).toEqual([]);
  });

  it("reads a refused start as the empty home carrying the refusal's popup", () => {
    const refused = FeedingTrackerErrorDto.toDomain(
      FeedingTrackerErrorDto.fromJson({
        status: "error",
        data: {
          popup: { success: null, error: { title: "Tidur masih berjalan", content: "<p>Yakin?</p>" } },
        },
      }),
    );
    expect(feedingEquals(refused.header, FeedingTrackerHome.empty.header)).toBe(true);
    expect(refused.popup.error?.title.getOrElse("")).toBe("Tidur masih berjalan");
    // The null success half must become the empty popup, so that a caller can compare either half
    // with TrackerPopup.empty.
    expect(feedingEquals(refused.popup.success, TrackerPopup.empty)).toBe(true);
    expect(
      feedingEquals(
        FeedingTrackerErrorDto.toDomain(FeedingTrackerErrorDto.fromJson({})),
        FeedingTrackerHome.empty,
      ),
    ).toBe(true);
  });
});
