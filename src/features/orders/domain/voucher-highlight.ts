import type { Description } from "../../../core/domain/value-objects";

/** Whether a voucher applies to the current cart, and what the shop pages say about it. */
export interface EcommerceVoucherHighlight {
  readonly isEligible: boolean;
  readonly labelDetail: { readonly isShown: boolean; readonly text: Description };
  readonly voucher: { readonly id: Description; readonly expiredAt: Date };
}
