import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { getDiscountFormat, getMoneyFormat } from "../../../ui/format/number-format";
import { UserText } from "../../../ui/inputs/user-text";
import {
  DiscountType,
  type EcommerceProduct,
  openProductOnShopTab,
  ProductPicture,
  productKey,
} from "../../shop";
import styles from "./home-feeds.module.css";

/** The badge's text: money off for a fixed amount, the amount with "%" for a percentage. */
export function discountBadgeText(product: EcommerceProduct): string {
  const d = product.discount;
  const amount = d?.amount?.getOrElse(0) ?? 0;
  if (!d || amount === 0) return "";
  return getDiscountFormat(
    d.type === DiscountType.fixed ? "fixed" : d.type === DiscountType.percentage ? "percentage" : undefined,
    amount,
  );
}

/**
 * One product of the dashboard's strip: its picture, its name on two lines, and its price, with
 * the discount and the price before it on a line that keeps its place when there is none. The
 * whole tile opens the product on the shop tab.
 */
export function HomeProductGridItem({ product }: { readonly product: EcommerceProduct }) {
  const navigator = useNavigator();
  const selling = product.productDetails?.sellingPrice.getOrElse(0) ?? 0;
  const badge = discountBadgeText(product);
  const price = badge !== "" ? (product.productDetails?.discountedSellingPrice.getOrElse(0) ?? 0) : selling;
  const name = product.name?.getOrElse("") ?? "";
  return (
    <button
      type="button"
      className={styles.productTile}
      data-testid="home-product"
      onClick={() => {
        void sendAnalyticsEvent("HomePageProdukDetailWidget").catch(() => undefined);
        openProductOnShopTab(navigator, productKey(product));
      }}
    >
      <ProductPicture src={product.productImage?.getOrElse("") ?? ""} className={styles.productPicture} />
      <span className={styles.productName} data-ellipsis="allowed">
        <UserText text={name} />
      </span>
      <span className={styles.productFoot}>
        <span className={styles.productDiscount} data-hidden={badge === "" ? "" : undefined}>
          <span className={styles.productBadge}>{badge}</span>
          <s className={styles.productStruck}>
            <span className="visually-hidden">Harga normal </span>
            {getMoneyFormat(selling)}
          </s>
        </span>
        <span className={styles.productPrice}>{getMoneyFormat(price)}</span>
      </span>
    </button>
  );
}
