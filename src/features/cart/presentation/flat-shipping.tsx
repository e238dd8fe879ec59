import { Info } from "lucide-react";
import { useEffect } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import type { ShippingInfo } from "../domain/cart-records";
import confetti from "./assets/ic_confetti.svg";
import styles from "./cart.module.css";

export type FlatShippingEntry = "cart" | "orderReview";

/**
 * The server marks the offer's name with its own element; the HTML view keeps only the usual
 * tags, so the element becomes the offer's name, a marked badge in bold italics, before the
 * text is shown.
 */
export function withOfferName(html: string): string {
  return html.replace(
    /<flat-shipping\s*(?:\/>|>([\s\S]*?)<\/flat-shipping>)/gi,
    "<mark><b><i>ONGKIR HEMAT</i></b></mark>",
  );
}

/**
 * A sheet of HTML closed with "Mengerti": the text scrolls while the title and the button stay.
 * The flat-shipping explanation has no title of its own; a note has one.
 */
function InfoSheet({
  label,
  title,
  html,
  offer = false,
}: {
  readonly label: string;
  readonly title?: string;
  readonly html: string;
  /** The text names the flat-shipping offer, drawn as its badge. */
  readonly offer?: boolean;
}) {
  const modal = useModal();
  return (
    <section className={styles.sheet} aria-label={label}>
      <span className={styles.handle} aria-hidden="true" />
      {title !== undefined && <h2 className={styles.sheetTitle}>{title}</h2>}
      <div className={offer ? `${styles.sheetBody} ${styles.offerText}` : styles.sheetBody}>
        <CustomHtmlWidget html={html} />
      </div>
      <div className={styles.sheetFoot}>
        <button type="button" className={styles.primaryButton} onClick={() => modal.close()}>
          Mengerti
        </button>
      </div>
    </section>
  );
}

/** The explanation of the flat-shipping offer. */
export function FlatShippingBS({ detailLabel }: { readonly detailLabel: string }) {
  return <InfoSheet label="Ongkir Hemat" html={withOfferName(detailLabel)} offer />;
}

export function openFlatShippingSheet(detailLabel: string): Promise<unknown> {
  return showModal(() => <FlatShippingBS detailLabel={detailLabel} />, {
    kind: "sheet",
    dismissible: true,
    label: "Ongkir Hemat",
  });
}

/** The flat-shipping offer above the cart's or the review's items; its info icon explains it. */
export function FlatShippingBanner({
  shippingInfo,
  entry,
}: {
  readonly shippingInfo: ShippingInfo;
  readonly entry: FlatShippingEntry;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the banner first shows
  useEffect(() => {
    void sendAnalyticsEvent(entry === "cart" ? "cartFlatShippingBanner" : "orderReviewFlatShippingBanner");
  }, []);
  return (
    <div className={styles.flatBanner} data-testid="flat-shipping-banner">
      <img src={confetti} alt="" className={styles.flatBannerIcon} />
      <div className={`${styles.flatBannerText} ${styles.offerText}`}>
        <CustomHtmlWidget html={withOfferName(shippingInfo.bannerLabel ?? "")} />
      </div>
      <button
        type="button"
        className={styles.infoButton}
        aria-label="Tentang Ongkir Hemat"
        onClick={() => {
          void sendAnalyticsEvent(
            entry === "cart" ? "cartFlatShippingDrawer" : "orderReviewFlatShippingDrawer",
          );
          void openFlatShippingSheet(shippingInfo.detailLabel ?? "");
        }}
      >
        <Info size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The info icon of the summary's shipping line: the same sheet, no event. */
export function FlatShippingInfoWidget({ detailLabel }: { readonly detailLabel: string }) {
  return (
    <button
      type="button"
      className={styles.infoButton}
      aria-label="Tentang Ongkir Hemat"
      onClick={() => void openFlatShippingSheet(detailLabel)}
    >
      <Info size={14} aria-hidden="true" />
    </button>
  );
}

/** A titled HTML note in a sheet. */
export function HtmlInfoBottomSheet({
  title,
  htmlText,
}: {
  readonly title: string;
  readonly htmlText: string;
}) {
  return <InfoSheet label={title} title={title} html={htmlText} />;
}

export function openHtmlInfoSheet(title: string, htmlText: string): Promise<unknown> {
  return showModal(() => <HtmlInfoBottomSheet title={title} htmlText={htmlText} />, {
    kind: "sheet",
    dismissible: true,
    label: title,
  });
}

/** The shop pages' busy layer; filled, it takes every touch on what it covers. */
export function EcommerceLoadingIndicator({
  transparentBackground = false,
}: {
  readonly transparentBackground?: boolean;
}) {
  return (
    <div
      className={styles.loadingLayer}
      data-filled={transparentBackground ? "" : undefined}
      role="status"
      aria-label="Memuat"
      data-testid="ecommerce-loading"
    >
      <BouncingDots size={20} />
    </div>
  );
}
