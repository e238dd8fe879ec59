import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, isLeft, left, right } from "../../../core/either";
import { sendVezRequest } from "../../../core/http/api-request";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type { HomePregnancy } from "../domain/home-pregnancy";
import {
  type HomePregnancyDto,
  homePregnancyDtoFromJson,
  homePregnancyDtoToJson,
  homePregnancyToDomain,
  isHomePregnancyExpired,
} from "./home-pregnancy-dto";

/** Where the dashboard's pregnancy card is kept; removed when the session closes. */
export const homePregnancyKey = "home-pregnancy-key";

/** The kept card; never throws. */
export class HomePageLocalRepository {
  // An unreadable copy counts as none: the next online fetch replaces it.
  readonly #store = boxJsonStore(() => this.storage().box, {
    toJson: homePregnancyDtoToJson,
    fromJson: homePregnancyDtoFromJson,
  });

  constructor(private readonly storage: () => HiveStorageService) {}

  async getPregnancy(): Promise<HomePregnancyDto | undefined> {
    return this.#store.get(homePregnancyKey);
  }

  savePregnancy(record: HomePregnancyDto): Promise<HomePregnancyDto | undefined> {
    return this.#store.put(homePregnancyKey, record);
  }

  deletePregnancy(): Promise<void> {
    return this.#store.delete(homePregnancyKey);
  }
}

const noCopy: FailureResponse = { message: "", stateType: ErrorStateType.other };

/**
 * The dashboard's pregnancy card through the box: asked of the server only while online and
 * when the copy is missing, expired or a refresh is forced. A reply without data leaves the copy.
 */
export class HomePageRepository {
  constructor(
    private readonly provider: IVezApiProvider,
    readonly local: HomePageLocalRepository,
    private readonly connectivity: IConnectivity,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async pregnancy(
    forceRefresh: boolean,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, HomePregnancy>> {
    let record = await this.local.getPregnancy();
    const expired = record !== undefined && isHomePregnancyExpired(record, this.now());
    const online = await this.connectivity.checkConnection();
    if (online && (record === undefined || expired || forceRefresh)) {
      const reply = await safeCall(() =>
        sendVezRequest(
          this.provider.gatewayClient,
          { method: "get", path: "vavevaz/v1/homepage/pregnancy", signal },
          homePregnancyDtoFromJson,
        ),
      );
      if (isLeft(reply)) return reply;
      if (reply.value.data !== undefined) await this.local.savePregnancy(reply.value.data);
      record = await this.local.getPregnancy();
    }
    if (record === undefined) return left(noCopy);
    return right(homePregnancyToDomain(record));
  }
}
