/*
 * Turns a tap on a quick-menu item into CRM and analytics events followed by one navigation.
 * `onMenuItemTap` first clears the screen, reads who is tapping, and logs the choice; a guest on a
 * members' item then ends at registration. The rest branch on the item's type, reporting before
 * they navigate. Effects go through `MenuOps`, so the order can be checked without a screen, and
 * `MenuTarget` describes the pages that `open` shows; the shop, milestone and article tabs have
 * calls of their own.
 */
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import type { UserMode } from "../../children";
import { type HomePageMenu, menuLabel } from "../domain/home-page-menu";
import type { CrmProperties } from "./home-shell-flow";

/** The pages and tabs the quick menu opens; `withBar` keeps the bottom bar under the page. */
export type MenuTarget =
  | { readonly kind: "route"; readonly route: string; readonly withBar: boolean }
  | {
      /**
       * A page from a closed list, so a misspelt name fails to compile; a `route` target takes any
       * string.
       */
      readonly kind: "page";
      readonly page:
        | "growth"
        | "activity"
        | "vaccine"
        | "food"
        | "screening"
        | "consult"
        | "event"
        | "dsa"
        | "addChild";
      readonly withBar: boolean;
      /**
       * Names where the visit came from, for targets that pass it on; the other targets leave it
       * out.
       */
      readonly pageSource?: string;
      /**
       * Set for the growth page, where it carries the tab index to open on.
       */
      readonly id?: number;
    };

export interface MenuOps {
  /** Closes an open sheet or page above the dashboard, when there is one. */
  goBackIfPossible(): void;
  hideKeyboard(): void;
  /**
   * Read once per tap, so the events and the navigation of one tap agree on the same user and
   * mode.
   */
  readMode(): { readonly isGuest: boolean; readonly mode: UserMode };
  crm(properties: CrmProperties, event: ClevertapEvent): void;
  analytics(event: FirebaseAnalyticsEvent): void;
  openRegistration(): void;
  /** Runs the action unless the user is a guest, who gets the registration page instead. */
  guestGuard(action: () => void): void;
  /**
   * Returns nothing to wait for: the handler is synchronous and cannot tell whether the page did
   * open.
   */
  open(target: MenuTarget): void;
  navigateHomepageEcommerce(): void;
  navigateMilestone(): void;
  /** The content tab, on an article category when given. */
  navigateArticles(categoryId?: number): void;
  fetchDailyContent(): void;
  clearPregnancyContentEventSent(): void;
  setPageSource(text: string): void;
  /**
   * Asked when the growth item is tapped, so the page opens on the index current at that moment.
   */
  growthTabIndex(): number;
}

/**
 * Sent as an event property and also handed to pages as their source, so changing the text alters
 * both.
 */
const menuBar = "Homepage Menu Bar";

/** What one tap on a quick-menu item does, in order. */
export function onMenuItemTap(ops: MenuOps, menu: HomePageMenu): void {
  ops.hideKeyboard();
  // Comes before any navigation below; run later, it could close the page this tap has just
  // opened.
  ops.goBackIfPossible();
  const { isGuest, mode } = ops.readMode();
  const label = menuLabel(menu);
  // Logged ahead of the guest check, so a tap that ends at registration is still counted.
  if (isGuest) ops.crm({ "Menu Chosen": label }, "GuestMenuButtonClick");
  else ops.crm({ "Menu Choosen": label }, "HomepageMenuBar");
  // Past this point a guest holds an item open to guests. The `addChild` branch still guards
  // itself, so it reaches registration even when the item lets guests through.
  if (isGuest && !menu.isGuestAllowed) {
    ops.openRegistration();
    return;
  }
  // Chooses the analytics name by user, for items that have one for guests and one for members.
  // Branches that call `ops.analytics` directly send the same name whoever taps, apart from
  // `milestone`, which also looks at the mode.
  const pick = (guest: FirebaseAnalyticsEvent, member: FirebaseAnalyticsEvent) =>
    ops.analytics(isGuest ? guest : member);

  // Each branch returns after its own navigation; a new menu type needs a branch here, or its tap
  // ends after the general CRM event.
  switch (menu.type) {
    case "polling":
      ops.crm({ "Page Source": menuBar }, "pollingEnter");
      ops.analytics("hpPollingButton");
      ops.open({ kind: "route", route: "polling_homepage", withBar: true });
      return;
    case "commerce":
      ops.crm({ "Page Source": "Menu" }, isGuest ? "GuestEnterCommerce" : "EnterHomePageCommerce");
      pick("gsCoHomeEntryButton", "COHomeEntryButton");
      ops.navigateHomepageEcommerce();
      return;
    case "forum":
      ops.crm({ "Page Source": "Menu Bar" }, isGuest ? "gsHpDiskusiButton" : "hpDiskusiButton");
      pick("gsHpDiskusiButton", "hpDiskusiButton");
      ops.open({ kind: "route", route: "forum", withBar: true });
      return;
    case "grow":
      ops.analytics("TUHomeEntryButton");
      ops.open({ kind: "page", page: "growth", withBar: true, id: ops.growthTabIndex() });
      return;
    case "tracker":
      // The CRM event is the same for guests and members here; the analytics name alone tells them
      // apart.
      ops.crm({ "Page Source": "Menu Bar" }, "btEnterPage");
      pick("gsBtHpButton", "btHpButton");
      ops.open({ kind: "route", route: "baby-tracker", withBar: true });
      return;
    case "milestone":
      ops.crm({ "Page Source": "menu bar" }, "KembangEnterPage");
      // Being a guest outranks the mode: a guest in pregnancy mode gets the guest name, not the
      // pregnancy one.
      if (isGuest) ops.analytics("gsKeHomeEntryButton");
      else ops.analytics(mode === "pregnancy" ? "prKembangButton" : "KEHomeEntryButton");
      ops.fetchDailyContent();
      // A guest skips these two even in pregnancy mode. They run before `navigateMilestone`, so
      // the sent mark is cleared and the source set by the time the tab is asked for.
      if (!isGuest && mode === "pregnancy") {
        ops.clearPregnancyContentEventSent();
        ops.setPageSource("Kembang menu bar");
      }
      ops.navigateMilestone();
      return;
    case "stimulation":
      pick("gsPlHomeEntryButton", "PLHomeEntryButton");
      ops.open({ kind: "page", page: "activity", withBar: true, pageSource: menuBar });
      return;
    case "vaccine":
      ops.analytics("IMHomeEntryButton");
      ops.open({ kind: "page", page: "vaccine", withBar: true, pageSource: menuBar });
      return;
    case "food":
      ops.crm({ "Page Source": menuBar }, "ResepEnterPage");
      pick("gsReHomeEntryButton", "REHomeEntryButton");
      ops.open({ kind: "page", page: "food", withBar: true });
      return;
    case "screening":
      ops.crm({ "Page Source": menuBar }, "ScreeningEnterPage");
      ops.analytics("SKHomeEntryButton");
      ops.open({ kind: "page", page: "screening", withBar: false });
      return;
    case "consult":
      if (isGuest) ops.crm({ Source: "Menu Button" }, "GuestEnterConsult");
      else ops.crm({ "Page Source": menuBar }, "DedorArodEnterPage");
      pick("gsTaHomeEntryButton", "TAHomeEntryButton");
      ops.open({ kind: "page", page: "consult", withBar: true });
      return;
    case "childrenVideo":
      pick("gsARVAHomeEntryButton", "ARVAHomeEntryButton");
      // The number is an article category id, so the videos open in the content tab rather than on
      // a page of their own.
      ops.navigateArticles(25);
      return;
    case "article":
      // A guest sends a second CRM event here, after the general menu one; a member sends just the
      // general one and the analytics.
      if (isGuest) ops.crm({ Source: "Menu Button" }, "GuestEnterArticle");
      pick("gsArHomeEntryButton", "ARHomeEntryButton");
      ops.navigateArticles();
      return;
    case "event":
      pick("gsEvHomeEntryButton", "EVHomeEntryButton");
      ops.open({ kind: "page", page: "event", withBar: false });
      return;
    case "complaint":
      ops.analytics("KLHomeEntryButton");
      ops.open({ kind: "route", route: "education/keluhan", withBar: false });
      return;
    case "dsaDir":
      if (isGuest) ops.crm({ Source: "Menu Button" }, "GuestEnterDsa");
      pick("gsDsaHomeEntryButton", "DSAHomeEntryButton");
      ops.open({ kind: "page", page: "dsa", withBar: true, pageSource: "Menu Button" });
      return;
    case "addChild":
      // Analytics sits inside the guarded action, so a guest sent to registration is not counted
      // as having opened the add-child page.
      ops.guestGuard(() => {
        ops.analytics("pRTambahanakButton");
        ops.open({ kind: "page", page: "addChild", withBar: false, pageSource: menuBar });
      });
      return;
  }
}
