import { BehaviorSubject } from "rxjs";

/**
 * Stand-in for the recipes feature's older bloc, carrying only what links call: the selection
 * of one recipe by id. The recipes feature replaces it with the fetch.
 */
export class FoodBloc {
  readonly selectedId = new BehaviorSubject<number | undefined>(undefined);

  setSelect(id: number): void {
    this.selectedId.next(id);
  }
}

export const foodBloc = new FoodBloc();
