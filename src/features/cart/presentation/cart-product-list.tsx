/*
 * Draws the cart as a check-all bar, the items that can be processed, and then those that cannot,
 * under a heading of their own. The tick state is not stored here: it is worked out from the
 * products on every render, so a change shows once the cart bloc supplies updated products.
 * Ticking, check-all and removal go out through ecommerceCartBloc; ticking, check-all and bulk
 * delete also drop the used voucher, since the set of chosen items has changed. Each item keeps
 * its own quantity so the counter can move before the cart is read again, and falls back in line
 * when the product's quantity changes.
 */
import { Trash2 } from "lucide-react";
import { useEffect, useState } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { showConfirmationDialog } from "../../../ui/dialogs/confirmation-dialogs";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { ecommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import type { CartProduct } from "../domain/cart-line";
import type { ShippingInfo } from "../domain/cart-records";
import styles from "./cart.module.css";
import { CartPricingWidget } from "./cart-pricing";
import { FlatShippingBanner } from "./flat-shipping";
import { ProductAddWidget } from "./product-add-widget";
import { DiscountLabelWidget, PromoBadgeWidget } from "./promo-labels";

/**
 * The check-all box shows these as unchecked, indeterminate and checked; the bulk delete button is
 * hidden only for "empty".
 */
export type CheckboxState = "empty" | "fewSelected" | "allSelected";

export const removeConfirmTitle = "Apakah RaVid yakin menghapus produk yang dipilih?";

/** The check-all state and the ticked ids ("a,b," with a comma after each). */
export function validateSelectedItem(processable: readonly CartProduct[]): {
  state: CheckboxState;
  ids: string;
} {
  // Compared with true, so a product whose checklist is missing counts as unticked.
  const ticked = processable.filter((p) => p.checklist === true);
  // Two ticked products with ids 7 and 9 give "7,9,". A product without a detail id still adds its
  // comma.
  const ids = ticked.map((p) => `${p.productDetail?.id ?? ""},`).join("");
  // The zero test comes first: with no processable products both counts are 0, and the equality
  // test alone would report "allSelected". Two ticked out of three give "fewSelected".
  const state: CheckboxState =
    ticked.length === 0 ? "empty" : ticked.length === processable.length ? "allSelected" : "fewSelected";
  return { state, ids };
}

/**
 * Both removal paths ask through this one dialog. onYes runs before the close; its callers start
 * their requests without awaiting them, so the dialog does not stay open until the server answers.
 */
function confirmRemoval(onYes: () => void): void {
  void showConfirmationDialog({
    title: removeConfirmTitle,
    cancelLabel: "Tidak, batalkan",
    confirmLabel: "Ya, saya yakin",
    onConfirm: (dialog) => {
      onYes();
      dialog.close();
    },
  });
}

export interface CartProductListProps {
  readonly processable: readonly CartProduct[];
  readonly unProcessable: readonly CartProduct[];
  /**
   * The flat shipping banner is left out while this is undefined.
   */
  readonly shippingInfo: ShippingInfo | undefined;
  /** Runs after a tick change, before the reload. */
  readonly onTicked: () => Promise<void>;
  /** Runs after a counter took its product out of the cart. */
  readonly onRemoved: () => void;
}

/** The cart's items: check-all with bulk delete, the processable items, then those that cannot be. */
export function CartProductList({
  processable,
  unProcessable,
  shippingInfo,
  onTicked,
  onRemoved,
}: CartProductListProps) {
  // The ids belong to this render, so the delete button acts on the ticks that were on screen when
  // it was tapped.
  const { state, ids } = validateSelectedItem(processable);
  // Sends the same value for each processable product, whatever its present tick. Unprocessable
  // products are left out, as they have no checkbox.
  const setAllItem = (value: boolean) => {
    void ecommerceCartBloc.updateIsItemChecked(
      onTicked,
      value,
      processable.map((p) => p.productDetail?.id ?? ""),
    );
  };
  // A partly ticked list becomes fully ticked; the tap unticks everything only from "allSelected".
  // The loading state is set before the update starts.
  const tapCheckAll = () => {
    ecommerceCartBloc.setCartLoading();
    setAllItem(state !== "allSelected");
    ecommerceVoucherBloc.removeUsedVoucher();
  };
  const bulkDelete = () =>
    confirmRemoval(() => {
      // The ids go out as the joined list with its trailing comma, to analytics and to the removal
      // alike.
      void sendAnalyticsEvent("CartRemoveProductButton", { product_id: ids });
      void ecommerceCartBloc.removeItemsFromCart(ids);
      setAllItem(false);
      ecommerceVoucherBloc.removeUsedVoucher();
    });
  return (
    <div data-testid="cart-product-list">
      {shippingInfo && <FlatShippingBanner shippingInfo={shippingInfo} entry="cart" />}
      <div className={styles.checkAll}>
        <label>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={state === "allSelected"}
            ref={(el) => {
              // indeterminate is a DOM property with no HTML attribute, so it is set on the
              // element itself. The inline ref is a new function on each render and therefore runs
              // again each time, which keeps the mark in step with the state.
              if (el) el.indeterminate = state === "fewSelected";
            }}
            onChange={tapCheckAll}
          />
          Pilih Semua
        </label>
        <span className={styles.spacer} />
        {state !== "empty" && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Hapus produk yang dipilih"
            onClick={bulkDelete}
          >
            <Trash2 size={20} className={styles.accent} aria-hidden="true" />
          </button>
        )}
      </div>
      {processable.map((product, index) => (
        <CartProductListItem
          key={product.id ?? `p${index}`}
          product={product}
          index={index}
          count={processable.length}
          unprocessable={false}
          onTicked={onTicked}
          onRemoved={onRemoved}
        />
      ))}
      {unProcessable.map((product, index) => (
        <CartProductListItem
          key={product.id ?? `u${index}`}
          product={product}
          index={index}
          count={unProcessable.length}
          unprocessable
          onTicked={onTicked}
        />
      ))}
    </div>
  );
}

/**
 * The same row serves both lists; unprocessable switches it to grey, with a remove button in place
 * of the checkbox and the counter.
 */
export interface CartProductListItemProps {
  readonly product: CartProduct;
  /**
   * Position within its own list, not the whole cart: the unprocessable item at 0 also draws the
   * section heading.
   */
  readonly index: number;
  /**
   * Length of the item's own list, shown in that heading.
   */
  readonly count: number;
  readonly unprocessable: boolean;
  readonly onTicked: () => Promise<void>;
  /**
   * Handed to the counter when present; the unprocessable list passes none because its rows have
   * no counter.
   */
  readonly onRemoved?: () => void;
}

/** One product of the cart. */
export function CartProductListItem({
  product,
  index,
  count,
  unprocessable,
  onTicked,
  onRemoved,
}: CartProductListItemProps) {
  const navigator = useNavigator();
  // A local copy, so the counter can show a new quantity without waiting for the parent to render
  // again.
  const [qty, setQty] = useState(product.qty);
  // Takes over the product's quantity whenever it differs from the last one seen, for example
  // after a reload with another amount.
  useEffect(() => setQty(product.qty), [product.qty]);
  const detail = product.productDetail;
  const detailId = detail?.id ?? "";
  // Missing stock counts as 0 here. A processable item shows what is left at 5 or fewer: 5 reads
  // "Sisa 5", 6 shows nothing.
  const stock = detail?.stock ?? 0;
  const name = detail?.name ?? "";
  const promo = product.productDiscount;
  // Sends the opposite of the present tick, so a missing checklist becomes true. It is the same
  // bloc call as check-all, with a list of one id.
  const tick = () => {
    ecommerceCartBloc.setCartLoading();
    ecommerceVoucherBloc.removeUsedVoucher();
    void ecommerceCartBloc.updateIsItemChecked(onTicked, product.checklist !== true, [detailId]);
  };
  // The detail page is opened by productId, which is a different field from the detail id used for
  // ticking and removal.
  const open = () =>
    void navigationBloc.push(navigator, "ecommerce/product/detail", {
      args: { id: detail?.productId ?? "" },
      isCommerceNavBar: true,
    });
  // Removes this one product by its bare id. Ticks and voucher are left alone, as the item could
  // not be ticked.
  const removeUnprocessable = () =>
    confirmRemoval(() => {
      void sendAnalyticsEvent("CartRemoveProductButton", { product_id: detail?.id });
      void ecommerceCartBloc.removeItemsFromCart(detailId);
    });
  return (
    <>
      {unprocessable && index === 0 && (
        <div className={styles.sectionHeader}>{`Tidak bisa diproses (${count})`}</div>
      )}
      <div className={styles.item} data-testid="cart-item" data-product={detailId}>
        <div className={styles.itemRow}>
          <span className={styles.tickSlot}>
            {!unprocessable && (
              <label className={styles.tickTarget}>
                <input
                  type="checkbox"
                  className={styles.checkbox}
                  checked={product.checklist === true}
                  onChange={tick}
                  aria-label={`Pilih ${name}`}
                />
              </label>
            )}
          </span>
          <span className={styles.thumb} data-grey={unprocessable ? "" : undefined}>
            <SafeImage
              network={detail?.imageUrl ?? ""}
              alt=""
              width="100%"
              height="100%"
              fit="cover"
              fadeInMs={0}
            />
          </span>
          <span className={styles.itemMain}>
            <button type="button" className={styles.itemInfo} onClick={open}>
              <span className={styles.itemName} data-grey={unprocessable ? "" : undefined}>
                <UserText text={name} />
              </span>
              <span className={styles.priceRow}>
                <CartPricingWidget product={product} greyed={unprocessable} />
                {!unprocessable && stock <= 5 && <span className={styles.stockLeft}>{`Sisa ${stock}`}</span>}
              </span>
              {promo?.badgeLabel && promo.badgeColor && (
                <span className={styles.promoLine}>
                  <PromoBadgeWidget label={promo.badgeLabel} color={promo.badgeColor} />
                  <DiscountLabelWidget labels={promo.discountLabel ?? []} maxLimit={1} showDivider />
                </span>
              )}
            </button>
            {unprocessable && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`Hapus ${name}`}
                onClick={removeUnprocessable}
              >
                <Trash2 size={20} className={styles.accent} aria-hidden="true" />
              </button>
            )}
          </span>
        </div>
        <div className={styles.quantityArea}>
          {unprocessable ? (
            <span className={styles.soldOutBox}>Habis</span>
          ) : (
            <span className={styles.quantityBox}>
              <ProductAddWidget
                quantity={qty}
                countSpacing={1.25}
                productDetailId={detailId}
                isLogin
                stock={product.productDetail?.stock ?? product.stock}
                isCart
                discountQuota={product.discount?.quantity ?? 0}
                {...(promo?.id === undefined ? {} : { discountId: promo.id })}
                productName={name}
                analyticsData={{
                  productName: product.name,
                  productDetailId: detail?.id,
                  pageSource: "Cart Product List",
                  ...(promo?.badgeLabel ? { promoName: promo.badgeLabel } : {}),
                }}
                onChanged={(details) => {
                  // Writing to the product as well keeps the effect above aware of the change. If
                  // the counter goes from 2 to 3 and a reload brings 2 again, the effect sees 3
                  // become 2 and resets the counter; without this write it would see 2 and 2 and
                  // leave 3 on screen.
                  product.qty = details.qty;
                  setQty(details.qty);
                }}
                {...(onRemoved ? { onRemoved } : {})}
              />
            </span>
          )}
        </div>
      </div>
    </>
  );
}
