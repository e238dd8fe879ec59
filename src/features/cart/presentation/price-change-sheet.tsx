import { X } from "lucide-react";
import type { Navigator } from "../../../shell/navigation/navigator";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import priceChangePicture from "./assets/price_change.svg";
import styles from "./price-change-sheet.module.css";

export interface PriceChangeSheetProps {
  readonly onClose: () => void;
  readonly onRefresh: () => void;
}

/**
 * Tells the user that a promotion's quota is used up and the cart is back at normal prices: the
 * close control stands apart above the panel, which holds the picture, the words and the button.
 */
export function PriceChangeSheet({ onClose, onRefresh }: PriceChangeSheetProps) {
  return (
    <section className={styles.sheet} aria-labelledby="price-change-title">
      <button type="button" className={styles.close} onClick={onClose} aria-label="Tutup">
        <X aria-hidden="true" size={20} strokeWidth={3} />
      </button>
      <div className={styles.panel}>
        <img src={priceChangePicture} alt="" className={styles.picture} width={121} height={110} />
        <h2 id="price-change-title" className={styles.title}>
          Harga Berubah
        </h2>
        <p className={styles.text}>
          Kuota produk yang sedang dalam masa promosi telah habis dan kembali ke harga normal. Apakah Ravid
          ingin melakukan pembayaran?
        </p>
        <PrimaryButton label="Perbarui Keranjang" onTap={onRefresh} className={styles.primary} />
      </div>
    </section>
  );
}

/**
 * Opens the sheet over the navigator's current page. The close control only closes it;
 * "Perbarui Keranjang" closes it, then refreshes (the checkout closes and the cart is read again).
 */
export function openPriceChangeSheet(navigator: Navigator, onRefresh: () => void): void {
  let id: number | undefined;
  const close = () => {
    if (id !== undefined) navigator.remove(id);
  };
  void navigator.push({
    modal: { kind: "sheet", dismissible: true, label: "Harga Berubah" },
    render: () => (
      <PriceChangeSheet
        onClose={close}
        onRefresh={() => {
          close();
          onRefresh();
        }}
      />
    ),
  });
  id = navigator.top?.id;
}
