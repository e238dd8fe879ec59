import type { DataState } from "../application/shop-home-controllers";
import { defaultShopTitle, type EcommerceSettings } from "../domain/ecommerce-home";
import styles from "./ecommerce-home.module.css";

/** The shop's title from its settings; the curated-products line while they load or failed. */
export function EcommerceAppBarTitle({ settings }: { readonly settings: DataState<EcommerceSettings> }) {
  if (settings.status === "loading")
    return (
      <h1 className={styles.title}>
        <span className={styles.titleShimmer}>{defaultShopTitle}</span>
      </h1>
    );
  const text = settings.status === "data" ? settings.value.title.title.getOrElse("") : defaultShopTitle;
  return <h1 className={styles.title}>{text}</h1>;
}
