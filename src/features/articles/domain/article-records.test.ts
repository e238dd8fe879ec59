/*
 * Checks the query map built from an article parameter and the rule that decides the last page.
 * Each map case lays a few fields over the empty parameter and compares the entries as an array,
 * so their order counts as much as their values.
 */
import { describe, expect, it } from "vitest";
import { DefaultNumber, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { AgeContent } from "../../children";
import { isEndPage } from "./article";
import {
  type ArticleParam,
  articleParamToMap,
  emptyArticleParam,
  emptyFilter,
  emptyOption,
  type Filter,
  KeyWord,
  type Option,
} from "./article-records";

/**
 * The parameter becomes the key in the map and the id its value, unless a valid option id replaces
 * it.
 */
const filter = (parameter: string, id: number): Filter => ({
  ...emptyFilter,
  parameter: new StringSingleLine(parameter),
  id: new NumberValue(id),
});
/**
 * An id of 0 is invalid, which the fallback case relies on. The option needs no parameter, since
 * the key comes from its filter.
 */
const option = (id: number): Option => ({ ...emptyOption, id: new NumberValue(id) });
const age = new AgeContent(
  new NumberValue(2),
  new StringSingleLine("6-12 Bulan"),
  new DefaultNumber(6),
  new DefaultNumber(12),
  new StringSingleLine("content"),
  new StringSingleLine(""),
);
/**
 * The empty parameter's page is 0, which is invalid, so cases that set no page expect 1.
 */
const map = (p: Partial<ArticleParam>) => [...articleParamToMap({ ...emptyArticleParam, ...p })];

describe("articleParamToMap", () => {
  // Where both filters use "category", the map first holds 25 and then 102: setting an existing
  // key replaces its value but keeps its place. The emoji counts as one character, so "ab😀" just
  // reaches the minimum of three.
  it.each<[string, Partial<ArticleParam>, Array<[string, string | number]>]>([
    [
      "the empty query",
      {},
      [
        ["page", 1],
        ["channels[]", "app"],
      ],
    ],
    [
      "a category alone",
      { category: filter("category", 25) },
      [
        ["category", 25],
        ["page", 1],
        ["channels[]", "app"],
      ],
    ],
    [
      "a chip wins over its category",
      { category: filter("category", 25), subCategory: option(31) },
      [
        ["category", 31],
        ["page", 1],
        ["channels[]", "app"],
      ],
    ],
    [
      "a chip with an invalid id sends the category's",
      { category: filter("category", 25), subCategory: option(0) },
      [
        ["category", 25],
        ["page", 1],
        ["channels[]", "app"],
      ],
    ],
    [
      "a group of the same parameter keeps the category's place with its value",
      {
        category: filter("category", 25),
        type: filter("category", 100),
        subType: option(102),
        page: new NumberValue(4),
      },
      [
        ["category", 102],
        ["page", 4],
        ["channels[]", "app"],
      ],
    ],
    [
      "an age range with an empty user type",
      { age },
      [
        ["ageStart", 6],
        ["ageEnd", 12],
        ["ageUserType", ""],
        ["page", 1],
        ["channels[]", "app"],
      ],
    ],
    [
      "a two-letter keyword",
      { keyWord: new KeyWord("ab") },
      [
        ["page", 1],
        ["channels[]", "app"],
      ],
    ],
    [
      "two letters and an emoji",
      { keyWord: new KeyWord("ab😀") },
      [
        ["search", "ab😀"],
        ["page", 1],
        ["channels[]", "app"],
      ],
    ],
  ])("%s", (_, param, expected) => {
    expect(map(param)).toEqual(expected);
  });
});

describe("isEndPage", () => {
  // The end is reached when current >= last, so 0 of 0 ends the paging, and so does 3 of 0.
  it.each([
    [2, 2, true],
    [1, 3, false],
    [0, 0, true],
    [3, 0, true],
  ])("current %i of last %i: %s", (current, last, end) => {
    expect(
      isEndPage({ currentPage: new NumberValue(current), lastPage: new NumberValue(last), articles: [] }),
    ).toBe(end);
  });
});
