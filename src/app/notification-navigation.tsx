import { type ComponentType, lazy, type ReactNode } from "react";
import { Description } from "../core/domain/value-objects";
import { loadActivityMainPage } from "../features/activities";
import { loadArticleDetailPage } from "../features/articles";
import { authBloc } from "../features/auth";
import { loadAddChildPage, loadChildListPage } from "../features/children";
import { loadConsultDetailPage } from "../features/consult-questions";
import { eventBloc, loadStreamEventDetail } from "../features/events";
import { loadFeedingTrackerPage } from "../features/feeding";
import {
  loadCreateDiscussionPage,
  loadForumDetailPage,
  loadForumHomepageWidget,
  loadForumSearchPage,
  loadForumTnCPage,
} from "../features/forum";
import { loadGrowthPage } from "../features/growth";
import { loadStimulationPage } from "../features/milestones";
import { loadPollingListPage } from "../features/polls";
import { loadFoodDetailScreen, loadFoodMainPage } from "../features/recipes";
import type { EcommerceHomePageParams } from "../features/shop";
import { loadEcommerceProductDetailPage } from "../features/shop-search";
import { loadSleepTrackerPage } from "../features/sleep";
import { loadTrackerHomePage } from "../features/trackers";
import {
  loadStreamVaccineDEtail,
  loadVaccineMainPage,
  loadVaccineSearchPage,
  vaccineBloc,
} from "../features/vaccines";
import { isIos } from "../platform/build-info";
import { registerCrmForPush, setCrmPushToken } from "../platform/crm";
import { localNotifications } from "../platform/local-notifications";
import {
  getInitialMessage,
  onForegroundMessage,
  onMessageOpenedApp,
  type PushPayload,
  setForegroundPresentation,
  subscribeToTopic,
} from "../platform/push";
import type { ClevertapEvent } from "../shell/crm/clevertap-events";
import { sendEvent } from "../shell/crm/clevertap-tools";
import { type NavigationBloc, navigationBloc } from "../shell/navigation/navigation-bloc";
import { type NavigationService, navigationService } from "../shell/navigation/navigation-service";
import { Tab } from "../shell/navigation/tabs";
import {
  highImportanceChannel,
  type NotificationData,
  NotificationType,
  notificationSmallIcon,
  openableCrmLink,
  pushTopics,
  readNotificationIds,
  readShopItemId,
} from "../shell/notifications/notification-payload";
import { getFirebaseMessagingAPNSToken, getFirebaseMessagingToken } from "../shell/notifications/push-token";
import { launchUrl } from "../ui/html/launch-url";
import { getRouteKey } from "./routes";

/** A tap waits this long before its page opens, so the app has settled after coming forward. */
export const notificationNavigationDelayMs = 2000;

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component })));
}

/** A page the path map answers, with the page class its route name is found by. */
export interface NotificationPage {
  readonly kind: string;
  readonly page: ReactNode;
}

type PollIds = { pollId?: number; mainCommentId?: number; subCommentId?: number };

/** The pages a notification may open, with the arguments notifications give them. */
export interface NotificationPages {
  foodMain(): NotificationPage;
  foodDetail(id: string, commentId: number): NotificationPage;
  consultDetail(id: string, commentId: number): NotificationPage;
  activityMain(pageSource?: string): NotificationPage;
  articleDetail(id: number, commentId: number): NotificationPage;
  eventDetail(commentId: number): NotificationPage;
  vaccineDetail(): NotificationPage;
  stimulation(): NotificationPage;
  ecommerceProductDetail(id: string): NotificationPage;
  childList(): NotificationPage;
  growth(): NotificationPage;
  addChild(): NotificationPage;
  trackerHome(): NotificationPage;
  sleepTracker(): NotificationPage;
  feedingTracker(): NotificationPage;
  vaccineMain(): NotificationPage;
  vaccineSearch(): NotificationPage;
  forumDetail(id: number, commentId: number): NotificationPage;
  forumTnC(): NotificationPage;
  forumHomepage(): NotificationPage;
  forumSearch(): NotificationPage;
  forumCreate(): NotificationPage;
  pollingList(ids: PollIds): NotificationPage;
}

const FoodMainPage = lazyPage(loadFoodMainPage);
// The recipe and discussion pages take the comment to show once their features exist.
const FoodDetailScreen = lazyPage(
  loadFoodDetailScreen as () => Promise<ComponentType<{ id: string; source: string; commentId?: number }>>,
);
const ConsultDetailPage = lazyPage(loadConsultDetailPage);
const ActivityMainPage = lazyPage(loadActivityMainPage);
const ArticleDetailPage = lazyPage(loadArticleDetailPage);
const StreamEventDetail = lazyPage(loadStreamEventDetail);
const StreamVaccineDEtail = lazyPage(loadStreamVaccineDEtail);
const StimulationPage = lazyPage(loadStimulationPage);
const EcommerceProductDetailPage = lazyPage(loadEcommerceProductDetailPage);
const ChildListPage = lazyPage(loadChildListPage);
const GrowthPage = lazyPage(loadGrowthPage);
const AddChildPage = lazyPage(loadAddChildPage);
const TrackerHomePage = lazyPage(loadTrackerHomePage);
const SleepTrackerPage = lazyPage(loadSleepTrackerPage);
const FeedingTrackerPage = lazyPage(loadFeedingTrackerPage);
const VaccineMainPage = lazyPage(loadVaccineMainPage);
const VaccineSearchPage = lazyPage(loadVaccineSearchPage);
const ForumDetailPage = lazyPage(
  loadForumDetailPage as () => Promise<
    ComponentType<{ id: number; entryPoint: string; commentId?: number; subCommentId?: number }>
  >,
);
const ForumTnCPage = lazyPage(loadForumTnCPage);
const ForumHomepageWidget = lazyPage(loadForumHomepageWidget);
const ForumSearchPage = lazyPage(loadForumSearchPage);
const CreateDiscussionPage = lazyPage(loadCreateDiscussionPage);
const PollingListPage: ComponentType<PollIds> = lazyPage(loadPollingListPage);

const p = (kind: string, page: ReactNode): NotificationPage => ({ kind, page });
const source = "push notification";

export const notificationPages: NotificationPages = {
  foodMain: () => p("FoodMainPage", <FoodMainPage source="notification" />),
  foodDetail: (id, commentId) =>
    p("FoodDetailScreen", <FoodDetailScreen id={id} commentId={commentId} source="notification" />),
  consultDetail: (id, commentId) =>
    p(
      "ConsultDetailPage",
      <ConsultDetailPage id={id} pageSource="notification" flag={false} commentId={commentId} />,
    ),
  activityMain: (pageSource) =>
    p("ActivityMainPage", pageSource ? <ActivityMainPage pageSource={pageSource} /> : <ActivityMainPage />),
  articleDetail: (id, commentId) =>
    p(
      "ArticleDetailPage",
      <ArticleDetailPage id={id} pageSource="Article Page" commentId={commentId} flag={false} />,
    ),
  eventDetail: (commentId) => p("StreamEventDetail", <StreamEventDetail commentId={commentId} />),
  vaccineDetail: () => p("StreamVaccineDEtail", <StreamVaccineDEtail />),
  stimulation: () => p("StimulationPage", <StimulationPage />),
  ecommerceProductDetail: (id) => p("EcommerceProductDetailPage", <EcommerceProductDetailPage id={id} />),
  childList: () => p("ChildListPage", <ChildListPage pageSource={source} />),
  growth: () => p("GrowthPage", <GrowthPage />),
  addChild: () => p("AddChildPage", <AddChildPage pageSource={source} targetTabIndex={0} />),
  trackerHome: () => p("TrackerHomePage", <TrackerHomePage />),
  sleepTracker: () => p("SleepTrackerPage", <SleepTrackerPage />),
  feedingTracker: () => p("FeedingTrackerPage", <FeedingTrackerPage />),
  vaccineMain: () => p("VaccineMainPage", <VaccineMainPage />),
  vaccineSearch: () => p("VaccineSearchPage", <VaccineSearchPage />),
  forumDetail: (id, commentId) =>
    p(
      "ForumDetailPage",
      <ForumDetailPage id={id} commentId={commentId} subCommentId={commentId} entryPoint={source} />,
    ),
  forumTnC: () => p("ForumTnCPage", <ForumTnCPage flag={false} />),
  forumHomepage: () => p("ForumHomepageWidget", <ForumHomepageWidget />),
  forumSearch: () => p("ForumSearchPage", <ForumSearchPage />),
  forumCreate: () => p("CreateDiscussionPage", <CreateDiscussionPage />),
  pollingList: (ids) => p("PollingListPage", <PollingListPage {...ids} />),
};

/** What the path map drives besides the navigation; start-up uses the real ones. */
export interface NotificationServices {
  selectEvent(id: number): void;
  getVaccine(id: string): void;
  sendCrmEvent(event: ClevertapEvent, properties: Readonly<Record<string, unknown>>): void;
  /** Opens a CRM deep link that passed the scheme check. */
  openLink(link: string): Promise<void>;
}

export const appNotificationServices: NotificationServices = {
  selectEvent: (id) => eventBloc.setSelect(id),
  getVaccine: (id) => vaccineBloc.getVaccine(id),
  sendCrmEvent: (event, properties) => sendEvent(properties, event),
  openLink: (link) => launchUrl(link),
};

export interface NotificationNavigationDeps {
  readonly bloc?: NavigationBloc;
  readonly service?: NavigationService;
  readonly pages?: NotificationPages;
  readonly services?: NotificationServices;
  readonly delayMs?: number;
}

export interface NotificationNavigation {
  /** The page a message's data names, or none; some types navigate on their own instead. */
  getNavigationPath(data: NotificationData): NotificationPage | undefined;
  /** Waits, then opens the page of the message over the bar. Returns at once. */
  navigationFromPushNotif(message: PushPayload): void;
  /** A tapped local notification's payload: the message's data as one JSON text. */
  onLocalTap(payload: string | undefined): void;
  /** A tapped push notification from the background: its CRM link first, then its page. */
  onMessageOpened(message: PushPayload): Promise<void>;
}

export function createNotificationNavigation(deps: NotificationNavigationDeps = {}): NotificationNavigation {
  const bloc = deps.bloc ?? navigationBloc;
  const service = deps.service ?? navigationService;
  const pages = deps.pages ?? notificationPages;
  const s = deps.services ?? appNotificationServices;
  const delayMs = deps.delayMs ?? notificationNavigationDelayMs;
  const root = () => service.navigationKey.current;

  const shopLanding = (params?: EcommerceHomePageParams) => {
    bloc.popAll();
    bloc.navigateHomepageEcommerce(params ? { params } : {});
  };

  function getNavigationPath(data: NotificationData): NotificationPage | undefined {
    const { type, id, mainCommentIdSnake, mainCommentId, subCommentId } = readNotificationIds(data);
    switch (type) {
      case NotificationType.food:
        return id === 0 ? pages.foodMain() : pages.foodDetail(String(id), mainCommentIdSnake);
      case NotificationType.consult:
        return id === 0 ? undefined : pages.consultDetail(String(id), mainCommentIdSnake);
      case NotificationType.game:
        return id === 0 ? undefined : pages.activityMain();
      case NotificationType.article: {
        if (id === 0 || !root()) return undefined;
        bloc.popAll();
        void bloc.push(root(), "article", {
          navBarIndex: Tab.article,
          withNavbar: true,
          isCommerceNavBar: false,
          screen: pages.articleDetail(id, mainCommentIdSnake).page,
        });
        return undefined;
      }
      case NotificationType.event:
        if (id === 0) return undefined;
        s.selectEvent(id);
        return pages.eventDetail(mainCommentIdSnake);
      case NotificationType.vaccine:
        if (id === 0) return undefined;
        s.getVaccine(String(id));
        return pages.vaccineDetail();
      case NotificationType.overview:
        if (id === 0) return undefined;
        s.sendCrmEvent("KembangEnterPage", { "Page Source": "push notification" });
        return pages.stimulation();
      case NotificationType.commerceHome:
        shopLanding();
        return undefined;
      case NotificationType.commerceCategory:
      case NotificationType.commerceCollection: {
        const itemId = readShopItemId(data, "id");
        if (itemId === undefined) return undefined;
        const item = new Description(itemId);
        shopLanding({
          ...(type === NotificationType.commerceCategory ? { categoryId: item } : { collectionId: item }),
          ageIds: [],
          brandIds: [],
          currentDate: new Date(),
        });
        return undefined;
      }
      case NotificationType.commerceProductDetail: {
        const productId = readShopItemId(data, "productId");
        return productId === undefined ? undefined : pages.ecommerceProductDetail(productId);
      }
      case NotificationType.childList:
        return pages.childList();
      case NotificationType.growthScreen:
        return pages.growth();
      case NotificationType.addChild:
        return pages.addChild();
      case NotificationType.userProfile:
        bloc.popAll();
        bloc.setControllerIndex(Tab.profile, false);
        return undefined;
      case NotificationType.trackerHomepage:
        return pages.trackerHome();
      case NotificationType.sleepTracker:
        return pages.sleepTracker();
      case NotificationType.activity:
        return pages.activityMain("push notification");
      case NotificationType.feedingTracker:
        return pages.feedingTracker();
      case NotificationType.vaccinePage:
        return pages.vaccineMain();
      case NotificationType.vaccineSearch:
        return pages.vaccineSearch();
      case NotificationType.forumDetail:
        return id === 0
          ? undefined
          : pages.forumDetail(id, subCommentId !== 0 ? subCommentId : mainCommentId);
      case NotificationType.forumTnc:
        return pages.forumTnC();
      case NotificationType.forumHomepage:
        return pages.forumHomepage();
      case NotificationType.forumSearch:
        return pages.forumSearch();
      case NotificationType.forumCreate:
        return pages.forumCreate();
      case NotificationType.pollingHomepage: {
        if (!root()) return undefined;
        bloc.popAll();
        const ids: PollIds = {
          ...(id !== 0 ? { pollId: id } : {}),
          ...(mainCommentId !== 0 ? { mainCommentId } : {}),
          ...(subCommentId !== 0 ? { subCommentId } : {}),
        };
        void bloc.push(root(), "polling_homepage", {
          navBarIndex: Tab.eduHome,
          withNavbar: true,
          screen: pages.pollingList(ids).page,
        });
        return undefined;
      }
      default:
        return undefined;
    }
  }

  function navigationFromPushNotif(message: PushPayload): void {
    setTimeout(() => {
      let answer: NotificationPage | undefined;
      try {
        answer = getNavigationPath(message.data ?? {});
      } catch {
        // A malformed message opens nothing and says nothing.
        return;
      }
      if (!answer) return;
      const { page } = answer;
      void service.push({ name: getRouteKey(answer.kind), render: () => page });
    }, delayMs);
  }

  function onLocalTap(payload: string | undefined): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data !== "object" || data === null || Array.isArray(data)) return;
    navigationFromPushNotif({ data: data as NotificationData });
  }

  async function onMessageOpened(message: PushPayload): Promise<void> {
    const link = openableCrmLink(message.data ?? {});
    if (link !== undefined) {
      try {
        await s.openLink(link);
      } catch {
        // A link that cannot be opened is skipped; the page still opens.
      }
    }
    navigationFromPushNotif(message);
  }

  return { getNavigationPath, navigationFromPushNotif, onLocalTap, onMessageOpened };
}

let shownId = 0;

/** Distinct per shown notification within the platform's 32-bit range. */
function nextNotificationId(): number {
  shownId = (shownId % 2_000_000_000) + 1;
  return shownId;
}

/** A message arriving in the foreground: shown on the channel when it has Android details. */
export async function showForegroundMessage(message: PushPayload): Promise<void> {
  const notification = message.notification;
  if (!notification?.android) return;
  await localNotifications().show({
    id: nextNotificationId(),
    title: notification.title ?? "",
    body: notification.body ?? "",
    channelId: highImportanceChannel.id,
    smallIcon: notificationSmallIcon,
    payload: JSON.stringify(message.data ?? {}),
  });
}

let setUp: Promise<void> | undefined;

/**
 * The channel, the local-notification service with its tap handling, and the listeners for
 * foreground messages and background taps; once per process.
 */
export function setupNotifications(
  navigation: NotificationNavigation = createNotificationNavigation(),
): Promise<void> {
  setUp ??= (async () => {
    const local = localNotifications();
    await local.createChannel(highImportanceChannel);
    await setForegroundPresentation({ alert: true, badge: true, sound: true });
    await local.initialise((payload) => navigation.onLocalTap(payload));
    onForegroundMessage((message) => {
      void showForegroundMessage(message);
    });
    onMessageOpenedApp((message) => {
      void navigation.onMessageOpened(message);
    });
  })();
  return setUp;
}

/** Hands the push token to the CRM service; on iOS also asks it to register for push. */
export async function initializeClevertap(): Promise<void> {
  const ios = isIos();
  const token = ios ? await getFirebaseMessagingAPNSToken() : await getFirebaseMessagingToken();
  if (token) setCrmPushToken(token);
  if (ios) registerCrmForPush();
}

/**
 * Start-up: notifications set up, the CRM push token, the topics, and, only with a valid stored
 * login, the notification that launched the app.
 */
export async function prepareNotificationNavigation(
  navigation: NotificationNavigation = createNotificationNavigation(),
  isLocalSessionValid: () => Promise<boolean> = () => authBloc.isLocalSessionValid(),
): Promise<void> {
  await setupNotifications(navigation);
  void initializeClevertap();
  for (const topic of pushTopics) void subscribeToTopic(topic).catch(() => {});
  const valid = await isLocalSessionValid();
  // Asked in every case, so a launch tap is never delivered later as an ordinary one.
  const launchPayload = await localNotifications()
    .takeLaunchPayload()
    .catch(() => undefined);
  if (!valid) return;
  navigation.onLocalTap(launchPayload);
  try {
    const initial = await getInitialMessage();
    if (initial) navigation.navigationFromPushNotif(initial);
  } catch {
    // No launch message to act on.
  }
}

/** Forgets the once-per-process set-up; tests use it between cases. */
export function resetNotificationSetupForTests(): void {
  setUp = undefined;
}
