/*
 * Stands in for the address repository in tests and leaves the timing of each reply to them. Every
 * operation goes through #call, which records the call and returns a promise. That promise is
 * answered by the call's settle, by a reply queued earlier with answerNext, or by an abort of its
 * signal, whichever comes first. The helpers at the end build the failures, regions and addresses
 * that tests feed in.
 */
import { ErrorStateType, type FailureResponse } from "../../../../core/domain/failure-response";
import { DefaultNumber, Description } from "../../../../core/domain/value-objects";
import { type Either, left, right } from "../../../../core/either";
import type { Placemark } from "../../../../core/utils/location-formatter";
import type { EcommerceAddress, EcommerceAddressLocation } from "../../domain/ecommerce-address";
import type { GoogleMapAutoComplete, GoogleMapDetail } from "../../domain/g-map-param";
import type { IEcommerceAddressRepository } from "../../domain/i-ecommerce-address-repository";

/**
 * An Either resolves the call, a left included; an Error rejects it, which is how a test plays a
 * request that throws.
 */
type Reply = Either<FailureResponse, unknown> | Error;

interface Call {
  readonly operation: keyof IEcommerceAddressRepository;
  readonly args: readonly unknown[];
  readonly signal?: AbortSignal;
  /**
   * Only the first settle counts, since a promise settles once; later ones are ignored without an
   * error.
   */
  settle(reply: Reply): void;
}

/**
 * A repository whose every call waits until the test answers it (`answer`, or `answerAll`), so
 * tests can hold replies back and answer them out of order. An aborted signal answers the call
 * with the cancellation failure, as the HTTP client does.
 */
export class FakeAddressRepository implements IEcommerceAddressRepository {
  /**
   * Calls are appended in the order made and never removed, so indexes stay stable during a test.
   */
  readonly calls: Call[] = [];
  /** Answers given in advance, by operation, taken in order. */
  readonly ready = new Map<keyof IEcommerceAddressRepository, Reply[]>();

  #call<T>(operation: keyof IEcommerceAddressRepository, args: unknown[], signal?: AbortSignal) {
    // The promise's executor runs synchronously, so the call is already in calls when the method
    // returns and a test can look it up without awaiting.
    return new Promise<Either<FailureResponse, T>>((resolve, reject) => {
      const settle = (reply: Reply) =>
        reply instanceof Error ? reject(reply) : resolve(reply as Either<FailureResponse, T>);
      const call: Call = { operation, args, ...(signal ? { signal } : {}), settle };
      this.calls.push(call);
      // An abort after the reply changes nothing, because the promise is settled by then.
      signal?.addEventListener("abort", () => settle(cancelled()));
      // Takes the oldest queued reply for this operation. One queued after the call was made is
      // kept for the next call instead.
      const queued = this.ready.get(operation)?.shift();
      // The reply waits for a microtask, so the caller has its promise first, and an abort in the
      // same synchronous run still wins over the queued reply.
      if (queued) queueMicrotask(() => settle(queued));
    });
  }

  /**
   * Filters by operation alone, so answered and aborted calls are returned too; use at(-1) for the
   * newest.
   */
  pending(operation: keyof IEcommerceAddressRepository): Call[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  /**
   * Adds to the end of the queue: two replies queued for fetchProvinces answer its next two calls
   * in that order.
   */
  answerNext(operation: keyof IEcommerceAddressRepository, reply: Reply): void {
    this.ready.set(operation, [...(this.ready.get(operation) ?? []), reply]);
  }

  fetchAddress(signal?: AbortSignal) {
    return this.#call<readonly EcommerceAddress[]>("fetchAddress", [], signal);
  }
  /**
   * The three changes take no signal, so an abort cannot answer them; they wait for settle or a
   * queued reply.
   */
  createAddress(body: Readonly<Record<string, unknown>>) {
    return this.#call<true>("createAddress", [body]);
  }
  updateAddress(id: string, body: Readonly<Record<string, unknown>>) {
    return this.#call<true>("updateAddress", [id, body]);
  }
  deleteAddress(id: string) {
    return this.#call<true>("deleteAddress", [id]);
  }
  fetchProvinces(signal?: AbortSignal) {
    return this.#call<readonly EcommerceAddressLocation[]>("fetchProvinces", [], signal);
  }
  fetchCities(provinceId: string, signal?: AbortSignal) {
    return this.#call<readonly EcommerceAddressLocation[]>("fetchCities", [provinceId], signal);
  }
  fetchDistricts(cityId: string, query: Readonly<Record<string, unknown>>, signal?: AbortSignal) {
    return this.#call<readonly EcommerceAddressLocation[]>("fetchDistricts", [cityId, query], signal);
  }
  fetchSubDistricts(districtId: string, query: Readonly<Record<string, unknown>>, signal?: AbortSignal) {
    return this.#call<readonly EcommerceAddressLocation[]>("fetchSubDistricts", [districtId, query], signal);
  }
  fetchPredictionLocations(query: Readonly<Record<string, unknown>>, signal?: AbortSignal) {
    return this.#call<readonly GoogleMapAutoComplete[]>("fetchPredictionLocations", [query], signal);
  }
  fetchDetailLocations(query: Readonly<Record<string, unknown>>, signal?: AbortSignal) {
    return this.#call<GoogleMapDetail>("fetchDetailLocations", [query], signal);
  }
  reverseGeocode(query: Readonly<Record<string, unknown>>, signal?: AbortSignal) {
    return this.#call<readonly Placemark[]>("reverseGeocode", [query], signal);
  }
}

/**
 * Typed with never on the right, so it fits the reply of any operation.
 */
export const cancelled = (): Either<FailureResponse, never> =>
  left({ clientErrorType: "cancel", message: "", stateType: ErrorStateType.other });
/**
 * Carries a status code and no clientErrorType, which is what sets it apart from cancelled.
 */
export const refused = (statusCode = 500): Either<FailureResponse, never> =>
  left({ statusCode, message: "", stateType: ErrorStateType.other });
export { right };

/**
 * An optional number is left out only when undefined: region("31-74-01", "Tebet", 0) keeps an
 * externalId holding 0, while leaving the argument out adds no key.
 */
export const region = (
  id: string,
  name: string,
  externalId?: number,
  postalCode?: number,
): EcommerceAddressLocation => ({
  id: new Description(id),
  name: new Description(name),
  ...(externalId === undefined ? {} : { externalId: new DefaultNumber(externalId) }),
  ...(postalCode === undefined ? {} : { postalCode: new DefaultNumber(postalCode) }),
});

/**
 * Takes the id as plain text and wraps it; the other fields are given as value objects and
 * override the defaults for notes and isDefaultAddress.
 */
export function address(
  fields: Partial<Omit<EcommerceAddress, "id">> & { readonly id: string },
): EcommerceAddress {
  const { id, ...rest } = fields;
  return { notes: new Description(""), isDefaultAddress: false, ...rest, id: new Description(id) };
}

/** Lets pending promise callbacks run. */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
