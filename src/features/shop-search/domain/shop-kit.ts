import type { ShopKit } from "../../shop";

let kit: ShopKit | undefined;

/** The page loaders hand in the shop's kit before the search or product page is drawn. */
export function setShopKit(next: ShopKit): ShopKit {
  kit = next;
  return next;
}

/** The shop's controllers and views; read only by code the page loaders fetched with the kit. */
export function shop(): ShopKit {
  if (!kit) throw new Error("the shop's kit was read before its page loader fetched it");
  return kit;
}
