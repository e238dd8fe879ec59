import { DeepLinkType } from "../shell/deep-links/deep-link-type";
import { type NotificationData, NotificationDataKey } from "../shell/notifications/notification-payload";
import { textId, wholeId } from "./pages";

/**
 * The one gate between an outside request to open a place (a link of the app's scheme, an
 * attribution payload, a tapped notification) and the navigation. Links pass the guest rules and
 * the id formats; notification taps the id formats. Both roads call it before anything is pushed
 * or any stack is reset, so an id out of its page's format changes nothing.
 */

/** Places a guest (or a signed-out user) is not taken to. */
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

/** How an id is written: a number the server counts, or a text name of a shop item or activity. */
type IdFormat = "whole" | "text";

/** One id of a request, raw as it arrived; an absent id is not checked here. */
export interface LinkId {
  readonly format: IdFormat;
  readonly value: unknown;
}

export interface LinkRequest {
  /** The place named, in the deep-link vocabulary; undefined for a type no road knows. */
  readonly place: DeepLinkType | undefined;
  /** No valid local session: the app mode's guest flag alone does not make a guest here. */
  readonly guest: boolean;
  readonly ids: readonly LinkId[];
}

export type LinkVerdict = "open" | "guest" | "bad-id" | "unknown";

/** An id is absent when not sent, null or empty; the road decides what an absent id means. */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

function fits(id: LinkId): boolean {
  if (isAbsent(id.value)) return true;
  return (id.format === "whole" ? wholeId : textId).safeParse(id.value).success;
}

/**
 * Whether a request may open its place: "guest" when a guest may not reach it, "bad-id" when an
 * id is out of its page's format (a sign, a blank, a path piece), "unknown" without a place.
 */
export function validateLink(request: LinkRequest): LinkVerdict {
  if (request.place === undefined) return "unknown";
  if (request.guest && guestBlockedTypes.has(request.place)) return "guest";
  return request.ids.every(fits) ? "open" : "bad-id";
}

/** The ids of a link's place that must be in their page's format when present. */
const linkIdFormats: Partial<Record<DeepLinkType, Readonly<Partial<Record<"id" | "subId", IdFormat>>>>> = {
  [DeepLinkType.commerceProductDetail]: { id: "text" },
  [DeepLinkType.commerceCategory]: { id: "text", subId: "text" },
  [DeepLinkType.commerceCollection]: { id: "text", subId: "text" },
  [DeepLinkType.article]: { id: "whole" },
  [DeepLinkType.articleDetail]: { id: "whole" },
  [DeepLinkType.food]: { id: "whole" },
  [DeepLinkType.foodDetail]: { id: "whole" },
  [DeepLinkType.milestone]: { id: "whole" },
  [DeepLinkType.milestoneDetail]: { id: "whole" },
  [DeepLinkType.event]: { id: "whole" },
  [DeepLinkType.eventDetail]: { id: "whole" },
  [DeepLinkType.activityDetail]: { id: "text" },
  [DeepLinkType.forumDetail]: { id: "whole" },
};

/** The request a deep link makes: its type and the ids its place reads. */
export function deepLinkRequest(
  param: { readonly type?: DeepLinkType; readonly id?: string; readonly subId?: string },
  guest: boolean,
): LinkRequest {
  const formats = param.type === undefined ? undefined : linkIdFormats[param.type];
  const ids: LinkId[] = [];
  if (formats?.id) ids.push({ format: formats.id, value: param.id });
  if (formats?.subId) ids.push({ format: formats.subId, value: param.subId });
  return { place: param.type, guest, ids };
}

/** The shop item a shop message's "json" names, raw; its shape is read by the path map. */
function shopItem(data: NotificationData): unknown {
  try {
    const raw = data[NotificationDataKey.json];
    const decoded: unknown = typeof raw === "string" ? JSON.parse(raw) : undefined;
    if (typeof decoded !== "object" || decoded === null) return undefined;
    const item = decoded as Record<string, unknown>;
    return item.productId ?? item.id;
  } catch {
    return undefined;
  }
}

/**
 * Whether every id a notification carries is in the format of the page it opens: the numbered
 * ids, or the shop item of the shop types. A tap is not a link: it opens its page for a guest
 * too, so the guest rules are not asked here.
 */
export function notificationIdsFit(data: NotificationData): boolean {
  const type = data[NotificationDataKey.type];
  // The shop types name their item in "json" only.
  if (typeof type === "string" && type.startsWith("commerce_")) {
    return fits({ format: "text", value: shopItem(data) });
  }
  return [
    NotificationDataKey.id,
    NotificationDataKey.mainCommentIdSnake,
    NotificationDataKey.mainCommentId,
    NotificationDataKey.subCommentId,
  ].every((key) => fits({ format: "whole", value: data[key] }));
}
