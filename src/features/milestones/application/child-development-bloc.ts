import { BehaviorSubject } from "rxjs";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { type ChildDevelopmentV1, emptyChildDevelopmentV1 } from "../domain/legacy-records";
import type { LegacyMilestoneRepository } from "../infrastructure/legacy-milestone-repository";
import { legacyMilestoneRepository } from "./milestone-module";

/**
 * The one child-development item that a link, a dynamic link or a daily mission opens, for the
 * whole run. A new selection shows the placeholder first, never the previous item.
 */
export class ChildDevelopmentBloc {
  readonly selected = new BehaviorSubject<ChildDevelopmentV1 | undefined>(undefined);
  /** No value until the first selection: the page shows its placeholder until then. */
  readonly loadingSelected = new BehaviorSubject<boolean | undefined>(undefined);

  constructor(
    private readonly repository: () => Pick<LegacyMilestoneRepository, "detail"> = () =>
      legacyMilestoneRepository(),
  ) {}

  async setSelect(id: number): Promise<void> {
    this.loadingSelected.next(true);
    this.selected.next(emptyChildDevelopmentV1());
    try {
      this.selected.next(await this.repository().detail(id));
    } finally {
      this.loadingSelected.next(false);
    }
  }
}

export const childDevelopmentBloc = new ChildDevelopmentBloc();
resetSubjectsWithSession(childDevelopmentBloc);
