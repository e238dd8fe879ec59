/*
 * Checks which category and collection the shop tab ends on after an entry, and how the entry's
 * parameters are read from loose input. The first group runs the events from entryChoices through
 * a real preferences controller and compares the final state, not the events themselves. Two of
 * its cases build their parameters with readEcommerceHomePageParams, which ties the two halves
 * together; the second group tests that reader alone.
 */
import { describe, expect, it } from "vitest";
import { Description, PageUrl } from "../../../core/domain/value-objects";
import type {
  EcommerceHome,
  EcommerceHomeCategoryCollection,
  EcommerceHomePreferences,
} from "../domain/ecommerce-home";
import {
  type EcommerceHomePageParams,
  readEcommerceHomePageParams,
} from "../domain/ecommerce-home-page-params";
import { entryChoices } from "./shop-entry";
import { EcommerceHomePreferencesController } from "./shop-home-controllers";

/**
 * Every call makes new id objects, so a case finds its entry through the ids' equals, not by
 * sharing an instance.
 */
const entry = (id: string): EcommerceHomeCategoryCollection => ({
  id: new Description(id),
  name: new Description(id),
  thumbnailImage: new PageUrl(""),
  imageUrl: new PageUrl(""),
});
/**
 * Order counts in the collections: "promo" comes first and is the landing choice, so a case that
 * names "newborn" cannot pass by landing there by default.
 */
const home: EcommerceHome = {
  products: {
    menuCollection: entry("menu-collection"),
    categories: [entry("all-product"), entry("popok")],
    collections: [entry("promo"), entry("newborn")],
  },
};
const params = (p: Partial<EcommerceHomePageParams>): EcommerceHomePageParams => ({
  ageIds: [],
  brandIds: [],
  currentDate: new Date(),
  ...p,
});

/** The choices after the entry, applied as the page applies them. */
function after(current: EcommerceHomePreferences, p?: EcommerceHomePageParams) {
  // The earlier choices go in as events too, so entryChoices sees a state the controller itself
  // produced.
  const prefs = new EcommerceHomePreferencesController();
  if (current.category) prefs.on({ type: "onChangeCategory", value: current.category });
  if (current.collection) prefs.on({ type: "onChangeCollection", value: current.collection });
  // The list is worked out once, from the state before the loop; applying its events does not
  // change what follows.
  for (const event of entryChoices(home, prefs.state, p)) prefs.on(event);
  // An unset choice reads as undefined, which the expected pairs use for a cleared collection.
  return [prefs.state.category?.id.getOrElse(""), prefs.state.collection?.id.getOrElse("")];
}

describe("the choices an entry makes", () => {
  // Each row holds a title, the choices already made, the entry's parameters and the expected
  // category and collection ids. With both "newborn" and "popok" named, the events set the group
  // entry, "newborn", then "popok", and last a collection event without a value, which leaves
  // "popok" and undefined.
  it.each<[string, EcommerceHomePreferences, EcommerceHomePageParams | undefined, (string | undefined)[]]>([
    ["no ids: the group entry and its first collection", {}, undefined, ["menu-collection", "promo"]],
    [
      "a collection it names",
      {},
      params({ collectionId: new Description("newborn") }),
      ["menu-collection", "newborn"],
    ],
    [
      "a collection that is not there: the landing choice",
      {},
      params({ collectionId: new Description("gone") }),
      ["menu-collection", "promo"],
    ],
    [
      "a category and a collection: the category wins",
      {},
      params({ collectionId: new Description("newborn"), categoryId: new Description("popok") }),
      ["popok", undefined],
    ],
    // The shopper's category stays through the tab's set-up for a session change.
    ["a category already chosen stays", { category: entry("popok") }, undefined, ["popok", undefined]],
    // A banner hands its ids over as plain text: they name the same entries.
    [
      "a collection named in plain text",
      {},
      readEcommerceHomePageParams({
        collectionId: "newborn",
        ageIds: [],
        brandIds: [],
        currentDate: new Date(),
      }),
      ["menu-collection", "newborn"],
    ],
    [
      "a category named in plain text wins as well",
      {},
      readEcommerceHomePageParams({ collectionId: "newborn", categoryId: "popok", currentDate: new Date() }),
      ["popok", undefined],
    ],
  ])("%s", (_, current, p, expected) => {
    expect(after(current, p)).toEqual(expected);
  });
});

describe("the parameters the shop tab receives", () => {
  it("reads ids given as text or as ids alike, and is no entry without its moment", () => {
    const at = new Date(2026, 11, 1);
    // Mixes text and id objects on purpose; the 7 is neither and must be dropped without failing
    // the rest.
    const read = readEcommerceHomePageParams({
      categoryId: new Description("popok"),
      categorySubId: "popok-bayi",
      ageIds: ["age-0-6", new Description("age-6-12"), 7],
      currentDate: at,
    });
    expect(read?.categoryId?.getOrElse("")).toBe("popok");
    expect(read?.categorySubId?.getOrElse("")).toBe("popok-bayi");
    expect(read?.ageIds.map((id) => id.getOrElse(""))).toEqual(["age-0-6", "age-6-12"]);
    // A list left out reads as empty, while a single id left out stays undefined.
    expect(read?.brandIds).toEqual([]);
    expect(read?.collectionId).toBeUndefined();
    expect(read?.currentDate).toBe(at);
    // A named collection is not enough: without currentDate the whole result is undefined.
    expect(readEcommerceHomePageParams({ collectionId: "promo" })).toBeUndefined();
    expect(readEcommerceHomePageParams(undefined)).toBeUndefined();
  });
});
