/*
 * Checks that a deep link and a notification tap asking for the same place with the same id get
 * matching answers, while the guest rules bind the link alone. Tables pair a link parameter with
 * the notification data for one place; the first goes through deepLinkRequest into validateLink,
 * the second into notificationIdsFit. Further tables cover what one road meets by itself, such as
 * comment ids or a link without a type.
 */
import { describe, expect, it } from "vitest";
import type { DeepLinkParam } from "../shell/deep-links/deep-link-param";
import { DeepLinkType as L } from "../shell/deep-links/deep-link-type";
import type { NotificationData } from "../shell/notifications/notification-payload";
import { deepLinkRequest, notificationIdsFit, validateLink } from "./link-validation";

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
/**
 * The item sits under "id" here and under "productId" for a product. The validator reads productId
 * first and falls back to id, so the two builders exercise both keys.
 */
const category = (id: string): BothRoads => [
  { type: L.commerceCategory, id },
  { type: "commerce_category", json: JSON.stringify({ id }) },
];

describe("one validation for links and notification taps", () => {
  // The same id by both roads gets the same answer.
  it.each<[string, ...BothRoads, boolean]>([
    ["a recipe id with a plus", ...byBoth(L.foodDetail, "food", "+7"), false],
    ["a recipe id with a minus", ...byBoth(L.foodDetail, "food", "-7"), false],
    ["a fractional article id", ...byBoth(L.articleDetail, "article", "1.5"), false],
    ["a product id that climbs the path", ...product("../../orders"), false],
    ["a shop category id with a query", ...category("x?y=1"), false],
    ["a recipe", ...byBoth(L.foodDetail, "food", "7"), true],
    ["a product", ...product("P-1_a"), true],
  ])("%s", (_, param, data, fits) => {
    // The guest flag is false so that the ids alone decide: "+7" gives "bad-id" and false, "7"
    // gives "open" and true.
    expect(validateLink(deepLinkRequest(param, false))).toBe(fits ? "open" : "bad-id");
    expect(notificationIdsFit(data)).toBe(fits);
  });

  // Guests' links are held to the guest rules; a tapped notification opens for anyone.
  it.each<[string, ...BothRoads]>([
    ["child list", ...byBoth(L.childList, "child_list")],
    ["add-child form", ...byBoth(L.addChild, "add_child")],
    ["profile", ...byBoth(L.userProfile, "user_profile")],
    ["discussion", ...byBoth(L.forumDetail, "forum_detail", "5")],
    ["recipe", ...byBoth(L.foodDetail, "food", "7")],
  ])("a guest's %s: the link is a guest's, the tap opens", (_, param, data) => {
    // The guest rule is asked before the ids, so the verdict is "guest" even though the ids fit.
    // The same parameter with the flag off shows that nothing else holds the link back.
    expect(validateLink(deepLinkRequest(param, true))).toBe("guest");
    expect(validateLink(deepLinkRequest(param, false))).toBe("open");
    expect(notificationIdsFit(data)).toBe(true);
  });

  it.each<[string, DeepLinkParam]>([
    ["sleep tracker", { type: L.sleepTracker }],
    ["forum home", { type: L.forumHomepage }],
  ])("a guest's %s link opens", (_, param) => {
    expect(validateLink(deepLinkRequest(param, true))).toBe("open");
  });

  it("a link naming no known place is refused", () => {
    expect(validateLink(deepLinkRequest({}, false))).toBe("unknown");
  });

  // An absent id passes and a present one must fit, which is why the rows without ids expect true.
  // Numbers are taken as well as digits in text: 5 fits, -9 does not. The list under productId
  // reaches the format check as a list and fails there.
  it.each<[string, NotificationData, boolean]>([
    ["a comment id with a sign", { type: "food", id: "7", main_comment_id: "-1" }, false],
    ["a reply id with a plus", { type: "forum_detail", id: "5", subCommentId: "+9" }, false],
    ["a poll id with a sign", { type: "polling_homepage", id: "-4" }, false],
    ["an id with blanks", { type: "consult", id: " 7" }, false],
    ["an id that is no number", { type: "article", id: "abc" }, false],
    ["a negative id as a number", { type: "event", id: -9 }, false],
    ["a shop item that is not text", { type: "commerce_product_detail", json: '{"productId":["a"]}' }, false],
    ["an id and comment ids as numbers", { type: "forum_detail", id: 5, mainCommentId: 3 }, true],
    ["no ids at all", { type: "sleep_tracker" }, true],
    ["a shop message without its item", { type: "commerce_home" }, true],
  ])("a notification with %s", (_, data, fits) => {
    expect(notificationIdsFit(data)).toBe(fits);
  });
});
