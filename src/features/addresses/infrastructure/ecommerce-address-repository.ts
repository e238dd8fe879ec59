/*
 * Serves the address book, the region lists and the map lookups as `Either` values. Each method
 * hands an async closure to `call` or `read`, so building the request, sending it and mapping the
 * reply to domain objects all happen under one guard. Methods that need the "data" member of the
 * shop's envelope use `read`; the writes and the map lookups use `call`. The two API objects are
 * made on first use from the clients given to the constructor, then kept.
 */
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { RepoUtils, safeCallWith } from "../../../core/http/repo-utils";
import type { EcommerceAddress, EcommerceAddressLocation } from "../domain/ecommerce-address";
import type { GoogleMapAutoComplete, GoogleMapDetail } from "../domain/g-map-param";
import type {
  AddressBody,
  AddressQuery,
  IEcommerceAddressRepository,
} from "../domain/i-ecommerce-address-repository";
import type { AddressClients } from "./address-clients";
import { addressListToDomain, locationToDomain } from "./address-dtos";
import { EcommerceAddressApi } from "./ecommerce-address-api";
import { GoogleMapApi } from "./google-map-api";
import { detailToDomain, geocodeToPlacemarks, predictionToDomain } from "./google-map-dtos";

/** What the address controllers make of a reply they cannot read. */
export const addressGenericFailure = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * A client error keeps the reply's status, the client's description and its kind (the
 * controllers tell a superseded request by the kind `cancel`), always `other`: no connectivity
 * probe runs. A reply that cannot be read, or that lacks its "data", is the generic failure.
 */
function call<T>(run: () => Promise<T>): Promise<Either<FailureResponse, T>> {
  return safeCallWith(run, (failed) =>
    failed.reply === "unreadable"
      ? addressGenericFailure()
      : RepoUtils.failureResponse(failed.error, { withKind: true }),
  );
}

/**
 * A class of its own, so that `read` can tell this error from any other.
 */
class MissingData extends Error {}

/**
 * Only `undefined` counts as missing: an empty list passes, so an account without addresses gets
 * `[]` and not a failure. It throws because it runs inside a closure that must return the plain
 * value.
 */
function data<T>(value: T | undefined): T {
  if (value === undefined) throw new MissingData("the reply has no data");
  return value;
}

/** Missing "data" is a reply that cannot be read, like a member of the wrong type. */
async function read<T>(run: () => Promise<T>): Promise<Either<FailureResponse, T>> {
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by the `catch`
    // below.
    return await call(run);
  } catch (e) {
    if (e instanceof MissingData) return { tag: "left", value: addressGenericFailure() };
    // Anything else is no unreadable reply, so it stays a rejection and is not disguised as the
    // generic failure.
    throw e;
  }
}

export class EcommerceAddressRepository implements IEcommerceAddressRepository {
  #api: EcommerceAddressApi | undefined;
  #apiGoogle: GoogleMapApi | undefined;

  constructor(private readonly clients: AddressClients) {}

  get api(): EcommerceAddressApi {
    // The shop client with the second version's base, which the API object puts on every request.
    this.#api ??= EcommerceAddressApi.create(this.clients.shopClient, this.clients.shopBaseUrlV2);
    return this.#api;
  }

  get apiGoogle(): GoogleMapApi {
    this.#apiGoogle ??= GoogleMapApi.create(this.clients.mapsClient);
    return this.#apiGoogle;
  }

  fetchAddress(signal?: AbortSignal): Promise<Either<FailureResponse, EcommerceAddress[]>> {
    // The order is reply, then "data", then mapping; an error in any of the three arises inside
    // the closure.
    return read(async () => addressListToDomain(data((await this.api.getAddress(signal)).data)));
  }

  createAddress(body: AddressBody): Promise<Either<FailureResponse, true>> {
    // The reply's content is dropped, so a caller that needs the new address or its id must fetch
    // the book again.
    return call(async () => {
      await this.api.createAddress(body);
      return true as const;
    });
  }

  updateAddress(id: string, body: AddressBody): Promise<Either<FailureResponse, true>> {
    // An id that `pathId` refuses throws inside this closure, so the caller gets a left and
    // nothing is sent.
    return call(async () => {
      await this.api.updateAddress(id, body);
      return true as const;
    });
  }

  deleteAddress(id: string): Promise<Either<FailureResponse, true>> {
    return call(async () => {
      await this.api.deleteAddress(id);
      return true as const;
    });
  }

  fetchProvinces(signal?: AbortSignal): Promise<Either<FailureResponse, EcommerceAddressLocation[]>> {
    return read(async () => data((await this.api.getProvinces(signal)).data).map(locationToDomain));
  }

  fetchCities(provinceId: string, signal?: AbortSignal) {
    return read(async () => data((await this.api.getCities(provinceId, signal)).data).map(locationToDomain));
  }

  fetchDistricts(cityId: string, query: AddressQuery, signal?: AbortSignal) {
    // `cityId` must be the region's own id, as it goes into the path; the external id belongs in
    // `query`.
    return read(async () =>
      data((await this.api.getDistricts(cityId, query, signal)).data).map(locationToDomain),
    );
  }

  fetchSubDistricts(districtId: string, query: AddressQuery, signal?: AbortSignal) {
    return read(async () =>
      data((await this.api.getSubDistricts(districtId, query, signal)).data).map(locationToDomain),
    );
  }

  fetchPredictionLocations(
    query: AddressQuery,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, GoogleMapAutoComplete[]>> {
    // `call` is enough here: there is no envelope to unwrap, and the schema turns absent
    // predictions into an empty list.
    return call(async () =>
      (await this.apiGoogle.getAutoComplete(query, signal)).predictions.map(predictionToDomain),
    );
  }

  fetchDetailLocations(
    query: AddressQuery,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, GoogleMapDetail>> {
    // An answer without "result" fails in the schema, so `detailToDomain` can rely on both
    // coordinates.
    return call(async () => detailToDomain(await this.apiGoogle.getDetailLocation(query, signal)));
  }

  reverseGeocode(query: AddressQuery, signal?: AbortSignal) {
    return call(async () => geocodeToPlacemarks(await this.apiGoogle.getGeocode(query, signal)));
  }
}
