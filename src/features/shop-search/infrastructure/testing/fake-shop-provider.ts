import { fakeHeaderSources } from "../../../../core/http/testing/fake-header-sources";
import { FlavorConfig } from "../../../../shell/flavor/flavor-config";
import { VezEcommerceApiProvider } from "../../../shop";

/** The shop's API provider over the staging fake, for this feature's repository tests. */
export function fakeShopProvider(): VezEcommerceApiProvider {
  const { ecommerceBaseUrl, mapsBaseUrl, basicAuthCredential } = FlavorConfig.instance.values;
  return new VezEcommerceApiProvider({
    baseUrl: ecommerceBaseUrl,
    mapsBaseUrl,
    basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources(),
    checkConnection: async () => true,
  });
}
