import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { ErrorStateType } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { fetchEither } from "../../../core/state/query-either";
import { WatchedRead } from "../../../core/state/watched-read";
import type { DailyContent, DailyContentData } from "../domain/daily-content";
import type { IDailyContentRepository } from "../domain/i-milestone-repository";
import { milestoneKeys } from "./milestone-keys";
import { lazyDailyContentRepository } from "./milestone-module";

/** `next` absent: the child's current age day; true: the day after the one shown; false: before. */
export type DailyContentEvent = { readonly type: "fetch"; readonly next?: boolean };

export const DailyContentEvent = {
  fetch: (next?: boolean): DailyContentEvent =>
    next === undefined ? { type: "fetch" } : { type: "fetch", next },
};

export interface DailyContentState {
  /** True until the first fetch starts. */
  readonly reset: boolean;
  /** What the card shows; absent hides the card. */
  readonly data?: DailyContentData;
  readonly fetchingDailyContent: boolean;
}

export const initialDailyContentState: DailyContentState = { reset: true, fetchingDailyContent: false };

const fault = (): FailureResponse => ({ message: "", stateType: ErrorStateType.other });

/**
 * The daily development content for the whole app: the hub, the dashboard and the card's
 * arrows fetch it, only the card shows it. A failed fetch keeps the content shown; the dashboard
 * asks for today's content by invalidating `milestoneKeys.dailyContent()`.
 */
export class DailyContentController extends Controller<DailyContentEvent, DailyContentState> {
  readonly #read: WatchedRead<DailyContent>;

  constructor(
    private readonly repository: IDailyContentRepository,
    private readonly queries: QueryClient,
  ) {
    super(initialDailyContentState);
    this.#read = new WatchedRead(
      queries,
      {
        onRefetching: () => {
          this.#dropSteps();
          this.emit({ ...this.state, reset: false, fetchingDailyContent: true });
        },
        onRefetched: (result) => this.#apply(result),
      },
      fault,
    );
  }

  async on(event: DailyContentEvent): Promise<DailyContentState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: DailyContentEvent): Promise<void> {
    this.emit({ reset: false, data: this.state.data, fetchingDailyContent: true });
    try {
      if (event.next === undefined) {
        this.#dropSteps();
        const result = await this.#read.read({
          queryKey: milestoneKeys.dailyContent(),
          forceRefresh: true,
          read: ({ signal }) => this.repository.fetch({}, { signal }),
        });
        if (result) this.#apply(result);
        return;
      }
      const shown = this.state.data?.body.sectionTwo.content.childAgeDay.getOrElse(0);
      if (shown === undefined) {
        // Nothing shown to step from: no request; the flag must not stay on.
        this.emit({ ...this.state, fetchingDailyContent: false });
        return;
      }
      const ageDay = String(shown + (event.next ? 1 : -1));
      const result = await fetchEither(this.queries, {
        queryKey: [...milestoneKeys.dailyContent(), "age_day", ageDay],
        queryFn: ({ signal }) => this.repository.fetch({ age_day: ageDay }, { signal }),
      });
      if (result) this.#apply(result);
    } catch {
      this.emit({ ...this.state, fetchingDailyContent: false });
    }
  }

  /**
   * Today's content asked again (another child, a return to the dashboard) takes over from a step
   * still on its way: its late answer would show a day of the content left, or of another child.
   * A cancelled step applies nothing.
   */
  #dropSteps(): void {
    void this.queries.cancelQueries({ queryKey: [...milestoneKeys.dailyContent(), "age_day"] });
  }

  #apply(result: Either<FailureResponse, DailyContent>): void {
    if (result.tag === "right") {
      this.emit({ reset: false, data: result.value.data, fetchingDailyContent: false });
    } else {
      // The content shown stays; only the fetching flag is cleared.
      this.emit({ ...this.state, fetchingDailyContent: false });
    }
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

/** Kept for the whole run, so the content survives leaving the page; a refresh makes a new one. */
export const dailyContentProvider = new AppWideProvider<DailyContentController>(
  () => new DailyContentController(lazyDailyContentRepository, queryClientOf()),
  { name: "dailyContentProvider", keepAlive: true },
);
