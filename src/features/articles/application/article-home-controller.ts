import type { QueryClient } from "@tanstack/query-core";
import { right } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { type QueryWatch, watchEither } from "../../../core/state/query-either";
import { articleKeys } from "./article-keys";

export type ArticleHomeState = { readonly status: "initial" } | { readonly status: "changed" };

export const initialArticleHomeState: ArticleHomeState = { status: "initial" };

export type ArticleHomeEvent = { readonly type: "reset" } | { readonly type: "changed" };

/**
 * Stand-in for the content tab's controller: each read of the tab returns it to its initial
 * state. The articles feature replaces it with the tab's data. Given the cache, it watches
 * `articleKeys.home()`, so a screen that invalidates the key makes it read again.
 */
export class ArticleHomeController extends Controller<ArticleHomeEvent, ArticleHomeState> {
  readonly #watch: QueryWatch<ArticleHomeState> | undefined;

  constructor(queries?: QueryClient) {
    super(initialArticleHomeState);
    this.#watch =
      queries &&
      watchEither(
        queries,
        { queryKey: articleKeys.home(), queryFn: async () => right(initialArticleHomeState) },
        { onResult: (result) => result.tag === "right" && this.emit(result.value) },
      );
  }

  protected override onDispose(): void {
    this.#watch?.dispose();
  }

  async on(event: ArticleHomeEvent): Promise<ArticleHomeState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: ArticleHomeEvent): void {
    this.emit(event.type === "reset" ? initialArticleHomeState : { status: "changed" });
  }
}

export class ArticleHomeProvider {
  #controller: ArticleHomeController | undefined;

  read(): ArticleHomeController {
    if (!this.#controller || this.#controller.isDisposed)
      this.#controller = new ArticleHomeController(queryClientOf());
    return this.#controller;
  }
}

export const articleHomeProvider = new ArticleHomeProvider();
