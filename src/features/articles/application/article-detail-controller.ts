import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { watchedReadAhead } from "../../../core/state/read-ahead";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead, type WatchedReadRequest } from "../../../core/state/watched-read";
import type { ArticleDetail } from "../domain/article-detail";
import type { IArticleRepository } from "../domain/article-repository";
import { articleKeys } from "./article-keys";

export interface ArticleDetailState {
  readonly articleDetail: ArticleDetail;
  /** The article arrived at least once (the empty article is shown as "not found" after loading). */
  readonly loaded: boolean;
  readonly isLoading: boolean;
  readonly isSaveLoading: boolean;
  readonly isLikeLoading: boolean;
  readonly errorMessage: string;
}

export type ArticleDetailEvent =
  | { readonly type: "fetch"; readonly id: NumberValue }
  | { readonly type: "save"; readonly id: NumberValue }
  | { readonly type: "like"; readonly id: NumberValue };

const messageOf = (f: FailureResponse) => f.message ?? "unknown error";
const unknownFailure = (): FailureResponse => ({ stateType: ErrorStateType.other });
const keyOf = (id: NumberValue) => articleKeys.detail(id.getOrElse(0));

/** The read of one article as its page asks for it. */
function articleDetailRequest(
  repository: IArticleRepository,
  id: NumberValue,
): WatchedReadRequest<ArticleDetail> {
  return {
    queryKey: keyOf(id),
    // A pull to refresh asks the server again, taking over from a load still under way.
    forceRefresh: true,
    read: ({ signal }) => repository.detail(id, signal),
  };
}

/** An article as its page first asks for it, read before the page is there. */
export function readArticleDetailAhead(
  repository: IArticleRepository,
  id: number,
  queries: QueryClient,
): Promise<unknown> {
  return watchedReadAhead(queries, articleDetailRequest(repository, new NumberValue(id)), unknownFailure);
}

/**
 * One article: loading it through the cache under `articleKeys.detail(id)`, and the user's save
 * and like toggles, whose answers carry the resulting state (nothing is changed before the
 * server says so) and are written to the cached article. A toggle while one of the same kind is
 * on its way is not sent again. A newer load supersedes the one under way, which publishes
 * nothing; once read, another screen's invalidation of the key brings the article in again,
 * with the article shown until it arrives. A save makes the saved list stale.
 */
export class ArticleDetailController extends Controller<ArticleDetailEvent, ArticleDetailState> {
  readonly #read: WatchedRead<ArticleDetail>;

  constructor(
    private readonly repository: IArticleRepository,
    empty: ArticleDetail,
    private readonly queries: QueryClient,
  ) {
    super({
      articleDetail: empty,
      loaded: false,
      isLoading: false,
      isSaveLoading: false,
      isLikeLoading: false,
      errorMessage: "",
    });
    this.#read = new WatchedRead(
      queries,
      { onRefetched: (result) => this.#arrived(result) },
      // A reply that cannot be read ends the load like a failure without a message.
      unknownFailure,
    );
  }

  async on(event: ArticleDetailEvent): Promise<ArticleDetailState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: ArticleDetailEvent): Promise<void> | undefined {
    switch (event.type) {
      case "fetch":
        return this.#fetch(event.id);
      case "save":
        return this.state.isSaveLoading ? undefined : this.#save(event.id);
      case "like":
        return this.state.isLikeLoading ? undefined : this.#like(event.id);
    }
  }

  protected override onDispose(): void {
    this.#read.stop();
  }

  #failed(failure: FailureResponse, flag: "isLoading" | "isSaveLoading" | "isLikeLoading") {
    this.emit({ ...this.state, [flag]: false, errorMessage: messageOf(failure) });
  }

  /**
   * A toggle the server refused (not a lost connection, not the session's end): the article may
   * have been taken down since it was read, so it and the lists showing it read again.
   */
  #toggleFailed(failure: FailureResponse, flag: "isSaveLoading" | "isLikeLoading") {
    this.#failed(failure, flag);
    const status = failure.statusCode ?? 0;
    if (status >= 400 && status < 500 && status !== 401 && status !== 429)
      void this.queries.invalidateQueries({ queryKey: articleKeys.all });
  }

  async #fetch(id: NumberValue): Promise<void> {
    this.emit({ ...this.state, isLoading: true });
    const result = await this.#read.read(articleDetailRequest(this.repository, id));
    if (result !== undefined) this.#arrived(result);
  }

  #arrived(result: Either<FailureResponse, ArticleDetail>): void {
    if (result.tag === "left") {
      this.#failed(result.value, "isLoading");
      return;
    }
    this.emit({
      ...this.state,
      articleDetail: result.value,
      loaded: true,
      isLoading: false,
      errorMessage: "",
    });
  }

  /** The article as a toggle's answer left it, also in the cache, so a later read starts from it. */
  #show(id: NumberValue, articleDetail: ArticleDetail, flag: "isSaveLoading" | "isLikeLoading") {
    this.#read.put(keyOf(id), articleDetail);
    this.emit({ ...this.state, articleDetail, [flag]: false, errorMessage: "" });
  }

  async #save(id: NumberValue): Promise<void> {
    this.emit({ ...this.state, isSaveLoading: true });
    // An answer to the closed account's toggle must not write its flag into the cache the next
    // account reads.
    const inSession = askedInThisSession();
    try {
      const result = await this.repository.save(id);
      if (!inSession()) return;
      if (result.tag === "left") return this.#toggleFailed(result.value, "isSaveLoading");
      const detail = this.state.articleDetail;
      const section1 = { ...detail.header.section1, isSaved: result.value };
      this.#show(id, { ...detail, header: { ...detail.header, section1 } }, "isSaveLoading");
      // The saved list on screen reads its pages again before the page tells the user.
      void this.queries.invalidateQueries({ queryKey: articleKeys.bookmark() });
    } catch {
      this.emit({ ...this.state, isSaveLoading: false, errorMessage: "unknown error" });
    }
  }

  async #like(id: NumberValue): Promise<void> {
    this.emit({ ...this.state, isLikeLoading: true });
    const inSession = askedInThisSession();
    try {
      const result = await this.repository.like(id);
      if (!inSession()) return;
      if (result.tag === "left") return this.#toggleFailed(result.value, "isLikeLoading");
      const detail = this.state.articleDetail;
      this.#show(
        id,
        {
          ...detail,
          header: { ...detail.header, section1: { ...detail.header.section1, isLiked: result.value.liked } },
          body: {
            ...detail.body,
            section1: { ...detail.body.section1, totalLikes: result.value.totalLikes },
          },
        },
        "isLikeLoading",
      );
    } catch {
      this.emit({ ...this.state, isLikeLoading: false, errorMessage: "unknown error" });
    }
  }
}
