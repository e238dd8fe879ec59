/** The quantities the add-to-cart control reports after a change. */
export interface ProductQuantityDetails {
  readonly qty: number;
  readonly qtyNormal: number;
  readonly qtyDiscount: number;
}
