/*
 * Merges the current flavor's values, the caller's header sources and shared platform hooks into
 * one plain config object for the older HTTP client.
 */
import { connectivityBloc } from "../core/connectivity/connectivity-bloc";
import type { ApiProviderConfig } from "../core/http/older-client";
import type { RequestHeaderSources } from "../core/http/request-headers";
import { devInspectorInterceptor } from "../platform/dev-inspector";
import { FlavorConfig } from "../shell/flavor/flavor-config";

/** The older client's settings from the build flavor, with the given header sources. */
export function olderClientSettings(
  headerSources: RequestHeaderSources,
  overrides: Partial<ApiProviderConfig> = {},
): ApiProviderConfig {
  const { isProduction, values } = FlavorConfig.instance;
  // Overrides are spread last, so any key present there wins, even one explicitly set to
  // undefined.
  return {
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction,
    headerSources,
    // The arrow keeps `connectivityBloc` as `this` when the client calls it detached.
    checkConnection: () => connectivityBloc.checkConnection(),
    inspectorInterceptor: devInspectorInterceptor,
    ...overrides,
  };
}
