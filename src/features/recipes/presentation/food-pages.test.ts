/*
 * Exercises small pure helpers behind the recipe pages, so each rule is checked through plain
 * values without rendering a component. The first group threads one selection array through
 * toggleOption, where each result is the input of the next call. The second checks age limits,
 * picture lookup, keyword decisions and card ids mostly as tables of input and expected output.
 * The last feeds raw JSON objects to the older readers and expects either a reduced object or a
 * throw.
 */
import { describe, expect, it } from "vitest";
import { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import { keywordAction } from "../../../ui/content-cards/use-keyword-search";
import { CategoryOption, FoodHomeFilter } from "../domain/food-home";
import { foodFromJson, rattingFromJson } from "../infrastructure/food-legacy";
import { foodBoxIcon } from "./food-detail-screen";
import { getAnalyticsEvent, toggleOption } from "./food-filter-sheet";
import { mpasiNotice } from "./food-main-page";
import { stripRecipeId } from "./horizontal-food-widget";
import { mpasiSchedule } from "./mpasi-screen";

const s = (v: string) => new DefaultString(v);
/**
 * The label given here is never a group's name, so an expected string such as "Durasi Masak:30"
 * can only appear if toggleOption writes the group's name into the option it stores.
 */
const option = (p: string, v: string) => new CategoryOption(s(p), s(`label ${v}`), s(v));
const group = (name: string, isMultiple: boolean, options: CategoryOption[]) =>
  new FoodHomeFilter(s(name), new DefaultList(options), isMultiple);

describe("the filter sheet's choice", () => {
  const single = group("Durasi Masak", false, [option("cook_time", "15"), option("cook_time", "30")]);
  const multi = group("Bebas Alergi", true, [
    option("allergy_free", "telur"),
    option("allergy_free", "susu"),
  ]);
  const values = (sel: readonly CategoryOption[]) =>
    sel.map((o) => `${o.name.getOrElse("")}:${o.value.getOrElse("")}`);

  it("keeps one option per single-choice group, toggles in a multi-choice one, stores the group's name", () => {
    const [a, b] = single.option.getOrElse([]) as [CategoryOption, CategoryOption];
    const [t, m] = multi.option.getOrElse([]) as [CategoryOption, CategoryOption];
    let sel = toggleOption([], single, a);
    sel = toggleOption(sel, multi, t);
    sel = toggleOption(sel, multi, m);
    // Choosing 30 drops the 15 picked first and appends the new option at the end, which is why
    // Durasi Masak now stands behind both allergy entries.
    sel = toggleOption(sel, single, b);
    expect(values(sel)).toEqual(["Bebas Alergi:telur", "Bebas Alergi:susu", "Durasi Masak:30"]);
    // A second tap on the chosen option clears it, so even a single-choice group can return to
    // having nothing selected.
    expect(values(toggleOption(sel, single, b))).toEqual(["Bebas Alergi:telur", "Bebas Alergi:susu"]);
    expect(values(toggleOption(sel, multi, t))).toEqual(["Bebas Alergi:susu", "Durasi Masak:30"]);
  });

  it("tells apart options of two groups that share parameter and value", () => {
    const other = group("Lainnya", true, [option("cook_time", "15")]);
    // Both options carry cook_time and 15, so only the group they were picked in separates them;
    // matching on parameter and value alone would make the second call remove the first choice.
    const sel = toggleOption(
      toggleOption([], single, option("cook_time", "15")),
      other,
      option("cook_time", "15"),
    );
    expect(sel).toHaveLength(2);
  });

  it.each([
    ["Durasi Masak", "reCookDurationButton"],
    ["BEBAS ALERGI", "reAllergyFreeButton"],
    ["kategori makanan", "reRecipeCategoryButton"],
    ["Tekstur", "reShowFilterButton"],
  ])("an option of %s sends %s", (name, event) => {
    // The group name is matched without regard to case, and a name with no event of its own, here
    // Tekstur, falls back to reShowFilterButton.
    expect(getAnalyticsEvent(name)).toBe(event);
  });
});

describe("what the pages show", () => {
  it.each([
    [0, false, "announcement"],
    [5, false, "announcement"],
    [5.9, false, "announcement"],
    [6, false, "link"],
    [24, false, "link"],
    [25, false, "none"],
    [-1, false, "none"],
    [8, true, "none"],
  ] as const)("a child of %s months (pregnancy %s) gets %s", (age, pregnancy, notice) => {
    // The age is not rounded: 5.9 still gets the announcement, while the link covers 6 up to and
    // including 24. Pregnancy wins over age, so 8 months yields nothing when the flag is set.
    expect(mpasiNotice(age, pregnancy)).toBe(notice);
  });

  it("lists the nine feeds of the day with the night feed last", () => {
    expect(mpasiSchedule).toHaveLength(9);
    expect(mpasiSchedule.at(-1)).toMatchObject({ time: "02.00", meal: "ASI/Susu(bila perlu)" });
  });

  it("finds a box's picture by its lower-cased name, and none for another", () => {
    // Two missing pictures would also be equal, so the next assertion is needed to prove that one
    // was really found.
    expect(foodBoxIcon("ICON_CLOCK")).toBe(foodBoxIcon("icon_clock"));
    expect(foodBoxIcon("icon_clock")).toBeDefined();
    expect(foodBoxIcon("icon_star")).toBeUndefined();
  });

  it.each([
    ["bu", true, "refuse"],
    ["", true, "refuse"],
    ["bubur", true, "search"],
    ["bubur", false, "cancel"],
  ] as const)("search text %j submitted %s: %s", (text, submitted, action) => {
    // Length matters only once the text is submitted: "bu" has two letters against the minimum of
    // 3 and is refused, while "bubur" searches when submitted and cancels when merely typed.
    expect(keywordAction(text, submitted, 3)).toBe(action);
  });

  it("opens a strip card with its id, or 0 when the id is not a whole number", () => {
    // The cast lets an object with nothing but an id pass as a recipe, which works as long as
    // stripRecipeId reads no other field.
    const food = (id: number) => ({ id: new DefaultNumber(id) }) as never;
    expect([stripRecipeId(food(401)), stripRecipeId(food(4.5)), stripRecipeId(food(-2))]).toEqual([
      "401",
      "0",
      "0",
    ]);
  });
});

describe("the older recipe and rating models", () => {
  const recipe = {
    id: 57,
    name: "Bubur",
    category: [],
    age: { id: 1, name: "6+" },
    ingridient: [],
    step: [],
  };

  it.each([
    ["no step list", { ...recipe, step: undefined }],
    ["an id given as text", { ...recipe, id: "57" }],
    ["no age", { ...recipe, age: null }],
  ])("refuses a recipe with %s", (_, json) => {
    expect(() => foodFromJson(json)).toThrow();
  });

  it("keeps only the id and name of a readable recipe, and reads the rating figures", () => {
    expect(foodFromJson(recipe)).toEqual({ id: 57, name: "Bubur" });
    expect(rattingFromJson({ like: 3, dislike: 1, is_like: true, us_dislike: false })).toEqual({
      like: 3,
      dislike: 1,
      isLike: true,
      usDislike: false,
    });
    expect(() => rattingFromJson({ like: "3" })).toThrow();
  });
});
