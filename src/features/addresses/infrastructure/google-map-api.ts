import { sendRequest } from "../../../core/http/api-request";
import { type ReplySchema, readWith } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import type { AddressQuery } from "../domain/i-ecommerce-address-repository";
import {
  type GeocodeDto,
  type GoogleMapAutoCompleteDto,
  type GoogleMapDetailDto,
  geocodeDtoSchema,
  googleMapAutoCompleteDtoSchema,
  googleMapDetailDtoSchema,
} from "./google-map-dtos";

/**
 * The places web service's requests, over the maps client (its base ends in "/maps/api"): the
 * query as the caller built it, key included; the answer read by its transfer record.
 */
export class GoogleMapApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): GoogleMapApi {
    return new GoogleMapApi(client);
  }

  async #get<T>(path: string, schema: ReplySchema<T>, query: AddressQuery, signal?: AbortSignal): Promise<T> {
    const reply = await sendRequest(this.client, { method: "get", path, query, signal });
    const body = typeof reply.data === "string" ? JSON.parse(reply.data) : reply.data;
    return readWith(schema, body);
  }

  getAutoComplete(query: AddressQuery, signal?: AbortSignal): Promise<GoogleMapAutoCompleteDto> {
    return this.#get("place/autocomplete/json", googleMapAutoCompleteDtoSchema, query, signal);
  }

  getDetailLocation(query: AddressQuery, signal?: AbortSignal): Promise<GoogleMapDetailDto> {
    return this.#get("place/details/json", googleMapDetailDtoSchema, query, signal);
  }

  /** The place marks of a coordinate ("latlng", "key", "language"). */
  getGeocode(query: AddressQuery, signal?: AbortSignal): Promise<GeocodeDto> {
    return this.#get("geocode/json", geocodeDtoSchema, query, signal);
  }
}
