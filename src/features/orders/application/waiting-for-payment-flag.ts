import { askedInThisSession } from "../../../core/state/session-scope";
import { authBloc } from "../../auth";
import type { EcommerceWaitingForPaymentController } from "./ecommerce-waiting-for-payment-controller";
import { setWaitingForPaymentMark } from "./waiting-for-payment-mark";

// The flag's controller and its request come by import() with the first fetch, and feed the
// shop bar's mark from then on.

let following:
  | Promise<
      readonly [typeof import("./orders-module"), typeof import("./ecommerce-waiting-for-payment-controller")]
    >
  | undefined;
/** The controller whose states feed the mark. */
let followed: EcommerceWaitingForPaymentController | undefined;

function controllerModule() {
  following ??= Promise.all([
    import("./orders-module"),
    import("./ecommerce-waiting-for-payment-controller"),
  ]);
  // Code that did not come (no connection) is asked for again by the next fetch.
  following.catch(() => {
    following = undefined;
  });
  return following;
}

/**
 * The flag's controller, its states feeding the mark. A session's end disposes the one held and
 * the next read makes another: that one is followed too, or the next account's answers would
 * never reach the bar.
 */
async function flagController(): Promise<EcommerceWaitingForPaymentController> {
  const [module, flag] = await controllerModule();
  const controller = module.ecommerceWaitingForPaymentProvider.read();
  if (controller !== followed) {
    followed = controller;
    controller.state$.subscribe((state) => setWaitingForPaymentMark(flag.showsWaitingDot(state)));
  }
  return controller;
}

/** Asks the server afresh, only while a user is signed in; does not wait for the answer. */
export function fetchWaitingForPayment(): void {
  if (authBloc.isTokenValid.getValue() !== true) return;
  // A session that ended while the flag's code came (a refusal of a read asked beside this one)
  // has no token left to ask with: the shop would refuse it again, after the session's own text.
  const inSession = askedInThisSession();
  void flagController().then((controller) => {
    if (inSession()) void controller.add({ type: "fetchWaitingForPayment" });
  });
}

/** Forgets the answer (nobody is signed in); the mark goes. */
export function resetWaitingForPayment(): void {
  setWaitingForPaymentMark(false);
  if (!following) return;
  void flagController().then((controller) => controller.add({ type: "resetWaitingForPayment" }));
}
