import { BehaviorSubject } from "rxjs";

/** A milestone age range as the milestone pages use it. */
export interface MilestoneAge {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** The range the milestone pages fall back to when the child has none. */
export const firstMilestoneAge: MilestoneAge = { id: 1, name: "Usia 0-3 Bulan", start: 0, end: 3 };

/**
 * Stand-in for the older milestone bloc, carrying only what other screens call: the default
 * age range, and the reloads of the default child and its overview, which are counted instead
 * of sent. The milestones feature replaces it with its requests.
 */
export class MilestoneBloc {
  readonly loading = new BehaviorSubject<boolean>(false);
  /** How many reloads of the default child and of the overview were asked for. */
  readonly reloads = new BehaviorSubject<{ readonly child: number; readonly overview: number }>({
    child: 0,
    overview: 0,
  });

  /**
   * The current child's age range when its id is valid (1 or more), else the first range. The
   * caller hands in the range, so this bloc need not know where the current child is kept.
   */
  getDefaultAge(childAgeRange?: MilestoneAge): MilestoneAge {
    return childAgeRange && childAgeRange.id >= 1 ? childAgeRange : firstMilestoneAge;
  }

  async getChild(): Promise<void> {
    const r = this.reloads.getValue();
    this.reloads.next({ ...r, child: r.child + 1 });
  }

  async getOverview2(): Promise<void> {
    const r = this.reloads.getValue();
    this.reloads.next({ ...r, overview: r.overview + 1 });
  }

  startLoading(): void {
    this.loading.next(true);
  }
}

export const milestoneBloc = new MilestoneBloc();
