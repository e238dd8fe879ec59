import { BehaviorSubject } from "rxjs";

/**
 * Stand-in for the development item bloc, carrying only what links call: the selection of one
 * item by id. The milestones feature replaces it with the fetch.
 */
export class ChildDevelopmentBloc {
  readonly selectedId = new BehaviorSubject<number | undefined>(undefined);

  setSelect(id: number): void {
    this.selectedId.next(id);
  }
}

export const childDevelopmentBloc = new ChildDevelopmentBloc();
