/*
 * Builds the repository over the real shop provider and its clients, so that tests exercise
 * everything between a repository method and the fake backend.
 */
import { issueSession } from "../../../../../fake-backend/auth-state";
import { fakeHeaderSources } from "../../../../core/http/testing/fake-header-sources";
import { FlavorConfig } from "../../../../shell/flavor/flavor-config";
import { VezEcommerceApiProvider } from "../../../shop";
import { addressClientsOver } from "../address-clients";
import { EcommerceAddressRepository } from "../ecommerce-address-repository";

/** The address repository against the fake, over the shop client signed in with the account's shop token. */
export function testAddressRepository(accountId: number | null): EcommerceAddressRepository {
  // Read on each call, so the flavor must be set up before a test asks for a repository.
  const { values, isProduction } = FlavorConfig.instance;
  const shop = new VezEcommerceApiProvider({
    baseUrl: values.ecommerceBaseUrl,
    mapsBaseUrl: values.mapsBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction,
    headerSources: fakeHeaderSources({ token: null }),
    // Always online, so no real connectivity check can sway a result.
    checkConnection: async () => true,
  });
  // With `null` no token is set and the shop client stays signed out.
  if (accountId !== null) shop.setToken(issueSession(accountId).token_ecommerce);
  return new EcommerceAddressRepository(addressClientsOver(shop, values));
}
