import { type ComponentType, Suspense, useState } from "react";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { fetchCartSlots } from "./cart-ports";
import type { ProductAddWidgetProps } from "./product-add-widget";

type Control = ComponentType<ProductAddWidgetProps>;

let loaded: Control | undefined;
let loading: Promise<{ default: Control }> | undefined;

// One wait for the connection, however many controls asked meanwhile.
let askedAgain = false;

/**
 * The neighbours' code, for the controls: they come without it rather than not at all, and one
 * that did not come (offline) is asked again once the connection is back. The controls stay
 * mounted in their grids, and no cart page may come to fetch it: without it a tap would not meet
 * the voucher highlight's ended promotion, nor refresh the highlight.
 */
const cartSlotsForControls = (): Promise<void> =>
  fetchCartSlots().catch(() => {
    if (askedAgain) return;
    askedAgain = true;
    void retriedOnReturn(fetchCartSlots).catch(() => {
      askedAgain = false;
    });
  });

/**
 * Fetches the control's code and the cart's blocs once (the control asks the voucher highlight,
 * which the app plugs in with the cart's neighbours). A host that knows it will show controls
 * soon, as a product grid does, calls it early so its first cards draw the control itself.
 * A failed fetch is tried again by the next caller.
 */
export function preloadProductAddWidget(): Promise<{ default: Control }> {
  loading ??= Promise.all([import("./product-add-widget"), cartSlotsForControls()]).then(
    ([m]) => {
      loaded = m.ProductAddWidget;
      return { default: m.ProductAddWidget };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const Waiting = retryingLazy(preloadProductAddWidget);

/**
 * The add-to-cart control for hosts that reach it through the feature's surface: its code and
 * the cart's blocs come with the first product view that shows it, not with the first screen.
 * Once they are in, a control is drawn as itself, without a boundary of its own; until then a box
 * of the control's height holds its place.
 */
export function ProductAddWidget(props: ProductAddWidgetProps) {
  // Chosen when the control is first drawn: one that changed form on a later draw would be drawn
  // anew and forget a count just tapped.
  const [Direct] = useState(() => loaded);
  if (Direct) return <Direct {...props} />;
  return (
    <Suspense fallback={<span style={{ display: "block", minHeight: "1.75rem" }} aria-hidden="true" />}>
      <Waiting {...props} />
    </Suspense>
  );
}
