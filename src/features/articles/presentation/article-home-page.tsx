/*
 * Shows the "Konten" tab and turns what its caller asks for into events for the app-wide
 * articleHomeController. Each new combination of category and moment in params leads to one fetch,
 * sent from an animation frame; the state that comes back decides between the failure view and the
 * paged list. TabHeader, drawn as the list's header, sends category and chip choices to the same
 * controller, and EmptyTab offers a way on when a selection has no rows. Both open the filter
 * sheet through showFilter. Actions wrapped in guarded pass the guest check before they log or
 * navigate.
 */
import { Bookmark, ChevronDown, Search } from "lucide-react";
import { type UIEvent, useEffect, useRef, useState } from "react";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { PagedListController } from "../../../core/state/paged-list-controller";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import { assetNames } from "../../../ui/assets";
import { PrimaryBottomSheetWidget, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { texts } from "../../../ui/l10n";
import { CategoryGridItemWidget } from "../../../ui/layout/layout-widgets";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { PullToRefreshArea } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { FailureWidget } from "../../../ui/state-views/state-views";
import type { ArticleHomeController, ArticleHomeState } from "../application/article-home-controller";
import { articleHomeController } from "../application/article-module";
import {
  type ArticleContent,
  type ArticleParam,
  emptyArticleParam,
  emptyFilter,
  type Filter,
  recordEquals,
} from "../domain/article-records";
import { type ArticleFilterMode, ArticleFilterWidget } from "./article-filter-sheet";
import { ArticleItemWidget, ArticleListShimmerWidget } from "./article-list-widget";
import { crm, log, logNamed, openArticle } from "./article-open";
import styles from "./articles.module.css";

export interface ArticleHomePageProps {
  /** The latest content-tab parameters ({ categoryId, currentDate }). */
  readonly params?: object;
}

/** The category a caller named: a number value object, read leniently (0 when none). */
function categoryIdOf(params: object | undefined): number {
  // params is typed as a bare object, so the value is probed step by step: a missing categoryId,
  // or one without a getOrElse function, gives 0 instead of throwing.
  const id = (params as { categoryId?: { getOrElse?: (f: number) => unknown } } | undefined)?.categoryId;
  const value = typeof id?.getOrElse === "function" ? id.getOrElse(0) : 0;
  // Strings, NaN and infinities become 0, and fractions are cut towards zero: 12.7 gives 12.
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** Two openings ask the same when they name the same category and the same moment. */
function paramsKey(params: object | undefined): string {
  // "none" differs from every key built below, so opening without params is not confused with
  // params that name no category, whose key is "0|".
  if (params === undefined) return "none";
  const date = (params as { currentDate?: unknown }).currentDate;
  // Category 5 at 1000 ms gives "5|1000". The same category with a later date gives another key
  // and therefore a new fetch, while a new params object with equal contents gives the same key.
  return `${categoryIdOf(params)}|${date instanceof Date ? date.getTime() : ""}`;
}

/**
 * The sheet opens at a share of the screen that grows with its rows, kept between a quarter and
 * the sheet's largest size (the rows' count alone can ask for less or more).
 */
export function filterSheetSize(mode: ArticleFilterMode, groups: number, ages: number): number {
  // With 3 groups and 5 ages, mode "all" asks for 8 * 0.085 / 2 + 0.25 = 0.59. Mode "age" with 5
  // ages asks for 0.2125, which is raised to 0.25. At 17 rows mode "all" would reach 0.9725 and is
  // held at 0.95.
  const asked = mode === "all" ? ((groups + ages) * 0.085) / 2 + 0.25 : (ages * 0.085) / 2;
  return Math.min(0.95, Math.max(0.25, asked));
}

function showFilter(mode: ArticleFilterMode, state: ArticleHomeState): void {
  const home = state.articleHome;
  const groups = home.filters.getOrElse([]).length;
  // The size counts groups, not the options inside them, and is worked out once, from the state at
  // the moment of opening. The sheet's content reads the controllers itself, so it needs only the
  // mode.
  const size = filterSheetSize(mode, groups, home.ages.getOrElse([]).length);
  void showPrimaryBottomSheet(
    () => (
      <PrimaryBottomSheetWidget initialSize={size}>
        <ArticleFilterWidget mode={mode} />
      </PrimaryBottomSheetWidget>
    ),
    { label: "Filter konten" },
  );
}

/** The "Konten" tab: age range, categories and chips above the paged article list. */
export function ArticleHomePage({ params }: ArticleHomePageProps) {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(articleHomeController);
  const key = paramsKey(params);
  // The key of the last opening that was fetched. It is a ref, not state, because changing it must
  // not cause a render.
  const opened = useRef<string | undefined>(undefined);
  const listHost = useRef<HTMLDivElement>(null);
  const [awayFromTop, setAwayFromTop] = useState(false);
  // Scroll events do not bubble: the list's own is caught on the way down.
  const onListScroll = (e: UIEvent<HTMLDivElement>) => {
    // The capture handler also sees scrolls from elements nested in the list. Only the host's
    // first child counts, so PagedList has to stay the first element there, before the back-to-top
    // button.
    if (e.target !== listHost.current?.firstElementChild) return;
    const away = (e.target as HTMLElement).scrollTop > 0;
    // State changes only when the list leaves or reaches the top, so the scroll events in between
    // cause no render.
    if (away !== awayFromTop) setAwayFromTop(away);
  };
  const scrollToTop = () => {
    log("arScrolltotopButton");
    const list = listHost.current?.firstElementChild;
    if (list instanceof HTMLElement) list.scrollTop = 0;
    // Hides the button at once, without waiting for the scroll event that the jump may bring.
    setAwayFromTop(false);
  };

  useEffect(() => {
    // The effect also runs when params is a new object with the same contents; the key check keeps
    // that from fetching again and from logging the screen twice.
    if (opened.current === key) return;
    // Marked inside the frame, so a mount that React undoes at once (StrictMode) asks nothing.
    const frame = requestAnimationFrame(() => {
      opened.current = key;
      log("ArtikelScreen");
      crm("ArticlePageView");
      // The caller knows no more than an id, so the other fields keep emptyFilter's values. This
      // record therefore differs from the server's full category, which is why the tiles in
      // TabHeader compare ids alone.
      const category: Filter = {
        ...emptyFilter,
        parameter: new StringSingleLine("category"),
        id: new NumberValue(categoryIdOf(params)),
      };
      // Starting from emptyArticleParam drops the age, filter and chip of an earlier visit: a new
      // opening carries over nothing but the category asked for.
      void controller.add({ type: "fetch", param: { ...emptyArticleParam, category } });
    });
    // If the key changes or the page unmounts before the frame runs, its fetch is never sent. Once
    // the frame has run, cancelling has no effect.
    return () => cancelAnimationFrame(frame);
  }, [key, params, controller]);

  const guarded = (run: () => void) => checkGuestModeOnTap(navigator, run);
  // Built once and used by both returns below, so back, saved contents and search stay within
  // reach when the tab has failed.
  const appBar = (
    <PrimaryAppBarWidget
      title="Konten"
      onBack={() => navigationBloc.setControllerIndex(Tab.eduHome, false)}
      actions={
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Konten Tersimpan"
          onClick={() =>
            guarded(() => {
              // Logged inside the guard, so the event is sent when the guard runs the action and
              // not for every tap.
              log("arBookmarkButton");
              void navigationBloc.push(navigator, "saved-contents", {
                isCommerceNavBar: false,
                args: { initialIndex: 0 },
              });
            })
          }
        >
          <Bookmark size={24} aria-hidden="true" />
        </button>
      }
      bottom={
        <button
          type="button"
          className={styles.searchTap}
          onClick={() =>
            guarded(() => {
              log("ArtikelSearchBar");
              void navigationBloc.push(navigator, "article/search", { withNavbar: false });
            })
          }
        >
          <Search size={18} aria-hidden="true" />
          Cari DUZ
        </button>
      }
    />
  );

  // A failure takes the place of the whole list, header included. Pulling down and "Muat Ulang"
  // both send the same refresh event.
  if (state.errorMessage !== "")
    return (
      <main className={styles.page}>
        {appBar}
        {/* The client's error text means nothing to a parent: the generic failure stands in for it. */}
        <PullToRefreshArea
          className={styles.fill}
          onRefresh={async () => void controller.add({ type: "refresh" })}
        >
          <FailureWidget
            failure={state.failure}
            title=""
            message={texts().genericFailure}
            buttonLabel="Muat Ulang"
            height="auto"
            onButtonTap={() => void controller.add({ type: "refresh" })}
          />
        </PullToRefreshArea>
      </main>
    );

  // The row key joins id and index, so an article that appears twice, or several rows without an
  // id (all read as 0), still get distinct keys. The list's loading slot is null because TabHeader
  // draws the first-load placeholder under the categories.
  return (
    <main className={styles.page} data-testid="article-home">
      {appBar}
      <div className={styles.listHost} ref={listHost} onScrollCapture={onListScroll}>
        <PagedList<ArticleContent>
          className={styles.fill}
          controller={controller.list as unknown as PagedListController<ArticleParam, ArticleContent>}
          itemKey={(row, i) => `${row.id.getOrElse(0)}-${i}`}
          estimateSize={() => 124}
          renderItem={(row) => (
            <ArticleItemWidget article={row} onOpen={(id) => openArticle(navigator, id, "")} />
          )}
          header={<TabHeader state={state} controller={controller} guarded={guarded} />}
          loading={null}
          empty={<EmptyTab state={state} controller={controller} />}
          // Page 1 of the same selection again; the list's own placeholders show the wait.
          onRefresh={async () => void controller.add({ type: "refresh" })}
          testId="article-list"
        />
        {awayFromTop && (
          <button type="button" className={styles.toTop} aria-label="Kembali ke atas" onClick={scrollToTop}>
            <SafeImage asset={assetNames.toTheTop} alt="" width={19.2} height={19.2} fit="contain" />
          </button>
        )}
      </div>
    </main>
  );
}

/**
 * The part of the tab that scrolls along with the articles. isCategoryLoading swaps the age pill
 * and the tiles for placeholders, while isSubCategoryLoading swaps the chip row alone, so the
 * tiles stay usable when just the chips are awaited.
 */
function TabHeader({
  state,
  controller,
  guarded,
}: {
  readonly state: ArticleHomeState;
  readonly controller: ArticleHomeController;
  readonly guarded: (run: () => void) => void;
}) {
  const home = state.articleHome;
  const categories = home.categories.getOrElse([]);
  const selected = state.param.category;
  const options = selected.option.getOrElse([]);
  const chips = recordEquals(selected, emptyFilter) ? (categories[0]?.option.getOrElse([]) ?? []) : options;
  // True only while there are no rows yet. Loading a further page with rows on screen does not
  // bring the skeleton cards back.
  const firstLoad =
    controller.list.state.rows.length === 0 && (state.isLoading || controller.list.state.isLoadMore);
  return (
    <div>
      {home.ages.isValid() && !state.isCategoryLoading && (
        <div className={styles.band}>
          <button
            type="button"
            className={styles.agePill}
            aria-label={`Rentang usia: ${withoutBidiControls(state.param.age.name.getOrElse(""))}`}
            onClick={() =>
              guarded(() => {
                log("arDropdownageButton");
                showFilter("age", state);
              })
            }
          >
            <UserText text={state.param.age.name.getOrElse("")} />
            <ChevronDown size={20} color="var(--color-primary)" aria-hidden="true" />
          </button>
        </div>
      )}
      {state.isCategoryLoading && (
        <div className={styles.band} aria-hidden="true">
          <BoxShimmer width={140} height={30} />
          <div className={styles.grid} style={{ marginTop: "var(--space-3)" }}>
            {Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
              <BoxShimmer key={i} width="calc(20vw - 16px)" height="calc(20vw - 16px)" />
            ))}
          </div>
        </div>
      )}
      {home.categories.isValid() && !state.isCategoryLoading && (
        <>
          <div className={styles.band}>
            <div className={styles.grid}>
              {categories.map((c, i) => {
                // Compared by id, not as whole records: a category set by an opening holds just
                // its id and parameter and would never equal the server's full one.
                const on = recordEquals(c.id, selected.id);
                return (
                  <CategoryGridItemWidget
                    // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the tiles' identity
                    key={i}
                    name={c.name.getOrElse("")}
                    imageUrl={c.image.getOrElse("")}
                    selected={on}
                    onTap={() => {
                      // A tap on the selected tile neither logs nor loads again.
                      if (on) return;
                      // An event name that is missing or not valid becomes "", for which logNamed
                      // sends nothing; the category change still goes ahead.
                      logNamed(c.eventTracker.getOrElse(""));
                      void controller.add({ type: "categoryChanged", category: c });
                    }}
                  />
                );
              })}
            </div>
          </div>
          {state.isSubCategoryLoading ? (
            <div className={styles.chipRow} aria-hidden="true">
              <BoxShimmer width={60} height={30} />
              <BoxShimmer width={60} height={30} />
              <BoxShimmer width={60} height={30} />
            </div>
          ) : (
            options.length > 0 && (
              <div className={styles.chipRow}>
                <button
                  type="button"
                  className={`${styles.filterButton} ${state.isFiltered ? styles.filterOn : ""}`}
                  aria-label="Filter"
                  aria-pressed={state.isFiltered}
                  onClick={() => guarded(() => showFilter("all", state))}
                >
                  <KitImage name="assets/images/ic_product_list_filter.webp" className={styles.filterIcon} />
                </button>
                {chips.map((o, i) => {
                  // Chips, unlike the tiles, are compared as whole records.
                  const on = recordEquals(o, state.param.subCategory);
                  // A chip whose name is not valid is still shown, as "-". The isValid check in
                  // front of getOrCrash is what keeps a bad name from throwing during render.
                  return (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the chips' identity
                      key={i}
                      type="button"
                      className={`${styles.chip} ${on ? styles.chipOn : ""}`}
                      aria-pressed={on}
                      onClick={() => {
                        if (on) return;
                        logNamed(o.eventTracker.getOrElse(""));
                        void controller.add({ type: "subCategoryChanged", subCategory: o });
                      }}
                    >
                      <UserText text={o.name.isValid() ? o.name.getOrCrash() : "-"} />
                    </button>
                  );
                })}
              </div>
            )
          )}
        </>
      )}
      {firstLoad && <ArticleListShimmerWidget />}
    </div>
  );
}

function EmptyTab({
  state,
  controller,
}: {
  readonly state: ArticleHomeState;
  readonly controller: ArticleHomeController;
}) {
  // Decides both the button's label and its action, so the two cannot drift apart: a category with
  // valid options leads to the filter sheet, one without leads to another category.
  const hasOptions = state.param.category.option.isValid();
  return (
    <FailureWidget
      title="Belum Ada Konten"
      message="Belum ada konten di kategori ini."
      height="auto"
      buttonLabel={hasOptions ? "Ganti Filters" : "Cari Konten Lain"}
      onButtonTap={() => {
        if (hasOptions) {
          showFilter("all", state);
          return;
        }
        // Goes back to the first category in the server's order. If there are no categories, the
        // tap does nothing.
        const first = state.articleHome.categories.getOrElse([])[0];
        if (first) void controller.add({ type: "categoryChanged", category: first });
      }}
    />
  );
}
