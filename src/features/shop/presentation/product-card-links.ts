import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { useNavigator } from "../../../shell/navigation/navigator-view";
import type { CartMapProduct } from "../../cart";
import { type EcommerceProduct, productKey } from "../domain/ecommerce-product";
import { productToJson } from "../infrastructure/ecommerce-product-dto";

/** A product as the cart map takes it: its key, and its cart line when it is not in the cart yet. */
export function cartMapProduct(product: EcommerceProduct): CartMapProduct {
  return { key: productKey(product), toCartLineJson: () => productToJson(product) };
}

/** The product page of a product, on the shop bar. */
export function openProductPage(navigator: ReturnType<typeof useNavigator>, product: EcommerceProduct): void {
  const id = productKey(product);
  if (id === "") return;
  void navigationBloc.push(navigator, "ecommerce/product/detail", { args: { id }, isCommerceNavBar: true });
}
