import { BehaviorSubject } from "rxjs";
import { onSessionReset } from "../../../core/state/session-scope";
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

  /**
   * The sessions ended so far: an item a link opened for an account that has signed out since
   * is not the next account's to see.
   */
  #sessionsEnded = 0;

  constructor(
    private readonly repository: () => Pick<LegacyMilestoneRepository, "detail"> = () =>
      legacyMilestoneRepository(),
  ) {
    onSessionReset(() => {
      this.#sessionsEnded += 1;
    });
  }

  /** The item selected last: a failed read of it is read again from here. */
  selectedId: number | undefined;

  async setSelect(id: number): Promise<void> {
    this.selectedId = id;
    const asked = this.#sessionsEnded;
    this.loadingSelected.next(true);
    this.selected.next(emptyChildDevelopmentV1());
    try {
      const item = await this.repository().detail(id);
      if (asked === this.#sessionsEnded) this.selected.next(item);
    } finally {
      if (asked === this.#sessionsEnded) this.loadingSelected.next(false);
    }
  }
}

export const childDevelopmentBloc = new ChildDevelopmentBloc();

/** Reads the selected item again (a failed page's retry); one function, so its view counts its tries. */
export const readSelectedAgain = (): void => {
  const id = childDevelopmentBloc.selectedId;
  if (id !== undefined) void childDevelopmentBloc.setSelect(id);
};
resetSubjectsWithSession(childDevelopmentBloc);
