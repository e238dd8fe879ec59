// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadCartPage = () => import("./presentation/cart-page").then((m) => m.CartPage);
export { EcommerceBloc, ecommerceBloc } from "./application/ecommerce-bloc";
