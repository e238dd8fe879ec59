import { BadgePercent, CircleCheck } from "lucide-react";
import type { EcommerceVoucherHighlightState } from "../application/ecommerce-voucher-highlight-controller";
import styles from "./voucher.module.css";

/**
 * The highlight's pill at the foot of the shop pages: shown only for an answer whose label says
 * so, with the eligible or the discount look.
 */
export function VoucherHighlightWidget({ state }: { readonly state: EcommerceVoucherHighlightState }) {
  if (state.status !== "data" || !state.value.labelDetail.isShown) return null;
  const eligible = state.value.isEligible;
  const Icon = eligible ? CircleCheck : BadgePercent;
  return (
    <div className={styles.highlight} data-eligible={eligible} data-testid="voucher-highlight" role="status">
      <Icon size={18} aria-hidden="true" />
      <span>{state.value.labelDetail.text.getOrElse("")}</span>
    </div>
  );
}
