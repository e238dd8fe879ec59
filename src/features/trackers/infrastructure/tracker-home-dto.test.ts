/*
 * Checks the reading, mapping and rewriting of the hub's and the dashboard's answers without
 * network or storage. Raw objects go through a reader's fromJson, which either throws or yields a
 * record with defaults filled in, and then through a mapper to the domain. The tests separate two
 * kinds of tolerance: wrong JSON types refuse the whole answer, while unknown kinds and unreadable
 * starts lose just that field. The round trips matter because the cache stores the rewritten text.
 */
import { describe, expect, it } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import { TrackerHomePageSummary } from "../domain/tracker-home-summary";
import {
  TrackerArticleDto,
  TrackerHomeDto,
  TrackerHomePageSummaryDto,
  trackerArticleToDomain,
  trackerHomePageSummaryToDomain,
  trackerHomeToDomain,
} from "./tracker-home-dto";

const card = {
  title: "Tidur",
  timerStart: "2024-05-10T08:30:00Z",
  image: "https://cdn.test/sleep.png",
  body: "<p>10 jam</p>",
  navigationPath: "baby-tracker/sleep",
  type: "sleep",
  footer: [
    { type: "daily_need", navigationPath: "", value: "<p>11-14 jam</p>" },
    { type: "cta", navigationPath: "baby-tracker/sleep", value: "Catat" },
  ],
};

/**
 * The review block sits beside data, not inside it, as the summary schema expects.
 */
const hubAnswer = {
  status: "success",
  message: "OK",
  data: {
    title: "Ringkasan Hari Ini",
    summaries: [card],
    articles: { title: "Artikel", data: [{ id: 301, title: "Tidur bayi", cover: "https://cdn.test/a.jpg" }] },
    expiryDate: "2024-05-10T09:00:00Z",
  },
  review: { show: false, review: true, minimal_stars: 4, delay: 3 },
};

describe("the hub's answers", () => {
  it("maps a full summary answer: kinds, footers, start, articles, review and expiry", () => {
    const summary = trackerHomePageSummaryToDomain(TrackerHomePageSummaryDto.fromJson(hubAnswer));
    expect(summary.title).toBe("Ringkasan Hari Ini");
    expect(summary.expiryDate?.getTime()).toBe(Date.UTC(2024, 4, 10, 9, 0, 0));
    // The raw review has show false and review true, yet the domain's show is true: it does not
    // follow the wire key of the same name.
    expect(summary.appReview.show).toBe(true);
    expect(summary.appReview.minimalStars.getOrElse(0)).toBe(4);
    const [first] = summary.summaries;
    expect(first?.type).toBe("sleep");
    expect(first?.timerStart?.getTime()).toBe(Date.UTC(2024, 4, 10, 8, 30, 0));
    expect(first?.footer.map((f) => f.type)).toEqual(["dailyNeed", "cta"]);
    expect(summary.articles?.data[0]?.id.getOrElse(0)).toBe(301);
    // The raw article has no category key; the mapped one has an empty list.
    expect(summary.articles?.data[0]?.category).toEqual([]);
  });

  it("reads missing and null keys with their defaults", () => {
    const dto = TrackerHomePageSummaryDto.fromJson({
      data: { title: null, summaries: [{ footer: [{}] }], articles: null, expiryDate: null },
    });
    const summary = trackerHomePageSummaryToDomain(dto);
    // toEqual ignores keys that are undefined, so this lists what must be present; the card's
    // start and kinds and the hub's articles and expiry have no value here.
    expect(summary).toEqual({
      appReview: AppReview.empty,
      title: "",
      summaries: [
        { title: "", image: "", body: "", navigationPath: "", footer: [{ navigationPath: "", value: "" }] },
      ],
    });
  });

  // Each row changes one field of the good card, so a failure points at that field. Kinds match
  // exactly, case included, and screen_time shows that the wire spelling is translated to the
  // domain's.
  it.each([
    ["a kind outside the six", { ...card, type: "tummy_time" }, "type", undefined],
    ["a kind that differs in case", { ...card, type: "Sleep" }, "type", undefined],
    ["an empty start", { ...card, timerStart: "" }, "timerStart", undefined],
    ["an unreadable start", { ...card, timerStart: "sejak tadi" }, "timerStart", undefined],
    ["the wire kind of screen time", { ...card, type: "screen_time" }, "type", "screenTime"],
  ])("keeps a card with %s in the list", (_, raw, field, expected) => {
    const [mapped] = trackerHomeToDomain(TrackerHomeDto.fromJson({ data: { summaries: [raw] } })).summaries;
    // Checked first, because a dropped card would also give undefined for the field below.
    expect(mapped).toBeDefined();
    expect(mapped?.[field as keyof typeof mapped]).toEqual(expected);
  });

  it("keeps a footer line of an unknown kind, without a kind", () => {
    const dto = TrackerHomeDto.fromJson({
      data: { summaries: [{ footer: [{ type: "banner", value: "x" }] }] },
    });
    expect(trackerHomeToDomain(dto).summaries[0]?.footer).toEqual([{ navigationPath: "", value: "x" }]);
  });

  // A wrong value fails the whole answer even when it sits inside a card or an article. The empty
  // object fails too: data has no default, unlike the keys inside it.
  it.each([
    ["no data", {}],
    ["data that is a list", { data: [] }],
    ["a title that is a number", { data: { title: 3 } }],
    ["summaries that are an object", { data: { summaries: {} } }],
    ["a card whose body is a number", { data: { summaries: [{ body: 12 }] } }],
    ["an expiry outside the grammar", { data: { expiryDate: "besok" } }],
    ["an article without an id", { data: { articles: { data: [{ title: "x" }] } } }],
    ["review that is a text", { data: {}, review: "yes" }],
  ])("refuses an answer with %s", (_, json) => {
    expect(() => TrackerHomePageSummaryDto.fromJson(json)).toThrow();
  });

  // JSON.parse yields the same number for 15.0 and 15, so the readers see whole numbers here.
  it("accepts whole numbers written with a fraction of zero", () => {
    const dto = TrackerHomePageSummaryDto.fromJson(
      JSON.parse(
        '{"data":{"articles":{"data":[{"id":15.0,"category":[{"id":2.0}]}]}},"review":{"delay":3.0}}',
      ),
    );
    expect(dto.data.articles?.data[0]?.id).toBe(15);
    expect(dto.review?.delay).toBe(3);
  });

  it("writes both answers so that they read back equal, which is what the cache keeps", () => {
    const hub = TrackerHomePageSummaryDto.fromJson(hubAnswer);
    // Going through stringify and parse does what storage as text does: dates become strings and
    // undefined keys vanish.
    expect(
      TrackerHomePageSummaryDto.fromJson(JSON.parse(JSON.stringify(TrackerHomePageSummaryDto.toJson(hub)))),
    ).toEqual(hub);
    const home = TrackerHomeDto.fromJson({
      status: "success",
      data: { summaries: [card], expiryDate: "2024-05-10T16:00:00+07:00" },
    });
    const written = JSON.parse(JSON.stringify(TrackerHomeDto.toJson(home)));
    // 16:00 at +07:00 is 09:00 UTC; the offset is lost but the instant is kept, so the records
    // still compare equal below.
    expect(written.data.expiryDate).toBe("2024-05-10T09:00:00.000Z");
    expect(TrackerHomeDto.fromJson(written)).toEqual(home);
  });

  it("reads the dashboard's cached answer with the hub's reader: no title, no articles, no review", () => {
    const home = TrackerHomeDto.fromJson({ status: "success", data: { summaries: [card] } });
    // The dashboard's writer emits none of those keys, so the hub's reader has to fill them in.
    const again = trackerHomePageSummaryToDomain(
      TrackerHomePageSummaryDto.fromJson(JSON.parse(JSON.stringify(TrackerHomeDto.toJson(home)))),
    );
    expect(again.title).toBe("");
    expect(again.articles).toBeUndefined();
    expect(again.appReview).toBe(AppReview.empty);
    expect(again.summaries).toHaveLength(1);
  });

  it("maps a tracker home's article section, an empty one to an invalid list", () => {
    expect(trackerArticleToDomain(TrackerArticleDto.fromJson({})).data.isValid()).toBe(false);
    const section = trackerArticleToDomain(TrackerArticleDto.fromJson({ title: "Baca", data: [{ id: 1 }] }));
    expect(section.title.getOrElse("")).toBe("Baca");
    expect(section.data.length).toBe(1);
  });

  it("has an empty hub record with no cards, articles or expiry", () => {
    expect(TrackerHomePageSummary.empty).toEqual({ appReview: AppReview.empty, title: "", summaries: [] });
  });
});
