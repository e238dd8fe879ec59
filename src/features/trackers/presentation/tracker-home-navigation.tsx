import { DefaultNumber } from "../../../core/domain/value-objects";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc, type PushPage } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { isRouteName, RouteNames } from "../../../shell/navigation/route-names";
import type { ArticleHomePageParams } from "../../articles";
import type { SummaryType, TrackerHomeSummary } from "../domain/tracker-home-summary";

/** What the taps on a tracker card do to the app's navigation, so tests can watch it. */
export interface TrackerHubNavigation {
  push: PushPage;
  navigateArticles(params?: ArticleHomePageParams): void;
}

export const appHubNavigation: TrackerHubNavigation = {
  push: (context, name, ...options) => navigationBloc.push(context, name, ...options),
  navigateArticles: (params) => navigationBloc.navigateArticles(params === undefined ? {} : { params }),
};

/**
 * A card's path (the hub's cards and the dashboard's tiles carry the same paths): the route before
 * the first "?", and the text between the first and second "=".
 */
export function parseHubPath(path: string): { readonly route: string; readonly param?: string } {
  const q = path.indexOf("?");
  const route = q < 0 ? path : path.slice(0, q);
  const parts = path.split("=");
  return parts.length >= 2 ? { route, param: parts[1] } : { route };
}

const numberText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The parameter read as a number, undefined when it is not one. */
export function readNumber(value: string | undefined): number | undefined {
  return value !== undefined && numberText.test(value) ? Number(value) : undefined;
}

/** The parameter read as an integer, undefined when it is not one. */
export function readInteger(value: string | undefined): number | undefined {
  return value !== undefined && /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : undefined;
}

export const hubWidgetSource = "BT HP Widget";

/** Where a card stands, for the pages its path opens. */
export interface HubPathOptions {
  /** The page source the tracker and activity pages are told; the hub's cards' unless given. */
  readonly pageSource?: string;
  /**
   * A card outside the hub (the dashboard's): a tracker page opens on top of the hub, pushed
   * first, so the back key returns to the hub.
   */
  readonly overHub?: boolean;
  /** Reloads the cards; the growth page calls it after a measurement was saved from it. */
  readonly refresh?: () => void;
}

/**
 * Opens the page a card's (or a call-to-action line's) path names; only the growth page, pushed
 * over the bottom bar, is waited for. A route the route table does not know opens nothing.
 */
export async function navigateHubPath(
  context: Navigator | undefined,
  path: string,
  nav: TrackerHubNavigation = appHubNavigation,
  { pageSource = hubWidgetSource, overHub = false, refresh }: HubPathOptions = {},
): Promise<void> {
  const { route, param } = parseHubPath(path);
  if (overHub && route !== RouteNames.babyTracker && route.includes(RouteNames.babyTracker)) {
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
      const sub = readNumber(param);
      void nav.push(context, route, {
        args: { pageSource, ...(sub === undefined ? {} : { subCategoryId: sub }) },
      });
      return;
    }
    case "education/articles":
      nav.navigateArticles(
        param === undefined
          ? undefined
          : { categoryId: new DefaultNumber(readNumber(param) ?? 0), currentDate: new Date() },
      );
      return;
    case RouteNames.growth: {
      const id = readInteger(param);
      const args = { ...(id === undefined ? {} : { id }), ...(refresh ? { onSaved: refresh } : {}) };
      await nav.push(context, route, { withNavbar: false, args });
      return;
    }
    default:
      if (isRouteName(route)) void nav.push(context, route);
  }
}

export interface HubCardEvents {
  readonly crm?: ClevertapEvent;
  readonly member?: FirebaseAnalyticsEvent;
  readonly guest?: FirebaseAnalyticsEvent;
}

/** The events of a card tap by its kind; a card without a kind logs nothing. */
export function hubCardEvents(type: SummaryType | undefined): HubCardEvents {
  switch (type) {
    case "feeding":
      return { member: "bTMakanMinumWidget", guest: "gSBTMakanMinumWidget" };
    case "sleep":
      return { crm: "btSleepEnterPage", member: "bTSleepWidget", guest: "gSBTSleepWidget" };
    case "diaper":
      return { crm: "btDiaperEnterPage", member: "bTDiaperWidget", guest: "gSBTDiaperWidget" };
    case "pumping":
      return { member: "bTPumpingWidget", guest: "gSBTPumpingWidget" };
    case "physicalActivity":
      return { member: "bTAktivitasInfoWidget", guest: "gSBTAktivitasInfoWidget" };
    case "screenTime":
      return { member: "bTScreenTimeInfoWidget", guest: "gSBTScreenTimeInfoWidget" };
    default:
      return {};
  }
}

/** The CRM properties of a card tap; the key ends with a blank, as the CRM's reports expect. */
export const hubCardCrmProperties = { "page source ": hubWidgetSource } as const;

/** A tap on a card: its page opens (not awaited), then its CRM event and analytics event go. */
export function onTapHubCard(
  context: Navigator | undefined,
  summary: TrackerHomeSummary,
  isGuest: boolean,
  nav: TrackerHubNavigation = appHubNavigation,
): void {
  void navigateHubPath(context, summary.navigationPath, nav);
  const events = hubCardEvents(summary.type);
  if (events.crm) sendEvent(hubCardCrmProperties, events.crm);
  const analytics = isGuest ? events.guest : events.member;
  if (analytics) void sendAnalyticsEvent(analytics).catch(() => undefined);
}
