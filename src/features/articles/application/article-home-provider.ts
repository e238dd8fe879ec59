/** What the tab's controller tells the holder: whether it was used, and how to start it again. */
export interface ArticleHomeLive {
  readonly isDisposed: boolean;
  hasStarted(): boolean;
  reset(): void;
}

/**
 * A light handle on the content tab's controller for screens outside the tab (the dashboard, the
 * saved list): they ask whether it was used and may start it again, without loading its code.
 */
export class ArticleHomeProvider {
  #live: ArticleHomeLive | undefined;

  /** The tab's controller announces itself when it is made. */
  attach(live: ArticleHomeLive): void {
    this.#live = live;
  }

  /** The tab's controller while it is alive. */
  get mounted(): ArticleHomeLive | undefined {
    return this.#live && !this.#live.isDisposed ? this.#live : undefined;
  }

  /** "changed" once the tab's controller has handled an event, "initial" before or without one. */
  read(): { readonly state: { readonly status: "initial" | "changed" } } {
    return { state: { status: this.mounted?.hasStarted() ? "changed" : "initial" } };
  }
}

export const articleHomeProvider = new ArticleHomeProvider();
