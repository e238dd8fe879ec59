import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { fetchEither } from "../../../core/state/query-either";
import { onSessionReset } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import { type ArticlePagination, isEndPage } from "../domain/article";
import type { IArticleRepository } from "../domain/article-repository";
import { articleKeys } from "./article-keys";

export type { ArticlePagination } from "../domain/article";

export type ArticleRecomendedParameterType = "child";

export type ArticleRecomendedState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: ArticlePagination; readonly isPaginationLoading: boolean }
  | { readonly status: "error"; readonly error: FailureResponse };

export type ArticleRecomendedEvent =
  | {
      readonly type: "fetchRecomended";
      readonly articleType?: ArticleRecomendedParameterType;
      readonly forceRefresh?: boolean;
    }
  | { readonly type: "fetchMore"; readonly articleType?: ArticleRecomendedParameterType };

const childFlag = (type: ArticleRecomendedParameterType | undefined) => (type === "child" ? 1 : 0);

const somethingWrong = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/** The repository is fetched with the first request, so the dashboard's first load carries none of it. */
const defaultRepository = () => import("./article-module").then((m) => m.articleRepository());

/**
 * The dashboard's recommended articles, paged with the stored first page of the repository, read
 * through the cache under `articleKeys.recomendedPage`. A new first-page read takes over from the
 * one under way (its request is aborted and its outcome never shown) and from a further page on
 * its way, whose rows would belong to the list being replaced; a failed further page keeps the
 * articles shown. Once read, another screen's invalidation of `articleKeys.recomended()` reads
 * the first page again and shows it in place of the pages shown.
 */
export class ArticleRecomendedController extends Controller<ArticleRecomendedEvent, ArticleRecomendedState> {
  readonly #queries: QueryClient;
  readonly #first: WatchedRead<ArticlePagination>;

  constructor(
    private readonly repository: () => Promise<IArticleRepository> = defaultRepository,
    queries: QueryClient = queryClientOf(),
  ) {
    super({ status: "loading" });
    this.#queries = queries;
    this.#first = new WatchedRead(
      queries,
      {
        onRefetching: () => this.#dropFurtherPages(),
        onRefetched: (result) => this.#showFirst(result),
      },
      somethingWrong,
    );
  }

  async on(event: ArticleRecomendedEvent): Promise<ArticleRecomendedState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: ArticleRecomendedEvent): Promise<void> {
    return event.type === "fetchRecomended"
      ? this.#fetch(event.articleType, event.forceRefresh === true)
      : this.#more(event.articleType);
  }

  async #fetch(type: ArticleRecomendedParameterType | undefined, forceRefresh: boolean): Promise<void> {
    this.#dropFurtherPages();
    if (forceRefresh) this.emit({ status: "loading" });
    const query = { child: childFlag(type), page: 1 };
    const result = await this.#first.read({
      queryKey: articleKeys.recomendedPage(query.child, 1),
      forceRefresh,
      read: async ({ signal, forceRefresh: force }) =>
        (await this.repository()).fetchRecomended(force, query, signal),
    });
    if (result !== undefined) this.#showFirst(result);
  }

  #showFirst(result: Either<FailureResponse, ArticlePagination>): void {
    this.emit(
      result.tag === "left"
        ? { status: "error", error: result.value }
        : { status: "data", value: result.value, isPaginationLoading: false },
    );
  }

  async #more(type: ArticleRecomendedParameterType | undefined): Promise<void> {
    const shown = this.state;
    if (shown.status !== "data" || shown.isPaginationLoading || isEndPage(shown.value)) return;
    this.emit({ ...shown, isPaginationLoading: true });
    const query = { child: childFlag(type), page: shown.value.currentPage.getOrElse(0) + 1 };
    let result: Either<FailureResponse, ArticlePagination> | undefined;
    try {
      result = await fetchEither(this.#queries, {
        queryKey: articleKeys.recomendedPage(query.child, query.page),
        queryFn: async ({ signal }) => (await this.repository()).fetchRecomended(true, query, signal),
      });
    } catch {
      // A fault of the read changes nothing but the paging mark, as a failed page does.
      this.emit({ ...shown, isPaginationLoading: false });
      return;
    }
    // A first-page read took over meanwhile: its answer decides what is shown.
    if (result === undefined) return;
    if (result.tag === "left") {
      this.emit({ ...shown, isPaginationLoading: false });
      return;
    }
    this.emit({
      status: "data",
      value: { ...result.value, articles: [...shown.value.articles, ...result.value.articles] },
      isPaginationLoading: false,
    });
  }

  /** Aborts the further pages on their way: the list they would extend is being replaced. */
  #dropFurtherPages(): void {
    void this.#queries.cancelQueries({
      queryKey: articleKeys.recomended(),
      predicate: (query) => query.queryKey.at(-1) !== 1,
    });
  }

  protected override onDispose(): void {
    this.#first.stop();
    this.#dropFurtherPages();
  }
}

/** The dashboard's controller, made on first read and made anew once disposed. */
export class ArticleRecomendedProvider {
  #controller: ArticleRecomendedController | undefined;
  #create: () => ArticleRecomendedController = () => new ArticleRecomendedController();

  configure(create: () => ArticleRecomendedController): void {
    this.#create = create;
  }

  read(): ArticleRecomendedController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = this.#create();
    return this.#controller;
  }

  get mounted(): ArticleRecomendedController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }

  /** Disposes the held controller; the next read makes a new one. */
  reset(): void {
    this.#controller?.dispose();
    this.#controller = undefined;
  }
}

export const articleRecomendedProvider = new ArticleRecomendedProvider();
// The articles recommended for one family are not the next account's.
onSessionReset(() => articleRecomendedProvider.reset());
