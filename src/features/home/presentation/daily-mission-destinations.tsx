import { type ComponentType, lazy, type ReactNode } from "react";
import { Description } from "../../../core/domain/value-objects";
import { navigationBloc, type PushOptions } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { RouteNames } from "../../../shell/navigation/route-names";
import { Tab } from "../../../shell/navigation/tabs";
import { loadAlgorithmMenuScreen, loadListDSAPage } from "../../directory";
import { eventBloc, loadEventHome, loadStreamEventDetail } from "../../events";
import { loadForumDetailPage } from "../../forum";
import { childDevelopmentBloc, loadStreamChildDevDetail } from "../../milestones";
import { loadScreeningHomePage } from "../../screening";
import type { EcommerceHomePageParams } from "../../shop";
import { loadEcommerceProductDetailPage } from "../../shop-search";
import type { Mission } from "../domain/daily-mission";
import { SummaryPages } from "./summary-pages";

// biome-ignore lint/suspicious/noExplicitAny: React.lazy takes components of any props, as React's own types do
function page<C extends ComponentType<any>>(load: () => Promise<C>) {
  return lazy<C>(() => load().then((component) => ({ default: component })));
}

const MissionPages = {
  StreamChildDevDetail: page(loadStreamChildDevDetail),
  EcommerceProductDetailPage: page(loadEcommerceProductDetailPage),
  StreamEventDetail: page(loadStreamEventDetail),
  EventHome: page(loadEventHome),
  AlgorithmMenuScreen: page(loadAlgorithmMenuScreen),
  ScreeningHomePage: page(loadScreeningHomePage),
  ListDSAPage: page(loadListDSAPage),
  ForumDetailPage: page(loadForumDetailPage),
} as const;

const missionSource = "Daily Mission Menu";

/** The content id as a decimal integer, or undefined when it is not one (the empty id included). */
export function integerContentId(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** What a mission row opens; the app's navigation, so tests can watch it. */
export interface MissionNavigation {
  push(context: Navigator | undefined, routeName: string, options?: PushOptions): void;
  setControllerIndex(index: number, isCommerceNavBar: boolean): void;
  navigateHomepageEcommerce(params?: EcommerceHomePageParams): void;
  selectChildDevelopment(id: number): void;
  selectEvent(id: number): void;
}

export const appMissionNavigation: MissionNavigation = {
  push: (context, routeName, options) => void navigationBloc.push(context, routeName, options),
  setControllerIndex: (index, isCommerceNavBar) => navigationBloc.setControllerIndex(index, isCommerceNavBar),
  navigateHomepageEcommerce: (params) =>
    navigationBloc.navigateHomepageEcommerce(params === undefined ? {} : { params }),
  selectChildDevelopment: (id) => childDevelopmentBloc.setSelect(id),
  selectEvent: (id) => eventBloc.setSelect(id),
};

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
  const push = (routeName: string, screen?: ReactNode, options: PushOptions = {}) => {
    nav.push(context, routeName, screen === undefined ? options : { ...options, screen });
    return true;
  };
  const withId = (open: (id: number) => boolean) => (id === undefined ? false : open(id));

  switch (mission.routeName.getOrElse("")) {
    case "article":
      return withId((n) => push("", <SummaryPages.ArticleDetailPage id={n} pageSource="Article Page" />));
    case "education/articles":
      nav.setControllerIndex(Tab.article, false);
      return true;
    case "education/milestone":
    case "education/pregnancy":
      nav.setControllerIndex(Tab.stimulation, false);
      return true;
    case "milestone_detail":
      return withId((n) => {
        nav.selectChildDevelopment(n);
        return push("", <MissionPages.StreamChildDevDetail />);
      });
    case "game":
    case "education/games":
      return push("", <SummaryPages.ActivityMainPage pageSource={missionSource} />);
    case "food_detail":
      return push("", <SummaryPages.FoodDetailScreen id={contentId} source={missionSource} />);
    case "ecommerce/home":
      nav.setControllerIndex(Tab.ecommerceHome, true);
      return true;
    case "commerce_product_detail":
      nav.setControllerIndex(Tab.ecommerceHome, true);
      return push("ecommerce/product/detail", <MissionPages.EcommerceProductDetailPage id={contentId} />, {
        navBarIndex: Tab.ecommerceHome,
        isCommerceNavBar: true,
      });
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
      nav.navigateHomepageEcommerce(
        shopParams({
          categoryId: new Description(contentId),
          categorySubId: new Description(mission.extra.getOrElse("")),
        }),
      );
      return true;
    case "education/recipes":
      return push("", <SummaryPages.FoodMainPage />);
    case "consult":
      return push(RouteNames.consult, <SummaryPages.ConsultHomePage />);
    case "education/vaccine":
      return push(RouteNames.vaccine, <SummaryPages.VaccineMainPage pageSource={missionSource} />);
    case "education/growth-screen":
      return push(RouteNames.growth, <SummaryPages.GrowthPage tabIndex={0} />);
    case "event":
      return withId((n) => {
        nav.selectEvent(n);
        return push("", <MissionPages.StreamEventDetail commentId={0} />);
      });
    case "education/event":
      return push("", <MissionPages.EventHome />);
    case "education/keluhan":
      return push("", <MissionPages.AlgorithmMenuScreen />);
    case "education/screening":
      return push("", <MissionPages.ScreeningHomePage />);
    case "education/dsa":
      return push("", <MissionPages.ListDSAPage />);
    case "baby-tracker":
    case "baby-tracker/sleep":
    case "baby-tracker/feeding":
    case "education/activity":
    case "education/food":
    case "forum":
    case "forum/search":
    case "forum/tnc":
    case "forum/create":
      return push(mission.routeName.getOrElse(""));
    case "education/activity/detail":
      return push("education/activity/detail", <SummaryPages.ActivityDetailPage id={contentId} />);
    case "forum/detail":
      return withId((n) =>
        push(RouteNames.forumDetail, <MissionPages.ForumDetailPage id={n} entryPoint="" />),
      );
    case "baby-tracker/diaper":
    case "baby-tracker/pumping":
      return push(mission.routeName.getOrElse(""), undefined, { navBarIndex: Tab.eduHome });
    case "polling_homepage":
      // The poll list takes its poll from the route table's page until the polls feature is built.
      return withId(() => push(RouteNames.pollingHomepage, undefined, { navBarIndex: Tab.eduHome }));
    default:
      return false;
  }
}
