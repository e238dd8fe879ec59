import type { QueryClient } from "@tanstack/query-core";
import { BehaviorSubject } from "rxjs";
import { queryClientOf } from "../../../core/state/query-client-of";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import type { MilestoneAge } from "./milestone-controller";
import { milestoneKeys } from "./milestone-keys";

/**
 * The checklist overviews, one cache entry per age range. A screen that changed what an
 * overview counts (a child switched, an activity finished) refreshes its range; the checklist
 * page watching that range reads it again.
 */
export class OverviewProvider {
  /** The ranges refreshed so far, oldest first. */
  readonly refreshed = new BehaviorSubject<readonly MilestoneAge[]>([]);

  constructor(private readonly queries: () => QueryClient = () => queryClientOf()) {}

  refresh(age: MilestoneAge): void {
    this.refreshed.next([...this.refreshed.getValue(), age]);
    void this.queries().invalidateQueries({ queryKey: milestoneKeys.overview(age.id) });
  }
}

export const overviewProvider = new OverviewProvider();
resetSubjectsWithSession(overviewProvider);
