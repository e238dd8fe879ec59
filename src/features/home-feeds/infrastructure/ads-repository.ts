import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type { Ads } from "../domain/home-feeds";
import { type AdsDto, adsDtoFromJson, adsDtoToJson, adsToDomain } from "./ads-dto";

export type AdsBoxKey = "edu_top_banner" | "edu_bottom_banner";

/** What a cached feed answers when neither the box nor the reply holds its data. */
export const noDataFailure = (): FailureResponse => ({ message: "", stateType: ErrorStateType.other });

/** The advertisement copies in the box; an unreadable copy counts as none. */
export class AdsStore {
  readonly #store = boxJsonStore(() => this.storage().box, {
    toJson: adsDtoToJson,
    fromJson: adsDtoFromJson,
  });

  constructor(private readonly storage: () => HiveStorageService) {}

  async get(key: AdsBoxKey): Promise<AdsDto | undefined> {
    return this.#store.get(key);
  }

  put(dto: AdsDto, key: AdsBoxKey): Promise<AdsDto | undefined> {
    return this.#store.put(key, dto);
  }
}

/** The advertisements' read, apart from the other feeds: the top carousel asks it at start. */
export interface IAdsRepository {
  bannerV2(
    key: AdsBoxKey,
    forceRefresh: boolean,
    section: "top" | "bot",
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, Ads>>;
}

/**
 * The advertisements answer their box copy while it is fresh, and ask the server when it is
 * missing, empty or expired (without a connectivity probe) or when a refresh is forced and the
 * phone is online. A reply without data leaves the copy as it was.
 */
export class AdsRepository implements IAdsRepository {
  constructor(
    private readonly provider: IVezApiProvider,
    private readonly store: AdsStore,
    private readonly connectivity: IConnectivity,
    private readonly now: () => Date = () => new Date(),
    /** Told each server reply as soon as it is read, before the box keeps it. */
    private readonly replied: (section: "top" | "bot", reply: AdsDto) => void = () => {},
  ) {}

  async bannerV2(key: AdsBoxKey, forceRefresh: boolean, section: "top" | "bot", signal?: AbortSignal) {
    let record = await this.store.get(key);
    const expiry = record?.data?.expiryDate;
    const expired = expiry !== undefined && expiry.getTime() < this.now().getTime();
    const empty = record?.data === undefined || record.data.contents.length === 0;
    const ask = empty || expired || (forceRefresh === true && (await this.connectivity.checkConnection()));
    if (ask) {
      const reply = await safeCall(async () => {
        const r = await sendRequest(this.provider.gatewayClient, {
          method: "get",
          path: "vavevaz/v2/homepage/ads",
          query: { section },
          signal,
        });
        return adsDtoFromJson(r.data);
      });
      if (reply.tag === "left") return reply;
      this.replied(section, reply.value);
      if (reply.value.data !== undefined) record = await this.store.put(reply.value, key);
    }
    if (record === undefined) return left(noDataFailure());
    return right(adsToDomain(record));
  }
}
