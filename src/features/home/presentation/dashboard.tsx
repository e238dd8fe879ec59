import {
  Component,
  memo,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import { useAppWide, useAppWideController, useAppWideSelect } from "../../../core/state/app-wide-provider";
import { Debouncer } from "../../../core/utils/debouncer";
import { atNextFrame as afterNextFrame } from "../../../core/utils/next-paint";
import { crashReporting } from "../../../platform/crash-reporting";
import { afterFirstScreen } from "../../../platform/first-screen";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { KeyboardDismiss } from "../../../ui/scaffold";
import { Child, childDefaultProvider, childEquals, useUserMode } from "../../children";
import {
  DashboardFlow,
  type DashboardOps,
  scrollDirection,
  shouldLoadMore,
} from "../application/dashboard-flow";
import { isCommerceActiveOf } from "../application/dashboard-menu-controller";
import { dashboardMenuProvider, dashboardPreferencesProvider } from "../application/home-providers";
import { HomeChildInfoWidget } from "./child-summary-card";
import styles from "./dashboard.module.css";
import { dashboardOps, pregnancyContentShows } from "./dashboard-ops";
import { LazySection, TopBannerSlot, useSectionsPreload } from "./dashboard-sections";
import { HomeButtonScrollOnTop } from "./home-button-scroll-on-top";
import { useHomePregnancyState } from "./home-pregnancy-state";
import { UserModeSwitchWidget } from "./user-mode-switch-widget";

/** How long the pull-to-refresh spinner turns, whatever the requests do. */
export const refreshSpinMs = 1000;
/** How far the list must be pulled down at its top to refresh. */
const pullThreshold = 64;

/**
 * Calls `onChange(previous, next)` when `value` changes by `equals`, after the render that saw
 * the change; the value held when the listener is first registered is not reported.
 */
function useChangeListener<T>(
  value: T,
  equals: (a: T, b: T) => boolean,
  onChange: (previous: T, next: T) => void,
): void {
  const held = useRef(value);
  const handler = useRef(onChange);
  handler.current = onChange;
  useEffect(() => {
    const previous = held.current;
    if (equals(previous, value)) return;
    held.current = value;
    handler.current(previous, value);
  });
}

/** One section that fails to draw leaves an empty slot; the sections around it stay. */
class SectionBoundary extends Component<
  { readonly name: string; readonly children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporting.recordError(error, `dashboard section ${this.props.name} failed to draw`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The dashboards mounted, the first mounted first: the home tab's, and one opened over it by its
 * name. Their sections' controllers are the app's, one of each, so the first asks them and
 * follows the session, the mode and the child for both; one opened over it that asked them again
 * would send every section's request a second time for what both already show.
 */
const mountedDashboards: object[] = [];

/** Given operations, with the page's own mode switch moved by `animateModeTab`. */
function withModeTab(ops: DashboardOps, setModeTab: (index: 0 | 1) => void): DashboardOps {
  return new Proxy(ops, {
    get: (target, name, receiver) =>
      name === "animateModeTab" ? setModeTab : Reflect.get(target, name, receiver),
  });
}

export interface DashboardProps {
  /** Whether a valid signed-in session exists; absent when the shell was opened by route name. */
  readonly isTokenValid?: boolean;
  /** The sections' fetches; the app's own unless a test hands in others. */
  readonly ops?: DashboardOps;
}

/**
 * The "Beranda" tab: one list of eighteen slots in a fixed order, the same in every mode. Each
 * section draws its own loading, empty and error states from its own controller; the page only
 * says when each is asked for its data, and never waits for one before asking the next.
 */
export const Dashboard = memo(function Dashboard({ isTokenValid, ops: givenOps }: DashboardProps) {
  const [modeTab, setModeTab] = useState<0 | 1>(0);
  const ops = useMemo(
    () => (givenOps ? withModeTab(givenOps, setModeTab) : dashboardOps(setModeTab)),
    [givenOps],
  );
  const flow = useMemo(
    () =>
      new DashboardFlow(ops, (error, operation) =>
        crashReporting.recordError(error, `dashboard ${operation} failed`),
      ),
    [ops],
  );
  // Built over another dashboard (opened by its name), it draws its first screen a part a task.
  const self = useMemo(() => ({ staged: mountedDashboards.length > 0 }), []);
  useLayoutEffect(() => {
    mountedDashboards.push(self);
    return () => void mountedDashboards.splice(mountedDashboards.indexOf(self), 1);
  }, [self]);
  // The session's, the mode's and the child's changes ask the sections only on the first; a pull
  // to refresh always asks, whichever dashboard it is on.
  const leads = () => mountedDashboards[0] === self;
  const [menuState] = useAppWide(dashboardMenuProvider);
  const [modeState] = useUserMode();
  // Only the child itself: the record published again with a loading flag beside it (a page over
  // the dashboard reading the child, say) draws none of the sections again.
  const [childDefault] = useAppWideSelect(childDefaultProvider, (s) => s.childDefault, childEquals);
  const pregnancyState = useHomePregnancyState(modeState.mode.mode === "pregnancy");
  // Its scroll flag is the to-top button's to draw; the dashboard only sets it.
  const preferencesController = useAppWideController(dashboardPreferencesProvider);
  useSectionsPreload();
  const later = (name: Parameters<typeof LazySection>[0]["name"], key: string) => (
    <LazySection key={key} name={name} staged={self.staged} />
  );

  const list = useRef<HTMLDivElement>(null);
  const debouncer = useMemo(() => new Debouncer(500), []);
  const lastReported = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | undefined>(undefined);

  const { mode, isGuest } = modeState.mode;
  const pregnancy = mode === "pregnancy";
  const isCommerceActive = isCommerceActiveOf(menuState);

  // Opening: the app mode first, then every section side by side.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per dashboard
  useEffect(
    () =>
      afterNextFrame(() => {
        if (leads()) void flow.open(isTokenValid);
        else if (ops.readMode().mode === "pregnancy") setModeTab(1);
      }),
    [flow],
  );

  // A new token validity from the shell asks the sections again.
  const seenToken = useRef(isTokenValid);
  // biome-ignore lint/correctness/useExhaustiveDependencies: whether it leads is read when it fires
  useEffect(() => {
    if (isTokenValid === undefined || isTokenValid === seenToken.current) return;
    seenToken.current = isTokenValid;
    return afterNextFrame(() => leads() && flow.tokenChanged(isTokenValid));
  }, [isTokenValid, flow]);

  // The listeners get the values of the render before the change, as registered in that render.
  const menuLoading = menuState.status === "loading";
  const seen = useRef({ isGuest, isCommerceActive, menuLoading, pregnancy });
  useChangeListener(mode, Object.is, (previous, next) =>
    leads() ? flow.modeChanged(previous, next, seen.current) : setModeTab(next === "pregnancy" ? 1 : 0),
  );
  useChangeListener(
    isGuest,
    Object.is,
    (previous, next) => leads() && flow.guestChanged(previous, next, seen.current.pregnancy),
  );
  // The empty child held before the first answer is "no child yet", not a child that changed:
  // a warm start keeps its cached sections instead of refetching them all.
  useChangeListener(
    childDefault,
    childEquals,
    (previous, next) =>
      leads() && flow.childDefaultChanged(previous.equals(Child.empty) ? undefined : previous, next),
  );
  useEffect(() => {
    seen.current = { isGuest, isCommerceActive, menuLoading, pregnancy };
  });

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const onMetrics = () => {
    const el = list.current;
    if (!el) return;
    const offset = el.scrollTop;
    const atTop = offset <= 0;
    if (preferencesController.state.isShowScrollOnTop === atTop) {
      void preferencesController.on({ type: "onChangeIsScrollOnTop", value: !atTop });
    }
    debouncer.run(() => {
      const direction = scrollDirection(lastReported.current, offset);
      if (direction === "down") void sendAnalyticsEvent("HomepageScrollDown").catch(() => {});
      if (direction === "up") void sendAnalyticsEvent("HomepageScrollUp").catch(() => {});
      lastReported.current = offset;
    });
  };

  // The list reports changes of its content's size; sections loading or growing change it.
  const content = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the observer reads the latest handler
  useEffect(() => {
    if (typeof ResizeObserver === "undefined" || !content.current || !list.current) return;
    const observer = new ResizeObserver(() => onMetrics());
    observer.observe(content.current);
    observer.observe(list.current);
    return () => observer.disconnect();
  }, []);

  // Once the first screen is done: the first draw paints every section either way.
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    void afterFirstScreen()
      .then(() =>
        retriedOnReturn(
          () => import("./far-sections"),
          () => live,
        ),
      )
      .then((m) => {
        if (m && live && list.current && content.current)
          stop = m.holdFarSections(list.current, content.current);
      });
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    if (shouldLoadMore(el.scrollTop, el.scrollHeight - el.clientHeight)) ops.fetchMoreEcommerceProduct();
    onMetrics();
  };

  const scrollOnTop = () => {
    void sendAnalyticsEvent("HomePageScrolltopButton").catch(() => {});
    list.current?.scrollTo({ top: 0 });
    if (list.current) list.current.scrollTop = 0;
  };

  const refresh = () => {
    setRefreshing(true);
    afterNextFrame(() => void flow.refresh(isTokenValid).catch(() => undefined));
    setTimeout(() => setRefreshing(false), refreshSpinMs);
  };

  const onTouchStart = (e: TouchEvent) => {
    pullStart.current = (list.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (pullStart.current === undefined) return;
    setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - pullStart.current));
  };
  const onTouchEnd = () => {
    if (pullStart.current !== undefined && pull >= pullThreshold && !refreshing) refresh();
    pullStart.current = undefined;
    setPull(0);
  };

  const showPregnancyContent =
    pregnancyContentShows(pregnancyState.pregnancy, pregnancy) || (pregnancy && isGuest);

  const sections: ReadonlyArray<readonly [string, ReactNode]> = [
    ["announcement", later("announcement", "0")],
    [
      "mode-switch",
      <div className={styles.pinned} key="1">
        <UserModeSwitchWidget tabIndex={modeTab} />
      </div>,
    ],
    ["child-summary", <HomeChildInfoWidget key="2" />],
    ["gap-12", <div key="3" style={{ height: 12 }} />],
    ["banner", <TopBannerSlot key="4" />],
    ["quick-menu", later("quickMenu", "5")],
    ["tracker", pregnancy ? null : later("tracker", "6")],
    ["polling", later("polling", "7")],
    ["forum", later("forum", "8")],
    ["missions", later("missions", "9")],
    ["food", pregnancy ? null : later("food", "10")],
    ["pregnancy-content", showPregnancyContent ? later("pregnancyContent", "11") : null],
    ["articles", later("articles", "12")],
    ["activities", pregnancy ? null : later("activities", "13")],
    ["consult", later("consult", "14")],
    ["bottom-banner", later("bottomBanner", "15")],
    ["products", later("products", "16")],
    ["footer", isGuest ? later("complainInfo", "17") : <div key="17" style={{ height: 22 }} />],
  ];

  return (
    <KeyboardDismiss className={styles.page}>
      <main
        ref={list}
        className={styles.list}
        aria-label="Beranda"
        aria-busy={refreshing}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        data-testid="dashboard-list"
      >
        <h1 className="visually-hidden">Beranda</h1>
        <div className={styles.refresh} style={{ height: refreshing ? 40 : Math.min(pull, pullThreshold) }}>
          {refreshing && (
            <span className={styles.visuallyHidden} role="status">
              Memuat ulang
            </span>
          )}
          {(refreshing || pull > 0) && <span className={styles.spinner} />}
        </div>
        <div ref={content} className={styles.content}>
          {sections.map(([name, node]) => (
            <div
              key={name}
              data-section={name}
              style={name === "mode-switch" ? { display: "contents" } : undefined}
            >
              <SectionBoundary name={name}>{node}</SectionBoundary>
            </div>
          ))}
        </div>
      </main>
      <HomeButtonScrollOnTop onTap={scrollOnTop} />
    </KeyboardDismiss>
  );
});
