/*
 * Draws the activity home screen and turns taps on it into events for one app-wide controller,
 * whose state decides what is shown. Opening the page dispatches a fetch; while the state is
 * marked reset, the body is a shimmer or an error block, and afterwards the age, category and
 * sub-category choices stand as a header over the paged results. A pick adds an event and changes
 * nothing locally: the highlighted tile or chip moves when the controller's new state comes back.
 * The age sheets render outside the page's own tree, so they subscribe to the same provider
 * themselves.
 */
import { useEffect, useRef, useState } from "react";
import { DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import type { ActivityHomeParams as ActivityHomeArgs } from "../../../shell/navigation/page-args";
import kit from "../../../ui/content-cards/content-cards.module.css";
import {
  AgeButton,
  CategoryTileGrid,
  ChoiceTileGrid,
  ContentHomeHeader,
  ContentHomeShimmer,
  FilterChipRow,
  FilterSheet,
} from "../../../ui/content-cards/content-home";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { type PinnedBars, pinnedBarClasses, usePinnedBars } from "../../../ui/layout/pinned-bars";
import { scrollMotion } from "../../../ui/layout/reduced-motion";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import type { ActivityHomeController, ActivityHomeState } from "../application/activity-home-controller";
import { activityHomeProvider } from "../application/activity-providers";
import { shownFailure } from "../application/activity-reads";
import {
  ActivityCategory,
  type ActivityHomeParams,
  ActivitySubCategory,
  emptyActivityHomeParams,
  idOf,
  RangeAge,
  selectAllName,
} from "../domain/activity-card";
import {
  ActivityErrorBlock,
  ActivityListShimmerWidget,
  ActivityResults,
  NoActivityWidget,
} from "./activity-card-item";
import notFound from "./assets/not_found.svg";

export interface ActivityMainPageProps {
  /**
   * Reported to the CRM as "Page Source" on opening; when absent, an empty string is sent in its
   * place.
   */
  readonly pageSource?: string;
  /**
   * Plain navigation arguments, turned into the controller's records by toHomeParams. They are
   * read once per mounted page, so a later change of this prop starts no new fetch.
   */
  readonly params?: ActivityHomeArgs;
  /** A sub-category to choose once the opening list has arrived. */
  readonly subCategoryId?: number;
}

/** The page table's plain parameters as the controller's records. */
export function toHomeParams(args: ActivityHomeArgs | undefined): ActivityHomeParams {
  if (!args) return emptyActivityHomeParams;
  const cat = args.category;
  const sub = args.subCategory;
  // Missing parts become the empty records, so the controller gets no undefined category or
  // sub-category. For example, a category { id: 3 } without a name becomes a record with id 3 and
  // the name "", while no category at all becomes ActivityCategory.empty.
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
  // A ref rather than state, because setting it must not cause a render. It outlives a re-run of
  // the effect on the same mounted page, so the opening events and the fetch go out once; a new
  // mount starts again at false.
  const opened = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void sendAnalyticsEvent("plPermainanScreen");
    sendEvent({ "Page Source": pageSource ?? "" }, "GameEnterPage");
    // Uses on instead of add because the sub-category can only be looked up in the state that the
    // fetch resolves to. The sub-category records come from that reply; the prop carries just an
    // id.
    void controller.on({ type: "fetchActivityHome", params: toHomeParams(params) }).then((s) => {
      if (subCategoryId === undefined) return;
      const subs = s.data.data.subCategories.getOrElse([]);
      // Without categories or sub-categories in the reply, a failed one included if it leaves them
      // unset, there is nothing to choose and the opening list stays as fetched.
      if (s.data.data.categories.getOrElse([]).length === 0 || subs.length === 0) return;
      const found = subs.find((sub) => idOf(sub) === subCategoryId);
      // With subCategoryId 12, the record whose id is 12 is dispatched as if its chip had been
      // tapped. An id that is not in the reply is ignored, and so is 0, which belongs to the
      // "select all" chip that SubCategoryRow adds itself.
      if (found && idOf(found) !== 0) void controller.add({ type: "selectSubCategory", subCategory: found });
    });
  }, []);

  const openSaved = () => {
    void sendAnalyticsEvent("plBookmarkedButton");
    // Only the navigation sits behind the guest check; the analytics event above it is sent for
    // guests too.
    checkGuestModeOnTap(navigator, () => {
      // Index 2 is the "Stimulasi" tab of the saved-contents hub. The number depends on the order
      // of savedTabs there, so reordering the tabs means changing it here.
      void navigationBloc.push(navigator, "saved-contents", { args: { initialIndex: 2 }, entryName: "" });
    });
  };

  const openSearch = () => {
    void sendAnalyticsEvent("plSearchBar");
    void navigationBloc.push(navigator, "education/activity/search");
  };

  // Called once here and handed down: the frame ref goes on the page, and the same bar ref goes on
  // both the header and the choices block in HomeBody, so the two bars are handled within one
  // frame.
  const bars = usePinnedBars();
  return (
    <main ref={bars.frame} className={kit.page} aria-label="Stimulasi">
      <ContentHomeHeader
        barRef={bars.bar}
        title="Stimulasi"
        savedLabel="Stimulasi tersimpan"
        onSaved={openSaved}
        searchLabel="Cari Gelembung Sabun"
        onSearch={openSearch}
      />
      <HomeBody state={state} controller={controller} bars={bars} />
    </main>
  );
}

function HomeBody({
  state,
  controller,
  bars,
}: {
  readonly state: ActivityHomeState;
  readonly controller: ActivityHomeController;
  readonly bars: PinnedBars;
}) {
  const retry = () => void controller.add({ type: "retry" });
  // Must be tested before the plain reset case below, or a failed opening would keep showing the
  // shimmer. An error without reset passes both tests and is handed to ActivityResults, which
  // keeps the choices usable above it.
  if (state.error && state.reset)
    return <ActivityErrorBlock message={shownFailure(state.error)} failure={state.error} onRetry={retry} />;
  if (state.reset)
    return (
      <div className={kit.filters} aria-busy="true" data-testid="activity-home-loading">
        <ContentHomeShimmer />
        <ActivityListShimmerWidget />
      </div>
    );
  // The choices are held over the cards, in the box the cards scroll in; where they and the title
  // bar would leave the cards less than half the page (large text, a small phone), they scroll
  // with the cards.
  const choices = (
    <div ref={bars.bar} className={`${kit.pinnedChoices} ${pinnedBarClasses.top}`}>
      <div className={kit.filters}>
        <AgeWidget state={state} controller={controller} />
        <CategoryGrid state={state} controller={controller} />
      </div>
      {state.fetchingSubCategories ? (
        <div className={kit.subRow} aria-busy="true">
          <BoxShimmer width={36} height={36} />
          <BoxShimmer width={65} height={32} />
          <BoxShimmer width={65} height={32} />
        </div>
      ) : (
        <SubCategoryRow state={state} controller={controller} />
      )}
    </div>
  );
  return (
    <>
      {/* On a failure the choices stay on screen above: the list for them could not be loaded. */}
      <ActivityResults
        header={choices}
        list={controller.list}
        error={state.error}
        onRetry={retry}
        testId="activity-list"
        empty={
          <NoActivityWidget
            title="Belum Ada Stimulasi"
            subtitle="Coba ganti atau reset filter."
            buttonLabel="Cek Stimulasi Lain"
            image={notFound}
            onTap={() => {
              void sendAnalyticsEvent("plCekAktivitasLainButton");
              // Starts over on the same page with the event used at opening, but with empty
              // parameters, so the category and sub-category the page was opened with are not
              // carried along.
              void controller.add({ type: "fetchActivityHome", params: emptyActivityHomeParams });
            }}
          />
        }
      />
    </>
  );
}

function AgeWidget({
  state,
  controller,
}: {
  readonly state: ActivityHomeState;
  readonly controller: ActivityHomeController;
}) {
  // As long as no age is known there is no label to show, so a placeholder holds the button's
  // place and the sheet cannot be opened from here.
  if (state.selectedAge.isEmpty()) return <BoxShimmer width={100} height={30} style={{ margin: "8px 0" }} />;
  const open = () => {
    void sendAnalyticsEvent("plAgeFilterButton");
    // Only the controller is passed in. The state is left for the sheet to read, since the one
    // captured by this closure would not change while the sheet is open.
    void showPrimaryBottomSheet(() => <AgeSheet controller={controller} />, { label: "Rentang Usia" });
  };
  return <AgeButton label={state.selectedAge.label.getOrElse("")} onTap={open} />;
}

/**
 * The age ranges the sheets offer: the last reply's. A failed choice keeps that reply and the
 * choices on the page beside its error, so the sheets offer the same ages to choose again.
 */
const offeredAges = (state: ActivityHomeState): readonly RangeAge[] =>
  state.data.data.rangeAges.getOrElse([]);

/** The age sheet: a tap chooses at once. */
function AgeSheet({ controller }: { readonly controller: ActivityHomeController }) {
  const modal = useModal();
  // Subscribes on its own, so the offered ages and the marked one follow the controller even if a
  // reply arrives while the sheet is open.
  const [state] = useAppWide(activityHomeProvider);
  const ages = offeredAges(state);
  return (
    <div className={kit.sheet}>
      <h2 className={kit.sheetTitle}>Rentang Usia</h2>
      <AgeGrid
        ages={ages}
        selectedId={idOf(state.selectedAge)}
        onPick={(age) => {
          // Tapping the age that is already selected is not filtered out here; it dispatches
          // selectAge like any other tap.
          void controller.add({ type: "selectAge", age });
          modal.close();
        }}
      />
    </div>
  );
}

/**
 * Shared by the two age sheets here and the one of the search page. It holds no selection: the
 * caller decides whether a pick is dispatched at once or kept as pending. The marked tile is found
 * by id and not by object identity, so a RangeAge kept from an earlier reply still matches its
 * counterpart in a newer one.
 */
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
    <ChoiceTileGrid
      items={ages}
      name={(age) => age.label.getOrElse("")}
      selected={(age) => idOf(age) === selectedId}
      onPick={onPick}
    />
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
  // The "select all" tile is not among the reply's categories but built here with id 0 and the
  // name and image from selectBox. With categories 5 and 7 the tiles carry the ids 0, 5 and 7, and
  // a selected category with id 0 marks the first one. Picking it sends selectCategory with this
  // record, so the controller has to understand id 0 as no narrowing.
  const all = new ActivityCategory(
    new DefaultNumber(0),
    new StringSingleLine(selectAllName(data.selectBox)),
    new StringSingleLine(""),
    data.selectBox.selectAll.image,
  );
  const tiles = [all, ...data.categories.getOrElse([])];
  const chosen = idOf(state.selectedCategory);
  return (
    <CategoryTileGrid
      items={tiles}
      name={(category) => category.name.getOrElse("")}
      image={(category) => category.image.getOrElse("")}
      selected={(category) => idOf(category) === chosen}
      onPick={(category) => {
        void controller.add({ type: "selectCategory", category });
        void sendAnalyticsEvent("plKategoriButton", { category_name: category.name.getOrElse("") });
      }}
    />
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
  // The same id 0 convention as the category grid, here without an image. Since the chip is put in
  // front, the row has one chip even when the reply lists no sub-categories.
  const all = new ActivitySubCategory(
    new DefaultNumber(0),
    new StringSingleLine(selectAllName(data.selectBox)),
  );
  const chips = [all, ...data.subCategories.getOrElse([])];
  const chosen = idOf(state.selectedSubCategory);
  // The age shown above narrows the list, also while a failed choice is told below it.
  const filtered = !state.selectedAge.isEmpty();

  // The chosen chip is brought into the row sideways only: scrolling it into view would also move
  // the list the row stands in, which then opens scrolled down where the row lies below the fold.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render: the chosen chip can move
    // through a new selection as well as through a new set of chips. The chip is found by its
    // aria-pressed attribute, so this relies on the chip row marking the selected one that way.
    const row = rowRef.current;
    const selected = row?.querySelector<HTMLElement>("[aria-pressed='true']");
    if (!row || !selected) return;
    const chip = selected.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    // The smallest sideways shift that shows the chip. With a row from 0 to 300, a chip from 280
    // to 340 gives 40 and scrolls right, a chip from -50 to 10 gives -50 and scrolls left, and a
    // chip from 100 to 160 gives 0.
    const by = chip.left < box.left ? chip.left - box.left : Math.max(0, chip.right - box.right);
    // Skipped at 0, so renders that leave the chip in view start no scroll. The optional call
    // covers environments whose elements have no scrollBy.
    if (by !== 0) row.scrollBy?.({ left: by, behavior: scrollMotion() });
  });

  return (
    <FilterChipRow
      filtered={filtered}
      filterPressed={filtered}
      onFilter={() =>
        void showPrimaryBottomSheet(() => <ActivityFilterSheet controller={controller} />, {
          label: "Filter",
        })
      }
      chipsRef={rowRef}
      items={chips}
      name={(sub) => sub.name.getOrElse("")}
      selected={(sub) => idOf(sub) === chosen}
      onPick={(sub) => {
        void controller.add({ type: "selectSubCategory", subCategory: sub });
        void sendAnalyticsEvent("plSubKategoriButton", { sub_category_name: sub.name.getOrElse("") });
      }}
    />
  );
}

/** The filter sheet: an age range held until "Tampilkan", "Reset" clears it. */
export function ActivityFilterSheet({ controller }: { readonly controller: ActivityHomeController }) {
  const modal = useModal();
  const [state] = useAppWide(activityHomeProvider);
  // The initializer runs once per opened sheet, so a state change while it is open does not
  // overwrite what the user has picked but not yet applied.
  const [pending, setPending] = useState<RangeAge>(() => state.selectedAge);
  // Taken from the held age and not from the controller's, so the reset control reacts to picks in
  // the sheet before they are applied.
  const filtered = !pending.isEmpty();
  const ages = offeredAges(state);
  return (
    <FilterSheet
      reset={{
        active: filtered,
        onReset: () => {
          // Clears the held age only; the list stays as it is until the action button is tapped.
          if (filtered) setPending(RangeAge.empty);
        },
      }}
      action={{
        onTap: () => {
          modal.close();
          // Sends whatever is held, RangeAge.empty included, which is how a reset reaches the
          // controller. Closing the sheet any other way drops the pending age without an event.
          void controller.add({ type: "selectAge", age: pending });
        },
      }}
    >
      <h3 className={kit.sheetTitle}>Rentang Usia</h3>
      <AgeGrid ages={ages} selectedId={idOf(pending)} onPick={setPending} />
    </FilterSheet>
  );
}
