/*
 * Wires the address feature into the service locator and holds its app-wide controllers. A
 * provider's factory asks `addressRepository()`, which registers the repository if needed before
 * getting it, so readers need no set-up call for that part. The query cache is different: it is
 * only looked up here and must already be registered.
 */
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { shopClientProvider } from "../../shop";
import type { IEcommerceAddressRepository } from "../domain/i-ecommerce-address-repository";
import { addressClientsOver } from "../infrastructure/address-clients";
import { EcommerceAddressRepository } from "../infrastructure/ecommerce-address-repository";
import {
  EcommerceAddressDeleteController,
  EcommerceAddressListController,
  EcommerceAddressUpdateDefaultController,
} from "./address-list-controllers";

export const addressTokens = {
  IEcommerceAddressRepository: token<IEcommerceAddressRepository>("IEcommerceAddressRepository"),
} as const;

/** The address repository, one for the run, made on first use; a test's own stays. */
export function registerAddressModule(locator: ServiceLocator = serviceLocator): void {
  // `addressRepository()` comes through here on every call, so an existing registration must be
  // left alone.
  if (locator.isRegistered(addressTokens.IEcommerceAddressRepository)) return;
  locator.registerLazySingleton(addressTokens.IEcommerceAddressRepository, (l) => {
    // Read inside the factory, so the flavor has to be in place by the first use of the
    // repository, not by its registration.
    const { values } = FlavorConfig.instance;
    return new EcommerceAddressRepository(addressClientsOver(shopClientProvider(l), values));
  });
}

export function addressRepository(): IEcommerceAddressRepository {
  // Works on the global locator only; a repository registered in another locator is not seen here.
  registerAddressModule(serviceLocator);
  return serviceLocator.get(addressTokens.IEcommerceAddressRepository);
}

/** The one query cache, which the address book reads through. */
export const addressQueries = () => serviceLocator.get(coreTokens.QueryClient);

/** The address list, one for every screen watching it; the next reader after the last starts anew. */
export const ecommerceAddressListProvider = new AppWideProvider(
  () => new EcommerceAddressListController(addressRepository(), addressQueries()),
  { name: "ecommerceAddressListProvider" },
);

/**
 * The controller gets no query cache, so a successful delete does not itself refresh the list;
 * that is left to the event's `onSuccess`.
 */
export const ecommerceAddressDeleteProvider = new AppWideProvider(
  () => new EcommerceAddressDeleteController(addressRepository()),
  { name: "ecommerceAddressDeleteProvider" },
);

/**
 * Kept apart from the delete provider, so each action has its own busy flag.
 */
export const ecommerceAddressUpdateDefaultProvider = new AppWideProvider(
  () => new EcommerceAddressUpdateDefaultController(addressRepository()),
  { name: "ecommerceAddressUpdateDefaultProvider" },
);
