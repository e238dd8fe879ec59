import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { BasicResponse } from "../../../core/http/basic-response";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type { VaccineList, VaccineListData } from "../domain/vaccine-list";
import type { IVaccineListRepository, VaccineFetchType } from "../domain/vaccine-repository-interface";
import { VaccineListApi } from "./vaccine-list-api";
import { VaccineListDataDto, VaccineListDto } from "./vaccine-list-dto";

/** The box entry of the cached whole schedule, and beside it whose account wrote it. */
export const vaccinesListKey = "vaccines_list";
export const vaccinesListAccountKey = `${vaccinesListKey}.account`;

export interface VaccineListRepositoryOptions {
  /** A stable text naming the signed-in account; a copy of another account is never answered. */
  readonly account: () => Promise<string>;
}

export class VaccineListRepository implements IVaccineListRepository {
  #api: VaccineListApi | undefined;

  constructor(
    private readonly provider: IVezApiProvider,
    private readonly storage: HiveStorageService,
    private readonly options: VaccineListRepositoryOptions,
  ) {}

  /** Made on first use, over the API gateway's client. */
  get api(): VaccineListApi {
    this.#api ??= VaccineListApi.create(this.provider.gatewayClient);
    return this.#api;
  }

  fetch(
    type: VaccineFetchType,
    query: Readonly<Record<string, string>>,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, VaccineList>> {
    const api = this.api;
    return safeCall(async () => {
      // The account is taken before the request, so a reply that lands after a sign-out is
      // filed under the account that asked, never the next one.
      const account = type === "list" ? await this.options.account() : "";
      const dto = await api.fetch(query, options.signal);
      if (type === "list") this.#keep(dto, account);
      return VaccineListDto.toDomain(dto);
    });
  }

  save(form: FormData): Promise<Either<FailureResponse, BasicResponse>> {
    const api = this.api;
    return safeCall(() => api.save(form));
  }

  update(form: FormData): Promise<Either<FailureResponse, BasicResponse>> {
    const api = this.api;
    return safeCall(() => api.update(form));
  }

  delete(resultId: number): Promise<Either<FailureResponse, BasicResponse>> {
    const api = this.api;
    return safeCall(() => api.delete(resultId));
  }

  async cachedSchedule(): Promise<VaccineListData | undefined> {
    try {
      const box = this.storage.box;
      const stored = box.get(vaccinesListKey);
      if (typeof stored !== "string") return undefined;
      const owner = box.get(vaccinesListAccountKey);
      if (typeof owner !== "string" || owner !== (await this.options.account())) return undefined;
      const json: unknown = JSON.parse(stored);
      if (json === null) return undefined;
      return VaccineListDataDto.toDomain(VaccineListDataDto.fromJson(json));
    } catch {
      // No box yet, broken text, another shape: there is no cached copy.
      return undefined;
    }
  }

  #keep(dto: VaccineListDto, account: string): void {
    try {
      const box = this.storage.box;
      const text = dto.data === undefined ? "null" : JSON.stringify(VaccineListDataDto.toJson(dto.data));
      // Not awaited: the value is there for later reads at once, the disk write follows.
      void box.put(vaccinesListKey, text).catch(() => undefined);
      void box.put(vaccinesListAccountKey, account).catch(() => undefined);
    } catch {
      // A box that is not open keeps nothing; the reply is still answered.
    }
  }
}
