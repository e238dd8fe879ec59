import { ChevronRight, MapPin } from "lucide-react";
import { useRef } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { UserText } from "../../../ui/inputs/user-text";
import styles from "./cart.module.css";
import { addressPort, type CartAddress, type CartAddressListState } from "./cart-ports";

export const addAddressTitle = "Tambah Alamat Pengiriman";
/** Said in the row when her address book could not be read. */
export const addressFailedText = "Alamat pengiriman belum bisa dimuat";

/** The address row's placeholder while the address list loads. */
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

/**
 * The row when her address book could not be read: said as such with a retry, never left as the
 * placeholder, which would look as if it were still coming. It keeps the placeholder's height, so
 * what follows stays where it was as the row turns from one to the other.
 */
export function AddressCartFailure({ onRetry }: { readonly onRetry: () => void }) {
  // The row turns into its placeholder only once the book's code has come and the read begun:
  // a second tap before then is not sent again.
  const asked = useRef(false);
  const retry = () => {
    if (asked.current) return;
    asked.current = true;
    onRetry();
  };
  return (
    <div
      className={styles.addressFailed}
      style={{ minBlockSize: "5.3rem" }}
      role="alert"
      data-testid="address-failed"
    >
      <MapPin size={22} className={styles.accent} aria-hidden="true" />
      <p className={styles.addressFailedText}>{addressFailedText}</p>
      <SecondaryButton label="Coba Lagi" fontSize={14} onTap={retry} />
    </div>
  );
}

export interface CartEcommerceAddressProps {
  readonly list: CartAddressListState;
  /** Reads the list again; given, a failed list is said as such with "Coba Lagi". */
  readonly onRetry?: () => void;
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
  onRetry,
  selected,
  isError = false,
  onAnyChoice,
  onSameAddress,
}: CartEcommerceAddressProps) {
  if (list.kind === "error" && onRetry) return <AddressCartFailure onRetry={onRetry} />;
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
