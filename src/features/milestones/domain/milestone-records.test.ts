import { describe, expect, it } from "vitest";
import { NumberValue } from "../../../core/domain/value-objects";
import { readWith } from "../../../core/http/data-readers";
import { Age, initialChildDefaultState } from "../../children";
import {
  childDevelopmentMainDtosSchema,
  childDevelopmentMainToDomain,
  dailyContentDtoSchema,
  dailyContentToDomain,
  milestoneDtoSchema,
  milestoneToDomain,
  overviewListDtosSchema,
  overviewToDomain,
} from "../infrastructure/milestone-dtos";
import { childOf } from "../testing/milestone-test-kit";
import { childDevelopmentToV1 } from "./legacy-conversions";
import { ageRangeSelection, getAgeRangeId, getDefaultAge, milestoneAgeList } from "./milestone-age-range";
import { ChildDevelopment, listOf, MilestoneResult } from "./milestone-records";

describe("age ranges", () => {
  // The pairs sit on both sides of the bounds, which are exclusive: 3 is not below 3 but is below
  // 6, so it gets index 1. 60 is below no bound and falls to 9, and -1 gets 9 from the check
  // before the search.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [11, 3],
    [12, 4],
    [17, 4],
    [59, 8],
    [60, 9],
    [72, 9],
    [500, 9],
    [-1, 9],
  ])("an age of %i months is in range index %i", (months, index) => {
    expect(getAgeRangeId(months)).toBe(index);
  });

  it("lists the ten ranges in table order, ids 1 to 10, with the labels kept as shown", () => {
    const ages = milestoneAgeList();
    expect(ages.map((a) => a.id.getOrElse(0))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(ages.at(-1)?.name.getOrElse("")).toBe("Usia 60-72 Bulan");
    expect(ageRangeSelection[0]).toBe("0 - 3 Bulan");
    // The double space is part of the label, so tidying it in the table fails here.
    expect(ageRangeSelection[4]).toBe("12-18  Bulan");
  });

  it("takes the default child's range, or the empty age while there is none", () => {
    expect(getDefaultAge(initialChildDefaultState()).equals(Age.empty)).toBe(true);
    const child = childOf({ id: 501, range: { id: 5, name: "Usia 12-18 Bulan", start: 12, end: 18 } });
    const state = { ...initialChildDefaultState(), childDefault: child };
    const age = getDefaultAge(state);
    expect([
      age.id.getOrElse(0),
      age.name.getOrElse(""),
      age.start.getOrElse(0),
      age.end.getOrElse(0),
    ]).toEqual([5, "Usia 12-18 Bulan", 12, 18]);
    // A second call is compared through `equals`, so the test does not ask for the same instance.
    expect(getDefaultAge(state).equals(age)).toBe(true);
  });
});

describe("checklist records", () => {
  it("reads an empty reply as no data, and empty data as the empty overview", () => {
    expect(readWith(overviewListDtosSchema, {}).data).toBeUndefined();
    const overview = overviewToDomain(readWith(overviewListDtosSchema, { data: {} }).data);
    // `completeCount` and `allCount` fall back to 0, while a list without areas is invalid rather
    // than a valid empty list.
    expect([overview.allCount, overview.completeCount, overview.result.isValid()]).toEqual([0, 0, false]);
  });

  it("fails the whole reply on a value of the wrong type, but not on a missing one", () => {
    // The string "true" is not coerced to a boolean.
    expect(() => readWith(milestoneDtoSchema, { finish: "true" })).toThrow();
    // A null `milestone_result` is treated like a missing one and becomes `MilestoneResult.empty`;
    // the missing `finish` becomes `false`.
    const m = milestoneToDomain(readWith(milestoneDtoSchema, { id: 12.0, milestone_result: null }));
    expect(m.finish).toBe(false);
    expect(m.id.getOrElse(0)).toBe(12);
    expect(m.result).toEqual(MilestoneResult.empty);
    // Negative numbers pass the schema, since their type is right; -1 turns invalid only in
    // `MilestoneCount`, whose minimum is 0.
    expect(milestoneToDomain(readWith(milestoneDtoSchema, { id: -3, red_flag: -1 })).redFlag.isValid()).toBe(
      false,
    );
  });

  it("picks the area icon by the exact area name", () => {
    // A lower-case first letter or a trailing space is enough to lose the language icon, because
    // the name is neither trimmed nor case-folded.
    const icons = overviewToDomain({
      all: 0,
      complete: 0,
      result: ["Bahasa", "bahasa", "Bahasa ", "Kognitif"].map((type) => ({
        type,
        milestones: [],
        complete: 0,
        all: 0,
        related_activities: [],
      })),
    }).result.getOrElse([]);
    expect(icons.map((r) => r.image.getOrElse(""))).toEqual([
      "assets/images/milestone_icon/language.webp",
      "assets/images/milestone_icon/category.webp",
      "assets/images/milestone_icon/category.webp",
      "assets/images/milestone_icon/cognitive.webp",
    ]);
  });

  it("builds the request bodies: finish as 1 or 0, an invalid id as 0", () => {
    const m = milestoneToDomain(readWith(milestoneDtoSchema, { id: 7 }));
    expect(m.copyWith({ finish: true }).storeParam()).toEqual({ milestone_id: 7, finish: 1 });
    // `m` still sends 0 after the line above, which shows that `copyWith` left it unchanged.
    expect(m.storeParam()).toEqual({ milestone_id: 7, finish: 0 });
    expect(m.copyWith({ id: new NumberValue(0) }).storeParam()).toEqual({ milestone_id: 0, finish: 0 });
    expect(ChildDevelopment.empty.copyWith({ id: new NumberValue(42) }).storeParam()).toEqual({
      child_development_id: 42,
      overview: 1,
    });
  });

  it("converts a skill to the older record, dropping what the older one has no place for", () => {
    // `finish` and `complete` get opposite values, so a conversion that read the wrong one would
    // show up in `old.complete`.
    const old = childDevelopmentToV1(
      ChildDevelopment.empty.copyWith({ id: new NumberValue(12.9), finish: true, complete: false }),
    );
    expect(old.id).toBe(12);
    expect(old.complete).toBe(false);
    expect(old.activities).toEqual([]);
    expect(old.developmentResult).toMatchObject({ id: 0, childDevelopmentsId: 0, childId: 0, image: "" });
    // Looks for the key itself, as a `finish` set to `undefined` would still count as carried
    // over.
    expect("finish" in old).toBe(false);
  });
});

describe("hub document", () => {
  it("gives the empty sections for an empty answer and reads the footer's odd keys", () => {
    const empty = childDevelopmentMainToDomain(readWith(childDevelopmentMainDtosSchema, {}));
    expect(empty.body.section2.content.result.isValid()).toBe(false);
    expect(empty.review.show).toBe(false);
    const doc = childDevelopmentMainToDomain(
      readWith(childDevelopmentMainDtosSchema, {
        data: {
          body: { "section-2": { title: "Pencapaian", content: { all: 10.0, complete: -1 } } },
          footer: {
            "section-1": { title: "Ide", label_ink: "Lihat Semua", label_link: "x", data: [{ id: 1 }] },
          },
        },
      }),
    );
    // The fallback -1 differs from the expected 10, so a pass proves the count was read and not
    // defaulted.
    expect(doc.body.section2.content.all.getOrElse(-1)).toBe(10);
    // -1 is below the minimum of a count, so the fallback 0 comes back.
    expect(doc.body.section2.content.complete.getOrElse(0)).toBe(0);
    // Both keys are in the input with different texts, which proves that `label_ink` is the one
    // read.
    expect(doc.footer.section1.labelLink.getOrElse("")).toBe("Lihat Semua");
    expect(listOf(doc.footer.section1.activities)).toHaveLength(1);
  });
});

describe("daily content", () => {
  it("reads null lists as empty and an absent title as invalid; a missing section fails", () => {
    const content = dailyContentToDomain(
      readWith(dailyContentDtoSchema, {
        data: {
          body: {
            "section-1": { title: null },
            "section-2": { content: { do: null, dont: ["a", null], age_content: null } },
          },
        },
      }),
    );
    const c = content.data?.body.sectionTwo.content;
    expect(content.data?.body.sectionOne.title.isValid()).toBe(false);
    expect(c?.dos.getOrElse([])).toEqual([]);
    expect(c?.donts.length).toBe(2);
    // The fallback "x" is not used, so a null `age_content` becomes a valid "", unlike the null
    // title above, which is invalid.
    expect(c?.ageContent.getOrElse("x")).toBe("");
    // Here `section-2` is missing, and that fails the whole reply, whereas null data on the next
    // line is accepted.
    expect(() => readWith(dailyContentDtoSchema, { data: { body: { "section-1": {} } } })).toThrow();
    expect(dailyContentToDomain(readWith(dailyContentDtoSchema, { data: null })).data).toBeUndefined();
  });
});
