import { describe, expect, it } from "vitest";
import { DiaperType, GraphLegendIcon, LegendItem, TrackerHistory, TrackerNote } from "../../trackers";
import {
  DiaperArticles,
  DiaperBody,
  DiaperFooter,
  DiaperGraph,
  DiaperGraphContents,
  DiaperGraphsData,
  DiaperHeader,
  DiaperTracker,
  GraphAxis,
} from "../domain/diaper-tracker";
import { DiaperTrackerDto } from "./diaper-dto";

/**
 * Runs both steps, so a throw here may come from either; the cases about refused replies call
 * `fromJson` alone.
 */
const home = (data: unknown) => DiaperTrackerDto.toDomain(DiaperTrackerDto.fromJson({ code: 200, data }));
const graphOf = (section3: unknown) => home({ body: { "section-3": section3 } }).body.graph;
/**
 * Gives undefined when no slide was read. The cases reach on with `?.`, so a lost slide fails
 * their expectation and does not throw halfway.
 */
const firstSlide = (option: unknown) =>
  graphOf({ contents: { graphs: { options: [option] } } }).contents.graphs.options.getOrElse([])[0];

/** A reply with every section filled. */
const fullReply = (icon = "SQUARE_GREEN", label = "BAB") => ({
  isDummy: true,
  header: {
    "section-1": { title: "Catat", contents: [{ type: "poop", image: "/poop.webp", label: "BAB" }] },
  },
  body: {
    "section-1": { title: "Tips" },
    "section-2": { title: "Catatan Terakhir", contents: [] },
    "section-3": {
      title: "Grafik",
      contents: {
        summary: [{ label: "Rata-rata", value: "4 kali" }],
        graphs: {
          options: [
            {
              title: "Minggu ini",
              legend: { top: { left: { text: "Jam", icon } }, bottom: { right: { text: "Hari", icon } } },
              categories: [{ text: label, color: "#DE5A29" }],
              axis: { x: ["Sen", "Sel"], y: ["0", "12", "24"] },
              data: [
                {
                  date: "Sen",
                  value: 2,
                  categories: [{ type: "dot", color: "#DE5A29", radius: 4, value: 9 }],
                },
              ],
            },
          ],
        },
      },
    },
  },
  footer: { "section-1": { title: "Artikel", type: "diaper", data: [] } },
});

describe("diaper home reply", () => {
  it.each([
    ["no data", undefined],
    ["data null", null],
    ["data without keys", {}],
    ["every section without keys", { header: { "section-1": {} }, body: { "section-2": {} }, footer: {} }],
    [
      "every node down to the slides without keys",
      {
        header: {},
        body: { "section-1": null, "section-3": { contents: { graphs: {} } } },
        footer: { "section-1": {} },
        isDummy: null,
      },
    ],
  ])("%s reads as a home equal to the empty one", (_, data) => {
    // Undefined, null and `{}` must collapse to the same result at whatever depth the reply stops.
    const read = home(data);
    expect(read.equals(DiaperTracker.empty)).toBe(true);
    // Holds for the row that sends `isDummy: null` as well: null counts as not sent and reads as
    // false.
    expect(read.isDummy).toBe(false);
    // What the page compares each section with.
    expect(read.header.equals(DiaperHeader.empty)).toBe(true);
    expect(read.body.diaperNote.equals(TrackerNote.empty)).toBe(true);
    expect(read.body.histories.equals(TrackerHistory.empty)).toBe(true);
    expect(read.body.graph.contents.graphs.equals(DiaperGraphsData.empty)).toBe(true);
    // An empty list is an invalid list here, so validity alone tells that there are no articles.
    expect(read.footer.articles.data.isValid()).toBe(false);
  });

  it("the empty values nest as the tree does", () => {
    // `toBe` asks for the very same object, not an equal one. The static `empty` fields are set as
    // their classes are evaluated, so an inner class must stay declared above the class whose
    // `empty` uses it.
    expect(DiaperTracker.empty.body).toBe(DiaperBody.empty);
    expect(DiaperBody.empty.graph).toBe(DiaperGraph.empty);
    expect(DiaperGraph.empty.contents).toBe(DiaperGraphContents.empty);
    expect(DiaperGraphContents.empty.graphs).toBe(DiaperGraphsData.empty);
    expect(DiaperFooter.empty.articles).toBe(DiaperArticles.empty);
    expect(GraphAxis.empty.x.isValid()).toBe(false);
  });

  // One sent field is enough to make a section differ. An item of `{}` counts too, because a list
  // with one blank entry is not an empty list. The title "a\nb" is invalid, yet it still differs
  // from the empty text, so equality looks at more than validity. `as const` keeps the section
  // names as literals, which lets them index `differs`.
  it.each([
    ["a header with a title alone", { header: { "section-1": { title: "Catat" } } }, "header"],
    ["a header with an option alone", { header: { "section-1": { contents: [{}] } } }, "header"],
    ["a multi-line title, invalid but sent", { header: { "section-1": { title: "a\nb" } } }, "header"],
    [
      "a graph with one empty slide",
      { body: { "section-3": { contents: { graphs: { options: [{}] } } } } },
      "graphs",
    ],
    ["a summary row", { body: { "section-3": { contents: { summary: [{}] } } } }, "graph"],
    ["an article strip's title", { footer: { "section-1": { title: "Artikel" } } }, "footer"],
  ] as const)("%s makes its section differ from the empty one", (_, data, section) => {
    const read = home(data);
    const differs = {
      header: !read.header.equals(DiaperHeader.empty),
      graphs: !read.body.graph.contents.graphs.equals(DiaperGraphsData.empty),
      graph: !read.body.graph.equals(DiaperGraph.empty),
      footer: !read.footer.equals(DiaperFooter.empty),
    };
    expect(differs[section]).toBe(true);
    // The difference must also climb to the root, as each level's `equals` compares the sections
    // below it.
    expect(read.equals(DiaperTracker.empty)).toBe(false);
  });

  it("reads a whole reply into its sections", () => {
    const read = home(fullReply());
    // True is the opposite of the default, so this proves the flag was read and not merely left
    // alone.
    expect(read.isDummy).toBe(true);
    const option = read.header.section1;
    expect(option.title.getOrElse("")).toBe("Catat");
    expect(
      option.contents.getOrElse([]).map((c) => [c.type, c.image.getOrElse(""), c.label.getOrElse("")]),
    ).toEqual([[DiaperType.poop, "/poop.webp", "BAB"]]);
    expect(read.body.diaperNote.title.getOrElse("")).toBe("Tips");
    expect(read.body.histories.title.getOrElse("")).toBe("Catatan Terakhir");
    const graph = read.body.graph;
    expect(graph.title.getOrElse("")).toBe("Grafik");
    expect(graph.contents.summary.getOrElse([]).map((s) => s.value.getOrElse(""))).toEqual(["4 kali"]);
    const slide = graph.contents.graphs.options.getOrElse([])[0];
    expect(slide?.axis.x.getOrElse([]).map((x) => x.getOrElse(""))).toEqual(["Sen", "Sel"]);
    // Axis labels stay texts, even where they look like numbers.
    expect(slide?.axis.y.getOrElse([]).map((y) => y.getOrElse(""))).toEqual(["0", "12", "24"]);
    expect(slide?.legend.bottom.right.text.getOrElse("")).toBe("Hari");
    // The dot's 9 differs from its day's value of 2, so a mix-up of the two levels would show
    // here.
    expect(slide?.data.getOrElse([])[0]?.categories.getOrElse([])[0]?.value.getOrElse(0)).toBe(9);
    expect(read.footer.articles.title.getOrElse("")).toBe("Artikel");
    expect(read.footer.articles.type.getOrElse("")).toBe("diaper");
  });

  it("reads codes exactly and an empty picture address as invalid", () => {
    const option = home({
      header: {
        "section-1": { contents: [{ type: "poop" }, { type: "POOP" }, { type: "pee", image: "" }, {}] },
      },
    }).header.section1;
    const contents = option.contents.getOrElse([]);
    // Four items in, four out: an unknown code ("POOP", as case matters) or a missing one becomes
    // `none` and keeps its place in the order.
    expect(contents.map((c) => c.type)).toEqual([
      DiaperType.poop,
      DiaperType.none,
      DiaperType.pee,
      DiaperType.none,
    ]);
    expect(contents[2]?.image.isValid()).toBe(false);
  });

  it("ignores the legend's icon and a bottom left item", () => {
    const slide = firstSlide({
      legend: {
        top: { left: { text: "Jam", icon: "SQUARE_GREEN" } },
        bottom: { left: { text: "Kiri" }, right: { text: "Hari", icon: "CIRCLE" } },
      },
    });
    // The reply names icons for both items, yet both read as `nil`; this is also why two replies
    // that differ only in icons compare equal further down.
    expect(slide?.legend.top.left.icon).toBe(GraphLegendIcon.nil);
    expect(slide?.legend.bottom.right.icon).toBe(GraphLegendIcon.nil);
    // The text "Kiri" is dropped altogether, leaving the same value as an item never sent.
    expect(slide?.legend.bottom.left.equals(LegendItem.empty)).toBe(true);
  });

  it.each([
    ["a day without a value", {}, false, 0],
    ["a day of 1", { value: 1 }, true, 1],
    ["a day of 0.5", { value: 0.5 }, false, 0.5],
  ])("%s", (_, day, valid, held) => {
    // A day of 1 is valid and holds the plain number. A day of 0.5 is invalid and holds a failure
    // whose `failedValue` is still 0.5, so the number sent is not lost. A day without a value
    // behaves like one of 0.
    const value = firstSlide({ data: [day] })?.data.getOrElse([])[0]?.value;
    expect(value?.isValid()).toBe(valid);
    // What the value holds, valid or not.
    expect(value?.value.value).toEqual(valid ? held : expect.objectContaining({ failedValue: held }));
  });

  it.each([
    ["a dot of radius 0.5", { radius: 0.5 }, false],
    ["a dot without a radius", {}, false],
    ["a dot of radius 4", { radius: 4 }, true],
  ])("%s", (_, dot, valid) => {
    const shape = firstSlide({ data: [{ categories: [dot] }] })
      ?.data.getOrElse([])[0]
      ?.categories.getOrElse([])[0];
    // A missing radius must come out invalid, not as some default size; 0.5 is refused just as a
    // day's value of 0.5 is.
    expect(shape?.radius.isValid()).toBe(valid);
  });

  it("an empty axis and a graph title with a line break are held but invalid", () => {
    expect(firstSlide({ axis: { x: [] } })?.axis.x.isValid()).toBe(false);
    // A list sent empty equals one left out: `x` is `[]` here and `y` is missing, and the axis
    // still matches `empty`.
    expect(firstSlide({ axis: { x: [] } })?.axis.equals(GraphAxis.empty)).toBe(true);
    expect(graphOf({ title: "Grafik\nMinggu" }).title.isValid()).toBe(false);
    expect(graphOf({ title: "" }).title.isValid()).toBe(false);
  });

  // In contrast to missing parts, a value of the wrong kind is not converted or skipped: a radius
  // of "4" is not read as 4, and one such leaf deep in a slide fails the whole reply.
  it.each([
    [
      "a number among the axis labels",
      { body: { "section-3": { contents: { graphs: { options: [{ axis: { x: [1] } }] } } } } },
    ],
    [
      "a summary value that is a number",
      { body: { "section-3": { contents: { summary: [{ label: "x", value: 3 }] } } } },
    ],
    ["a text where the header is an object", { header: "x" }],
    ["a list item that is no object", { header: { "section-1": { contents: ["poop"] } } }],
    ["a text as the dummy flag", { isDummy: "ya" }],
    [
      "a text as a dot's radius",
      {
        body: {
          "section-3": { contents: { graphs: { options: [{ data: [{ categories: [{ radius: "4" }] }] }] } } },
        },
      },
    ],
  ])("%s fails the reading", (_, data) => {
    expect(() => DiaperTrackerDto.fromJson({ data })).toThrow();
  });

  it("a code that is no whole number fails the reading", () => {
    // Undefined data reads well in the first table, so it is the text "200" in place of a number
    // that is refused.
    expect(() => DiaperTrackerDto.fromJson({ code: "200" })).toThrow();
  });

  it("two readings of one reply are equal, also when only a legend icon differs; a label tells them apart", () => {
    // `fullReply` builds new objects on each call, so this equality rests on contents and not on
    // shared references.
    expect(home(fullReply()).equals(home(fullReply()))).toBe(true);
    expect(home(fullReply("SQUARE_GREEN")).equals(home(fullReply("CIRCLE_RED")))).toBe(true);
    // The label goes only into the slide's category text, so "BAB" against "BAK" shows that the
    // comparison reaches down into the items of nested lists.
    expect(home(fullReply("SQUARE_GREEN", "BAB")).equals(home(fullReply("SQUARE_GREEN", "BAK")))).toBe(false);
  });
});
