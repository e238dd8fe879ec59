/**
 * The feeding kinds a history row or a running feeding can be. They live with the shared tracker
 * records that carry them, so that the feeding tracker and these records do not import each other.
 */
export enum FeedingType {
  foodMain = "foodMain",
  foodSnack = "foodSnack",
  drinkWater = "drinkWater",
  drinkAsip = "drinkAsip",
  drinkFormula = "drinkFormula",
  breastfeedLeft = "breastfeedLeft",
  breastfeedRight = "breastfeedRight",
  none = "none",
}

const byCode: Readonly<Record<string, FeedingType>> = {
  food_main: FeedingType.foodMain,
  food_snack: FeedingType.foodSnack,
  drink_water: FeedingType.drinkWater,
  drink_asip: FeedingType.drinkAsip,
  drink_formula: FeedingType.drinkFormula,
  breastfeed_left: FeedingType.breastfeedLeft,
  breastfeed_right: FeedingType.breastfeedRight,
};

/** The feeding kind of a row's type code; exact and case-sensitive, anything else is `none`. */
export function feedingType(code: string): FeedingType {
  return Object.hasOwn(byCode, code) ? byCode[code]! : FeedingType.none;
}

/** The three feeding activities of a form; `none` stands for sleep in the shared dialogs. */
export enum FeedingOption {
  breastfeed = "breastfeed",
  drink = "drink",
  food = "food",
  none = "none",
}
