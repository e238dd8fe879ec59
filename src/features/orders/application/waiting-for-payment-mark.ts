import { BehaviorSubject } from "rxjs";
import { onSessionReset } from "../../../core/state/session-scope";
import { useObservable } from "../../../core/state/use-observable";

// What the first screen needs of the waiting-for-payment flag: whether the shop bar marks
// "Transaksi". The flag's request and controller (`waiting-for-payment-flag.ts`) come by import()
// with the first fetch and feed this mark from then on, so the shop bar costs the first load
// only this module.

const mark = new BehaviorSubject<boolean>(false);
// The mark is the closed account's orders.
onSessionReset(() => mark.next(false));

/** True while the flag's last answer says that an order of the user waits for payment. */
export function useWaitingForPaymentMark(): boolean {
  return useObservable(mark);
}

/** Shows or takes away the mark: the flag's answers, or a reset when nobody is signed in. */
export function setWaitingForPaymentMark(shown: boolean): void {
  mark.next(shown);
}
