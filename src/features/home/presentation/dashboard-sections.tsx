import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from "react";
import { afterFirstScreen } from "../../../platform/first-screen";
import { useUserMode } from "../../children";
import { loadForumMainPageWidget } from "../../forum";
import {
  AnnouncementSpace,
  loadHomeAnnouncementWidget,
  loadHomeBanner,
  loadHomeBotBanner,
  loadHomeEcommerceProductsWidget,
  loadHomePollingWidget,
  TopBannerPlaceholder,
} from "../../home-feeds";
import { loadPregnancyContentWidget } from "../../pregnancy";
import { menuItemWidth } from "../application/menu-item-width";
import { GridMenuWidgetShimmer, useScreenWidth } from "./grid-menu-shimmer";
import { SectionSpace, sectionSpace } from "./section-space";

/**
 * The dashboard's sections other than the child summary and the mode switch. Their code, and
 * the features they reach, arrive by `import()` once the first screen is done, so the first
 * load holds only what that screen shows.
 */
/** One request for the content sections' module, however many of its sections ask. */
let contentSectionsModule: Promise<typeof import("./home-content-sections")> | undefined;
const contentSections = () => {
  contentSectionsModule ??= import("./home-content-sections");
  return contentSectionsModule;
};

const loaders = {
  announcement: loadHomeAnnouncementWidget,
  banner: loadHomeBanner,
  quickMenu: () => import("./grid-menu-widget").then((m) => m.GridMenuWidget),
  tracker: () => import("./today-tracker-card").then((m) => m.HomeTrackerSummaryWidget),
  polling: loadHomePollingWidget,
  forum: loadForumMainPageWidget,
  missions: () => import("./daily-mission-card").then((m) => m.DailyMissionWidget),
  food: () => contentSections().then((m) => m.HomeFoodWidget),
  pregnancyContent: loadPregnancyContentWidget,
  articles: () => contentSections().then((m) => m.HomeArticleWidget),
  activities: () => contentSections().then((m) => m.HomeGameWidget),
  consult: () => contentSections().then((m) => m.HomeConsultWidget),
  bottomBanner: loadHomeBotBanner,
  products: loadHomeEcommerceProductsWidget,
  complainInfo: () => contentSections().then((m) => m.HomeComplainInfo),
} satisfies Record<string, () => Promise<ComponentType>>;

type SectionName = keyof typeof loaders;

/**
 * The sections whose code is there. A section is drawn only once its code has arrived, so it
 * never suspends: a suspended section would be revealed only with React's next batch of
 * Suspense boundaries, a good while after its code came.
 */
const loaded = new Map<SectionName, ComponentType>();
const listeners = new Set<() => void>();
let asked: Promise<void> | undefined;

/**
 * The sections of the first screen, whose code is asked for first: on a slow link the browser
 * takes a few requests at a time, and the other sections' hundred-odd chunks asked beside them
 * would hold the carousel and the tracker figures back by many seconds.
 */
const firstScreen: readonly SectionName[] = ["announcement", "banner", "quickMenu", "tracker", "polling"];

/**
 * The sections a phone's first screen shows (the poll cards start below the tracker figures). The
 * others come wrapped, so that a dashboard built when their code is already there (opened again,
 * by its name over another page) draws each in a task of its own after its first screen is
 * painted, rather than all of them in the render that builds it.
 */
const drawnAtOnce: readonly SectionName[] = ["announcement", "banner", "quickMenu", "tracker"];

const loadSections = (names: readonly SectionName[]) =>
  Promise.allSettled(
    names.map((name) =>
      Promise.all([loaders[name](), !drawnAtOnce.includes(name) && contentSections()]).then(
        ([section, content]) => {
          loaded.set(name, content ? content.drawnLater(section, placeholderOf(name)) : section);
          for (const listener of listeners) listener();
        },
      ),
    ),
  );

/** Starts loading every section's code (once); each section is drawn as its code arrives. */
export function preloadDashboardSections(): Promise<void> {
  const rest = (Object.keys(loaders) as SectionName[]).filter((name) => !firstScreen.includes(name));
  asked ??= loadSections(firstScreen)
    .then(async (first) => [...first, ...(await loadSections(rest))])
    .then((results) => {
      // Code that did not come (a lost connection) is asked for again by the next dashboard.
      if (results.some((r) => r.status === "rejected")) {
        asked = undefined;
        contentSectionsModule = undefined;
      }
    });
  return asked;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The quick menu keeps its place with its own loading look while its code arrives. */
function QuickMenuPlaceholder() {
  const [modeState] = useUserMode();
  return <GridMenuWidgetShimmer itemWidth={menuItemWidth(useScreenWidth(), modeState.mode.mode)} />;
}

/**
 * A section's stand-in until its code is there, the size of what replaces it: the quick menu's
 * shimmer (what it shows while its menu loads, and it loads at the same time), the carousel's
 * box (with its first picture as this device last showed it), the announcement's height as
 * this device last showed it, or the section's space; else an empty slot, for the sections that
 * start below the first screen.
 */
function placeholderOf(name: SectionName): ReactNode {
  if (name === "quickMenu") return <QuickMenuPlaceholder />;
  if (name === "banner") return <TopBannerPlaceholder />;
  if (name === "announcement") return <AnnouncementSpace />;
  if (name in sectionSpace) return <SectionSpace name={name as keyof typeof sectionSpace} />;
  return <div aria-hidden="true" data-section-loading={name} />;
}

/**
 * Asks for the sections' code once the first screen is done (the child summary and the mode
 * switch are drawn without it), so its chunks do not compete with the summary's own requests.
 */
export function useSectionsPreload(): void {
  useEffect(() => {
    if (asked) return;
    let gone = false;
    void afterFirstScreen()
      .then(() => import("./dashboard-shown"))
      .then((m) => m.dashboardShown())
      .then(() => {
        if (!gone) void preloadDashboardSections();
      });
    return () => {
      gone = true;
    };
  }, []);
}

/** One section once its code is there; its stand-in until then (and if its code never comes). */
export function LazySection({ name }: { readonly name: SectionName }) {
  const Section = useSyncExternalStore(
    subscribe,
    () => loaded.get(name),
    () => loaded.get(name),
  );
  return Section ? <Section /> : placeholderOf(name);
}
