import type { ComponentType, ReactNode } from "react";
import { retryableLazy } from "../../../core/state/retryable-lazy";
import { RouteNames } from "../../../shell/navigation/route-names";
import { shellHooks } from "../../../shell/navigation/shell-hooks";
import { loadActivityMainPage } from "../../activities";
import { loadGrowthPage } from "../../growth";

// The pages the hub, its cards, the history blocks and the graph open.

function page<P>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return retryableLazy(load).view;
}

export interface WithPageSource {
  readonly pageSource?: string;
}

/**
 * The tracker home pages of two kinds, as the hub opens them. The kinds' features import this
 * one, so it cannot import them: the app hands the pages in with `configureTrackerPages`. A page
 * not handed in is the route table's page of its route, opened without values. The kinds'
 * manual-entry pages are opened by their names (see `entryPageNames`), never handed in.
 */
export interface TrackerPages {
  feedingTrackerPage(props: WithPageSource): ReactNode;
  pumpingTrackerPage(props: WithPageSource): ReactNode;
}

const routePage = (route: string) => () => shellHooks().buildRoute(route);

const routeTablePages: TrackerPages = {
  feedingTrackerPage: routePage(RouteNames.feeding),
  pumpingTrackerPage: routePage(RouteNames.pumping),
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
