import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type {
  FoodQuery,
  IFoodDetailRepository,
  IFoodHomeRepository,
  IFoodRepository,
  IFoodSavedRepository,
  IFoodSearchRepository,
  RequestOptions,
} from "../domain/food-repositories";
import {
  type FoodTodayDto,
  foodTodayToDomain,
  foodTodayToJson,
  readFoodBookmark,
  readFoodDetail,
  readFoodHome,
  readFoodLike,
  readFoodPage,
  readFoodTodayDto,
} from "./food-dtos";

/** The query map in its order, without absent entries. */
const asParams = (query: FoodQuery): Record<string, string | number> => {
  const out: Record<string, string | number> = {};
  for (const [k, v] of query) if (v !== undefined) out[k] = v;
  return out;
};

/** A recipe id as a path segment: digits only, so no id can change the address asked. */
export function idSegment(id: string): string {
  if (!/^\d{1,15}$/.test(id)) throw new RangeError(`not a recipe id: ${id}`);
  return id;
}

/** The recipe endpoints of the admin API. */
export class FoodApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): FoodApi {
    return new FoodApi(client);
  }

  async getFoodHome(query: FoodQuery, signal?: AbortSignal) {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "/v2/food/homepage",
      query: asParams(query),
      signal,
    });
    return readFoodHome(reply.data);
  }

  async search(query: FoodQuery, signal?: AbortSignal) {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "/v2/food/search",
      query: asParams(query),
      signal,
    });
    return readFoodPage(reply.data);
  }

  async saved(query: FoodQuery, signal?: AbortSignal) {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "v2/food/saved",
      query: asParams(query),
      signal,
    });
    return readFoodPage(reply.data);
  }

  async getDetail(id: string, signal?: AbortSignal) {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: `/v2/food/detail/${idSegment(id)}`,
      signal,
    });
    return readFoodDetail(reply.data);
  }

  async like(id: string) {
    const reply = await sendRequest(this.client, {
      method: "post",
      path: "/v2/food/like",
      query: { id },
      body: {},
    });
    return readFoodLike(reply.data);
  }

  async bookmark(id: string) {
    const reply = await sendRequest(this.client, {
      method: "post",
      path: "/v2/food/bookmark",
      query: { id },
      body: {},
    });
    return readFoodBookmark(reply.data);
  }
}

/**
 * The recipe home, search, saved list and recipe page over the admin API. A failure carries the
 * client's error text and the reply's status; a reply that cannot be read becomes a failure
 * value too, so no page crashes on it.
 */
export class FoodRecipesRepository
  implements IFoodHomeRepository, IFoodSearchRepository, IFoodSavedRepository, IFoodDetailRepository
{
  #api: FoodApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  get api(): FoodApi {
    this.#api ??= FoodApi.create(this.provider.adminClient);
    return this.#api;
  }

  getFoodHome(query: FoodQuery, options: RequestOptions = {}) {
    const api = this.api;
    return safeCall(() => api.getFoodHome(query, options.signal));
  }

  search(query: FoodQuery, options: RequestOptions = {}) {
    const api = this.api;
    return safeCall(() => api.search(query, options.signal));
  }

  fetch(query: FoodQuery, options: RequestOptions = {}) {
    const api = this.api;
    return safeCall(() => api.saved(query, options.signal));
  }

  getDetail(id: string, options: RequestOptions = {}) {
    const api = this.api;
    return safeCall(() => api.getDetail(id, options.signal));
  }

  like(id: string) {
    const api = this.api;
    return safeCall(() => api.like(idSegment(id)));
  }

  bookmark(id: string) {
    const api = this.api;
    return safeCall(() => api.bookmark(idSegment(id)));
  }
}

/** The box key of today's recipes' last reply. */
export const homeFoodTodayKey = "home-food-today-key";

/** Today's recipes' copy in the encrypted box; anything unreadable counts as none. */
export class FoodLocalRepository {
  readonly #store = boxJsonStore(() => this.storage.box, {
    toJson: foodTodayToJson,
    fromJson: readFoodTodayDto,
  });

  constructor(private readonly storage: HiveStorageService) {}

  getFoodToday(): FoodTodayDto | undefined {
    return this.#store.get(homeFoodTodayKey);
  }

  putFoodToday(dto: FoodTodayDto): Promise<FoodTodayDto | undefined> {
    return this.#store.put(homeFoodTodayKey, dto);
  }
}

/** How long a reply without an expiry is kept before it is asked again. */
export const foodTodayFallbackMs = 60 * 60 * 1000;

/**
 * The dashboard's recipes: the box copy while it is fresh (or while offline), a new request when
 * it is missing, stale or a refresh is forced.
 */
export class FoodRepository implements IFoodRepository {
  constructor(
    private readonly provider: IVezApiProvider,
    private readonly local: FoodLocalRepository,
    private readonly connectivity: IConnectivity,
    private readonly now: () => number = Date.now,
  ) {}

  async fetchFoodToday(forceRefresh: boolean, options: RequestOptions = {}) {
    let record = this.local.getFoodToday();
    const expiry = record?.data?.expiryDate ?? undefined;
    const expired = expiry !== undefined && expiry.getTime() < this.now();
    const online = await this.connectivity.checkConnection();
    if (online && (record === undefined || expired || forceRefresh)) {
      const client = this.provider.gatewayClient;
      const fetched = await safeCall(async () => {
        const reply = await sendRequest(client, {
          method: "get",
          path: "vavevaz/v1/homepage/food",
          signal: options.signal,
        });
        return readFoodTodayDto(reply.data);
      });
      if (fetched.tag === "left") return fetched;
      record = await this.local.putFoodToday(withExpiry(fetched.value, this.now()));
    }
    if (record === undefined) return left<FailureResponse>({ message: "", stateType: ErrorStateType.other });
    return right(foodTodayToDomain(record));
  }
}

/**
 * A reply without an expiry would be kept for ever; it is given the usual hour instead, so the
 * dashboard asks again.
 */
function withExpiry(dto: FoodTodayDto, now: number): FoodTodayDto {
  if (dto.data?.expiryDate) return dto;
  return {
    ...dto,
    data: { contents: dto.data?.contents ?? [], expiryDate: new Date(now + foodTodayFallbackMs) },
  };
}

export type { Either };
