/*
 * Checks the weekly pregnancy content from the request down to the mapped values. The first group
 * runs the repository against the fake backend and looks at which path was asked, how a refused or
 * malformed reply becomes a failure, and what the dashboard section holds for an account and for a
 * guest. The second group needs no server: it passes hand-written JSON through the reader and then
 * the mapper, to show which gaps are filled and which wrong types are refused. Many checks ask
 * isValid, since a defaulted field still exists and differs only in its validity.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import { rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import {
  contentEquals,
  emptyHeader,
  emptyHeaderSection1,
  emptyPregnancyContentByWeek,
  weekNumbers,
} from "../domain/pregnancy-content";
import {
  pregnancyContentByWeekDtoFromJson,
  pregnancyContentByWeekToDomain,
  pregnancyContentDtoFromJson,
  pregnancyContentToDomain,
} from "./pregnancy-content-dto";
import { PregnancyContentRepository } from "./pregnancy-content-repository";

const DEWI = 102;

/**
 * A default parameter replaces undefined alone, so an explicit null gets through to testVezApi and
 * stands for a guest.
 */
function setUp(accountId: number | null = DEWI) {
  return new PregnancyContentRepository(testVezApi(accountId));
}

describe("PregnancyContentRepository", () => {
  it("asks for the current week with an invalid week and for the given week with a valid one", async () => {
    // A NumberValue of 0 is invalid, so the repository takes the path without a week number.
    const current = rightOf(await setUp().byWeek(new NumberValue(0)));
    expect(lastRequest("vavevaz/v1/pregnancy-content/week")?.method).toBe("GET");
    const k = current.header.section1.week.getOrElse(0);
    expect(k).toBe(20);
    // The index runs from 0 to 41, so i + 1 gives the weeks 1 to 42 in order.
    expect(weekNumbers(current.header.section1.weeks)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));

    const w12 = rightOf(await setUp().byWeek(new NumberValue(12)));
    expect(lastRequest("vavevaz/v1/pregnancy-content/week/12")).toBeDefined();
    // The header keeps naming the pregnancy's current week; the body is the asked week's.
    expect(w12.header.section1.week.getOrElse(0)).toBe(20);
    // The fallbacks turn a missing section into an empty title, so the case fails on a readable
    // comparison rather than on a thrown error.
    expect(w12.body.section1.contents.getOrElse([])[0]?.title.getOrElse("")).toBe(
      "Perkembangan Janin Minggu 12",
    );
  });

  it("turns a refused request into a failure with the status and the client's own text", async () => {
    setFault({
      method: "GET",
      path: "vavevaz/v1/pregnancy-content/week/12",
      fault: { kind: "status", status: 404 },
    });
    const result = await setUp().byWeek(new NumberValue(12));
    expect(result.tag).toBe("left");
    // Narrows the result so that its value can be read as a failure. The tag check above is still
    // needed, because a right result would skip this block without failing.
    if (result.tag === "left") {
      expect(result.value.statusCode).toBe(404);
      expect(result.value.stateType).toBe(ErrorStateType.other);
      expect(result.value.message).not.toBe("Fake fault");
    }
  });

  it("a reply that is not JSON is a failure without status, never a crash", async () => {
    // The reading error has to end up inside the result: if it escaped homeContent, the await
    // below would reject before the tag could be checked.
    setFault({ method: "GET", path: "vavevaz/v1/homepage/pregnancy-content", fault: { kind: "malformed" } });
    const result = await setUp().homeContent();
    expect(result.tag).toBe("left");
  });

  it("the home preview is this week's fetal section; only a pregnancy's own week has sub-sections", async () => {
    const content = rightOf(await setUp().homeContent());
    expect(content.title.getOrElse("")).toBe("Perkembangan Janin Minggu 20");
    // Compared after mapping, so these are image paths and no longer the keys of the reply. The
    // order is the reply's own, which the mapper keeps.
    expect(content.info.getOrElse([]).map((i) => i.icon)).toEqual([
      "assets/images/estimated_weight.webp",
      "assets/images/abdominal_circumference.webp",
      "assets/images/head_circumference.webp",
      "assets/images/estimated_height.webp",
    ]);
    const subs = content.subContents.getOrElse([]);
    expect(subs.map((c) => c.title.getOrElse(""))).toEqual(["Apa yang terjadi minggu ini?"]);
    // The pattern is tied to the end alone, so the address before the file name may vary.
    expect(subs[0]?.asset?.content.getOrElse("")).toMatch(/janin-trimester-2\.svg$/);

    // A guest previews the sample week alone.
    const sample = rightOf(await setUp(null).homeContent());
    expect(sample.title.getOrElse("")).toBe("Perkembangan Janin Minggu 12");
    // An empty DefaultList is invalid, so this says that the sample week has no sub-sections.
    expect(sample.subContents.isValid()).toBe(false);
  });
});

describe("the week document's records", () => {
  it("a document without sections maps to the empty week; its header equals the empty header", () => {
    // With {} the parts are undefined, with the document below they are null. The reader treats
    // both as absent, so both must end in the same empty values.
    const empty = pregnancyContentByWeekToDomain(pregnancyContentByWeekDtoFromJson({}));
    expect(contentEquals(empty, emptyPregnancyContentByWeek)).toBe(true);
    const nulls = pregnancyContentByWeekToDomain(
      pregnancyContentByWeekDtoFromJson({ header: null, body: null, footer: null }),
    );
    expect(contentEquals(nulls.header, emptyHeader)).toBe(true);
  });

  it("maps what is there and empties what is not", () => {
    const week = pregnancyContentByWeekToDomain(
      pregnancyContentByWeekDtoFromJson({
        header: {
          section2: { info: "" },
          section3: { title: "Si Kecil sudah lahir?" },
          section1: { week: 0, weeks: [0, 5], bar: [{ title: "Trimester 1" }], hpl: "12\nDes" },
        },
        footer: { section1: { data: [{ title: "Artikel", category: [{ name: "Nutrisi" }] }] } },
      }),
    );
    const s1 = week.header.section1;
    expect(s1.week.isValid()).toBe(false);
    // A list is judged by having entries, not by what they are worth: [0, 5] is valid although its
    // first number is not.
    expect(s1.weeks.isValid()).toBe(true);
    expect(s1.weeks.getOrElse([])[0]?.isValid()).toBe(false);
    expect(s1.bar.getOrElse([])[0]?.active).toBe(false);
    // The line break in "12\nDes" is what makes this single-line text invalid; the reader itself
    // accepts it as text.
    expect(s1.hpl.isValid()).toBe(false);
    expect(week.header.section2.info.isValid()).toBe(false);
    expect(week.header.section2.asset.content.isValid()).toBe(false);
    const article = week.footer.section1.data.getOrElse([])[0];
    // Neither id was given, so both were read as 0. The article's DefaultNumber takes 0 as a
    // value, while the category's NumberValue does not.
    expect(article?.id.isValid()).toBe(true);
    expect(article?.category[0]?.id.isValid()).toBe(false);
    expect(article?.tag).toEqual([]);
    // Here the header is present but has no sections, so the fallback inside the header's mapping
    // is tested, not the one for a missing header.
    expect(
      contentEquals(
        pregnancyContentByWeekToDomain(pregnancyContentByWeekDtoFromJson({ header: {} })).header.section1,
        emptyHeaderSection1,
      ),
    ).toBe(true);
  });

  it.each([
    [{ header: { section1: { weeks: ["12"] } } }],
    [{ header: { section1: { weeks: [null] } } }],
    [{ header: { section1: { bar: [{ active: 1 }] } } }],
    [{ body: { section1: { contents: {} } } }],
  ])("refuses a value of another JSON type: %j", (json) => {
    // Null counts as absent for a key but not for an entry, so weeks: [null] is refused. No value
    // is converted either: "12" is no number, 1 is no flag and {} is no list.
    expect(() => pregnancyContentByWeekDtoFromJson(json)).toThrow();
  });

  it("a section: a sub-section is collapsible unless told, keeps no asset it was not given, unknown icons fail", () => {
    const section = pregnancyContentToDomain(
      pregnancyContentDtoFromJson({
        info: [{ icon: "scale", title: "Berat", content: "" }],
        subContents: [{ title: "Tips" }],
      }),
    );
    // The section and its sub-section answer a missing asset differently: the section gets the
    // empty asset, the sub-section has none at all.
    expect(section.asset.content.isValid()).toBe(false);
    expect(section.info.getOrElse([])[0]?.icon).toBe("assets/images/ic_failed.webp");
    expect(section.info.getOrElse([])[0]?.content.isValid()).toBe(false);
    const sub = section.subContents.getOrElse([])[0];
    expect(sub?.collapsible).toBe(true);
    expect(sub?.asset).toBeUndefined();
  });
});
