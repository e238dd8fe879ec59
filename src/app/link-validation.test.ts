import { describe, expect, it } from "vitest";
import type { DeepLinkParam } from "../shell/deep-links/deep-link-param";
import { DeepLinkType } from "../shell/deep-links/deep-link-type";
import type { NotificationData } from "../shell/notifications/notification-payload";
import { deepLinkRequest, type LinkVerdict, notificationRequest, validateLink } from "./link-validation";

describe("one validation for links and notification taps", () => {
  // The same hostile request by both roads gets the same verdict.
  it.each<[string, DeepLinkParam, NotificationData, boolean, LinkVerdict]>([
    ["a guest's child list", { type: DeepLinkType.childList }, { type: "child_list" }, true, "guest"],
    ["a guest's add-child form", { type: DeepLinkType.addChild }, { type: "add_child" }, true, "guest"],
    ["a guest's profile", { type: DeepLinkType.userProfile }, { type: "user_profile" }, true, "guest"],
    [
      "a guest's discussion",
      { type: DeepLinkType.forumDetail, id: "5" },
      { type: "forum_detail", id: "5" },
      true,
      "guest",
    ],
    [
      "a recipe id with a plus",
      { type: DeepLinkType.foodDetail, id: "+7" },
      { type: "food", id: "+7" },
      false,
      "bad-id",
    ],
    [
      "a recipe id with a minus",
      { type: DeepLinkType.foodDetail, id: "-7" },
      { type: "food", id: "-7" },
      false,
      "bad-id",
    ],
    [
      "a fractional article id",
      { type: DeepLinkType.articleDetail, id: "1.5" },
      { type: "article", id: "1.5" },
      false,
      "bad-id",
    ],
    [
      "a product id that climbs the path",
      { type: DeepLinkType.commerceProductDetail, id: "../../orders" },
      { type: "commerce_product_detail", json: '{"productId":"../../orders"}' },
      false,
      "bad-id",
    ],
    [
      "a shop category id with a query",
      { type: DeepLinkType.commerceCategory, id: "x?y=1" },
      { type: "commerce_category", json: '{"id":"x?y=1"}' },
      false,
      "bad-id",
    ],
    // What passes: a signed-in user's well-formed ids, and a guest's open places.
    [
      "a signed-in user's recipe",
      { type: DeepLinkType.foodDetail, id: "7" },
      { type: "food", id: "7" },
      false,
      "open",
    ],
    [
      "a signed-in user's product",
      { type: DeepLinkType.commerceProductDetail, id: "P-1_a" },
      { type: "commerce_product_detail", json: '{"productId":"P-1_a"}' },
      false,
      "open",
    ],
    ["a guest's sleep tracker", { type: DeepLinkType.sleepTracker }, { type: "sleep_tracker" }, true, "open"],
    ["a guest's forum home", { type: DeepLinkType.forumHomepage }, { type: "forum_homepage" }, true, "open"],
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
