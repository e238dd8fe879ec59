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

const shopTab = 1;

/**
 * The product page opened from an education tab (the dashboard): on the shop tab with the shop's
 * bar, and the first back there returns to the tab and bar the user came from. From the shop
 * bar it opens where it is.
 */
export function openProductOnShopTab(navigator: ReturnType<typeof useNavigator>, id: string): void {
  if (id === "") return;
  const onShopBar = navigationBloc.isCommerceNavBar.getValue();
  const index = navigationBloc.selectedIndex;
  if (index !== shopTab)
    navigationBloc.setOverrideBackButtonOnIndex(shopTab, () =>
      navigationBloc.setControllerIndex(index, onShopBar),
    );
  void navigationBloc.push(navigator, "ecommerce/product/detail", {
    args: { id },
    isCommerceNavBar: true,
    ...(onShopBar ? {} : { navBarIndex: shopTab, willPopScope: true }),
  });
}
