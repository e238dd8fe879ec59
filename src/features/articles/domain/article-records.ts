import type { ValueFailure } from "../../../core/domain/value-failure";
import { sameValue } from "../../../core/domain/value-failure";
import {
  DefaultList,
  DefaultNumber,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
  ValueObject,
} from "../../../core/domain/value-objects";
import { validateMinStringLength } from "../../../core/domain/value-validators";
import type { Either } from "../../../core/either";
import { AgeContent } from "../../children";
import type { Article, ArticleCategory } from "./article";

/** Value equality of records: value objects by what they hold, lists item by item. */
export const recordEquals = (a: unknown, b: unknown): boolean => sameValue(a, b);

/** One article in a list. */
export interface ArticleContent {
  readonly id: NumberValue;
  readonly name: Description;
  readonly image: PageUrl;
  readonly categories: DefaultList<ArticleCategory>;
}

/** One page of articles. */
export interface ArticleContentList {
  readonly page: NumberValue;
  readonly pageTotal: NumberValue;
  readonly limit: NumberValue;
  readonly total: NumberValue;
  readonly articles: DefaultList<ArticleContent>;
}

/** A level-2 entry of a category, or an entry of a filter group. */
export interface Option {
  readonly parameter: StringSingleLine;
  readonly name: StringSingleLine;
  readonly id: NumberValue;
  readonly eventTracker: StringSingleLine;
}

/** A level-1 category of the grid, or a filter group of the filter sheet. */
export interface Filter {
  readonly parameter: StringSingleLine;
  readonly multiple: boolean;
  readonly id: NumberValue;
  readonly name: Description;
  readonly image: PageUrl;
  readonly option: DefaultList<Option>;
  readonly eventTracker: StringSingleLine;
}

/** What the article tab shows for one query. */
export interface ArticleHome {
  readonly selectedAge: AgeContent;
  readonly ages: DefaultList<AgeContent>;
  readonly filters: DefaultList<Filter>;
  readonly categories: DefaultList<Filter>;
  readonly articles: ArticleContentList;
}

/** The answer of the like toggle. */
export interface ArticleLike {
  readonly liked: boolean;
  readonly totalLikes: NumberValue;
}

export const emptyArticleContentList: ArticleContentList = {
  page: new NumberValue(0),
  pageTotal: new NumberValue(0),
  limit: new NumberValue(0),
  total: new NumberValue(0),
  articles: new DefaultList<ArticleContent>([]),
};

export const emptyOption: Option = {
  parameter: new StringSingleLine(""),
  name: new StringSingleLine(""),
  id: new NumberValue(0),
  eventTracker: new StringSingleLine(""),
};

export const emptyFilter: Filter = {
  parameter: new StringSingleLine(""),
  multiple: false,
  id: new NumberValue(0),
  name: new Description(""),
  image: new PageUrl(""),
  option: new DefaultList<Option>([]),
  eventTracker: new StringSingleLine(""),
};

export const emptyArticleHome: ArticleHome = {
  selectedAge: AgeContent.empty,
  ages: new DefaultList<AgeContent>([]),
  filters: new DefaultList<Filter>([]),
  categories: new DefaultList<Filter>([]),
  articles: emptyArticleContentList,
};

export const emptyArticleLike: ArticleLike = { liked: false, totalLikes: new NumberValue(0) };

/** The search text: valid from 3 characters (an emoji outside the basic plane counts once). */
export class KeyWord extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string) {
    super();
    this.value = validateMinStringLength(input, 3);
  }
}

/** The query of an article list: what the user chose, and the page to fetch. */
export interface ArticleParam {
  readonly age: AgeContent;
  readonly type: Filter;
  readonly subType: Option;
  readonly category: Filter;
  readonly subCategory: Option;
  readonly keyWord: KeyWord;
  readonly page: NumberValue;
}

export const emptyArticleParam: ArticleParam = {
  age: AgeContent.empty,
  type: emptyFilter,
  subType: emptyOption,
  category: emptyFilter,
  subCategory: emptyOption,
  keyWord: new KeyWord(""),
  page: new NumberValue(0),
};

/**
 * The query map of a parameter, in the order the server reads it: the category (under its own
 * parameter, the chip's id winning over the category's), the filter group likewise, the age
 * range, the search text, the page (1 when invalid) and the channel.
 */
export function articleParamToMap(param: ArticleParam): Map<string, string | number> {
  const map = new Map<string, string | number>();
  const group = (filter: Filter, option: Option) => {
    const value = option.id.isValid() ? option.id.getOrCrash() : filter.id.getOrElse(0);
    map.set(filter.parameter.getOrElse(""), value);
  };
  if (!recordEquals(param.category, emptyFilter)) group(param.category, param.subCategory);
  if (!recordEquals(param.type, emptyFilter)) group(param.type, param.subType);
  if (!recordEquals(param.age, AgeContent.empty)) {
    map.set("ageStart", param.age.start.getOrElse(0));
    map.set("ageEnd", param.age.end.getOrElse(0));
    map.set("ageUserType", param.age.userType.getOrElse(""));
  }
  if (param.keyWord.isValid()) map.set("search", param.keyWord.getOrCrash());
  map.set("page", param.page.isValid() ? param.page.getOrCrash() : 1);
  map.set("channels[]", "app");
  return map;
}

/** A related-article list item as a strip's article. */
export function articleContentToV1(item: ArticleContent): Article {
  return {
    id: new DefaultNumber(item.id.getOrElse(0)),
    title: item.name,
    cover: item.image,
    category: item.categories.getOrElse([]),
    tag: [],
  };
}
