import { ArrowLeft, ArrowUp, SlidersHorizontal, X } from "lucide-react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { type AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import { type PagedListController, PagedListEvent } from "../../../core/state/paged-list-controller";
import { useController } from "../../../core/state/use-controller";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { PrimaryBottomSheetWidget, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { PagedList } from "../../../ui/paged-list/paged-list";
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
  emptySubCategory,
  sameRecord,
} from "../domain/consult-records";
import type { ConsultFailure } from "../domain/consult-repository";
import styles from "./consult.module.css";
import { ConsultSearchHead } from "./consult-home-page";
import {
  ConsultFailureView,
  ConsultQuestionCard,
  QuestionListShimmer,
  searchHint,
  track,
} from "./consult-widgets";

type Pages = ReturnType<typeof createQuestionPages>;

/** The list controller and the paged list it drives; `enabled` false asks nothing (no keyword yet). */
function useQuestionList(enabled: boolean) {
  const [state, list] = useAppWide(
    consultPopularControlProvider as AppWideProvider<ConsultPopularController>,
  );
  const [pagesState, pages] = useController(() => createQuestionPages(consultQueries(), consultRepository()));
  const meta = useRef<ConsultPopular>(emptyConsultPopular);
  if (pagesState.last) meta.current = pagesState.last.reply;
  useEffect(() => {
    if (!enabled) return;
    // Every query published (a refresh publishes the same one anew) is read from its first page.
    void pages.add(PagedListEvent.load<QuestionQuery>(state.param));
  }, [enabled, state.param, pages]);
  return { state, list, pages, pagesState, meta: meta.current };
}

function FilterSheet({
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
      <div className={styles.sheetBody}>
        <div className={styles.filterRow} style={{ padding: 0, justifyContent: "space-between" }}>
          <h2 className={styles.sheetTitle}>Filter</h2>
          <button
            type="button"
            className={styles.textLink}
            disabled={!chosen}
            onClick={() => {
              void track("taFilterResetFilter");
              setSort([]);
              setAges([]);
            }}
          >
            Reset
          </button>
        </div>
        <h3 className={styles.sheetTitle}>Urutkan</h3>
        <div className={styles.grid}>
          {meta.filters.sort.map((s) => {
            const on = sort[0]?.label === s.label;
            return (
              <button
                key={`${s.id}-${s.label}`}
                type="button"
                className={on ? styles.chipOn : styles.chip}
                aria-pressed={on}
                onClick={() => setSort([{ ...s, value: consultSortValue(s) }])}
              >
                {s.label}
              </button>
            );
          })}
        </div>
        <h3 className={styles.sheetTitle}>Rentang Usia</h3>
        <div className={styles.grid}>
          {meta.filters.ageRanges.map((a) => {
            const on = ages[0] !== undefined && sameRecord(ages[0], a);
            return (
              <button
                key={a.id}
                type="button"
                className={on ? styles.chipOn : styles.chip}
                aria-pressed={on}
                onClick={() => setAges([a])}
              >
                {a.name}
              </button>
            );
          })}
        </div>
        <PrimaryButton
          label="Tampilkan"
          onTap={() => {
            if (applying.current) return;
            applying.current = true;
            void track("taFilterTampilkan");
            void list.add({ type: "filter", sort, ageRanges: ages }).then(() => modal.close());
          }}
        />
      </div>
    </PrimaryBottomSheetWidget>
  );
}

function openFilter(meta: ConsultPopular, list: ConsultPopularController): void {
  checkGuestModeOnTap(undefined, () => {
    void showPrimaryBottomSheet(() => <FilterSheet meta={meta} list={list} />, { label: "Filter" });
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

function AllCategoriesSheet({
  meta,
  list,
  chosen,
}: {
  readonly meta: ConsultPopular;
  readonly list: ConsultPopularController;
  readonly chosen: ConsultCategory;
}) {
  const modal = useModal();
  return (
    <PrimaryBottomSheetWidget initialSize={0.4} fixedSize>
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle}>Semua Kategori</h2>
        <div className={styles.grid}>
          <button
            type="button"
            className={chosen.id === 0 ? styles.chipOn : styles.chip}
            onClick={() => void list.add({ type: "allCategorySelectChanged" }).then(() => modal.close())}
          >
            {meta.selectBox.all.name || "Semua"}
          </button>
          {meta.categories.map((c, i) => (
            <button
              key={c.id}
              type="button"
              className={c.id === chosen.id ? styles.chipOn : styles.chip}
              onClick={() =>
                void list
                  .add({ type: "categoryChanged", category: c, index: i + 1 })
                  .then(() => modal.close())
              }
            >
              {c.name}
            </button>
          ))}
        </div>
      </div>
    </PrimaryBottomSheetWidget>
  );
}

/** Category chips (all, the first three, the others in a sheet) and the chosen category's sub-categories. */
function CategoryChips({
  meta,
  list,
}: {
  readonly meta: ConsultPopular;
  readonly list: ConsultPopularController;
}) {
  const { param } = useSyncExternalStore(list.subscribe, list.getState);
  const chosen = param.category;
  const first = meta.categories.slice(0, 3);
  const chosenCategory = meta.categories.find((c) => c.id === chosen.id);
  const others = chosen.id !== 0 && !first.some((c) => c.id === chosen.id);
  return (
    <>
      <div className={styles.chipRow}>
        <button
          type="button"
          className={chosen.id === 0 ? styles.chipOn : styles.chip}
          aria-pressed={chosen.id === 0}
          onClick={() => {
            if (chosen.id !== 0) void list.add({ type: "allCategorySelectChanged" });
          }}
        >
          {meta.selectBox.all.name || "Semua"}
        </button>
        {first.map((c, i) => (
          <button
            key={c.id}
            type="button"
            className={c.id === chosen.id ? styles.chipOn : styles.chip}
            aria-pressed={c.id === chosen.id}
            onClick={() => {
              if (c.id !== chosen.id) void list.add({ type: "categoryChanged", category: c, index: i + 1 });
            }}
          >
            {c.name}
          </button>
        ))}
        {meta.categories.length > 3 && (
          <button
            type="button"
            className={others ? styles.chipOn : styles.chip}
            aria-pressed={others}
            onClick={() =>
              void showPrimaryBottomSheet(
                () => <AllCategoriesSheet meta={meta} list={list} chosen={chosen} />,
                {
                  label: "Semua Kategori",
                },
              )
            }
          >
            {others && chosenCategory ? chosenCategory.name : meta.selectBox.other.name || "Lainnya"}
          </button>
        )}
      </div>
      {chosenCategory && chosenCategory.subCategories.length > 0 && (
        <div className={styles.chipRow} style={{ paddingBlockStart: "var(--space-2)" }}>
          <button
            type="button"
            className={param.subCategory.id === 0 ? styles.chipOn : styles.chip}
            aria-pressed={param.subCategory.id === 0}
            onClick={() => {
              if (param.subCategory.id !== 0)
                void list.add({ type: "subCategoryChanged", subCategory: emptySubCategory });
            }}
          >
            Semua
          </button>
          {chosenCategory.subCategories.map((s) => (
            <button
              key={s.id}
              type="button"
              className={s.id === param.subCategory.id ? styles.chipOn : styles.chip}
              aria-pressed={s.id === param.subCategory.id}
              onClick={() => {
                if (s.id !== param.subCategory.id)
                  void list.add({ type: "subCategoryChanged", subCategory: s });
              }}
            >
              {s.name}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

function QuestionList(props: {
  readonly pages: Pages;
  readonly solvedIds: readonly number[];
  readonly empty: React.ReactNode;
  readonly testId: string;
  readonly onScrolled: (down: boolean) => void;
  readonly scroller: React.RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      ref={props.scroller}
      style={{ display: "contents" }}
      onScrollCapture={(e) => props.onScrolled((e.target as HTMLElement).scrollTop > 0)}
    >
      <PagedList
        controller={
          props.pages as unknown as PagedListController<QuestionQuery, ConsultQuestion, ConsultFailure>
        }
        className={styles.pagedList}
        testId={props.testId}
        loading={<QuestionListShimmer count={8} />}
        itemKey={(q, i) => `${q.id}-${i}`}
        estimateSize={() => 110}
        renderItem={(q) => (
          <ConsultQuestionCard question={props.solvedIds.includes(q.id) ? { ...q, isSolved: true } : q} />
        )}
        empty={props.empty}
        failure={(retry) => <ErrorStateWidget onRetry={retry} />}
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
      style={{ position: "absolute", insetInlineEnd: "var(--space-4)", insetBlockEnd: "var(--space-6)" }}
      aria-label="Kembali ke atas"
      onClick={() => {
        for (const el of Array.from(scroller.current?.querySelectorAll<HTMLElement>("*") ?? []))
          if (el.scrollTop > 0) el.scrollTo({ top: 0, behavior: "smooth" });
        void list.add({ type: "showButtonToTopChanged", isShow: false });
      }}
    >
      <ArrowUp size={20} aria-hidden="true" />
    </button>
  );
}

const filterEmpty = (onTap: () => void) => (
  <ConsultFailureView
    title="Hasil filter tidak ditemukan"
    message={"Belum ada pertanyaan dengan filter yang dipilih.\nSilakan ganti atau reset filter."}
    buttonText="Ganti Filter"
    onTap={onTap}
  />
);

/** "Zider Uzur": the public questions, by category chips, the filter sheet and the search. */
export function ConsultMainPage() {
  registerConsultModule();
  const { state, list, pages, meta } = useQuestionList(true);
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    void track("TAQuestionListScreen");
  }, []);
  return (
    <div className={styles.page}>
      <ConsultSearchHead guestsRegister={false} />
      <CategoryChips meta={meta} list={list} />
      <div className={styles.filterRow}>
        <FilterButton active={state.isFiltered} onTap={() => openFilter(meta, list)} />
        <span className={styles.small}>Urutkan dan rentang usia</span>
      </div>
      <QuestionList
        pages={pages}
        solvedIds={state.solvedIds}
        testId="consult-question-list"
        scroller={scroller}
        onScrolled={(down) => void list.add({ type: "showButtonToTopChanged", isShow: down })}
        empty={filterEmpty(() => openFilter(meta, list))}
      />
      <ToTopButton list={list} scroller={scroller} />
    </div>
  );
}

/** The keyword search over the same list query; closing it clears the keyword (its opener does). */
export function ConsultSearchPage() {
  registerConsultModule();
  const controller = consultPopularControlProvider.read();
  const keyWord = useSyncExternalStore(controller.subscribe, () => controller.getState().param.keyWord);
  const { state, list, pages, pagesState, meta } = useQuestionList(keyWord !== "");
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const navigator = useNavigator();
  const [mode] = useUserMode();
  useEffect(() => {
    void track("ConsultScreen");
  }, []);
  const showFilter = (keyWord !== "" && pagesState.rows.length > 0) || state.isFiltered;
  const submit = (value: string) => {
    if (value === "" && list.state.param.keyWord === "") return;
    void list.add({ type: "keyWordChanged", keyWord: value });
  };
  return (
    <div className={styles.page} style={{ background: "var(--color-surface)" }}>
      <div className={styles.filterRow} style={{ paddingBlockStart: "var(--space-6)" }}>
        <button
          type="button"
          className={styles.filterButton}
          aria-label="Kembali"
          onClick={() => navigator?.pop()}
        >
          <ArrowLeft size={18} aria-hidden="true" />
        </button>
        <form
          style={{ flex: 1, display: "flex", gap: "var(--space-1)" }}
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
            style={{ flex: 1 }}
            type="search"
            enterKeyHint="search"
            aria-label="Cari pertanyaan"
            placeholder={searchHint}
            value={text}
            onChange={(e) => setText(e.target.value)}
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
          pages={pages}
          solvedIds={state.solvedIds}
          testId="consult-search-list"
          scroller={scroller}
          onScrolled={(down) => void list.add({ type: "showButtonToTopChanged", isShow: down })}
          empty={
            state.isFiltered ? (
              filterEmpty(() => openFilter(meta, list))
            ) : (
              <ConsultFailureView
                title="Pertanyaan tidak ditemukan"
                message="Coba cek penulisan atau ganti kata kunci lain."
                buttonText="Ganti Pencarian"
                onTap={() => input.current?.focus()}
              />
            )
          }
        />
      )}
    </div>
  );
}
