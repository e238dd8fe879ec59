import type { HttpClient } from "../../../core/http/http-client";
import type { IEcommerceVezApiProvider } from "../../shop";

/**
 * The two clients the address book talks through, both the shop provider's: the shop client
 * (its headers, token and interceptors) and the maps web service's client, which carries none
 * of the shop's headers.
 */
export interface AddressClients {
  readonly shopClient: HttpClient;
  readonly mapsClient: HttpClient;
  /** The shop API's second version; every address request goes there. */
  readonly shopBaseUrlV2: string;
}

export function addressClientsOver(
  provider: Pick<IEcommerceVezApiProvider, "client" | "mapsClient">,
  settings: { readonly ecommerceBaseUrlV2: string },
): AddressClients {
  return {
    shopClient: provider.client,
    mapsClient: provider.mapsClient,
    shopBaseUrlV2: settings.ecommerceBaseUrlV2,
  };
}
