import { Description } from "../core/domain/value-objects";
import { withoutBidiControls } from "../core/utils/bidi-controls";
import { authBloc } from "../features/auth";
import { eventBloc } from "../features/events";
import type { EcommerceHomePageParams } from "../features/shop";
import { vaccineBloc } from "../features/vaccines";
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
import { openGuestRegistration } from "../shell/navigation/guest-guard";
import { type NavigationBloc, navigationBloc } from "../shell/navigation/navigation-bloc";
import { type NavigationService, navigationService } from "../shell/navigation/navigation-service";
import { pageRoute } from "../shell/navigation/navigator";
import type { PageArgs, PageName, PageRequest, PollIds } from "../shell/navigation/page-args";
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
import { leaveForLink } from "./deep-link-leave";
import { notificationIdsFit } from "./link-validation";
import { opensForGuest } from "./page-access";
import { parsePageArgs } from "./pages";
import { routeNameOfPage } from "./routes";

/** A tap waits this long before its page opens, so the app has settled after coming forward. */
export const notificationNavigationDelayMs = 2000;

/**
 * A page the path map answers, with its arguments read by the page's schema; undefined when they
 * do not fit it (a malformed id), so nothing opens.
 */
function request<N extends PageName>(page: N, raw: PageArgs[N]): PageRequest | undefined {
  const args = parsePageArgs(page, raw);
  return args === undefined ? undefined : ({ page, args } as PageRequest);
}

const source = "push notification";

/** What the path map drives besides the navigation; start-up uses the real ones. */
export interface NotificationServices {
  selectEvent(id: number): void;
  getVaccine(id: string): void;
  sendCrmEvent(event: ClevertapEvent, properties: Readonly<Record<string, unknown>>): void;
  /** Opens a CRM deep link that passed the scheme check. */
  openLink(link: string): Promise<void>;
  /**
   * Settles once the start-up restore has decided the session: a page pushed before it would be
   * undone by a guest's reset of the stacks.
   */
  sessionSettled(): Promise<void>;
  /** Both stored tokens are there; without them the tap is a guest's. */
  isLocalSessionValid(): Promise<boolean>;
  /**
   * Clears the way for the tap's page over what she is doing (see `deep-link-leave`); false
   * drops the tap. `resets`: the tap takes every stack back to its first page. None: the way is
   * always clear.
   */
  leaveForLink?(resets: boolean): Promise<boolean>;
}

/** The types whose tap takes every stack back to its first page before its page opens. */
const resettingTypes: ReadonlySet<string> = new Set([
  NotificationType.article,
  NotificationType.commerceHome,
  NotificationType.commerceCategory,
  NotificationType.commerceCollection,
  NotificationType.userProfile,
  NotificationType.pollingHomepage,
]);

const knownTypes: ReadonlySet<string> = new Set(Object.values(NotificationType));

export const appNotificationServices: NotificationServices = {
  selectEvent: (id) => eventBloc.setSelect(id),
  getVaccine: (id) => vaccineBloc.getVaccine(id),
  sendCrmEvent: (event, properties) => sendEvent(properties, event),
  openLink: (link) => launchUrl(link),
  sessionSettled: () => authBloc.sessionDecided(),
  isLocalSessionValid: () => authBloc.isLocalSessionValid(),
  leaveForLink,
};

export interface NotificationNavigationDeps {
  readonly bloc?: NavigationBloc;
  readonly service?: NavigationService;
  readonly services?: NotificationServices;
  readonly delayMs?: number;
}

export interface NotificationNavigation {
  /**
   * The page a message's data names, or none; some types navigate on their own instead. A
   * message with an id out of its page's format gives none and changes nothing. For a guest, a
   * page (or the account tab) only a signed-in user may open gives none and opens the guest
   * guard's registration page instead, as a guest's tap on it inside the app does.
   */
  getNavigationPath(data: NotificationData, guest?: boolean): PageRequest | undefined;
  /**
   * Waits, then opens the page of the message over the bar. Returns at once. The wait counts
   * from `arrivedAt` (`performance.now()` when the tap came; now by default), so a tap held
   * while the app started is not kept waiting twice.
   */
  navigationFromPushNotif(message: PushPayload, arrivedAt?: number): void;
  /** A tapped local notification's payload: the message's data as one JSON text. */
  onLocalTap(payload: string | undefined): void;
  /** A tapped push notification from the background: its CRM link first, then its page. */
  onMessageOpened(message: PushPayload, arrivedAt?: number): Promise<void>;
}

export function createNotificationNavigation(deps: NotificationNavigationDeps = {}): NotificationNavigation {
  const bloc = deps.bloc ?? navigationBloc;
  const service = deps.service ?? navigationService;
  const s = deps.services ?? appNotificationServices;
  const delayMs = deps.delayMs ?? notificationNavigationDelayMs;
  const root = () => service.navigationKey.current;

  const shopLanding = (params?: EcommerceHomePageParams) => {
    bloc.popAll();
    bloc.navigateHomepageEcommerce(params ? { params } : {});
  };

  function getNavigationPath(data: NotificationData, guest = false): PageRequest | undefined {
    // Read first: a type that is not text is a malformed message, which throws.
    const ids = readNotificationIds(data);
    if (!notificationIdsFit(data)) return undefined;
    const { type, id, mainCommentIdSnake, mainCommentId, subCommentId } = ids;
    /** A guest named a page only a signed-in user may open: registration opens in its place. */
    const registersGuest = (page: PageName): boolean => {
      if (!guest || opensForGuest(page)) return false;
      openGuestRegistration(service);
      return true;
    };
    const open = <N extends PageName>(page: N, raw: PageArgs[N]): PageRequest | undefined => {
      const answer = request(page, raw);
      return answer === undefined || registersGuest(page) ? undefined : answer;
    };
    switch (type) {
      case NotificationType.food:
        return id === 0
          ? open("education/food", { source: "notification" })
          : open("food/detail", { id: String(id), commentId: mainCommentIdSnake, source: "notification" });
      case NotificationType.consult:
        return id === 0
          ? undefined
          : open("consult/detail", {
              id: String(id),
              pageSource: "notification",
              flag: false,
              commentId: mainCommentIdSnake,
            });
      case NotificationType.game:
        return id === 0 ? undefined : open("education/activity", {});
      case NotificationType.article: {
        if (id === 0 || !root()) return undefined;
        const args = parsePageArgs("article/detail", {
          id,
          pageSource: "Article Page",
          commentId: mainCommentIdSnake,
          flag: false,
        });
        if (args === undefined || registersGuest("article/detail")) return undefined;
        bloc.popAll();
        void bloc.push(root(), "article/detail", {
          navBarIndex: Tab.article,
          withNavbar: true,
          isCommerceNavBar: false,
          entryName: "article",
          args,
        });
        return undefined;
      }
      case NotificationType.event:
        if (id === 0 || registersGuest("event/detail")) return undefined;
        s.selectEvent(id);
        return open("event/detail", { commentId: mainCommentIdSnake });
      case NotificationType.vaccine:
        if (id === 0 || registersGuest("vaccine/detail")) return undefined;
        s.getVaccine(String(id));
        return open("vaccine/detail", {});
      case NotificationType.overview:
        if (id === 0) return undefined;
        s.sendCrmEvent("KembangEnterPage", { "Page Source": "push notification" });
        return open("overview", {});
      case NotificationType.commerceHome:
        if (registersGuest("ecommerce/home")) return undefined;
        shopLanding();
        return undefined;
      case NotificationType.commerceCategory:
      case NotificationType.commerceCollection: {
        const itemId = readShopItemId(data, "id");
        if (itemId === undefined || registersGuest("ecommerce/home")) return undefined;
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
        return productId === undefined ? undefined : open("ecommerce/product/detail", { id: productId });
      }
      case NotificationType.childList:
        return open("education/child/list", { pageSource: source });
      case NotificationType.growthScreen:
        return open("education/growth-screen", {});
      case NotificationType.addChild:
        return open("education/child/add", { pageSource: source, targetTabIndex: 0 });
      case NotificationType.userProfile:
        // A guest's tap on the account tab in the bar opens registration, and so does this one.
        if (guest) {
          openGuestRegistration(service);
          return undefined;
        }
        bloc.popAll();
        bloc.setControllerIndex(Tab.profile, false);
        return undefined;
      case NotificationType.trackerHomepage:
        return open("baby-tracker", {});
      case NotificationType.sleepTracker:
        return open("baby-tracker/sleep", {});
      case NotificationType.activity:
        return open("education/activity", { pageSource: "push notification" });
      case NotificationType.feedingTracker:
        return open("baby-tracker/feeding", {});
      case NotificationType.vaccinePage:
        return open("education/vaccine", {});
      case NotificationType.vaccineSearch:
        return open("education/vaccine/search", {});
      case NotificationType.forumDetail: {
        if (id === 0) return undefined;
        const commentId = subCommentId !== 0 ? subCommentId : mainCommentId;
        return open("forum/detail", { id, commentId, subCommentId: commentId, entryPoint: source });
      }
      case NotificationType.forumTnc:
        return open("forum/tnc", { flag: false });
      case NotificationType.forumHomepage:
        return open("forum", {});
      case NotificationType.forumSearch:
        return open("forum/search", {});
      case NotificationType.forumCreate:
        return open("forum/create", {});
      case NotificationType.pollingHomepage: {
        if (!root() || registersGuest("polling_homepage")) return undefined;
        bloc.popAll();
        const ids: PollIds = {
          ...(id !== 0 ? { pollId: id } : {}),
          ...(mainCommentId !== 0 ? { mainCommentId } : {}),
          ...(subCommentId !== 0 ? { subCommentId } : {}),
        };
        void bloc.push(root(), "polling_homepage", { navBarIndex: Tab.eduHome, withNavbar: true, args: ids });
        return undefined;
      }
      default:
        return undefined;
    }
  }

  function navigationFromPushNotif(message: PushPayload, arrivedAt = performance.now()): void {
    const wait = Math.max(0, delayMs - (performance.now() - arrivedAt));
    setTimeout(async () => {
      let answer: PageRequest | undefined;
      try {
        await s.sessionSettled();
        const guest = !(await s.isLocalSessionValid());
        const data = message.data ?? {};
        const { type } = readNotificationIds(data);
        if (knownTypes.has(type) && s.leaveForLink && !(await s.leaveForLink(resettingTypes.has(type))))
          return;
        answer = getNavigationPath(data, guest);
      } catch {
        // A malformed message opens nothing and says nothing.
        return;
      }
      if (!answer) return;
      const { page, args } = answer;
      void service.push(pageRoute(page, args as never, routeNameOfPage(page)));
    }, wait);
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

  async function onMessageOpened(message: PushPayload, arrivedAt?: number): Promise<void> {
    const link = openableCrmLink(message.data ?? {});
    if (link !== undefined) {
      try {
        await s.openLink(link);
      } catch {
        // A link that cannot be opened is skipped; the page still opens.
      }
    }
    navigationFromPushNotif(message, arrivedAt);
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
    // The shade draws the server's texts as they are: its direction controls could reorder them.
    title: withoutBidiControls(notification.title ?? ""),
    body: withoutBidiControls(notification.body ?? ""),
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
    onMessageOpenedApp((message, arrivedAt) => {
      void navigation.onMessageOpened(message, arrivedAt);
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
 * Start-up: notifications set up, the CRM push token, the topics, and, only when both stored
 * tokens are there, the notification that launched the app. The stored tokens are what start-up
 * found, not the restore's verdict: start-up reads them as the restore begins and hands the
 * answer over as `isLocalSessionValid`.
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
