/*
 * Draws the immunisation schedule screen: a title bar, a search entry and a child switcher, and
 * below them the schedule in the form the shared vaccine state calls for. The outer page reports
 * the entry and hands its search and child rows down as `header`, so that the body can place them
 * inside whichever scroll box it draws. The page, the body and the filter sheet reach one
 * controller through `vaccineProvider`: they send it fetch and filter events, and the body redraws
 * from the resulting state. The filter sheet keeps a draft selection of its own, so the schedule
 * is refiltered only once that draft is applied.
 */
import { ArrowLeft, Search } from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import {
  sendAnalyticsEvent,
  sendCustomNameAnalyticsEvent,
} from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { assetUrl } from "../../../ui/assets";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { pinnedBarClasses, usePinnedBars } from "../../../ui/layout/pinned-bars";
import { ScrollableListTabScroller } from "../../../ui/layout/scrollable-list-tab-scroller";
import { PullToRefreshIndicator, usePullToRefresh } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { colors } from "../../../ui/theme";
import type { Child } from "../../children";
import {
  addChildConfirmationDialog,
  ChildHeaderSecondaryWidget,
  childDefaultProvider,
  setDefaultChild,
  useChildDefault,
  userModeController,
} from "../../children";
import { vaccineProvider } from "../application/vaccine-controller";
import { VaccineEvent } from "../application/vaccine-state";
import { intOf, VaccineFilter } from "../domain/vaccine-list";
import icVaccine from "./assets/ic_vaccine.svg";
import styles from "./vaccine-pages.module.css";
import { VaccineEmptyWidget, VaccineListShimmerWidget, VaccinePeriodCardItem } from "./vaccine-period-card";

/**
 * Takes undefined because an index into the shown periods may miss; a missing period and a missing
 * label both give an empty title. The tab's drawn text and its `tabLabel` both come from here, so
 * they cannot differ.
 */
const periodTitle = (p: { periodLabel: { getOrElse(f: string): string } } | undefined) =>
  p ? p.periodLabel.getOrElse("") : "";

export const vaccineFailureFallback = "Mohon maaf sedang ada gangguan, silakan coba kembali";
export const retryLabel = "Muat Ulang";

/**
 * The ids are the values sent with the filter event as they are, so a chip needs no mapping; the
 * labels are for display only.
 */
const filterChips = [
  { id: VaccineFilter.all, label: "Semua" },
  { id: VaccineFilter.notGiven, label: "Belum" },
  { id: VaccineFilter.given, label: "Sudah" },
] as const;

export interface VaccineMainPageProps {
  /** Where the user came from, sent with the entry event. */
  readonly pageSource?: string;
}

/** The immunisation schedule of the family's current child, by age period. */
export function VaccineMainPage({ pageSource }: VaccineMainPageProps) {
  const navigator = useNavigator();
  const [childState] = useChildDefault();
  // A default child without an id is turned into undefined here, so the components below need just
  // one test for "no child".
  const child = childState.childDefault.hasId ? childState.childDefault : undefined;
  const [, controller] = useAppWide(vaccineProvider);

  // The effect depends on `pageSource` and would run again if that prop changed. This ref limits
  // the entry events and the default-child call to one run per mounted page.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendEvent({ "Page Source": pageSource ?? "" }, "VaccineEnterPage");
    // Analytics is not awaited, and its rejection is swallowed, so a failed report neither delays
    // the page nor surfaces as an unhandled rejection.
    void sendAnalyticsEvent("ImunisasiScreen").catch(() => undefined);
    // A family in pregnancy mode re-asserts its current child as the account's default, so the
    // server's schedule (which names no child) is this child's.
    const mode = userModeController.mounted?.state.mode.mode ?? userModeController.state.mode.mode;
    // Read from the provider at the time the effect runs, not from the rendered `child`, so the
    // effect needs no dependency on the child. Only a valid id of 1 or more is sent: 501 would be,
    // 0 would not.
    const id = childDefaultProvider.state.childDefault.id;
    if (mode === "pregnancy" && id.isValid() && id.getOrElse(0) >= 1) void setDefaultChild(id);
  }, [pageSource]);

  // Names no child, so it cannot send the id of a child captured by an earlier render after the
  // family has switched. The last argument puts the filter back at 0.
  const resetVaccine = () => void controller.on(VaccineEvent.fetch(undefined, true, 0));
  // The title bar stays put; the search, the child and the tabs are held over the schedule too,
  // but where they would leave it less than half the page (large text, a small phone) they
  // scroll with it.
  const bars = usePinnedBars();

  return (
    <main ref={bars.frame} className={`${styles.page} ${styles.fixedPage}`} data-testid="vaccine-main-page">
      <header ref={bars.bar} className={`${styles.band} ${styles.titleBand}`}>
        <div className={styles.bandRow}>
          <button type="button" className={styles.back} aria-label="Kembali" onClick={() => navigator?.pop()}>
            <ArrowLeft size={22} aria-hidden="true" />
          </button>
          <h1 className={styles.title}>Vaksin</h1>
          <img src={icVaccine} alt="" className={styles.titleIcon} />
        </div>
      </header>
      <VaccineStatusPage
        child={child}
        pinnedRef={bars.bar}
        header={
          <>
            <div className={styles.searchBand}>
              <button
                type="button"
                className={styles.searchEntry}
                onClick={() => {
                  // The report is started but not awaited, so the search page opens without
                  // waiting for the network.
                  void sendCustomNameAnalyticsEvent("IM_Search_Vaksin_Button").catch(() => undefined);
                  void navigationBloc.push(navigator, "education/vaccine/search");
                }}
              >
                <Search size={18} aria-hidden="true" />
                Cari nama vaksin atau penyakit
              </button>
            </div>
            <div className={styles.childHeader}>
              <ChildHeaderSecondaryWidget
                child={child}
                targetTabIndex={0}
                onChildChange={() => {
                  void sendCustomNameAnalyticsEvent("IM_ChildData_Drawer").catch(() => undefined);
                  resetVaccine();
                }}
              />
            </div>
          </>
        }
      />
    </main>
  );
}

/**
 * An id of 0 stands for no child. That case is settled first, so a guest without a child is asked
 * to add one and never reaches the guest check; with a child, the sheet opens only if the guard
 * runs the callback.
 */
function openFilter(navigator: Navigator | undefined, childId: number, selectedFilter: number): void {
  if (childId === 0) {
    void addChildConfirmationDialog(navigator, "vaccine-period", 0);
    return;
  }
  checkGuestModeOnTap(navigator, () => {
    void showPrimaryBottomSheet(() => <VaccineFilterWidget selectedFilter={selectedFilter} />, {
      label: "Filter",
    });
  });
}

export interface VaccineStatusPageProps {
  /**
   * When absent, the first load and the retry are sent with an undefined id.
   */
  readonly child?: Child;
  /** The rows over the schedule (the search and the child), held at the top of the box it scrolls in. */
  readonly header?: ReactNode;
  /** The block of `header` (with the tabs), for the page's pinned bars. */
  readonly pinnedRef?: (el: HTMLElement | null) => void;
}

/** The schedule's body by the controller's state: placeholder, error, or the tabbed periods. */
export function VaccineStatusPage({ child, header, pinnedRef }: VaccineStatusPageProps) {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(vaccineProvider);
  // Used for fetching only. The rows and the filter button go by the child named in the loaded
  // schedule instead.
  const childId = child ? intOf(child.id) : undefined;

  // Pulling the list down from its top reloads the schedule from the server, back at filter 0.
  const body = useRef<HTMLDivElement>(null);
  // A ref-like object whose `current` looks the list up at each read. The list element belongs to
  // the tab scroller, which is remounted when its key changes, so a stored element would go stale.
  // It answers null while a placeholder or error box is drawn. The `data-testid` is therefore part
  // of the behaviour: renaming it in the scroller would stop the pull from finding its list.
  const periodList = useRef({
    get current(): HTMLElement | null {
      return body.current?.querySelector<HTMLElement>('[data-testid="tab-scroller-list"]') ?? null;
    },
  }).current;
  // The controller's result is returned rather than dropped with `void`, so the pull hook receives
  // it.
  const pulled = usePullToRefresh(periodList, () => controller.on(VaccineEvent.fetch(undefined, true, 0)));
  // Shared by the first load and the error view's retry button, so both ask for the same child at
  // filter 0.
  const fetchVaccineList = () => void controller.on(VaccineEvent.fetch(childId, true, 0));
  // Once per controller: the first frame of each opening asks for the schedule.
  const fetchedBy = useRef<unknown>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per controller
  useEffect(() => {
    // The ref holds the controller itself, not a flag: a repeated run with the same controller is
    // skipped, while a replaced controller still gets its own first fetch.
    if (fetchedBy.current === controller) return;
    fetchedBy.current = controller;
    fetchVaccineList();
  }, [controller]);

  // Each state draws its own box (the keys): the schedule is a new box where the placeholder
  // was, not the placeholder's box restyled, which the browser would count as the box moving.
  // The rows over it are held at the top of each box, as over the schedule.
  const pinned = header !== undefined && (
    <div ref={pinnedRef} className={`${pinnedBarClasses.top} ${styles.pinned}`}>
      {header}
    </div>
  );
  // The component returns early from here on, depending on the state. Any new hook has to go above
  // this line, or it would run in some renders and not in others.
  if (state.type === "loading")
    return (
      <div key="loading" className={styles.scrollArea}>
        {pinned}
        <VaccineListShimmerWidget />
      </div>
    );
  if (state.type === "error") {
    // An empty message counts as none: both undefined and "" show the fallback text, as the
    // failure view's title is blank and the message is what explains the error.
    const message = state.error.message;
    return (
      <div key="error" className={styles.scrollArea}>
        {pinned}
        <FailureWidget
          failure={state.error}
          title=""
          image="assets/images/not_available.webp"
          message={message !== undefined && message !== "" ? message : vaccineFailureFallback}
          buttonLabel={retryLabel}
          onButtonTap={fetchVaccineList}
          height="auto"
        />
      </div>
    );
  }
  const list = state.data.data;
  const scheduleChild = intOf(list.child.id);
  // Filter 0 shows the full schedule and ignores `filteredData`; another filter shows
  // `filteredData` alone. Periods that are absent become an empty list, which the checks below
  // handle.
  const shown = state.selectedFilter === 0 ? list.periods.getOrElse([]) : state.filteredData;
  const filter = () => openFilter(navigator, scheduleChild, state.selectedFilter);

  // An active filter without matches offers to change the filter. An empty schedule at filter 0 is
  // a different case, handled further down.
  if (state.selectedFilter !== 0 && state.filteredData.length === 0) {
    return (
      <div key="empty" className={styles.scrollArea}>
        {pinned}
        <VaccineEmptyWidget
          message="Coba mulai vaksin atau ganti filter"
          buttonText="Ganti Filter"
          onButton={filter}
        />
      </div>
    );
  }
  const active = intOf(list.child.activePeriod);
  // Opens the list at the child's active period, matched by period value and not by position. With
  // periods 0, 1, 2, 3 and active 2 the start is index 2; if a filter leaves only 0 and 3,
  // `findIndex` gives -1 and the list starts at 0.
  const start = Math.max(
    0,
    shown.findIndex((p) => intOf(p.period) === active),
  );
  const filterButton: ReactNode = (
    <button
      type="button"
      className={styles.filterButton}
      aria-label="Filter status vaksinasi"
      data-testid="vaccine-filter-button"
      onClick={filter}
    >
      <img src={assetUrl("assets/images/ic_product_list_filter.webp")} alt="" />
    </button>
  );
  // Reached only at filter 0, since an empty filtered list has already returned. The filter button
  // is still drawn, without tabs or a list.
  if (shown.length === 0)
    return (
      <div key="filter-only" className={styles.scrollArea}>
        {pinned}
        <div className={styles.onlyFilter}>{filterButton}</div>
      </div>
    );
  // The scroller's key joins the filter and the period count, so going from "0-12" to "2-5" mounts
  // a new scroller that starts at its own `initialScrollIndex`. A reload giving the same pair
  // keeps the mounted one. The header goes in as `listHeader` here, in place of the `pinned` block
  // used by the other boxes.
  return (
    <div
      key="schedule"
      ref={body}
      className={styles.body}
      data-testid="vaccine-schedule"
      aria-busy={pulled.refreshing || undefined}
      {...pulled.handlers}
    >
      <PullToRefreshIndicator pull={pulled.pull} refreshing={pulled.refreshing} sticky />
      <ScrollableListTabScroller
        key={`${state.selectedFilter}-${shown.length}`}
        itemCount={shown.length}
        initialScrollIndex={start}
        scrollDurationMs={300}
        earlyChangeOffset={0}
        label="Periode vaksin"
        headerLeading={filterButton}
        listHeader={header}
        listHeaderRef={pinnedRef}
        tabLabel={(i) => periodTitle(shown[i])}
        tabBuilder={(i, activeTab) => (
          <span className={`${styles.tab} ${activeTab ? styles.tabActive : ""}`}>
            {periodTitle(shown[i])}
          </span>
        )}
        onTabChanged={() => void sendCustomNameAnalyticsEvent("IM_AgeChips_Button").catch(() => undefined)}
        itemBuilder={(i) => {
          // An index past the end draws nothing. The last period also carries the tail element, so
          // the tail scrolls with the list.
          const period = shown[i];
          if (!period) return null;
          return (
            <>
              <VaccinePeriodCardItem period={period} childId={scheduleChild} />
              {i === shown.length - 1 && <div className={styles.tail} aria-hidden="true" />}
            </>
          );
        }}
      />
    </div>
  );
}

/** The filter sheet: the selection is the sheet's own until "Tampilkan" applies it. */
export function VaccineFilterWidget({ selectedFilter }: { readonly selectedFilter: number }) {
  const modal = useModal();
  const [, controller] = useAppWide(vaccineProvider);
  // `selectedFilter` only seeds the draft on the first render. Closing the sheet without applying
  // drops the draft and leaves the schedule as it was.
  const [selection, setSelection] = useState(selectedFilter);
  return (
    <div className={styles.filterSheet} data-testid="vaccine-filter-sheet">
      <div className={styles.filterHead}>
        <h2 className={styles.filterTitle}>Filter</h2>
        <button
          type="button"
          className={`${styles.reset} ${selection !== 0 ? styles.resetActive : ""}`}
          onClick={() => {
            // Resets the draft alone; the schedule keeps its filter until the button below is
            // tapped.
            if (selection !== 0) setSelection(0);
          }}
        >
          Reset
        </button>
      </div>
      <p className={styles.sectionTitle}>Status Vaksinasi</p>
      <div className={styles.chips} role="radiogroup" aria-label="Status Vaksinasi">
        {filterChips.map((chip) => (
          // biome-ignore lint/a11y/useSemanticElements: a chip grid, drawn as buttons
          <button
            key={chip.id}
            type="button"
            role="radio"
            aria-checked={selection === chip.id}
            className={`${styles.chip} ${selection === chip.id ? styles.chipActive : ""}`}
            onClick={() => setSelection(chip.id)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <hr className={styles.hr} />
      <PrimaryButton
        label="Tampilkan"
        color={colors.primary}
        onTap={() => {
          // The filter event is sent without waiting for it, so the sheet closes at once whatever
          // its outcome.
          void controller.on(VaccineEvent.filter(selection));
          modal.close();
        }}
      />
    </div>
  );
}
