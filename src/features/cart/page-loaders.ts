import { loadCartSlots } from "./presentation/cart-ports";

// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it. The cart's pages wait for their
// neighbours' pieces (the address book's, the vouchers'), which come with the first of them.
export const loadCartPage = () =>
  Promise.all([import("./presentation/cart-page"), loadCartSlots()]).then(([m]) => m.CartPage);
export const loadEcommerceCheckoutPage = () =>
  Promise.all([import("./presentation/checkout-page"), loadCartSlots()]).then(
    ([m]) => m.EcommerceCheckoutPage,
  );

/** The cart records' readers and writers (the cart line, the alert, the voucher, the order answer). */
export const loadCartRecords = () => import("./domain/reply-readers");
/** The shop's titled HTML note sheet with "Mengerti" (an estimate's, an insurance's, a voucher's terms). */
export const loadHtmlInfoSheet = () =>
  import("./presentation/flat-shipping").then((m) => m.openHtmlInfoSheet);
