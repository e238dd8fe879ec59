import type { QueryClient, QueryKey } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import type { ScreeningQuestionnaireResults, ScreeningTopic } from "../domain/screening-records";
import { somethingWentWrong } from "./screening-failure";
import { screeningKeys } from "./screening-keys";
import type { ScreeningDeps } from "./screening-module";

export type ScreeningListState<T> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: FailureResponse };

export interface ScreeningListEvent {
  readonly type: "fetch";
  readonly forceRefresh: boolean;
}

const loading = { status: "loading" } as const;

/**
 * A list the screening home shows (the topics, the history). A forced fetch shows `loading`
 * first; an unforced one leaves what is shown until the reply. A newer forced fetch cancels the
 * request under way through its signal, and the cancelled one publishes nothing: the read that
 * replaced it decides what shows. When another screen invalidates the list's key (a finished
 * questionnaire), the list reads again by force while it is shown.
 */
export class ScreeningListController<T> extends Controller<ScreeningListEvent, ScreeningListState<T>> {
  readonly #read: WatchedRead<T>;
  readonly #key: QueryKey;
  readonly #request: (signal: AbortSignal) => Promise<Either<FailureResponse, T>>;

  constructor(
    queries: QueryClient,
    key: QueryKey,
    request: (signal: AbortSignal) => Promise<Either<FailureResponse, T>>,
  ) {
    super(loading);
    this.#key = key;
    this.#request = request;
    this.#read = new WatchedRead<T>(
      queries,
      {
        onRefetching: () => this.emit(loading),
        onRefetched: (result) => this.#publish(result),
      },
      () => somethingWentWrong,
    );
  }

  /** Handles the event and answers the state after it. */
  async on(event: ScreeningListEvent): Promise<ScreeningListState<T>> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: ScreeningListEvent): Promise<void> {
    if (event.forceRefresh) this.emit(loading);
    let result: Either<FailureResponse, T> | undefined;
    try {
      result = await this.#read.read({
        queryKey: this.#key,
        read: ({ signal }) => this.#request(signal),
        forceRefresh: event.forceRefresh,
      });
    } catch {
      this.emit({ status: "error", error: somethingWentWrong });
      return;
    }
    // A superseded request: the read that took over publishes.
    if (result !== undefined) this.#publish(result);
  }

  #publish(result: Either<FailureResponse, T>): void {
    if (result.tag === "right") this.emit({ status: "data", value: result.value });
    else if (result.value.clientErrorType === "cancel") this.emit(loading);
    else this.emit({ status: "error", error: result.value });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

export type ScreeningTopicState = ScreeningListState<ScreeningTopic[]>;
export type ScreeningQuestionnaireHistoryState = ScreeningListState<ScreeningQuestionnaireResults[]>;

export function createScreeningTopicController({ repository, queries }: ScreeningDeps) {
  return new ScreeningListController<ScreeningTopic[]>(queries, screeningKeys.topics(), (signal) =>
    repository.fetchTopics({ signal }),
  );
}

export function createScreeningHistoryController({ repository, queries }: ScreeningDeps) {
  return new ScreeningListController<ScreeningQuestionnaireResults[]>(
    queries,
    screeningKeys.histories(),
    (signal) => repository.fetchResults({ signal }),
  );
}
