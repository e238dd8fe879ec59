/*
 * Fetches the shop's home, banners, products, settings and search placeholder through the shared
 * API client. Each request runs inside safeCall together with the reading of its reply, so callers
 * get a Result for transport errors and for replies that do not fit alike. Only the home is also
 * kept on the device: fetchHome chooses between the copy in ShopBox and the server by expiry date
 * and connectivity. The other repositories here go to the server on every call.
 */
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, right } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import { safeCall } from "../../../core/http/repo-utils";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import {
  type EcommerceHome,
  type EcommerceHomeBanner,
  type EcommerceHomeProductsFilter,
  type EcommerceSearchPlaceholder,
  type EcommerceSettings,
  emptyHome,
} from "../domain/ecommerce-home";
import type { EcommerceProductPagination } from "../domain/ecommerce-product";
import {
  homeToJson,
  readBanners,
  readHome,
  readPlaceholder,
  readProductsFilter,
  readSettings,
} from "./ecommerce-home-dto";
import { readProductPage } from "./ecommerce-product-dto";
import { shopBoxKeys } from "./shop-box-keys";
import type { IEcommerceVezApiProvider } from "./vez-ecommerce-api-provider";

/**
 * The right side carries the success value and the left side the failure.
 */
export type Result<T> = Either<FailureResponse, T>;
/** A query as the shop sends it; a list value goes out as one "key[]" entry per element. */
export type ShopQuery = Readonly<Record<string, string | number | readonly string[] | undefined>>;

export { shopBoxKeys } from "./shop-box-keys";

/** Failures keep the client's kind, so a controller tells a superseded request from an error. */
const withKind = { withKind: true } as const;

/** Reads and writes the shop's copies in the encrypted box; a box not open reads as nothing kept. */
export class ShopBox {
  constructor(private readonly storage: HiveStorageService) {}

  read(key: string): string | undefined {
    try {
      // Reaching the box is part of the try, because a box that is not open fails at this point.
      const v = this.storage.box.get(key);
      // A stored value that is not text counts as nothing kept, so callers can pass the result
      // straight to a parser.
      return typeof v === "string" ? v : undefined;
    } catch {
      return undefined;
    }
  }

  /** Written without waiting; a failed write is not reported. */
  write(key: string, text: string): void {
    try {
      // The two guards cover different failures: the surrounding try catches an error thrown at
      // once, and this catch a write that fails later, which would otherwise surface as an
      // unhandled rejection.
      void this.storage.box.put(key, text).catch(() => undefined);
    } catch {
      // The box is not open: nothing is kept this time.
    }
  }
}

export interface IEcommerceHomeRepository {
  fetchHome(options: { signal?: AbortSignal; forceRefresh?: boolean }): Promise<Result<EcommerceHome>>;
  fetchBanners(signal?: AbortSignal): Promise<Result<readonly EcommerceHomeBanner[]>>;
  fetchProductsFilter(query: ShopQuery, signal?: AbortSignal): Promise<Result<EcommerceHomeProductsFilter>>;
}

export class EcommerceHomeRepository implements IEcommerceHomeRepository {
  /**
   * The clock is a parameter so that the expiry check can be run against a chosen time.
   */
  constructor(
    private readonly provider: IEcommerceVezApiProvider,
    private readonly v2Base: string,
    private readonly box: ShopBox,
    private readonly connectivity: IConnectivity,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The kept copy while it is fresh (or when offline, also when it has expired; offline with
   * nothing kept is an empty home), else the server's, which is kept for next time. A copy that
   * no longer reads (an older format, a broken write) counts as none kept.
   */
  async fetchHome(options: { signal?: AbortSignal; forceRefresh?: boolean }): Promise<Result<EcommerceHome>> {
    let kept: EcommerceHome | undefined;
    const text = this.box.read(shopBoxKeys.home);
    if (text !== undefined) {
      try {
        // The text was written from homeToJson, so that function and readHome have to stay in
        // step. If they drift apart, the copy is dropped here and the home is fetched again when
        // online.
        kept = readHome(JSON.parse(text));
      } catch {
        kept = undefined;
      }
    }
    // A copy without an expiry date does not expire. The comparison is strict: a copy expiring at
    // 12:00:00.000 is still fresh in that millisecond and expired in the next.
    const expired = kept?.expiryDate !== undefined && kept.expiryDate.getTime() < this.now().getTime();
    // A connectivity check that fails counts as offline, which leads to the kept copy and not to
    // an error.
    const online = await this.connectivity.checkConnection().catch(() => false);
    // A forced refresh has no effect offline. Online, it skips a copy that is still fresh.
    if (online && (kept === undefined || expired || options.forceRefresh === true)) {
      // From here on there is no way back to the kept copy: if the request fails, the caller gets
      // the failure even when an expired copy exists.
      return safeCall(async () => {
        const reply = await sendRequest(this.provider.client, {
          method: "get",
          path: "home",
          baseUrl: this.v2Base,
          signal: options.signal,
        });
        const home = readHome(reply.data);
        // Writing comes after reading has succeeded, so a reply that does not fit cannot replace a
        // good copy. What is kept is the home as it was understood, not the raw reply.
        this.box.write(shopBoxKeys.home, JSON.stringify(homeToJson(home)));
        return home;
      }, withKind);
    }
    // Reached when offline, or online with a fresh copy and no forced refresh. The empty home is
    // therefore possible only offline, since being online with nothing kept leads to the request
    // above.
    return right(kept ?? emptyHome);
  }

  /**
   * No base address is given, so the request uses the client's own, unlike the home and the
   * filter, which go to the v2 address.
   */
  fetchBanners(signal?: AbortSignal): Promise<Result<readonly EcommerceHomeBanner[]>> {
    return safeCall(async () => {
      const reply = await sendRequest(this.provider.client, { method: "get", path: "banners", signal });
      return readBanners(reply.data);
    }, withKind);
  }

  /**
   * The signal lets the caller abort a request that a newer query has replaced.
   */
  fetchProductsFilter(query: ShopQuery, signal?: AbortSignal): Promise<Result<EcommerceHomeProductsFilter>> {
    return safeCall(async () => {
      const reply = await sendRequest(this.provider.client, {
        method: "get",
        path: "products-filter",
        query,
        baseUrl: this.v2Base,
        signal,
      });
      return readProductsFilter(reply.data);
    }, withKind);
  }
}

export interface IEcommerceProductRepository {
  fetchProducts(query: ShopQuery, signal?: AbortSignal): Promise<Result<EcommerceProductPagination>>;
  sendSuggestion(body: { readonly name: string }): Promise<Result<true>>;
}

export class EcommerceProductRepository implements IEcommerceProductRepository {
  constructor(
    private readonly provider: IEcommerceVezApiProvider,
    private readonly v2Base: string,
  ) {}

  fetchProducts(query: ShopQuery, signal?: AbortSignal): Promise<Result<EcommerceProductPagination>> {
    return safeCall(async () => {
      const reply = await sendRequest(this.provider.client, {
        method: "get",
        path: "products",
        query,
        baseUrl: this.v2Base,
        signal,
      });
      // Reading inside safeCall matters, because readProductPage throws when even one product does
      // not fit. The caller then gets a failure for the page, not a shortened list.
      return readProductPage(reply.data);
    }, withKind);
  }

  sendSuggestion(body: { readonly name: string }): Promise<Result<true>> {
    return safeCall(async () => {
      // The reply's body is ignored, so true says only that the request went through. There is no
      // signal either, so a caller cannot abort a suggestion once sent.
      await sendRequest(this.provider.client, { method: "post", path: "products/suggestion", body });
      return true as const;
    }, withKind);
  }
}

export interface IEcommerceSettingRepository {
  fetchSetting(): Promise<Result<EcommerceSettings>>;
}

export class EcommerceSettingRepository implements IEcommerceSettingRepository {
  constructor(private readonly provider: IEcommerceVezApiProvider) {}

  /**
   * Goes to the client's own base address and takes no signal, so it runs until it is answered or
   * fails.
   */
  fetchSetting(): Promise<Result<EcommerceSettings>> {
    return safeCall(async () => {
      const reply = await sendRequest(this.provider.client, { method: "get", path: "home/settings" });
      return readSettings(reply.data);
    }, withKind);
  }
}

export interface IEcommerceSearchHintRepository {
  fetchPlaceholder(): Promise<Result<EcommerceSearchPlaceholder>>;
}

export class EcommerceSearchHintRepository implements IEcommerceSearchHintRepository {
  constructor(
    private readonly provider: IEcommerceVezApiProvider,
    private readonly v2Base: string,
  ) {}

  /**
   * This class holds no box, so a caller that wants to reuse the placeholder later has to keep it
   * itself.
   */
  fetchPlaceholder(): Promise<Result<EcommerceSearchPlaceholder>> {
    return safeCall(async () => {
      const reply = await sendRequest(this.provider.client, {
        method: "get",
        path: "search/placeholder",
        baseUrl: this.v2Base,
      });
      return readPlaceholder(reply.data);
    }, withKind);
  }
}
