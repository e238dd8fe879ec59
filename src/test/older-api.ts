import { ApiProvider, type ApiProviderConfig } from "../core/http/api-provider";
import { fakeHeaderSources } from "../core/http/testing/fake-header-sources";
import { FlavorConfig } from "../shell/flavor/flavor-config";

/**
 * Points the older client at the fake back end of the test flavor: its staging credential, no
 * session, always online, nothing printed. A test overrides what its case needs (a token, a
 * shorter time limit).
 */
export function configureOlderApi(overrides: Partial<ApiProviderConfig> = {}): void {
  const { values } = FlavorConfig.instance;
  ApiProvider.configure({
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token: null }),
    checkConnection: async () => true,
    print: () => {},
    ...overrides,
  });
}
