import { describe, expect, it } from "vitest";
import { GraphAxis, Legend } from "../domain/tracker-graph";
import {
  GraphBarNumber,
  GraphLegendIcon,
  graphLegendIconOfCode,
  LegendItem,
} from "../domain/tracker-graph-legend";
import { TrackerGraphDto } from "./tracker-graph-dto";

/**
 * The second bar, with value 0 and an empty label, is there on purpose: it feeds the checks on
 * invalid values.
 */
const full = {
  title: "Grafik Pompa ASI",
  summary: [{ label: "Rata-rata", value: "120 ml" }],
  graphs: {
    options: [
      {
        title: "7 Hari",
        legend: { top: { left: { text: "ml" } }, bottom: { right: { text: "Tanggal" } } },
        axis: { x: ["Sen", "Sel"], y: ["0", "50", "100", "150"] },
        data: [
          { date: "10/05", value: 80, label: "80 ml" },
          { date: "11/05", value: 0, label: "" },
        ],
      },
    ],
  },
};

const read = (json: unknown) => TrackerGraphDto.toDomain(TrackerGraphDto.fromJson(json));

describe("the newer trackers' graph section", () => {
  it("maps a full section to its slides, keeping invalid bars and labels as such", () => {
    const graph = read(full);
    expect(graph.title.getOrElse("")).toBe("Grafik Pompa ASI");
    expect(graph.summary.getOrElse([])[0]?.value.getOrElse("")).toBe("120 ml");
    const [slide] = graph.graphs.getOrElse([]);
    expect(slide?.legend.top.left.text.getOrElse("")).toBe("ml");
    expect(slide?.axis.y.getOrElse([]).map((l) => l.getOrElse(""))).toEqual(["0", "50", "100", "150"]);
    const [a, b] = slide?.data.getOrElse([]) ?? [];
    expect(a?.value.getOrElse(0)).toBe(80);
    // NumberValue treats 0 as invalid, yet the bar stays in the list, so the slide keeps its point
    // for 11/05. GraphBarNumber, tested further down, does accept 0.
    expect(b?.value.isValid()).toBe(false);
    expect(b?.label.isValid()).toBe(false);
  });

  // A missing "graphs" object and an empty options list must end alike: a DefaultList without
  // items is invalid in both cases.
  it.each([
    ["only a title", { title: "Grafik" }],
    ["an empty list of options", { title: "Grafik", graphs: { options: [] } }],
  ])("with %s has no slides and an empty summary", (_, json) => {
    const graph = read(json);
    expect(graph.graphs.isValid()).toBe(false);
    expect(graph.summary.isValid()).toBe(false);
  });

  it("gives a slide without a legend or axis the empty ones, and a legend with only a top an empty bottom", () => {
    const [bare, topOnly] = read({
      graphs: { options: [{}, { legend: { top: { left: { text: "ml" } } } }] },
    }).graphs.getOrElse([]);
    expect(bare?.legend.equals(Legend.empty)).toBe(true);
    expect(bare?.axis.equals(GraphAxis.empty)).toBe(true);
    expect(topOnly?.legend.top.left.text.getOrElse("")).toBe("ml");
    // The legend exists here but its bottom does not, so the mapping fills in that one side with
    // an empty text and keeps "ml" at the top.
    expect(topOnly?.legend.bottom.right.text.isValid()).toBe(false);
  });

  // Each row holds one value of the wrong type, some deep in the tree, and that one value is
  // enough to refuse the whole section.
  it.each([
    ["a fractional value", { graphs: { options: [{ data: [{ value: 2.5 }] }] } }],
    ["a numeric title", { title: 3 }],
    ["a y label that is a number", { graphs: { options: [{ axis: { y: [0, 50] } }] } }],
    ["options that are an object", { graphs: { options: {} } }],
  ])("refuses a section with %s", (_, json) => {
    expect(() => TrackerGraphDto.fromJson(json)).toThrow();
  });

  it("accepts a whole value written as 15.0", () => {
    // The text goes through JSON.parse because that is where 15.0 becomes the number 15, which
    // then passes the integer check.
    const [slide] = read(JSON.parse('{"graphs":{"options":[{"data":[{"value":15.0}]}]}}')).graphs.getOrElse(
      [],
    );
    expect(slide?.data.getOrElse([])[0]?.value.getOrElse(0)).toBe(15);
  });

  it("writes a section that reads back equal", () => {
    const dto = TrackerGraphDto.fromJson(full);
    expect(TrackerGraphDto.fromJson(JSON.parse(JSON.stringify(TrackerGraphDto.toJson(dto))))).toEqual(dto);
    // Covers the absent parts: toJson writes null for the missing left and bottom, and reading
    // null makes them absent again.
    const sparse = TrackerGraphDto.fromJson({ graphs: { options: [{ legend: { top: {} } }] } });
    expect(TrackerGraphDto.fromJson(JSON.parse(JSON.stringify(TrackerGraphDto.toJson(sparse))))).toEqual(
      sparse,
    );
  });
});

describe("the graph legend records", () => {
  // An undefined list of known icons selects the function's default. Codes are matched by exact
  // case, and a code outside the given list yields nil, as SQUARE_RED does.
  it.each([
    ["SQUARE_GREEN", undefined, GraphLegendIcon.squareGreen],
    ["LINE_GREEN", undefined, GraphLegendIcon.lineGreen],
    ["square_green", undefined, GraphLegendIcon.nil],
    ["SQUARE_RED", [GraphLegendIcon.squareGreen, GraphLegendIcon.info], GraphLegendIcon.nil],
    ["INFO", [GraphLegendIcon.squareGreen, GraphLegendIcon.info], GraphLegendIcon.info],
  ])("maps the code %s (known %j) to %s", (code, known, icon) => {
    expect(graphLegendIconOfCode(code, known)).toBe(icon);
  });

  it("counts graph numbers from 0 and compares them by content", () => {
    expect(new GraphBarNumber(0).isValid()).toBe(true);
    expect(new GraphBarNumber(-1).getOrElse(0)).toBe(0);
    expect(new GraphBarNumber(4).equals(new GraphBarNumber(4))).toBe(true);
    expect(LegendItem.empty.icon).toBe(GraphLegendIcon.nil);
  });
});
