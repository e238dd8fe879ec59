import { SafeImage } from "../../../ui/images/safe-image";
import type { EcommerceSendSuggestionController } from "../application/shop-home-controllers";
import { showSuggestionBottomSheet } from "./ecommerce-sheets";
import styles from "./product-empty-view.module.css";

export const productNotAvailable = {
  title: "Produk Belum Tersedia",
  text: "Berikan rekomendasi kepada kami untuk menyediakan produk yang RaVid butuhkan",
} as const;

/** No product to show: a picture, a title, a text and, with a suggestion controller, "Berikan Saran". */
export function ProductEmptyView({
  title,
  text,
  suggestion,
  headingLevel = 2,
}: {
  readonly title: string;
  readonly text: string;
  readonly suggestion?: EcommerceSendSuggestionController;
  readonly headingLevel?: 1 | 2;
}) {
  const Heading = headingLevel === 1 ? "h1" : "h2";
  return (
    <div className={styles.empty}>
      <SafeImage asset="assets/images/not_found.webp" alt="" height={155} fit="contain" />
      <Heading className={styles.title}>{title}</Heading>
      <p className={styles.text}>{text}</p>
      {suggestion && (
        <button type="button" className={styles.button} onClick={() => showSuggestionBottomSheet(suggestion)}>
          Berikan Saran
        </button>
      )}
    </div>
  );
}
