import { Controller } from "../../../core/state/controller";

export type ArticleHomeState = { readonly status: "initial" } | { readonly status: "changed" };

export const initialArticleHomeState: ArticleHomeState = { status: "initial" };

export type ArticleHomeEvent = { readonly type: "reset" } | { readonly type: "changed" };

/**
 * Stand-in for the content tab's controller, carrying only what other screens send: the return
 * to its initial state. The articles feature replaces it with the tab's data.
 */
export class ArticleHomeController extends Controller<ArticleHomeEvent, ArticleHomeState> {
  constructor() {
    super(initialArticleHomeState);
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
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new ArticleHomeController();
    return this.#controller;
  }
}

export const articleHomeProvider = new ArticleHomeProvider();
