import { X } from "lucide-react";
import type { Navigator } from "../../../shell/navigation/navigator";
import styles from "./price-change-sheet.module.css";

export interface PriceChangeSheetProps {
  readonly onClose: () => void;
  readonly onRefresh: () => void;
}

/** Tells the user that a promotion's quota is used up and the cart is back at normal prices. */
export function PriceChangeSheet({ onClose, onRefresh }: PriceChangeSheetProps) {
  return (
    <section className={styles.sheet} aria-labelledby="price-change-title">
      <header className={styles.header}>
        <h2 id="price-change-title" className={styles.title}>
          Harga Berubah
        </h2>
        <button type="button" className={styles.close} onClick={onClose} aria-label="Tutup">
          <X aria-hidden="true" size={20} />
        </button>
      </header>
      <p className={styles.text}>
        Kuota produk yang sedang dalam masa promosi telah habis dan kembali ke harga normal. Apakah RaVid
        ingin melakukan pembayaran?
      </p>
      <button type="button" className={styles.primary} onClick={onRefresh}>
        Perbarui Keranjang
      </button>
    </section>
  );
}

/** Opens the sheet over the navigator's current page; "Perbarui Keranjang" closes it, then refreshes. */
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
