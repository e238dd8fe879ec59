import { ChevronRight, TicketPercent } from "lucide-react";
import { useEffect } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { ecommerceVoucherProvider } from "../application/voucher-module";
import styles from "./voucher.module.css";

export interface VoucherWidgetProps {
  /** Runs after the voucher page's confirmation, whatever came of it. */
  readonly onAppliedVoucher?: () => void;
  readonly pricingWithoutPromo?: boolean;
}

/**
 * The voucher row of the cart and the checkout: the applied voucher's title, or an invitation.
 * It reads the voucher in use when it is first shown and again whenever the voucher page it
 * opened has closed, so it shows the server's view of the cart's voucher.
 */
export function VoucherWidget({ onAppliedVoucher, pricingWithoutPromo }: VoucherWidgetProps) {
  const [state, controller] = useAppWide(ecommerceVoucherProvider);
  useEffect(() => {
    void controller.add({ type: "getUsedVoucher" });
  }, [controller]);
  const voucher = state.selectedVoucher;
  const applied = voucher?.title.isValid() === true;
  const open = async () => {
    await navigationService.pushPage("ecommerce/voucher", {
      ...(onAppliedVoucher ? { onAppliedVoucher } : {}),
      ...(pricingWithoutPromo !== undefined ? { pricingWithoutPromo } : {}),
    });
    void controller.add({ type: "getUsedVoucher" });
  };
  return (
    <button type="button" className={styles.row} data-testid="voucher-row" onClick={() => void open()}>
      <TicketPercent
        size={22}
        aria-hidden="true"
        className={applied ? styles.rowIconApplied : styles.rowIcon}
      />
      <span
        className={voucher?.code.isValid() === true ? styles.rowTextStrong : styles.rowText}
        data-ellipsis="allowed"
      >
        {applied ? voucher.title.getOrElse("") : "Makin Hemat dengan Voucher!"}
      </span>
      <ChevronRight size={20} aria-hidden="true" className={styles.rowChevron} />
    </button>
  );
}
