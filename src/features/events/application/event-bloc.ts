import { BehaviorSubject } from "rxjs";

/**
 * Stand-in for the events feature's older bloc, carrying only what links and notifications
 * call: the selection of one event by id. The events feature replaces it with the fetch.
 */
export class EventBloc {
  readonly selectedId = new BehaviorSubject<number | undefined>(undefined);

  setSelect(id: number): void {
    this.selectedId.next(id);
  }
}

export const eventBloc = new EventBloc();
