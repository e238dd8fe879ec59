/**
 * Stand-ins for the cart's older blocs, carrying only what the home shell calls when the cart
 * tab is tapped: each call is counted. The cart and checkout feature replaces them.
 */
export class EcommerceCartBloc {
  readonly calls: string[] = [];

  clearCartError(): void {
    this.calls.push("clearCartError");
  }

  getCartList(): void {
    this.calls.push("getCartList");
  }
}

export class ProductListBloc {
  readonly calls: string[] = [];

  getCartCount(): void {
    this.calls.push("getCartCount");
  }
}

export const ecommerceCartBloc = new EcommerceCartBloc();
export const productListBloc = new ProductListBloc();
