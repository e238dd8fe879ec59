import type { QueryClient } from "@tanstack/query-core";
import { right } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { type QueryWatch, watchEither } from "../../../core/state/query-either";
import { milestoneKeys } from "./milestone-keys";

export type DailyContentEvent = { readonly type: "fetch"; readonly next?: string };

export interface DailyContentState {
  /** How many events the stand-in was sent, and the last one. */
  readonly requests: number;
  readonly last?: DailyContentEvent;
}

/**
 * Stand-in for the Kembang tab's daily development card controller: reads that are counted
 * instead of sent. The milestones feature replaces it with its request. Given the cache, it
 * watches `milestoneKeys.dailyContent()`, so a screen that invalidates the key makes it read again.
 */
export class DailyContentController extends Controller<DailyContentEvent, DailyContentState> {
  readonly #watch: QueryWatch<DailyContentEvent> | undefined;

  constructor(queries?: QueryClient) {
    super({ requests: 0 });
    this.#watch =
      queries &&
      watchEither(
        queries,
        { queryKey: milestoneKeys.dailyContent(), queryFn: async () => right({ type: "fetch" } as const) },
        { onResult: (result) => result.tag === "right" && this.#count(result.value) },
      );
  }

  #count(event: DailyContentEvent): void {
    this.emit({ requests: this.state.requests + 1, last: event });
  }

  protected override onDispose(): void {
    this.#watch?.dispose();
  }

  async on(event: DailyContentEvent): Promise<DailyContentState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: DailyContentEvent): void {
    this.#count(event);
  }
}

/** One controller for the whole app, made on first read. */
export class DailyContentProvider {
  #controller: DailyContentController | undefined;

  read(): DailyContentController {
    if (!this.#controller || this.#controller.isDisposed)
      this.#controller = new DailyContentController(queryClientOf());
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): DailyContentController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const dailyContentProvider = new DailyContentProvider();
