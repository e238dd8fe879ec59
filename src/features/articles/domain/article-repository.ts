/*
 * Sets the contract between the article controllers and the code that fetches or stores articles.
 * Callers branch on the Either they get, with the failure on its left. Reads accept an abort
 * signal, while like and save offer none.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import type { ArticlePagination } from "./article";
import type { ArticleDetail } from "./article-detail";
import type { ArticleContentList, ArticleHome, ArticleLike, ArticleParam } from "./article-records";

export type ArticleResult<T> = Promise<Either<FailureResponse, T>>;

/** The article endpoints; every failure comes back as a value. */
export interface IArticleRepository {
  home(param: ArticleParam, signal?: AbortSignal): ArticleResult<ArticleHome>;
  search(param: ArticleParam, signal?: AbortSignal): ArticleResult<ArticleContentList>;
  bookmark(param: ArticleParam, signal?: AbortSignal): ArticleResult<ArticleContentList>;
  detail(id: NumberValue, signal?: AbortSignal): ArticleResult<ArticleDetail>;
  like(id: NumberValue): ArticleResult<ArticleLike>;
  save(id: NumberValue): ArticleResult<boolean>;
  /**
   * The recommendations controller sends `child` (1 or 0) and `page`, counted from 1, and forces
   * the refresh for pages after the first.
   */
  fetchRecomended(
    forceRefresh: boolean,
    query: Readonly<Record<string, number>>,
    signal?: AbortSignal,
  ): ArticleResult<ArticlePagination>;
}

/** The stored first page of the dashboard's recommendations. */
export interface IArticleLocalRepository {
  /**
   * The stored page is untyped, so a reader has to check its shape and handle undefined.
   */
  saveArticle(page: unknown): Promise<unknown | undefined>;
  getArticle(): Promise<unknown | undefined>;
}
