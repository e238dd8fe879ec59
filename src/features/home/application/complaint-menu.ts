import { map, type Observable } from "rxjs";
import { type AlgoritmaMenu, buildAlgoMenu } from "../domain/algoritma-menu";
import type { ComplaintOrder, HomeBloc } from "./home-bloc";

// One list per held order, so every subscriber of the same order is handed the same list.
const lists = new WeakMap<ComplaintOrder, readonly AlgoritmaMenu[]>();

/** The complaints of an order: the table for its age, in its order. */
export function complaintsInOrder(held: ComplaintOrder): readonly AlgoritmaMenu[] {
  let list = lists.get(held);
  if (!list) {
    const table = buildAlgoMenu(held.ageInMonths);
    list = held.order.map((place) => table[place] as AlgoritmaMenu);
    lists.set(held, list);
  }
  return list;
}

/**
 * The complaints the "Keluhan" page shows: the current child's, and before any child is known
 * those of a child of unknown age (`HomeBloc.childlessOrder`).
 */
export function complaintMenuOf(bloc: HomeBloc): Observable<readonly AlgoritmaMenu[]> {
  return bloc.complaintOrder.pipe(map((held) => complaintsInOrder(held ?? bloc.childlessOrder())));
}
