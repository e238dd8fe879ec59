import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { type EcommerceAddressLocation, textOf } from "../domain/ecommerce-address";
import type { AddressQuery, IEcommerceAddressRepository } from "../domain/i-ecommerce-address-repository";
import { addressGenericFailure } from "../infrastructure/ecommerce-address-repository";
import { LatestRequest } from "./latest-request";

export type RegionListState =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: readonly EcommerceAddressLocation[] }
  | { readonly kind: "error"; readonly error: FailureResponse };

export type RegionListEvent =
  | { readonly type: "fetch"; readonly parent?: EcommerceAddressLocation; readonly forceRefresh: boolean }
  | { readonly type: "reset" };

type Load = (
  repository: IEcommerceAddressRepository,
  parent: EcommerceAddressLocation | undefined,
  signal: AbortSignal,
) => Promise<Either<FailureResponse, readonly EcommerceAddressLocation[]>>;

const loading: RegionListState = { kind: "loading" };

/**
 * One step of the province → city → district → sub-district cascade. A new fetch aborts the one
 * before it, whose cancellation ends in loading, so the latest parent's list is the one that
 * stays. A reset shows loading and leaves a running fetch to land.
 */
export class RegionListController extends Controller<RegionListEvent, RegionListState> {
  readonly #request = new LatestRequest();

  constructor(
    private readonly repository: IEcommerceAddressRepository,
    private readonly load: Load,
  ) {
    super(loading);
  }

  protected async handle(event: RegionListEvent): Promise<void> {
    if (event.type === "reset") {
      this.emit(loading);
      return;
    }
    const signal = this.#request.next();
    if (event.forceRefresh) this.emit(loading);
    try {
      const result = await this.load(this.repository, event.parent, signal);
      if (result.tag === "right") this.emit({ kind: "data", value: result.value });
      else if (result.value.clientErrorType === "cancel") this.emit(loading);
      else this.emit({ kind: "error", error: result.value });
    } catch {
      this.emit({ kind: "error", error: addressGenericFailure() });
    }
  }

  protected override onDispose(): void {
    this.#request.abort();
  }
}

/** The next level's query: the parent's external id when it has one (0 included). */
const externalQuery = (key: string, parent: EcommerceAddressLocation | undefined): AddressQuery => {
  const external = parent?.externalId;
  return external === undefined ? {} : { [key]: external.getOrElse(0) };
};

export const regionLevels = {
  provinces: ((repository, _parent, signal) => repository.fetchProvinces(signal)) satisfies Load,
  cities: ((repository, parent, signal) => repository.fetchCities(textOf(parent?.id), signal)) satisfies Load,
  districts: ((repository, parent, signal) =>
    repository.fetchDistricts(
      textOf(parent?.id),
      externalQuery("cityExternalId", parent),
      signal,
    )) satisfies Load,
  subDistricts: ((repository, parent, signal) =>
    repository.fetchSubDistricts(
      textOf(parent?.id),
      externalQuery("districtExternalId", parent),
      signal,
    )) satisfies Load,
} as const;

export type RegionLevel = keyof typeof regionLevels;

/** The four steps under their own names: one algorithm, each with its parent and operation. */
export class EcommerceAddressProvincesController extends RegionListController {
  constructor(repository: IEcommerceAddressRepository) {
    super(repository, regionLevels.provinces);
  }
}

export class EcommerceAddressCitiesController extends RegionListController {
  constructor(repository: IEcommerceAddressRepository) {
    super(repository, regionLevels.cities);
  }
}

export class EcommerceAddressDistrictsController extends RegionListController {
  constructor(repository: IEcommerceAddressRepository) {
    super(repository, regionLevels.districts);
  }
}

export class EcommerceAddressSubDistrictsController extends RegionListController {
  constructor(repository: IEcommerceAddressRepository) {
    super(repository, regionLevels.subDistricts);
  }
}

export type EcommerceAddressProvincesState = RegionListState;
export type EcommerceAddressCitiesState = RegionListState;
export type EcommerceAddressDistrictsState = RegionListState;
export type EcommerceAddressSubDistrictsState = RegionListState;
/** The provinces have no parent to reset from. */
export type EcommerceAddressProvincesEvent = Extract<RegionListEvent, { type: "fetch" }>;
export type EcommerceAddressCitiesEvent = RegionListEvent;
export type EcommerceAddressDistrictsEvent = RegionListEvent;
export type EcommerceAddressSubDistrictsEvent = RegionListEvent;

const namedControllers = {
  provinces: EcommerceAddressProvincesController,
  cities: EcommerceAddressCitiesController,
  districts: EcommerceAddressDistrictsController,
  subDistricts: EcommerceAddressSubDistrictsController,
} as const satisfies Record<
  RegionLevel,
  new (
    repository: IEcommerceAddressRepository,
  ) => RegionListController
>;

export const regionListController = (
  repository: IEcommerceAddressRepository,
  level: RegionLevel,
): RegionListController => new namedControllers[level](repository);
