import { Suspense } from "react";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import type { EcommerceProductItemProps } from "./ecommerce-product-item";
import styles from "./product-card-lazy.module.css";

const Card = retryingLazy(() =>
  import("./ecommerce-product-item").then((m) => ({ default: m.EcommerceProductItem })),
);
const Shimmer = retryingLazy(() =>
  import("./ecommerce-product-item").then((m) => ({ default: m.EcommerceProductItemShimmer })),
);

const holder = <span className={styles.holder} aria-hidden="true" />;

/** The product card for other features' pages; its code comes with the first card shown. */
export function ProductCard(props: EcommerceProductItemProps) {
  return (
    <Suspense fallback={holder}>
      <Card {...props} />
    </Suspense>
  );
}

/** The card's loading placeholder, likewise. */
export function EcommerceProductItemShimmer() {
  return (
    <Suspense fallback={holder}>
      <Shimmer />
    </Suspense>
  );
}
