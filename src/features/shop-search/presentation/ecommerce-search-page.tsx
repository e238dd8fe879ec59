/*
 * Runs the shop's search around a single text field, switching between a keyword view and a result
 * view. Typing feeds the suggestions through a debouncer. A submit clears the old results,
 * remembers the keyword and asks for the first page. When a result arrives, an effect reports it
 * once and asks for further products if the result is empty or has reached its last page.
 * Scrolling near the end asks for more of both lists. The filter, the CRM properties and the
 * choice of report are plain functions outside the component, so they can be tested without it.
 */
import { ChevronLeft, X } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Description } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
import { Debouncer } from "../../../core/utils/debouncer";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import type { InputFormatter } from "../../../ui/format/length-limited-input-formatter";
import { SearchTextField } from "../../../ui/inputs/search-text-field";
import { TextController } from "../../../ui/inputs/text-controller";
import { texts } from "../../../ui/l10n/locale-store";
import { usePinnedBars } from "../../../ui/layout/pinned-bars";
import { LoadMoreFailed } from "../../../ui/paged-list/paged-list";
import { PullToRefreshArea } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { useReadAgainOnReturn } from "../../../ui/state-views/state-views";
import { authBloc } from "../../auth";
import type { DataState, EcommerceProduct, EcommerceProductPagination, EcommerceSettings } from "../../shop";
import { isEndPage } from "../../shop";
import {
  EcommerceSearchLatestController,
  EcommerceSearchPopularController,
  EcommerceSearchRecommendedController,
  EcommerceSearchResultController,
  EcommerceSearchSuggestionController,
  type SearchResultState,
  searchDeps,
} from "../application/search-controllers";
import { shop } from "../domain/shop-kit";
import styles from "./ecommerce-search.module.css";
import { SearchingView } from "./ecommerce-search-searching";

/**
 * The pull to refresh starts its search without waiting for it; this second keeps its promise open
 * for a fixed time.
 */
const waitOneSecond = () => new Promise<void>((r) => setTimeout(r, 1000));

/**
 * The input filter of the shop's allowed characters, from the pattern its settings send. A
 * pattern that does not compile (or is far too long to be a character list) filters nothing.
 */
export function searchFilterOf(settings: DataState<EcommerceSettings>): InputFormatter | undefined {
  // While the settings load or have failed there is no filter, so the user can type from the first
  // moment.
  if (settings.status !== "data") return undefined;
  const source = settings.value.searchCharacter?.whitelist?.getOrElse("") ?? "";
  // An empty pattern would match only empty strings and erase whatever is typed, so it counts as
  // no filter. A pattern of exactly 200 characters is still accepted.
  if (source === "" || source.length > 200) return undefined;
  let pattern: RegExp;
  try {
    // Tried with the u flag first, so that a character outside the basic plane, such as an emoji,
    // is matched whole and not as two halves.
    pattern = new RegExp(source, "gu");
  } catch {
    try {
      // The u flag is stricter: a pattern such as [\w-.] is a syntax error with it and compiles
      // without it. The second try keeps such patterns working.
      pattern = new RegExp(source, "g");
    } catch {
      return undefined;
    }
  }
  // Rebuilds the whole text from the parts that match, so pasted text is filtered like typed text.
  // With [a-z] the input "a<b" gives the matches "a" and "b" and becomes "ab"; when nothing
  // matches, match returns null and the text becomes empty.
  return (_old, next) => {
    pattern.lastIndex = 0;
    return (next.match(pattern) ?? []).filter((part) => part !== "").join("");
  };
}

/** The CRM properties of a result: its size, its sold-out share and how it was asked. */
export function searchProperties(s: Extract<SearchResultState, { status: "data" }>): Record<string, unknown> {
  const products = s.value.products;
  // A product without a stock value is not counted as sold out; one whose stock is present but
  // unreadable falls back to 0 and is.
  const outOfStock = products.filter((p) => p.stock !== undefined && p.stock.getOrElse(0) === 0).length;
  // The size is the number of products loaded so far, not the total in the metadata. With 24
  // products of which 24 are sold out, 24 < 24 is false and no result counts as available; 23 sold
  // out would still make it true. The keyword and the suggestion's name are added only when they
  // apply.
  return {
    ...(s.keywordSearch !== "" ? { Keyword: s.keywordSearch } : {}),
    "Number of Search Results": products.length,
    "Number of Out of Stocks": outOfStock,
    "Search Result Available": outOfStock < products.length,
    "Suggestion clicked": s.isSuggestionClicked,
    ...(s.isSuggestionClicked ? { "Suggestion Name clicked": s.keyword } : {}),
  };
}

function ProductGrid({
  products,
  pageSource,
  isLogin,
}: {
  readonly products: readonly EcommerceProduct[];
  readonly pageSource: string;
  readonly isLogin: boolean;
}) {
  const kit = shop();
  const cartMap = kit.useCartMap();
  const columns = kit.useGridColumns();
  // The rows are cut again only when the products or the number of columns change; a change in the
  // cart draws the same rows with a new cart map.
  const rows = useMemo(() => kit.toProductRows(products, columns), [kit, products, columns]);
  return (
    <div className={styles.grid}>
      {rows.map((row) => (
        <kit.ProductRow
          key={row.index}
          row={row}
          cartMap={cartMap}
          isLogin={isLogin}
          pageSource={pageSource}
          onCartUpdate={kit.updateCartMap}
        />
      ))}
    </div>
  );
}

function Shimmer({ rows }: { readonly rows: number }) {
  const kit = shop();
  return <kit.ProductGridShimmer rows={rows} />;
}

/**
 * What a result tells analytics: once per search, with its first page; the pages that follow and
 * the paging flag are the same search.
 */
export function searchReport(s: SearchResultState): "results" | "empty" | undefined {
  if (s.status !== "data" || s.isPaginationLoading) return undefined;
  // A page number that is missing or unreadable reads as 0 and counts as a first page, so such a
  // search is still reported.
  if (s.value.metaData.currentPage.getOrElse(0) > 1) return undefined;
  return s.value.products.length > 0 ? "results" : "empty";
}

const quoted = (keyword: string) => `“${keyword}”`;

/** The shop's product search: keywords and suggestions while typing, then results and more to like. */
export function EcommerceSearchPage() {
  const kit = shop();
  const navigator = useNavigator();
  // Not known yet counts as signed out.
  const isLogin = useObservable(authBloc.isTokenValid) === true;
  const [settings, settingController] = useAppWide(kit.ecommerceSettingProvider);
  const [placeholder, placeholderController] = useAppWide(kit.ecommerceSearchPlaceholderProvider);
  const [latest, latestController] = useController(
    () => new EcommerceSearchLatestController(searchDeps().shop.box),
  );
  const [popular, popularController] = useController(
    () => new EcommerceSearchPopularController(searchDeps()),
  );
  const [suggestion, suggestionController] = useController(
    () => new EcommerceSearchSuggestionController(searchDeps()),
  );
  const [result, resultController] = useController(() => new EcommerceSearchResultController(searchDeps()));
  const [recommended, recommendedController] = useController(
    () => new EcommerceSearchRecommendedController(searchDeps()),
  );
  // The first render's controller is kept for the life of the page, so the field, the typing
  // subscription and submit share one text.
  const field = useRef(new TextController()).current;
  const keyword = useObservable(field.text$);
  // Decides which half of the page is drawn. Tapping or focusing the field brings back
  // "searching"; only a submit with some text leads to "result".
  const [typePage, setTypePage] = useState<"searching" | "result">("searching");
  const debouncer = useRef(new Debouncer(250)).current;
  // The last text the typing subscription handled. It is a ref because it must change without
  // drawing the page again.
  const lastText = useRef("");
  const inputRef = useRef<HTMLInputElement>(null);
  // The hint is the one the shop tab's field showed when it was tapped, taken once.
  const [hint] = useState(() => {
    const active = placeholder.data.activePlaceholder;
    return active.isValid() ? active.getOrElse("") : texts().ecommerceSearchPlaceholder;
  });

  const fetchCollection = useCallback(
    () => void recommendedController.add({ type: "fetchCollection", forceRefresh: true }),
    [recommendedController],
  );

  const fetchResult = useCallback(
    (text: string, isSuggestionClicked = false, keywordSearch = "") =>
      void resultController.add({
        type: "fetchSearch",
        keyword: text,
        forceRefresh: true,
        isSuggestionClicked,
        keywordSearch,
        onErrorSearchResult: fetchCollection,
      }),
    [resultController, fetchCollection],
  );

  // Start: the cart, the settings, the keywords and the hint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // Read once at the opening, for both the cart and the vouchers; signing in later does not run
    // this effect again.
    const signedIn = authBloc.isTokenValid.getValue() === true;
    if (signedIn) kit.startCart(true);
    void settingController.on({ type: "fetchSetting" });
    void popularController.add({ type: "fetchPopular", forceRefresh: false });
    void latestController.on({ type: "fetchLatest" });
    void placeholderController.on({ type: "fetchPlaceholder" });
    if (signedIn) kit.fetchVoucherHighlight(true);
    // Stops a suggestion request that is still waiting for its 250 ms when the page is left.
    return () => debouncer.cancel();
  }, []);

  // Typing: suggestions from three letters, 250 ms after the last change.
  useEffect(() => {
    const sub = field.text$.subscribe((text) => {
      // An emission that brings no new text is skipped. Submitting "botol" from the field writes
      // "botol" back into it, and without this check that would ask for suggestions again.
      if (text === lastText.current) return;
      lastText.current = text;
      if (text.length >= 3) {
        // The old suggestions belong to the previous text, so they go at once and not only when
        // the delayed answer replaces them.
        void suggestionController.add({ type: "reset" });
        debouncer.run(() => {
          void suggestionController.add({ type: "fetchSuggestion", keyword: text, forceRefresh: true });
          void sendAnalyticsEvent("SearchProductInput").catch(() => undefined);
        });
      }
    });
    // Ends the subscription with the page; the field's text would otherwise keep calling into the
    // suggestion controller.
    return () => sub.unsubscribe();
  }, [field, debouncer, suggestionController]);

  const submit = useCallback(
    (text: string, isSuggestionClicked: boolean) => {
      // Leaves the field before the view changes, as a focused field stands for the keyword view.
      inputRef.current?.blur();
      // Both lists are cleared before anything new is asked, so products of the previous search do
      // not stand under the new keyword. Clearing after the fetch could wipe out what the new
      // search had begun.
      void recommendedController.add({ type: "reset" });
      void resultController.add({ type: "reset" });
      // An empty submit stays on the keyword view.
      if (text !== "") setTypePage("result");
      // Fewer than two characters start no search. With "b" the result view shows its hint to type
      // two letters, and the general collection is loaded under it; the keyword is not added to
      // the latest ones either.
      if (text.length < 2) fetchCollection();
      else {
        void latestController.on({ type: "addItem", value: { name: new Description(text) } });
        // The field's text goes along as what the user had typed. After typing "pop" and picking
        // "popok bayi", the search runs for "popok bayi" with "pop" as keywordSearch.
        fetchResult(text, isSuggestionClicked, field.text);
      }
      // Must come after the search has been asked: set earlier, it would overwrite the typed text
      // that fetchResult passes on.
      field.text = text;
    },
    [recommendedController, resultController, latestController, fetchCollection, fetchResult, field],
  );

  // A search's events go out once, with its first page: the pages that follow and the paging
  // flag are the same search.
  const reported = useRef<object | undefined>(undefined);
  // Runs on each change of the result state, and compares the value object with the last one
  // handled to tell a new page from a mere change of flags.
  useEffect(() => {
    if (result.status !== "data") return;
    // While the next page loads, the value is still the old one; the effect waits for the state
    // that follows.
    if (result.isPaginationLoading) return;
    if (reported.current !== result.value) {
      const report = searchReport(result);
      if (report === "results") {
        sendEvent(searchProperties(result), kit.isGuestMode() ? "GuestSearchProduct" : "SearchProduct");
        void sendAnalyticsEvent("SearchListScreen").catch(() => undefined);
      } else if (report === "empty") {
        // An empty result has its own pair of events and no search properties, and the general
        // collection is loaded so that the page is not left bare.
        void sendAnalyticsEvent("EmptySearchScreen").catch(() => undefined);
        sendEvent({}, "EmptySearchProductRecommendationViews");
        fetchCollection();
      }
      // Stands outside the report's branches because the last page is often a later one, for which
      // searchReport returns undefined. A search of three pages asks for its recommendations when
      // the third arrives, a search of one page straight away. An empty result is left out, as it
      // has already asked for the collection.
      if (isEndPage(result.value) && result.value.products.length > 0 && result.value.recommended) {
        void recommendedController.add({
          type: "fetchRecommended",
          recommended: result.value.recommended,
          forceRefresh: true,
        });
      }
      // Noted for later pages too. If a next page fails and the paging flag drops while the value
      // stays the same object, nothing is sent or asked a second time.
      reported.current = result.value;
    }
  }, [result, fetchCollection, recommendedController, kit.isGuestMode]);

  const onScroll = (el: HTMLElement) => {
    const max = el.scrollHeight - el.clientHeight;
    // Asks ahead of the end: with 3000 px of content in an 800 px view the range is 2200, so the
    // next page is asked for beyond 1760.
    if (max > 0 && el.scrollTop > 0.8 * max) {
      // Both lists are asked, since either may be the one at the foot of the page: the results of
      // a search, or the collection under an empty one.
      void resultController.add({ type: "fetchMore" });
      void recommendedController.add({ type: "fetchCollectionMore" });
    }
  };

  const refresh = async () => {
    // Searches again with the field's text and the default arguments, so a refresh does not count
    // as a picked suggestion and carries no keywordSearch.
    fetchResult(field.text);
    void recommendedController.add({ type: "reset" });
    await waitOneSecond();
  };

  const back = () => {
    // Opened on top of another page of its tab, the search is popped. With nothing beneath it,
    // back goes to the education home tab, and false asks for the bar that is not the shop's.
    if (navigationBloc.isTabRouteHaveChild()) navigator?.pop();
    else navigationBloc.setControllerIndex(Tab.eduHome, false);
  };

  // The bar and the field stay put, and the voucher bar at the foot of the view below them; where
  // they would leave the view less than half the page (large text), the voucher bar comes after
  // the view's content.
  const bars = usePinnedBars();
  // Built once here and placed in whichever half is drawn: as the footer of the keyword view or
  // after the recommendations.
  const voucherBar = <kit.VoucherHighlightBar barRef={bars.bar} />;

  const filter = useMemo(() => searchFilterOf(settings), [settings]);
  // Memoised so that the field gets the same array until the settings change, and an empty one
  // when there is no filter.
  const formatters = useMemo(() => (filter ? [filter] : []), [filter]);

  return (
    <div ref={bars.frame} className={styles.page} data-testid="shop-search">
      <header ref={bars.bar} className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={back}>
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        <kit.EcommerceAppBarTitle settings={settings} />
      </header>
      <div ref={bars.bar} className={styles.field}>
        <SearchTextField
          controller={field}
          hint={hint}
          label="Cari produk"
          autoFocus
          inputRef={inputRef}
          formatters={formatters}
          trailing={
            keyword !== "" ? (
              <button
                type="button"
                className={styles.clear}
                aria-label="Hapus kata kunci"
                onClick={() => {
                  // The focus that follows also brings back the keyword view, through
                  // onFocusChange, when the field had lost it.
                  field.text = "";
                  inputRef.current?.focus();
                }}
              >
                <X size={18} aria-hidden="true" />
              </button>
            ) : null
          }
          onSubmit={(text) => {
            // Sent only for a submit from the field itself; picked keywords go through submit
            // directly and do not count as the search button.
            void sendAnalyticsEvent(kit.isGuestMode() ? "gsCoProductSearchButton" : "SearchButton").catch(
              () => undefined,
            );
            submit(text, false);
          }}
          onTap={() => setTypePage("searching")}
          onFocusChange={() => {
            // The handler is told nothing about the direction of the change, so it looks at the
            // focused element. Without the check the blur in submit would also select the keyword
            // view.
            if (document.activeElement === inputRef.current) setTypePage("searching");
          }}
        />
      </div>
      <hr className={styles.divider} />
      {typePage === "searching" ? (
        <SearchingView
          keyword={keyword}
          latest={latest}
          popular={popular}
          suggestion={suggestion}
          onSubmit={submit}
          onRemoveLatest={(item) => void latestController.on({ type: "removeItem", value: item })}
          onRemoveAll={() => void latestController.on({ type: "removeAll" })}
          footer={voucherBar}
        />
      ) : (
        <PullToRefreshArea
          as="main"
          className={styles.results}
          onRefresh={refresh}
          onScroll={(e) => onScroll(e.currentTarget)}
        >
          <ResultPart
            state={result}
            keyword={keyword}
            isLogin={isLogin}
            onMore={() => void resultController.add({ type: "fetchMore" })}
          />
          <RecommendedPart state={recommended} isLogin={isLogin} />
          {voucherBar}
        </PullToRefreshArea>
      )}
    </div>
  );
}

function ResultPart({
  state,
  keyword,
  isLogin,
  onMore,
}: {
  readonly state: SearchResultState;
  readonly keyword: string;
  readonly isLogin: boolean;
  /** Asks the next page again. */
  readonly onMore: () => void;
}) {
  // Worked out before the switch because the hook below must run on each render, whatever the
  // status.
  const moreFailed = state.status === "data" && state.moreFailed === true;
  // A next page that failed offline comes by itself once the connection is back.
  useReadAgainOnReturn(moreFailed, onMore);
  switch (state.status) {
    case "initial":
      // This hint looks at the live text of the field, as no search has run that could hold a
      // keyword. For other lengths the initial state draws nothing.
      return keyword.length === 1 ? (
        <p className={styles.message}>
          Ketik minimal 2 huruf untuk melakukan pencarian. Coba cari dengan kata kunci lain.
        </p>
      ) : null;
    case "loading":
      return <Shimmer rows={5} />;
    case "error":
      return (
        <p className={styles.message} role="alert">
          Sedang ada pemeliharaan sistem, tidak dapat menampilkan hasil pencarian. Coba beberapa saat lagi ya!
        </p>
      );
    case "data":
      // The messages quote the keyword the result was asked with, not the field's text, which may
      // have changed since.
      if (state.value.products.length === 0)
        return (
          <p className={styles.message}>
            {`Tidak menemukan hasil untuk ${quoted(state.keyword)}. Coba cari dengan kata kunci lain.`}
          </p>
        );
      // Products already loaded stay in place while a further page loads or after it failed. The
      // retry hides during a new attempt, so it and the shimmer are not shown together.
      return (
        <section aria-labelledby="search-result-title">
          <h2
            id="search-result-title"
            className={styles.resultTitle}
          >{`Hasil pencarian untuk ${quoted(state.keyword)}`}</h2>
          <ProductGrid products={state.value.products} pageSource="search product page" isLogin={isLogin} />
          {state.isPaginationLoading && <Shimmer rows={2} />}
          {moreFailed && !state.isPaginationLoading && <LoadMoreFailed onRetry={onMore} />}
        </section>
      );
  }
}

function RecommendedPart({
  state,
  isLogin,
}: {
  readonly state: import("../application/search-controllers").SearchRecommendedState;
  readonly isLogin: boolean;
}) {
  // Unlike the results, recommendations are an extra: a failure or an empty list removes the whole
  // section, heading included, without a message.
  if (state.status === "loading") return <Shimmer rows={5} />;
  if (state.status !== "data" && state.status !== "collectionData") return null;
  const value: EcommerceProductPagination = state.value;
  if (value.products.length === 0) return null;
  // The status tells the two origins apart: "data" holds what the server recommended for a search
  // with results, "collectionData" the general collection. The page source given to the product
  // rows follows it, and only the collection can load further pages here.
  return (
    <section aria-labelledby="search-recommended-title" className={styles.recommended}>
      <h2 id="search-recommended-title" className={styles.resultTitle}>
        Produk yang mungkin RaVid sukai
      </h2>
      <ProductGrid
        products={value.products}
        pageSource={state.status === "data" ? "search recommendation" : "empty search recommendation"}
        isLogin={isLogin}
      />
      {state.status === "collectionData" && state.isPaginationLoading && <Shimmer rows={2} />}
    </section>
  );
}
