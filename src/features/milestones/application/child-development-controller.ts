import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import type { Child } from "../../children";
import type { ChildDevelopmentMain } from "../domain/hub-records";
import type { IMilestoneRepository } from "../domain/i-milestone-repository";
import { milestoneKeys } from "./milestone-keys";

export type HubDocument =
  | { readonly type: "loading" }
  | { readonly type: "data"; readonly value: ChildDevelopmentMain }
  | {
      readonly type: "failure";
      readonly message: string;
      /** It failed for want of a connection: the page says so, and reads again on its return. */
      readonly offline: boolean;
    };

export interface ChildDevelopmentState {
  /** The child the hub shows: its id (0 before any) and age. */
  readonly childId: number;
  readonly years: number;
  readonly months: number;
  /** The checklist's completed count: a change of it loads the hub again. */
  readonly complete: number;
  readonly hub: HubDocument;
}

export type ChildDevelopmentEvent =
  | { readonly type: "childChanged"; readonly child: Child }
  | { readonly type: "completeChanged"; readonly complete: number }
  | { readonly type: "refresh" };

export const initialChildDevelopmentState: ChildDevelopmentState = {
  childId: 0,
  years: 0,
  months: 0,
  complete: 0,
  hub: { type: "loading" },
};

export interface HubGate {
  /** The default child's id now (0 when none). */
  readonly defaultChildId: () => number;
  readonly isGuest: () => boolean;
}

const fault = (): FailureResponse => ({ stateType: ErrorStateType.other });

/**
 * The development hub for the default child. The hub document is keyed by the child, its age
 * and the checklist's completed count, so a tick on the checklist reloads it; it is asked for
 * only once the hub shows the default child (or for a guest, who has none), never for the
 * placeholder child the page starts with.
 */
export class ChildDevelopmentController extends Controller<ChildDevelopmentEvent, ChildDevelopmentState> {
  readonly #read: WatchedRead<ChildDevelopmentMain>;

  constructor(
    private readonly repository: IMilestoneRepository,
    queries: QueryClient,
    private readonly gate: HubGate,
  ) {
    super(initialChildDevelopmentState);
    this.#read = new WatchedRead(
      queries,
      {
        onRefetching: () => this.emit({ ...this.state, hub: { type: "loading" } }),
        onRefetched: (result) => this.#apply(result),
      },
      fault,
    );
  }

  async on(event: ChildDevelopmentEvent): Promise<ChildDevelopmentState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ChildDevelopmentEvent): Promise<void> {
    const before = this.state;
    switch (event.type) {
      case "childChanged": {
        const c = event.child;
        this.emit({
          ...before,
          childId: c.id.getOrElse(0),
          years: c.age.years.getOrElse(0),
          months: c.age.month.getOrElse(0),
        });
        break;
      }
      case "completeChanged":
        this.emit({ ...before, complete: event.complete });
        break;
      case "refresh":
        return this.#load(true);
    }
    const now = this.state;
    const sameKey =
      before.childId === now.childId &&
      before.years === now.years &&
      before.months === now.months &&
      before.complete === now.complete;
    if (!sameKey || before.hub.type === "loading") await this.#load(false);
  }

  /** Starts the hub's first read (the key the page starts with). */
  start(): Promise<void> {
    return this.#load(false);
  }

  async #load(forceRefresh: boolean): Promise<void> {
    const s = this.state;
    // Only the default child's hub is asked for: the placeholder child the page starts with
    // would show another child's figures.
    if (!this.gate.isGuest() && this.gate.defaultChildId() !== s.childId) {
      this.emit({ ...s, hub: { type: "loading" } });
      return;
    }
    if (forceRefresh || s.hub.type !== "loading") this.emit({ ...s, hub: { type: "loading" } });
    const result = await this.#read.read({
      queryKey: milestoneKeys.hub(s.childId, s.years, s.months, s.complete),
      forceRefresh,
      read: ({ signal }) => this.repository.unScreening({ signal }),
    });
    if (result) this.#apply(result);
  }

  #apply(result: Either<FailureResponse, ChildDevelopmentMain>): void {
    this.emit({
      ...this.state,
      hub:
        result.tag === "right"
          ? { type: "data", value: result.value }
          : {
              type: "failure",
              message: result.value.message ?? "",
              offline: result.value.stateType === ErrorStateType.connection,
            },
    });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
