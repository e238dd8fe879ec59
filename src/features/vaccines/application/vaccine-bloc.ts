import { BehaviorSubject } from "rxjs";

/**
 * Stand-in for the vaccines feature's older bloc, carrying only what notifications call: the
 * vaccine to show, by id. The vaccines feature replaces it with the fetch.
 */
export class VaccineBloc {
  readonly selectedId = new BehaviorSubject<string | undefined>(undefined);

  getVaccine(id: string): void {
    this.selectedId.next(id);
  }
}

export const vaccineBloc = new VaccineBloc();
