import { ChevronLeft } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { StringSingleLine } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import { SafeImage } from "../../../ui/images/safe-image";
import { SearchTextField } from "../../../ui/inputs/search-text-field";
import { texts } from "../../../ui/l10n/locale-store";
import { usePinnedBars } from "../../../ui/layout/pinned-bars";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { ErrorStateWidget, useReadAgainOnReturn } from "../../../ui/state-views/state-views";
import { authBloc } from "../../auth";
import { checkAppReview } from "../../profile";
import { entryChoices } from "../application/shop-entry";
import {
  type DataState,
  EcommerceHomeBannerController,
  EcommerceHomeController,
  EcommerceHomePreferencesController,
  type EcommerceHomePreferencesEvent,
  EcommerceSendSuggestionController,
  ecommerceSearchPlaceholderProvider,
  ecommerceSettingProvider,
  ProductsFilterController,
  shopDeps,
} from "../application/shop-home-controllers";
import { shopPorts } from "../application/shop-ports";
import { productListController, productQuery } from "../application/shop-products";
import {
  type EcommerceHome,
  type EcommerceHomeCategoryCollection,
  type EcommerceHomePreferences,
  hasFilter,
  idOf,
  menuCollectionId,
} from "../domain/ecommerce-home";
import {
  type EcommerceHomePageParams,
  readEcommerceHomePageParams,
} from "../domain/ecommerce-home-page-params";
import type { EcommerceProduct } from "../domain/ecommerce-product";
import { EcommerceAppBarTitle } from "./ecommerce-app-bar-title";
import styles from "./ecommerce-home.module.css";
import {
  EcommerceAnnouncement,
  EcommerceHomeCollectionSliver,
  EcommerceHomeMenuSliver,
  EcommerceHomeSubMenuSliver,
} from "./ecommerce-home-menu";
import {
  ProductGridCartContext,
  ProductGridRow,
  ProductGridShimmer,
  type ProductRowItem,
  rowKey,
  toProductRows,
  useGridColumns,
} from "./ecommerce-product-grid";
import { readAgainWhileFailed, showFilterBottomSheet } from "./ecommerce-sheets";
import { ProductEmptyView, productNotAvailable } from "./product-empty-view";
import { startCart, useProductGridCart } from "./shop-cart";
import { fetchVoucherHighlight, VoucherHighlightBar } from "./voucher-highlight-bar";

const renderProductRow = (row: ProductRowItem) => <ProductGridRow row={row} />;
const estimateRow = () => 230;
/** A further page on its way: two rows of placeholder cards below the products. */
const nextPageShimmer = <ProductGridShimmer rows={2} />;

export interface EcommerceHomePageProps {
  /** The latest shop-landing parameters a link, a banner or a tile handed to the shop tab. */
  readonly params?: object;
}

const matches = (
  entry: EcommerceHomeCategoryCollection,
  id: { getOrElse(d: string): string; isValid(): boolean } | undefined,
) => id !== undefined && entry.id.equals(id as never);

/** Every choice of the tab taken back, the category and collection included. */
const clearedChoices: readonly EcommerceHomePreferencesEvent[] = [
  { type: "onChangeCategory" },
  { type: "onChangeCollection" },
  { type: "onChangeSubCategory" },
  { type: "onChangesAges" },
  { type: "onChangeBrands" },
  { type: "onChangeSort" },
];

const waitOneSecond = () => new Promise<void>((r) => setTimeout(r, 1000));

/** The empty grid: a suggestion for the shop when nothing is chosen, else a hint to look elsewhere. */
function EcommerceHomeProductListEmpty({
  preferences,
  suggestion,
}: {
  readonly preferences: EcommerceHomePreferences;
  readonly suggestion: EcommerceSendSuggestionController;
}) {
  return hasFilter(preferences) ? (
    <ProductEmptyView
      title="Belum Ada Produk"
      text="Yuk cek kategori lainnya RaVid, masih banyak produk menarik yang telah terkurasi oleh Ahlinya loh!"
    />
  ) : (
    <ProductEmptyView {...productNotAvailable} suggestion={suggestion} landing="ecommerce/home" />
  );
}

/**
 * The shop tab: its title and search field, the announcement, the special collections, the
 * category row, the pinned sub-menu with the filter, and the paged product grid.
 */
export function EcommerceHomePage({ params: rawParams }: EcommerceHomePageProps) {
  const params = readEcommerceHomePageParams(rawParams);
  const navigator = useNavigator();
  const isLogin = useObservable(authBloc.isTokenValid) === true;
  const [home, homeController] = useController(() => new EcommerceHomeController(shopDeps()));
  const [preferences, prefs] = useController(() => new EcommerceHomePreferencesController());
  const [subMenu, subMenuController] = useController(
    () => new ProductsFilterController(shopDeps(), "category"),
  );
  const [attributes, attributeController] = useController(
    () => new ProductsFilterController(shopDeps(), "attributes"),
  );
  const [banner, bannerController] = useController(() => new EcommerceHomeBannerController(shopDeps()));
  const [, suggestion] = useController(() => new EcommerceSendSuggestionController(shopDeps()));
  const [settings, settingController] = useAppWide(ecommerceSettingProvider);
  const [placeholder, placeholderController] = useAppWide(ecommerceSearchPlaceholderProvider);
  const [, products] = useController(() => {
    const deps = shopDeps();
    return productListController(deps.queries, (q, signal) =>
      deps.repositories.products.fetchProducts(q, signal),
    );
  });
  // Only whether the first page is loading: the page is not drawn again with each page of rows,
  // which the list draws on its own.
  const firstLoadingOf = useCallback(() => {
    const s = products.getState();
    return s.rows.length === 0 && s.isLoadMore;
  }, [products]);
  const firstLoading = useSyncExternalStore(products.subscribe, firstLoadingOf, firstLoadingOf);
  const scroller = useRef<HTMLDivElement>(null);
  // The bar, the search, the rows pinned over the grid and the voucher bar stay put; where they
  // would leave the grid less than half the page (large text), the pinned rows and the voucher
  // bar scroll with it.
  const bars = usePinnedBars();
  const frame = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      bars.frame(el);
    },
    [bars],
  );
  // The to-top button floats above the voucher pill held at the list's foot: the pill's height
  // is the button's offset.
  const listArea = useRef<HTMLDivElement>(null);
  const footObserver = useRef<ResizeObserver | undefined>(undefined);
  const footBar = useCallback(
    (el: HTMLElement | null) => {
      bars.bar(el);
      footObserver.current?.disconnect();
      footObserver.current = undefined;
      if (!el || typeof ResizeObserver === "undefined") return;
      footObserver.current = new ResizeObserver(([entry]) => {
        const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
        listArea.current?.style.setProperty("--foot-bar", `${height}px`);
      });
      footObserver.current.observe(el);
    },
    [bars],
  );
  const anchor = useRef<HTMLDivElement>(null);
  // Whether the category row is above the top of the products' box, as the observer last saw it.
  const anchorAbove = useRef(false);

  /** Asks the products of the choices as they are now, from the category row down. */
  const requestProducts = useCallback(() => {
    // Scrolled past the category row: the products start at it again. Whether it is past the
    // box's top the page's observer knows; reading both boxes here would lay the page out first.
    const a = anchor.current;
    const box = a?.closest("[data-testid='shop-products']");
    if (a && box instanceof HTMLElement && anchorAbove.current) box.scrollTop = a.offsetTop;
    // Every product request is read afresh and shows its placeholders, the same choices too.
    void products.add(PagedListEvent.load(productQuery(prefs.state), { startOver: true }));
  }, [products, prefs]);

  const fetchAttribute = useCallback(
    (forceRefresh: boolean) => {
      const p = prefs.state;
      void attributeController.on({
        type: "fetch",
        id: idOf(p.collection) || idOf(p.category) || undefined,
        forceRefresh,
      });
    },
    [prefs, attributeController],
  );

  // A filter that could not be read is read again by itself once the connection returns, open or
  // closed: the sheet opened after the return has its choices.
  const retryAttribute = useMemo(
    () => readAgainWhileFailed(attributeController, () => fetchAttribute(true)),
    [attributeController, fetchAttribute],
  );
  useReadAgainOnReturn(attributes.status === "error", retryAttribute);

  const setUp = useCallback(
    async (p: EcommerceHomePageParams | undefined, newEntry: boolean) => {
      // The tab starts over: its placeholders, not the last visit's products, until it knows
      // what this entry asks for.
      void products.add(PagedListEvent.reset);
      void subMenuController.on({ type: "reset" });
      void attributeController.on({ type: "reset" });
      // A new entry (a link, a banner, a tile) lands on what it names, or on the landing
      // choice, not under the filters and the category of the visit before.
      if (newEntry) for (const event of clearedChoices) prefs.on(event);
      const h = await homeController.on({ type: "fetchHome", forceRefresh: false });
      if (h.status === "data") for (const event of entryChoices(h.value, prefs.state, p)) prefs.on(event);
      const subMenuSetup = (async () => {
        const s = await subMenuController.on({
          type: "fetch",
          id: idOf(prefs.state.category) || undefined,
          forceRefresh: true,
        });
        if (s.status !== "data") return;
        const wanted = p?.categorySubId
          ? s.value.categories.find((c) => matches(c, p.categorySubId))
          : undefined;
        if (wanted) prefs.on({ type: "onChangeSubCategory", value: wanted });
        else if (!prefs.state.subCategory && s.value.categories[0])
          prefs.on({ type: "onChangeSubCategory", value: s.value.categories[0] });
      })();
      if (p?.categorySubId) await subMenuSetup;
      const filterSetup = (async () => {
        const current = prefs.state;
        const a = await attributeController.on({
          type: "fetch",
          id: idOf(current.collection) || idOf(current.category) || undefined,
          forceRefresh: true,
        });
        if (a.status !== "data") return;
        if (p && p.ageIds.length > 0) {
          const ages = p.ageIds.flatMap((id) => a.value.ages.find((x) => x.id.equals(id)) ?? []);
          prefs.on({ type: "onChangesAges", value: ages });
        }
        if (p && p.brandIds.length > 0) {
          const brands = p.brandIds.flatMap((id) => a.value.brands.find((x) => x.id.equals(id)) ?? []);
          prefs.on({ type: "onChangeBrands", value: brands });
        }
      })();
      if (p && (p.brandIds.length > 0 || p.ageIds.length > 0)) await filterSetup;
      requestProducts();
    },
    [products, homeController, prefs, subMenuController, attributeController, requestProducts],
  );

  /** Sets the tab up; answers the cancel of the reads it leaves to the task after. */
  const start = useCallback(
    (p: EcommerceHomePageParams | undefined, newEntry: boolean): (() => void) => {
      // The tab's own reads first. Every request made costs its headers, address and cache
      // entry, and a slow phone pays ten of them at once as one long task before the tab's
      // products are asked: the cart's, the payments', the rating's and the voucher's, which
      // the first screen does not wait for, are made in the task after.
      void setUp(p, newEntry);
      void bannerController.on({ type: "fetchBanners", forceRefresh: false });
      void settingController.on({ type: "fetchSetting" });
      void placeholderController.on({ type: "fetchPlaceholder" });
      const later = setTimeout(() => {
        const signedIn = authBloc.isTokenValid.getValue() === true;
        startCart(signedIn);
        if (signedIn) {
          shopPorts().fetchWaitingForPayment();
          // Whether the server wants a rating now: the home's watch prompts when it says so.
          void checkAppReview();
        } else shopPorts().resetWaitingForPayment();
        fetchVoucherHighlight(signedIn);
      }, 0);
      return () => clearTimeout(later);
    },
    [settingController, placeholderController, bannerController, setUp],
  );

  // A new entry (other ids, or the same ids at a new moment) sets the tab up again.
  const entry = params?.currentDate?.getTime() ?? 0;
  // The page's analytics go with each entry, not again when only the session changed.
  const analysedEntry = useRef<number | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each entry and each session change starts the tab afresh
  useEffect(() => {
    const newEntry = analysedEntry.current !== entry;
    const stop = start(params, newEntry);
    if (newEntry) {
      analysedEntry.current = entry;
      void sendAnalyticsEvent(isLogin ? "EcommerceHomeScreen" : "gsCoHomepageScreen").catch(() => undefined);
    }
    return stop;
  }, [entry, isLogin]);

  const resetChoices = () => {
    prefs.on({ type: "onChangeSubCategory" });
    prefs.on({ type: "onChangeCollection" });
    prefs.on({ type: "onChangesAges" });
    prefs.on({ type: "onChangeBrands" });
    prefs.on({ type: "onChangeSort" });
  };
  const onCollectionTile = (collection: EcommerceHomeCategoryCollection) => {
    resetChoices();
    if (home.status === "data") {
      prefs.on({ type: "onChangeCategory", value: home.value.products.menuCollection });
      prefs.on({ type: "onChangeCollection", value: collection });
    }
    fetchAttribute(true);
    requestProducts();
  };
  const onCategory = (item: EcommerceHomeCategoryCollection) => {
    prefs.on({ type: "onChangeCategory", value: item });
    resetChoices();
    const id = idOf(item);
    if (id === menuCollectionId && home.status === "data" && home.value.products.collections[0]) {
      prefs.on({ type: "onChangeCollection", value: home.value.products.collections[0] });
    }
    fetchAttribute(true);
    if (id !== menuCollectionId) {
      void subMenuController.on({ type: "fetch", id, forceRefresh: true }).then((s) => {
        if (s.status === "data" && !prefs.state.subCategory && s.value.categories[0])
          prefs.on({ type: "onChangeSubCategory", value: s.value.categories[0] });
      });
    }
    requestProducts();
  };
  const onCollectionChip = (item: EcommerceHomeCategoryCollection) => {
    prefs.on({ type: "onChangeCollection", value: item });
    prefs.on({ type: "onChangesAges" });
    prefs.on({ type: "onChangeBrands" });
    prefs.on({ type: "onChangeSort" });
    fetchAttribute(true);
    requestProducts();
  };
  const onSubCategory = (item: EcommerceHomeCategoryCollection) => {
    prefs.on({ type: "onChangeSubCategory", value: item });
    requestProducts();
  };

  const refresh = async () => {
    void placeholderController.on({ type: "fetchPlaceholder" });
    void homeController.on({ type: "fetchHome", forceRefresh: true });
    void subMenuController.on({
      type: "fetch",
      id: idOf(prefs.state.category) || undefined,
      forceRefresh: false,
    });
    fetchAttribute(false);
    void bannerController.on({ type: "fetchBanners", forceRefresh: false });
    requestProducts();
    await waitOneSecond();
  };

  const back = () => {
    if (navigationBloc.isTabRouteHaveChild()) navigator?.pop();
    else navigationBloc.setControllerIndex(Tab.eduHome, false);
  };

  const openSearch = () =>
    void navigationBloc.push(navigator, "ecommerce/search", { isCommerceNavBar: true });

  // Scrolled off the top while the top marker is out of the list's box, and the category row
  // above the box's top: told by one observer of both, not read in each scroll event or tap (a
  // read there lays the page out inside it).
  const [scrolled, setScrolled] = useState(false);
  const top = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const marker = top.current;
    const row = anchor.current;
    const box = marker?.closest("[data-testid='shop-products']");
    if (!marker || !row || !box || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.target === marker) setScrolled(!entry.isIntersecting);
          else
            anchorAbove.current =
              !entry.isIntersecting &&
              entry.boundingClientRect.top < (entry.rootBounds?.top ?? Number.NEGATIVE_INFINITY);
        }
      },
      { root: box },
    );
    observer.observe(marker);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  const announcement =
    banner.status === "data" &&
    banner.value.announcement?.isShowAnnouncement === true &&
    banner.value.announcement.announcement.getOrElse("") !== ""
      ? banner.value.announcement.announcement.getOrElse("")
      : undefined;

  // The announcement comes with the banners, which may answer after the home: the home's rows keep
  // their placeholders until the banners' read has settled (answered or failed), so the
  // announcement takes its place above them as they are drawn instead of pushing them down. The
  // rows drawn then are boxes of their own (their keys), not the placeholders' boxes moved. The
  // other way round, banners answered before the home, the announcement waits for the rows: shown
  // over their placeholders it would push them down.
  const shownHome: DataState<EcommerceHome> =
    home.status === "data" && banner.status === "loading" ? { status: "loading" } : home;
  const header = (
    <>
      <div ref={top} className={styles.topMarker} aria-hidden="true" />
      {announcement !== undefined && shownHome.status !== "loading" && (
        <EcommerceAnnouncement
          text={announcement}
          onClose={() => void bannerController.on({ type: "onCloseAnnouncement" })}
        />
      )}
      <EcommerceHomeCollectionSliver
        key={shownHome.status}
        home={shownHome}
        onCollection={onCollectionTile}
      />
      {shownHome.status === "loading" && <span className={`${styles.shimmer} ${styles.headingShimmer}`} />}
      {shownHome.status === "data" && <h2 className={styles.categoryHeading}>Kategori Belanja RaVid</h2>}
      <div ref={anchor} className={styles.anchor} />
      <div key={shownHome.status} ref={bars.bar} className={styles.pinned}>
        <EcommerceHomeMenuSliver home={shownHome} preferences={preferences} onCategory={onCategory} />
        <EcommerceHomeSubMenuSliver
          home={shownHome}
          preferences={preferences}
          subMenu={subMenu}
          onOpenFilter={() =>
            showFilterBottomSheet(attributeController, retryAttribute, prefs, requestProducts, preferences)
          }
          onCollection={onCollectionChip}
          onSubCategory={onSubCategory}
        />
      </div>
      {firstLoading && <ProductGridShimmer key={shownHome.status} rows={5} />}
    </>
  );

  const gridCart = useProductGridCart(isLogin, "Product List View");
  const columns = useGridColumns();
  const toRows = useCallback((rows: readonly EcommerceProduct[]) => toProductRows(rows, columns), [columns]);

  const hint = texts().ecommerceSearchPlaceholder;
  return (
    <div className={styles.page} ref={frame} data-testid="shop-home">
      <header ref={bars.bar} className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={back}>
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        <EcommerceAppBarTitle settings={settings} />
      </header>
      <main className={styles.main}>
        <div ref={bars.bar} className={styles.search}>
          <SearchTextField
            readOnly
            hint={hint}
            label="Cari produk"
            animatedHint={placeholder.data}
            onTap={openSearch}
            onFocusChange={(shown) =>
              void placeholderController.on({
                type: "setActivePlaceholder",
                placeholder: new StringSingleLine(shown),
              })
            }
          />
        </div>
        <hr className={styles.divider} />
        <div ref={listArea} className={styles.listArea}>
          <ProductGridCartContext.Provider value={gridCart}>
            <PagedList
              controller={products}
              toItems={toRows}
              itemKey={rowKey}
              renderItem={renderProductRow}
              estimateSize={estimateRow}
              header={header}
              loading={null}
              loadingMore={nextPageShimmer}
              empty={<EcommerceHomeProductListEmpty preferences={preferences} suggestion={suggestion} />}
              failure={() => <ErrorStateWidget onRetry={() => void refresh()} />}
              onRefresh={refresh}
              // A row is three cards with their pictures and controls: a page of eight rows drawn
              // at once, as it arrives at the grid's foot, was a long task at a slow CPU.
              paced
              footer={<VoucherHighlightBar barRef={footBar} className={styles.voucherBar} />}
              className={styles.products}
              testId="shop-products"
            />
          </ProductGridCartContext.Provider>
          {scrolled && (
            <button
              type="button"
              className={styles.toTop}
              aria-label="Kembali ke atas"
              onClick={() => {
                const el = scroller.current?.querySelector<HTMLElement>("[data-testid='shop-products']");
                if (el) el.scrollTop = 0;
              }}
            >
              <SafeImage asset="assets/images/to_the_top.webp" alt="" width="100%" height="100%" />
            </button>
          )}
        </div>
      </main>
    </div>
  );
}
