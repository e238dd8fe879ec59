/*
 * Pins down how link text and attribution payloads become a `DeepLinkParam` and how a record is
 * written back. The key table comes first because both readers and the writer turn places into
 * types, and types into keys, through it. The link reader is lenient and leaves out what it cannot
 * use, while the payload reader throws on a text member of the wrong kind. The cases hold no
 * shared state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  deepLinkParamFromJson,
  deepLinkParamToJson,
  fromStringDeeplink,
  getAgeIds,
  getBrandIds,
  getDeepLinkParamFromJson,
} from "./deep-link-param";
import { DeepLinkType, deepLinkKeyTable, deepLinkTypeFromKey, toKey } from "./deep-link-type";

describe("deep-link key table", () => {
  it("has 55 types, each with exactly one key, and every key reads back to its type", () => {
    // The three counts work together: 55 rows, 55 distinct keys and a type set equal to the whole
    // enum mean no type can appear twice. A new enum member needs a table row and a new number
    // here.
    expect(deepLinkKeyTable).toHaveLength(55);
    expect(new Set(deepLinkKeyTable.map(([k]) => k)).size).toBe(55);
    expect(new Set(deepLinkKeyTable.map(([, t]) => t))).toEqual(new Set(Object.values(DeepLinkType)));
    for (const [key, type] of deepLinkKeyTable) {
      expect(toKey(type)).toBe(key);
      expect(deepLinkTypeFromKey(key)).toBe(type);
    }
  });

  it.each([
    ["vaccin_page", DeepLinkType.vaccinePage],
    ["chat-detail", DeepLinkType.chatDetail],
    ["cekliskembang", DeepLinkType.checklistScreen],
    ["kembang_kehamilan", DeepLinkType.pregnancyMilestone],
    ["kembang_anak", DeepLinkType.childMilestone],
    ["cek_keluhan", DeepLinkType.consultChat],
    ["forum_tnc", DeepLinkType.forumTnC],
  ])("keeps the irregular key %s", (key, type) => {
    expect(toKey(type)).toBe(key);
  });

  // "vaccine_page" and "chat_detail" are the spellings the regular pattern would give, so these
  // cases stop anyone adding a guessed spelling or a lower-casing step to the lookup.
  it.each(["Article", "article ", "vaccine_page", "chat_detail", "forum/detail", ""])(
    "matches keys exactly: %j names no type",
    (key) => expect(deepLinkTypeFromKey(key)).toBeUndefined(),
  );
});

describe("fromStringDeeplink", () => {
  // In the "oops" case the piece without "=" stops the loop, so the `previous_page` after it is
  // never read. "id=5=6" splits into three parts and only the second, "5", is kept. An unknown
  // query type clears the "food" already taken from the path. The id keeps "%20" as written, while
  // "1%2C%202,3" is decoded to "1, 2,3" and then loses its blank.
  it.each([
    ["arunika://article_detail?id=12", { type: DeepLinkType.articleDetail, id: "12" }],
    ["arunika://article_detail", { type: DeepLinkType.articleDetail }],
    ["arunika://forum/detail?id=3", { id: "3" }],
    ["arunika://forum/detail?type=forum_detail&id=3", { type: DeepLinkType.forumDetail, id: "3" }],
    ["arunika://article?id=7&oops&previous_page=article", { type: DeepLinkType.article, id: "7" }],
    ["arunika://food?id=a%20b", { type: DeepLinkType.food, id: "a%20b" }],
    ["arunika://food?id=1&id=2", { type: DeepLinkType.food, id: "2" }],
    ["arunika://food?type=nothing", {}],
    ["arunika://food?id=5=6", { type: DeepLinkType.food, id: "5" }],
    [
      "arunika://article?previous_page=chat-detail",
      { type: DeepLinkType.article, previousPage: DeepLinkType.chatDetail },
    ],
    ["no scheme at all", {}],
    [
      "arunika://polling_homepage?id=4&mainCommentId=5&subCommentId=9&af_og_title=x",
      {
        type: DeepLinkType.pollingHomepage,
        id: "4",
        mainCommentId: "5",
        subCommentId: "9",
      },
    ],
    [
      "arunika://commerce_category?id=9&sub_id=2&age_ids=1%2C%202,3&brand_ids=a+b",
      {
        type: DeepLinkType.commerceCategory,
        id: "9",
        subId: "2",
        ageIds: "1,2,3",
        brandIds: "a+b",
      },
    ],
    // The text after a second "?" is not part of the query.
    ["arunika://food?id=1?id=2", { type: DeepLinkType.food, id: "1" }],
  ])("reads %s", (link, expected) => {
    expect(fromStringDeeplink(link)).toEqual(expected);
  });

  it("gives three age ids for 1%2C%202,3 and none for an empty value", () => {
    const three = fromStringDeeplink("arunika://commerce_collection?id=1&age_ids=1%2C%202,3");
    expect(getAgeIds(three).map((d) => d.getOrCrash())).toEqual(["1", "2", "3"]);
    // Here `ageIds` is empty text and `brandIds` is not set at all; both must give no ids, not one
    // invalid id.
    const empty = fromStringDeeplink("arunika://commerce_collection?id=1&age_ids=");
    expect(getAgeIds(empty)).toEqual([]);
    expect(getBrandIds(empty)).toEqual([]);
  });

  // "4,,5" splits into "4", "" and "5". The middle piece keeps its position, so a caller must
  // check `isValid` before taking a value.
  it("keeps an empty piece of an id list as an invalid value", () => {
    const ids = getBrandIds({ brandIds: "4,,5" });
    expect(ids.map((d) => d.isValid())).toEqual([true, false, true]);
  });
});

describe("attribution payloads", () => {
  it("reads the SDK's printed form and removes every label", () => {
    const text = 'DeepLink: {"type":"forum_detail","id":"3","previous_page":"article","age_ids":"1%2C 2"}';
    expect(getDeepLinkParamFromJson(text)).toEqual({
      type: DeepLinkType.forumDetail,
      previousPage: DeepLinkType.article,
      id: "3",
      ageIds: "1,2",
    });
  });

  // The type in these payloads is good and is read first, yet the throw means no half-filled
  // record reaches the caller.
  it.each([
    ["an id sent as a number", { type: "article", id: 12 }],
    ["a preview title sent as a list", { type: "article", af_og_title: ["x"] }],
  ])("fails as a whole for %s", (_, json) => {
    expect(() => deepLinkParamFromJson(json)).toThrow(TypeError);
  });

  it.each([
    ["a type that is not a key", { type: "nowhere", id: "1" }, { id: "1" }],
    ["a type that is not text", { type: 5 }, {}],
    ["an id list that is not text", { type: "food", age_ids: [1, 2] }, { type: DeepLinkType.food }],
    ["null members", { type: "food", id: null }, { type: DeepLinkType.food }],
  ])("reads %s without failing", (_, json, expected) => {
    expect(deepLinkParamFromJson(json)).toEqual(expected);
  });

  // The first three are valid JSON but not objects, so the reader's own check refuses them; the
  // last already fails inside `JSON.parse`. That is why no error class is named.
  it.each(["[1,2]", "null", '"text"', "not json"])("refuses the payload %s", (text) => {
    expect(() => getDeepLinkParamFromJson(text)).toThrow();
  });
});

describe("deepLinkParamToJson", () => {
  it("writes six members for a record with only a type", () => {
    expect(deepLinkParamToJson({ type: DeepLinkType.chatDetail })).toEqual({
      type: "chat-detail",
      previous_page: null,
      id: null,
      alias: null,
      af_force_deeplink: null,
      is_retargeting: null,
    });
  });

  // The members written as null are skipped on reading, so they do not come back as fields. The
  // title keeps its "%20" because neither direction decodes text members.
  it("round-trips an invite's parameters through the payload reader", () => {
    const invite = {
      type: DeepLinkType.commerceProductDetail,
      id: "77",
      afForceDeeplink: "true",
      isRetargeting: "true",
      afOgTitle: "Beli%20produk",
      afOgImage: "https://img.test/p.png",
    };
    expect(deepLinkParamFromJson(deepLinkParamToJson(invite))).toEqual(invite);
  });
});
