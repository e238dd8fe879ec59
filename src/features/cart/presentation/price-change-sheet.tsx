import { X } from "lucide-react";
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
        Kuota produk yang sedang dalam masa promosi telah habis dan kembali ke harga normal. Apakah Ravid
        ingin melakukan pembayaran?
      </p>
      <button type="button" className={styles.primary} onClick={onRefresh}>
        Perbarui Keranjang
      </button>
    </section>
  );
}
