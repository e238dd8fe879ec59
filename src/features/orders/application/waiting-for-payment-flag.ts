import { authBloc } from "../../auth";
import { setWaitingForPaymentMark } from "./waiting-for-payment-mark";

// The flag's controller and its request come by import() with the first fetch, and feed the
// shop bar's mark from then on.

let following: Promise<typeof import("./orders-module")> | undefined;

function controllerModule() {
  following ??= Promise.all([
    import("./orders-module"),
    import("./ecommerce-waiting-for-payment-controller"),
  ]).then(([module, flag]) => {
    const controller = module.ecommerceWaitingForPaymentProvider.read();
    controller.state$.subscribe((state) => setWaitingForPaymentMark(flag.showsWaitingDot(state)));
    return module;
  });
  // Code that did not come (no connection) is asked for again by the next fetch.
  following.catch(() => {
    following = undefined;
  });
  return following;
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
  setWaitingForPaymentMark(false);
  if (!following) return;
  void following.then((m) =>
    m.ecommerceWaitingForPaymentProvider.read().add({ type: "resetWaitingForPayment" }),
  );
}
