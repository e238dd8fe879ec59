import { ChevronRight, MapPin } from "lucide-react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { UserText } from "../../../ui/inputs/user-text";
import styles from "./cart.module.css";
import { addressPort, type CartAddress, type CartAddressListState } from "./cart-ports";

export const addAddressTitle = "Tambah Alamat Pengiriman";

/** The address row's placeholder while the address list loads or failed. */
export function AddressCartShimmer() {
  return (
    <div
      className={styles.shimmerRow}
      style={{ minBlockSize: "5.3rem" }}
      aria-hidden="true"
      data-testid="address-shimmer"
    >
      <span className={styles.shimmerBlock} style={{ inlineSize: "1.5rem", blockSize: "1.5rem" }} />
      <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: "0.375rem" }}>
        <span className={styles.shimmerBlock} style={{ inlineSize: "50vw", blockSize: "1.25rem" }} />
        <span className={styles.shimmerBlock} style={{ inlineSize: "33vw", blockSize: "1.25rem" }} />
      </span>
    </div>
  );
}

export interface CartEcommerceAddressProps {
  readonly list: CartAddressListState;
  readonly selected: CartAddress | undefined;
  /** The row is marked as missing. */
  readonly isError?: boolean;
  /** Runs after any choice in the address book. */
  readonly onAnyChoice?: () => void;
  /** Runs when the address chosen is the one already chosen. */
  readonly onSameAddress?: () => void;
}

/** The chosen shipping address, or the invitation to add one; a tap opens the address book. */
export function CartEcommerceAddress({
  list,
  selected,
  isError = false,
  onAnyChoice,
  onSameAddress,
}: CartEcommerceAddressProps) {
  if (list.kind !== "data") return <AddressCartShimmer />;
  const title = selected?.label ? selected.label : addAddressTitle;
  const open = () => {
    void sendAnalyticsEvent("CartFindAddressButton");
    // The choice the row was drawn with: the book calls back before it stores the new one.
    const before = selected;
    addressPort().openAddressBook((chosen) => {
      onAnyChoice?.();
      if (before !== undefined && chosen.id === before.id) onSameAddress?.();
    });
  };
  return (
    <button
      type="button"
      className={styles.addressRow}
      data-error={isError ? "" : undefined}
      onClick={open}
      data-testid="address-row"
    >
      <MapPin size={22} className={styles.accent} aria-hidden="true" />
      <span className={styles.addressText}>
        <span className={styles.addressTitle}>
          {selected?.label ? <UserText text={title} /> : title}
          {selected?.isDefaultAddress && <span className={styles.mainBadge}>Alamat Utama</span>}
        </span>
        {selected?.streetName && (
          <span className={styles.addressStreet}>
            <UserText text={selected.streetName} />
          </span>
        )}
      </span>
      <ChevronRight size={20} className={styles.accent} aria-hidden="true" />
    </button>
  );
}
