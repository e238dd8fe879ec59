/*
 * Turns a quick-menu tap into navigation, analytics, CRM and data-refresh calls bound to one
 * navigator. The menu's logic gets a single object of callbacks and decides what to call; a tap
 * target comes back through its `open` callback, which pushes a plain route itself and hands a
 * known page to the module's `open` function. Tab changes go through the shared navigation bloc
 * instead of the given navigator. Components get the object from the hook, which rebuilds it when
 * their navigator changes.
 */
import { useMemo } from "react";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { removeFocus } from "../../../shell/navigation/focus";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc, type PushPage } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { isRouteName, RouteNames } from "../../../shell/navigation/route-names";
import { userModeController } from "../../children";
import { milestoneKeys } from "../../milestones";
import { resendPregnancyContentEvent } from "../../pregnancy";
import { homeBloc } from "../application/home-bloc";
import type { MenuOps, MenuTarget } from "../application/quick-menu-actions";
import { invalidateKey } from "./invalidate-key";

/** The page a menu target opens, with its arguments. */
function open(navigator: Navigator | undefined, target: Extract<MenuTarget, { kind: "page" }>): void {
  // A missing source becomes an empty string, so the pages that take `pageSource` receive a string
  // in every case.
  const source = target.pageSource ?? "";
  const withNavbar = target.withBar;
  // Calling through `navigationBloc` keeps it as the receiver, which a bare reference to its
  // method would lose.
  const push: PushPage = (context, name, ...options) => navigationBloc.push(context, name, ...options);
  const as = { withNavbar };
  switch (target.page) {
    case "growth":
      // Growth takes the target's id and no page source; a target without an id opens it with id
      // 0.
      void push(navigator, RouteNames.growth, { ...as, args: { id: target.id ?? 0 } });
      return;
    case "activity":
      void push(navigator, RouteNames.activity, { ...as, args: { pageSource: source } });
      return;
    case "vaccine":
      void push(navigator, RouteNames.vaccine, { ...as, args: { pageSource: source } });
      return;
    case "food":
      void push(navigator, RouteNames.food, as);
      return;
    case "screening":
      void push(navigator, RouteNames.screening, as);
      return;
    case "consult":
      void push(navigator, RouteNames.consult, as);
      return;
    case "event":
      void push(navigator, "education/event", as);
      return;
    case "dsa":
      void push(navigator, RouteNames.dsa, { ...as, args: { pageSource: source } });
      return;
    case "addChild":
      void push(navigator, RouteNames.childAdd, { ...as, args: { pageSource: source, targetTabIndex: 0 } });
      return;
  }
}

/** The registration page over the bar, as the guest guard opens it. */
export function openRegistration(navigator: Navigator | undefined): void {
  void navigationBloc.push(navigator, RouteNames.register, { withNavbar: false });
}

/** The quick menu's collaborators, for taps made in the given navigator. */
export function menuOps(navigator: Navigator | undefined): MenuOps {
  return {
    hideKeyboard: removeFocus,
    // With no navigator, or nothing to pop, this does nothing, so a caller needs no check of its
    // own.
    goBackIfPossible: () => {
      if (navigator?.canPop()) navigator.pop();
    },
    // The mode is read at call time, so the memoized object still reports a mode switched after it
    // was built.
    readMode: () => {
      const { mode } = userModeController.state;
      return { isGuest: mode.isGuest, mode: mode.mode };
    },
    crm: (properties, event) => sendEvent(properties, event),
    // A rejected send is swallowed here, so a failed analytics event neither interrupts the tap
    // nor surfaces as an unhandled rejection.
    analytics: (event) => void sendAnalyticsEvent(event).catch(() => {}),
    openRegistration: () => openRegistration(navigator),
    guestGuard: (action) => checkGuestModeOnTap(navigator, action),
    open: (target) => {
      const withNavbar = target.withBar;
      if (target.kind === "route") {
        // The route is a plain string until this check passes; an unknown name opens nothing and
        // raises no error.
        if (isRouteName(target.route)) void navigationBloc.push(navigator, target.route, { withNavbar });
        return;
      }
      open(navigator, target);
    },
    navigateHomepageEcommerce: () => navigationBloc.navigateHomepageEcommerce(),
    navigateMilestone: () => navigationBloc.navigateMilestone(),
    // Only an undefined category opens the articles without params. Category 7 gives a
    // `DefaultNumber` of 7 with the current time, and category 0 is passed on as well, since the
    // test is not for truthiness.
    navigateArticles: (categoryId) =>
      navigationBloc.navigateArticles(
        categoryId === undefined
          ? {}
          : { params: { categoryId: new DefaultNumber(categoryId), currentDate: new Date() } },
      ),
    fetchDailyContent: () => invalidateKey(milestoneKeys.dailyContent()),
    clearPregnancyContentEventSent: () => void resendPregnancyContentEvent(),
    setPageSource: (text) => navigationBloc.setPageSource(text),
    growthTabIndex: () => homeBloc.tabIndexGrowth.getValue(),
  };
}

/** The quick menu's collaborators for the calling component's navigator. */
export function useMenuOps(): MenuOps {
  const navigator = useNavigator();
  // The object keeps its identity while the navigator stays the same, so it can sit in dependency
  // lists without causing reruns.
  return useMemo(() => menuOps(navigator), [navigator]);
}
