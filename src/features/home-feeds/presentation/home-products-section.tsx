import { useAppWide } from "../../../core/state/app-wide-provider";
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { authBloc } from "../../auth";
import { EcommerceProductItemShimmer, ProductCard, productKey } from "../../shop";
import { dashBoardEcommerceProductProvider } from "../application/product-strip-controller";
import styles from "./home-feeds.module.css";

function ShimmerRows() {
  return (
    <div className={styles.grid} aria-hidden="true">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <EcommerceProductItemShimmer key={i} />
      ))}
    </div>
  );
}

/**
 * "Produk parenting terbaik": the shop's products three across, page by page as the dashboard
 * scrolls. A product opens its page on the shop tab; its control adds it to the cart.
 */
export function HomeEcommerceProductsWidget() {
  const [state, controller] = useAppWide(dashBoardEcommerceProductProvider);
  const isLogin = useObservable(authBloc.isTokenValid) === true;
  if (state.query === undefined) return null;
  if (state.rows.length === 0) {
    if (state.isLoadMore) {
      return (
        <section className={styles.products} aria-busy="true" aria-label="Produk parenting terbaik">
          <ShimmerRows />
        </section>
      );
    }
    return null;
  }
  return (
    <section className={styles.products} aria-labelledby="home-products-title" data-testid="home-products">
      <h2 id="home-products-title" className={styles.productsTitle}>
        Produk parenting terbaik
      </h2>
      <div className={styles.grid}>
        {state.rows.map((p, i) => (
          // biome-ignore lint/a11y/noStaticElementInteractions: the tile's own link and control take the tap; this only reports it
          // biome-ignore lint/a11y/useKeyWithClickEvents: reporting only
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a product may come twice across pages
            key={`${productKey(p)}-${i}`}
            data-testid="home-product"
            onClick={() => void sendAnalyticsEvent("HomePageProdukDetailWidget").catch(() => undefined)}
          >
            <ProductCard product={p} pageSource="Homepage" isLogin={isLogin} onCartUpdate={() => {}} />
          </div>
        ))}
      </div>
      {state.isLoadMore && <ShimmerRows />}
      {!state.isLoadMore && (state.failure !== undefined || state.emptyPage) && (
        <div className={styles.retry}>
          <SecondaryButton label="Coba Lagi" onTap={() => void controller.pages.add(PagedListEvent.retry)} />
        </div>
      )}
    </section>
  );
}
