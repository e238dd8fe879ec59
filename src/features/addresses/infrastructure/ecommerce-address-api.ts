import { type ApiRequest, sendVezRequest } from "../../../core/http/api-request";
import { readAny } from "../../../core/http/checked-readers";
import { type DataReader, readList, readRecord } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import type { AddressBody, AddressQuery } from "../domain/i-ecommerce-address-repository";
import {
  type EcommerceAddressDto,
  type EcommerceAddressLocationDto,
  ecommerceAddressDtoSchema,
  ecommerceAddressLocationDtoSchema,
} from "./address-dtos";

/**
 * An id goes into a path only when it is one the server could have made (letters, digits, "-",
 * "_"), and then encoded: an id read from a stored copy or a link can steer no request elsewhere.
 */
export function pathId(id: string): string {
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) {
    throw new HttpClientError({ kind: "other", requestPath: "shipping-addresses", error: "invalid id" });
  }
  return encodeURIComponent(id);
}

const regionReader: DataReader<EcommerceAddressLocationDto[]> = readList(ecommerceAddressLocationDtoSchema);
const addressReader: DataReader<EcommerceAddressDto> = readRecord(ecommerceAddressDtoSchema);

/** The address book's endpoints on the shop API's second version, over the shop client. */
export class EcommerceAddressApi {
  private constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  /** Every request goes to `baseUrl`, whatever base the shop client itself has. */
  static create(client: HttpClient, baseUrl: string): EcommerceAddressApi {
    return new EcommerceAddressApi(client, baseUrl);
  }

  #read<T>(request: Omit<ApiRequest, "baseUrl">, reader: DataReader<T>) {
    return sendVezRequest(this.client, { ...request, baseUrl: this.baseUrl }, reader);
  }

  getAddress(signal?: AbortSignal) {
    return this.#read({ method: "get", path: "shipping-addresses", signal }, addressReader);
  }

  // A change is done only when the server says so in a reply it could read: a reply that is not
  // the envelope (a proxy's page, a cut body) fails like a refusal, so the form keeps its values.
  async createAddress(body: AddressBody): Promise<void> {
    await this.#read({ method: "post", path: "shipping-addresses", body: { ...body } }, readAny);
  }

  async updateAddress(id: string, body: AddressBody): Promise<void> {
    await this.#read({ method: "put", path: `shipping-addresses/${pathId(id)}`, body: { ...body } }, readAny);
  }

  async deleteAddress(id: string): Promise<void> {
    await this.#read({ method: "delete", path: `shipping-addresses/${pathId(id)}`, body: {} }, readAny);
  }

  getProvinces(signal?: AbortSignal) {
    return this.#read({ method: "get", path: "shipping-addresses/provinces", signal }, regionReader);
  }

  getCities(provinceId: string, signal?: AbortSignal) {
    return this.#read(
      { method: "get", path: `shipping-addresses/cities/${pathId(provinceId)}`, signal },
      regionReader,
    );
  }

  getDistricts(cityId: string, query: AddressQuery, signal?: AbortSignal) {
    return this.#read(
      { method: "get", path: `shipping-addresses/districts/${pathId(cityId)}`, query, signal },
      regionReader,
    );
  }

  getSubDistricts(districtId: string, query: AddressQuery, signal?: AbortSignal) {
    return this.#read(
      { method: "get", path: `shipping-addresses/subdistricts/${pathId(districtId)}`, query, signal },
      regionReader,
    );
  }
}
