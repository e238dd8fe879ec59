import { issueSession } from "../../fake-backend/auth-state";
import { ApiProvider, type ApiProviderConfig, createClient } from "../core/http/api-provider";
import type { HttpClient } from "../core/http/http-client";
import { fakeHeaderSources } from "../core/http/testing/fake-header-sources";
import { FlavorConfig } from "../shell/flavor/flavor-config";

/** The older client's settings for the fake back end of the test flavor, with a test's overrides. */
function olderApiConfig(overrides: Partial<ApiProviderConfig>): ApiProviderConfig {
  const { values } = FlavorConfig.instance;
  return {
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token: null }),
    checkConnection: async () => true,
    print: () => {},
    ...overrides,
  };
}

/**
 * Points the older client at the fake back end of the test flavor: its staging credential, no
 * session, always online, nothing printed. A test overrides what its case needs (a token, a
 * shorter time limit).
 */
export function configureOlderApi(overrides: Partial<ApiProviderConfig> = {}): void {
  ApiProvider.configure(olderApiConfig(overrides));
}

/**
 * An older client of the test's own (the app-wide one untouched), set up as `configureOlderApi`
 * does but signed in with a session the fake issues to the account.
 */
export function testOlderClient(accountId: number, overrides: Partial<ApiProviderConfig> = {}): HttpClient {
  return createClient(
    olderApiConfig({
      headerSources: fakeHeaderSources({ token: issueSession(accountId).access_token }),
      ...overrides,
    }),
  );
}
