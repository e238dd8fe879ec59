import type { QueryClient } from "@tanstack/query-core";
import { AnimatedPlaceholderHint } from "../../../core/domain/animated-placeholder-hint";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { StringSingleLine } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { watchedReadAhead } from "../../../core/state/read-ahead";
import { type ReadState, ReadStateController, readState } from "../../../core/state/read-state";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead, type WatchedReadRequest } from "../../../core/state/watched-read";
import {
  type Announcement,
  allProductId,
  type EcommerceHome,
  type EcommerceHomeAttribute,
  type EcommerceHomeBanner,
  type EcommerceHomeCategoryCollection,
  type EcommerceHomePreferences,
  type EcommerceHomeProductsFilter,
  type EcommerceSearchPlaceholder,
  type EcommerceSettings,
  menuCollectionId,
  type SortProduct,
} from "../domain/ecommerce-home";
import {
  announcementToJson,
  placeholderToJson,
  readAnnouncement,
  readPlaceholder,
} from "../infrastructure/ecommerce-home-dto";
import { type ShopRepositories, shopRepositories } from "../infrastructure/shop-module";
import { shopBoxKeys } from "../infrastructure/shop-repositories";
import { shopKeys, unexpectedFailure } from "./shop-keys";

export type DataState<T> = ReadState<T>;

const loading = { status: "loading" } as const;

type Read<T> = Either<FailureResponse, T>;

/** What every shop controller is made with: the repositories and the one cache. */
export interface ShopDeps {
  readonly repositories: ShopRepositories;
  readonly queries: QueryClient;
}

export const shopDeps = (): ShopDeps => ({ repositories: shopRepositories(), queries: queryClientOf() });

// ---- home ----

export type EcommerceHomeEvent = { readonly type: "fetchHome"; readonly forceRefresh: boolean };

/** The read of the tab's menus, as the tab asks for them. */
export const shopHomeRequest = (
  deps: ShopDeps,
  forceRefresh: boolean,
): WatchedReadRequest<EcommerceHome> => ({
  queryKey: shopKeys.home(),
  forceRefresh,
  read: ({ signal, forceRefresh }) => deps.repositories.home.fetchHome({ signal, forceRefresh }),
});

/** The tab's menus as the tab first asks for them, read before the tab is there. */
export const readShopHomeAhead = (deps: ShopDeps = shopDeps()): Promise<unknown> =>
  watchedReadAhead(deps.queries, shopHomeRequest(deps, false), unexpectedFailure);

/** The tab's menus: the kept copy while fresh, else the server's. */
export class EcommerceHomeController extends ReadStateController<EcommerceHomeEvent, EcommerceHome> {
  constructor(private readonly deps: ShopDeps) {
    super(deps.queries, unexpectedFailure);
  }

  async on(event: EcommerceHomeEvent): Promise<DataState<EcommerceHome>> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceHomeEvent): Promise<void> {
    if (event.forceRefresh) this.emit(loading);
    await this.read(shopHomeRequest(this.deps, event.forceRefresh));
  }
}

// ---- the shopper's choices ----

export type EcommerceHomePreferencesEvent =
  | { readonly type: "onChangeCategory"; readonly value?: EcommerceHomeCategoryCollection }
  | { readonly type: "onChangeCollection"; readonly value?: EcommerceHomeCategoryCollection }
  | { readonly type: "onChangeSubCategory"; readonly value?: EcommerceHomeCategoryCollection }
  | { readonly type: "onChangeSort"; readonly value?: SortProduct }
  | { readonly type: "onChangeBrands"; readonly value?: readonly EcommerceHomeAttribute[] }
  | { readonly type: "onChangesAges"; readonly value?: readonly EcommerceHomeAttribute[] };

const preferenceField = {
  onChangeCategory: "category",
  onChangeCollection: "collection",
  onChangeSubCategory: "subCategory",
  onChangeSort: "sort",
  onChangeBrands: "brands",
  onChangesAges: "ages",
} as const;

/** The shopper's choices: each event replaces one field, at once, before `on` returns. */
export class EcommerceHomePreferencesController extends Controller<
  EcommerceHomePreferencesEvent,
  EcommerceHomePreferences
> {
  constructor() {
    super({});
  }

  on(event: EcommerceHomePreferencesEvent): EcommerceHomePreferences {
    void this.add(event);
    return this.state;
  }

  protected override handle(event: EcommerceHomePreferencesEvent): void {
    const field = preferenceField[event.type];
    const next: Record<string, unknown> = { ...this.state };
    if (event.value === undefined) delete next[field];
    else next[field] = event.value;
    this.emit(next as EcommerceHomePreferences);
  }
}

// ---- sub-menu and filter attributes: both through the products filter ----

export type ProductsFilterEvent =
  | { readonly type: "fetch"; readonly id?: string; readonly forceRefresh: boolean }
  | { readonly type: "reset" };

/**
 * The products filter of the chosen category or collection: as sub-categories (`category`,
 * which sends no id for the group entry) or as ages and brands (`attributes`).
 */
export class ProductsFilterController extends ReadStateController<
  ProductsFilterEvent,
  EcommerceHomeProductsFilter
> {
  constructor(
    private readonly deps: ShopDeps,
    readonly filterType: "category" | "attributes",
  ) {
    super(deps.queries, unexpectedFailure);
  }

  async on(event: ProductsFilterEvent): Promise<DataState<EcommerceHomeProductsFilter>> {
    await this.add(event);
    return this.state;
  }

  /** The id the request names, none for all products (and, for sub-categories, the group entry). */
  filterId(id: string | undefined): string | undefined {
    if (id === undefined || id === "" || id === allProductId) return undefined;
    if (this.filterType === "category" && id === menuCollectionId) return undefined;
    return id;
  }

  protected override async handle(event: ProductsFilterEvent): Promise<void> {
    if (event.type === "reset") {
      // The read under way is aborted and answers nothing.
      this.stopReading();
      this.emit(loading);
      return;
    }
    if (event.forceRefresh) this.emit(loading);
    const filterId = this.filterId(event.id);
    const filterType = this.filterType;
    await this.read({
      queryKey: shopKeys.productsFilter(filterType, filterId ?? ""),
      forceRefresh: event.forceRefresh,
      read: ({ signal }) => this.deps.repositories.home.fetchProductsFilter({ filterType, filterId }, signal),
    });
  }
}

// ---- banners and the announcement ----

export interface BannerData {
  readonly banners: readonly EcommerceHomeBanner[];
  readonly announcement?: Announcement;
}

export type EcommerceHomeBannerEvent =
  | { readonly type: "fetchBanners"; readonly forceRefresh: boolean }
  | { readonly type: "onCloseAnnouncement" };

/**
 * The banners; the first of type "announcement" gives the strip's text. A strip the user closed
 * stays closed until the server sends another text.
 */
export class EcommerceHomeBannerController extends Controller<
  EcommerceHomeBannerEvent,
  DataState<BannerData>
> {
  readonly #read: WatchedRead<readonly EcommerceHomeBanner[]>;

  constructor(private readonly deps: ShopDeps) {
    super(loading);
    this.#read = new WatchedRead(deps.queries, { onRefetched: (r) => this.#arrived(r) }, unexpectedFailure);
  }

  async on(event: EcommerceHomeBannerEvent): Promise<DataState<BannerData>> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceHomeBannerEvent): Promise<void> {
    const box = this.deps.repositories.box;
    if (event.type === "onCloseAnnouncement") {
      const s = this.state;
      if (s.status !== "data") return;
      if (!s.value.announcement) {
        this.emit({ status: "data", value: { banners: s.value.banners } });
        return;
      }
      const closed = { ...s.value.announcement, isShowAnnouncement: false };
      box.write(shopBoxKeys.announcement, announcementToJson(closed));
      this.emit({ status: "data", value: { banners: s.value.banners, announcement: closed } });
      return;
    }
    if (event.forceRefresh) this.emit(loading);
    const result = await this.#read.read({
      queryKey: shopKeys.banners(),
      forceRefresh: event.forceRefresh,
      read: ({ signal }) => this.deps.repositories.home.fetchBanners(signal),
    });
    if (result !== undefined) this.#arrived(result);
  }

  #arrived(result: Read<readonly EcommerceHomeBanner[]>): void {
    const next = readState(result);
    if (next === undefined) return;
    if (next.status !== "data") {
      this.emit(next);
      return;
    }
    const box = this.deps.repositories.box;
    try {
      const banners = [...next.value];
      const at = banners.findIndex((b) => b.bannerType.getOrElse("").toLowerCase() === "announcement");
      if (at < 0) {
        this.emit({ status: "data", value: { banners } });
        return;
      }
      const [picked] = banners.splice(at, 1);
      const fresh: Announcement = { announcement: picked!.description, isShowAnnouncement: true };
      const kept = readAnnouncement(box.read(shopBoxKeys.announcement));
      let announcement = fresh;
      if (kept?.announcement.equals(fresh.announcement)) announcement = kept;
      else box.write(shopBoxKeys.announcement, announcementToJson(fresh));
      this.emit({ status: "data", value: { banners, announcement } });
    } catch {
      this.emit({ status: "error", error: unexpectedFailure() });
    }
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

// ---- settings, shared by the shop tab and the search page ----

export type EcommerceSettingEvent = { readonly type: "fetchSetting" };

export class EcommerceSettingController extends ReadStateController<
  EcommerceSettingEvent,
  EcommerceSettings
> {
  constructor(private readonly deps: ShopDeps) {
    super(deps.queries, unexpectedFailure);
  }

  async on(event: EcommerceSettingEvent): Promise<DataState<EcommerceSettings>> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(): Promise<void> {
    await this.read({
      queryKey: shopKeys.settings(),
      read: () => this.deps.repositories.settings.fetchSetting(),
    });
  }
}

export const ecommerceSettingProvider = new AppWideProvider(
  () => new EcommerceSettingController(shopDeps()),
  {
    name: "ecommerceSettingProvider",
  },
);

// ---- the search hint, shared by the shop tab's field and the search page ----

export type EcommerceSearchPlaceholderEvent =
  | { readonly type: "fetchPlaceholder" }
  | { readonly type: "setActivePlaceholder"; readonly placeholder: StringSingleLine };

export const emptyPlaceholder: EcommerceSearchPlaceholder = { data: AnimatedPlaceholderHint.empty };

/**
 * The rotating hint: the kept copy while it has not expired, else the server's. A copy without
 * an expiry date is asked again, so one written without it cannot freeze the hints for good.
 */
export class EcommerceSearchPlaceholderController extends Controller<
  EcommerceSearchPlaceholderEvent,
  EcommerceSearchPlaceholder
> {
  constructor(
    private readonly deps: ShopDeps,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(emptyPlaceholder);
  }

  async on(event: EcommerceSearchPlaceholderEvent): Promise<EcommerceSearchPlaceholder> {
    await this.add(event);
    return this.state;
  }

  /** The kept copy, none when there is none or it does not read. */
  getPlaceholderLocalData(): EcommerceSearchPlaceholder | undefined {
    const text = this.deps.repositories.box.read(shopBoxKeys.placeholder);
    if (text === undefined) return undefined;
    try {
      return readPlaceholder(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  protected override async handle(event: EcommerceSearchPlaceholderEvent): Promise<void> {
    if (event.type === "setActivePlaceholder") {
      this.emit({ ...this.state, data: this.state.data.copyWith({ activePlaceholder: event.placeholder }) });
      return;
    }
    const kept = this.getPlaceholderLocalData();
    if (kept?.expiryDate !== undefined && kept.expiryDate.getTime() > this.now().getTime()) {
      this.emit(kept);
      return;
    }
    try {
      const result = await this.deps.repositories.hints.fetchPlaceholder();
      if (result.tag === "left") {
        this.emit(emptyPlaceholder);
        return;
      }
      this.deps.repositories.box.write(shopBoxKeys.placeholder, placeholderToJson(result.value));
      this.emit(result.value);
    } catch {
      this.emit(emptyPlaceholder);
    }
  }
}

export const ecommerceSearchPlaceholderProvider = new AppWideProvider(
  () => new EcommerceSearchPlaceholderController(shopDeps()),
  { name: "ecommerceSearchPlaceholderProvider" },
);

// ---- product suggestions ----

export interface SendSuggestionEvent {
  readonly type: "onSendSuggestion";
  readonly value: string;
  readonly onLoading?: () => void;
  readonly onSuccess?: () => void;
  /** With the shop's failure when it answered one, so a caller can tell the session's end (401). */
  readonly onFailed?: (failure?: FailureResponse) => void;
}

/** Sends a product the shop should carry; its outcome reaches the caller through the callbacks. */
export class EcommerceSendSuggestionController extends Controller<SendSuggestionEvent, object> {
  constructor(private readonly deps: ShopDeps) {
    super({});
  }

  async on(event: SendSuggestionEvent): Promise<object> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: SendSuggestionEvent): Promise<void> {
    event.onLoading?.();
    // The closed account's suggestion, answered after the sign-out, is told to nobody.
    const inSession = askedInThisSession();
    try {
      const result = await this.deps.repositories.products.sendSuggestion({ name: event.value });
      if (!inSession()) return;
      if (result.tag === "right") event.onSuccess?.();
      else event.onFailed?.(result.value);
    } catch {
      if (inSession()) event.onFailed?.();
    }
  }
}
