import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, fold } from "../../../core/either";
import { AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { type Child, ChildList } from "../domain/child";
import type { IChildRepository } from "../domain/i-child-repository";
import { systemFailure, unknownErrorMessage } from "./child-default-controller";
import { childKeys } from "./child-keys";
import { ownQueryClient } from "./children-changes";
import { unconfiguredChildRepository } from "./unconfigured-child-repository";

export interface ChildListState {
  /** The last list received. */
  readonly childList: ChildList;
  readonly isLoading: boolean;
  /** False in every state; a failure is told by `errorMessage`. */
  readonly isError: boolean;
  /** The message of the last failure; a later success does not clear it. */
  readonly errorMessage: string;
}

export function initialChildListState(): ChildListState {
  return { childList: ChildList.empty, isLoading: false, isError: false, errorMessage: "" };
}

export type ChildListEvent =
  | { readonly type: "fetch"; readonly forceRefresh: boolean }
  | { readonly type: "refresh" }
  | { readonly type: "reset" }
  | { readonly type: "childListChanged" }
  | { readonly type: "loadingChanged" };

export const ChildListEvent = {
  fetch: (forceRefresh: boolean): ChildListEvent => ({ type: "fetch", forceRefresh }),
  refresh: (): ChildListEvent => ({ type: "refresh" }),
  reset: (): ChildListEvent => ({ type: "reset" }),
  childListChanged: (): ChildListEvent => ({ type: "childListChanged" }),
  loadingChanged: (): ChildListEvent => ({ type: "loadingChanged" }),
} as const;

/**
 * The family's children for the whole app (dashboard, trackers, child picker, the child form's
 * name check), through the cached child repository. A failure keeps the list held before.
 */
export class ChildListController extends Controller<ChildListEvent, ChildListState> {
  readonly #repository: IChildRepository;
  readonly #queries: QueryClient;
  readonly #query: WatchedRead<ChildList>;

  /** `queries` is the app's cache; start-up hands in the one client, a test may leave it out. */
  constructor(repository: IChildRepository, queries: QueryClient = ownQueryClient()) {
    super(initialChildListState());
    this.#repository = repository;
    this.#queries = queries;
    this.#query = new WatchedRead(
      queries,
      {
        // A change elsewhere made the server's list the one to show: a forced fetch.
        onRefetching: () => this.#loading(),
        onRefetched: (result) => this.#apply(result),
      },
      systemFailure,
    );
  }

  /** Handles the event and answers the state it leaves. */
  async on(event: ChildListEvent): Promise<ChildListState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ChildListEvent): Promise<void> {
    switch (event.type) {
      case "fetch":
        return this.#guarded(async () => {
          this.#loading();
          await this.#fetch(event.forceRefresh);
        });
      case "refresh":
        return this.#guarded(async () => {
          this.emit(initialChildListState());
          this.#loading();
          // A refresh still takes the cached copy while it is fresh.
          await this.#fetch(false);
        });
      case "reset":
        this.#query.stop();
        await this.#repository.deleteChildList();
        this.emit(initialChildListState());
        return;
      case "childListChanged":
      case "loadingChanged":
        return;
    }
  }

  #loading(): void {
    this.emit({ ...this.state, isLoading: true, isError: false });
  }

  async #fetch(forceRefresh: boolean): Promise<void> {
    const result = await this.#query.read({
      queryKey: childKeys.list(),
      forceRefresh,
      read: ({ signal, forceRefresh: force }) => this.#repository.list(force, { signal }),
    });
    // Superseded by a newer read, whose answer is published instead.
    if (result) this.#apply(result);
  }

  #apply(result: Either<FailureResponse, ChildList>): void {
    fold(
      result,
      (failure) => this.#onFailure(failure),
      (childList) => {
        this.emit({ ...this.state, childList, isLoading: false, isError: false });
        this.#dropGoneChoice(childList);
      },
    );
  }

  /**
   * A chosen child the family no longer lists (deleted elsewhere, its copy kept on the phone) is
   * read again, so no page goes on following a child that is gone.
   */
  #dropGoneChoice(childList: ChildList): void {
    const chosen = this.#queries.getQueryData<Child>(childKeys.childDefault())?.id.getOrElse(0);
    if (!chosen || childList.children.some((child) => child.id.getOrElse(0) === chosen)) return;
    void this.#queries.invalidateQueries({ queryKey: childKeys.childDefault() });
  }

  protected override onDispose(): void {
    this.#query.stop();
  }

  #onFailure(failure: FailureResponse): void {
    const errorMessage = failure.message ? failure.message : unknownErrorMessage;
    this.emit({ ...this.state, isLoading: false, isError: false, errorMessage });
  }

  async #guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch {
      this.#onFailure(systemFailure());
    }
  }
}

/** The app-wide child list; start-up configures it with the service locator's factory. */
export const childListProvider = new AppWideProvider<ChildListController>(
  () => new ChildListController(unconfiguredChildRepository),
  { name: "childListProvider" },
);

/** Watches the child list for as long as the component is mounted. */
export function useChildList(
  provider: AppWideProvider<ChildListController> = childListProvider,
): readonly [ChildListState, ChildListController] {
  return useAppWide(provider);
}
