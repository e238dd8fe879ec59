import { type ComponentType, lazy, type ReactNode } from "react";
import { loadActivityMainPage } from "../features/activities";
import {
  loadMenuLoginPage,
  loadV2ChangePasswordOtpPage,
  loadV2EmailLoginPage,
  loadV2LostPasswordPage,
  loadV2OtpLostPasswordPage,
  loadV2PhoneLoginPage,
  loadV2RegisterPage,
  loadV2VerifyPhoneOtpPage,
  loadVerifyAccountPage,
} from "../features/auth";
import { loadAddChildPage, loadChildListPage } from "../features/children";
import { loadChatDetailPage, loadConsultAddPage, loadConsultHomePage } from "../features/consultation";
import { loadDiaperTrackerHistoriesPage, loadDiaperTrackerPage } from "../features/diaper";
import { loadAlgorithmMenuScreen, loadListDSAPage } from "../features/directory";
import {
  loadFeedingTrackerDetailPage,
  loadFeedingTrackerHistoriesPage,
  loadFeedingTrackerPage,
} from "../features/feeding";
import {
  loadCreateDiscussionPage,
  loadForumDetailPage,
  loadForumHomepageWidget,
  loadForumSearchPage,
  loadForumTnCPage,
} from "../features/forum";
import { loadGrowthPage } from "../features/growth";
import { HomePage } from "../features/home";
import { loadChildDevelopmentMainPage, loadStimulationPage } from "../features/milestones";
import { loadPollingListPage } from "../features/polls";
import { loadAddPregnancy, loadPregnancyLanding } from "../features/pregnancy";
import {
  loadPumpingTrackerDetailPage,
  loadPumpingTrackerHistoriesPage,
  loadPumpingTrackerPage,
} from "../features/pumping";
import { loadFoodDetailScreen, loadFoodMainPage } from "../features/recipes";
import { loadScreeningHomePage } from "../features/screening";
import { loadEcommerceHomePage } from "../features/shop";
import {
  loadSleepTrackerDetailPage,
  loadSleepTrackerHistoriesPage,
  loadSleepTrackerPage,
} from "../features/sleep";
import { loadTrackerHomePage } from "../features/trackers";
import { loadVaccineMainPage, loadVaccineSearchPage } from "../features/vaccines";
import { type RouteName, RouteNames } from "../shell/navigation/route-names";

/** A page whose code is fetched the first time it is drawn. */
// biome-ignore lint/suspicious/noExplicitAny: React.lazy takes components of any props, as React's own types do
function page<C extends ComponentType<any>>(load: () => Promise<C>) {
  return lazy<C>(() => load().then((component) => ({ default: component })));
}

const MenuLoginPage = page(loadMenuLoginPage);
const V2EmailLoginPage = page(loadV2EmailLoginPage);
const V2PhoneLoginPage = page(loadV2PhoneLoginPage);
const V2RegisterPage = page(loadV2RegisterPage);
const V2VerifyPhoneOtpPage = page(loadV2VerifyPhoneOtpPage);
const VerifyAccountPage = page(loadVerifyAccountPage);
const V2LostPasswordPage = page(loadV2LostPasswordPage);
const V2OtpLostPasswordPage = page(loadV2OtpLostPasswordPage);
const V2ChangePasswordOtpPage = page(loadV2ChangePasswordOtpPage);
const PregnancyLanding = page(loadPregnancyLanding);
const AddPregnancy = page(loadAddPregnancy);
const AddChildPage = page(loadAddChildPage);
const EcommerceHomePage = page(loadEcommerceHomePage);
const FoodDetailScreen = page(loadFoodDetailScreen);
const ChildListPage = page(loadChildListPage);
const GrowthPage = page(loadGrowthPage);
const ActivityMainPage = page(loadActivityMainPage);
const ChildDevelopmentMainPage = page(loadChildDevelopmentMainPage);
const ConsultHomePage = page(loadConsultHomePage);
const ConsultAddPage = page(loadConsultAddPage);
const ChatDetailPage = page(loadChatDetailPage);
const SleepTrackerPage = page(loadSleepTrackerPage);
const SleepTrackerHistoriesPage = page(loadSleepTrackerHistoriesPage);
const SleepTrackerDetailPage = page(loadSleepTrackerDetailPage);
const TrackerHomePage = page(loadTrackerHomePage);
const FeedingTrackerPage = page(loadFeedingTrackerPage);
const FeedingTrackerDetailPage = page(loadFeedingTrackerDetailPage);
const FeedingTrackerHistoriesPage = page(loadFeedingTrackerHistoriesPage);
const DiaperTrackerPage = page(loadDiaperTrackerPage);
const DiaperTrackerHistoriesPage = page(loadDiaperTrackerHistoriesPage);
const PumpingTrackerPage = page(loadPumpingTrackerPage);
const PumpingTrackerHistoriesPage = page(loadPumpingTrackerHistoriesPage);
const PumpingTrackerDetailPage = page(loadPumpingTrackerDetailPage);
const FoodMainPage = page(loadFoodMainPage);
const StimulationPage = page(loadStimulationPage);
const ScreeningHomePage = page(loadScreeningHomePage);
const AlgorithmMenuScreen = page(loadAlgorithmMenuScreen);
const ListDSAPage = page(loadListDSAPage);
const ForumHomepageWidget = page(loadForumHomepageWidget);
const ForumSearchPage = page(loadForumSearchPage);
const ForumTnCPage = page(loadForumTnCPage);
const CreateDiscussionPage = page(loadCreateDiscussionPage);
const ForumDetailPage = page(loadForumDetailPage);
const PollingListPage = page(loadPollingListPage);
const VaccineMainPage = page(loadVaccineMainPage);
const VaccineSearchPage = page(loadVaccineSearchPage);

export interface RouteDefinition {
  readonly name: RouteName;
  /** The page class the route builds, so a built page can be traced back to its route name. */
  readonly page: string;
  /** Builds the page with the route's fixed arguments; route arguments are never read. */
  readonly build: () => ReactNode;
}

const r = (name: RouteName, pageKind: string, build: () => ReactNode): RouteDefinition => ({
  name,
  page: pageKind,
  build,
});

/** The named routes, in order; the first match wins when a page is traced back to its name. */
export const routes: readonly RouteDefinition[] = [
  r(RouteNames.loginHome, "MenuLoginPage", () => <MenuLoginPage flag={false} />),
  r(RouteNames.login, "V2EmailLoginPage", () => <V2EmailLoginPage />),
  r(RouteNames.loginPhone, "V2PhoneLoginPage", () => <V2PhoneLoginPage />),
  r(RouteNames.register, "V2RegisterPage", () => <V2RegisterPage />),
  r(RouteNames.verifyPhone, "V2VerifyPhoneOtpPage", () => <V2VerifyPhoneOtpPage />),
  r(RouteNames.verify, "VerifyAccountPage", () => <VerifyAccountPage />),
  r(RouteNames.lostPassword, "V2LostPasswordPage", () => <V2LostPasswordPage />),
  r(RouteNames.educationHome, "HomePage", () => <HomePage />),
  r(RouteNames.otpLostPassword, "V2OtpLostPasswordPage", () => <V2OtpLostPasswordPage />),
  r(RouteNames.otpChangePassword, "V2ChangePasswordOtpPage", () => <V2ChangePasswordOtpPage />),
  r(RouteNames.pregnancy, "PregnancyLanding", () => <PregnancyLanding />),
  r(RouteNames.pregnancyAdd, "AddPregnancy", () => <AddPregnancy tabIndex={0} />),
  r(RouteNames.childAdd, "AddChildPage", () => <AddChildPage pageSource="" targetTabIndex={0} />),
  r(RouteNames.ecommerceHome, "EcommerceHomePage", () => <EcommerceHomePage />),
  r(RouteNames.foodDetail, "FoodDetailScreen", () => <FoodDetailScreen id="0" source="" />),
  r(RouteNames.childList, "ChildListPage", () => <ChildListPage pageSource="" />),
  r(RouteNames.growth, "GrowthPage", () => <GrowthPage />),
  r(RouteNames.games, "ActivityMainPage", () => <ActivityMainPage />),
  r(RouteNames.childDevelopment, "ChildDevelopmentMainPage", () => <ChildDevelopmentMainPage />),
  r(RouteNames.consult, "ConsultHomePage", () => <ConsultHomePage />),
  r(RouteNames.consultAdd, "ConsultAddPage", () => <ConsultAddPage />),
  r(RouteNames.chatDetail, "ChatDetailPage", () => <ChatDetailPage />),
  r(RouteNames.sleep, "SleepTrackerPage", () => <SleepTrackerPage />),
  r(RouteNames.sleepHistories, "SleepTrackerHistoriesPage", () => <SleepTrackerHistoriesPage />),
  r(RouteNames.sleepDetail, "SleepTrackerDetailPage", () => <SleepTrackerDetailPage />),
  r(RouteNames.babyTracker, "TrackerHomePage", () => <TrackerHomePage />),
  r(RouteNames.feeding, "FeedingTrackerPage", () => <FeedingTrackerPage />),
  r(RouteNames.feedingDetail, "FeedingTrackerDetailPage", () => <FeedingTrackerDetailPage />),
  r(RouteNames.feedingHistories, "FeedingTrackerHistoriesPage", () => <FeedingTrackerHistoriesPage />),
  r(RouteNames.diaper, "DiaperTrackerPage", () => <DiaperTrackerPage />),
  r(RouteNames.diaperHistories, "DiaperTrackerHistoriesPage", () => <DiaperTrackerHistoriesPage />),
  r(RouteNames.pumping, "PumpingTrackerPage", () => <PumpingTrackerPage />),
  r(RouteNames.pumpingHistories, "PumpingTrackerHistoriesPage", () => <PumpingTrackerHistoriesPage />),
  r(RouteNames.pumpingDetail, "PumpingTrackerDetailPage", () => <PumpingTrackerDetailPage />),
  r(RouteNames.activity, "ActivityMainPage", () => <ActivityMainPage />),
  r(RouteNames.food, "FoodMainPage", () => <FoodMainPage />),
  r(RouteNames.overview, "StimulationPage", () => <StimulationPage />),
  r(RouteNames.screening, "ScreeningHomePage", () => <ScreeningHomePage />),
  r(RouteNames.keluhan, "AlgorithmMenuScreen", () => <AlgorithmMenuScreen />),
  r(RouteNames.dsa, "ListDSAPage", () => <ListDSAPage />),
  r(RouteNames.forum, "ForumHomepageWidget", () => <ForumHomepageWidget />),
  r(RouteNames.forumSearch, "ForumSearchPage", () => <ForumSearchPage />),
  r(RouteNames.forumTnc, "ForumTnCPage", () => <ForumTnCPage flag={false} />),
  r(RouteNames.forumCreate, "CreateDiscussionPage", () => <CreateDiscussionPage />),
  r(RouteNames.forumDetail, "ForumDetailPage", () => <ForumDetailPage id={0} entryPoint="" />),
  r(RouteNames.pollingHomepage, "PollingListPage", () => <PollingListPage />),
  r(RouteNames.vaccine, "VaccineMainPage", () => <VaccineMainPage />),
  r(RouteNames.vaccineSearch, "VaccineSearchPage", () => <VaccineSearchPage />),
];

const byName = new Map<string, RouteDefinition>(routes.map((route) => [route.name, route]));

/** The page the table builds for `name`, or undefined when the table has no such name. */
export function getRouteWidgetByName(name: string): ReactNode | undefined {
  return byName.get(name)?.build();
}

/**
 * The name of the first route, in table order, that builds pages of the given page class;
 * the empty text when no route builds that class.
 */
export function getRouteKey(pageKind: string): string {
  return routes.find((route) => route.page === pageKind)?.name ?? "";
}
