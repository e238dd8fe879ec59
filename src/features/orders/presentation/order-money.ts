import { getMoneyFormat } from "../../../ui/format/number-format";
import type { ShippingFee } from "../domain/order-detail";

/** The one rupiah format of the shop's order and payment pages; an absent amount is zero. */
export function formatCurrency(value: number | undefined | null): string {
  return getMoneyFormat(value ?? 0);
}

/** The fee before and after its discount differ (an absent one differs from a present one). */
export function hasShippingDiscount(fee: ShippingFee | undefined): boolean {
  if (!fee) return false;
  return fee.feeOrigin !== fee.feeAmount;
}
