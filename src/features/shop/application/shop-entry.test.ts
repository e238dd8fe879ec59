import { describe, expect, it } from "vitest";
import { Description, PageUrl } from "../../../core/domain/value-objects";
import type {
  EcommerceHome,
  EcommerceHomeCategoryCollection,
  EcommerceHomePreferences,
} from "../domain/ecommerce-home";
import type { EcommerceHomePageParams } from "../domain/ecommerce-home-page-params";
import { entryChoices } from "./shop-entry";
import { EcommerceHomePreferencesController } from "./shop-home-controllers";

const entry = (id: string): EcommerceHomeCategoryCollection => ({
  id: new Description(id),
  name: new Description(id),
  thumbnailImage: new PageUrl(""),
  imageUrl: new PageUrl(""),
});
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
  const prefs = new EcommerceHomePreferencesController();
  if (current.category) prefs.on({ type: "onChangeCategory", value: current.category });
  if (current.collection) prefs.on({ type: "onChangeCollection", value: current.collection });
  for (const event of entryChoices(home, prefs.state, p)) prefs.on(event);
  return [prefs.state.category?.id.getOrElse(""), prefs.state.collection?.id.getOrElse("")];
}

describe("the choices an entry makes", () => {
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
    // The shopper's category stays through a refresh or an entry without ids.
    ["a category already chosen stays", { category: entry("popok") }, undefined, ["popok", undefined]],
  ])("%s", (_, current, p, expected) => {
    expect(after(current, p)).toEqual(expected);
  });
});
