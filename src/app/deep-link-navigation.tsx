import { type ComponentType, lazy, type ReactNode } from "react";
import { DefaultNumber, Description } from "../core/domain/value-objects";
import { loadActivityDetailPage, loadActivityMainPage } from "../features/activities";
import { type ArticleHomePageParams, loadArticleDetailPage } from "../features/articles";
import { authBloc } from "../features/auth";
import { loadAddChildPage, loadChildListPage, userModeController } from "../features/children";
import { loadChatDetailPage, loadConsultAddPage, loadConsultHomePage } from "../features/consultation";
import { loadAlgorithmMenuScreen, loadListDSAPage } from "../features/directory";
import { eventBloc, loadEventHome, loadStreamEventDetail } from "../features/events";
import { loadFeedingTrackerPage } from "../features/feeding";
import {
  loadCreateDiscussionPage,
  loadForumDetailPage,
  loadForumHomepageWidget,
  loadForumSearchPage,
  loadForumTnCPage,
} from "../features/forum";
import { loadGrowthPage } from "../features/growth";
import { homeBloc } from "../features/home";
import { childDevelopmentBloc, loadStimulationPage, loadStreamChildDevDetail } from "../features/milestones";
import { loadPollingListPage } from "../features/polls";
import { loadAddPregnancy, pregnancyBloc } from "../features/pregnancy";
import { foodBloc, loadFoodDetailScreen, loadFoodMainPage } from "../features/recipes";
import { loadScreeningHomePage } from "../features/screening";
import type { EcommerceHomePageParams } from "../features/shop";
import { loadEcommerceProductDetailPage } from "../features/shop-search";
import { loadVaccineMainPage } from "../features/vaccines";
import { getLaunchLink, listenToIncomingLinks } from "../platform/app-links";
import { appsFlyerBloc } from "../shell/attribution/apps-flyer-bloc";
import type { ClevertapEvent } from "../shell/crm/clevertap-events";
import { sendEvent } from "../shell/crm/clevertap-tools";
import { deepLinkNavigationHandler } from "../shell/deep-links/deep-link-handler";
import { type DeepLinkParam, getAgeIds, getBrandIds } from "../shell/deep-links/deep-link-param";
import { DeepLinkType } from "../shell/deep-links/deep-link-type";
import { openDeepLinkPath } from "../shell/deep-links/open-deep-link-path";
import { type NavigationBloc, navigationBloc } from "../shell/navigation/navigation-bloc";
import { type NavigationService, navigationService } from "../shell/navigation/navigation-service";
import type { RouteEntry } from "../shell/navigation/navigator";
import { RouteNames } from "../shell/navigation/route-names";
import { Tab } from "../shell/navigation/tabs";
import { setHtmlDeepLinkHandler } from "../ui/html/launch-url";

/** A page whose code is fetched the first time it is drawn. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component })));
}

export type FeedingOption = "breastfeeding" | "drink" | "meal";

/**
 * The pages a link may open, with the arguments links give them. Several are stand-ins until
 * their features exist; the props named here are what links pass them.
 */
export interface DeepLinkPages {
  ecommerceProductDetail(id: string): ReactNode;
  articleDetail(id: number): ReactNode;
  stimulation(): ReactNode;
  foodDetail(id: string): ReactNode;
  childDevDetail(): ReactNode;
  eventDetail(): ReactNode;
  listDsa(): ReactNode;
  algorithmMenu(): ReactNode;
  screeningHome(): ReactNode;
  eventHome(): ReactNode;
  vaccineMain(pageSource: string): ReactNode;
  foodMain(): ReactNode;
  addPregnancy(): ReactNode;
  addChild(pageSource: string): ReactNode;
  childList(): ReactNode;
  activityMain(pageSource: string): ReactNode;
  consultHome(): ReactNode;
  consultAdd(): ReactNode;
  chatDetail(title: string): ReactNode;
  growth(tabIndex: number): ReactNode;
  feedingTracker(option: FeedingOption, pageSource: string): ReactNode;
  activityDetail(id: string): ReactNode;
  forumDetail(id: number): ReactNode;
  forumTnC(): ReactNode;
  forumHomepage(): ReactNode;
  forumSearch(): ReactNode;
  forumCreate(): ReactNode;
  pollingList(ids: { pollId?: number; mainCommentId?: number; subCommentId?: number }): ReactNode;
}

const EcommerceProductDetailPage = lazyPage(loadEcommerceProductDetailPage);
const ArticleDetailPage = lazyPage(loadArticleDetailPage);
const StimulationPage = lazyPage(loadStimulationPage);
const FoodDetailScreen = lazyPage(loadFoodDetailScreen);
const StreamChildDevDetail = lazyPage(loadStreamChildDevDetail);
const StreamEventDetail = lazyPage(loadStreamEventDetail);
const ListDSAPage = lazyPage(loadListDSAPage);
const AlgorithmMenuScreen = lazyPage(loadAlgorithmMenuScreen);
const ScreeningHomePage = lazyPage(loadScreeningHomePage);
const EventHome = lazyPage(loadEventHome);
const VaccineMainPage = lazyPage(loadVaccineMainPage);
const FoodMainPage = lazyPage(loadFoodMainPage);
const AddPregnancy = lazyPage(loadAddPregnancy);
const AddChildPage = lazyPage(loadAddChildPage);
const ChildListPage = lazyPage(loadChildListPage);
const ActivityMainPage = lazyPage(loadActivityMainPage);
const ConsultHomePage = lazyPage(loadConsultHomePage);
const ConsultAddPage = lazyPage(loadConsultAddPage);
const ChatDetailPage = lazyPage(loadChatDetailPage);
const GrowthPage = lazyPage(loadGrowthPage);
// The feeding tracker and the poll list take the options links give them once their features
// exist; their stand-ins take none yet.
const FeedingTrackerPage: ComponentType<{ feedingOption?: FeedingOption; pageSource?: string }> =
  lazyPage(loadFeedingTrackerPage);
const ActivityDetailPage = lazyPage(loadActivityDetailPage);
const ForumDetailPage = lazyPage(loadForumDetailPage);
const ForumTnCPage = lazyPage(loadForumTnCPage);
const ForumHomepageWidget = lazyPage(loadForumHomepageWidget);
const ForumSearchPage = lazyPage(loadForumSearchPage);
const CreateDiscussionPage = lazyPage(loadCreateDiscussionPage);
const PollingListPage: ComponentType<{ pollId?: number; mainCommentId?: number; subCommentId?: number }> =
  lazyPage(loadPollingListPage);

export const deepLinkPages: DeepLinkPages = {
  ecommerceProductDetail: (id) => <EcommerceProductDetailPage id={id} />,
  articleDetail: (id) => <ArticleDetailPage id={id} pageSource="Article Page" flag={false} />,
  stimulation: () => <StimulationPage />,
  foodDetail: (id) => <FoodDetailScreen id={id} source="" />,
  childDevDetail: () => <StreamChildDevDetail />,
  eventDetail: () => <StreamEventDetail commentId={0} />,
  listDsa: () => <ListDSAPage />,
  algorithmMenu: () => <AlgorithmMenuScreen />,
  screeningHome: () => <ScreeningHomePage />,
  eventHome: () => <EventHome />,
  vaccineMain: (pageSource) => <VaccineMainPage pageSource={pageSource} />,
  foodMain: () => <FoodMainPage />,
  addPregnancy: () => <AddPregnancy tabIndex={0} />,
  addChild: (pageSource) => <AddChildPage pageSource={pageSource} targetTabIndex={0} />,
  childList: () => <ChildListPage pageSource="" />,
  activityMain: (pageSource) => <ActivityMainPage pageSource={pageSource} />,
  consultHome: () => <ConsultHomePage />,
  consultAdd: () => <ConsultAddPage />,
  chatDetail: (title) => <ChatDetailPage title={title} />,
  growth: (tabIndex) => <GrowthPage tabIndex={tabIndex} />,
  feedingTracker: (option, pageSource) => (
    <FeedingTrackerPage feedingOption={option} pageSource={pageSource} />
  ),
  activityDetail: (id) => <ActivityDetailPage id={id} />,
  forumDetail: (id) => <ForumDetailPage id={id} entryPoint="" />,
  forumTnC: () => <ForumTnCPage flag={false} />,
  forumHomepage: () => <ForumHomepageWidget />,
  forumSearch: () => <ForumSearchPage />,
  forumCreate: () => <CreateDiscussionPage />,
  pollingList: (ids) => <PollingListPage {...ids} />,
};

/** What the handler reads and drives outside the navigation; start-up uses the real ones. */
export interface DeepLinkServices {
  isLocalSessionValid(): Promise<boolean>;
  /** The app mode's guest flag. */
  isGuestMode(): boolean;
  setGuestSession(): void;
  getCommerceMenuStatus(): Promise<boolean>;
  isPregnancyMode(): boolean;
  /** Sends the app-mode controller a mode switch, only while it is mounted. */
  selectMode(mode: "pregnancySelected" | "childSelected"): void;
  getPregnancy(): Promise<{ readonly id?: number }>;
  setPregnancy(enable: boolean): Promise<void>;
  /** Whether the family's child list holds children. */
  hasChildren(): boolean;
  growthTabIndex(): number;
  selectFood(id: number): void;
  selectChildDevelopment(id: number): void;
  selectEvent(id: number): void;
  sendCrmEvent(event: ClevertapEvent, properties: Readonly<Record<string, unknown>>): void;
}

export const appDeepLinkServices: DeepLinkServices = {
  isLocalSessionValid: () => authBloc.isLocalSessionValid(),
  isGuestMode: () => userModeController.mounted?.state.mode.isGuest ?? false,
  setGuestSession: () => authBloc.setGuestSession(),
  getCommerceMenuStatus: () => homeBloc.getCommerceMenuStatus(),
  isPregnancyMode: () => userModeController.state.mode.mode === "pregnancy",
  selectMode: (type) => {
    void userModeController.mounted?.on({ type });
  },
  getPregnancy: () => pregnancyBloc.getPregnancy(),
  setPregnancy: (enable) => pregnancyBloc.setPregnancy({ enable }),
  // The child list belongs to the children feature; until it publishes one, no children are known.
  hasChildren: () => false,
  growthTabIndex: () => homeBloc.tabIndexGrowth.getValue(),
  selectFood: (id) => foodBloc.setSelect(id),
  selectChildDevelopment: (id) => childDevelopmentBloc.setSelect(id),
  selectEvent: (id) => eventBloc.setSelect(id),
  sendCrmEvent: (event, properties) => sendEvent(properties, event),
};

/** Types a guest (or a signed-out user) is not taken to; the link shows the home tab instead. */
export const guestBlockedTypes: ReadonlySet<DeepLinkType> = new Set([
  DeepLinkType.article,
  DeepLinkType.articleDetail,
  DeepLinkType.product,
  DeepLinkType.food,
  DeepLinkType.foodDetail,
  DeepLinkType.milestone,
  DeepLinkType.milestoneDetail,
  DeepLinkType.event,
  DeepLinkType.eventDetail,
  DeepLinkType.game,
  DeepLinkType.gameDetail,
  DeepLinkType.screening,
  DeepLinkType.vaccineList,
  DeepLinkType.vaccinePage,
  DeepLinkType.userProfile,
  DeepLinkType.childList,
  DeepLinkType.growthScreen,
  DeepLinkType.addChild,
  DeepLinkType.activityDetail,
  DeepLinkType.consultAdd,
  DeepLinkType.forumDetail,
  DeepLinkType.consultChat,
  DeepLinkType.forumCreate,
]);

/**
 * An id the server numbers: digits only, within the safe range. A sign, blanks, a fraction or
 * anything else is refused, so no odd text reaches a request path.
 */
export function parseWholeId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * An id the server names by text (shop items, activities): letters, digits, "-" and "_" only,
 * so an outside link cannot steer the address of the request made with it.
 */
export function parseTextId(text: string | undefined): string | undefined {
  return text !== undefined && /^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : undefined;
}

export interface DeepLinkNavigationDeps {
  readonly bloc?: NavigationBloc;
  readonly service?: NavigationService;
  readonly services?: DeepLinkServices;
  readonly pages?: DeepLinkPages;
}

/**
 * What an accepted link does: the session and guest checks, then the place its type names.
 * Every id is checked before any stack is reset, so a link with a bad id changes nothing.
 */
export function createDeepLinkNavigation(
  deps: DeepLinkNavigationDeps = {},
): (param: DeepLinkParam) => Promise<void> {
  const bloc = deps.bloc ?? navigationBloc;
  const service = deps.service ?? navigationService;
  const s = deps.services ?? appDeepLinkServices;
  const pages = deps.pages ?? deepLinkPages;

  const root = () => service.navigationKey.current;
  const popAll = (flag: boolean) => {
    if (flag) bloc.popAll();
  };
  const pushIntoTab = (
    index: number,
    name: string,
    screen?: ReactNode,
    options: { isCommerceNavBar?: boolean; willPopScope?: boolean } = {},
  ) => {
    void bloc.push(root(), name, {
      navBarIndex: index,
      withNavbar: true,
      ...(screen !== undefined ? { screen } : {}),
      ...options,
    });
  };
  const pushOverRoot = (screen: ReactNode) => {
    void bloc.push(root(), "", { navBarIndex: Tab.eduHome, withNavbar: false, screen });
  };
  const setOverride = (index: number, target: number) => {
    bloc.setOverrideBackButtonOnIndex(index, () => bloc.setControllerIndex(target));
  };
  const toMilestonePage = () => bloc.setControllerIndex(Tab.stimulation, false);

  return async (param) => {
    const type = param.type;
    if (type === undefined) return;

    const sessionValid = await s.isLocalSessionValid();
    const shopOn = await s.getCommerceMenuStatus();
    const guest = !sessionValid || s.isGuestMode();
    if (!sessionValid) s.setGuestSession();
    if (guest && guestBlockedTypes.has(type)) {
      bloc.popAll();
      bloc.setControllerIndex(Tab.eduHome, false);
      return;
    }

    const hasPrevious = param.previousPage !== undefined;
    const resetUnlessPrevious = !hasPrevious;
    const resetUnlessFromChat = !hasPrevious || param.previousPage === DeepLinkType.chatDetail;

    switch (type) {
      case DeepLinkType.commerceHome: {
        if (!shopOn) return;
        bloc.popAll();
        bloc.navigateHomepageEcommerce();
        return;
      }
      case DeepLinkType.commerceProductDetail: {
        const id = parseTextId(param.id);
        if (id === undefined || !shopOn) return;
        bloc.popAll();
        if (!root()) return;
        pushIntoTab(Tab.ecommerceHome, "ecommerce/product/detail", pages.ecommerceProductDetail(id), {
          isCommerceNavBar: true,
        });
        return;
      }
      case DeepLinkType.commerceCollection:
      case DeepLinkType.commerceCategory: {
        const id = parseTextId(param.id);
        const subId = param.subId === undefined ? undefined : parseTextId(param.subId);
        if (id === undefined || !shopOn) return;
        if (param.subId !== undefined && subId === undefined) return;
        const common = { ageIds: getAgeIds(param), brandIds: getBrandIds(param), currentDate: new Date() };
        const params: EcommerceHomePageParams =
          type === DeepLinkType.commerceCollection
            ? { collectionId: new Description(id), ...common }
            : {
                categoryId: new Description(id),
                ...(subId !== undefined ? { categorySubId: new Description(subId) } : {}),
                ...common,
              };
        bloc.popAll();
        bloc.navigateHomepageEcommerce({ params });
        return;
      }
      case DeepLinkType.article:
      case DeepLinkType.articleDetail: {
        const id = parseWholeId(param.id);
        if (id === undefined) return;
        popAll(resetUnlessPrevious);
        if (!root()) return;
        setOverride(Tab.article, hasPrevious ? Tab.eduHome : Tab.article);
        pushIntoTab(Tab.article, "article", pages.articleDetail(id), { willPopScope: hasPrevious });
        return;
      }
      case DeepLinkType.checklistScreen: {
        popAll(resetUnlessPrevious);
        if (!root()) return;
        setOverride(Tab.stimulation, hasPrevious ? Tab.eduHome : Tab.stimulation);
        pushIntoTab(Tab.stimulation, "", pages.stimulation(), { willPopScope: hasPrevious });
        return;
      }
      case DeepLinkType.food:
      case DeepLinkType.foodDetail: {
        const id = parseWholeId(param.id);
        if (id === undefined) return;
        popAll(resetUnlessPrevious);
        s.selectFood(id);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.foodDetail, pages.foodDetail(String(id)));
        return;
      }
      case DeepLinkType.milestone:
      case DeepLinkType.milestoneDetail: {
        const id = parseWholeId(param.id);
        if (id === undefined) return;
        popAll(resetUnlessPrevious);
        s.selectChildDevelopment(id);
        if (!root()) return;
        pushIntoTab(Tab.stimulation, "", pages.childDevDetail());
        return;
      }
      case DeepLinkType.event:
      case DeepLinkType.eventDetail: {
        const id = parseWholeId(param.id);
        if (id === undefined) return;
        s.selectEvent(id);
        pushAndRemoveOverLapPage(service, pages.eventDetail(), "event/detail");
        return;
      }
      case DeepLinkType.game:
      case DeepLinkType.gameDetail: {
        if (!param.id) return;
        bloc.popAll();
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.activity);
        return;
      }
      case DeepLinkType.articleList: {
        const categoryId = parseWholeId(param.id ?? "0") ?? 0;
        popAll(resetUnlessPrevious);
        const params: ArticleHomePageParams = { categoryId: new DefaultNumber(categoryId) };
        bloc.navigateArticles({ params });
        return;
      }
      case DeepLinkType.dsa:
        pushAndRemoveOverLapPage(service, pages.listDsa());
        return;
      case DeepLinkType.algorithmMenu:
        pushAndRemoveOverLapPage(service, pages.algorithmMenu());
        return;
      case DeepLinkType.screening:
        pushAndRemoveOverLapPage(service, pages.screeningHome());
        return;
      case DeepLinkType.eventList:
        pushAndRemoveOverLapPage(service, pages.eventHome());
        return;
      case DeepLinkType.vaccineList:
        pushAndRemoveOverLapPage(service, pages.vaccineMain("AF Deep Link"), RouteNames.vaccine);
        return;
      case DeepLinkType.foodList: {
        s.sendCrmEvent("ResepEnterPage", { "Page Source": "Deeplink" });
        popAll(resetUnlessPrevious);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, "", pages.foodMain());
        return;
      }
      case DeepLinkType.milestoneList: {
        popAll(resetUnlessPrevious);
        if (s.isPregnancyMode()) bloc.setPageSource("Deeplink");
        else s.sendCrmEvent("KembangEnterPage", { "Page Source": "Deeplink" });
        toMilestonePage();
        return;
      }
      case DeepLinkType.pregnancyMilestone: {
        popAll(resetUnlessPrevious);
        bloc.setPageSource("Deeplink");
        s.selectMode("pregnancySelected");
        if (!sessionValid) {
          toMilestonePage();
          return;
        }
        const pregnancy = await s.getPregnancy();
        if (pregnancy.id !== undefined) {
          await s.setPregnancy(true);
          toMilestonePage();
        } else if (root()) {
          pushOverRoot(pages.addPregnancy());
        }
        return;
      }
      case DeepLinkType.childMilestone: {
        popAll(resetUnlessPrevious);
        bloc.setPageSource("Deeplink");
        s.selectMode("childSelected");
        if (!sessionValid) {
          toMilestonePage();
          return;
        }
        await s.setPregnancy(false);
        if (s.hasChildren()) toMilestonePage();
        else if (root()) pushOverRoot(pages.addChild("Deeplink"));
        return;
      }
      case DeepLinkType.gameList: {
        popAll(resetUnlessPrevious);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, "", pages.activityMain("AF Deep Link"));
        return;
      }
      case DeepLinkType.consultList: {
        popAll(resetUnlessFromChat);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.consult, pages.consultHome());
        return;
      }
      case DeepLinkType.consultAdd: {
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.consultAdd, pages.consultAdd());
        return;
      }
      case DeepLinkType.consultChat: {
        popAll(resetUnlessFromChat);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.consult, pages.consultHome());
        pushIntoTab(Tab.eduHome, RouteNames.consultAdd, pages.chatDetail("Ruv Ovudova"));
        return;
      }
      case DeepLinkType.userProfile: {
        popAll(resetUnlessPrevious);
        bloc.setControllerIndex(Tab.profile, false);
        return;
      }
      case DeepLinkType.childList:
        pushAndRemoveOverLapPage(service, pages.childList());
        return;
      case DeepLinkType.addChild:
        pushAndRemoveOverLapPage(service, pages.addChild(""));
        return;
      case DeepLinkType.growthScreen: {
        popAll(resetUnlessPrevious);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.growth, pages.growth(s.growthTabIndex()));
        return;
      }
      case DeepLinkType.trackerHomepage:
      case DeepLinkType.sleepTracker:
      case DeepLinkType.feedingTracker:
      case DeepLinkType.diaperTracker:
      case DeepLinkType.pumpingTracker: {
        const route = trackerRoutes[type];
        if (route === undefined || !root()) return;
        pushIntoTab(Tab.eduHome, route);
        return;
      }
      case DeepLinkType.breastfeedTracker:
      case DeepLinkType.drinkTracker:
      case DeepLinkType.mealTracker: {
        const option = feedingOptions[type];
        if (option === undefined || !root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.feeding, pages.feedingTracker(option, "deeplink"));
        return;
      }
      case DeepLinkType.activity:
        pushAndRemoveOverLapPage(service, pages.activityMain("AF Deep Link"));
        return;
      case DeepLinkType.activityDetail: {
        const id = parseTextId(param.id);
        if (id === undefined) return;
        pushAndRemoveOverLapPage(service, pages.activityDetail(id));
        return;
      }
      case DeepLinkType.forumDetail: {
        const id = parseWholeId(param.id);
        if (id === undefined) return;
        pushAndRemoveOverLapPage(service, pages.forumDetail(id));
        return;
      }
      case DeepLinkType.forumTnC: {
        if (!root()) return;
        pushIntoTab(Tab.eduHome, "", pages.forumTnC());
        return;
      }
      case DeepLinkType.forumHomepage:
        pushAndRemoveOverLapPage(service, pages.forumHomepage());
        return;
      case DeepLinkType.forumSearch:
        pushAndRemoveOverLapPage(service, pages.forumSearch());
        return;
      case DeepLinkType.forumCreate:
        pushAndRemoveOverLapPage(service, pages.forumCreate());
        return;
      case DeepLinkType.pollingHomepage: {
        if (!root()) return;
        s.sendCrmEvent("pollingEnter", { "Page Source": "Deeplink" });
        popAll(resetUnlessFromChat);
        const pollId = parseWholeId(param.id);
        const mainCommentId = parseWholeId(param.mainCommentId);
        const subCommentId = parseWholeId(param.subCommentId);
        pushIntoTab(
          Tab.eduHome,
          RouteNames.pollingHomepage,
          pages.pollingList({
            ...(pollId !== undefined ? { pollId } : {}),
            ...(mainCommentId !== undefined ? { mainCommentId } : {}),
            ...(subCommentId !== undefined ? { subCommentId } : {}),
          }),
        );
        return;
      }
      // No navigation of their own: product, vaccinePage, the three pumping sides, chatDetail.
      default:
        return;
    }
  };
}

const trackerRoutes: Partial<Record<DeepLinkType, string>> = {
  [DeepLinkType.trackerHomepage]: RouteNames.babyTracker,
  [DeepLinkType.sleepTracker]: RouteNames.sleep,
  [DeepLinkType.feedingTracker]: RouteNames.feeding,
  [DeepLinkType.diaperTracker]: RouteNames.diaper,
  [DeepLinkType.pumpingTracker]: RouteNames.pumping,
};

const feedingOptions: Partial<Record<DeepLinkType, FeedingOption>> = {
  [DeepLinkType.breastfeedTracker]: "breastfeeding",
  [DeepLinkType.drinkTracker]: "drink",
  [DeepLinkType.mealTracker]: "meal",
};

/**
 * Pushes a page over the bar on the root navigator under `name`. Unless told otherwise it first
 * removes, from the top down, the pages directly below that carry the same name, so a second
 * overlapping link replaces the first instead of piling up.
 */
export function pushAndRemoveOverLapPage(
  service: NavigationService,
  page: ReactNode,
  name = "",
  routePredicate?: (entry: RouteEntry) => boolean,
): void {
  const keep = routePredicate ?? ((entry: RouteEntry) => entry.name !== name);
  void service.pushAndRemoveUntil({ name, render: () => page }, keep);
}

let launchLinkHandled = false;
let linkSubscription: Promise<() => void> | undefined;

/**
 * Start-up: links of the app's scheme and attribution links go through the one process-wide
 * handler with its 300 ms throttle, and accepted ones navigate as above. Call before
 * `startAttribution` and `listenToDeepLinks`.
 */
export function prepareDeepLinkNavigation(deps: DeepLinkNavigationDeps = {}): void {
  deepLinkNavigationHandler().setAction(createDeepLinkNavigation(deps));
  // Links of the app's scheme tapped in server content take the same road as outside links.
  setHtmlDeepLinkHandler((url) => {
    openDeepLinkPath(url);
  });
}

/** Start-up: starts the attribution SDK, its deep-link callback and the uninstall token. */
export function startAttribution(): void {
  const bloc = appsFlyerBloc();
  bloc.init();
  bloc.onDeepLinking();
  void bloc.updateServerUninstallToken();
}

/**
 * Start-up: listens to links that arrive while the app runs, then handles the link that
 * launched the app, once per process however often it is called.
 */
export function listenToDeepLinks(): void {
  linkSubscription ??= listenToIncomingLinks((link) => {
    openDeepLinkPath(link);
  });
  if (launchLinkHandled) return;
  launchLinkHandled = true;
  void getLaunchLink().then(
    (link) => {
      if (link) openDeepLinkPath(link);
    },
    () => {
      // The channel failed: nothing to open.
    },
  );
}

/** Forgets the once-per-process marks; tests use it between cases. */
export function resetDeepLinkStartForTests(): void {
  launchLinkHandled = false;
  void linkSubscription?.then((stop) => stop());
  linkSubscription = undefined;
}
