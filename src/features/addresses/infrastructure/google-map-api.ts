import { sendRequest } from "../../../core/http/api-request";
import { readWith } from "../../../core/http/data-readers";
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

/** The places web service's two requests, over the maps client (its base ends in "/maps/api"). */
export class GoogleMapApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): GoogleMapApi {
    return new GoogleMapApi(client);
  }

  async getAutoComplete(query: AddressQuery, signal?: AbortSignal): Promise<GoogleMapAutoCompleteDto> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "place/autocomplete/json",
      query,
      signal,
    });
    return readWith(googleMapAutoCompleteDtoSchema, objectBody(reply.data));
  }

  async getDetailLocation(query: AddressQuery, signal?: AbortSignal): Promise<GoogleMapDetailDto> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "place/details/json",
      query,
      signal,
    });
    return readWith(googleMapDetailDtoSchema, objectBody(reply.data));
  }

  /** The place marks of a coordinate, from the same service ("latlng", "key", "language"). */
  async getGeocode(query: AddressQuery, signal?: AbortSignal): Promise<GeocodeDto> {
    const reply = await sendRequest(this.client, { method: "get", path: "geocode/json", query, signal });
    return readWith(geocodeDtoSchema, objectBody(reply.data));
  }
}

function objectBody(data: unknown): unknown {
  return typeof data === "string" ? JSON.parse(data) : data;
}
