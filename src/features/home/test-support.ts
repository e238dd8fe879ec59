import { fakeHeaderSources } from "../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../core/http/vez-api-provider";
import { FlavorConfig } from "../../shell/flavor/flavor-config";

/** The newer clients against the in-process fake, as the app builds them. */
export function testVezApiProvider(): VezApiProvider {
  const { values } = FlavorConfig.instance;
  return new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: true,
    headerSources: fakeHeaderSources(),
  });
}
