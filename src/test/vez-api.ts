import { issueSession } from "../../fake-backend/auth-state";
import { fakeHeaderSources } from "../core/http/testing/fake-header-sources";
import { VezApiProvider, type VezApiProviderConfig } from "../core/http/vez-api-provider";
import { FlavorConfig } from "../shell/flavor/flavor-config";

/**
 * The newer clients against the fake back end of the test flavor, as a staging build makes them:
 * signed in with a session the fake issues to the account, or a guest's (null). A test overrides
 * what its case needs (a shorter time limit, its own header sources).
 */
export function testVezApi(
  accountId: number | null,
  overrides: Partial<VezApiProviderConfig> = {},
): VezApiProvider {
  const { values } = FlavorConfig.instance;
  const token = accountId === null ? null : issueSession(accountId).access_token;
  return new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token }),
    ...overrides,
  });
}
