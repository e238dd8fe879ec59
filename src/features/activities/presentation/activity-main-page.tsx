import { Bookmark, ChevronDown, Search, SlidersHorizontal } from "lucide-react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { PagedListController } from "../../../core/state/paged-list-controller";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import type { ActivityHomeParams as ActivityHomeArgs } from "../../../shell/navigation/page-args";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { SafeImage } from "../../../ui/images/safe-image";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { AppBarBackButton } from "../../../ui/scaffold/app-bar-back-button";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import type { ActivityHomeController, ActivityHomeState } from "../application/activity-home-controller";
import { activityHomeProvider } from "../application/activity-providers";
import {
  type Activity,
  ActivityCategory,
  type ActivityHomeParams,
  ActivitySubCategory,
  emptyActivityHomeParams,
  idOf,
  RangeAge,
  selectAllName,
} from "../domain/activity-card";
import styles from "./activities.module.css";
import {
  ActivityCardItem,
  ActivityErrorBlock,
  ActivityListShimmerWidget,
  cardEstimate,
  NoActivityWidget,
} from "./activity-card-item";
import notFound from "./assets/not_found.svg";

export interface ActivityMainPageProps {
  readonly pageSource?: string;
  readonly params?: ActivityHomeArgs;
  /** A sub-category to choose once the opening list has arrived. */
  readonly subCategoryId?: number;
}

/** The page table's plain parameters as the controller's records. */
export function toHomeParams(args: ActivityHomeArgs | undefined): ActivityHomeParams {
  if (!args) return emptyActivityHomeParams;
  const cat = args.category;
  const sub = args.subCategory;
  return {
    entryPoint: args.entryPoint,
    category: cat
      ? new ActivityCategory(new DefaultNumber(cat.id), new StringSingleLine(cat.name ?? ""))
      : ActivityCategory.empty,
    subCategory: sub
      ? new ActivitySubCategory(new DefaultNumber(sub.id), new StringSingleLine(sub.name ?? ""))
      : ActivitySubCategory.empty,
    id: args.id,
    isInitial: args.isInitial,
  };
}

/** The activity home "Stimulasi": ideas by age range, category and sub-category, page by page. */
export function ActivityMainPage({ pageSource, params, subCategoryId }: ActivityMainPageProps) {
  const [state, controller] = useAppWide(activityHomeProvider);
  const navigator = useNavigator();
  const opened = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void sendAnalyticsEvent("plPermainanScreen");
    sendEvent({ "Page Source": pageSource ?? "" }, "GameEnterPage");
    void controller.on({ type: "fetchActivityHome", params: toHomeParams(params) }).then((s) => {
      if (subCategoryId === undefined) return;
      const subs = s.data.data.subCategories.getOrElse([]);
      if (s.data.data.categories.getOrElse([]).length === 0 || subs.length === 0) return;
      const found = subs.find((sub) => idOf(sub) === subCategoryId);
      if (found && idOf(found) !== 0) void controller.add({ type: "selectSubCategory", subCategory: found });
    });
  }, []);

  const openSaved = () => {
    void sendAnalyticsEvent("plBookmarkedButton");
    checkGuestModeOnTap(navigator, () => {
      void navigationBloc.push(navigator, "saved-contents", { args: { initialIndex: 2 }, entryName: "" });
    });
  };

  const openSearch = () => {
    void sendAnalyticsEvent("plSearchBar");
    void navigationBloc.push(navigator, "education/activity/search");
  };

  return (
    <main className={styles.page} aria-label="Stimulasi">
      <header>
        <div className={styles.appBar}>
          <AppBarBackButton />
          <h1 className={styles.appBarTitle}>Stimulasi</h1>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Stimulasi tersimpan"
            onClick={openSaved}
          >
            <Bookmark size={22} aria-hidden="true" />
          </button>
        </div>
        <button type="button" className={styles.searchEntry} onClick={openSearch}>
          <Search size={18} aria-hidden="true" />
          <span>Cari Gelembung Sabun</span>
        </button>
      </header>
      <HomeBody state={state} controller={controller} />
    </main>
  );
}

function HomeBody({
  state,
  controller,
}: {
  readonly state: ActivityHomeState;
  readonly controller: ActivityHomeController;
}) {
  const listed = useSyncExternalStore(
    controller.list.subscribe,
    controller.list.getState,
    controller.list.getState,
  );
  if (state.error && state.reset) {
    return (
      <ActivityErrorBlock
        message={state.error.message}
        onRetry={() => void controller.add({ type: "retry" })}
      />
    );
  }
  if (state.reset) return <ActivityMainPageShimmer />;
  // The first page of a new choice is on its way: the cards of the old one are not its answer.
  const choosing = listed.isLoadMore && listed.page === 0;
  return (
    <>
      <div className={styles.filters}>
        <AgeWidget state={state} controller={controller} />
        <CategoryGrid state={state} controller={controller} />
      </div>
      {state.fetchingSubCategories ? (
        <div className={styles.subRow} aria-busy="true">
          <BoxShimmer width={36} height={36} />
          <BoxShimmer width={65} height={32} />
          <BoxShimmer width={65} height={32} />
        </div>
      ) : (
        <SubCategoryRow state={state} controller={controller} />
      )}
      {state.error ? (
        // The choices stay on screen above: the list for them could not be loaded.
        <div className={styles.scroll} data-testid="activity-list">
          <ActivityErrorBlock
            message={state.error.message}
            onRetry={() => void controller.add({ type: "retry" })}
          />
        </div>
      ) : choosing ? (
        <div className={styles.scroll} data-testid="activity-list">
          <ActivityListShimmerWidget />
        </div>
      ) : (
        <PagedList<Activity>
          className={styles.fill}
          controller={controller.list as unknown as PagedListController<unknown, Activity>}
          itemKey={(activity, i) => `${idOf(activity)}-${i}`}
          estimateSize={() => cardEstimate}
          renderItem={(activity) => (
            <div className={styles.row}>
              <ActivityCardItem activity={activity} source="activity_main_page" />
            </div>
          )}
          loading={<ActivityListShimmerWidget />}
          empty={
            <NoActivityWidget
              title="Belum Ada Stimulasi"
              subtitle="Coba ganti atau reset filter."
              buttonLabel="Cek Stimulasi Lain"
              image={notFound}
              onTap={() => {
                void sendAnalyticsEvent("plCekAktivitasLainButton");
                void controller.add({ type: "fetchActivityHome", params: emptyActivityHomeParams });
              }}
            />
          }
          testId="activity-list"
        />
      )}
    </>
  );
}

function ActivityMainPageShimmer() {
  return (
    <div className={styles.filters} aria-busy="true" data-testid="activity-home-loading">
      <BoxShimmer width={100} height={30} style={{ margin: "8px 0" }} />
      <div className={styles.categoryGrid}>
        {Array.from({ length: 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <BoxShimmer key={i} width="calc(20vw - 16px)" height="calc(20vw - 16px)" />
        ))}
      </div>
      <ActivityListShimmerWidget />
    </div>
  );
}

function AgeWidget({
  state,
  controller,
}: {
  readonly state: ActivityHomeState;
  readonly controller: ActivityHomeController;
}) {
  if (state.selectedAge.isEmpty()) return <BoxShimmer width={100} height={30} style={{ margin: "8px 0" }} />;
  const open = () => {
    void sendAnalyticsEvent("plAgeFilterButton");
    void showPrimaryBottomSheet(() => <AgeSheet controller={controller} />, { label: "Rentang Usia" });
  };
  return (
    <button type="button" className={styles.ageButton} onClick={open} aria-haspopup="dialog">
      {state.selectedAge.label.getOrElse("")}
      <ChevronDown size={18} className={styles.ageArrow} aria-hidden="true" />
    </button>
  );
}

/** The age sheet: a tap chooses at once. */
function AgeSheet({ controller }: { readonly controller: ActivityHomeController }) {
  const modal = useModal();
  const [state] = useAppWide(activityHomeProvider);
  const ages = state.error ? [] : state.data.data.rangeAges.getOrElse([]);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Rentang Usia</h2>
      <AgeGrid
        ages={ages}
        selectedId={idOf(state.selectedAge)}
        onPick={(age) => {
          void controller.add({ type: "selectAge", age });
          modal.close();
        }}
      />
    </div>
  );
}

export function AgeGrid({
  ages,
  selectedId,
  onPick,
}: {
  readonly ages: readonly RangeAge[];
  readonly selectedId: number;
  readonly onPick: (age: RangeAge) => void;
}) {
  return (
    <div className={styles.ageGrid}>
      {ages.map((age, i) => {
        const selected = idOf(age) === selectedId;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: ages may repeat an invalid id
            key={i}
            type="button"
            aria-pressed={selected}
            className={`${styles.ageTile} ${selected ? styles.ageTileSelected : ""}`}
            onClick={() => onPick(age)}
          >
            {age.label.getOrElse("")}
          </button>
        );
      })}
    </div>
  );
}

function CategoryGrid({
  state,
  controller,
}: {
  readonly state: ActivityHomeState;
  readonly controller: ActivityHomeController;
}) {
  const data = state.data.data;
  const all = new ActivityCategory(
    new DefaultNumber(0),
    new StringSingleLine(selectAllName(data.selectBox)),
    new StringSingleLine(""),
    data.selectBox.selectAll.image,
  );
  const tiles = [all, ...data.categories.getOrElse([])];
  const chosen = idOf(state.selectedCategory);
  return (
    <div className={styles.categoryGrid}>
      {tiles.map((category, i) => {
        const name = category.name.getOrElse("");
        const selected = idOf(category) === chosen;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: categories may repeat an invalid id
            key={i}
            type="button"
            aria-pressed={selected}
            className={`${styles.categoryTile} ${selected ? styles.categoryTileSelected : ""}`}
            onClick={() => {
              void controller.add({ type: "selectCategory", category });
              void sendAnalyticsEvent("plKategoriButton", { category_name: name });
            }}
          >
            <span className={styles.categoryImage}>
              <SafeImage
                network={category.image.getOrElse("")}
                alt=""
                fit="contain"
                width="100%"
                height="100%"
              />
            </span>
            <span>{name}</span>
          </button>
        );
      })}
    </div>
  );
}

function SubCategoryRow({
  state,
  controller,
}: {
  readonly state: ActivityHomeState;
  readonly controller: ActivityHomeController;
}) {
  const data = state.data.data;
  const rowRef = useRef<HTMLDivElement>(null);
  const all = new ActivitySubCategory(
    new DefaultNumber(0),
    new StringSingleLine(selectAllName(data.selectBox)),
  );
  const chips = [all, ...data.subCategories.getOrElse([])];
  const chosen = idOf(state.selectedSubCategory);
  const filtered = !state.error && !state.selectedAge.isEmpty();

  useEffect(() => {
    const selected = rowRef.current?.querySelector<HTMLElement>("[aria-pressed='true']");
    selected?.scrollIntoView?.({ behavior: "smooth", inline: "nearest", block: "nearest" });
  });

  return (
    <div className={styles.subRow}>
      <button
        type="button"
        className={`${styles.filterButton} ${filtered ? styles.filterButtonActive : ""}`}
        aria-label="Filter"
        onClick={() =>
          void showPrimaryBottomSheet(() => <FilterSheet controller={controller} />, { label: "Filter" })
        }
      >
        <SlidersHorizontal
          size={18}
          color={filtered ? "var(--color-on-primary)" : "var(--color-text)"}
          aria-hidden="true"
        />
      </button>
      <div className={styles.chips} ref={rowRef}>
        {chips.map((sub, i) => {
          const name = sub.name.getOrElse("");
          const selected = idOf(sub) === chosen;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: sub-categories may repeat an invalid id
              key={i}
              type="button"
              aria-pressed={selected}
              className={`${styles.chip} ${selected ? styles.chipSelected : ""}`}
              onClick={() => {
                void controller.add({ type: "selectSubCategory", subCategory: sub });
                void sendAnalyticsEvent("plSubKategoriButton", { sub_category_name: name });
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The filter sheet: an age range held until "Tampilkan", "Reset" clears it. */
export function FilterSheet({ controller }: { readonly controller: ActivityHomeController }) {
  const modal = useModal();
  const [state] = useAppWide(activityHomeProvider);
  const [pending, setPending] = useState<RangeAge>(() => state.selectedAge);
  const filtered = !pending.isEmpty();
  const ages = state.error ? [] : state.data.data.rangeAges.getOrElse([]);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>Filter</h2>
        <button
          type="button"
          className={`${styles.resetButton} ${filtered ? styles.resetActive : ""}`}
          onClick={() => {
            if (filtered) setPending(RangeAge.empty);
          }}
        >
          Reset
        </button>
      </div>
      <h3 className={styles.sheetTitle}>Rentang Usia</h3>
      <AgeGrid ages={ages} selectedId={idOf(pending)} onPick={setPending} />
      <hr className={styles.divider} />
      <PrimaryButton
        label="Tampilkan"
        onTap={() => {
          modal.close();
          void controller.add({ type: "selectAge", age: pending });
        }}
      />
    </div>
  );
}
