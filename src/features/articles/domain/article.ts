import type {
  DefaultNumber,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";

/** A category chip of an article. */
export interface ArticleCategory {
  readonly id: NumberValue;
  readonly name: Description;
  readonly backgroundColor: StringSingleLine;
  readonly fontColor: StringSingleLine;
}

export interface ArticleTag {
  readonly id: DefaultNumber;
  readonly name: Description;
}

/** A recommended or related article, as the strips and the dashboard show it. */
export interface Article {
  readonly id: DefaultNumber;
  readonly title: Description;
  readonly cover: PageUrl;
  readonly category: readonly ArticleCategory[];
  readonly tag: readonly ArticleTag[];
}

/** One page of recommended articles (after appending, all pages loaded so far). */
export interface ArticlePagination {
  readonly currentPage: NumberValue;
  readonly lastPage: NumberValue;
  readonly articles: readonly Article[];
  /** Until when a stored copy counts as fresh; a page without one never expires by time. */
  readonly expiryDate?: Date;
}

/** Whether the page is the last: the current page is at least the last, an invalid one counting 0. */
export function isEndPage(page: ArticlePagination): boolean {
  return page.currentPage.getOrElse(0) >= page.lastPage.getOrElse(0);
}

/** The category names of an article joined with ", ", an invalid name counting as empty. */
export function getCategoryCombinedName(article: Article | undefined): string {
  if (!article) return "";
  return article.category.map((c) => c.name.getOrElse("")).join(", ");
}
