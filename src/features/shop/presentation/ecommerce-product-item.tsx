import { memo, type ReactNode, type SyntheticEvent } from "react";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { assetNames, assetUrl } from "../../../ui/assets";
import { getMoneyFormat } from "../../../ui/format/number-format";
import { UserText } from "../../../ui/inputs/user-text";
import { sweepOnScreen, sweepOver } from "../../../ui/shimmer/on-screen";
import shimmer from "../../../ui/shimmer/shimmer.module.css";
import {
  type CartProduct,
  ProductAddWidget,
  type ProductQuantityDetails,
  preloadProductAddWidget,
} from "../../cart";
import {
  type EcommerceProduct,
  type EcommerceProductDiscount,
  getActiveDiscountPromDiscounts,
} from "../domain/ecommerce-product";
import styles from "./ecommerce-product-item.module.css";
import { openProductPage } from "./product-card-links";
import { PromoBadge, promoColor } from "./promo-badge";

export interface EcommerceProductItemProps {
  readonly product: EcommerceProduct;
  /** The product's line in the cart map; its quantities show on the control. */
  readonly cartEntry?: CartProduct;
  readonly pageSource: string;
  readonly onCartUpdate: (details: ProductQuantityDetails) => void;
  readonly isLogin: boolean;
}

/** What the cart's analytics read of a product. */
export function productProperties(
  product: EcommerceProduct,
  pageSource: string,
  promo: EcommerceProductDiscount | undefined,
): Record<string, string | number> {
  const props: Record<string, string | number> = {
    productName: product.name?.getOrElse("") ?? "",
    productDetailId: product.productDetailsId?.getOrElse("") ?? "",
    pageSource,
  };
  if (product.productDetails) {
    props.sellingPrice = product.productDetails.sellingPrice.getOrElse(0);
    props.discountPrice = product.productDetails.discountedSellingPrice.getOrElse(0);
  }
  const label = promo?.badgeLabel?.getOrElse("");
  if (label) props.promoName = label;
  return props;
}

/** The promotion's price lines: the cut-off percentage with the struck normal price, then the price. */
export function ProductPrices({
  product,
  promo,
  className,
}: {
  readonly product: EcommerceProduct;
  readonly promo: EcommerceProductDiscount | undefined;
  readonly className?: string;
}) {
  const normal = product.productDetails
    ? getMoneyFormat(product.productDetails.sellingPrice.getOrElse(0))
    : "";
  const price = promo ? getMoneyFormat(promo.discountedSellingPrice?.getOrElse(0) ?? 0) : normal;
  return (
    <span className={`${styles.prices} ${className ?? ""}`}>
      {promo && (
        <span className={styles.promoLine}>
          <span className={styles.percent}>{`${Math.round(promo.percentage?.getOrElse(0) ?? 0)}%`}</span>
          <s className={styles.struck}>
            <span className={styles.visuallyHidden}>Harga normal </span>
            {normal}
          </s>
        </span>
      )}
      <span className={styles.price}>{withCurrencyBreak(price)}</span>
    </span>
  );
}

/**
 * A price that does not fit its card's line goes on after its currency ("Rp" above "123.800")
 * before it would ever break inside its number; the words read the same.
 */
function withCurrencyBreak(price: string) {
  if (!price.startsWith("Rp")) return price;
  return (
    <>
      Rp
      <wbr />
      {price.slice(2)}
    </>
  );
}

/** The badge and its label lines of a promotion that is not a regular one. */
export function PromoLabels({
  promo,
  cartEntry,
}: {
  readonly promo: EcommerceProductDiscount | undefined;
  readonly cartEntry: CartProduct | undefined;
}): ReactNode {
  const showQuantity = cartEntry?.qtyNormal !== undefined && cartEntry.qtyDiscount !== undefined;
  const regular = promo?.promoType?.getOrElse("") === "regular";
  const labels = promo && !regular ? (promo.discountLabel ?? []).map((l) => l.getOrElse("")) : [];
  const shown = showQuantity ? labels.slice(0, -1) : labels;
  return (
    <>
      {promo &&
        !regular &&
        PromoBadge({
          label: promo.badgeLabel?.getOrElse("") ?? "",
          color: promoColor(promo.badgeColor?.getOrElse("")),
        })}
      {shown.map((label, i) => (
        // Labels are plain texts without ids; their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={i} className={styles.label}>
          <UserText text={label} />
        </span>
      ))}
      {showQuantity && (
        <span
          className={styles.label}
        >{`${cartEntry.qtyDiscount} promo + ${cartEntry.qtyNormal} normal`}</span>
      )}
    </>
  );
}

// A module that draws cards draws their add-to-cart controls next: their code is asked for now,
// so the first cards draw the control itself rather than a box waiting for it.
void preloadProductAddWidget().catch(() => undefined);

const placeholderPicture = assetUrl(assetNames.imagePlaceholderCircle) ?? "";

/** The picture's box stops its sweep and its grey, so a transparent picture shows the card. */
function pictureSettled(img: HTMLImageElement) {
  const box = img.parentElement;
  if (!box || box.dataset.settled !== undefined) return;
  box.dataset.settled = "";
  // No longer a placeholder, to the eye or to anything that asks whether the page is drawn.
  box.classList.remove(shimmer.shimmer);
  sweepOver(box);
}

function pictureLoaded(event: SyntheticEvent<HTMLImageElement>) {
  pictureSettled(event.currentTarget);
}

/**
 * A picture that failed shows the app's placeholder picture instead; should that fail too, the
 * box stays empty. Set on the element itself: a card that draws nothing again for it costs a
 * scrolled frame nothing.
 */
function pictureFailed(event: SyntheticEvent<HTMLImageElement>) {
  const img = event.currentTarget;
  if (img.dataset.failed !== undefined || placeholderPicture === "" || img.src.endsWith(placeholderPicture)) {
    img.dataset.failed = "";
    img.removeAttribute("src");
    pictureSettled(img);
    return;
  }
  img.dataset.failed = "";
  img.src = placeholderPicture;
}

/**
 * One product card: picture, name, promotion and price, and the add-to-cart control; a tap
 * anywhere but the control opens the product page. A grid draws a screenful of these in each
 * scrolled frame, so the card is one component over plain elements: its picture is the lazy image
 * in a box sized by the stylesheet, which sweeps (its band's transform alone, only while on the
 * screen) until the picture arrives or fails, with no state or effect of its own.
 */
export const EcommerceProductItem = memo(function EcommerceProductItem({
  product,
  cartEntry,
  pageSource,
  onCartUpdate,
  isLogin,
}: EcommerceProductItemProps) {
  const navigator = useNavigator();
  const promo = getActiveDiscountPromDiscounts(product);
  const name = product.name?.getOrElse("") ?? "";
  const picture = product.productImage?.getOrElse("") ?? "";
  return (
    <article className={styles.card} data-testid="product-card">
      <button type="button" className={styles.open} onClick={() => openProductPage(navigator, product)}>
        <span ref={sweepOnScreen} className={`${shimmer.shimmer} ${styles.pictureBox}`}>
          <img
            className={styles.picture}
            src={picture === "" ? placeholderPicture : picture}
            alt=""
            width={96}
            height={90}
            loading="lazy"
            decoding="async"
            onLoad={pictureLoaded}
            onError={pictureFailed}
          />
        </span>
        <span className={styles.name} data-testid="product-name" data-ellipsis="allowed">
          <UserText text={name} />
        </span>
        {ProductPrices({ product, promo })}
        {PromoLabels({ promo, cartEntry })}
      </button>
      <div className={styles.control}>
        <ProductAddWidget
          quantity={cartEntry?.qty ?? 0}
          qtyNormal={cartEntry?.qtyNormal}
          qtyDiscount={cartEntry?.qtyDiscount}
          onChanged={onCartUpdate}
          productDetailId={product.productDetailsId?.getOrElse("") ?? ""}
          isLogin={isLogin}
          stock={Math.trunc(product.stock?.getOrElse(0) ?? 0)}
          {...(promo?.id ? { discountId: promo.id.getOrElse("") } : {})}
          analyticsData={productProperties(product, pageSource, promo)}
          productName={name}
        />
      </div>
    </article>
  );
});

/** A card's placeholder while a list loads. */
export function EcommerceProductItemShimmer() {
  return (
    <div className={styles.shimmerCard} aria-hidden="true">
      <span className={styles.shimmerPicture} />
      <span className={styles.shimmerBar} />
      <span className={styles.shimmerBar} />
      <span className={`${styles.shimmerBar} ${styles.shimmerLast}`} />
    </div>
  );
}
