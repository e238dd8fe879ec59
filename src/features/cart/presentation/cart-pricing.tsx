import { getMoneyFormat } from "../../../ui/format/number-format";
import type { CartProduct, Pricing } from "../domain/cart-line";
import styles from "./cart.module.css";

/** The lines to show: the partly adjusted one when the user pays without a promotion it lost. */
export function getPricings(product: CartProduct, withoutPromo: boolean): readonly Pricing[] {
  if (withoutPromo && product.productDiscount?.eligible === false) {
    return product.pricingPartialAdjusted ? [product.pricingPartialAdjusted] : [];
  }
  return product.pricings;
}

const priceOf = (line: Pricing | undefined) => line?.discountedSellingPrice ?? line?.sellingPrice ?? 0;

function PricingLabel({ line }: { readonly line: Pricing | undefined }) {
  if (!line || line.qty === undefined || line.label === undefined) return null;
  // One item of the wrapping price row: a narrow row breaks before the count, not between the
  // count and its label.
  return (
    <span>
      <span className={styles.pricingQty}>{`${line.qty} `}</span>
      <span className={styles.pricingLabel}>{`${line.label} `}</span>
    </span>
  );
}

/** The price lines of one cart product: one row per line, or one price with its struck normal price. */
export function CartPricingWidget({
  product,
  greyed = false,
  withoutPromo = false,
}: {
  readonly product: CartProduct;
  readonly greyed?: boolean;
  readonly withoutPromo?: boolean;
}) {
  const lines = getPricings(product, withoutPromo);
  const grey = greyed ? "" : undefined;
  if (lines.length > 1) {
    return (
      <span className={styles.priceRow} style={{ flexDirection: "column", alignItems: "flex-start" }}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's lines, in its order
          <span key={i} className={styles.priceRow}>
            <span className={styles.price} data-grey={grey}>
              {getMoneyFormat(priceOf(line))}
            </span>
            <PricingLabel line={line} />
          </span>
        ))}
      </span>
    );
  }
  const line = lines[0];
  return (
    <span className={styles.priceRow}>
      <span className={styles.price} data-grey={grey}>
        {getMoneyFormat(priceOf(line))}
      </span>
      {line?.type !== "discount" ? (
        <PricingLabel line={line} />
      ) : (
        line.discountedSellingPrice !== undefined && (
          <s className={styles.struck}>{`${getMoneyFormat(line.sellingPrice ?? 0)} `}</s>
        )
      )}
    </span>
  );
}
