import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { mapRight } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import {
  idKey,
  PagedListController,
  PagedListEvent,
  type PagedListPage,
  type PagedListSource,
} from "../../../core/state/paged-list-controller";
import { firstPageAhead } from "../../../core/state/read-ahead";
import {
  ageEquals,
  emptyAge,
  emptyHomeParams,
  type ForumCard,
  type ForumHomeParams,
  type ForumHomepageData,
  type ForumSearchData,
  type ForumSearchParams,
  type ForumsPagination,
} from "../domain/forum-records";
import type { IForumRepository, Query } from "../domain/forum-repository";
import { forumKeys } from "./forum-keys";

/** One page of cards: the server pages on while its page is below its page count. */
function pageOf(p: ForumsPagination, asked: number): PagedListPage<ForumCard> {
  return { rows: p.data, end: p.data.length === 0 || p.page >= p.pageTotal, next: (p.page || asked) + 1 };
}

const cardKey = (card: ForumCard) => idKey(card.id);

const withPage = (query: Query, page: number): Query => (page > 1 ? { ...query, page } : query);

/** The feed's query: "types", "categories", "orders" and the age range, each only when chosen. */
export function feedQuery(p: ForumHomeParams): Query {
  const q: Record<string, unknown> = {};
  if (p.type && p.type.length > 0) q.types = p.type.map((t) => Math.trunc(t.id));
  if (p.categories && p.categories.length > 0) q.categories = p.categories.map((c) => Math.trunc(c.id));
  if (p.order && p.order.id !== 0) q.orders = p.order.id;
  if (p.age && !ageEquals(p.age, emptyAge)) {
    q.ageUserType = p.age.useType;
    q.ageStart = p.age.start;
    q.ageEnd = p.age.end;
  }
  return q;
}

/** The search's query: the keyword always, the types and age range when chosen. */
export function searchQuery(p: ForumSearchParams): Query {
  const q: Record<string, unknown> = { search: p.search ?? "" };
  if (p.type && p.type.length > 0) q.types = p.type.map((t) => Math.trunc(t.id));
  if (p.age && !ageEquals(p.age, emptyAge)) {
    q.ageUserType = p.age.useType;
    q.ageStart = p.age.start;
    q.ageEnd = p.age.end;
  }
  return q;
}

export interface FeedPage extends PagedListPage<ForumCard> {
  readonly reply: ForumHomepageData;
}

/** The feed's pages, each with the reply it came in (its ages, filters and notice). */
export function feedSource(
  repository: IForumRepository,
): PagedListSource<Query, ForumCard, FailureResponse, FeedPage> {
  return {
    key: (query, page) => forumKeys.feed(query, page),
    rowKey: cardKey,
    fetch: async ({ query, page, signal }) =>
      mapRight(await repository.fetchHomepage(withPage(query, page), { signal }), (reply) => ({
        ...pageOf(reply.forums, page),
        reply,
      })),
  };
}

/** The feed's first page as the feed opens it, without a choice, read before the page is there. */
export function readFeedAhead(repository: IForumRepository, queries: QueryClient): Promise<unknown> {
  return firstPageAhead(queries, feedSource(repository), feedQuery(emptyHomeParams));
}
export interface SearchPage extends PagedListPage<ForumCard> {
  readonly reply: ForumSearchData;
}

/**
 * The reply whose choices a list's page draws (its ages, types, categories, orders, notice): the
 * last that came, still shown while a new query's first page is on its way, so the chips and
 * filters the user chose from stay until its answer replaces them. A first page that failed
 * leaves none: its error view stands alone.
 */
function keptReply<R>(
  list: PagedListController<
    Query,
    ForumCard,
    FailureResponse,
    PagedListPage<ForumCard> & { readonly reply: R }
  >,
) {
  let kept: R | undefined;
  const stop = list.subscribe(() => {
    const s = list.state;
    if (s.last !== undefined) kept = s.last.reply;
    else if (s.failure !== undefined) kept = undefined;
  });
  const shown = (): R | undefined => {
    const s = list.state;
    return s.last?.reply ?? (s.isLoadMore ? kept : undefined);
  };
  return { shown, stop };
}

export type ForumHomepageEvent =
  { readonly type: "fetchForumHome"; readonly params: ForumHomeParams } | { readonly type: "nextPage" };

export interface ForumHomepageState {
  readonly params: ForumHomeParams;
}

/**
 * The community feed: the choices in force and the cards of the pages loaded so far (through the
 * one paged list, so a failed refresh or page keeps the cards shown and offers a retry; a change
 * in the forum reads the pages held again, which keeps the cards' counters current).
 */
export class ForumHomepageController extends Controller<ForumHomepageEvent, ForumHomepageState> {
  readonly #list: PagedListController<Query, ForumCard, FailureResponse, FeedPage>;
  readonly #stopWatch: () => void;
  readonly #reply: ReturnType<typeof keptReply<ForumHomepageData>>;

  constructor(repository: IForumRepository, queries: QueryClient) {
    super({ params: emptyHomeParams });
    this.#list = new PagedListController<Query, ForumCard, FailureResponse, FeedPage>(
      queries,
      feedSource(repository),
    );
    this.#reply = keptReply(this.#list);
    // A fresh start's first answer may come by the list's own retry (its error view, the
    // connection's return), not by the start's event: the first age shows chosen all the same.
    this.#stopWatch = this.#list.subscribe(() => this.#chooseFirstAge());
  }

  /**
   * After a fresh start the first age of the answer shows chosen; an answer without ages leaves
   * none chosen and still shows its cards. A choice made since the start is left as it is.
   */
  #chooseFirstAge(): void {
    // The new answer's ages, not those still shown from the last one while it loads.
    const first = this.#list.state.last?.reply.ages[0];
    if (this.state.params === emptyHomeParams && first) {
      this.emit({ ...this.state, params: { ...emptyHomeParams, age: first } });
    }
  }

  get pages() {
    return this.#list;
  }

  /**
   * The reply the feed draws its notice, age chips, filter bar and access block from: the last,
   * kept while the first page of a new choice loads.
   */
  get data(): ForumHomepageData | undefined {
    return this.#reply.shown();
  }

  async on(event: ForumHomepageEvent): Promise<ForumHomepageState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ForumHomepageEvent): Promise<void> {
    switch (event.type) {
      case "fetchForumHome": {
        const s = this.state;
        const p = event.params;
        // A fresh start drops every choice; otherwise what the event leaves out stays.
        const params: ForumHomeParams = p.isInitial
          ? emptyHomeParams
          : {
              isInitial: false,
              ...((p.type ?? s.params.type) ? { type: p.type ?? s.params.type } : {}),
              ...((p.categories ?? s.params.categories)
                ? { categories: p.categories ?? s.params.categories }
                : {}),
              ...((p.order ?? s.params.order) ? { order: p.order ?? s.params.order } : {}),
              ...((p.age ?? s.params.age) ? { age: p.age ?? s.params.age } : {}),
            };
        this.emit({ params });
        await this.#list.add(PagedListEvent.load(feedQuery(params)));
        return;
      }
      case "nextPage":
        await this.#list.add(PagedListEvent.loadMore);
        return;
    }
  }

  protected override onDispose(): void {
    this.#stopWatch();
    this.#reply.stop();
    this.#list.dispose();
  }
}

export type ForumSearchEvent =
  { readonly type: "search"; readonly params: ForumSearchParams } | { readonly type: "nextPage" };

export interface ForumSearchState {
  readonly params: ForumSearchParams;
  /** A search has been sent in this controller's life. */
  readonly searched: boolean;
}

/** The forum search: the keyword and filters in force, and the pages of the current search. */
export class ForumSearchController extends Controller<ForumSearchEvent, ForumSearchState> {
  readonly pages: PagedListController<Query, ForumCard, FailureResponse, SearchPage>;
  readonly #reply: ReturnType<typeof keptReply<ForumSearchData>>;

  constructor(repository: IForumRepository, queries: QueryClient) {
    super({ params: {}, searched: false });
    this.pages = new PagedListController<Query, ForumCard, FailureResponse, SearchPage>(queries, {
      key: (query, page) => forumKeys.search(query, page),
      rowKey: cardKey,
      fetch: async ({ query, page, signal }) =>
        mapRight(await repository.search(withPage(query, page), { signal }), (reply) => ({
          ...pageOf(reply.forums, page),
          reply,
        })),
    });
    this.#reply = keptReply(this.pages);
  }

  /** The reply the filter sheet offers its choices from: the last, kept while a new search loads. */
  get data(): ForumSearchData | undefined {
    return this.#reply.shown();
  }

  async on(event: ForumSearchEvent): Promise<ForumSearchState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ForumSearchEvent): Promise<void> {
    if (event.type === "nextPage") {
      await this.pages.add(PagedListEvent.loadMore);
      return;
    }
    const cur = this.state.params;
    const p = event.params;
    const params: ForumSearchParams = {
      search: p.search ?? cur.search ?? "",
      type: p.type ?? cur.type ?? [],
      age: p.age ?? cur.age ?? emptyAge,
    };
    this.emit({ params, searched: true });
    // A new search supersedes the pages of the old one: a late page of it is never appended.
    await this.pages.add(PagedListEvent.load(searchQuery(params)));
  }

  protected override onDispose(): void {
    this.#reply.stop();
    this.pages.dispose();
  }
}

export type ForumSavedEvent =
  { readonly type: "fetch"; readonly forceRefresh?: boolean } | { readonly type: "nextPage" };

/** The saved discussions, first page first. */
export class ForumSavedController extends Controller<ForumSavedEvent, Record<string, never>> {
  readonly pages: PagedListController<Query, ForumCard>;

  constructor(repository: IForumRepository, queries: QueryClient) {
    super({});
    this.pages = new PagedListController<Query, ForumCard>(queries, {
      key: (_query, page) => forumKeys.saved(page),
      rowKey: cardKey,
      fetch: async ({ page, signal }) =>
        mapRight(await repository.fetchBookmarks(withPage({}, page), { signal }), (p) => pageOf(p, page)),
    });
  }

  protected override async handle(event: ForumSavedEvent): Promise<void> {
    // Both a quiet and a full refresh keep the cards on screen until the first page replaces them.
    if (event.type === "fetch") await this.pages.add(PagedListEvent.load({}));
    else await this.pages.add(PagedListEvent.loadMore);
  }

  protected override onDispose(): void {
    this.pages.dispose();
  }
}
