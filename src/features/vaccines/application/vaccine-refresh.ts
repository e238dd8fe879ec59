import type { QueryClient } from "@tanstack/query-core";
import { homeKeys } from "../../home";
import { vaccineKeys } from "./vaccine-keys";

/**
 * After a save, update or delete, whatever its outcome: the schedule's and the searches' keys are
 * invalidated, so the schedule shown reads again quietly, narrowed as it was, a search shown runs
 * again with its keyword, and the dashboard's child summary reads its figures again.
 */
export async function refreshAfterVaccineChange(queries: QueryClient): Promise<void> {
  await Promise.all([
    queries.invalidateQueries({ queryKey: vaccineKeys.all }),
    queries.invalidateQueries({ queryKey: homeKeys.childSummary() }),
  ]);
}
