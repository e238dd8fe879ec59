import { useState } from "react";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { UserText } from "../../../ui/inputs/user-text";
import { localeStore } from "../../../ui/l10n/locale-store";
import { id } from "../../../ui/l10n/texts";
import { en } from "../../../ui/l10n/texts-en";
import { trackerAsset } from "./tracker-home-assets";
import { appHubNavigation, type TrackerHubNavigation } from "./tracker-home-navigation";
import styles from "./tracker-home-page.module.css";

/** One entry of the tracker menu. */
export interface TrackerMenu {
  readonly title: string;
  readonly image: string;
  readonly route:
    | typeof RouteNames.sleep
    | typeof RouteNames.feeding
    | typeof RouteNames.diaper
    | typeof RouteNames.pumping;
  /** The page source the tracker page is opened with, when it takes one. */
  readonly pageSource?: string;
  readonly event: FirebaseAnalyticsEvent;
  /** Logged instead of `event` when set, whoever taps. */
  readonly guestEvent?: FirebaseAnalyticsEvent;
  readonly crmEvent?: ClevertapEvent;
}

/** The four entries, labelled in the language current when they are built. */
export function trackerMenus(): readonly TrackerMenu[] {
  // These labels have no accessor of their own; they are read from the current language's table.
  const t = localeStore.locale.languageCode === "en" ? en : id;
  return [
    {
      title: t.sleep,
      image: "assets/images/sleep.webp",
      route: RouteNames.sleep,
      event: "btSleepMenuButton",
      crmEvent: "btSleepEnterPage",
    },
    {
      title: t.feeding,
      image: "assets/images/feeding_bottle.webp",
      route: RouteNames.feeding,
      pageSource: "BT Menu Button",
      event: "btFeedingMenuButton",
    },
    {
      title: t.diaper,
      image: "assets/images/diaper.webp",
      route: RouteNames.diaper,
      event: "btDiaperMenuButton",
      crmEvent: "btDiaperEnterPage",
    },
    {
      title: t.pump,
      image: "assets/images/pump.webp",
      route: RouteNames.pumping,
      event: "btPumpingMenuButton",
      guestEvent: "btPumpingGuestMenuButton",
    },
  ];
}

/**
 * A tap on an entry: its event (the guest one when the entry has one), its CRM event, then its
 * page with the bottom bar. Neither guest mode nor the child is checked here; the tracker pages
 * do that themselves.
 */
export function onTapMenuCard(
  context: Navigator | undefined,
  menu: TrackerMenu,
  nav: TrackerHubNavigation = appHubNavigation,
): void {
  void sendAnalyticsEvent(menu.guestEvent ?? menu.event).catch(() => undefined);
  if (menu.crmEvent) sendEvent({ "Page Source": "BT Menu Button" }, menu.crmEvent);
  void nav.push(context, menu.route, menu.pageSource ? { args: { pageSource: menu.pageSource } } : {});
}

export function TrackerMenuWidget({ nav }: { readonly nav?: TrackerHubNavigation }) {
  const navigator = useNavigator();
  const [menus] = useState(trackerMenus);
  return (
    <nav className={styles.menu} aria-label="Menu tracker">
      {menus.map((menu) => (
        <button
          key={menu.route}
          type="button"
          className={styles.menuEntry}
          onClick={() => onTapMenuCard(navigator, menu, nav)}
        >
          <span className={styles.menuIcon}>
            <img src={trackerAsset(menu.image)} alt="" width={40} height={40} />
          </span>
          <span className={styles.menuLabel}>
            <UserText text={menu.title} />
          </span>
        </button>
      ))}
    </nav>
  );
}
