/*
 * Reads and changes activities over HTTP and keeps a local copy of the dashboard's section. A call
 * on the main repository runs an endpoint method inside safeCall, which turns a thrown error into
 * a left; the endpoint method sends the request and hands the reply's data to a reader from the
 * DTO module. The dashboard repository works apart from that: it uses the gateway client instead
 * of the admin one and decides between the box copy and a new request by expiry, connection and
 * the force flag.
 */
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, right } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { pathSegment } from "../../../core/http/path-segment";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { ActivityHomepage } from "../domain/activity-card";
import type { BasicResponse } from "../domain/activity-detail";
import type {
  ActivityQuery,
  IActivityDetailRepository,
  IActivityHomepageRepository,
  IActivityHomeRepository,
  IActivitySavedRepository,
  IActivitySearchRepository,
  RequestOptions,
} from "../domain/activity-repositories";
import { homeActivityKey } from "./activity-box-keys";
import {
  type ActivityHomepageDto,
  activityHomepageToDomain,
  activityHomepageToJson,
  readActivityDetail,
  readActivityFinish,
  readActivityHome,
  readActivityHomepageDto,
  readActivitySaved,
  readActivitySearch,
  readBasicResponse,
} from "./activity-dtos";

/** Only these keys go out, whatever else the caller's map holds. */
const homeKeys = [
  "page",
  "entry_point",
  "category_id",
  "sub_category_id",
  "range_ages[0][start]",
  "range_ages[0][end]",
] as const;
const searchKeys = [...homeKeys, "search"] as const;

/**
 * Builds a new object with exactly the listed keys, so an extra entry in the caller's map is
 * dropped. A listed key the caller left out is present as undefined, which does not reach the
 * address.
 */
function pick(query: ActivityQuery, keys: readonly string[]): Record<string, string | number | undefined> {
  const out: Record<string, string | number | undefined> = {};
  for (const key of keys) out[key] = query[key];
  return out;
}

/**
 * The file name the upload gives the photo: the last segment of its name, with anything but
 * letters, digits, dots, dashes and underscores replaced, so no name a picker hands over can
 * name a path on the server.
 */
export function uploadFileName(name: string): string {
  // Both slashes separate, so a Windows path is cut as well: "..\..\boot.ini" gives "boot.ini".
  const last = name.split(/[/\\]/).pop() ?? "";
  // Leading dots go last: ".." passes the replacement unchanged, loses both dots here and ends up
  // empty, which the next line turns into photo.jpg.
  const safe = last.replace(/[^A-Za-z0-9._-]/g, "_").replace(/^\.+/, "");
  return safe === "" ? "photo.jpg" : safe.slice(0, 100);
}

/** The activity endpoints of the admin API. */
export class ActivityApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): ActivityApi {
    return new ActivityApi(client);
  }

  async getActivityHome(query: ActivityQuery, signal?: AbortSignal) {
    const reply = await sendRequest(this.client, { method: "get", path: "/v1/activity", query, signal });
    return readActivityHome(reply.data);
  }

  async search(query: ActivityQuery, signal?: AbortSignal) {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "/v1/activity/search",
      query,
      signal,
    });
    return readActivitySearch(reply.data);
  }

  async getSaved(query: ActivityQuery, signal?: AbortSignal) {
    const reply = await sendRequest(this.client, { method: "get", path: "/v1/activity/save", query, signal });
    return readActivitySaved(reply.data);
  }

  async getDetail(id: string, signal?: AbortSignal) {
    // The id becomes one path segment. "." and ".." are refused before a request is made, because
    // a URL would resolve them to another endpoint.
    const path = `/v1/activity/${pathSegment(id, "v1/activity")}`;
    const reply = await sendRequest(this.client, { method: "get", path, query: {}, signal });
    return readActivityDetail(reply.data);
  }

  /** The server flips the saved mark; the reply does not say which way. */
  async bookmark(id: string): Promise<BasicResponse> {
    // Saving and removing both end here, so the effect depends on the mark the server holds at
    // that moment.
    const path = `v1/activity/${pathSegment(id, "v1/activity")}/save`;
    const reply = await sendRequest(this.client, { method: "post", path, body: {} });
    return readBasicResponse(reply.data);
  }

  async finish(body: Readonly<Record<string, string>>) {
    const reply = await sendRequest(this.client, { method: "post", path: "v1/activity/finish", body });
    return readActivityFinish(reply.data);
  }

  /**
   * The activity id comes first here, while uploadActivity in the repository takes the child
   * result id first. Both are strings, so the compiler does not notice a swap.
   */
  async upload(activityId: string, childResultId: string, image: File): Promise<BasicResponse> {
    const form = new FormData();
    form.append("activity_id", activityId);
    form.append("child_result_id", childResultId);
    // The third argument replaces the file's own name in the form, so the name the picker gave is
    // not sent.
    form.append("image", image, uploadFileName(image.name));
    const reply = await sendRequest(this.client, { method: "post", path: "v1/activity/upload", body: form });
    return readBasicResponse(reply.data);
  }
}

/**
 * The activity lists, the search, the saved list and the activity page, over the admin API.
 * Failures carry the client's error text and the reply's status; a reply that cannot be read is
 * a failure too, never a crash.
 */
export class ActivityRepository
  implements
    IActivityHomeRepository,
    IActivitySearchRepository,
    IActivitySavedRepository,
    IActivityDetailRepository
{
  #api: ActivityApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  /**
   * Created on first use and then kept: the provider's admin client is read once, not when the
   * repository is constructed.
   */
  get api(): ActivityApi {
    this.#api ??= ActivityApi.create(this.provider.adminClient);
    return this.#api;
  }

  getActivityHome(query: ActivityQuery, options: RequestOptions = {}) {
    const api = this.api;
    // Work done inside the callback, the reading of the reply included, comes back as a left when
    // it throws.
    return safeCall(() => api.getActivityHome(pick(query, homeKeys), options.signal));
  }

  search(query: ActivityQuery, options: RequestOptions = {}) {
    const api = this.api;
    return safeCall(() => api.search(pick(query, searchKeys), options.signal));
  }

  fetch(query: ActivityQuery, options: RequestOptions = {}) {
    const api = this.api;
    // Unlike the home list and the search, the query goes out as the caller gave it, without a key
    // filter.
    return safeCall(() => api.getSaved(query, options.signal));
  }

  remove(id: string) {
    const api = this.api;
    // The same toggling request as addBookmark. It removes only an activity that is saved now; for
    // an unsaved one it would set the mark.
    return safeCall(() => api.bookmark(id));
  }

  getDetail(id: string, options: RequestOptions = {}) {
    const api = this.api;
    return safeCall(() => api.getDetail(id, options.signal));
  }

  finish(id: string) {
    const api = this.api;
    // Both values are strings, as the endpoint method's body type demands; the overview is the
    // same for each finish.
    return safeCall(() => api.finish({ activity_id: id, overview: "1" }));
  }

  addBookmark(id: string) {
    const api = this.api;
    return safeCall(() => api.bookmark(id));
  }

  uploadActivity(childResultId: string, activityId: string, image: File) {
    const api = this.api;
    // The arguments change places here to match the endpoint method's order.
    return safeCall(() => api.upload(activityId, childResultId, image));
  }
}

/**
 * Passed on so that users of this module can reach the copy's key without importing the key
 * module.
 */
export { homeActivityKey };

/** The dashboard section's copy in the encrypted box; anything unreadable counts as none. */
export class ActivityHomepageLocalRepository {
  /**
   * The box is reached through a function because this initialiser may run before the constructor
   * has set storage; reading storage.box directly could fail here.
   */
  readonly #store = boxJsonStore(() => this.storage.box, {
    toJson: activityHomepageToJson,
    fromJson: readActivityHomepageDto,
  });

  constructor(private readonly storage: HiveStorageService) {}

  getActivityHomepage(): ActivityHomepageDto | undefined {
    return this.#store.get(homeActivityKey);
  }

  saveActivityHomepage(dto: ActivityHomepageDto): Promise<ActivityHomepageDto | undefined> {
    return this.#store.put(homeActivityKey, dto);
  }
}

/**
 * The dashboard's activity ideas: the box copy while it is fresh (or while offline), a new
 * request when it is missing, stale or a refresh is forced.
 */
export class ActivityHomepageRepository implements IActivityHomepageRepository {
  /**
   * The clock is a parameter so that expiry can be tested at a fixed time; it returns
   * milliseconds, as getTime does.
   */
  constructor(
    private readonly provider: IVezApiProvider,
    private readonly local: ActivityHomepageLocalRepository,
    private readonly connectivity: IConnectivity,
    private readonly now: () => number = Date.now,
  ) {}

  async fetchActivityHome(
    forceRefresh: boolean,
    options: RequestOptions = {},
  ): Promise<Either<FailureResponse, ActivityHomepage>> {
    let cached = this.local.getActivityHomepage();
    const expiry = cached?.data.expiryDate;
    // A copy without an expiry date never counts as expired, and one expiring exactly now is still
    // fresh. With the clock at 08:00, an expiry of 07:00 is expired and 09:00 is not.
    const expired = expiry !== undefined && expiry.getTime() < this.now();
    const online = await this.connectivity.checkConnection();
    // Offline, neither a stale copy nor a forced refresh leads to a request; online, a fresh copy
    // is enough unless a refresh is forced.
    if (online && (cached === undefined || expired || forceRefresh)) {
      const client = this.provider.gatewayClient;
      const fetched = await safeCall(async () => {
        const reply = await sendRequest(client, {
          method: "get",
          path: "vavevaz/v1/homepage/activity",
          signal: options.signal,
        });
        return readActivityHomepageDto(reply.data);
      });
      // A due request that fails is reported even when an old copy exists, and that copy stays in
      // the box untouched.
      if (fetched.tag === "left") return fetched;
      // The save must finish before the box is read again: what is returned is the stored copy,
      // not the reply itself.
      await this.local.saveActivityHomepage(fetched.value);
      cached = this.local.getActivityHomepage();
    }
    // Having no copy while offline is a success with the empty record, not a failure.
    return right(cached === undefined ? ActivityHomepage.empty : activityHomepageToDomain(cached));
  }
}
