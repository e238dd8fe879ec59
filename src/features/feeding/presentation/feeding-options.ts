/*
 * Holds the rules that vary with the feeding activity: translation to and from the page argument,
 * titles, drop-down choices and their codes, drink amount steps, and the event names reported. The
 * functions are pure and share no state, so they can be called in any order. What links them is
 * the numbering of the choices: the id preselected for a page is the same kind of number that is
 * later turned into the code sent.
 */
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import type { FeedingPageOption } from "../../../shell/navigation/page-args";
import {
  breastfeedSideOptions,
  drinkTypeOptions,
  FeedingOption,
  type FeedingSubActivity,
  FeedingType,
  mealTypeOptions,
} from "../domain/feeding-home-record";

/** The page argument as links name the activity, as the feeding page knows it. */
export function optionOfArg(arg: FeedingPageOption | undefined): FeedingOption | undefined {
  // A missing argument stays undefined, while an unrecognised one becomes none. The way back has
  // no undefined, so the two directions mirror each other only for real options.
  switch (arg) {
    case undefined:
      return undefined;
    case "breastfeeding":
      return FeedingOption.breastfeed;
    case "drink":
      return FeedingOption.drink;
    case "meal":
      return FeedingOption.food;
    default:
      return FeedingOption.none;
  }
}

export function argOfOption(option: FeedingOption): FeedingPageOption {
  switch (option) {
    case FeedingOption.breastfeed:
      return "breastfeeding";
    case FeedingOption.drink:
      return "drink";
    case FeedingOption.food:
      return "meal";
    default:
      return "none";
  }
}

/** The preset activity of a manual entry opened from a kind page; none from the overview. */
export function getFeedingType(option: FeedingOption | undefined): FeedingType | undefined {
  // For drink the preset is expressed milk, the same kind the drop-down opens on when nothing
  // runs.
  switch (option) {
    case FeedingOption.breastfeed:
      return FeedingType.breastfeedRight;
    case FeedingOption.food:
      return FeedingType.foodMain;
    case FeedingOption.drink:
      return FeedingType.drinkAsip;
    default:
      return undefined;
  }
}

/**
 * Whatever is neither breastfeeding nor drink, none included, gets the meal wording; the drop-down
 * items and the codes fall through in the same way.
 */
export function getHeaderTitle(option: FeedingOption): string {
  if (option === FeedingOption.breastfeed) return "Catat Waktu Menyusui";
  if (option === FeedingOption.drink) return "Catat Minum";
  return "Catat Waktu Makan";
}

export function getDropdownItems(option: FeedingOption): readonly FeedingSubActivity[] {
  if (option === FeedingOption.breastfeed) return breastfeedSideOptions;
  if (option === FeedingOption.drink) return drinkTypeOptions;
  return mealTypeOptions;
}

/** The lower-case code the quick entry sends for the page's activity and the chosen item. */
export function getType(option: FeedingOption, selectedId: number): string {
  // The last branch of each activity takes every remaining id, so an unexpected choice still
  // yields a code: 7 on the drink page gives drink_water.
  if (option === FeedingOption.breastfeed) return selectedId === 1 ? "breastfeed_right" : "breastfeed_left";
  if (option === FeedingOption.drink) {
    if (selectedId === 1) return "drink_formula";
    return selectedId === 2 ? "drink_asip" : "drink_water";
  }
  return selectedId === 1 ? "food_main" : "food_snack";
}

/** The first choice of the drop-down list: the drink page's expressed milk, else what runs. */
export function defaultDropdownId(option: FeedingOption, activeType: FeedingType | undefined): number {
  // The starting value stands when nothing runs, or when the running type is not one of those
  // tested below: a right breastfeeding session leaves 1 on its own page.
  let id = option === FeedingOption.drink ? 2 : 1;
  if (activeType === undefined) return id;
  if (
    activeType === FeedingType.breastfeedLeft ||
    activeType === FeedingType.drinkAsip ||
    activeType === FeedingType.foodSnack
  )
    id = 2;
  else if (activeType === FeedingType.drinkWater) id = 3;
  return id;
}

/** Whether the running session is of the page's own activity (never on the drink page). */
export function isStopwatchActive(option: FeedingOption, activeType: FeedingType | undefined): boolean {
  // Both types of an activity count, so a left session is also active while the right side is
  // selected. None ends in false, just like drink.
  if (option === FeedingOption.breastfeed)
    return activeType === FeedingType.breastfeedLeft || activeType === FeedingType.breastfeedRight;
  if (option === FeedingOption.food)
    return activeType === FeedingType.foodMain || activeType === FeedingType.foodSnack;
  return false;
}

/** A drink amount as typed: a whole number, or none when empty or no number. */
export function readAmount(text: string): number | undefined {
  // Digits only, so a sign, a decimal point or a space makes the whole text unreadable: "1.5"
  // gives undefined, not 1.
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  // A digit string too long to be held exactly counts as no number instead of a rounded one.
  return Number.isSafeInteger(n) ? n : undefined;
}

export function plusDrinkAmount(text: string): string {
  // An unreadable amount counts as 0, so the first tap on an empty field gives 10. Nothing is
  // rounded to tens: 12 becomes 22.
  return String((readAmount(text) ?? 0) + 10);
}

/** Never below 10: from 10 to 19 (and an empty field) it changes nothing. */
export function minusDrinkAmount(text: string): string {
  const next = (readAmount(text) ?? 0) - 10;
  // Handing back the text itself, not a parsed number, leaves an unreadable entry exactly as
  // typed.
  return next > 9 ? String(next) : text;
}

/**
 * The crm name is optional, so a caller must cope with its absence, although every pair below
 * carries both.
 */
interface Events {
  readonly analytics: FirebaseAnalyticsEvent;
  readonly crm?: ClevertapEvent;
}

/**
 * Undefined and none share the general feeding page's events.
 */
export function pageEvents(option: FeedingOption | undefined): Events {
  switch (option) {
    case FeedingOption.drink:
      return { analytics: "btDrinkScreen", crm: "btDrinkEnterPage" };
    case FeedingOption.breastfeed:
      return { analytics: "btBreastfeedScreen", crm: "btBreastfeedEnterPage" };
    case FeedingOption.food:
      return { analytics: "btMealScreen", crm: "btMealEnterPage" };
    default:
      return { analytics: "btFeedingTrackerPage", crm: "btFeedingEnterPage" };
  }
}

/**
 * None falls through to the drink button's event here, unlike the functions below, which return
 * undefined for it.
 */
export function cardEvent(option: FeedingOption): FirebaseAnalyticsEvent {
  if (option === FeedingOption.food) return "btMealButton";
  if (option === FeedingOption.breastfeed) return "btBreastfeedButton";
  return "btDrinkButton";
}

/**
 * Starting a drink reports the same crm event as a manual drink entry; only the analytics names
 * differ.
 */
export function startEvents(option: FeedingOption): Events | undefined {
  if (option === FeedingOption.drink) return { analytics: "btStartDrinkButton", crm: "btDrinkInputManual" };
  if (option === FeedingOption.breastfeed)
    return { analytics: "btStartBreastfeedButton", crm: "btBreastfeedStartCounting" };
  if (option === FeedingOption.food) return { analytics: "btStartMealButton", crm: "btMealStartCounting" };
  return undefined;
}

/**
 * Drink has no end events, in line with its page never having an active stopwatch.
 */
export function endEvents(option: FeedingOption): Events | undefined {
  if (option === FeedingOption.breastfeed)
    return { analytics: "btEndBreastfeedButton", crm: "btBreastfeedFinishCounting" };
  if (option === FeedingOption.food) return { analytics: "btEndMealButton", crm: "btMealFinishCounting" };
  return undefined;
}

export function manualEvents(option: FeedingOption): Events | undefined {
  if (option === FeedingOption.drink) return { analytics: "btManualDrinkButton", crm: "btDrinkInputManual" };
  if (option === FeedingOption.breastfeed)
    return { analytics: "btManualBreastfeedButton", crm: "btBreastfeedInputManual" };
  if (option === FeedingOption.food) return { analytics: "btManualMealButton", crm: "btMealInputManual" };
  return undefined;
}

/** The page-source label the product strip reports. */
export function getCrossSellingType(option: FeedingOption | undefined): string {
  // None and undefined both report the bare label without an activity.
  if (option === FeedingOption.drink) return "Feeding Tracker - Minum";
  if (option === FeedingOption.breastfeed) return "Feeding Tracker - Menyusui";
  if (option === FeedingOption.food) return "Feeding Tracker - Makan";
  return "Feeding Tracker";
}
