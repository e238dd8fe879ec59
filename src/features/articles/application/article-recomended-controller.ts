import type { FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";

export type ArticleRecomendedParameterType = "child";

/** A page of recommended articles; the stand-in holds none. */
export interface ArticlePagination {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly articles: readonly unknown[];
}

export type ArticleRecomendedState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: ArticlePagination }
  | { readonly status: "error"; readonly error: FailureResponse };

export type ArticleRecomendedEvent =
  | {
      readonly type: "fetchRecomended";
      readonly articleType?: ArticleRecomendedParameterType;
      readonly forceRefresh?: boolean;
    }
  | { readonly type: "fetchMore"; readonly articleType?: ArticleRecomendedParameterType };

/**
 * Stand-in for the dashboard's recommended-articles controller: a fetch shows loading when forced and ends with no content, without a
 * request. The articles feature replaces it with GET "vavevaz/v1/homepage/article" and its stored first page.
 */
export class ArticleRecomendedController extends Controller<ArticleRecomendedEvent, ArticleRecomendedState> {
  /** The events it was sent, oldest first. */
  readonly received: ArticleRecomendedEvent[] = [];

  constructor() {
    super({ status: "loading" });
  }

  async on(event: ArticleRecomendedEvent): Promise<ArticleRecomendedState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: ArticleRecomendedEvent): void {
    this.received.push(event);
    if (event.type === "fetchRecomended" && event.forceRefresh === true) this.emit({ status: "loading" });
    this.emit({ status: "data", value: { currentPage: 1, lastPage: 1, articles: [] } });
  }
}

/** One controller for the whole app, made on first read. */
export class ArticleRecomendedProvider {
  #controller: ArticleRecomendedController | undefined;

  read(): ArticleRecomendedController {
    if (!this.#controller || this.#controller.isDisposed)
      this.#controller = new ArticleRecomendedController();
    return this.#controller;
  }

  get mounted(): ArticleRecomendedController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const articleRecomendedProvider = new ArticleRecomendedProvider();
