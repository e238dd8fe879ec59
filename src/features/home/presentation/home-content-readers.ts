import { isObject } from "../../../core/http/data-readers";

/**
 * The content sections show records owned by other features (recipes, articles, activities,
 * consultation). These readers take what a section shows from such a record field by field,
 * accepting a field as a plain value or as a value object, so that a missing or invalid field
 * shows as the empty text or 0 instead of breaking the section.
 */

/** A value object's valid value, or the plain value itself. */
function unwrap(v: unknown): unknown {
  if (isObject(v) && typeof (v as { getOrElse?: unknown }).getOrElse === "function") {
    return (v as { getOrElse(f: unknown): unknown }).getOrElse(undefined);
  }
  return v;
}

export function textOf(v: unknown): string {
  const u = unwrap(v);
  return typeof u === "string" ? u : "";
}

export function numberOf(v: unknown): number {
  const u = unwrap(v);
  return typeof u === "number" && Number.isFinite(u) ? u : 0;
}

export function listOf(v: unknown): readonly unknown[] {
  const u = unwrap(v);
  return Array.isArray(u) ? u : [];
}

function field(record: unknown, key: string): unknown {
  return isObject(record) ? record[key] : undefined;
}

export interface CategoryView {
  readonly name: string;
  readonly backgroundColor: string;
  readonly fontColor: string;
}

function categoriesOf(v: unknown): CategoryView[] {
  return listOf(v).map((c) => ({
    name: textOf(field(c, "name")),
    backgroundColor: textOf(field(c, "backgroundColor")),
    fontColor: textOf(field(c, "fontColor")),
  }));
}

export interface FoodCardView {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly categories: readonly CategoryView[];
}

/** Today's recipe cards: `FoodToday.data.contents` (the stand-in holds `contents` directly). */
export function foodCardsOf(value: unknown): FoodCardView[] {
  const contents = field(field(value, "data"), "contents") ?? field(value, "contents");
  return listOf(contents).map((c) => ({
    id: numberOf(field(c, "id")),
    name: textOf(field(c, "name")),
    image: textOf(field(c, "image")),
    categories: categoriesOf(field(c, "categories")),
  }));
}

export interface ArticleView {
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly categories: readonly CategoryView[];
}

export interface ArticlePageView {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly articles: readonly ArticleView[];
}

export function articlePageOf(value: unknown): ArticlePageView {
  return {
    currentPage: numberOf(field(value, "currentPage")),
    lastPage: numberOf(field(value, "lastPage")),
    articles: listOf(field(value, "articles")).map((a) => ({
      id: numberOf(field(a, "id")),
      title: textOf(field(a, "title")),
      cover: textOf(field(a, "cover")),
      categories: categoriesOf(field(a, "category")),
    })),
  };
}

/** Whether the loaded page is the last: currentPage >= lastPage, a missing number counting 0. */
export function isEndPage(page: ArticlePageView): boolean {
  return page.currentPage >= page.lastPage;
}

export interface ActivityView {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly categories: readonly string[];
}

export interface ActivityHomeView {
  /** Undefined when the record carries no title value at all. */
  readonly widgetTitle?: string;
  readonly activities: readonly ActivityView[];
}

/** The activity ideas: `ActivityHomepage.data` (the stand-in holds its fields directly). */
export function activityHomeOf(value: unknown): ActivityHomeView {
  const data = isObject(field(value, "data")) ? field(value, "data") : value;
  const rawTitle = unwrap(field(data, "widgetTitle"));
  const activities = listOf(field(data, "activities")).map((a) => ({
    id: numberOf(field(a, "id")),
    title: textOf(field(a, "title")),
    image: textOf(field(a, "images")),
    categories: listOf(field(a, "category")).map((c) => textOf(field(c, "name"))),
  }));
  return typeof rawTitle === "string" ? { widgetTitle: rawTitle, activities } : { activities };
}

export interface ExpertView {
  readonly name: string;
  readonly specialist: string;
  readonly workingHour: string;
  readonly profileImage: string;
}

export interface QuestionView {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly isSolved: boolean;
  readonly isAnonym: boolean;
  readonly createdDate?: Date;
}

export interface ConsultView {
  readonly experts: readonly ExpertView[];
  readonly questions: readonly QuestionView[];
}

function dateOf(v: unknown): Date | undefined {
  const u = unwrap(v);
  return u instanceof Date && !Number.isNaN(u.getTime()) ? u : undefined;
}

export function consultOf(value: unknown): ConsultView {
  return {
    experts: listOf(field(field(value, "doctor"), "schedules")).map((e) => ({
      name: textOf(field(e, "name")),
      specialist: textOf(field(e, "specialist")),
      workingHour: textOf(field(e, "workingHour")),
      profileImage: textOf(field(e, "profileImage")),
    })),
    questions: listOf(field(value, "questions")).map((q) => {
      const createdDate = dateOf(field(q, "createdDate"));
      const base = {
        id: numberOf(field(q, "id")),
        title: textOf(field(q, "title")),
        message: textOf(field(q, "message")),
        isSolved: unwrap(field(q, "isSolved")) === true,
        isAnonym: unwrap(field(q, "isAnonym")) === true,
      };
      return createdDate ? { ...base, createdDate } : base;
    }),
  };
}

/** The education banner's picture of the consultation banner state; "" when there is none. */
export function educationBannerImageOf(state: unknown): string {
  return textOf(field(field(state, "homeEduBanner"), "image"));
}
