/*
 * Pins the rules for stepping a drink amount, mapping a drop-down choice to the code sent,
 * preselecting a choice and recognising the page's own session. They are pure functions, so each
 * table row is a complete case of inputs and result.
 */
import { describe, expect, it } from "vitest";
import { FeedingOption, FeedingType } from "../domain/feeding-home-record";
import {
  defaultDropdownId,
  getType,
  isStopwatchActive,
  minusDrinkAmount,
  plusDrinkAmount,
} from "./feeding-options";

describe("the feeding stopwatch's rules", () => {
  // 20 steps down to 10, but 19 would reach 9, so the text comes back as it was.
  it.each([
    ["100", "plus", "110"],
    ["", "plus", "10"],
    ["100", "minus", "90"],
    ["20", "minus", "10"],
    ["19", "minus", "19"],
    ["10", "minus", "10"],
    ["", "minus", ""],
  ])("turns the amount %j with %s into %j", (text, step, next) => {
    expect(step === "plus" ? plusDrinkAmount(text) : minusDrinkAmount(text)).toBe(next);
  });

  // The last row shows that an option which is neither breastfeeding nor drink is coded as food.
  it.each([
    [FeedingOption.breastfeed, 1, "breastfeed_right"],
    [FeedingOption.breastfeed, 2, "breastfeed_left"],
    [FeedingOption.drink, 1, "drink_formula"],
    [FeedingOption.drink, 2, "drink_asip"],
    [FeedingOption.drink, 3, "drink_water"],
    [FeedingOption.food, 1, "food_main"],
    [FeedingOption.none, 2, "food_snack"],
  ])("sends for %s with choice %d the lower-case code %s", (option, id, code) => {
    expect(getType(option, id)).toBe(code);
  });

  // The running type is not matched against the page: a left breastfeeding session preselects
  // choice 2 on the food page too.
  it.each([
    [FeedingOption.drink, undefined, 2],
    [FeedingOption.breastfeed, undefined, 1],
    [FeedingOption.breastfeed, FeedingType.breastfeedLeft, 2],
    [FeedingOption.food, FeedingType.foodSnack, 2],
    [FeedingOption.food, FeedingType.breastfeedLeft, 2],
    [FeedingOption.drink, FeedingType.drinkWater, 3],
    [FeedingOption.food, FeedingType.foodMain, 1],
  ])("opens %s with %s running on choice %d", (option, running, id) => {
    expect(defaultDropdownId(option, running)).toBe(id);
  });

  it("counts only a session of the page's own kind, never on the drink page", () => {
    expect(isStopwatchActive(FeedingOption.breastfeed, FeedingType.breastfeedRight)).toBe(true);
    expect(isStopwatchActive(FeedingOption.food, FeedingType.breastfeedRight)).toBe(false);
    expect(isStopwatchActive(FeedingOption.food, FeedingType.foodSnack)).toBe(true);
    expect(isStopwatchActive(FeedingOption.drink, FeedingType.drinkAsip)).toBe(false);
  });
});
