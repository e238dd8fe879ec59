import { createContext, memo, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { onRootTextSize, remPixels } from "../../../ui/layout/rem-pixels";
import type { CartProduct, ProductQuantityDetails } from "../../cart";
import { type EcommerceProduct, productKey } from "../domain/ecommerce-product";
import styles from "./ecommerce-product-grid.module.css";
import { EcommerceProductItem, EcommerceProductItemShimmer } from "./ecommerce-product-item";

export const perRow = 3;

/**
 * The narrowest card, in rem, whose name keeps its words whole: a product's longest words
 * ("Kerincingan", "Nusantara") take about this much at the card's text size.
 */
const minCardRem = 6.5;
/** The row's side padding (1rem each) and the gap between its cards (0.5rem), in rem. */
const rowPaddingRem = 2;
const cardGapRem = 0.5;

/**
 * The grid's columns for the screen and the text size: three on a phone at its usual text size,
 * fewer where three cards would be narrower than a name's words (a small phone, large text).
 */
export function gridColumns(): number {
  if (typeof document === "undefined" || typeof window === "undefined") return perRow;
  // The held text size: the root's style read in the render of a page just put in would
  // work out the style of the whole new page there.
  const width = window.innerWidth / remPixels() - rowPaddingRem;
  for (let columns = perRow; columns > 1; columns--)
    if ((width - (columns - 1) * cardGapRem) / columns >= minCardRem) return columns;
  return 1;
}

/**
 * `gridColumns`, read again when the window changes (a text size changed with it) and when the
 * text size changes while the page is open.
 */
export function useGridColumns(): number {
  const [columns, setColumns] = useState(gridColumns);
  useEffect(() => {
    const check = () => setColumns(gridColumns());
    window.addEventListener("resize", check);
    const stop = onRootTextSize(check);
    return () => {
      window.removeEventListener("resize", check);
      stop();
    };
  }, []);
  return columns;
}

/** One row of the grid: its equal places (three unless told fewer), empty ones keeping their width. */
export function EcommerceProductGridRow({
  rowIndex,
  itemCount,
  itemBuilder,
  columns = perRow,
}: {
  readonly rowIndex: number;
  readonly itemCount: number;
  readonly itemBuilder: (position: number) => ReactNode;
  readonly columns?: number;
}) {
  const slots = [];
  for (let k = 0; k < columns; k++) {
    const position = rowIndex * columns + k;
    slots.push(
      <div key={k} className={styles.slot}>
        {position < itemCount ? itemBuilder(position) : null}
      </div>,
    );
  }
  return (
    <div
      className={styles.row}
      data-first={rowIndex === 0 ? "" : undefined}
      data-columns={columns < perRow ? String(columns) : undefined}
    >
      {slots}
    </div>
  );
}

/** `rows` rows of card placeholders, as many a row as the grid that replaces them. */
export function ProductGridShimmer({ rows }: { readonly rows: number }) {
  const columns = useGridColumns();
  return (
    <div aria-busy="true" aria-label="Memuat produk" role="status">
      {Array.from({ length: rows }, (_, r) => (
        <EcommerceProductGridRow
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          key={r}
          rowIndex={r}
          itemCount={rows * columns}
          columns={columns}
          itemBuilder={() => <EcommerceProductItemShimmer />}
        />
      ))}
    </div>
  );
}

/** A row of the paged grid: its products and their place in the list. */
export interface ProductRowItem {
  readonly index: number;
  readonly products: readonly EcommerceProduct[];
  /** The places of the row; three unless large text asks for fewer. */
  readonly columns?: number;
}

const rowCaches = new Map<number, WeakMap<EcommerceProduct, ProductRowItem>>();

/**
 * The grid's rows; a row whose products did not change is the same object, so the rows already
 * drawn are not drawn again when a page is appended.
 */
export function toProductRows(
  products: readonly EcommerceProduct[],
  columns: number = perRow,
): readonly ProductRowItem[] {
  let rowCache = rowCaches.get(columns);
  if (!rowCache) {
    rowCache = new WeakMap();
    rowCaches.set(columns, rowCache);
  }
  const rows: ProductRowItem[] = [];
  for (let i = 0; i < products.length; i += columns) {
    const slice = products.slice(i, i + columns);
    const first = slice[0];
    if (!first) continue;
    const held = rowCache.get(first);
    const same =
      held !== undefined &&
      held.index === i / columns &&
      held.products.length === slice.length &&
      held.products.every((p, k) => p === slice[k]);
    const row = same ? held : { index: i / columns, products: slice, columns };
    rowCache.set(first, row);
    rows.push(row);
  }
  return rows;
}

export const rowKey = (row: ProductRowItem) =>
  `${row.columns ?? perRow}:${row.index}:${row.products.map(productKey).join(",")}`;

/** What every card of a grid shows beside its product: the cart's quantities and the session. */
export interface ProductGridCart {
  readonly cartMap: ReadonlyMap<string | undefined, CartProduct>;
  readonly isLogin: boolean;
  readonly pageSource: string;
  readonly onCartUpdate: (details: ProductQuantityDetails, product: EcommerceProduct) => void;
}

const noCart: ProductGridCart = {
  cartMap: new Map(),
  isLogin: false,
  pageSource: "",
  onCartUpdate: () => undefined,
};

/**
 * Handed to the rows by context, not through the list's row function: the list keeps the rows it
 * has drawn as they are while their items stay the same, and a new cart map or session must
 * still reach the cards on the screen.
 */
export const ProductGridCartContext = createContext<ProductGridCart>(noCart);

/** The row's cards, each told its own product's quantity changes. */
function useProductCards(row: ProductRowItem, cart: ProductGridCart): ReactNode {
  const { cartMap, isLogin, pageSource, onCartUpdate } = cart;
  const updates = useMemo(
    () => row.products.map((product) => (details: ProductQuantityDetails) => onCartUpdate(details, product)),
    [row, onCartUpdate],
  );
  return (
    <div
      className={styles.row}
      data-first={row.index === 0 ? "" : undefined}
      data-columns={row.columns !== undefined && row.columns < perRow ? String(row.columns) : undefined}
    >
      {row.products.map((product, k) => (
        <EcommerceProductItem
          // A row is a new object whenever its products change: a place in it is one product.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={k}
          product={product}
          cartEntry={cartMap.get(productKey(product))}
          pageSource={pageSource}
          isLogin={isLogin}
          onCartUpdate={updates[k] ?? noUpdate}
        />
      ))}
    </div>
  );
}
const noUpdate = () => undefined;

/**
 * One drawn row of product cards with their cart quantities: the cards stand in the row's grid
 * themselves (a short last row leaves its places empty), one box fewer per card than a place
 * around each. A new cart map draws only the cards whose line changed.
 */
export const ProductRow = memo(function ProductRow({
  row,
  ...cart
}: { readonly row: ProductRowItem } & ProductGridCart) {
  return useProductCards(row, cart);
});

/** A row of a windowed grid: as `ProductRow`, its cart and session from `ProductGridCartContext`. */
export const ProductGridRow = memo(function ProductGridRow({ row }: { readonly row: ProductRowItem }) {
  return useProductCards(row, useContext(ProductGridCartContext));
});
