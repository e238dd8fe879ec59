/*
 * Models the schedule and the vaccine search as tagged unions: events say what is asked for,
 * states say what there is to show. Each union shares its name with a constant of builders or
 * readers, so a single import gives both the type and its helpers. The readers accept any state
 * and answer an empty value when it holds no data, which spares callers a check of the tag.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { SaveVaccineBody } from "../domain/save-vaccine-body";
import { VaccineList, type VaccinePeriod } from "../domain/vaccine-list";

export type VaccineEvent =
  | { readonly type: "fetch"; readonly childId?: number; readonly reset: boolean; readonly filterId: number }
  | { readonly type: "filter"; readonly filterId: number }
  /** `close` closes the sheet that sent the event once the server took the change. */
  | { readonly type: "save"; readonly close: () => void; readonly body: SaveVaccineBody }
  | { readonly type: "update"; readonly close: () => void; readonly body: SaveVaccineBody }
  | { readonly type: "delete"; readonly close: () => void; readonly resultId: number };

export const VaccineEvent = {
  // An undefined child leaves the key out of the event, while a childId of 0 is kept.
  fetch: (childId: number | undefined, reset: boolean, filterId: number): VaccineEvent => ({
    type: "fetch",
    ...(childId === undefined ? {} : { childId }),
    reset,
    filterId,
  }),
  filter: (filterId: number): VaccineEvent => ({ type: "filter", filterId }),
};

export interface VaccineDataState {
  readonly type: "data";
  readonly data: VaccineList;
  /** The periods shown while the filter is 1 or 2; not read while it is 0. */
  readonly filteredData: readonly VaccinePeriod[];
  readonly selectedFilter: number;
  readonly isLoadingSubmit: boolean;
}

export type VaccineState =
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly error: FailureResponse }
  | VaccineDataState;

export const VaccineState = {
  loading: { type: "loading" } as VaccineState,
  /** The getters that answer in every state. */
  data: (s: VaccineState): VaccineList => (s.type === "data" ? s.data : VaccineList.empty()),
  filteredData: (s: VaccineState): readonly VaccinePeriod[] => (s.type === "data" ? s.filteredData : []),
  // Outside the data state this gives 0, the same number as `VaccineFilter.all`, so loading and
  // error read as unfiltered.
  selectedFilter: (s: VaccineState): number => (s.type === "data" ? s.selectedFilter : 0),
  isLoadingSubmit: (s: VaccineState): boolean => (s.type === "data" ? s.isLoadingSubmit : false),
};

export type VaccineSearchState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly error: FailureResponse }
  | { readonly type: "data"; readonly data: VaccineList; readonly keyword: string };

export const VaccineSearchState = {
  initial: { type: "initial" } as VaccineSearchState,
  data: (s: VaccineSearchState): VaccineList => (s.type === "data" ? s.data : VaccineList.empty()),
  // Loading and error states carry no keyword, so this is blank until the results arrive.
  keyword: (s: VaccineSearchState): string => (s.type === "data" ? s.keyword : ""),
};
