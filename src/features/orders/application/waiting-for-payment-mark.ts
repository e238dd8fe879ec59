import { BehaviorSubject } from "rxjs";
import { useObservable } from "../../../core/state/use-observable";
import { authBloc } from "../../auth";

// What the first screen needs of the waiting-for-payment flag: whether the shop bar marks
// "Transaksi". The flag's controller and its request come by import() with the first fetch, and
// feed this mark from then on, so the shop bar costs the first load only this module.

const mark = new BehaviorSubject<boolean>(false);
let following: Promise<typeof import("./orders-module")> | undefined;

function controllerModule() {
  following ??= Promise.all([
    import("./orders-module"),
    import("./ecommerce-waiting-for-payment-controller"),
  ]).then(([module, flag]) => {
    const controller = module.ecommerceWaitingForPaymentProvider.read();
    controller.state$.subscribe((state) => mark.next(flag.showsWaitingDot(state)));
    return module;
  });
  return following;
}

/** True while the flag's last answer says that an order of the user waits for payment. */
export function useWaitingForPaymentMark(): boolean {
  return useObservable(mark);
}

/** Asks the server afresh, only while a user is signed in; does not wait for the answer. */
export function fetchWaitingForPayment(): void {
  if (authBloc.isTokenValid.getValue() !== true) return;
  void controllerModule().then((m) =>
    m.ecommerceWaitingForPaymentProvider.read().add({ type: "fetchWaitingForPayment" }),
  );
}

/** Forgets the answer (nobody is signed in); the mark goes. */
export function resetWaitingForPayment(): void {
  mark.next(false);
  if (!following) return;
  void following.then((m) =>
    m.ecommerceWaitingForPaymentProvider.read().add({ type: "resetWaitingForPayment" }),
  );
}
