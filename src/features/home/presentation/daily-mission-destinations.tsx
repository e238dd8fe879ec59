/*
 * Maps a daily mission's destination key to one navigation action and carries it out. The switch
 * in openMissionDestination works from two readings of the content id, the raw text and its
 * integer form, and each case picks the one its page takes. Actions go through a
 * MissionNavigation, by default the adapter over the app's blocs, so a test can pass its own.
 * Cases that select an item or switch the tab do so before they push a page, and shop cases hand
 * their filter to the shop home instead of pushing.
 */
import { Description } from "../../../core/domain/value-objects";
import {
  navigationBloc,
  type PagePushOptions,
  type PushOptions,
  type PushPage,
} from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import type { PageArgs, PageName } from "../../../shell/navigation/page-args";
import { isRouteName, RouteNames } from "../../../shell/navigation/route-names";
import { Tab } from "../../../shell/navigation/tabs";
import { eventBloc } from "../../events";
import { loadChildDevelopmentBloc } from "../../milestones";
import type { EcommerceHomePageParams } from "../../shop";
import type { Mission } from "../domain/daily-mission";

const missionSource = "Daily Mission Menu";

/** The content id as a decimal integer, or undefined when it is not one (the empty id included). */
export function integerContentId(text: string): number | undefined {
  // The anchored pattern is what refuses "12abc", which parseInt alone would read as 12. A sign
  // and leading zeros pass: "+7" gives 7, "-3" gives -3, "007" gives 7.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** What a mission row opens; the app's navigation, so tests can watch it. */
export interface MissionNavigation {
  push: PushPage;
  setControllerIndex(index: number, isCommerceNavBar: boolean): void;
  navigateHomepageEcommerce(params?: EcommerceHomePageParams): void;
  selectChildDevelopment(id: number): void;
  selectEvent(id: number): void;
}

/**
 * Each entry is an arrow around the call, not a bare method reference, so the bloc's methods keep
 * their own `this` when called through this object.
 */
export const appMissionNavigation: MissionNavigation = {
  push: (context, name, ...options) => navigationBloc.push(context, name, ...options),
  setControllerIndex: (index, isCommerceNavBar) => navigationBloc.setControllerIndex(index, isCommerceNavBar),
  // With no params the key is left out altogether instead of being passed as undefined.
  navigateHomepageEcommerce: (params) =>
    navigationBloc.navigateHomepageEcommerce(params === undefined ? {} : { params }),
  // The bloc's code is loaded on demand, so this selection happens in a later microtask, after the
  // caller's next statement has run. The event selection below is made at once.
  selectChildDevelopment: (id) => void loadChildDevelopmentBloc().then((bloc) => bloc.setSelect(id)),
  selectEvent: (id) => eventBloc.setSelect(id),
};

/**
 * The given fields are spread last, so they win over the empty lists and the current time set
 * here.
 */
function shopParams(fields: Partial<EcommerceHomePageParams>): EcommerceHomePageParams {
  return { ageIds: [], brandIds: [], currentDate: new Date(), ...fields };
}

/**
 * Opens the place a mission leads to, by its destination key (exact texts). A key outside the
 * table, "vaccine", and a destination that needs an integer id without one open nothing.
 * Answers whether something was opened.
 */
export function openMissionDestination(
  mission: Mission,
  context: Navigator | undefined,
  nav: MissionNavigation = appMissionNavigation,
): boolean {
  const contentId = mission.contentId.getOrElse("");
  const id = integerContentId(contentId);
  // The push is not awaited: true means a page was asked for, not that it has opened or closed.
  // `args` is added last and only when given, so options cannot replace it and a page without
  // arguments gets no `args` key.
  const push = <N extends PageName>(page: N, args?: PageArgs[N], options: PushOptions = {}) => {
    void nav.push(
      context,
      page as PageName,
      {
        ...options,
        ...(args === undefined ? {} : { args }),
      } as PagePushOptions<PageName>,
    );
    return true;
  };
  // Guards the cases whose page needs an integer id. Content id "42" calls open(42), while "" or
  // "abc" answers false without calling it.
  const withId = (open: (id: number) => boolean) => (id === undefined ? false : open(id));

  // A mission without a route name becomes "" here and falls to the default case.
  switch (mission.routeName.getOrElse("")) {
    case "article":
      return withId((n) => push("article/detail", { id: n, pageSource: "Article Page" }));
    case "education/articles":
      nav.setControllerIndex(Tab.article, false);
      return true;
    case "education/milestone":
    case "education/pregnancy":
      nav.setControllerIndex(Tab.stimulation, false);
      return true;
    case "milestone_detail":
      return withId((n) => {
        // An item id is a positive whole number; anything else opens nothing.
        if (!Number.isInteger(n) || n < 1) return false;
        // The page is pushed with empty arguments, so the selection is the only carrier of the id.
        // Ids such as "0" and "-3" parse as integers but have been turned away above.
        nav.selectChildDevelopment(n);
        return push("milestone/detail", {});
      });
    case "game":
    case "education/games":
      return push(RouteNames.activity, { pageSource: missionSource });
    case "food_detail":
      // This page takes the id as text, so the push happens even when the content id is empty or
      // not a number.
      return push(RouteNames.foodDetail, { id: contentId, source: missionSource });
    case "ecommerce/home":
      nav.setControllerIndex(Tab.ecommerceHome, true);
      return true;
    case "commerce_product_detail":
      // The tab is switched first, and the push then repeats the same tab index and commerce flag
      // in its options.
      nav.setControllerIndex(Tab.ecommerceHome, true);
      return push(
        "ecommerce/product/detail",
        { id: contentId },
        {
          navBarIndex: Tab.ecommerceHome,
          isCommerceNavBar: true,
        },
      );
    case "commerce_products":
      nav.navigateHomepageEcommerce();
      return true;
    case "commerce_collection":
      nav.navigateHomepageEcommerce(shopParams({ collectionId: new Description(contentId) }));
      return true;
    case "category_L1":
      nav.navigateHomepageEcommerce(shopParams({ categoryId: new Description(contentId) }));
      return true;
    case "category_L2":
      // Two levels need two ids: the content id fills the category and the mission's extra fills
      // the sub-category. A missing extra becomes an empty Description.
      nav.navigateHomepageEcommerce(
        shopParams({
          categoryId: new Description(contentId),
          categorySubId: new Description(mission.extra.getOrElse("")),
        }),
      );
      return true;
    case "education/recipes":
      return push(RouteNames.food, {});
    case "consult":
      return push(RouteNames.consult, {});
    case "education/vaccine":
      return push(RouteNames.vaccine, { pageSource: missionSource });
    case "education/growth-screen":
      return push(RouteNames.growth, { id: 0 });
    case "event":
      return withId((n) => {
        nav.selectEvent(n);
        return push("event/detail", { commentId: 0 });
      });
    case "education/event":
      return push("education/event", {});
    case "education/keluhan":
      return push(RouteNames.keluhan, {});
    case "education/screening":
      return push(RouteNames.screening, {});
    case "education/dsa":
      return push(RouteNames.dsa, { pageSource: missionSource });
    case "baby-tracker":
    case "baby-tracker/sleep":
    case "baby-tracker/feeding":
    case "education/activity":
    case "education/food":
    case "forum":
    case "forum/search":
    case "forum/tnc":
    case "forum/create": {
      // In these cases the key itself is the page name. isRouteName narrows the plain text to a
      // name push accepts, and a key that is not a registered route answers false.
      const route = mission.routeName.getOrElse("");
      return isRouteName(route) ? push(route) : false;
    }
    case "education/activity/detail":
      return push("education/activity/detail", { id: contentId });
    case "forum/detail":
      return withId((n) => push(RouteNames.forumDetail, { id: n, entryPoint: "" }));
    case "baby-tracker/diaper":
    case "baby-tracker/pumping": {
      const route = mission.routeName.getOrElse("");
      // The undefined in second place stands for the page's arguments, so only the tab option is
      // sent along.
      return isRouteName(route) ? push(route, undefined, { navBarIndex: Tab.eduHome }) : false;
    }
    case "polling_homepage":
      return withId((n) =>
        push(RouteNames.pollingHomepage, { initialPollingId: n }, { navBarIndex: Tab.eduHome }),
      );
    default:
      return false;
  }
}
