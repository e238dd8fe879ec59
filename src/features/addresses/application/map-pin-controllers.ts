import type { FailureResponse } from "../../../core/domain/failure-response";
import type { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { Controller } from "../../../core/state/controller";
import type { GoogleMapAutoComplete, GoogleMapDetail } from "../domain/g-map-param";
import type { IEcommerceAddressRepository } from "../domain/i-ecommerce-address-repository";
import { addressGenericFailure } from "../infrastructure/ecommerce-address-repository";
import { LatestListController, type LatestListState } from "./latest-list-controller";
import { LatestRequest } from "./latest-request";

export interface EcommerceAddressPinLocationState {
  /** Between the camera's move-started and idle notices. */
  readonly isMoving: boolean;
  /** The pin's spot is being reverse-geocoded. */
  readonly isLoading: boolean;
  /** The pin was just set from a place of the search; the next settled move only clears this. */
  readonly isUsingGoogleApi: boolean;
  readonly latitude?: DefaultNumber;
  readonly longitude?: DefaultNumber;
  readonly mainText?: Description;
  readonly secondaryText?: Description;
}

export type EcommerceAddressPinLocationEvent =
  | { readonly type: "onChangeIsMoving"; readonly value: boolean }
  | { readonly type: "onChangeIsLoading"; readonly value: boolean }
  | { readonly type: "onChangeIsUsingGoogleApi"; readonly value: boolean }
  | {
      readonly type: "onChangePinLocation";
      readonly latitude?: DefaultNumber;
      readonly longitude?: DefaultNumber;
      readonly mainText?: Description;
      readonly secondaryText?: Description;
    };

const pinFields = ["latitude", "longitude", "mainText", "secondaryText"] as const;

/** The pin and the flags that drive the map page's panel; every event applies at once. */
export class EcommerceAddressPinLocationController extends Controller<
  EcommerceAddressPinLocationEvent,
  EcommerceAddressPinLocationState
> {
  constructor() {
    super({ isMoving: false, isLoading: false, isUsingGoogleApi: false });
  }

  protected handle(event: EcommerceAddressPinLocationEvent): void {
    switch (event.type) {
      case "onChangeIsMoving":
        this.patch({ isMoving: event.value });
        return;
      case "onChangeIsLoading":
        this.patch({ isLoading: event.value });
        return;
      case "onChangeIsUsingGoogleApi":
        this.patch({ isUsingGoogleApi: event.value });
        return;
      case "onChangePinLocation": {
        const { isMoving, isLoading, isUsingGoogleApi } = this.state;
        const next: {
          -readonly [K in keyof EcommerceAddressPinLocationState]: EcommerceAddressPinLocationState[K];
        } = { isMoving, isLoading, isUsingGoogleApi };
        for (const field of pinFields) {
          const value = event[field];
          if (value !== undefined) (next as Record<string, unknown>)[field] = value;
        }
        this.emit(next);
      }
    }
  }
}

export type EcommerceAddressGMapLocationState = LatestListState<GoogleMapAutoComplete>;

export type EcommerceAddressGMapLocationEvent =
  | { readonly type: "fetchPredictionLocations"; readonly keyword: string; readonly forceRefresh: boolean }
  | { readonly type: "reset" };

/** The maps key of the flavor, read each time a query is built and written nowhere else. */
export type MapsKey = () => string;

/** The place predictions for the latest text in the map page's search box. */
export class EcommerceAddressGMapLocationController extends LatestListController<
  EcommerceAddressGMapLocationEvent,
  GoogleMapAutoComplete
> {
  constructor(
    private readonly repository: IEcommerceAddressRepository,
    private readonly mapsKey: MapsKey,
  ) {
    super();
  }

  protected read(
    event: Extract<EcommerceAddressGMapLocationEvent, { type: "fetchPredictionLocations" }>,
    signal: AbortSignal,
  ) {
    const query = { input: event.keyword, key: this.mapsKey(), country: "id" };
    return this.repository.fetchPredictionLocations(query, signal);
  }
}

export type EcommerceAddressGMapDetailState =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: GoogleMapDetail }
  | { readonly kind: "error"; readonly error: FailureResponse };

export interface EcommerceAddressGMapDetailEvent {
  readonly type: "fetchDetailLocations";
  readonly location: GoogleMapAutoComplete;
  readonly onLoading?: () => void;
  readonly onSuccess?: (detail: GoogleMapDetail) => void;
  readonly onFailed?: () => void;
}

/**
 * The coordinates of one chosen place. The page makes one for each request, so a later choice
 * never cancels an earlier one; once disposed (the page closed), a late answer calls nothing.
 */
export class EcommerceAddressGMapDetailController extends Controller<
  EcommerceAddressGMapDetailEvent,
  EcommerceAddressGMapDetailState
> {
  readonly #request = new LatestRequest();

  constructor(
    private readonly repository: IEcommerceAddressRepository,
    private readonly mapsKey: MapsKey,
  ) {
    super({ kind: "loading" });
  }

  protected async handle(event: EcommerceAddressGMapDetailEvent): Promise<void> {
    const signal = this.#request.next();
    this.emit({ kind: "loading" });
    try {
      const query = { place_id: event.location.placeId.getOrElse(""), key: this.mapsKey() };
      const result = await this.repository.fetchDetailLocations(query, signal);
      if (this.isDisposed) return;
      if (result.tag === "right") {
        event.onSuccess?.(result.value);
        this.emit({ kind: "data", value: result.value });
        return;
      }
      event.onFailed?.();
      this.emit(
        result.value.clientErrorType === "cancel"
          ? { kind: "loading" }
          : { kind: "error", error: result.value },
      );
    } catch {
      if (this.isDisposed) return;
      event.onFailed?.();
      this.emit({ kind: "error", error: addressGenericFailure() });
    }
  }
}
