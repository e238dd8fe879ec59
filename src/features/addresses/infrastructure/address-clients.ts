import { createHttpClient, type HttpClient } from "../../../core/http/http-client";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";

/**
 * The two clients the address book talks through: the shop client (its headers, token and
 * interceptors) and the places web service's client, which carries none of the shop's headers.
 */
export interface AddressClients {
  readonly shopClient: HttpClient;
  readonly mapsClient: HttpClient;
  /** The shop API's second version; every address request goes there. */
  readonly shopBaseUrlV2: string;
}

/**
 * Until the shop's own provider is registered, the gateway client carries the address requests
 * with the session's headers (each request names the shop base), and the places client is a
 * bare one on the flavor's places base.
 */
export function addressClientsOver(
  provider: IVezApiProvider,
  settings: { readonly ecommerceBaseUrlV2: string; readonly mapsBaseUrl: string },
): AddressClients {
  return {
    shopClient: provider.gatewayClient,
    mapsClient: mapsClient(settings.mapsBaseUrl),
    shopBaseUrlV2: settings.ecommerceBaseUrlV2,
  };
}

/** JSON in and out, no interceptors: the outside service learns nothing of the session. */
export function mapsClient(baseUrl: string): HttpClient {
  return createHttpClient({
    baseURL: baseUrl,
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    responseType: "json",
    validateStatus: (status) => status >= 200 && status < 300,
  });
}
