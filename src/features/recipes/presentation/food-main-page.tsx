/*
 * Draws the recipe home: a header, the age, category and sub-category choices, and a paged grid of
 * recipe cards. Choices go as events to one app-wide controller, and the page is redrawn from its
 * state, which is an error, a full reset or data. A reset replaces the whole body with
 * placeholders, whereas a change of choice keeps the choices on screen and puts placeholders only
 * where the cards belong. The age and filter sheets write to the same controller, so they need to
 * hand nothing back to the page. The child's age and the user's mode decide which feeding notice
 * appears.
 */
import { ArrowUp, ChevronRight } from "lucide-react";
import { type ReactNode, useEffect, useRef } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { assetNames } from "../../../ui/assets";
import kit from "../../../ui/content-cards/content-cards.module.css";
import {
  AgeButton,
  CategoryTileGrid,
  ChoiceTileGrid,
  ContentHomeHeader,
  ContentHomeShimmer,
  FilterChipRow,
} from "../../../ui/content-cards/content-home";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { usePinnedBars } from "../../../ui/layout/pinned-bars";
import { scrollMotion } from "../../../ui/layout/reduced-motion";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { useChildDefault, userModeController, useUserMode } from "../../children";
import {
  type FoodHomeController,
  type FoodHomeDataCase,
  FoodHomeState,
} from "../application/food-home-controller";
import { foodHomeProvider } from "../application/food-providers";
import { shownFailure } from "../application/food-reads";
import { emptyFoodHomeParams, type FoodHomeCategory, type FoodRangeAge } from "../domain/food-home";
import calendarIcon from "./assets/ic_mpasi_calendar.svg";
import { FoodErrorBlock, FoodListShimmerWidget, FoodPagedGrid, NoFoodWidget } from "./food-card-item";
import { FoodSubCategoryFilterWidget } from "./food-filter-sheet";
import styles from "./recipes.module.css";

export interface FoodMainPageProps {
  /** Where the user came from. */
  readonly source?: string;
}

/** The filter button and the empty view count these as filtered. */
export const isFiltered = (s: FoodHomeDataCase): boolean =>
  s.homeFilter.length > 0 || !s.selectedAge.isEmpty();

/** Which complementary-feeding notice the home shows for a child of this age. */
export function mpasiNotice(ageInMonth: number, pregnancy: boolean): "announcement" | "link" | "none" {
  // Pregnancy is tested first, so the stored age of a child has no effect in that mode.
  if (pregnancy) return "none";
  // NaN and infinite ages count as 0, and fractions are cut off: 5.9 becomes 5 and still gives the
  // announcement, 24.7 becomes 24 and still gives the link.
  const m = Math.trunc(Number.isFinite(ageInMonth) ? ageInMonth : 0);
  // After truncation the two ranges meet without a gap: 5 gives the announcement, 6 gives the
  // link, and 25 or -1 gives neither.
  if (m >= 0 && m <= 5) return "announcement";
  if (m >= 6 && m <= 24) return "link";
  return "none";
}

/**
 * The link and the announcement both ask this hook, so at most one of them is drawn. A child
 * without a known age counts as 0 months, which outside pregnancy mode leads to the announcement.
 */
function useMpasiNotice() {
  const [mode] = useUserMode();
  const [child] = useChildDefault();
  return mpasiNotice(child.childDefault.ageInMonth.getOrElse(0), mode.mode.mode === "pregnancy");
}

/**
 * Needs nothing from the page, because the sheet reads the app-wide state itself. That lets the
 * filter button and the empty view share it.
 */
const openFilter = () =>
  void showPrimaryBottomSheet(() => <FoodSubCategoryFilterWidget />, { label: "Filter" });

/** The recipe home "Resep": recipes by age range, category, sub-category and filters. */
export function FoodMainPage(_props: FoodMainPageProps) {
  const [state, controller] = useAppWide(foodHomeProvider);
  const navigator = useNavigator();
  const opened = useRef(false);
  // Wraps the paged list: its first child is the box that scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // The title bar and the choices pinned over the cards stay put; where they would leave the
  // cards less than half the page (large text, a small phone), the choices scroll with them.
  const bars = usePinnedBars();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // Keeps a repeated run of the effect from reading the home and counting the visit a second
    // time.
    if (opened.current) return;
    opened.current = true;
    void controller.add({ type: "fetchFoodHome", params: emptyFoodHomeParams() });
    // Guests and other users are counted by different events in different services. The mode is
    // read straight from its controller, since only its value at the moment of opening matters.
    if (userModeController.state.mode.isGuest) sendEvent({}, "GuestEnterRecipe");
    else void sendAnalyticsEvent("RERecipeScreen");
  }, []);

  const onScroll = () => {
    // The ref is on the wrapper, which does not scroll; its first child does. An element placed
    // before the list would make this read the wrong box. Exactly 200 pixels does not yet ask for
    // the button, and a missing box counts as 0.
    const wanted = (scroller.current?.firstElementChild?.scrollTop ?? 0) > 200;
    // showToTop is read only once the state is known to be data, and an event goes out only when
    // the wanted value differs, not for each scroll step.
    if (state.kind === "data" && state.showToTop !== wanted)
      void controller.add({ type: "changeShowToTop", value: wanted });
  };

  const openSaved = () => {
    // Sent ahead of the guest check, so a guest's tap is counted too, even if the saved list does
    // not open.
    void sendAnalyticsEvent("pfContentSavedButton");
    checkGuestModeOnTap(navigator, () => {
      void navigationBloc.push(navigator, "saved-contents", { args: { initialIndex: 1 }, entryName: "" });
    });
  };

  // The body tests for an error first, then for a reset, and draws the cards only when neither
  // holds. The retry starts over with empty parameters, as opening does. The header and the pinned
  // choices both report to the same pinned-bars helper, which weighs their height against the
  // page's frame.
  return (
    <main ref={bars.frame} className={kit.page} aria-label="Resep">
      <ContentHomeHeader
        barRef={bars.bar}
        title="Resep"
        savedLabel="Resep tersimpan"
        onSaved={openSaved}
        searchLabel="Cari Tim Kentang Telur"
        onSearch={() => {
          // The event goes out before the page changes, and there is no guest check on the way to
          // the search.
          void sendAnalyticsEvent("RESearchBarButton");
          void navigationBloc.push(navigator, "education/food/search");
        }}
      />
      <div className={styles.body}>
        {state.kind === "error" ? (
          <FoodErrorBlock
            message={shownFailure(state.error)}
            failure={state.error}
            retryLabel="Muat Ulang"
            onRetry={() => void controller.add({ type: "fetchFoodHome", params: emptyFoodHomeParams() })}
          />
        ) : state.reset ? (
          <FoodMainPageShimmer />
        ) : (
          // Scroll events do not bubble: the list's own is caught on the way down.
          <div className={styles.scrollHost} ref={scroller} onScrollCapture={onScroll}>
            <HomeCards
              state={state}
              controller={controller}
              header={
                <>
                  <MpasiAnnouncementWidget state={state} />
                  <div ref={bars.bar} className={styles.pinned}>
                    <div className={kit.filters}>
                      <FoodAgeWidget
                        ages={state.data.data.ages.getOrElse([])}
                        selectedAge={state.selectedAge}
                      />
                      <FoodCategoryGridWidget state={state} controller={controller} />
                    </div>
                    <FoodSubCategoryWidget state={state} controller={controller} />
                  </div>
                  {state.fetchingFoods && <FoodListShimmerWidget />}
                </>
              }
            />
          </div>
        )}
        {state.kind === "data" && state.showToTop && (
          <button
            type="button"
            className={styles.toTop}
            aria-label="Kembali ke atas"
            onClick={() =>
              scroller.current?.firstElementChild?.scrollTo?.({ top: 0, behavior: scrollMotion() })
            }
          >
            <ArrowUp size={20} color="var(--color-on-primary)" aria-hidden="true" />
          </button>
        )}
      </div>
    </main>
  );
}

function HomeCards({
  state,
  controller,
  header,
}: {
  readonly state: FoodHomeDataCase;
  readonly controller: FoodHomeController;
  readonly header: ReactNode;
}) {
  const navigator = useNavigator();
  // Only filter options count here, not the age. With an option chosen, the empty view offers the
  // filter sheet; with just an age chosen, its button loads the home again with empty parameters.
  const hasOption = state.homeFilter.length > 0;
  // While cards for a new choice are being fetched, the empty view is null and the grid is marked
  // stale, so "no recipes" cannot stand beside the header's placeholder. The header is passed into
  // the grid so that the notice and the choices lie in the same scrolling box as the cards.
  return (
    <FoodPagedGrid
      list={controller.list}
      source="food_main_page"
      className={kit.scroll}
      testId="food-home-list"
      header={header}
      // The header holds the placeholder while the choice's cards are on their way.
      loading={null}
      stale={state.fetchingFoods}
      empty={
        state.fetchingFoods ? null : (
          <NoFoodWidget
            title={isFiltered(state) ? "Belum Ada Filter" : "Belum Ada Resep"}
            message={
              hasOption
                ? "Coba kurangi filter yang aktif atau reset filter"
                : "Belum ada resep di kategori ini."
            }
            buttonLabel={hasOption ? "Ganti Filter" : "Cek Resep Lain"}
            onTap={() => {
              // Changing filters needs the guest check, and the return keeps the reload below from
              // running as well.
              if (hasOption) return checkGuestModeOnTap(navigator, openFilter);
              void sendAnalyticsEvent("reLihatResepButton");
              void controller.add({
                type: "fetchFoodHome",
                params: { ...emptyFoodHomeParams(), filters: emptyFoodHomeParams().filters },
              });
            }}
          />
        )
      }
    />
  );
}

function FoodMainPageShimmer() {
  // Stands in for the whole body during a reset: the choices, a row of four chips and the cards,
  // in the order in which the real ones follow.
  return (
    <div className={kit.filters} aria-busy="true" data-testid="food-home-loading">
      <ContentHomeShimmer />
      <div className={kit.subRow}>
        {Array.from({ length: 4 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <BoxShimmer key={i} width={65} height={32} />
        ))}
      </div>
      <FoodListShimmerWidget />
    </div>
  );
}

/** The age row: the chosen age range (a placeholder until there is one) and the schedule link. */
export function FoodAgeWidget({
  ages,
  selectedAge,
}: {
  readonly ages: readonly FoodRangeAge[];
  readonly selectedAge: FoodRangeAge;
}) {
  const navigator = useNavigator();
  const open = () =>
    checkGuestModeOnTap(navigator, () => {
      // The sheet is given the ages as they are at the tap, so it needs no read of its own.
      void showPrimaryBottomSheet(() => <FoodAgeFilterWidget ages={ages} selectedAge={selectedAge} />, {
        label: "Rentang Usia",
      });
    });
  // No chosen age passes undefined as the label, which differs from the empty text a chosen range
  // without a name would give.
  return (
    <div className={styles.ageRow}>
      <AgeButton
        label={selectedAge.isEmpty() ? undefined : selectedAge.name.getOrElse("")}
        onTap={open}
        ariaLabel="Rentang Usia"
      />
      <MpasiWidget />
    </div>
  );
}

/** The age sheet: a tap chooses at once; the mark is the age chosen when the sheet opened. */
export function FoodAgeFilterWidget({
  ages,
  selectedAge,
}: {
  readonly ages: readonly FoodRangeAge[];
  readonly selectedAge: FoodRangeAge;
}) {
  const modal = useModal();
  const [, controller] = useAppWide(foodHomeProvider);
  // The mark is set by comparing ids, with a missing id read as 0 on both sides; the filter sheet
  // compares whole records instead.
  const chosen = selectedAge.id.getOrElse(0);
  return (
    <div className={kit.sheet}>
      <h2 className={kit.sheetTitle}>Rentang Usia</h2>
      <ChoiceTileGrid
        columns={2}
        items={ages}
        name={(age) => age.name.getOrElse("")}
        selected={(age) => age.id.getOrElse(0) === chosen}
        onPick={(age) => {
          void sendAnalyticsEvent("REAgeFilterButton");
          // The range is reported as text: a start of 6 and an end of 8 give "6-8", and a missing
          // bound is written as 0.
          sendEvent(
            { "Age Filter": `${age.start.getOrElse(0)}-${age.end.getOrElse(0)}` },
            "ResepAgeFilterChoosen",
          );
          // The choice reaches the home at once, unlike in the filter sheet, where an age waits
          // for the confirming button.
          void controller.add({ type: "selectAge", age });
          modal.close();
        }}
      />
    </div>
  );
}

function FoodCategoryGridWidget({
  state,
  controller,
}: {
  readonly state: FoodHomeDataCase;
  readonly controller: FoodHomeController;
}) {
  // Categories are matched by name, so two tiles with the same name would both be marked as
  // chosen.
  const chosen = state.selectedCategory.name.getOrElse("");
  return (
    <CategoryTileGrid
      items={state.data.data.categories.getOrElse([])}
      name={(category) => category.name.getOrElse("")}
      image={(category) => category.image.getOrElse("")}
      selected={(category) => category.name.getOrElse("") === chosen}
      onPick={(category: FoodHomeCategory) => {
        void sendAnalyticsEvent("reL1CategoryButton");
        sendEvent({ "Category 1": category.name.getOrElse("") }, "ResepFilter");
        // The tile is not marked here; the mark moves when the controller's new state comes back
        // with this category as the selected one.
        void controller.add({ type: "selectCategory", category });
      }}
    />
  );
}

function FoodSubCategoryWidget({
  state,
  controller,
}: {
  readonly state: FoodHomeDataCase;
  readonly controller: FoodHomeController;
}) {
  const navigator = useNavigator();
  // An age alone is enough to show the filter button as active, because the filter sheet holds the
  // age as well.
  const filtered = isFiltered(state);
  const chosen = state.selectedSubCategory.name.getOrElse("");
  // The chips are the options of the chosen category, so picking another category replaces the
  // whole row. A category without options leaves no chips beside the filter button.
  return (
    <FilterChipRow
      className={styles.chipRow}
      filtered={filtered}
      filterPressed={filtered}
      onFilter={() => checkGuestModeOnTap(navigator, openFilter)}
      items={state.selectedCategory.option.getOrElse([])}
      name={(option) => option.name.getOrElse("")}
      selected={(option) => option.name.getOrElse("") === chosen}
      onPick={(option) => {
        void sendAnalyticsEvent("reL2CategoryButton");
        sendEvent({ "Category 2": option.name.getOrElse("") }, "ResepFilter");
        // As with the categories, the tap only reports the option; the chip is marked once the
        // state names it as the selected sub-category.
        void controller.add({ type: "selectSubCategory", subCategory: option });
      }}
    />
  );
}

/** The link to the complementary-feeding schedule, for children of 6 to 24 months. */
function MpasiWidget() {
  const navigator = useNavigator();
  // The hook for the navigator has to run before this return, or the number of hooks would change
  // when the child's age or the mode does.
  if (useMpasiNotice() !== "link") return null;
  return (
    <button
      type="button"
      className={styles.mpasiLink}
      onClick={() => {
        void sendAnalyticsEvent("REJadwalMPASIButton");
        void navigationBloc.push(navigator, "education/food/mpasi");
      }}
    >
      <img src={calendarIcon} alt="" width={16} height={16} />
      Jadwal MPASI
      <ChevronRight size={16} aria-hidden="true" />
    </button>
  );
}

/** The complementary-feeding notice for babies of 0 to 5 months. */
function MpasiAnnouncementWidget({ state }: { readonly state: FoodHomeState }) {
  const notice = useMpasiNotice();
  if (notice !== "announcement") return null;
  // Takes the home's data through held, which accepts any kind of home state, so the notice is not
  // tied to the data case. The texts come from the server, and a missing one is drawn as empty.
  const info = FoodHomeState.held(state).data.data.info;
  return (
    <section className={styles.notice} data-testid="mpasi-announcement">
      <div className={styles.noticeTitle}>
        <SafeImage asset={assetNames.toastWarning} alt="" width={18} height={18} />
        <UserText text={info.title.getOrElse("")} />
      </div>
      <p className={styles.noticeBody}>
        <UserText text={info.body.getOrElse("")} />
      </p>
    </section>
  );
}
