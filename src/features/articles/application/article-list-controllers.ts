/*
 * Loads article pages from the repository through the query cache, for search results and for
 * saved articles. Each answer becomes rows plus an end mark, which the paged list works with.
 * Search keeps two texts apart: the field's text drives only the hint, while the keyword is what a
 * load reads, so keyWordChanged has to come before fetch. The result rows live in a separate paged
 * list, which the search controller creates and disposes.
 */
import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import { mapRight } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import {
  idKey,
  PagedListController,
  PagedListEvent,
  type PagedListPage,
} from "../../../core/state/paged-list-controller";
import {
  type ArticleContent,
  type ArticleContentList,
  emptyArticleParam,
  KeyWord,
} from "../domain/article-records";
import type { IArticleRepository } from "../domain/article-repository";
import { articleKeys } from "./article-keys";

export type ArticleListRow = ArticleContent;

/**
 * An invalid page total counts as 0, which ends the list at whatever page was read. With a total
 * of 3, page 2 gives end false and page 3 gives end true.
 */
const pageOf = (list: ArticleContentList, page: number): PagedListPage<ArticleContent> => ({
  rows: list.articles.getOrElse([]),
  end: page >= list.pageTotal.getOrElse(0),
});

// ---- search ----

export interface ArticleSearchState {
  /** The text of the field after its last change. */
  readonly searchField: string;
  /** The hint shown in place of the results. */
  readonly searchMessage: string;
  /** The keyword of the last search (valid from three characters). */
  readonly keyWord: KeyWord;
}

export const searchHint = "Ketik minimal 3 huruf untuk melakukan pencarian.";

export type ArticleSearchEvent =
  | { readonly type: "searchFieldChanged"; readonly keyWord: string }
  | { readonly type: "keyWordChanged"; readonly keyWord: string }
  | { readonly type: "fetch" }
  | { readonly type: "refresh" }
  | { readonly type: "reset" };

/**
 * The article search: searches only on the keyboard's search key, a pull to refresh and the
 * list's end, never while typing. The results are the one paged list's rows.
 */
export class ArticleSearchController extends Controller<ArticleSearchEvent, ArticleSearchState> {
  readonly list: PagedListController<string, ArticleContent, FailureResponse>;

  constructor(repository: IArticleRepository, queries: QueryClient) {
    super({ searchField: "", searchMessage: "", keyWord: new KeyWord("") });
    this.list = new PagedListController(queries, {
      key: (keyword, page) => articleKeys.search(keyword, page),
      rowKey: (row) => idKey(row.id.getOrElse(0)),
      // The list hands back the keyword as plain text, so it is wrapped in a KeyWord again.
      // Starting from the empty param leaves category, type and age unset.
      fetch: async ({ query, page, signal }) =>
        mapRight(
          await repository.search(
            { ...emptyArticleParam, keyWord: new KeyWord(query), page: new NumberValue(page) },
            signal,
          ),
          (list) => pageOf(list, page),
        ),
    });
  }

  /**
   * Resolves once the event is handled; the rows found are read from `list`, not from the returned
   * state.
   */
  async on(event: ArticleSearchEvent): Promise<ArticleSearchState> {
    await this.add(event);
    return this.state;
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  protected override async handle(event: ArticleSearchEvent): Promise<void> {
    switch (event.type) {
      case "searchFieldChanged":
        // The keyword stays as it was, so a refresh while typing still loads the previous one.
        // "ab" shows the hint and "abc" clears it.
        this.emit({
          ...this.state,
          searchField: event.keyWord,
          searchMessage: event.keyWord.length > 2 ? "" : searchHint,
        });
        return;
      case "keyWordChanged":
        this.emit({ ...this.state, keyWord: new KeyWord(event.keyWord) });
        return;
      case "fetch":
      case "refresh":
        // Without a valid keyword nothing is loaded and the list is left as it is; the check also
        // keeps getOrCrash from throwing.
        if (!this.state.keyWord.isValid()) return;
        await this.list.add(PagedListEvent.load(this.state.keyWord.getOrCrash()));
        return;
      case "reset":
        // The keyword is invalid again after this, so fetch and refresh do nothing until a
        // keyWordChanged brings a valid one.
        this.emit({ searchField: "", searchMessage: "", keyWord: new KeyWord("") });
        return;
    }
  }
}

// ---- saved articles ----

/** The saved articles, page by page in the server's order. */
export class ArticleBookmarkController extends PagedListController<"saved", ArticleContent, FailureResponse> {
  constructor(repository: IArticleRepository, queries: QueryClient) {
    super(queries, {
      // The query is the constant "saved", so the page number alone tells the cached pages apart.
      key: (_, page) => articleKeys.bookmarkPage(page),
      fetch: async ({ page, signal }) =>
        mapRight(
          await repository.bookmark({ ...emptyArticleParam, page: new NumberValue(page) }, signal),
          (list) => pageOf(list, page),
        ),
    });
  }

  fetch(): Promise<void> {
    return this.add(PagedListEvent.load("saved"));
  }
}
