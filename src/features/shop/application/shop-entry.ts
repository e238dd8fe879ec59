import type { EcommerceHome, EcommerceHomePreferences } from "../domain/ecommerce-home";
import type { EcommerceHomePageParams } from "../domain/ecommerce-home-page-params";
import type { EcommerceHomePreferencesEvent } from "./shop-home-controllers";

/**
 * The choices an entry makes once the menus are in, in order: a collection it names (on the
 * group entry), then a category it names, which wins over the collection. With nothing chosen
 * the tab lands on the group entry and its first collection. What the shopper already chose
 * stays: the tab set up again for a session change does not move them off their category (a new
 * entry clears the choices before it is applied).
 */
export function entryChoices(
  home: EcommerceHome,
  current: EcommerceHomePreferences,
  params: EcommerceHomePageParams | undefined,
): EcommerceHomePreferencesEvent[] {
  const { collections, categories, menuCollection } = home.products;
  const events: EcommerceHomePreferencesEvent[] = [];
  let category = current.category;
  let collection = current.collection;
  const wantedCollection = params?.collectionId;
  const named = wantedCollection ? collections.find((c) => c.id.equals(wantedCollection)) : undefined;
  if (named) {
    events.push(
      { type: "onChangeCategory", value: menuCollection },
      { type: "onChangeCollection", value: named },
    );
    category = menuCollection;
    collection = named;
  }
  const wantedCategory = params?.categoryId;
  const namedCategory = wantedCategory ? categories.find((c) => c.id.equals(wantedCategory)) : undefined;
  if (namedCategory) {
    events.push({ type: "onChangeCategory", value: namedCategory }, { type: "onChangeCollection" });
    category = namedCategory;
    collection = undefined;
  }
  if (!category) {
    events.push({ type: "onChangeCategory", value: menuCollection });
    const first = collections[0];
    if (first && !collection) events.push({ type: "onChangeCollection", value: first });
  }
  return events;
}
