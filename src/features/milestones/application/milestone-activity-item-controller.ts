import type { QueryClient } from "@tanstack/query-core";
import { type Either, left, right } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { type ChildDevelopmentV1, emptyChildDevelopmentV1 } from "../domain/legacy-records";
import { milestoneKeys } from "./milestone-keys";

export type MilestoneActivityItemState =
  | { readonly status: "loading" }
  /** The item; one without an id is the failure, carrying its `error`. */
  | { readonly status: "data"; readonly item: ChildDevelopmentV1 };

export type MilestoneActivityItemEvent = { readonly type: "open"; readonly id: number };

export interface MilestoneActivityItemDeps {
  readonly queries: QueryClient;
  /** The record a list or a link already holds for the id, if any. */
  readonly held: (id: number) => ChildDevelopmentV1 | undefined;
  /** The item from the server; never fails: a failure is an empty item carrying `error`. */
  readonly detail: (id: number, options: { readonly signal: AbortSignal }) => Promise<ChildDevelopmentV1>;
}

const faultItem = (error: unknown): ChildDevelopmentV1 =>
  emptyChildDevelopmentV1(error instanceof Error ? error.message : String(error));

/**
 * The older activity page's item, by its id: the record a list or a link holds, else the item
 * read through the cache. A failed read is not kept in the cache, so the next opening asks again;
 * leaving the page aborts the read under way.
 */
export class MilestoneActivityItemController extends Controller<
  MilestoneActivityItemEvent,
  MilestoneActivityItemState
> {
  readonly #read: WatchedRead<ChildDevelopmentV1, ChildDevelopmentV1>;

  /** Starts with the record held for `id`, so a page opened from a list draws it at once. */
  constructor(
    private readonly deps: MilestoneActivityItemDeps,
    id: number,
  ) {
    const held = deps.held(id);
    super(held === undefined ? { status: "loading" } : { status: "data", item: held });
    this.#read = new WatchedRead(deps.queries, { onRefetched: (result) => this.#show(result) }, faultItem);
  }

  async on(event: MilestoneActivityItemEvent): Promise<MilestoneActivityItemState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: MilestoneActivityItemEvent): Promise<void> {
    const held = this.deps.held(event.id);
    if (held !== undefined) {
      this.emit({ status: "data", item: held });
      return;
    }
    this.emit({ status: "loading" });
    const result = await this.#read.read({
      queryKey: milestoneKeys.activityItem(event.id),
      read: async ({ signal }) => {
        const item = await this.deps.detail(event.id, { signal });
        return item.id === undefined ? left(item) : right(item);
      },
    });
    if (result !== undefined) this.#show(result);
  }

  #show(result: Either<ChildDevelopmentV1, ChildDevelopmentV1>): void {
    this.emit({ status: "data", item: result.value });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
