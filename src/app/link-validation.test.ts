import { describe, expect, it } from "vitest";
import type { DeepLinkParam } from "../shell/deep-links/deep-link-param";
import { DeepLinkType as L } from "../shell/deep-links/deep-link-type";
import type { NotificationData } from "../shell/notifications/notification-payload";
import { deepLinkRequest, type LinkVerdict, notificationRequest, validateLink } from "./link-validation";

type BothRoads = [DeepLinkParam, NotificationData];

/** One place asked for by a deep link and by the notification tap that names it. */
const byBoth = (link: L, tap: string, id?: string): BothRoads =>
  id === undefined
    ? [{ type: link }, { type: tap }]
    : [
        { type: link, id },
        { type: tap, id },
      ];
/** Shop taps carry their id inside a JSON text. */
const product = (id: string): BothRoads => [
  { type: L.commerceProductDetail, id },
  { type: "commerce_product_detail", json: JSON.stringify({ productId: id }) },
];
const category = (id: string): BothRoads => [
  { type: L.commerceCategory, id },
  { type: "commerce_category", json: JSON.stringify({ id }) },
];

describe("one validation for links and notification taps", () => {
  // The same hostile request by both roads gets the same verdict.
  it.each<[string, ...BothRoads, boolean, LinkVerdict]>([
    ["a guest's child list", ...byBoth(L.childList, "child_list"), true, "guest"],
    ["a guest's add-child form", ...byBoth(L.addChild, "add_child"), true, "guest"],
    ["a guest's profile", ...byBoth(L.userProfile, "user_profile"), true, "guest"],
    ["a guest's discussion", ...byBoth(L.forumDetail, "forum_detail", "5"), true, "guest"],
    ["a recipe id with a plus", ...byBoth(L.foodDetail, "food", "+7"), false, "bad-id"],
    ["a recipe id with a minus", ...byBoth(L.foodDetail, "food", "-7"), false, "bad-id"],
    ["a fractional article id", ...byBoth(L.articleDetail, "article", "1.5"), false, "bad-id"],
    ["a product id that climbs the path", ...product("../../orders"), false, "bad-id"],
    ["a shop category id with a query", ...category("x?y=1"), false, "bad-id"],
    // What passes: a signed-in user's well-formed ids, and a guest's open places.
    ["a signed-in user's recipe", ...byBoth(L.foodDetail, "food", "7"), false, "open"],
    ["a signed-in user's product", ...product("P-1_a"), false, "open"],
    ["a guest's sleep tracker", ...byBoth(L.sleepTracker, "sleep_tracker"), true, "open"],
    ["a guest's forum home", ...byBoth(L.forumHomepage, "forum_homepage"), true, "open"],
    ["no known place", {}, { type: "nothing" }, false, "unknown"],
  ])("%s", (_, param, data, guest, verdict) => {
    expect(validateLink(deepLinkRequest(param, guest))).toBe(verdict);
    expect(validateLink(notificationRequest(data, guest))).toBe(verdict);
  });

  it.each<[string, NotificationData, boolean, LinkVerdict]>([
    ["a comment id with a sign", { type: "food", id: "7", main_comment_id: "-1" }, false, "bad-id"],
    ["a reply id with a plus", { type: "forum_detail", id: "5", subCommentId: "+9" }, false, "bad-id"],
    ["a poll id with a sign", { type: "polling_homepage", id: "-4" }, false, "bad-id"],
    ["an id with blanks", { type: "consult", id: " 7" }, false, "bad-id"],
    ["a negative id as a number", { type: "event", id: -9 }, false, "bad-id"],
    [
      "a shop item that is not text",
      { type: "commerce_product_detail", json: '{"productId":["a"]}' },
      false,
      "bad-id",
    ],
    ["an id and comment ids as numbers", { type: "forum_detail", id: 5, mainCommentId: 3 }, false, "open"],
    // Without an id a recipe message opens the recipe list, which a guest's link reaches too.
    ["a guest's recipe list", { type: "food", id: "0" }, true, "open"],
    ["a guest's recipe", { type: "food", id: 7 }, true, "guest"],
  ])("a notification with %s", (_, data, guest, verdict) => {
    expect(validateLink(notificationRequest(data, guest))).toBe(verdict);
  });
});
