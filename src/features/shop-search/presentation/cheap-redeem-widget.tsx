import { useCallback, useEffect, useRef, useState } from "react";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { UserText } from "../../../ui/inputs/user-text";
import { useReadAgainOnReturn } from "../../../ui/state-views/page-state-views";
import { ProductAddWidget } from "../../cart";
import {
  type EcommerceProduct,
  getActiveDiscountPromDiscounts,
  ProductPicture,
  productKey,
} from "../../shop";
import {
  type EcommerceCheapRedeem,
  ecommerceCheapRedeemProvider,
} from "../application/cheap-redeem-controller";
import { shop } from "../domain/shop-kit";
import styles from "./cheap-redeem-widget.module.css";

export const cheapRedeemTitle = "Tebus Murah Hari ini";

function Offer({
  product,
  onCartUpdated,
}: {
  readonly product: EcommerceProduct;
  readonly onCartUpdated: () => void;
}) {
  const kit = shop();
  const navigator = useNavigator();
  const cartMap = kit.useCartMap();
  const entry = cartMap.get(productKey(product));
  const promo = getActiveDiscountPromDiscounts(product);
  const name = product.name?.getOrElse("") ?? "";
  const labels = (promo?.discountLabel ?? []).map((l) => l.getOrElse(""));
  const open = () => {
    void sendAnalyticsEvent("cheapRedeemProductDetailButton").catch(() => undefined);
    void navigationBloc.push(navigator, "ecommerce/product/detail", {
      args: { id: productKey(product) },
      isCommerceNavBar: true,
    });
  };
  return (
    <li className={styles.offer}>
      <button type="button" className={styles.open} onClick={open}>
        <ProductPicture src={product.productImage?.getOrElse("") ?? ""} className={styles.picture} />
        <span className={styles.text}>
          <span className={styles.name} data-ellipsis="allowed">
            <UserText text={name} />
          </span>
          <kit.ProductPrices product={product} promo={promo} />
          {promo?.badgeLabel?.isValid() && promo.badgeColor?.isValid() && (
            <kit.PromoBadge
              label={promo.badgeLabel.getOrElse("")}
              color={kit.promoColor(promo.badgeColor.getOrElse(""))}
            />
          )}
          {labels.length > 0 && <span className={styles.labels}>{labels.join(" | ")}</span>}
        </span>
      </button>
      <div className={styles.control}>
        <ProductAddWidget
          quantity={entry?.qty ?? 0}
          qtyNormal={entry?.qtyNormal}
          qtyDiscount={entry?.qtyDiscount}
          onChanged={(details) => kit.updateCartMap(details, product)}
          productDetailId={product.productDetailsId?.getOrElse("") ?? ""}
          isLogin
          stock={product.stock === undefined ? 0 : Math.trunc(product.stock.getOrElse(0))}
          {...(promo?.id ? { discountId: promo.id.getOrElse("") } : {})}
          addToCartEvent="cheapRedeemAddToCartButton"
          onAdded={onCartUpdated}
          analyticsData={kit.productProperties(product, "Tebus Murah Widget", promo)}
          productName={name}
        />
      </div>
    </li>
  );
}

/** Today's add-on offers under the cart's lines; without offers it takes no room. */
export function CheapRedeemWidget({
  cheapRedeem,
  onCartUpdated,
}: {
  readonly cheapRedeem: EcommerceCheapRedeem;
  readonly onCartUpdated: () => void;
}) {
  if (cheapRedeem.products.length === 0) return null;
  const title = cheapRedeem.title.isValid() ? cheapRedeem.title.getOrElse("") : cheapRedeemTitle;
  return (
    <section className={styles.strip} aria-labelledby="cheap-redeem-title" data-testid="cheap-redeem">
      <h2 id="cheap-redeem-title" className={styles.title}>
        {title}
      </h2>
      <ul className={styles.row}>
        {cheapRedeem.products.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two offers may share a product
          <Offer key={`${productKey(p)}-${i}`} product={p} onCartUpdated={onCartUpdated} />
        ))}
      </ul>
    </section>
  );
}

/**
 * What the cart page places: asks for the offers when it opens, when `reload` changes (its pull
 * to refresh, its return to the screen) and after each add from an offer. A read that failed for
 * want of a connection is asked again once the connection is back; the strip shows nothing for
 * a failure meanwhile.
 */
export function CheapRedeemStrip({ reload = 0 }: { readonly reload?: number }) {
  const [state, controller] = useAppWide(ecommerceCheapRedeemProvider);
  // The state keeps a failure after a success, so whether the last read failed offline is kept
  // here, from what each read ended in.
  const [failedOffline, setFailedOffline] = useState(false);
  const asked = useRef(0);
  const up = useRef(true);
  useEffect(() => {
    up.current = true;
    return () => {
      up.current = false;
    };
  }, []);
  const fetchOffers = useCallback(() => {
    const ask = ++asked.current;
    const before = controller.getState().errorLoad;
    void controller.on({ type: "fetchCheapRedeem" }).then((after) => {
      if (!up.current || ask !== asked.current) return;
      const failure = after.errorLoad === before ? undefined : after.errorLoad;
      setFailedOffline(failure?.stateType === ErrorStateType.connection);
    });
  }, [controller]);
  useReadAgainOnReturn(failedOffline, fetchOffers, true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per opening and per reload
  useEffect(() => {
    fetchOffers();
  }, [fetchOffers, reload]);
  return <CheapRedeemWidget cheapRedeem={state.data} onCartUpdated={fetchOffers} />;
}
