/*
 * Reads one level of the region cascade at a time, with a single controller algorithm shared by
 * four levels. A fetch event carries the chosen parent; read passes it, with the abort signal, to
 * the load function the controller was built with, and that function picks the repository
 * operation and its arguments. The keys of regionLevels define the levels, and
 * regionListController turns a level into its named controller.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { type EcommerceAddressLocation, textOf } from "../domain/ecommerce-address";
import type { AddressQuery, IEcommerceAddressRepository } from "../domain/i-ecommerce-address-repository";
import { LatestListController, type LatestListState } from "./latest-list-controller";

export type RegionListState = LatestListState<EcommerceAddressLocation>;

/**
 * The parent is optional because provinces have none; at the other levels a fetch without one asks
 * with the id "".
 */
export type RegionListEvent =
  | { readonly type: "fetch"; readonly parent?: EcommerceAddressLocation; readonly forceRefresh: boolean }
  | { readonly type: "reset" };

type Load = (
  repository: IEcommerceAddressRepository,
  parent: EcommerceAddressLocation | undefined,
  signal: AbortSignal,
) => Promise<Either<FailureResponse, readonly EcommerceAddressLocation[]>>;

/**
 * One step of the province → city → district → sub-district cascade, read for the latest
 * parent asked.
 */
export class RegionListController extends LatestListController<RegionListEvent, EcommerceAddressLocation> {
  constructor(
    private readonly repository: IEcommerceAddressRepository,
    private readonly load: Load,
  ) {
    // The repository and load fields are assigned only after super returns, so the base
    // constructor must not call read.
    super();
  }

  /**
   * The type admits fetch events only, so a reset must be dealt with before this point. The signal
   * has to be passed on, or a superseded request could not be cancelled.
   */
  protected read(event: Extract<RegionListEvent, { type: "fetch" }>, signal: AbortSignal) {
    return this.load(this.repository, event.parent, signal);
  }
}

/** The next level's query: the parent's external id when it has one (0 included). */
const externalQuery = (key: string, parent: EcommerceAddressLocation | undefined): AddressQuery => {
  const external = parent?.externalId;
  // The test is for undefined, not for a falsy value: an external id of 0 gives {
  // districtExternalId: 0 }, 3174 gives { cityExternalId: 3174 }, and an absent one gives {}.
  return external === undefined ? {} : { [key]: external.getOrElse(0) };
};

/**
 * Districts and sub-districts send the parent's external id beside its id, each under its own key;
 * cities send the id alone. A parent city "31-74" with external id 3174 becomes
 * fetchDistricts("31-74", { cityExternalId: 3174 }, signal).
 */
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

/** A step of its own name: the one algorithm with that step's parent and operation. */
const step = (load: Load) =>
  class extends RegionListController {
    /**
     * Fixes load through the closure, which leaves the one-argument constructor that
     * namedControllers requires.
     */
    constructor(repository: IEcommerceAddressRepository) {
      super(repository, load);
    }
  };

export class EcommerceAddressProvincesController extends step(regionLevels.provinces) {}
export class EcommerceAddressCitiesController extends step(regionLevels.cities) {}
export class EcommerceAddressDistrictsController extends step(regionLevels.districts) {}
export class EcommerceAddressSubDistrictsController extends step(regionLevels.subDistricts) {}

export type EcommerceAddressProvincesState = RegionListState;
export type EcommerceAddressCitiesState = RegionListState;
export type EcommerceAddressDistrictsState = RegionListState;
export type EcommerceAddressSubDistrictsState = RegionListState;
/** The provinces have no parent to reset from. */
export type EcommerceAddressProvincesEvent = Extract<RegionListEvent, { type: "fetch" }>;
export type EcommerceAddressCitiesEvent = RegionListEvent;
export type EcommerceAddressDistrictsEvent = RegionListEvent;
export type EcommerceAddressSubDistrictsEvent = RegionListEvent;

/**
 * The satisfies clause demands an entry for each key of regionLevels, so a level added there does
 * not compile until it has a controller here.
 */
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

/**
 * Each call makes a new controller, so two callers asking for the same level share no state.
 */
export const regionListController = (
  repository: IEcommerceAddressRepository,
  level: RegionLevel,
): RegionListController => new namedControllers[level](repository);
