import { vi } from "vitest";
import { cartProductFromJson } from "../domain/cart-line";
import type { DeliveryMethodResponse } from "../domain/checkout-records";
import { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import type { CartAddress, CartAddressPort } from "./cart-ports";

/** The checkout tests' cart: one product, ticked. */
export const oneLine = cartProductFromJson({
  id: "a",
  productDetail: { id: "pd-a", name: "Produk a", stock: 4 },
  qty: 1,
  checklist: true,
  stock: 4,
});

export const homeAddress: CartAddress = {
  id: "1",
  label: "Rumah",
  streetName: "Jl. Melati 3",
  isDefaultAddress: true,
};

/** The address book's port of a family with one address, chosen and never changed. */
export function oneAddressBook(address: CartAddress): CartAddressPort {
  const list = { kind: "data", value: [address] } as const;
  return {
    useAddressList: () => list,
    useSelectedAddress: () => address,
    fetchAddress: () => {},
    resetAddressList: () => {},
    currentSelected: () => address,
    select: () => {},
    openAddressBook: () => {},
  };
}

/** The delivery methods of one regular courier at its price. */
export const regularMethods = (courier: string, price: number, info?: string): DeliveryMethodResponse => ({
  statusCode: 200,
  data: {
    instant: [],
    sameday: [],
    express: [],
    trucking: [],
    regular: [
      {
        logistic: { id: price, name: courier },
        rate: { id: price, name: "REG", type: "Reguler" },
        min_day: 2,
        max_day: 3,
        total_price: price,
      },
    ],
    ...(info === undefined ? {} : { info }),
  },
});

/** The server's review of the one product: its price, and the shipping asked for as a line of its own. */
export const fakeOrderReview = () =>
  vi
    .spyOn(EcommerceRepository.prototype, "getOrderReview")
    .mockImplementation(async (_carts, shippingAmount) => ({
      data: {
        paymentDetail: [
          { title: "Total Harga (1 Barang)", amount: 302_500 },
          ...(shippingAmount > 0
            ? [{ title: "Ongkos Kirim", amount: shippingAmount, type: "shipping" }]
            : []),
        ],
        grandTotal: 302_500 + shippingAmount,
      },
    }));
