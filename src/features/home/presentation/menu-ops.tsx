import { createElement, type ReactNode, useMemo } from "react";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { removeFocus } from "../../../shell/navigation/focus";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { userModeController } from "../../children";
import { dailyContentProvider } from "../../milestones";
import { pregnancyContentByWeekController } from "../../pregnancy";
import { homeBloc } from "../application/home-bloc";
import type { MenuOps, MenuTarget } from "../application/quick-menu-actions";
import * as Pages from "./home-pages";

function pageOf(target: Extract<MenuTarget, { kind: "page" }>): ReactNode {
  const source = target.pageSource ?? "";
  switch (target.page) {
    case "growth":
      return createElement(Pages.GrowthPage, { tabIndex: target.id ?? 0 });
    case "activity":
      return createElement(Pages.ActivityMainPage, { pageSource: source });
    case "vaccine":
      return createElement(Pages.VaccineMainPage, { pageSource: source });
    case "food":
      return createElement(Pages.FoodMainPage);
    case "screening":
      return createElement(Pages.ScreeningHomePage);
    case "consult":
      return createElement(Pages.ConsultHomePage);
    case "event":
      return createElement(Pages.EventHome);
    case "dsa":
      return createElement(Pages.ListDSAPage);
    case "addChild":
      return createElement(Pages.AddChildPage, { pageSource: source, targetTabIndex: 0 });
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
    goBackIfPossible: () => {
      if (navigator?.canPop()) navigator.pop();
    },
    readMode: () => {
      const { mode } = userModeController.state;
      return { isGuest: mode.isGuest, mode: mode.mode };
    },
    crm: (properties, event) => sendEvent(properties, event),
    analytics: (event) => void sendAnalyticsEvent(event).catch(() => {}),
    openRegistration: () => openRegistration(navigator),
    guestGuard: (action) => checkGuestModeOnTap(navigator, action),
    open: (target) => {
      const withNavbar = target.withBar;
      if (target.kind === "route") {
        void navigationBloc.push(navigator, target.route, { withNavbar });
        return;
      }
      void navigationBloc.push(navigator, "", { screen: pageOf(target), withNavbar });
    },
    navigateHomepageEcommerce: () => navigationBloc.navigateHomepageEcommerce(),
    navigateMilestone: () => navigationBloc.navigateMilestone(),
    navigateArticles: (categoryId) =>
      navigationBloc.navigateArticles(
        categoryId === undefined
          ? {}
          : { params: { categoryId: new DefaultNumber(categoryId), currentDate: new Date() } },
      ),
    fetchDailyContent: () => void dailyContentProvider.read().on({ type: "fetch" }),
    clearPregnancyContentEventSent: () =>
      void pregnancyContentByWeekController.read().on({ type: "sendEventChanged", value: false }),
    setPageSource: (text) => navigationBloc.setPageSource(text),
    growthTabIndex: () => homeBloc.tabIndexGrowth.getValue(),
  };
}

/** The quick menu's collaborators for the calling component's navigator. */
export function useMenuOps(): MenuOps {
  const navigator = useNavigator();
  return useMemo(() => menuOps(navigator), [navigator]);
}
