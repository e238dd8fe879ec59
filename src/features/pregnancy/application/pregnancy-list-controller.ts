import { BehaviorSubject } from "rxjs";
import type { PregnancyList } from "../domain/pregnancy-list";
import type { PregnancyListRepo } from "../infrastructure/pregnancy-list-repository";

export interface PregnancyListState {
  readonly isLoading: boolean;
  /** The last list; none before the first fetch. */
  readonly pregnancyList?: PregnancyList;
}

/**
 * The account's pregnancies for the pregnancy page. One instance for the run, so the last list
 * stays in memory between visits; every visit fetches anew.
 */
export class ControllerPregnancyList {
  readonly state = new BehaviorSubject<PregnancyListState>({ isLoading: false });

  constructor(private readonly repository: () => PregnancyListRepo) {}

  async fetchPregnancyList(): Promise<void> {
    this.state.next({ ...this.state.getValue(), isLoading: true });
    try {
      const list = await this.repository().fetch();
      this.state.next({ isLoading: false, pregnancyList: list });
    } catch {
      // A reply that cannot be read is no list: the page offers the form, as for a failed one.
      this.state.next({ isLoading: false });
    }
  }
}
