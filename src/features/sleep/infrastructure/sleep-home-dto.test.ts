import { describe, expect, it } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import { GraphLegendIcon, TrackerNote, TrackerNoteType, TrackerPopup } from "../../trackers";
import { DataBody, Header, SleepTrackerHome, sleepEquals } from "../domain/sleep-home-record";
import { SleepTrackerErrorDto, SleepTrackerHomeDto } from "./sleep-home-dto";

/**
 * Runs reading and mapping in one go; the cases that expect a reading error call `fromJson` alone,
 * so that a throw can only come from the first step.
 */
const read = (json: unknown) => SleepTrackerHomeDto.toDomain(SleepTrackerHomeDto.fromJson(json));
/**
 * Puts the sections under test into an otherwise bare answer. It has no `review` key, so the
 * review of these homes is the empty one.
 */
const withData = (data: unknown) => read({ status: "success", data });

/**
 * Held apart from the full answer because it sits beside `data`, not inside it, and some cases
 * attach it to an answer without data.
 */
const review = { show: true, minimal_stars: 4, delay: 3, review_playstore_modal: true };

/** A whole answer as the server sends it while a sleep runs. */
const fullAnswer = {
  status: "success",
  message: "OK",
  data: {
    header: {
      main: {
        title: "Catat Waktu Tidur",
        images: { inactive: "https://cdn.test/a.png", active: "https://cdn.test/b.png" },
      },
      state: { id: 15, start: "2024-03-01 21:30:00", end: null, note: "" },
    },
    body: {
      "section-1": { title: "Tips", content: "Redupkan lampu", article: { id: 5, text: "Baca" } },
      "section-2": {
        title: "Catatan Terakhir",
        sub_title: "Jumat, 01 Maret 2024",
        contents: [{ id: 9, title: "21:30 - 23:00", duration: "1 jam 30 menit" }],
        title_description: "",
      },
      "section-3": {
        title: "Grafik Tidur",
        contents: {
          summary: [{ label: "Rata-rata", value: "12 jam" }],
          graphs: {
            options: [
              {
                axis: { y: [0, 4, 8, 12], x: ["Sen", "Sel"] },
                data: [{ date: "01 Mar", value: 7, duration: "7 jam" }],
                highlight: { min: 10, max: 14 },
                label: "7 Hari Terakhir",
                legend: {
                  top: { left: { text: "Jam", icon: "" } },
                  bottom: {
                    left: { text: "Rekomendasi", icon: "SQUARE_GREEN" },
                    right: { text: "Total", icon: "INFO" },
                  },
                },
              },
            ],
          },
        },
      },
    },
    footer: {
      "section-1": {
        title: "Artikel",
        type: "article",
        data: [
          {
            id: 301,
            title: "Pola tidur",
            cover: "https://cdn.test/c.png",
            category: [{ id: 4, name: "Tidur", description: "x", slug: "tidur" }],
            tag: [{ id: 9, name: "bayi" }],
          },
        ],
      },
    },
    is_dummy: false,
    popup: { success: { title: "Hebat", content: "", image: "" }, error: null },
  },
  review,
};

describe("SleepTrackerHomeDto.toDomain", () => {
  it("maps every section of a full answer", () => {
    const home = read(fullAnswer);

    expect(home.header.main.title.getOrElse("")).toBe("Catat Waktu Tidur");
    expect(home.header.main.images.active.getOrElse("")).toBe("https://cdn.test/b.png");
    expect(home.header.state.id.getOrElse(0)).toBe(15);
    // The text names no zone, so it is read as local time, and the expected date is built from
    // local parts to hold in any time zone. Month 2 is March, as `Date` counts months from 0.
    expect(home.header.state.start).toEqual(new Date(2024, 2, 1, 21, 30));
    // A null end reads as the empty text, which parses to no date: the sleep is still running.
    expect(home.header.state.end).toBeUndefined();
    // The target id comes from the `article` object nested in the tips section.
    expect(home.body.trackerNote.action.targetId.getOrElse(0)).toBe(5);
    expect(home.body.sleepHistory.date.getOrElse("")).toBe("Jumat, 01 Maret 2024");
    expect(home.body.sleepHistory.histories.getOrElse([])[0]?.id.getOrElse(0)).toBe(9);
    const slide = home.body.sleepGraph.contents.graphsData.data.getOrElse([])[0];
    // The fallback of -1 occurs nowhere in the answer, so a 0 label wrongly held as invalid would
    // show up as -1 instead of passing for a real 0.
    expect(slide?.axis.y.getOrElse([]).map((n) => n.getOrElse(-1))).toEqual([0, 4, 8, 12]);
    expect(slide?.axis.x.getOrElse([]).map((t) => t.getOrElse(""))).toEqual(["Sen", "Sel"]);
    expect(slide?.data.getOrElse([])[0]?.value.getOrElse(-1)).toBe(7);
    expect(slide?.highlight.max.getOrElse(-1)).toBe(14);
    expect(slide?.legend.bottom.left.icon).toBe(GraphLegendIcon.squareGreen);
    expect(slide?.legend.bottom.right.icon).toBe(GraphLegendIcon.info);
    expect(home.footer.section1.data.getOrElse([])[0]?.id.getOrElse(0)).toBe(301);
    expect(home.popup.success.title.getOrElse("")).toBe("Hebat");
    // The answer's `error: null` becomes the empty popup, which is how a command that was not
    // refused is recognised.
    expect(sleepEquals(home.popup.error, TrackerPopup.empty)).toBe(true);
    expect(home.review.show).toBe(true);
    expect(home.review.minimalStars.getOrElse(0)).toBe(4);
  });

  // The last column says whether the review should survive; the second row proves that it does
  // even when `data` is null.
  it.each<[string, unknown, boolean]>([
    ["no data and no review", { status: "success" }, false],
    ["null data with a review", { data: null, review }, true],
    ["an empty data object", { data: {} }, false],
  ])("an answer with %s is the empty home but for its review", (_, json, hasReview) => {
    const home = read(json);
    // The review is blanked on a copy first, so this comparison covers every other part of the
    // home. Without that step the second row would differ by its review alone.
    expect(
      sleepEquals(SleepTrackerHome.copyWith(home, { review: AppReview.empty }), SleepTrackerHome.empty),
    ).toBe(true);
    expect(sleepEquals(home.review, AppReview.empty)).toBe(!hasReview);
    // The delay of 3 comes from the shared `review` constant; an answer without a review falls
    // back to 0.
    expect(home.review.delay.getOrElse(0)).toBe(hasReview ? 3 : 0);
  });

  it("keeps the review of an answer with data, and the empty one without it", () => {
    expect(read({ data: {}, review }).review.show).toBe(true);
    expect(sleepEquals(read({ data: { is_dummy: true } }).review, AppReview.empty)).toBe(true);
  });

  // The first row has no header key at all, while the second spells out each part with blank
  // content. Both must end as the same value, since screens compare with `Header.empty` and do not
  // look at the raw answer.
  it.each<[string, unknown]>([
    ["missing", {}],
    [
      "made of empty parts",
      { header: { main: { title: "", images: {} }, state: { id: 0, start: "", end: "", note: "" } } },
    ],
  ])("a header %s equals the empty header, so the page hides the stopwatch", (_, data) => {
    expect(sleepEquals(withData(data).header, Header.empty)).toBe(true);
  });

  // Guards the difference between a section that is missing and one that is present but empty:
  // only the missing one becomes the fixed empty value.
  it("a body with only an empty tips section still differs from the empty body", () => {
    const body = withData({ body: { "section-1": {} } }).body;
    // Without "article" the tips still lead to an article, with the invalid id 0.
    expect(body.trackerNote.action.target).toBe(TrackerNoteType.article);
    expect(body.trackerNote.action.targetId.isValid()).toBe(false);
    expect(body.trackerNote.subSections.isValid()).toBe(false);
    expect(sleepEquals(body.trackerNote, TrackerNote.empty)).toBe(false);
    // With no sections inside, the body is built from the empty value of each part and so equals
    // `DataBody.empty`, although it is a new object.
    expect(sleepEquals(withData({ body: {} }).body, DataBody.empty)).toBe(true);
  });

  // The second and third rows name the same instant: 21:30 at +07:00 is 14:30 UTC. Only the first
  // row depends on the zone of the machine, and its expected value is computed in that zone too.
  it.each<[string, string, number | undefined]>([
    ["a local text", "2024-03-01 21:30:00", new Date(2024, 2, 1, 21, 30).getTime()],
    ["a UTC text", "2024-03-01T14:30:00Z", Date.UTC(2024, 2, 1, 14, 30)],
    ["a text with an offset", "2024-03-01T21:30:00+07:00", Date.UTC(2024, 2, 1, 14, 30)],
    ["a word", "kemarin", undefined],
    ["the empty text", "", undefined],
  ])("reads the running start from %s", (_, start, instant) => {
    // A start that cannot be parsed leaves no date, so the optional call yields undefined, as the
    // last two rows expect, and the answer itself is still accepted.
    expect(withData({ header: { state: { id: 15, start } } }).header.state.start?.getTime()).toBe(instant);
  });

  // Each row holds a single bad value, some of them deep inside a list, to show that reading is
  // all or nothing: no slide, article or section is skipped to rescue the rest.
  it.each<[string, unknown]>([
    ["an id with a fraction", { header: { state: { id: 1.5 } } }],
    [
      "an axis label with a fraction",
      { body: { "section-3": { contents: { graphs: { options: [{ axis: { y: [2.5] } }] } } } } },
    ],
    [
      "a band edge with a fraction",
      { body: { "section-3": { contents: { graphs: { options: [{ highlight: { min: 1.5 } }] } } } } },
    ],
    ["a text where an object belongs", { header: "kosong" }],
    ["a null inside a list", { footer: { "section-1": { data: [null] } } }],
    ["a number where a text belongs", { header: { main: { title: 7 } } }],
  ])("fails the whole answer on %s", (_, data) => {
    // The call is wrapped in a function so that `expect` can catch the throw, and mapping is never
    // reached.
    expect(() => SleepTrackerHomeDto.fromJson({ data })).toThrow();
  });

  it("accepts whole numbers written with a fraction part, and reads bar values as reals", () => {
    // JSON has one number type: 15.0 arrives as 15.
    const home = withData({
      header: { state: { id: 15.0 } },
      body: {
        "section-3": {
          contents: { graphs: { options: [{ data: [{ value: 7 }, { value: 2.5 }, { value: -1 }] }] } },
        },
      },
    });
    expect(home.header.state.id.getOrElse(0)).toBe(15);
    const bars = home.body.sleepGraph.contents.graphsData.data.getOrElse([])[0]?.data.getOrElse([]) ?? [];
    // The bar of -1 passes the reader, as it is a number, but `GraphBarNumber` holds it as invalid
    // and the fallback 0 is returned. The bar keeps its place in the list, so the bars after such
    // a one would not shift.
    expect(bars.map((b) => [b.value.isValid(), b.value.getOrElse(0)])).toEqual([
      [true, 7],
      [true, 2.5],
      [false, 0],
    ]);
  });

  // The slide is an empty object, so both its band and its axis take their fixed empty values. A
  // band of 0 to 0 is valid and cannot be told from a real one by `isValid`, whereas the empty
  // list of axis labels is invalid.
  it("a slide without a band gets edges of 0, both valid", () => {
    const slide = withData({
      body: { "section-3": { contents: { graphs: { options: [{}] } } } },
    }).body.sleepGraph.contents.graphsData.data.getOrElse([])[0];
    expect(slide?.highlight.min.isValid()).toBe(true);
    expect(slide?.highlight.max.getOrElse(-1)).toBe(0);
    expect(slide?.axis.y.isValid()).toBe(false);
  });

  // Codes must match exactly, including upper case. Marks the sleep graph does not know show no
  // icon and do not fail the answer.
  it.each<[string, GraphLegendIcon]>([
    ["SQUARE_GREEN", GraphLegendIcon.squareGreen],
    ["INFO", GraphLegendIcon.info],
    ["LINE_GREEN", GraphLegendIcon.nil],
    ["SQUARE_YELLOW", GraphLegendIcon.nil],
    ["square_green", GraphLegendIcon.nil],
    ["", GraphLegendIcon.nil],
  ])("the legend code %j shows %s", (code, icon) => {
    const slide = withData({
      body: {
        "section-3": {
          contents: { graphs: { options: [{ legend: { bottom: { left: { text: "x", icon: code } } } }] } },
        },
      },
    }).body.sleepGraph.contents.graphsData.data.getOrElse([])[0];
    expect(slide?.legend.bottom.left.icon).toBe(icon);
    // The answer names only the lower left entry; the lower right one still exists, with a text
    // that is invalid, so it can be read without a check for undefined.
    expect(slide?.legend.bottom.right.text.isValid()).toBe(false);
  });

  // The key is present in both cases, once as null and once as undefined, and neither may reach
  // the record, whose flag is a plain boolean.
  it.each([null, undefined])("is_dummy of %s reads as false", (isDummy) => {
    expect(withData({ is_dummy: isDummy }).isDummy).toBe(false);
  });

  it("keeps invalid values inside the record instead of dropping them", () => {
    const home = withData({
      header: { main: { title: "Catat\nTidur" }, state: { note: "satu\ndua" } },
      footer: { "section-1": { data: [{ id: 3, cover: "", category: [{ id: 2, name: "Tidur" }] }] } },
    });
    // The same line break is judged by type: `StringSingleLine` rejects it, while `Description`
    // accepts it in the note below.
    expect(home.header.main.title.isValid()).toBe(false);
    expect(home.header.state.note.isValid()).toBe(true);
    const article = home.footer.section1.data.getOrElse([])[0];
    // A cover that is no page address does not remove the article; whoever shows it has to ask
    // `isValid` first.
    expect(article?.cover.isValid()).toBe(false);
    // Sleep answers give categories no colours, so this one is invalid for every article.
    expect(article?.category[0]?.backgroundColor.isValid()).toBe(false);
  });
});

describe("SleepTrackerErrorDto.toDomain", () => {
  // Here too the status and message of the reply leave no trace in the record; only the popup is
  // carried over.
  it("gives the empty home carrying only the refusal's popup", () => {
    const home = SleepTrackerErrorDto.toDomain(
      SleepTrackerErrorDto.fromJson({
        status: "error",
        message: "Sedang berjalan",
        data: {
          popup: {
            error: { title: "Menyusui berjalan", content: "<p>Mulai?</p>", image: "https://cdn.test/x.png" },
          },
        },
      }),
    );
    // The popup is put back to the empty one on a copy, so equality proves that the refusal
    // changed nothing else.
    expect(
      sleepEquals(
        SleepTrackerHome.copyWith(home, { popup: SleepTrackerHome.empty.popup }),
        SleepTrackerHome.empty,
      ),
    ).toBe(true);
    expect(home.popup.error?.title.getOrElse("")).toBe("Menyusui berjalan");
    // The refusal names only the error half, and the success half is filled with the empty popup.
    expect(sleepEquals(home.popup.success, TrackerPopup.empty)).toBe(true);
  });

  it("without data is the empty home", () => {
    const home = SleepTrackerErrorDto.toDomain(SleepTrackerErrorDto.fromJson({ status: "error" }));
    expect(sleepEquals(home, SleepTrackerHome.empty)).toBe(true);
  });

  // A refused start is told by an error half that differs from `TrackerPopup.empty`, so blank
  // texts must not count as a difference.
  it("an error half of empty texts equals the empty popup, so it is no refusal", () => {
    const home = SleepTrackerErrorDto.toDomain(
      SleepTrackerErrorDto.fromJson({ data: { popup: { error: { title: "", content: "", image: "" } } } }),
    );
    expect(sleepEquals(home.popup.error, TrackerPopup.empty)).toBe(true);
  });
});
