import { Fragment } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { DrawnLater } from "../../../ui/layout/drawn-later";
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
 * The tiles drawn in one task: two rows of three. A page of the strip is 24 products, whose render
 * in one task was the longest of a dashboard's first draw (100 to 190 ms at CPU × 4); the section
 * lies below the first screen, so the tiles after the first group come a group a task after the
 * frame that shows the first.
 */
export const productTilesATask = 6;

/** The rows in groups of `size`, each with the index of its first row. */
export function tileGroups<T>(
  rows: readonly T[],
  size: number,
): ReadonlyArray<readonly [number, readonly T[]]> {
  const groups: Array<readonly [number, readonly T[]]> = [];
  for (let at = 0; at < rows.length; at += size) groups.push([at, rows.slice(at, at + size)]);
  return groups;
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
        {tileGroups(state.rows, productTilesATask).map(([first, group]) => {
          const tiles = group.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a product may come twice across pages
            <HomeProductGridItem key={`${productKey(p)}-${first + i}`} product={p} />
          ));
          // A group keeps its place by its index: once drawn, rows added to it draw at once.
          return first === 0 ? (
            <Fragment key={first}>{tiles}</Fragment>
          ) : (
            <DrawnLater key={first}>{tiles}</DrawnLater>
          );
        })}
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
