import { BehaviorSubject } from "rxjs";
import type { MilestoneAge } from "./milestone-bloc";

/**
 * Stand-in for the development overview's family of sources, one per age range, carrying
 * only what other screens call: a refresh of one range, recorded instead of fetched. The
 * milestones feature replaces it with the overview request.
 */
export class OverviewProvider {
  /** The ranges refreshed so far, oldest first. */
  readonly refreshed = new BehaviorSubject<readonly MilestoneAge[]>([]);

  refresh(age: MilestoneAge): void {
    this.refreshed.next([...this.refreshed.getValue(), age]);
  }
}

export const overviewProvider = new OverviewProvider();
