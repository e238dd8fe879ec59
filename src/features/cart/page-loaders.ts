// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it.
export const loadCartPage = () => import("./presentation/cart-page").then((m) => m.CartPage);
export const loadEcommerceCheckoutPage = () =>
  import("./presentation/checkout-page").then((m) => m.EcommerceCheckoutPage);
