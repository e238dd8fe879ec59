import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import type { VaccineList } from "../domain/vaccine-list";
import type { IVaccineListRepository } from "../domain/vaccine-repository-interface";
import { vaccineKeys } from "./vaccine-keys";
import { VaccineSearchState } from "./vaccine-state";

export type VaccineSearchEvent = { readonly type: "search"; readonly key: string };

const searchFailure = (error: unknown): FailureResponse => ({
  message: error instanceof Error ? error.message : String(error),
  stateType: ErrorStateType.other,
});

/**
 * The vaccine search: the server matches the keyword against vaccine and disease names and
 * answers a schedule of the same shape. The keyword's length is the page's to check. The shown
 * search's key is watched: a record saved, corrected or deleted invalidates it, and the search
 * runs again.
 */
export class VaccineSearchController extends Controller<VaccineSearchEvent, VaccineSearchState> {
  /** The keyword of the search shown or under way. */
  #keyword = "";
  readonly #search: WatchedRead<VaccineList>;

  constructor(
    private readonly repository: IVaccineListRepository,
    queries: QueryClient,
  ) {
    super(VaccineSearchState.initial);
    this.#search = new WatchedRead<VaccineList>(
      queries,
      {
        onRefetching: () => this.emit({ type: "loading" }),
        onRefetched: (reply) => this.#show(reply, this.#keyword),
      },
      searchFailure,
    );
  }

  async on(event: VaccineSearchEvent): Promise<VaccineSearchState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: VaccineSearchEvent): Promise<void> {
    const keyword = event.key;
    this.#keyword = keyword;
    this.emit({ type: "loading" });
    const reply = await this.#search.read({
      queryKey: vaccineKeys.search(keyword),
      read: ({ signal }) => this.repository.fetch("search", { search: keyword }, { signal }),
    });
    // A newer search took over (its key replaced this one's, whose request was aborted): it shows.
    if (reply === undefined) return;
    this.#show(reply, keyword);
  }

  #show(reply: Either<FailureResponse, VaccineList>, keyword: string): void {
    if (reply.tag === "left") this.emit({ type: "error", error: reply.value });
    else this.emit({ type: "data", data: reply.value, keyword });
  }

  protected override onDispose(): void {
    this.#search.stop();
  }
}

/** The search's controller for as long as a view watches it; every visit starts empty. */
export const vaccineSearchProvider = new AppWideProvider<VaccineSearchController>(undefined, {
  name: "vaccineSearchProvider",
});
