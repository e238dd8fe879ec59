import { type ComponentType, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { onConnectionReturn, retriedOnReturn } from "../../../core/connectivity/connection-return";
import { afterFirstScreen } from "../../../platform/first-screen";
import { useScreenWidth } from "../../../ui/layout/screen-width";
import { useUserMode } from "../../children";
import {
  AnnouncementSpace,
  loadTopBanner,
  type TopBannerCarouselProps,
  TopBannerFrame,
} from "../../home-feeds";
import { menuItemWidth } from "../application/menu-item-width";
import { GridMenuWidgetShimmer } from "./grid-menu-shimmer";
import { SectionSpace, sectionSpace } from "./section-space";

/**
 * The dashboard's sections other than the child summary, the mode switch and the top carousel.
 * Their code, and the features they reach, arrive by `import()` once the first screen is done,
 * so the first load holds only what that screen shows; where each comes from is a small module
 * of its own (`dashboard-section-loaders.ts`), asked for at start.
 */
type SectionName = keyof typeof import("./dashboard-section-loaders")["sectionLoaders"];

let loadersModule: Promise<typeof import("./dashboard-section-loaders")> | undefined;
const sectionLoaders = () => {
  loadersModule ??= import("./dashboard-section-loaders");
  loadersModule.catch(() => {
    loadersModule = undefined;
  });
  return loadersModule;
};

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
const firstScreen: readonly SectionName[] = ["announcement", "quickMenu", "tracker", "polling"];
const laterThanFirst: readonly SectionName[] = [
  "forum",
  "missions",
  "food",
  "pregnancyContent",
  "articles",
  "activities",
  "consult",
  "bottomBanner",
  "products",
  "complainInfo",
];

/**
 * The sections a phone's first screen shows (the poll cards start below the tracker figures). The
 * others come wrapped, so that a dashboard built when their code is already there (opened again,
 * by its name over another page) draws each in a task of its own after its first screen is
 * painted, rather than all of them in the render that builds it.
 */
const drawnAtOnce: readonly SectionName[] = ["announcement", "quickMenu", "tracker"];

/**
 * What draws its children in a task of their own once the page's first screen is painted; it
 * comes with the sections below the first screen, which use it.
 */
let drawnLaterView:
  | ComponentType<{ readonly children: ReactNode; readonly placeholder?: ReactNode }>
  | undefined;

const loadSections = (names: readonly SectionName[]) =>
  Promise.allSettled(
    names.map((name) =>
      sectionLoaders().then(({ sectionLoaders: loaders, contentSections }) =>
        Promise.all([loaders[name](), !drawnAtOnce.includes(name) && contentSections()]).then(
          ([section, content]) => {
            if (content) drawnLaterView ??= content.DrawnLater;
            loaded.set(name, content ? content.drawnLater(section, placeholderOf(name)) : section);
            for (const listener of listeners) listener();
          },
        ),
      ),
    ),
  );

/** The top carousel's code once it is there: drawn in the frame the first load holds. */
let topBannerCarousel: ComponentType<TopBannerCarouselProps> | undefined;
let carouselAsked: Promise<void> | undefined;

/** Asks for the top carousel's code (once; code that did not come is asked for again later). */
function askTopBannerCarousel(): Promise<void> {
  carouselAsked ??= loadTopBanner().then(
    ({ TopBannerCarousel }) => {
      topBannerCarousel = TopBannerCarousel;
      for (const listener of listeners) listener();
    },
    () => {
      carouselAsked = undefined;
    },
  );
  return carouselAsked;
}

/**
 * Asks for the top carousel's code at once and answers the read of its banners, for when the
 * set-up has configured the reads: the dashboard's largest picture is the carousel's first, so
 * it is asked at start rather than with the other sections' code after the first screen, which
 * on a slow link came seconds later. The dashboard's own read of the banners then answers their
 * box copy. The returned read is one of the first screen's: the start-up's later code waits for
 * it.
 */
export function startTopBanner(): () => Promise<void> {
  void askTopBannerCarousel();
  // The other sections' code is asked for once the first screen is done; where it comes from is
  // known by then.
  void sectionLoaders().catch(() => undefined);
  // Settles once the banners have answered (or could not be read), never failing.
  return () =>
    loadTopBanner()
      .then((m) => m.readTopBannersAhead())
      .catch(() => undefined);
}

/** Whether the sections' code has been asked for once: what did not come is asked for again. */
let preloaded = false;

/** Starts loading every section's code (once); each section is drawn as its code arrives. */
export function preloadDashboardSections(): Promise<void> {
  preloaded = true;
  void askTopBannerCarousel();
  asked ??= loadSections(firstScreen)
    .then(async (first) => [...first, ...(await loadSections(laterThanFirst))])
    .then((results) => {
      // Code that did not come (a lost connection) is asked for again by the next dashboard,
      // and when the connection returns.
      if (results.some((r) => r.status === "rejected")) asked = undefined;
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
 * shimmer (what it shows while its menu loads, and it loads at the same time), the
 * announcement's height as this device last showed it, or the section's space; else an empty
 * slot, for the sections that start below the first screen.
 */
function placeholderOf(name: SectionName): ReactNode {
  if (name === "quickMenu") return <QuickMenuPlaceholder />;
  if (name === "announcement") return <AnnouncementSpace />;
  if (name in sectionSpace) return <SectionSpace name={name as keyof typeof sectionSpace} />;
  return <div aria-hidden="true" data-section-loading={name} />;
}

/**
 * Asks for the sections' code once the first screen is done (the child summary and the mode
 * switch are drawn without it), so its chunks do not compete with the summary's own requests.
 */
export function useSectionsPreload(): void {
  // Sections whose code did not come while offline (the carousel's among them) keep their
  // stand-ins only until the connection is back.
  useEffect(
    () =>
      onConnectionReturn(() => {
        // Asks only for what is not there yet.
        if (preloaded) void preloadDashboardSections();
      }),
    [],
  );
  useEffect(() => {
    if (asked) return;
    let gone = false;
    void afterFirstScreen()
      .then(() => retriedOnReturn(() => import("./dashboard-shown")))
      .then((m) => m.dashboardShown())
      .then(() => {
        if (!gone) void preloadDashboardSections();
      });
    return () => {
      gone = true;
    };
  }, []);
}

/**
 * The top carousel: its frame from the first frame on (with the picture this device last showed
 * in its first slide), the carousel's code drawing its banners in it once there.
 */
export function TopBannerSlot() {
  const carousel = useSyncExternalStore(
    subscribe,
    () => topBannerCarousel,
    () => topBannerCarousel,
  );
  // Asked for at start; code that did not come is asked for again with the sections' preload.
  return <TopBannerFrame Carousel={carousel} />;
}

export interface LazySectionProps {
  readonly name: SectionName;
  /**
   * A dashboard built over another (opened by its name) has every section's code at hand and
   * would draw its whole first screen in the render that builds it: there the first screen's
   * sections too are drawn one a task after its first frame, before the sections below them,
   * while the summary and the carousel are drawn at once.
   */
  readonly staged?: boolean;
}

/** One section once its code is there; its stand-in until then (and if its code never comes). */
export function LazySection({ name, staged }: LazySectionProps) {
  const Section = useSyncExternalStore(
    subscribe,
    () => loaded.get(name),
    () => loaded.get(name),
  );
  // Fixed when the slot is built: a wrapper that came or went later would draw the section anew.
  const [Later] = useState(() => staged && drawnAtOnce.includes(name) && drawnLaterView);
  if (!Section) return placeholderOf(name);
  return Later ? (
    <Later placeholder={placeholderOf(name)}>
      <Section />
    </Later>
  ) : (
    <Section />
  );
}
