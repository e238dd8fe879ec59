import { DefaultNumber } from "../../../core/domain/value-objects";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { navigationBloc, type PushPage } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { isRouteName, RouteNames } from "../../../shell/navigation/route-names";
import type { ArticleHomePageParams } from "../../articles";
import type { SummaryType } from "../../trackers";

/** A navigation path: a route name, optionally "?" and one key=value pair. */
export interface ParsedPath {
  readonly route: string;
  /** The text after the first "=", up to the next "=" or the end; undefined without "=". */
  readonly value?: string;
}

export function parseNavigationPath(path: string): ParsedPath {
  const q = path.indexOf("?");
  const route = q < 0 ? path : path.slice(0, q);
  const eq = path.indexOf("=");
  if (eq < 0) return { route };
  const rest = path.slice(eq + 1);
  const next = rest.indexOf("=");
  return { route, value: next < 0 ? rest : rest.slice(0, next) };
}

const numberText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

export function readNumber(value: string | undefined): number | undefined {
  return value !== undefined && numberText.test(value) ? Number(value) : undefined;
}

export function readWholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : undefined;
}

/** What the tracker card's taps do to the app's navigation, so tests can watch it. */
export interface TrackerNavigation {
  push: PushPage;
  navigateArticles(params?: ArticleHomePageParams): void;
}

export const appTrackerNavigation: TrackerNavigation = {
  push: (context, name, ...options) => navigationBloc.push(context, name, ...options),
  navigateArticles: (params) => navigationBloc.navigateArticles(params === undefined ? {} : { params }),
};

const pageSource = "Edu HP Widget";

/**
 * Opens the page a navigation path names. A tracker page opens on top of the tracker hub, so
 * the back key returns to the hub; a path whose route the table lacks opens nothing.
 */
export function navigateTrackerPath(
  context: Navigator | undefined,
  path: string,
  nav: TrackerNavigation = appTrackerNavigation,
): void {
  const { route, value } = parseNavigationPath(path);
  if (route !== RouteNames.babyTracker && route.includes(RouteNames.babyTracker)) {
    void nav.push(context, RouteNames.babyTracker);
  }
  switch (route) {
    case RouteNames.pumping:
      void nav.push(context, route, { args: { pageSource } });
      return;
    case RouteNames.feeding:
      void nav.push(context, route, { args: { pageSource } });
      return;
    case RouteNames.activity: {
      const subCategoryId = readNumber(value);
      void nav.push(context, route, {
        args: { pageSource, ...(subCategoryId === undefined ? {} : { subCategoryId }) },
      });
      return;
    }
    case "education/articles":
      nav.navigateArticles(
        value === undefined
          ? undefined
          : { categoryId: new DefaultNumber(readNumber(value) ?? 0), currentDate: new Date() },
      );
      return;
    case RouteNames.growth: {
      const id = readWholeNumber(value);
      void nav.push(context, route, { withNavbar: false, args: id === undefined ? {} : { id } });
      return;
    }
    default:
      // A route the table does not know opens nothing.
      if (isRouteName(route)) void nav.push(context, route);
  }
}

export interface TileEvents {
  readonly crm?: ClevertapEvent;
  readonly guest?: FirebaseAnalyticsEvent;
  readonly member?: FirebaseAnalyticsEvent;
}

/** The events of a tile tap by its kind; the CRM property key has a trailing blank. */
export function trackerTileEvents(type: SummaryType | undefined): TileEvents {
  switch (type) {
    case "feeding":
      return { guest: "gSHPBTMakanMinumWidget", member: "hPBTMakanMinumWidget" };
    case "sleep":
      return { crm: "btSleepEnterPage", guest: "gSHPBTSleepWidget", member: "hPBTSleepWidget" };
    case "diaper":
      return { crm: "btDiaperEnterPage", guest: "gSHPBTDiaperWidget", member: "hPBTDiaperWidget" };
    case "pumping":
      return { guest: "gSHPBTPumpingWidget", member: "hPBTPumpingWidget" };
    default:
      return {};
  }
}

export const trackerCrmProperties = { "page source ": pageSource } as const;
