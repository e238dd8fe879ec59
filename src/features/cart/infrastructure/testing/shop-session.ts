import { issueSession } from "../../../../../fake-backend/auth-state";
import { FlavorConfig } from "../../../../shell/flavor/flavor-config";
import { EcommerceApiProvider, type EcommerceHeaderSources } from "../ecommerce-api-provider";

/** Siti in the fake's fixtures. */
export const sitiAccountId = 101;

/** Header sources of a test: a fixed device, and the shop token given (none for a guest). */
export function testSources(
  token: () => string | undefined,
  overrides: Partial<EcommerceHeaderSources> = {},
) {
  return {
    getTokenEcommerce: token,
    getTokenType: () => undefined,
    getUserNameOrGuest: () => "Siti Rahmawati",
    appVersion: () => "1.0.0",
    osName: () => "android",
    deviceId: () => "device-1",
    osVersion: () => "14",
    attributionId: () => "af-1",
    analyticsInstanceId: () => "ga-1",
    timeDifference: () => "+07:00",
    ...overrides,
  } satisfies EcommerceHeaderSources;
}

/**
 * Points the shop's clients at the fake with a signed-in shop token of the account; answers the
 * token. The clients go back to the app's sources with `EcommerceApiProvider.configureForTests(undefined)`.
 */
export function signInShop(
  accountId: number = sitiAccountId,
  overrides: Partial<EcommerceHeaderSources> = {},
): string {
  const token = issueSession(accountId).token_ecommerce;
  const { values } = FlavorConfig.instance;
  EcommerceApiProvider.configureForTests(() => ({
    baseUrl: values.ecommerceBaseUrl,
    baseUrlV2: values.ecommerceBaseUrlV2,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    sources: testSources(() => token, overrides),
    checkConnection: async () => true,
    print: () => {},
  }));
  return token;
}
