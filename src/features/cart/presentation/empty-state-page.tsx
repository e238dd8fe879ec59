/*
 * Draws one of the shop's empty views from a table of texts keyed by type, which also decides
 * whether the shopping button appears. A tap on that button switches the app to the shop's home
 * tab, and from an empty cart it first reports an analytics event.
 */
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { Tab } from "../../../shell/navigation/tabs";
import { assetUrl } from "../../../ui/assets";
import { PrimaryButton } from "../../../ui/legacy-buttons/legacy-buttons";
import styles from "./empty-state-page.module.css";

export type EmptyStatePageType = "emptyCart" | "emptyOrderList" | "emptyAddress";

/**
 * The Record type makes the compiler ask for an entry here whenever a type is added to the union.
 */
const emptyTexts: Record<EmptyStatePageType, { title: string; body: string; button: boolean }> = {
  emptyCart: {
    title: "Keranjang masih kosong",
    body: "Beli produk-produk pilihan untuk\nmemenuhi kebutuhan si kecil",
    button: true,
  },
  emptyOrderList: {
    title: "Belum ada transaksi",
    body: "Beli produk-produk pilihan untuk\nmemenuhi kebutuhan si kecil",
    button: true,
  },
  emptyAddress: {
    title: "Belum Ada Alamat",
    body: "Lengkapi dan simpan alamat\nuntuk berbelanja dan mengirim pesanan",
    button: false,
  },
};

export interface EmptyStatePageProps {
  readonly type: EmptyStatePageType;
  /** Centred in the height a page leaves under its app bar (a list's empty view), not near the top. */
  readonly centred?: boolean;
}

/** The shop's empty state: a picture, a title, a line and, for some, "Belanja Sekarang". */
export function EmptyStatePage({ type, centred = false }: EmptyStatePageProps) {
  const texts = emptyTexts[type];
  // The second picture is used only when the first has no URL; with neither, the image is left out
  // and the texts still show.
  const picture = assetUrl("assets/images/not_found.webp") ?? assetUrl("assets/images/no_result.webp");
  return (
    <div className={styles.empty} data-centred={centred || undefined} data-testid="empty-state">
      {picture && <img className={styles.emptyPicture} src={picture} alt="" />}
      <h2>{texts.title}</h2>
      <p>{texts.body}</p>
      {texts.button && (
        <PrimaryButton
          label="Belanja Sekarang"
          fontWeight={700}
          className={styles.emptyButton}
          style={{ paddingInline: "var(--empty-button-padding)" }}
          onTap={() => {
            // Only the cart's button reports this event; the order list's button makes the same
            // move silently. The result is not awaited, so the tab changes without waiting for it.
            if (type === "emptyCart") void sendAnalyticsEvent("CartAddProductButton");
            navigationBloc.setControllerIndex(Tab.ecommerceHome, true);
          }}
        />
      )}
    </div>
  );
}
