import { useAppWide } from "../../../core/state/app-wide-provider";
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { EcommerceProductItemShimmer, productKey } from "../../shop";
import { dashBoardEcommerceProductProvider } from "../application/product-strip-controller";
import styles from "./home-feeds.module.css";
import { HomeProductGridItem } from "./home-product-tile";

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
 * scrolls. A product opens its page on the shop tab.
 */
export function HomeEcommerceProductsWidget() {
  const [state, controller] = useAppWide(dashBoardEcommerceProductProvider);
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
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may come twice across pages
          <HomeProductGridItem key={`${productKey(p)}-${i}`} product={p} />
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
