import type { IConnectivity } from "../../../core/connectivity/connectivity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { sendRequest, sendVezRequest } from "../../../core/http/api-request";
import { readRecord } from "../../../core/http/data-readers";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { parseDateTime } from "../../../core/utils/date-format";
import { type HomePollingStore, homePollingContents, homePollingDtoSchema } from "../../polls";
import type { Ads, Announcement, ConsultBanner, HomePolling } from "../domain/home-feeds";
import { type AdsBoxKey, AdsRepository, type AdsStore, noDataFailure } from "./ads-repository";
import { announcementBoxKey } from "./announcement-box-key";
import {
  announcementToJson,
  homePollingToDomain,
  readAnnouncement,
  readConsultBanner,
} from "./home-feed-dtos";

export { announcementBoxKey };

type Result<T> = Promise<Either<FailureResponse, T>>;

/** A list value goes as its key repeated once per item, without brackets. */
function queryText(query: Readonly<Record<string, string | readonly number[]>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) for (const item of value) params.append(key, String(item));
    else params.append(key, String(value));
  }
  const text = params.toString();
  return text === "" ? "" : `?${text}`;
}

export interface IHomePageRepository {
  bannerV2(key: AdsBoxKey, forceRefresh: boolean, section: "top" | "bot", signal?: AbortSignal): Result<Ads>;
  banner(section: string, signal?: AbortSignal): Result<ConsultBanner>;
  /**
   * The home poll. `pickAnew` asks the server (online) without the ids of the polls shown: they
   * were picked for the other app mode, and the server picks this mode's.
   */
  polling(forceRefresh: boolean, signal?: AbortSignal, pickAnew?: boolean): Result<HomePolling>;
  /**
   * The app mode changed: the home poll's next read asks the server (online) to pick anew, even
   * unforced and past a fresh copy, until the server has answered one such read.
   */
  pickPollingAnew(): void;
}

/**
 * The dashboard's server-driven feeds. The advertisements answer their box copy while it is
 * fresh, and ask the server when it is missing, empty or expired (without a connectivity probe)
 * or when a refresh is forced and the phone is online. The home poll probes first and asks the
 * server only online, when its copy is missing, expired or a refresh is forced; offline it
 * answers the copy, even an expired one. The consultation banners are never kept.
 */
export class HomePageRepository implements IHomePageRepository {
  readonly #ads: AdsRepository;

  constructor(
    private readonly provider: IVezApiProvider,
    ads: AdsStore,
    private readonly home: HomePollingStore,
    private readonly connectivity: IConnectivity,
    private readonly reportEmpty: (message: string) => void = () => {},
    private readonly now: () => Date = () => new Date(),
  ) {
    this.#ads = new AdsRepository(provider, ads, connectivity, now);
  }

  bannerV2(key: AdsBoxKey, forceRefresh: boolean, section: "top" | "bot", signal?: AbortSignal) {
    return this.#ads.bannerV2(key, forceRefresh, section, signal);
  }

  banner(section: string, signal?: AbortSignal) {
    return safeCall(async () => {
      const r = await sendRequest(this.provider.gatewayClient, {
        method: "get",
        path: "vavevaz/v1/homepage/ads",
        query: { section },
        signal,
      });
      return readConsultBanner(r.data);
    });
  }

  /** A mode change no server read has answered yet: the polls kept were picked for the other mode. */
  #pickAnew = false;

  pickPollingAnew(): void {
    this.#pickAnew = true;
  }

  async polling(forceRefresh: boolean, signal?: AbortSignal, pickAnewNow = false) {
    const pickAnew = pickAnewNow || this.#pickAnew;
    let record = await this.home.getPolling();
    const now = this.now().getTime();
    const expiry = parseDateTime(record?.expiryDate ?? "");
    const displayEnd = parseDateTime(record?.expiredDateDisplayIds ?? "");
    const expired = expiry !== undefined && expiry.getTime() < now;
    const idsExpired = displayEnd !== undefined && displayEnd.getTime() < now;
    const missing = record?.body === undefined;
    const online = await this.connectivity.checkConnection();
    if (online && (missing || expired || forceRefresh || pickAnew)) {
      const ids =
        idsExpired || pickAnew ? [] : homePollingContents(record).flatMap((p) => (p === null ? [] : [p.id]));
      const reply = await safeCall(() =>
        sendVezRequest(
          this.provider.gatewayClient,
          { method: "get", path: `rozirova/v1/homepage/polling${queryText({ pollingId: ids })}`, signal },
          readRecord(homePollingDtoSchema),
        ),
      );
      if (reply.tag === "left") return reply;
      if (pickAnew) this.#pickAnew = false;
      if (reply.value.data !== undefined)
        record = (await this.home.savePolling(reply.value.data)) ?? reply.value.data;
    }
    if (record === undefined) return left(noDataFailure());
    if (homePollingContents(record).length === 0) this.reportEmpty("Status: 200 OK - Empty Polling content");
    return right(homePollingToDomain(record));
  }
}

/** The admin API's announcement; no cache and no probe. */
export class AnnouncementRepository {
  constructor(private readonly provider: IVezApiProvider) {}

  fetchAnnouncement(signal?: AbortSignal): Result<Announcement> {
    return safeCall(async () => {
      const r = await sendRequest(this.provider.adminClient, { method: "get", path: "announcement", signal });
      return readAnnouncement(r.data);
    });
  }
}

/** The kept announcement, with the user's close; reading or writing it never fails. */
export class AnnouncementStore {
  readonly #store = boxJsonStore(() => this.storage().box, {
    toJson: announcementToJson,
    fromJson: readAnnouncement,
  });

  constructor(private readonly storage: () => HiveStorageService) {}

  get(): Announcement | undefined {
    return this.#store.get(announcementBoxKey);
  }

  /** Not waited for; while the box is not open the close holds for this run only. */
  put(a: Announcement): void {
    void this.#store.put(announcementBoxKey, a);
  }
}
