/*
 * Builds the shop's repositories on first request and keeps them in a module variable for later
 * callers. They share one API client, taken from the locator, and one box for kept copies.
 */
import { coreTokens, type ServiceLocator, serviceLocator } from "../../../core/service-locator";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { shopClientProvider } from "./shop-client";
import {
  EcommerceHomeRepository,
  EcommerceProductRepository,
  EcommerceSearchHintRepository,
  EcommerceSettingRepository,
  type IEcommerceHomeRepository,
  type IEcommerceProductRepository,
  type IEcommerceSearchHintRepository,
  type IEcommerceSettingRepository,
  ShopBox,
} from "./shop-repositories";

export interface ShopRepositories {
  readonly home: IEcommerceHomeRepository;
  readonly products: IEcommerceProductRepository;
  readonly settings: IEcommerceSettingRepository;
  readonly hints: IEcommerceSearchHintRepository;
  readonly box: ShopBox;
}

let repositories: ShopRepositories | undefined;

/** The shop's repositories, one set for the process, made on first use. */
export function shopRepositories(locator: ServiceLocator = serviceLocator): ShopRepositories {
  // Once a set exists the locator argument is ignored, so a later call with another locator still
  // gets the first set.
  if (repositories) return repositories;
  const provider = shopClientProvider(locator);
  // The address is read once, while building, so the flavor must be configured before the first
  // call.
  const v2 = FlavorConfig.instance.values.ecommerceBaseUrlV2;
  const box = new ShopBox(locator.get(coreTokens.HiveStorageService));
  repositories = {
    home: new EcommerceHomeRepository(provider, v2, box, locator.get(coreTokens.IConnectivity)),
    products: new EcommerceProductRepository(provider, v2),
    settings: new EcommerceSettingRepository(provider),
    hints: new EcommerceSearchHintRepository(provider, v2),
    box,
  };
  return repositories;
}

/** Tests hand in their own repositories (or none, to make them afresh). */
export function setShopRepositories(next: ShopRepositories | undefined): void {
  // Passing undefined drops only the repositories. The client stays registered in its locator, and
  // the next build from that locator uses it again.
  repositories = next;
}
