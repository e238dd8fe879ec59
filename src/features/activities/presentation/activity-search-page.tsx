import { ChevronLeft, Info, Search, SlidersHorizontal, XCircle } from "lucide-react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { PagedListController } from "../../../core/state/paged-list-controller";
import { Debouncer } from "../../../core/utils/debouncer";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { activitySearchProvider } from "../application/activity-providers";
import type { ActivitySearchController } from "../application/activity-search-controller";
import { type Activity, idOf, RangeAge } from "../domain/activity-card";
import styles from "./activities.module.css";
import {
  ActivityCardItem,
  ActivityErrorBlock,
  ActivityListShimmerWidget,
  cardEstimate,
  NoActivityWidget,
} from "./activity-card-item";
import { AgeGrid } from "./activity-main-page";
import notFound from "./assets/not_found.svg";

export const searchTexts = {
  tooShort: "Kata kunci kurang dari tiga huruf",
  hint: "Ketik minimal 3 huruf untuk melakukan pencarian.",
} as const;

/** Whether the search is narrowed by age: a keyword and an age other than 0-0 or 0-999. */
export function isAgeFilterActive(keyword: string, age: RangeAge): boolean {
  const start = age.start.getOrElse(0);
  const end = age.end.getOrElse(0);
  return keyword !== "" && !(start === 0 && end === 0) && !(start === 0 && end === 999);
}

/** The activity search: a submitted keyword is searched 500 ms later, typing meanwhile drops it. */
export function ActivitySearchPage() {
  const [state, controller] = useAppWide(activitySearchProvider);
  const navigator = useNavigator();
  const [text, setText] = useState("");
  const [searched, setSearched] = useState(false);
  const [debouncer] = useState(() => new Debouncer(500));
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  useEffect(() => input.current?.focus(), []);

  const listed = useSyncExternalStore(
    controller.list.subscribe,
    controller.list.getState,
    controller.list.getState,
  );

  const onSearch = (value: string, submitted: boolean) => {
    if (!submitted) {
      debouncer.run(() => setSearched(false));
      return;
    }
    if (value.length < 3) {
      AppToast.show(searchTexts.tooShort, AppToastStatus.error);
      return;
    }
    debouncer.run(() => {
      void controller.add({ type: "search", keyword: value });
      setSearched(true);
    });
  };

  const openFilter = () =>
    checkGuestModeOnTap(navigator, () => {
      const ages = state.data.rangeAges.getOrElse([]);
      if (ages.length === 0) return;
      void showPrimaryBottomSheet(
        () => <SearchAgeFilterWidget ages={ages} selected={state.selectedAge} controller={controller} />,
        { label: "Filter" },
      );
    });

  const ageChosen = !(state.selectedAge.start.getOrElse(0) === 0 && state.selectedAge.end.getOrElse(0) === 0);
  const filterActive = isAgeFilterActive(state.keyword, state.selectedAge);

  return (
    <main className={styles.page} aria-label="Cari stimulasi">
      <header className={styles.searchHeader}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Kembali"
          onClick={() => navigator?.pop()}
        >
          <ChevronLeft size={24} color="var(--color-primary)" aria-hidden="true" />
        </button>
        <search className={styles.searchField}>
          <form
            className={styles.searchForm}
            onSubmit={(e) => {
              e.preventDefault();
              onSearch(text, true);
            }}
          >
            <Search size={18} aria-hidden="true" />
            <input
              ref={input}
              className={styles.searchInput}
              type="search"
              enterKeyHint="search"
              aria-label="Cari stimulasi"
              placeholder="Cari Gelembung Sabun"
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                onSearch(e.target.value, false);
              }}
            />
            {text !== "" && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="Hapus kata kunci"
                onClick={() => setText("")}
              >
                <XCircle size={18} color="var(--color-text-muted)" aria-hidden="true" />
              </button>
            )}
          </form>
        </search>
        {searched && (
          <button
            type="button"
            className={`${styles.filterButton} ${ageChosen ? styles.filterButtonActive : ""}`}
            aria-label="Filter usia"
            onClick={openFilter}
          >
            <SlidersHorizontal
              size={18}
              color={ageChosen ? "var(--color-on-primary)" : "var(--color-text)"}
              aria-hidden="true"
            />
          </button>
        )}
      </header>
      {(text.length === 1 || text.length === 2) && (
        <p className={styles.hint}>
          <Info size={14} aria-hidden="true" />
          {searchTexts.hint}
        </p>
      )}
      {state.error ? (
        <div className={styles.scroll} data-testid="search-results">
          <ActivityErrorBlock message={state.error.message} onRetry={() => onSearch(text, true)} />
        </div>
      ) : listed.isLoadMore && listed.page === 0 ? (
        <div className={styles.scroll} data-testid="search-results">
          <ActivityListShimmerWidget />
        </div>
      ) : state.keyword === "" ? null : (
        <PagedList<Activity>
          className={styles.fill}
          controller={controller.list as unknown as PagedListController<unknown, Activity>}
          itemKey={(activity, i) => `${idOf(activity)}-${i}`}
          estimateSize={() => cardEstimate}
          renderItem={(activity) => (
            <div className={styles.row}>
              <ActivityCardItem activity={activity} source="activity_search_page" />
            </div>
          )}
          loading={<ActivityListShimmerWidget />}
          empty={
            <NoActivityWidget
              title="Belum Ada Stimulasi"
              subtitle={
                filterActive
                  ? "Coba kurangi filter yang aktif atau reset filter"
                  : "Coba cek penulisan atau ganti kata kunci lain"
              }
              buttonLabel={filterActive ? "Ganti Filter" : "Ganti Pencarian"}
              image={notFound}
              onTap={() => (filterActive ? openFilter() : input.current?.focus())}
            />
          }
          testId="search-results"
        />
      )}
    </main>
  );
}

export function SearchAgeFilterWidget({
  ages,
  selected,
  controller,
}: {
  readonly ages: readonly RangeAge[];
  readonly selected: RangeAge;
  readonly controller: ActivitySearchController;
}) {
  const modal = useModal();
  const [pending, setPending] = useState(selected);
  const [changed, setChanged] = useState(() => idOf(selected) !== 0);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>Filter</h2>
        <button
          type="button"
          className={`${styles.resetButton} ${changed ? styles.resetActive : ""}`}
          onClick={() => {
            if (!changed) return;
            setPending(RangeAge.empty);
            setChanged(false);
          }}
        >
          Reset
        </button>
      </div>
      <AgeGrid
        ages={ages}
        selectedId={idOf(pending)}
        onPick={(age) => {
          setPending(age);
          setChanged(true);
        }}
      />
      <hr className={styles.divider} />
      <PrimaryButton
        label="Tampilkan"
        disabled={idOf(pending) === 0 && changed}
        onTap={() => {
          modal.close();
          void controller.add({ type: "selectAge", age: pending });
        }}
      />
    </div>
  );
}
