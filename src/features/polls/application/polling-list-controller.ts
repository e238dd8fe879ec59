import type { QueryClient } from "@tanstack/query-core";
import { type DefaultString, NumberValue } from "../../../core/domain/value-objects";
import { mapRight } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import {
  idKey,
  PagedListController,
  PagedListEvent,
  type PagedListPage,
  type PagedListState,
} from "../../../core/state/paged-list-controller";
import { markVoting, type Polling, pollingIdOf, withComment } from "../domain/polling";
import type { IPollingRepository } from "../domain/polling-repository";
import { pollingKeys } from "./polling-keys";
import { failureText, unexpectedMessage, voteWithMarks } from "./polling-vote";

/** What the list pages for: the poll the server puts into the first page, and a fresh start. */
export interface PollingQuery {
  readonly includedPollingId: number | undefined;
  /** A refresh reads anew, never a cached page of the read before. */
  readonly nonce: number;
}

export type PollingListEvent =
  | {
      readonly type: "fetch";
      readonly initialPollingid: NumberValue;
      readonly includePollingId?: NumberValue;
    }
  | { readonly type: "refresh" }
  | { readonly type: "loadMore" }
  | { readonly type: "vote"; readonly id: NumberValue; readonly optionIds: readonly NumberValue[] }
  | { readonly type: "isCommentShownChanged"; readonly value: boolean }
  | {
      readonly type: "comment";
      readonly polling: Polling;
      readonly comment: DefaultString;
      readonly totalComment?: NumberValue;
    };

export interface PollingListState {
  /** The polls shown, in order, each as the latest vote or comment change left it. */
  readonly pollings: readonly Polling[];
  /** The first page is on its way (the list's placeholder shows). */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isCommentShown: boolean;
  readonly errorMessage: string;
  readonly isVoteLoading: boolean;
  readonly voteErrorMessage: string;
}

export const initialPollingListState: PollingListState = {
  pollings: [],
  isLoading: false,
  isLoadingMore: false,
  isCommentShown: false,
  errorMessage: "",
  isVoteLoading: false,
  voteErrorMessage: "",
};

const messageOf = failureText;

/**
 * The poll list page's polls, paged by the one paged list: each further page leaves out the polls
 * already listed, and a page opened at a poll reads up to three pages until that poll is listed.
 * A vote shows the server's copy of the poll once it answers; until then only the poll's busy
 * marks change, and they are cleared however the vote ends. After a vote or a comment change
 * the dashboard's poll card is stale, so its key is invalidated.
 */
export class PollingListController extends Controller<PollingListEvent, PollingListState> {
  readonly pages: PagedListController<PollingQuery, Polling>;
  readonly #repository: IPollingRepository;
  readonly #queries: QueryClient;
  /** The polls changed since their page came: by id, the copy shown instead. */
  #changed = new Map<number, Polling>();
  #included: number | undefined;
  #nonce = 0;
  #firstRow: Polling | undefined;
  readonly #stopPages: () => void;

  constructor(repository: IPollingRepository, queries: QueryClient) {
    super(initialPollingListState);
    this.#repository = repository;
    this.#queries = queries;
    this.pages = new PagedListController(queries, {
      key: (query, page) => pollingKeys.list(query.includedPollingId, query.nonce, page),
      rowKey: (polling) => idKey(pollingIdOf(polling)),
      fetch: async ({ query, page, held, signal }) => {
        const result = await repository.list(
          held.map((p) => p.id),
          query.includedPollingId === undefined ? undefined : new NumberValue(query.includedPollingId),
          new NumberValue(page),
          signal,
        );
        return mapRight(result, (list): PagedListPage<Polling> => {
          const rows = list.pollings.getOrElse([]);
          return { rows, end: rows.length === 0 || page >= list.pageTotal.getOrElse(0) };
        });
      },
    });
    this.#stopPages = this.pages.subscribe(() => this.#follow(this.pages.state));
  }

  async on(event: PollingListEvent): Promise<PollingListState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: PollingListEvent): Promise<void> {
    switch (event.type) {
      case "fetch":
        return this.#fetch(event.initialPollingid, event.includePollingId);
      case "refresh":
        this.patch({ isCommentShown: true, errorMessage: "", voteErrorMessage: "", isVoteLoading: false });
        await this.#load();
        return;
      case "loadMore":
        await this.pages.add(PagedListEvent.loadMore);
        return;
      case "vote":
        return this.#vote(event.id, event.optionIds);
      case "isCommentShownChanged":
        this.patch({ isCommentShown: event.value });
        return;
      case "comment":
        return this.#comment(event.polling, event.comment, event.totalComment);
    }
  }

  async #fetch(initial: NumberValue, include: NumberValue | undefined): Promise<void> {
    if (include !== undefined) {
      this.#included = include.isValid() ? include.getOrElse(0) : undefined;
      this.patch({ isCommentShown: false });
    }
    const limit = include === undefined ? 3 : 1;
    await this.#load();
    const wanted = initial.getOrElse(0);
    if (!initial.isValid()) return;
    let read = 1;
    while (read < limit && !this.state.pollings.some((p) => pollingIdOf(p) === wanted)) {
      const s = this.pages.state;
      if (s.end || s.failure !== undefined || s.emptyPage) return;
      await this.pages.add(PagedListEvent.loadMore);
      read += 1;
    }
  }

  #load(): Promise<void> {
    this.#nonce += 1;
    return this.pages.add(PagedListEvent.load({ includedPollingId: this.#included, nonce: this.#nonce }));
  }

  async #vote(id: NumberValue, optionIds: readonly NumberValue[]): Promise<void> {
    if (id.isValid() && optionIds.length > 0) this.patch({ isVoteLoading: true });
    const outcome = await voteWithMarks(
      id,
      optionIds,
      (pollingId, options, isLoading) => this.#mark(pollingId, options, isLoading),
      () => this.#repository.vote(optionIds, id),
    );
    if (outcome === undefined) return;
    if ("error" in outcome) {
      this.patch({ isVoteLoading: false, voteErrorMessage: outcome.error });
      return;
    }
    this.#set(outcome.voted);
    this.patch({ isVoteLoading: false, voteErrorMessage: "" });
    this.#homeChanged();
  }

  async #comment(polling: Polling, comment: DefaultString, total: NumberValue | undefined): Promise<void> {
    if (!polling.id.isValid()) return;
    const updated = withComment(polling, comment.getOrElse(""), total);
    try {
      const result = await this.#repository.saveHomeLocalData(updated);
      if (result.tag === "left") {
        this.patch({ voteErrorMessage: messageOf(result.value) });
        return;
      }
      this.#set(result.value);
      this.#homeChanged();
    } catch {
      this.patch({ voteErrorMessage: unexpectedMessage });
    }
  }

  #homeChanged(): void {
    void this.#queries.invalidateQueries({ queryKey: pollingKeys.home() });
  }

  #mark(pollingId: number, optionIds: readonly number[], isLoading: boolean): void {
    const current = this.state.pollings.find((p) => pollingIdOf(p) === pollingId);
    if (current) this.#set(markVoting(current, optionIds, isLoading));
  }

  #set(polling: Polling): void {
    this.#changed.set(pollingIdOf(polling), polling);
    this.#publish(this.pages.state);
  }

  #follow(s: PagedListState<PollingQuery, Polling>): void {
    // A first page read anew brings the server's copies: what changed before is in them.
    if (s.rows[0] !== this.#firstRow) {
      this.#firstRow = s.rows[0];
      if (s.page <= 1) this.#changed = new Map();
    }
    this.#publish(s);
  }

  #publish(s: PagedListState<PollingQuery, Polling>): void {
    const rows =
      this.#changed.size === 0 ? s.rows : s.rows.map((p) => this.#changed.get(pollingIdOf(p)) ?? p);
    const loadingFirst = s.isLoadMore && s.page === 0;
    this.patch({
      pollings: rows,
      isLoading: loadingFirst && s.rows.length === 0,
      isLoadingMore: s.isLoadMore && !loadingFirst,
      errorMessage: s.failure === undefined ? "" : messageOf(s.failure),
    });
  }

  /** The list's drawn polls: the page's rows with the changed copies in place. */
  shown(rows: readonly Polling[]): readonly Polling[] {
    return this.#changed.size === 0 ? rows : rows.map((p) => this.#changed.get(pollingIdOf(p)) ?? p);
  }

  protected override onDispose(): void {
    this.#stopPages();
    this.pages.dispose();
  }
}
