/*
 * Pins down the rules for writing a question and for querying the public list: which failure a
 * title or text gives, the order in which a whole question is checked, the parts of the posted
 * form, and the parameters of the list request. The cases start from one valid question or from
 * the empty query and change only the fields under test, so a differing result comes from those
 * fields.
 */
import { describe, expect, it } from "vitest";
import { emptyParam, paramQuery } from "./consult-list-records";
import {
  type ConsultQuestion,
  emptyCategory,
  emptyQuestion,
  emptySubCategory,
  messageFailure,
  questionFailure,
  questionForm,
  sameRecord,
  titleFailure,
} from "./consult-records";

/**
 * This category has a sub-category, so a question under it also needs one chosen; `noSubs` has
 * none and is complete by itself.
 */
const withSubs = {
  ...emptyCategory,
  id: 2,
  name: "Kesehatan Anak",
  subCategories: [{ id: 21, parentId: 2, name: "Demam", description: "" }],
};
const noSubs = { ...emptyCategory, id: 12, name: "Tidur Anak" };
const age = { id: 3, name: "1-2 tahun", start: 12, end: 24 };
const valid: ConsultQuestion = {
  ...emptyQuestion,
  title: "Demam tinggi",
  message: "Anak saya demam sejak kemarin",
  category: noSubs,
  ageRangeV2: [age],
};

describe("a question's title and text", () => {
  // Length counts code points: "Abcd😀" is 5 characters though 6 UTF-16 units, so it reaches the
  // minimum. The ASCII rule accepts an emoji beside ASCII text but not a title made of emoji
  // alone, and rejects "é".
  it.each([
    ["", "empty"],
    ["Ab\nc", "multiline"],
    ["Abcd", "exceedingLength"],
    ["Abcde", undefined],
    ["Abcd😀", undefined],
    ["😀😀😀😀😀", "containsDisallowedChar"],
    ["Bayi démam", "containsDisallowedChar"],
  ])("title %j on the form fails with %s", (text, kind) => {
    expect(titleFailure(text, true)?.kind).toBe(kind);
  });

  // The ASCII check is off unless the second argument asks for it.
  it("reads a server title without the ASCII rule", () => {
    expect(titleFailure("Bayi démam")).toBeUndefined();
  });

  // Seven characters fall short and eight pass; unlike in a title, a line feed is allowed.
  it.each([
    ["", "empty"],
    ["1234567", "exceedingLength"],
    ["12345678", undefined],
    ["Baris satu\nbaris dua", undefined],
  ])("text %j fails with %s", (text, kind) => {
    expect(messageFailure(text, true)?.kind).toBe(kind);
  });
});

describe("whether a question may be posted", () => {
  it("holds the first failure in the order title, text, category, sub-category, age", () => {
    expect(questionFailure(valid)).toBeUndefined();
    expect(questionFailure({ ...valid, title: "", message: "" })?.kind).toBe("empty");
    expect(questionFailure({ ...valid, category: emptyCategory })?.kind).toBe("empty");
    // `valid` still carries the empty sub-category, whose empty name fails once the category
    // offers sub-categories.
    expect(questionFailure({ ...valid, category: withSubs })?.kind).toBe("empty");
    expect(
      questionFailure({
        ...valid,
        category: withSubs,
        subCategory: withSubs.subCategories[0] ?? emptySubCategory,
      }),
    ).toBeUndefined();
    expect(questionFailure({ ...valid, ageRangeV2: [] })?.kind).toBe("listEmpty");
  });

  it("compares empty records by value", () => {
    // The copied date is a different object with the same time, so this passes only if dates are
    // compared by `getTime()`.
    expect(
      sameRecord(emptyQuestion, { ...emptyQuestion, createdDate: new Date(emptyQuestion.createdDate) }),
    ).toBe(true);
    expect(sameRecord(emptyCategory, { ...emptyCategory })).toBe(true);
    expect(sameRecord(emptyCategory, noSubs)).toBe(false);
  });
});

describe("the new-question form", () => {
  it("sends text fields first and one 'files' part per photo, without a sub-category it has not", () => {
    const photos = [
      new File(["a"], "satu.jpg", { type: "image/jpeg" }),
      new File(["b"], "dua.jpg", { type: "image/jpeg" }),
    ];
    const form = questionForm({ ...valid, isAnonym: true, imageFiles: photos });
    // `keys()` yields a name once per appended part, hence "files" twice for two photos.
    // `sub_category_id` is missing because the empty sub-category has id 0.
    expect([...form.keys()]).toEqual([
      "title",
      "message",
      "category_id",
      "age_id",
      "is_anonym",
      "files",
      "files",
    ]);
    expect(form.get("category_id")).toBe("12");
    expect(form.get("age_id")).toBe("3");
    expect(form.get("is_anonym")).toBe("1");
    // The photos keep the order in which they were picked.
    expect((form.getAll("files") as File[]).map((f) => f.name)).toEqual(["satu.jpg", "dua.jpg"]);
  });

  it("carries the sub-category when one is chosen and no file part without photos", () => {
    const form = questionForm({
      ...valid,
      category: withSubs,
      subCategory: { id: 21, parentId: 2, name: "Demam", description: "" },
    });
    expect(form.get("sub_category_id")).toBe("21");
    expect(form.get("is_anonym")).toBe("0");
    expect(form.has("files")).toBe(false);
  });
});

describe("the public list's query", () => {
  it("is type and page alone for the empty query", () => {
    // Empty choices add no parameters: both category ids are 0 and the age and sort lists have no
    // first entry.
    expect(paramQuery(emptyParam)).toEqual({ type: "list", page: 1 });
  });

  it("sends the first age and sort, the chosen ids, the keyword, in the server's order", () => {
    // Age 6 and sort 1 stand second in their lists and must not show up in the result.
    const q = paramQuery({
      ...emptyParam,
      keyWord: "susu",
      category: { ...emptyCategory, id: 3 },
      ageRanges: [
        { id: 5, name: "a", start: 0, end: 1 },
        { id: 6, name: "b", start: 1, end: 2 },
      ],
      sort: [
        { label: "Terbaru", field: "", value: "", id: 2 },
        { label: "x", field: "", value: "", id: 1 },
      ],
    });
    // Comparing entries as an array checks the order too; `toEqual` on the object itself would
    // ignore it.
    expect(Object.entries(q)).toEqual([
      ["type", "list"],
      ["search", "susu"],
      ["ageId", 5],
      ["sort", 2],
      ["category_id", 3],
      ["page", 1],
    ]);
  });

  it("leaves out a keyword with a line break and sends an invalid page as 1", () => {
    // The whole-object comparison also proves that no `search` key is present, and page 0 is
    // raised to 1.
    expect(paramQuery({ ...emptyParam, keyWord: "a\nb", page: 0 })).toEqual({ type: "list", page: 1 });
  });
});
