import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, fold } from "../../../core/either";
import { AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import type { ChildList } from "../domain/child";
import { ChildListRepo, failedChildList } from "../infrastructure/child-list-repo";
import { systemFailure } from "./child-default-controller";
import { childKeys } from "./child-keys";
import { ownQueryClient } from "./children-changes";

export interface ControllerChildListState {
  /** The list of the last reply (the "failed" list after a failure); absent until the first reply. */
  readonly childList?: ChildList;
  readonly isLoading: boolean;
}

export type ControllerChildListEvent = { readonly type: "fetchChildList" };

/**
 * The child list page's holder: it asks the server on every `fetchChildList` and is kept for the
 * life of the process, so the last list shows again when the page is opened a second time. It is
 * not kept in step with the app-wide child list; a change of the children (an edit, a deletion)
 * has it read again.
 */
export class ControllerChildList extends Controller<ControllerChildListEvent, ControllerChildListState> {
  readonly #repo: ChildListRepo;
  readonly #query: WatchedRead<ChildList>;

  constructor(repo: ChildListRepo = new ChildListRepo(), queries: QueryClient = ownQueryClient()) {
    super({ isLoading: false });
    this.#repo = repo;
    this.#query = new WatchedRead(
      queries,
      {
        onRefetching: () => this.#loading(),
        onRefetched: (result) => this.#apply(result),
      },
      systemFailure,
    );
  }

  get childList(): ChildList | undefined {
    return this.state.childList;
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  /** Completes once the reply is stored. */
  fetchChildList(): Promise<void> {
    return this.add({ type: "fetchChildList" });
  }

  protected override async handle(event: ControllerChildListEvent): Promise<void> {
    switch (event.type) {
      case "fetchChildList": {
        this.#loading();
        // Every opening asks the server: no copy is kept for this page.
        const result = await this.#query.read({
          queryKey: childKeys.listPage(),
          forceRefresh: true,
          read: ({ signal }) => this.#repo.fetch({ signal }),
        });
        if (result) this.#apply(result);
        return;
      }
    }
  }

  #loading(): void {
    this.emit({ ...this.state, isLoading: true });
  }

  #apply(result: Either<FailureResponse, ChildList>): void {
    const childList = fold(
      result,
      (failure) => failedChildList(failure.message ?? ""),
      (list) => list,
    );
    this.emit({ childList, isLoading: false });
  }

  protected override onDispose(): void {
    this.#query.stop();
  }
}

/** The page's one holder for the process; start-up configures it with the app's cache. */
export const controllerChildListProvider = new AppWideProvider<ControllerChildList>(
  () => new ControllerChildList(),
  { keepAlive: true, name: "controllerChildListProvider" },
);

/** Watches the child list page's list while the component is mounted. */
export function useControllerChildList(
  provider: AppWideProvider<ControllerChildList> = controllerChildListProvider,
): readonly [ControllerChildListState, ControllerChildList] {
  return useAppWide(provider);
}
