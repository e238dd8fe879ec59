import { useEffect, useMemo, useState } from "react";
import { BehaviorSubject } from "rxjs";
import { useObservable } from "../../../core/state/use-observable";
import { fetchedOnce } from "../../../core/utils/fetched-once";
import { type CartProduct, loadCartBloc, loadCartListBlocs, type ProductQuantityDetails } from "../../cart";
import type { EcommerceProduct } from "../domain/ecommerce-product";
import type { ProductGridCart } from "./ecommerce-product-grid";
import { cartMapProduct } from "./product-card-links";

// Code that did not come (no connection) is asked for again by the next page that shows the cart.
const cartBlocs = fetchedOnce(loadCartListBlocs);

const noMap = new BehaviorSubject<Map<string | undefined, CartProduct>>(new Map());

/** The cart's map of quantities by product key; empty until the cart's code has arrived. */
export function useCartMap(): ReadonlyMap<string | undefined, CartProduct> {
  const [source, setSource] = useState(noMap);
  useEffect(() => {
    let alive = true;
    void loadCartBloc().then((cart) => {
      if (alive) setSource(cart.processableCartMaps);
    });
    return () => {
      alive = false;
    };
  }, []);
  return useObservable(source);
}

/**
 * A product view's new quantities, into the cart's map. It must land before the control's send
 * (250 ms after the tap) is answered: written after the cart's reload that follows a refusal, it
 * would keep the refused count on the card. Only the cart's own module is waited for, which the
 * tapped control has brought already.
 */
export function updateCartMap(details: ProductQuantityDetails, product: EcommerceProduct): void {
  void loadCartBloc().then((cart) => cart.updateCartMap(details, cartMapProduct(product)));
}

/** What a product grid's cards show beside their products: the cart's map, followed. */
export function useProductGridCart(isLogin: boolean, pageSource: string): ProductGridCart {
  const cartMap = useCartMap();
  return useMemo(
    () => ({ cartMap, isLogin, pageSource, onCartUpdate: updateCartMap }),
    [cartMap, isLogin, pageSource],
  );
}

/** What the shop pages ask of the cart when they open: its lines and the badge, or both cleared. */
export function startCart(signedIn: boolean): void {
  void cartBlocs().then((b) => {
    if (signedIn) {
      void b.productListBloc.getCartCount().catch(() => undefined);
      void b.ecommerceCartBloc.getCartList().catch(() => undefined);
    } else {
      b.productListBloc.reset();
      b.ecommerceCartBloc.reset();
    }
  });
}

/** The cart's lines, for a page that only needs them when it has none yet. */
export function fetchCartIfEmpty(): void {
  void cartBlocs().then((b) => {
    if (b.ecommerceCartBloc.processableCarts.getValue().length === 0)
      void b.ecommerceCartBloc.getCartList().catch(() => undefined);
  });
}

/** The cart's processable lines, none until the cart's code has arrived. */
export function useCartLines(): readonly CartProduct[] | undefined {
  const [source, setSource] = useState<BehaviorSubject<readonly CartProduct[]> | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void cartBlocs().then((b) => {
      if (alive) setSource(b.ecommerceCartBloc.processableCarts);
    });
    return () => {
      alive = false;
    };
  }, []);
  const lines = useObservable(source ?? noLines);
  return source ? lines : undefined;
}
const noLines = new BehaviorSubject<readonly CartProduct[]>([]);
