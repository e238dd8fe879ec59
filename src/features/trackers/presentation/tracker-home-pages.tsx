import type { ComponentType, ReactNode } from "react";
import { retryableLazy } from "../../../core/state/retryable-lazy";
import { RouteNames } from "../../../shell/navigation/route-names";
import { shellHooks } from "../../../shell/navigation/shell-hooks";
import { loadActivityMainPage } from "../../activities";
import { loadGrowthPage } from "../../growth";
import type { DiaperType } from "../domain/diaper-type";
import type { FeedingType } from "../domain/feeding-type";
import type { PumpingType } from "../domain/pumping-type";

// The pages the hub, its cards, the history blocks and the graph open.

function page<P>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return retryableLazy(load).view;
}

export interface WithPageSource {
  readonly pageSource?: string;
}

export interface SleepEntryPageProps {
  readonly id?: number;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  readonly recordNote?: string;
}

export interface FeedingEntryPageProps {
  readonly id?: number;
  readonly feedingType?: FeedingType;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  readonly note?: string;
  readonly amount?: number;
}

export interface DiaperEntryPageProps {
  readonly id?: string;
  readonly diaperType?: DiaperType;
  readonly dateTime?: Date;
  readonly note?: string;
}

export interface PumpingEntryPageProps {
  readonly id?: string;
  readonly pumpingType?: PumpingType;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  readonly note?: string;
  readonly amount?: number;
}

/**
 * The tracker pages of the four kinds, as the hub and the shared history parts open them. The
 * kinds' features import this one, so it cannot import them: each kind hands its pages in with
 * `configureTrackerPages` when its module registers (the sleep feature its manual entry, and so
 * on). A page not handed in is the route table's page of its route, opened without values.
 */
export interface TrackerPages {
  feedingTrackerPage(props: WithPageSource): ReactNode;
  pumpingTrackerPage(props: WithPageSource): ReactNode;
  sleepTrackerDetailPage(props: SleepEntryPageProps): ReactNode;
  feedingTrackerDetailPage(props: FeedingEntryPageProps): ReactNode;
  diaperTrackerDetailPage(props: DiaperEntryPageProps): ReactNode;
  pumpingTrackerDetailPage(props: PumpingEntryPageProps): ReactNode;
}

const routePage = (route: string) => () => shellHooks().buildRoute(route);

const routeTablePages: TrackerPages = {
  feedingTrackerPage: routePage(RouteNames.feeding),
  pumpingTrackerPage: routePage(RouteNames.pumping),
  sleepTrackerDetailPage: routePage(RouteNames.sleepDetail),
  feedingTrackerDetailPage: routePage(RouteNames.feedingDetail),
  // The route table has no diaper entry page; the diaper feature hands it in.
  diaperTrackerDetailPage: () => null,
  pumpingTrackerDetailPage: routePage(RouteNames.pumpingDetail),
};

let pages: TrackerPages = routeTablePages;

export function configureTrackerPages(next: Partial<TrackerPages>): void {
  pages = { ...pages, ...next };
}

/** Back to the route table's pages (tests). */
export function resetTrackerPages(): void {
  pages = routeTablePages;
}

export function trackerPages(): TrackerPages {
  return pages;
}

/** Pages of features that never import the trackers, fetched when first shown. */
export const TrackerHubPages = {
  ActivityMainPage: /* @__PURE__ */ page<WithPageSource & { readonly subCategoryId?: number }>(
    loadActivityMainPage,
  ),
  GrowthPage: /* @__PURE__ */ page<{ readonly id?: number; readonly onSaved?: () => void }>(loadGrowthPage),
} as const;
