/*
 * Draws the count bubble from the `count` prop or, without one, the shared cart count subject;
 * `??` keeps an explicit 0, which hides the badge even when the subject holds more.
 */
import { useObservable } from "../../../core/state/use-observable";
import { productListBloc } from "../application/product-list-bloc";
import styles from "./custom-nav-bar.module.css";

/** The cart's count on "Keranjang": the server's last total, nothing below 1. */
export function CartBadge({ count }: { readonly count?: number }) {
  const held = useObservable(productListBloc.cartCountBehaviorSubject);
  const shown = count ?? held;
  if (shown < 1) return null;
  return (
    <span className={styles.badge} data-testid="cart-badge">
      {shown}
      <span className={styles.visuallyHidden}> barang di keranjang</span>
    </span>
  );
}

export default CartBadge;
