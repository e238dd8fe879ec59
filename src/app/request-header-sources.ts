import type { RequestHeaderSources } from "../core/http/request-headers";
import type { ServiceLocator } from "../core/service-locator";
import { authBloc } from "../features/auth";
import { appTokens } from "./app-tokens";
import { headerSourcesFor } from "./session-header-sources";

/**
 * Where the identification headers of every request come from, read anew for each request so a
 * sign-in or sign-out shows on the next one.
 */
export function requestHeaderSources(locator: ServiceLocator): RequestHeaderSources {
  return headerSourcesFor({
    getToken: () => locator.get(appTokens.IAuthLocalRepository).getToken(),
    getUserNameOrGuest: () => authBloc.getUserNameOrGuest(),
    getUserId: () => authBloc.getUserId(),
  });
}
