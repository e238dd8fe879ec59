import { useEffect, useState } from "react";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import type { PageName } from "../../../shell/navigation/page-args";
import { SafeImage } from "../../../ui/images/safe-image";
import type { EcommerceSendSuggestionController } from "../application/shop-home-controllers";
import { reopenSuggestionSheet, type SuggestionDraft, showSuggestionBottomSheet } from "./ecommerce-sheets";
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
  landing,
}: {
  readonly title: string;
  readonly text: string;
  readonly suggestion?: EcommerceSendSuggestionController;
  readonly headingLevel?: 1 | 2;
  /** The page the view stands on, when it is not one of the page table (the shop tab's landing). */
  readonly landing?: PageName;
}) {
  const Heading = headingLevel === 1 ? "h1" : "h2";
  return (
    <div className={styles.empty}>
      <SafeImage asset="assets/images/not_found.webp" alt="" height={155} fit="contain" />
      <Heading className={styles.title}>{title}</Heading>
      <p className={styles.text}>{text}</p>
      {suggestion && <SuggestionButton suggestion={suggestion} landing={landing} />}
    </div>
  );
}

/**
 * "Berikan Saran". A send refused because the session ended closes the page with the session;
 * once the same account signs in again the page opens again, and the sheet over it with what was
 * typed in it.
 */
function SuggestionButton({
  suggestion,
  landing,
}: {
  readonly suggestion: EcommerceSendSuggestionController;
  readonly landing: PageName | undefined;
}) {
  const [draft] = useState<SuggestionDraft>(() => ({ current: undefined }));
  const kept = useInputKeptAcrossSignIn<string>(() => draft.current?.text, {
    part: "suggestion",
    ...(landing === undefined ? {} : { page: { page: landing } }),
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: given back once, on this opening
  useEffect(() => {
    if (kept !== undefined) reopenSuggestionSheet(suggestion, draft, kept);
  }, []);
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => showSuggestionBottomSheet(suggestion, draft)}
    >
      Berikan Saran
    </button>
  );
}
