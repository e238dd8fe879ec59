import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import type { Navigator } from "../../../shell/navigation/navigator";
import {
  appHubNavigation,
  navigateHubPath,
  type SummaryType,
  type TrackerHubNavigation,
} from "../../trackers";

const pageSource = "Edu HP Widget";

/**
 * Opens the page a tile's path names, as the hub's cards do, with the dashboard's page source; a
 * tracker page opens on top of the tracker hub, so the back key returns to the hub.
 */
export function navigateTrackerPath(
  context: Navigator | undefined,
  path: string,
  nav: TrackerHubNavigation = appHubNavigation,
): void {
  void navigateHubPath(context, path, nav, { pageSource, overHub: true });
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
