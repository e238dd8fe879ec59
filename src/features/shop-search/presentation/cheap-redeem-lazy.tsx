import { Suspense } from "react";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { loadShopKit } from "../../shop";
import { setShopKit } from "../domain/shop-kit";

const Strip = retryingLazy(() =>
  Promise.all([import("./cheap-redeem-widget"), loadShopKit().then(setShopKit)]).then(([m]) => ({
    default: m.CheapRedeemStrip,
  })),
);

/** Today's add-on offers for the cart page; its code comes with the first cart that shows it. */
export function CheapRedeemStrip(props: { readonly reload?: number }) {
  return (
    <Suspense fallback={null}>
      <Strip {...props} />
    </Suspense>
  );
}
