import { lazy, Suspense } from "react";
import { loadCartSlots } from "./cart-ports";
import type { ProductAddWidgetProps } from "./product-add-widget";

// The control asks the voucher highlight, which the app plugs in with the cart's neighbours.
const Control = lazy(() =>
  Promise.all([import("./product-add-widget"), loadCartSlots()]).then(([m]) => ({
    default: m.ProductAddWidget,
  })),
);

/**
 * The add-to-cart control for hosts that reach it through the feature's surface: its code and
 * the cart's blocs come with the first product view that shows it, not with the first screen.
 * Until then a box of the control's height holds its place.
 */
export function ProductAddWidget(props: ProductAddWidgetProps) {
  return (
    <Suspense fallback={<span style={{ display: "block", minHeight: "1.75rem" }} aria-hidden="true" />}>
      <Control {...props} />
    </Suspense>
  );
}
