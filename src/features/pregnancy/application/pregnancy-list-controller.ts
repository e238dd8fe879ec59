import type { QueryClient } from "@tanstack/query-core";
import { right } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { fetchEither } from "../../../core/state/query-either";
import type { PregnancyList } from "../domain/pregnancy-list";
import { failedPregnancyList, type PregnancyListRepo } from "../infrastructure/pregnancy-list-repository";
import { pregnancyKeys } from "./pregnancy-keys";
import { pregnancyListRepo } from "./pregnancy-module";

export interface PregnancyListState {
  readonly isLoading: boolean;
  /** The last list; none before the first fetch. */
  readonly pregnancyList?: PregnancyList;
}

type PregnancyListEvent = { readonly type: "fetch" };

/**
 * The account's pregnancies for the pregnancy page. Every visit fetches anew through the cache
 * (a failed request is a list too: "failed", with no pregnancies).
 */
export class ControllerPregnancyList extends Controller<PregnancyListEvent, PregnancyListState> {
  readonly #queries: QueryClient;
  readonly #repository: () => Pick<PregnancyListRepo, "fetch">;

  constructor(queries: QueryClient, repository: () => Pick<PregnancyListRepo, "fetch">) {
    super({ isLoading: false });
    this.#queries = queries;
    this.#repository = repository;
  }

  fetchPregnancyList(): Promise<void> {
    return this.add({ type: "fetch" });
  }

  protected override async handle(_event: PregnancyListEvent): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const result = await fetchEither<PregnancyList, never>(this.#queries, {
        queryKey: pregnancyKeys.list(),
        queryFn: async ({ signal }) => right(await this.#repository().fetch({ signal })),
      });
      // Superseded by a newer fetch of the list, which answers in its place.
      if (result === undefined) return;
      this.emit({ isLoading: false, pregnancyList: result.value });
    } catch {
      // A reply that cannot be read counts as a failed request: the page offers the form.
      this.emit({ isLoading: false, pregnancyList: failedPregnancyList() });
    }
  }
}

/** One list for the run: the last one stays in memory between visits. */
export const controllerPregnancyList = new AppWideProvider<ControllerPregnancyList>(
  () => new ControllerPregnancyList(queryClientOf(), () => pregnancyListRepo()),
  { keepAlive: true, name: "controllerPregnancyList" },
);
