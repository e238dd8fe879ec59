/*
 * Drives the shop controllers and checks the state they settle on, what they keep in the box and
 * how many requests they cause. Menus, announcement and search hint run through real repositories
 * over the fake backend, built by `world`, so the text shown tells a kept copy from a served one.
 * Sub-menus and suggestions use hand-made repositories whose answers the test releases, which
 * fixes the order of answer, reset and sign-out. The settings rows go straight to their reader.
 * The request log and `shopSettings` are module-wide, so request counts are exact only when the
 * log starts empty for each case.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { recordedRequests } from "../../../../fake-backend/node";
import { shopSettings } from "../../../../fake-backend/shop-state";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { Description } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import type { EcommerceHomeCategoryCollection, EcommerceHomeProductsFilter } from "../domain/ecommerce-home";
import { readSettings } from "../infrastructure/ecommerce-home-dto";
import type { ShopRepositories } from "../infrastructure/shop-module";
import {
  EcommerceHomeRepository,
  EcommerceProductRepository,
  EcommerceSearchHintRepository,
  EcommerceSettingRepository,
  ShopBox,
  type ShopQuery,
  shopBoxKeys,
} from "../infrastructure/shop-repositories";
import { VezEcommerceApiProvider } from "../infrastructure/vez-ecommerce-api-provider";
import {
  EcommerceHomeBannerController,
  EcommerceHomeController,
  EcommerceSearchPlaceholderController,
  EcommerceSendSuggestionController,
  ProductsFilterController,
} from "./shop-home-controllers";

/** The shop's repositories over the fake, with a box in memory and a probe that answers `online`. */
function world(options: { online?: boolean; kept?: Record<string, string> } = {}) {
  // Reads and writes of the box share this map, so a case can seed a copy through `kept` and
  // afterwards see what a controller wrote.
  const values = new Map<string, unknown>(Object.entries(options.kept ?? {}));
  const storage = {
    box: { get: (k: string) => values.get(k), put: async (k: string, v: unknown) => void values.set(k, v) },
  };
  const box = new ShopBox(storage as unknown as HiveStorageService);
  const { ecommerceBaseUrl, ecommerceBaseUrlV2, basicAuthCredential } = FlavorConfig.instance.values;
  const provider = new VezEcommerceApiProvider({
    baseUrl: ecommerceBaseUrl,
    mapsBaseUrl: FlavorConfig.instance.values.mapsBaseUrl,
    basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources(),
    // The provider always counts as connected; `online` reaches only the home repository below, so
    // an offline case tests that repository's own choice.
    checkConnection: async () => true,
  });
  const repositories: ShopRepositories = {
    home: new EcommerceHomeRepository(provider, ecommerceBaseUrlV2, box, {
      checkConnection: async () => options.online ?? true,
    }),
    products: new EcommerceProductRepository(provider, ecommerceBaseUrlV2),
    settings: new EcommerceSettingRepository(provider),
    hints: new EcommerceSearchHintRepository(provider, ecommerceBaseUrlV2),
    box,
  };
  // A new cache per world keeps one case's answers from serving the next. Controllers built from
  // the same `deps` do share it, along with the box.
  const deps = { repositories, queries: new QueryClient() };
  return {
    deps,
    values,
    // Counts every recorded request whose path matches exactly, not only those made since this
    // world was built.
    requests: (path: string) => recordedRequests().filter((r) => r.path === path).length,
  };
}

/**
 * The menu is named "Kept" where the fake serves "Koleksi", so the name alone shows which source
 * won.
 */
const keptHome = (expiry: string | null) =>
  JSON.stringify({
    data: {
      products: { menuCollection: { id: "menu-collection", name: "Kept" }, categories: [], collections: [] },
    },
    expiryDate: expiry,
  });
/**
 * 3,600,000 ms, added to or taken from the current time to put an expiry clearly on one side of
 * it.
 */
const hour = 60 * 60 * 1000;

describe("the shop tab's menus", () => {
  // Each row gives the setup, the menu name expected and the number of "home" requests. An expiry
  // one hour ahead gives "Kept" with 0 requests; the same copy with `force` gives "Koleksi" with
  // 1.
  it.each<[string, { online: boolean; kept?: string; force?: boolean }, "Kept" | "Koleksi" | "", number]>([
    [
      "a fresh copy is used without asking",
      { online: true, kept: keptHome(new Date(Date.now() + hour).toISOString()) },
      "Kept",
      0,
    ],
    [
      "a refresh asks even with a fresh copy",
      { online: true, kept: keptHome(new Date(Date.now() + hour).toISOString()), force: true },
      "Koleksi",
      1,
    ],
    [
      "an expired copy is asked again",
      { online: true, kept: keptHome(new Date(Date.now() - hour).toISOString()) },
      "Koleksi",
      1,
    ],
    [
      "offline, an expired copy still shows",
      { online: false, kept: keptHome(new Date(Date.now() - hour).toISOString()) },
      "Kept",
      0,
    ],
    ["offline with nothing kept, the menus are empty", { online: false }, "", 0],
    ["a copy that no longer reads counts as none", { online: true, kept: "{not json" }, "Koleksi", 1],
  ])("%s", async (_, c, name, asked) => {
    // With no copy the key is left out altogether, rather than stored with an undefined value.
    const w = world({ online: c.online, kept: c.kept === undefined ? {} : { [shopBoxKeys.home]: c.kept } });
    const home = new EcommerceHomeController(w.deps);
    const state = await home.on({ type: "fetchHome", forceRefresh: c.force ?? false });
    // Holds for the offline case with nothing kept too: empty menus are data with an empty name,
    // not an error.
    expect(state.status).toBe("data");
    if (state.status === "data") expect(state.value.products.menuCollection.name.getOrElse("")).toBe(name);
    expect(w.requests("home")).toBe(asked);
    // A served answer must also replace the kept copy. "Semua Produk" is not in `keptHome`, so
    // finding it proves the box was rewritten.
    if (asked > 0) expect(String(w.values.get(shopBoxKeys.home))).toContain("Semua Produk");
  });
});

describe("the sub-menus of the chosen menu", () => {
  /** A filter repository whose answers the test releases; each request's signal is kept. */
  function heldFilters() {
    // Requests in the order they were made; each stays pending until its `answer` is called.
    const asked: Array<{ id: ShopQuery["filterId"]; signal: AbortSignal | undefined; answer: () => void }> =
      [];
    // The requested id comes back as the only category's id, so the state reveals which request it
    // was filled from.
    const filter = (id: string): EcommerceHomeProductsFilter => ({
      categories: [{ id: new Description(id) } as unknown as EcommerceHomeCategoryCollection],
      ages: [],
      brands: [],
    });
    const home = {
      fetchProductsFilter: (query: ShopQuery, signal?: AbortSignal) =>
        new Promise<Either<FailureResponse, EcommerceHomeProductsFilter>>((resolve) => {
          asked.push({
            id: query.filterId,
            signal,
            answer: () => resolve(right(filter(String(query.filterId)))),
          });
        }),
    };
    const deps = { repositories: { home } as unknown as ShopRepositories, queries: new QueryClient() };
    // Gives the first category's id once there is data, otherwise the status itself, so one string
    // covers both kinds of expectation.
    const shown = (c: ProductsFilterController) =>
      c.state.status === "data" ? c.state.value.categories[0]?.id.getOrElse("") : c.state.status;
    return { asked, controller: new ProductsFilterController(deps, "category"), shown };
  }

  it("shows the newest menu's sub-menus: the read it took over from is aborted and never shown", async () => {
    const { asked, controller, shown } = heldFilters();
    // Neither call is awaited: the first cannot finish before the second takes over, and awaiting
    // it here would hang the test.
    const older = controller.on({ type: "fetch", id: "c-1", forceRefresh: true });
    const newer = controller.on({ type: "fetch", id: "c-2", forceRefresh: true });
    expect(asked.map((a) => a.id)).toEqual(["c-1", "c-2"]);
    expect(asked[0]?.signal?.aborted).toBe(true);
    // The newer request is answered first, so the older answer arrives last and would overwrite
    // "c-2" if it were still listened to.
    asked[1]?.answer();
    asked[0]?.answer();
    // The superseded call must settle as well; a promise left pending would time the test out
    // here.
    await Promise.all([older, newer]);
    expect(shown(controller)).toBe("c-2");
  });

  it("after a reset shows loading, whatever the read under way answers later", async () => {
    const { asked, controller, shown } = heldFilters();
    const reading = controller.on({ type: "fetch", id: "c-1", forceRefresh: false });
    // The reset completes while the read is still pending, so the answer released next comes too
    // late to count.
    await controller.on({ type: "reset" });
    asked[0]?.answer();
    await reading;
    expect(shown(controller)).toBe("loading");
  });
});

describe("the announcement", () => {
  it("stays closed for the same text, also after a restart, and shows again for a new one", async () => {
    const w = world();
    const first = new EcommerceHomeBannerController(w.deps);
    const opened = await first.on({ type: "fetchBanners", forceRefresh: false });
    // Any status other than data makes the expression false, so a failed read fails the test too.
    expect(opened.status === "data" && opened.value.announcement?.isShowAnnouncement).toBe(true);
    // The announcement is taken out of the banners; the others stay.
    expect(opened.status === "data" && opened.value.banners.map((b) => b.bannerType.getOrElse(""))).toEqual([
      "promo",
    ]);
    await first.on({ type: "onCloseAnnouncement" });

    // A new controller over the same `deps` stands for the restart: the closed flag can only come
    // back from the box, since the first controller's state is gone.
    const again = await new EcommerceHomeBannerController(w.deps).on({
      type: "fetchBanners",
      forceRefresh: false,
    });
    // A missing announcement would give undefined and fail: a closed strip stays in the state with
    // its flag off.
    expect(again.status === "data" && again.value.announcement?.isShowAnnouncement).toBe(false);

    // The kept text no longer equals the served one, so the closed flag kept with it stops
    // applying.
    shopSettings.announcement = "Promo baru minggu ini";
    const fresh = await new EcommerceHomeBannerController(w.deps).on({
      type: "fetchBanners",
      forceRefresh: false,
    });
    expect(fresh.status === "data" && fresh.value.announcement?.isShowAnnouncement).toBe(true);
  });
});

describe("the shop's settings", () => {
  // An `Error` in the last column only marks a row that must throw; its message is not compared.
  it.each<[string, unknown[], string | Error]>([
    ["no rows: the default title", [], "Produk Dikurasi oleh Ahlinya"],
    ["a title row wins", [{ name: "title", extras: { title: "Belanja Si Kecil" } }], "Belanja Si Kecil"],
    ["an empty title row: the default", [{ name: "title", extras: {} }], "Produk Dikurasi oleh Ahlinya"],
    [
      "a name in other case is no row",
      [{ name: "Title", extras: { title: "X" } }],
      "Produk Dikurasi oleh Ahlinya",
    ],
    ["a title row without extras refuses the settings", [{ name: "title", extras: null }], new Error()],
  ])("%s", (_, rows, expected) => {
    // The read is wrapped in a function so that `expect` can catch what it throws.
    if (expected instanceof Error) expect(() => readSettings({ data: rows })).toThrow();
    else expect(readSettings({ data: rows }).title.title.getOrElse("")).toBe(expected);
  });
});

describe("the search hint", () => {
  const keptHint = (expiry: string | null) =>
    JSON.stringify({
      data: { placeholder: ["Cari bedong", "Cari popok"], animationTime: 2000 },
      expiryDate: expiry,
    });

  it.each<[string, string | undefined, number]>([
    ["a copy still fresh is used", keptHint(new Date(Date.now() + hour).toISOString()), 0],
    ["an expired copy is asked again", keptHint(new Date(Date.now() - hour).toISOString()), 1],
    // Kept without an expiry, a copy would otherwise hold the hints for good.
    ["a copy without expiry is asked again", keptHint(null), 1],
  ])("%s", async (_, kept, asked) => {
    const w = world({ kept: kept === undefined ? {} : { [shopBoxKeys.placeholder]: kept } });
    const state = await new EcommerceSearchPlaceholderController(w.deps).on({ type: "fetchPlaceholder" });
    expect(w.requests("search/placeholder")).toBe(asked);
    // "Cari bedong" is the first of the kept hints, and "Cari popok celana" is found only in the
    // fake's answer.
    expect(state.data.activePlaceholder.getOrElse("")).toBe(
      asked === 0 ? "Cari bedong" : "Cari popok celana",
    );
  });
});

describe("a product suggestion answered after the sign-out", () => {
  // Answers are functions so that the rejection is created only when awaited; a promise rejected
  // in the table would go unhandled.
  it.each<[string, () => Promise<unknown>]>([
    ["taken", async () => right(true)],
    ["refused", async () => left({ stateType: 0 })],
    ["thrown", async () => Promise.reject(new Error("putus"))],
  ])("%s reaches neither callback", async (_, answer) => {
    let release: () => void = () => {};
    // Holds the answer back until `release`, which leaves room for the sign-out in between.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const products = {
      sendSuggestion: async () => {
        await gate;
        return answer();
      },
    };
    const controller = new EcommerceSendSuggestionController({
      repositories: { products } as unknown as ShopRepositories,
      queries: new QueryClient(),
    });
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    const sending = controller.on({
      type: "onSendSuggestion",
      value: "Botol kaca 120 ml",
      onSuccess,
      onFailed,
    });
    // The order matters: the suggestion is sent in the old session, the session ends, and only
    // then does the answer arrive.
    resetSessionScope();
    release();
    // Waits until handling is over, so a callback that was going to run would have run before the
    // checks.
    await sending;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });
});
