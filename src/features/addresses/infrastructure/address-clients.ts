import { createHttpClient, type HttpClient } from "../../../core/http/http-client";
import { defaultTimeoutMs } from "../../../core/http/request-headers";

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

/** The address book's clients: the shop's own client, and a bare one on the places base. */
export function addressClientsOver(
  shopClient: HttpClient,
  settings: { readonly ecommerceBaseUrlV2: string; readonly mapsBaseUrl: string },
): AddressClients {
  return {
    shopClient,
    mapsClient: mapsClient(settings.mapsBaseUrl),
    shopBaseUrlV2: settings.ecommerceBaseUrlV2,
  };
}

/**
 * JSON in and out, no interceptors: the outside service learns nothing of the session. It gives
 * up after the app's time-out like every other client, so a pin lookup that gets no answer ends.
 */
export function mapsClient(baseUrl: string): HttpClient {
  return createHttpClient({
    baseURL: baseUrl,
    timeout: defaultTimeoutMs,
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    responseType: "json",
    validateStatus: (status) => status >= 200 && status < 300,
  });
}
