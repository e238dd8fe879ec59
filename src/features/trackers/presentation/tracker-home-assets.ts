import breastFeed from "./tracker-home-assets/breast_feed.svg";
import diaper from "./tracker-home-assets/diaper.svg";
import drinkWater from "./tracker-home-assets/drink_water.svg";
import feedingBottle from "./tracker-home-assets/feeding_bottle.svg";
import icPencil from "./tracker-home-assets/ic_pencil.svg";
import meal from "./tracker-home-assets/meal.svg";
import pee from "./tracker-home-assets/pee.svg";
import poop from "./tracker-home-assets/poop.svg";
import pump from "./tracker-home-assets/pump.svg";
import pumpBoth from "./tracker-home-assets/pump_both.svg";
import pumpLeft from "./tracker-home-assets/pump_left.svg";
import pumpRight from "./tracker-home-assets/pump_right.svg";
import sleep from "./tracker-home-assets/sleep.svg";

/**
 * The trackers' icons (our own drawings), by the asset names the screens know them by:
 * "assets/images/sleep.webp" and so on.
 */
export const trackerAssets: Readonly<Record<string, string>> = {
  "assets/images/sleep.webp": sleep,
  "assets/images/feeding_bottle.webp": feedingBottle,
  "assets/images/diaper.webp": diaper,
  "assets/images/pump.webp": pump,
  "assets/images/breast_feed.webp": breastFeed,
  "assets/images/meal.webp": meal,
  "assets/images/drink_water.webp": drinkWater,
  "assets/images/poop.webp": poop,
  "assets/images/pee.webp": pee,
  "assets/images/pump_left.webp": pumpLeft,
  "assets/images/pump_right.webp": pumpRight,
  "assets/images/pump_both.webp": pumpBoth,
  "assets/images/ic_pencil.webp": icPencil,
};

/** The picture's address for an asset name; undefined for a name the trackers do not carry. */
export function trackerAsset(name: string): string | undefined {
  return Object.hasOwn(trackerAssets, name) ? trackerAssets[name] : undefined;
}
