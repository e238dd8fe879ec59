import { ArrowLeft, ArrowUp, SlidersHorizontal, X } from "lucide-react";
import { type RefObject, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { type AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import { type PagedListController, PagedListEvent } from "../../../core/state/paged-list-controller";
import { useController } from "../../../core/state/use-controller";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { CategoryTileGrid, ChoiceTileGrid, FilterSheet } from "../../../ui/content-cards/content-home";
import { PrimaryBottomSheetWidget, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { sendingEnter } from "../../../ui/inputs/composition";
import { UserText } from "../../../ui/inputs/user-text";
import { type PinnedBars, usePinnedBars } from "../../../ui/layout/pinned-bars";
import { scrollMotion } from "../../../ui/layout/reduced-motion";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { ErrorStateWidget } from "../../../ui/state-views/state-views";
import { useUserMode } from "../../children";
import {
  consultPopularControlProvider,
  consultQueries,
  consultRepository,
  registerConsultModule,
} from "../application/consult-module";
import {
  type ConsultPopularController,
  createQuestionPages,
  type QuestionQuery,
} from "../application/consult-popular-controller";
import {
  type ConsultPopular,
  type ConsultPopularSort,
  consultSortValue,
  emptyConsultPopular,
} from "../domain/consult-list-records";
import {
  type Age,
  type ConsultCategory,
  type ConsultQuestion,
  type ConsultSubCategory,
  emptySubCategory,
  type QuestionWidgetType,
  sameRecord,
} from "../domain/consult-records";
import type { ConsultFailure } from "../domain/consult-repository";
import styles from "./consult.module.css";
import { ConsultSearchHead } from "./consult-home-page";
import { MyQuestionsEmpty } from "./consult-my-question-page";
import {
  ConsultFailureView,
  ConsultQuestionCard,
  QuestionListShimmer,
  searchHint,
  track,
} from "./consult-widgets";

/** The list controller and the paged list it drives; `enabled` false asks nothing (no keyword yet). */
function useQuestionList(enabled: boolean) {
  const [state, list] = useAppWide(
    consultPopularControlProvider as AppWideProvider<ConsultPopularController>,
  );
  const [pagesState, pages] = useController(() => createQuestionPages(consultQueries(), consultRepository()));
  const meta = useRef<ConsultPopular>(emptyConsultPopular);
  if (pagesState.last) meta.current = pagesState.last.reply;
  // Nothing read yet: the categories and sub-categories hold their space until the first reply.
  // A failure shows its own view, not a placeholder that would never be replaced.
  const firstLoad = meta.current === emptyConsultPopular && pagesState.failure === undefined;
  useEffect(() => {
    if (!enabled) return;
    // Every query published (a refresh publishes the same one anew) is read from its first page.
    void pages.add(PagedListEvent.load<QuestionQuery>(state.param));
  }, [enabled, state.param, pages]);
  // The same query from its first page; the indicator stays two seconds past the event.
  const refreshList = useCallback(async () => {
    await list.add({ type: "refresh" });
    await refreshWait(2000);
  }, [list]);
  return { state, list, pages, pagesState, meta: meta.current, firstLoad, refreshList };
}

type QuestionListSource = ReturnType<typeof useQuestionList>;

function ConsultFilterSheet({
  meta,
  list,
}: {
  readonly meta: ConsultPopular;
  readonly list: ConsultPopularController;
}) {
  const modal = useModal();
  const current = list.state.param;
  const [sort, setSort] = useState<readonly ConsultPopularSort[]>(current.sort);
  const [ages, setAges] = useState<readonly Age[]>(current.ageRanges);
  const applying = useRef(false);
  const chosen = sort.length > 0 || ages.length > 0;
  return (
    <PrimaryBottomSheetWidget initialSize={0.65} fixedSize>
      <FilterSheet
        inFrame
        reset={{
          active: chosen,
          onReset: () => {
            if (!chosen) return;
            void track("taFilterResetFilter");
            setSort([]);
            setAges([]);
          },
        }}
        action={{
          onTap: () => {
            if (applying.current) return;
            applying.current = true;
            void track("taFilterTampilkan");
            void list.add({ type: "filter", sort, ageRanges: ages }).then(() => modal.close());
          },
        }}
      >
        <h3 className={kit.sheetTitle}>Urutkan</h3>
        <ChoiceTileGrid
          columns={2}
          items={meta.filters.sort}
          name={(s) => s.label}
          selected={(s) => sort[0]?.label === s.label}
          onPick={(s) => setSort([{ ...s, value: consultSortValue(s) }])}
        />
        <h3 className={kit.sheetTitle}>Rentang Usia</h3>
        <ChoiceTileGrid
          columns={2}
          items={meta.filters.ageRanges}
          name={(a) => a.name}
          selected={(a) => ages[0] !== undefined && sameRecord(ages[0], a)}
          onPick={(a) => setAges([a])}
        />
      </FilterSheet>
    </PrimaryBottomSheetWidget>
  );
}

function openFilter(meta: ConsultPopular, list: ConsultPopularController): void {
  checkGuestModeOnTap(undefined, () => {
    void showPrimaryBottomSheet(() => <ConsultFilterSheet meta={meta} list={list} />, { label: "Filter" });
  });
}

function FilterButton({ active, onTap }: { readonly active: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={active ? styles.filterOn : styles.filterButton}
      aria-label="Filter"
      aria-pressed={active}
      onClick={onTap}
    >
      <SlidersHorizontal size={18} aria-hidden="true" />
    </button>
  );
}

/** A category tile's tap, counted on every tap; only another category changes the query. */
async function chooseCategory(
  list: ConsultPopularController,
  category: ConsultCategory,
  index: number,
): Promise<void> {
  CleverTap.sendEvent({ Category: category.name }, "DedorArodFilter");
  void track("taCategory", { "category-name": category.name });
  if (category.id === list.state.param.category.id) return;
  await list.add({ type: "categoryChanged", category, index });
}

/** The all-categories tile's tap: only while a category is chosen. */
function chooseAllCategories(list: ConsultPopularController): void {
  if (list.state.param.category.id === 0) return;
  void track("taCategorySemuaKategori");
  void list.add({ type: "allCategorySelectChanged" });
}

/** A tile of the category grid: the all-categories tile, a category, or the other-categories tile. */
interface Tile {
  readonly kind: "all" | "category" | "other";
  readonly name: string;
  readonly image: string;
  readonly category?: ConsultCategory;
  /** The category's place in the server's list. */
  readonly index: number;
}

/**
 * The category tiles: the all-categories tile, then every category (`maxItems` absent, in the
 * sheet) or the first three and the other-categories tile, which opens the sheet.
 */
function CategoryWrap({
  meta,
  list,
  maxItems,
  onDone,
}: {
  readonly meta: ConsultPopular;
  readonly list: ConsultPopularController;
  readonly maxItems?: number;
  readonly onDone?: () => void;
}) {
  const { param, selectedCategoryIndex } = useSyncExternalStore(list.subscribe, list.getState);
  const chosen = param.category;
  const shown = maxItems === undefined ? meta.categories : meta.categories.slice(0, maxItems - 2);
  const tiles: readonly Tile[] = [
    { kind: "all", name: meta.selectBox.all.name, image: meta.selectBox.all.image, index: -1 },
    ...shown.map((c, i): Tile => ({ kind: "category", name: c.name, image: c.image, category: c, index: i })),
    ...(maxItems === undefined
      ? []
      : [
          {
            kind: "other",
            name: meta.selectBox.other.name,
            image: meta.selectBox.other.image,
            index: -1,
          } as const,
        ]),
  ];
  return (
    <CategoryTileGrid
      items={tiles}
      name={(t) => t.name}
      image={(t) => t.image}
      selected={(t) =>
        t.kind === "all"
          ? chosen.id === 0
          : t.kind === "other"
            ? selectedCategoryIndex > 2
            : t.category?.id === chosen.id
      }
      onPick={(t) => {
        if (t.kind === "all") {
          chooseAllCategories(list);
          onDone?.();
        } else if (t.kind === "category" && t.category) {
          void chooseCategory(list, t.category, t.index).then(onDone);
        } else {
          void showPrimaryBottomSheet(() => <AllCategoriesSheet meta={meta} list={list} />, {
            label: "Semua Kategori",
          });
        }
      }}
    />
  );
}

function AllCategoriesSheet({
  meta,
  list,
}: {
  readonly meta: ConsultPopular;
  readonly list: ConsultPopularController;
}) {
  const modal = useModal();
  return (
    <PrimaryBottomSheetWidget initialSize={0.4} fixedSize>
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle}>Semua Kategori</h2>
        <div className={styles.categoryTiles}>
          <CategoryWrap meta={meta} list={list} onDone={() => modal.close()} />
        </div>
      </div>
    </PrimaryBottomSheetWidget>
  );
}

/** The category grid of the list: five tiles, and nothing while the server names fewer than three categories. */
export function CategoryGrid({
  meta,
  list,
}: {
  readonly meta: ConsultPopular;
  readonly list: ConsultPopularController;
}) {
  if (meta.categories.length < 3) return null;
  return (
    <div className={`${styles.categoryGrid} ${styles.categoryTiles}`}>
      <CategoryWrap meta={meta} list={list} maxItems={5} />
    </div>
  );
}

/** Keys for placeholders, which have nothing else to tell them apart. */
const slots = (n: number) => Array.from({ length: n }, (_, i) => `slot-${i}`);

/**
 * The category grid's place while the first reply is on its way: five tiles laid out as the
 * grid lays out its own, each a square and two lines for its name, so the grid replaces it
 * without moving what is below.
 */
function CategoryGridShimmer() {
  return (
    <div className={`${styles.categoryGrid} ${styles.categoryTiles}`} aria-hidden="true">
      <div className={styles.tileShimmers}>
        {slots(5).map((key) => (
          <span key={key} className={styles.tileShimmer}>
            <BoxShimmer width="100%" height="auto" radius={8} style={{ aspectRatio: "1" }} />
            <span className={styles.tileShimmerName} />
          </span>
        ))}
      </div>
    </div>
  );
}

/** The filter row's place while the first reply is on its way: the button and a row of chips. */
function SubCategoryRowShimmer() {
  return (
    <div className={styles.filterRow} aria-hidden="true">
      <BoxShimmer width="2.75rem" height="2.75rem" radius={4} />
      <BoxShimmer width="auto" height="2.75rem" radius={22} style={{ flex: 1 }} />
    </div>
  );
}

/**
 * The sub-categories the chips offer: the chosen category's own; for a category known only by
 * its id (from a popular card) those of the list whose parent it is; with none chosen, all.
 */
export function subCategoriesOf(
  chosen: ConsultCategory,
  all: readonly ConsultSubCategory[],
): readonly ConsultSubCategory[] {
  if (chosen.id < 1) return all;
  if (chosen.subCategories.length > 0) return chosen.subCategories;
  return all.filter((s) => s.parentId === chosen.id);
}

/** "Semua" and the sub-categories, after the filter button; the chosen chip is scrolled into view once. */
function SubCategoryChips({
  meta,
  list,
}: {
  readonly meta: ConsultPopular;
  readonly list: ConsultPopularController;
}) {
  const { param } = useSyncExternalStore(list.subscribe, list.getState);
  const known = meta.categories.find((c) => c.id === param.category.id) ?? param.category;
  const subs = subCategoriesOf(known, meta.subCategories);
  const row = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  useEffect(() => {
    if (scrolled.current || !row.current) return;
    scrolled.current = true;
    const at = subs.findIndex((s) => s.id === param.subCategory.id);
    // The chip before the chosen one ("Semua" is the first) comes to the leading edge.
    const target = row.current.children[Math.max(at, 0)] as HTMLElement | undefined;
    // Measured from the row's first chip: the chips' offsets are the page's, not the row's.
    const first = row.current.firstElementChild as HTMLElement | null;
    const left = (target?.offsetLeft ?? 0) - (first?.offsetLeft ?? 0);
    row.current.scrollTo?.({ left, behavior: scrollMotion() });
  });
  const pick = (sub: ConsultSubCategory) => {
    if (sub.id === param.subCategory.id) return;
    void list.add({ type: "subCategoryChanged", subCategory: sub });
  };
  return (
    <div ref={row} className={styles.subChips}>
      <button
        type="button"
        className={param.subCategory.id === 0 ? styles.subChipOn : styles.subChip}
        aria-pressed={param.subCategory.id === 0}
        onClick={() => pick(emptySubCategory)}
      >
        Semua
      </button>
      {subs.map((s) => (
        <button
          key={s.id}
          type="button"
          className={s.id === param.subCategory.id ? styles.subChipOn : styles.subChip}
          aria-pressed={s.id === param.subCategory.id}
          onClick={() => pick(s)}
        >
          <UserText text={s.name || "-"} />
        </button>
      ))}
    </div>
  );
}

/**
 * The public question list of one of the pages' reads: its rows, its pull (the same query from
 * its first page) and its scroll reported to the list controller for the to-top button.
 */
function QuestionList(props: {
  readonly source: QuestionListSource;
  readonly empty: React.ReactNode;
  readonly testId: string;
  readonly scroller: React.RefObject<HTMLDivElement | null>;
  /** What scrolls above the questions, in their box. */
  readonly header?: React.ReactNode;
}) {
  const { pages, state, list, refreshList } = props.source;
  return (
    <div
      ref={props.scroller}
      style={{ display: "contents" }}
      onScrollCapture={(e) =>
        void list.add({ type: "showButtonToTopChanged", isShow: (e.target as HTMLElement).scrollTop > 0 })
      }
    >
      <PagedList
        controller={pages as unknown as PagedListController<QuestionQuery, ConsultQuestion, ConsultFailure>}
        className={styles.pagedList}
        testId={props.testId}
        loading={<QuestionListShimmer count={8} />}
        itemKey={(q, i) => `${q.id}-${i}`}
        estimateSize={() => 110}
        renderItem={(q) => (
          <ConsultQuestionCard question={state.solvedIds.includes(q.id) ? { ...q, isSolved: true } : q} />
        )}
        empty={props.empty}
        failure={(retry) => <ErrorStateWidget onRetry={retry} />}
        onRefresh={refreshList}
        {...(props.header === undefined ? {} : { header: props.header })}
      />
    </div>
  );
}

function ToTopButton({
  list,
  scroller,
}: {
  readonly list: ConsultPopularController;
  readonly scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const { isShowButtonToTop } = useSyncExternalStore(list.subscribe, list.getState);
  if (!isShowButtonToTop) return null;
  return (
    <button
      type="button"
      className={styles.filterOn}
      style={{
        position: "absolute",
        insetInlineEnd: "var(--space-4)",
        insetBlockEnd: "calc(var(--space-6) + var(--bottom-inset, env(safe-area-inset-bottom, 0px)))",
      }}
      aria-label="Kembali ke atas"
      onClick={() => {
        for (const el of Array.from(scroller.current?.querySelectorAll<HTMLElement>("*") ?? []))
          if (el.scrollTop > 0) el.scrollTo({ top: 0, behavior: scrollMotion() });
        void list.add({ type: "showButtonToTopChanged", isShow: false });
      }}
    >
      <ArrowUp size={20} aria-hidden="true" />
    </button>
  );
}

const filterEmpty = (onTap: () => void, onRefresh: () => Promise<unknown>) => (
  <ConsultFailureView
    title="Hasil filter tidak ditemukan"
    message={"Belum ada pertanyaan dengan filter yang dipilih.\nSilakan ganti atau reset filter."}
    buttonText="Ganti Filter"
    onTap={onTap}
    onRefresh={onRefresh}
  />
);

/** The filter mode's view: the category chips, the filter row and the public questions. */
function ConsultQuestionFilterWidget({
  scroller,
  bars,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly bars: PinnedBars;
}) {
  const source = useQuestionList(true);
  const { state, list, meta, firstLoad, refreshList } = source;
  // The choices are held over the questions, in the box they scroll in; where they and the
  // search would leave the questions less than half the page (large text), they scroll along.
  const choices = (
    <div ref={bars.bar} className={styles.pinnedChoices}>
      {firstLoad ? <CategoryGridShimmer /> : <CategoryGrid meta={meta} list={list} />}
      {firstLoad ? (
        <SubCategoryRowShimmer />
      ) : (
        <div className={styles.filterRow}>
          <FilterButton active={state.isFiltered} onTap={() => openFilter(meta, list)} />
          <SubCategoryChips meta={meta} list={list} />
        </div>
      )}
    </div>
  );
  return (
    <QuestionList
      source={source}
      testId="consult-question-list"
      scroller={scroller}
      header={choices}
      empty={filterEmpty(() => openFilter(meta, list), refreshList)}
    />
  );
}

/**
 * The mine-or-answered mode's view: the public list under the sort its opener set (the asker's
 * own questions, or those answered), with the own-questions empty view of the account's role.
 */
export function ConsultMyQuestionListWidget({
  scroller,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const source = useQuestionList(true);
  return (
    <>
      <hr className={styles.divider} />
      <QuestionList
        source={source}
        testId="consult-mine-list"
        scroller={scroller}
        empty={<MyQuestionsEmpty />}
      />
    </>
  );
}

/**
 * "Zider Uzur": the public questions, by category chips, the filter sheet and the search; in
 * the mine-or-answered mode the list its opener sorted, without the chips.
 */
export function ConsultMainPage({ type = "filter" }: { readonly type?: QuestionWidgetType } = {}) {
  registerConsultModule();
  const list = consultPopularControlProvider.read() as ConsultPopularController;
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    void track("TAQuestionListScreen");
  }, []);
  const bars = usePinnedBars();
  return (
    <div ref={bars.frame} className={styles.page}>
      <div ref={bars.bar}>
        <ConsultSearchHead guestsRegister={false} />
      </div>
      <main className={styles.listFrame}>
        {type === "mineOrAnswered" ? (
          <ConsultMyQuestionListWidget scroller={scroller} />
        ) : (
          <ConsultQuestionFilterWidget scroller={scroller} bars={bars} />
        )}
        <ToTopButton list={list} scroller={scroller} />
      </main>
    </div>
  );
}

/** The keyword search over the same list query; closing it clears the keyword (its opener does). */
export function ConsultSearchPage() {
  registerConsultModule();
  const controller = consultPopularControlProvider.read();
  const keyWord = useSyncExternalStore(controller.subscribe, () => controller.getState().param.keyWord);
  const source = useQuestionList(keyWord !== "");
  const { state, list, pagesState, meta, refreshList } = source;
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const navigator = useNavigator();
  const [mode] = useUserMode();
  useEffect(() => {
    void track("ConsultScreen");
  }, []);
  // The filter waits for the first page of the search: until then what it would filter is unknown.
  const firstPageLoading = pagesState.isLoadMore && pagesState.page === 0;
  const showFilter =
    !firstPageLoading && ((keyWord !== "" && pagesState.rows.length > 0) || state.isFiltered);
  const submit = (value: string) => {
    if (value === "" && list.state.param.keyWord === "") return;
    void list.add({ type: "keyWordChanged", keyWord: value });
  };
  return (
    <main className={styles.page} style={{ background: "var(--color-surface)" }}>
      <div className={`${styles.filterRow} ${styles.searchHeader}`}>
        <button
          type="button"
          className={styles.filterButton}
          aria-label="Kembali"
          onClick={() => navigator?.pop()}
        >
          <ArrowLeft size={18} aria-hidden="true" />
        </button>
        <form
          // The form and its field give up their width to the row's: a field's own grows with the text.
          style={{ flex: 1, minInlineSize: 0, display: "flex", gap: "var(--space-1)" }}
          onSubmit={(e) => {
            e.preventDefault();
            submit(text);
          }}
        >
          <input
            ref={input}
            // biome-ignore lint/a11y/noAutofocus: the page exists to type a keyword
            autoFocus
            // A guest may look at the page but not search.
            readOnly={mode.mode.isGuest}
            className={styles.input}
            style={{ flex: 1, minInlineSize: 0 }}
            type="search"
            enterKeyHint="search"
            aria-label="Cari pertanyaan"
            placeholder={searchHint}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={sendingEnter}
          />
          {text !== "" && (
            <button
              type="button"
              className={styles.filterButton}
              aria-label="Hapus pencarian"
              onClick={() => {
                setText("");
                void list.add({ type: "keyWordChanged", keyWord: "" });
              }}
            >
              <X size={16} aria-hidden="true" />
            </button>
          )}
        </form>
        {showFilter && <FilterButton active={state.isFiltered} onTap={() => openFilter(meta, list)} />}
      </div>
      {keyWord !== "" && (
        <QuestionList
          source={source}
          testId="consult-search-list"
          scroller={scroller}
          empty={
            state.isFiltered ? (
              filterEmpty(() => openFilter(meta, list), refreshList)
            ) : (
              <ConsultFailureView
                title="Pertanyaan tidak ditemukan"
                message="Coba cek penulisan atau ganti kata kunci lain."
                buttonText="Ganti Pencarian"
                onTap={() => input.current?.focus()}
                onRefresh={refreshList}
              />
            )
          }
        />
      )}
    </main>
  );
}
