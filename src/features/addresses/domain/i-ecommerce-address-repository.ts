import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { Placemark } from "../../../core/utils/location-formatter";
import type { EcommerceAddress, EcommerceAddressLocation } from "./ecommerce-address";
import type { GoogleMapAutoComplete, GoogleMapDetail } from "./g-map-param";

export type AddressResult<T> = Promise<Either<FailureResponse, T>>;
export type AddressBody = Readonly<Record<string, unknown>>;
export type AddressQuery = Readonly<Record<string, string | number | undefined>>;

/**
 * The address book's one gateway: the address list and its changes, the four region lists and
 * the places search. Every read is a new request; nothing is kept here.
 */
export interface IEcommerceAddressRepository {
  fetchAddress(signal?: AbortSignal): AddressResult<readonly EcommerceAddress[]>;
  createAddress(body: AddressBody): AddressResult<true>;
  updateAddress(id: string, body: AddressBody): AddressResult<true>;
  deleteAddress(id: string): AddressResult<true>;
  fetchProvinces(signal?: AbortSignal): AddressResult<readonly EcommerceAddressLocation[]>;
  fetchCities(provinceId: string, signal?: AbortSignal): AddressResult<readonly EcommerceAddressLocation[]>;
  fetchDistricts(
    cityId: string,
    query: AddressQuery,
    signal?: AbortSignal,
  ): AddressResult<readonly EcommerceAddressLocation[]>;
  fetchSubDistricts(
    districtId: string,
    query: AddressQuery,
    signal?: AbortSignal,
  ): AddressResult<readonly EcommerceAddressLocation[]>;
  fetchPredictionLocations(
    query: AddressQuery,
    signal?: AbortSignal,
  ): AddressResult<readonly GoogleMapAutoComplete[]>;
  fetchDetailLocations(query: AddressQuery, signal?: AbortSignal): AddressResult<GoogleMapDetail>;
  /** The place marks of a coordinate in the "id" language, the nearest first; none for open sea. */
  reverseGeocode(query: AddressQuery, signal?: AbortSignal): AddressResult<readonly Placemark[]>;
}
