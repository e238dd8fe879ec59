import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { BasicResponse } from "../../../core/http/basic-response";
import type { VaccineList, VaccineListData } from "./vaccine-list";

/** "list": the whole schedule (the only read kept as the cached copy); "search": narrowed by a text. */
export type VaccineFetchType = "list" | "search";

export interface IVaccineListRepository {
  fetch(
    type: VaccineFetchType,
    query: Readonly<Record<string, string>>,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, VaccineList>>;
  save(form: FormData): Promise<Either<FailureResponse, BasicResponse>>;
  update(form: FormData): Promise<Either<FailureResponse, BasicResponse>>;
  delete(resultId: number): Promise<Either<FailureResponse, BasicResponse>>;
  /** The cached whole schedule of the signed-in account; none when absent, unreadable or another's. */
  cachedSchedule(): Promise<VaccineListData | undefined>;
}
