/**
 * The vocabulary of push and local notifications: the Android channel, the topics, the keys of a
 * message's data and the types the notification path map knows.
 */

export const highImportanceChannel = {
  id: "high_importance_channel",
  name: "Pemberitahuan",
  description: "Pemberitahuan",
  /** Android's "high". */
  importance: 4,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
} as const;

export type NotificationChannel = typeof highImportanceChannel;

export const notificationSmallIcon = "@mipmap/launcher_icon";

/** Every device listens to these push topics. */
export const pushTopics = ["article", "food", "product"] as const;

/** Keys of a message's data. */
export const NotificationDataKey = {
  type: "type",
  id: "id",
  /** The comment of recipes, consultations, articles and events. */
  mainCommentIdSnake: "main_comment_id",
  /** The comment of discussions and polls. */
  mainCommentId: "mainCommentId",
  subCommentId: "subCommentId",
  /** A JSON text with "id" or "productId", for the shop types. */
  json: "json",
  /** The CRM's deep link, a URL text. */
  crmDeepLink: "wzrk_dl",
} as const;

/** The "type" values the path map knows; matched exactly and case-sensitively. */
export const NotificationType = {
  food: "food",
  consult: "consult",
  game: "game",
  article: "article",
  event: "event",
  vaccine: "vaccine",
  overview: "overview",
  commerceHome: "commerce_home",
  commerceCategory: "commerce_category",
  commerceCollection: "commerce_collection",
  commerceProductDetail: "commerce_product_detail",
  childList: "child_list",
  growthScreen: "growth_screen",
  addChild: "add_child",
  userProfile: "user_profile",
  trackerHomepage: "tracker_homepage",
  sleepTracker: "sleep_tracker",
  activity: "activity",
  feedingTracker: "feeding_tracker",
  vaccinePage: "vaccine_page",
  vaccineSearch: "vaccine_search",
  forumDetail: "forum_detail",
  forumTnc: "forum_tnc",
  forumHomepage: "forum_homepage",
  forumSearch: "forum_search",
  forumCreate: "forum_create",
  pollingHomepage: "polling_homepage",
} as const;

export type NotificationData = Readonly<Record<string, unknown>>;

/** A push message as our push layer hands it over. */
export interface PushMessage {
  readonly data: NotificationData;
  /** The shown part; absent for data-only messages. */
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present when the message carries Android display details. */
    readonly android?: Readonly<Record<string, unknown>>;
  };
}

/** The ids of a message, each 0 when absent or not a whole number. */
export interface NotificationIds {
  readonly type: string;
  readonly id: number;
  readonly mainCommentIdSnake: number;
  readonly mainCommentId: number;
  readonly subCommentId: number;
}

/** The whole number a value writes as text ("12" or 12), else 0. */
export function wholeNumberOrZero(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Reads the type and ids. A "type" that is not text is a malformed message and throws. */
export function readNotificationIds(data: NotificationData): NotificationIds {
  const type = data[NotificationDataKey.type];
  if (type !== undefined && type !== null && typeof type !== "string") {
    throw new TypeError("Notification type is not text");
  }
  return {
    type: type ?? "",
    id: wholeNumberOrZero(data[NotificationDataKey.id]),
    mainCommentIdSnake: wholeNumberOrZero(data[NotificationDataKey.mainCommentIdSnake]),
    mainCommentId: wholeNumberOrZero(data[NotificationDataKey.mainCommentId]),
    subCommentId: wholeNumberOrZero(data[NotificationDataKey.subCommentId]),
  };
}

/**
 * The shop item a message names: its "json" text decoded as an object whose `member` is a
 * non-empty text. Any other shape names nothing.
 */
export function readShopItemId(data: NotificationData, member: "id" | "productId"): string | undefined {
  try {
    const raw = data[NotificationDataKey.json];
    if (typeof raw !== "string") return undefined;
    const decoded: unknown = JSON.parse(raw);
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return undefined;
    const value = (decoded as Record<string, unknown>)[member];
    return typeof value === "string" && value !== "" ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The CRM deep link of a message, when it may be opened: only an https address or one of the
 * app's own scheme. Anything else ("javascript:", "intent:", "file:", plain http) is skipped, so
 * a message cannot make the app open an arbitrary scheme.
 */
export function openableCrmLink(data: NotificationData): string | undefined {
  const raw = data[NotificationDataKey.crmDeepLink];
  if (typeof raw !== "string") return undefined;
  const link = raw.trim();
  if (/^arunika:\/\/\S*$/i.test(link)) return link;
  try {
    const url = new URL(link);
    return url.protocol === "https:" && url.hostname !== "" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
