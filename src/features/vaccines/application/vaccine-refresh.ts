import type { QueryClient } from "@tanstack/query-core";
import { homeKeys } from "../../home";
import { vaccineProvider } from "./vaccine-controller";
import { vaccineKeys } from "./vaccine-keys";
import { vaccineSearchProvider } from "./vaccine-search-controller";
import { VaccineEvent, VaccineSearchState } from "./vaccine-state";

/**
 * After a save, update or delete, whatever its outcome: the schedule reloads quietly with the
 * filter the sheet opened with, a search the sheet came from runs again with its keyword, and
 * the dashboard's child summary reads its figures again.
 */
export async function refreshAfterVaccineChange(
  listKind: string,
  filterId: number,
  queries: QueryClient,
): Promise<void> {
  const schedule = vaccineProvider.mounted?.on(VaccineEvent.fetch(undefined, false, filterId));
  const search = vaccineSearchProvider.mounted;
  const searched =
    listKind !== "list" && search
      ? search.on({ type: "search", key: VaccineSearchState.keyword(search.state) })
      : undefined;
  await Promise.all([
    schedule,
    searched,
    queries.invalidateQueries({ queryKey: vaccineKeys.searches() }),
    queries.invalidateQueries({ queryKey: homeKeys.childSummary() }),
  ]);
}
