// The address book's public surface: its records, the repository, the list and the chosen
// shipping address that the cart and the checkout share, and its pages' loaders.

import { retriedOnReturn } from "../../core/connectivity/connection-return";

export { addressKeys } from "./application/address-keys";
export type { EcommerceAddressListState } from "./application/address-list-controllers";
export {
  type EcommerceAddressSelectedState,
  ecommerceAddressSelectedProvider,
  selectShippingAddress,
} from "./application/selected-address";
export {
  addressEquals,
  addressIdOf,
  addressToMap,
  type EcommerceAddress,
  type EcommerceAddressLocation,
  textOf,
} from "./domain/ecommerce-address";
export type { GMapParam } from "./domain/g-map-param";
export type { IEcommerceAddressRepository } from "./domain/i-ecommerce-address-repository";
/**
 * The address list shared by the book, the cart and the checkout, fetched when first needed.
 * Its code that did not come offline is asked again once the connection returns: the cart's and
 * the checkout's address rows wait on it, and nothing else would ask again while they stay.
 */
export const loadAddressListProvider = () =>
  retriedOnReturn(() => import("./application/address-module")).then((m) => m.ecommerceAddressListProvider);
/** The address repository, for callers outside the address book. */
export const loadAddressRepository = () =>
  import("./application/address-module").then((m) => m.addressRepository());
// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadEcommerceAddressHomePage = () =>
  import("./presentation/ecommerce-address-home-page").then((m) => m.EcommerceAddressHomePage);
export const loadEcommerceAddressDetailPage = () =>
  import("./presentation/ecommerce-address-detail-page").then((m) => m.EcommerceAddressDetailPage);
export const loadEcommerceAddressMapPage = () =>
  import("./presentation/ecommerce-address-map-page").then((m) => m.EcommerceAddressMapPage);
