/*
 * Checks that two taps asking for the payment alert, both made before the dialog's code has
 * arrived, leave one modal on the root navigator. The loader is replaced by one that waits on a
 * held promise, so the test wires the cart's neighbours, asks twice through the checkout port, and
 * only then releases the code.
 */
import { afterEach, expect, it, vi } from "vitest";
import { checkoutPorts } from "../features/cart/application/checkout-ports";
import { Navigator, NavigatorKey, noteGesture } from "../shell/navigation/navigator";
import { setModalNavigatorKey } from "../ui/dialogs/modal-navigator";
import { showModal } from "../ui/dialogs/show-modal";
import { wireCartNeighbours } from "./cart-slots";

// The alert dialog's code, held until the test lets it come: a slow phone.
const code = vi.hoisted(() => {
  let arrive: () => void = () => {};
  // A promise runs its executor at once, so `arrive` already holds the real resolver when the test
  // calls it.
  const held = new Promise<void>((r) => {
    arrive = r;
  });
  return { held, arrive: () => arrive() };
});
vi.mock("../features/orders", async (actual) => ({
  ...(await actual<object>()),
  loadPaymentAlertDialog: () =>
    code.held.then(() => () => showModal(() => "Promo berakhir", { kind: "dialog", dismissible: true })),
}));

afterEach(() => setModalNavigatorKey(undefined));

it("'Beli' tapped twice with a payment alert before the alert's code has come opens one alert", async () => {
  const root = new Navigator("root", [{ name: "/" }]);
  const key = new NavigatorKey("root");
  key.attach(root);
  setModalNavigatorKey(key);
  wireCartNeighbours();
  const actions = { pageSource: "cart", onContinueWithoutPromo: () => {}, onUnderstood: () => {} } as const;

  for (let i = 0; i < 2; i++) {
    noteGesture();
    checkoutPorts().openPaymentAlert?.({ title: "Promo berakhir" }, actions);
  }
  code.arrive();
  await vi.waitFor(() => expect(root.entries.filter((e) => e.modal)).toHaveLength(1));
  // The wait above passes as soon as one modal exists; a second one opening slightly later shows
  // only in this later count.
  await new Promise((r) => setTimeout(r, 50));
  expect(root.entries.filter((e) => e.modal)).toHaveLength(1);
});
