/*
 * Describes one recipe as a header, with the saved and liked flags and the image, and a body with
 * the rest of the page. Texts, numbers and lists are value objects that readers unwrap with a
 * fallback, as `foodIdOf` and `foodNameOf` do. `emptyFoodDetail` builds a complete record of the
 * same shape, so a page can read every field before a reply is there.
 */
import { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import type { FoodCardCategory, FoodRangeAge } from "./food-home";

/**
 * The recipe page's record and the replies of like and save. Truth values the reply leaves out
 * stay unset (neither true nor false).
 */

export interface FoodDetailBox {
  readonly title: DefaultString;
  readonly value: DefaultString;
  readonly icon: DefaultString;
}
export interface IngredientItem {
  readonly id: DefaultNumber;
  readonly name: DefaultString;
}
/**
 * Ingredients have two levels: a named group here, and its items in `list`.
 */
export interface FoodDetailIngredient {
  readonly id: DefaultNumber;
  readonly name: DefaultString;
  readonly list: DefaultList<IngredientItem>;
}
export interface FoodDetailStep {
  readonly id: DefaultNumber;
  readonly name: DefaultString;
}
export interface Nutrient {
  readonly id: DefaultNumber;
  readonly name: DefaultString;
  /**
   * A text, not a number, so it can be shown but not added up without parsing.
   */
  readonly amount: DefaultString;
}
export interface FoodDetailNutrient {
  readonly title: DefaultString;
  readonly data: DefaultList<Nutrient>;
}
export interface FoodDetailBody {
  readonly sectionOne: {
    readonly id: DefaultNumber;
    readonly highlight: boolean | undefined;
    readonly name: DefaultString;
  };
  readonly reviewBy: DefaultString;
  readonly boxes: DefaultList<FoodDetailBox>;
  readonly totalLikes: DefaultNumber;
  readonly category: DefaultList<FoodCardCategory>;
  readonly ages: DefaultList<FoodRangeAge>;
  readonly ingredient: DefaultList<FoodDetailIngredient>;
  readonly step: DefaultList<FoodDetailStep>;
  readonly note: DefaultString;
  readonly nutrient: FoodDetailNutrient;
  readonly credit: DefaultString;
}
export interface FoodDetailHeader {
  /**
   * A plain truth test treats unset like false; compare with `undefined` where the difference
   * matters.
   */
  readonly sectionOne: { readonly isSaved: boolean | undefined; readonly isLiked: boolean | undefined };
  readonly sectionTwo: { readonly image: DefaultString };
}
export interface FoodDetail {
  readonly status: DefaultString;
  readonly message: DefaultString;
  readonly data: { readonly header: FoodDetailHeader; readonly body: FoodDetailBody };
}

/**
 * Functions instead of constants, so each field gets its own object, and `none` can take the
 * element type each list needs.
 */
const text = () => new DefaultString("");
const none = <T>() => new DefaultList<T>([]);

/** What the page state gives while loading or failed: id 0, empty texts and lists, flags false. */
export function emptyFoodDetail(): FoodDetail {
  return {
    status: text(),
    message: text(),
    data: {
      header: { sectionOne: { isSaved: false, isLiked: false }, sectionTwo: { image: text() } },
      body: {
        sectionOne: { id: new DefaultNumber(0), highlight: false, name: text() },
        reviewBy: text(),
        boxes: none(),
        totalLikes: new DefaultNumber(0),
        category: none(),
        ages: none(),
        ingredient: none(),
        step: none(),
        note: text(),
        nutrient: { title: text(), data: none() },
        credit: text(),
      },
    },
  };
}

/** The recipe's own id (0 while loading or failed). */
export const foodIdOf = (d: FoodDetail): number => d.data.body.sectionOne.id.getOrElse(0);
/**
 * Gives "" for the placeholder record as well, so an empty result does not tell loading from a
 * recipe without a name.
 */
export const foodNameOf = (d: FoodDetail): string => d.data.body.sectionOne.name.getOrElse("");

/**
 * The like reply brings a total next to the flag, whereas the bookmark reply has the flag alone.
 */
export interface FoodLike {
  readonly status: DefaultString;
  readonly message: DefaultString;
  readonly data: { readonly liked: boolean | undefined; readonly totalLikes: DefaultNumber };
}
export interface FoodBookmark {
  readonly status: DefaultString;
  readonly message: DefaultString;
  readonly data: { readonly bookmark: boolean | undefined };
}
