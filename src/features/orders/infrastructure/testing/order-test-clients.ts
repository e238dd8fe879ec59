/*
 * Builds an HTTP client for tests against the fake backend, with its addresses and credential read
 * from the current flavor. The same flavor gives testBases its two further addresses.
 */
import { issueSession } from "../../../../../fake-backend/auth-state";
import type { HttpClient } from "../../../../core/http/http-client";
import { fakeHeaderSources } from "../../../../core/http/testing/fake-header-sources";
import { FlavorConfig } from "../../../../shell/flavor/flavor-config";
import { VezEcommerceApiProvider } from "../../../shop";

/** The shop client against the fake, signed in with the account's shop token (none for null). */
export function testShopClient(accountId: number | null): HttpClient {
  const { values, isProduction } = FlavorConfig.instance;
  const shop = new VezEcommerceApiProvider({
    baseUrl: values.ecommerceBaseUrl,
    mapsBaseUrl: values.mapsBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction,
    headerSources: fakeHeaderSources({ token: null }),
    checkConnection: async () => true,
  });
  // Compared with null, not by truthiness, so an account id of 0 would still be given a session
  // token.
  if (accountId !== null) shop.setToken(issueSession(accountId).token_ecommerce);
  return shop.client;
}

/**
 * A function, so the flavor is read at the call, not at import.
 */
export const testBases = () => ({
  v2: FlavorConfig.instance.values.ecommerceBaseUrlV2,
  gateway: FlavorConfig.instance.values.gatewayBaseUrl,
});
