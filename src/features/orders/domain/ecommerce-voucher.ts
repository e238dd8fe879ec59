import { DefaultList, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";

/** The ribbon of a voucher card. */
export interface EcommerceVoucherBadge {
  readonly label: StringSingleLine;
  /** "#" and six hexadecimal digits. */
  readonly color: StringSingleLine;
  readonly backgroundColor: StringSingleLine;
}

export interface EcommerceVoucher {
  /** The path segment of apply and remove, and the value sent under "voucher". */
  readonly id: StringSingleLine;
  readonly code: StringSingleLine;
  readonly title: StringSingleLine;
  readonly subTitle: StringSingleLine;
  readonly startDate: StringSingleLine;
  readonly endDate: StringSingleLine;
  readonly periodDate: StringSingleLine;
  /** HTML. */
  readonly termAndConditions: StringSingleLine;
  readonly imageUrl: StringSingleLine;
  readonly isEligible: boolean;
  readonly isSelected: boolean;
  /** 1 marks a voucher entered by its code. */
  readonly isPrivate: NumberValue;
  readonly amount: NumberValue;
  readonly savingPotential: NumberValue;
  readonly maxDiscounted: NumberValue;
  readonly quotaLeft: StringSingleLine;
  readonly badge: EcommerceVoucherBadge;
}

/** A cart's vouchers, split by whether the cart can use them, in the reply's order. */
export interface EcommerceVouchers {
  readonly eligible: DefaultList<EcommerceVoucher>;
  readonly inEligible: DefaultList<EcommerceVoucher>;
}

export const emptyVoucherBadge = (): EcommerceVoucherBadge => ({
  label: new StringSingleLine(""),
  color: new StringSingleLine(""),
  backgroundColor: new StringSingleLine(""),
});

/** The voucher that stands for "no voucher in use". */
export function emptyVoucher(): EcommerceVoucher {
  const t = () => new StringSingleLine("");
  const n = () => new NumberValue(0);
  return {
    id: t(),
    code: t(),
    title: t(),
    subTitle: t(),
    startDate: t(),
    endDate: t(),
    periodDate: t(),
    termAndConditions: t(),
    imageUrl: t(),
    isEligible: false,
    isSelected: false,
    isPrivate: n(),
    amount: n(),
    savingPotential: n(),
    maxDiscounted: n(),
    quotaLeft: t(),
    badge: emptyVoucherBadge(),
  };
}

export const emptyVouchers = (): EcommerceVouchers => ({
  eligible: new DefaultList([]),
  inEligible: new DefaultList([]),
});

/** Both lists empty: the page then shows no list area. */
export const hasNoVouchers = (v: EcommerceVouchers) => v.eligible.length === 0 && v.inEligible.length === 0;

/** The id text, "" when invalid. */
export const voucherIdText = (v: EcommerceVoucher | undefined) => v?.id.getOrElse("") ?? "";

/** Two vouchers are the same voucher when their id texts are equal (two empty ids are). */
export const sameVoucherId = (a: EcommerceVoucher, b: EcommerceVoucher) => a.id.equals(b.id);
