import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import { type ArticlePagination, isEndPage } from "../domain/article";
import type { IArticleRepository } from "../domain/article-repository";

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

/** The repository is fetched with the first request, so the dashboard's first load carries none of it. */
const defaultRepository = () => import("./article-module").then((m) => m.articleRepository());

/**
 * The dashboard's recommended articles, paged with the stored first page of the repository. A
 * new first-page request cancels the one under way, whose outcome is then dropped; a failed
 * further page keeps the articles shown.
 */
export class ArticleRecomendedController extends Controller<ArticleRecomendedEvent, ArticleRecomendedState> {
  #abort: AbortController | undefined;

  constructor(private readonly repository: () => Promise<IArticleRepository> = defaultRepository) {
    super({ status: "loading" });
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
    this.#abort?.abort();
    const abort = new AbortController();
    this.#abort = abort;
    if (forceRefresh) this.emit({ status: "loading" });
    try {
      const repository = await this.repository();
      const result = await repository.fetchRecomended(
        forceRefresh,
        { child: childFlag(type), page: 1 },
        abort.signal,
      );
      if (abort.signal.aborted) return;
      this.emit(
        result.tag === "left"
          ? { status: "error", error: result.value }
          : { status: "data", value: result.value, isPaginationLoading: false },
      );
    } catch {
      if (!abort.signal.aborted)
        this.emit({
          status: "error",
          error: { message: "Something went wrong", stateType: ErrorStateType.other },
        });
    }
  }

  async #more(type: ArticleRecomendedParameterType | undefined): Promise<void> {
    const shown = this.state;
    if (shown.status !== "data" || shown.isPaginationLoading || isEndPage(shown.value)) return;
    this.emit({ ...shown, isPaginationLoading: true });
    try {
      const repository = await this.repository();
      const result = await repository.fetchRecomended(true, {
        child: childFlag(type),
        page: shown.value.currentPage.getOrElse(0) + 1,
      });
      // A first-page request that came meanwhile owns the list now.
      if (this.state.status !== "data" || !this.state.isPaginationLoading) return;
      if (result.tag === "left") {
        this.emit({ ...shown, isPaginationLoading: false });
        return;
      }
      this.emit({
        status: "data",
        value: { ...result.value, articles: [...shown.value.articles, ...result.value.articles] },
        isPaginationLoading: false,
      });
    } catch {
      if (this.state.status === "data" && this.state.isPaginationLoading)
        this.emit({ ...shown, isPaginationLoading: false });
    }
  }

  protected override onDispose(): void {
    this.#abort?.abort();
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
}

export const articleRecomendedProvider = new ArticleRecomendedProvider();
