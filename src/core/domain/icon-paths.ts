/*
 * Maps icon codes to image paths through two separate tables, one for each validator. Neither
 * validator produces a failure: a code outside its table still gives a valid result, so callers
 * cannot detect an unknown code from the Either.
 */
import { type Either, right } from "../either";
import type { ValueFailure } from "./value-failure";

type Validated<T> = Either<ValueFailure<T>, T>;

const failedIcon = "assets/images/ic_failed.webp";

const articleBoxIcons: Readonly<Record<string, string>> = {
  ICON_CONTENT: "assets/images/content_type.webp",
  ICON_AGE: "assets/images/head_circumference.webp",
};

const infoIcons: Readonly<Record<string, string>> = {
  SCALE: "assets/images/estimated_weight.webp",
  RULER: "assets/images/abdominal_circumference.webp",
  HEAD: "assets/images/head_circumference.webp",
  BONE: "assets/images/estimated_height.webp",
};

/** Server icon code to the app's image; unknown codes show the failed-icon image. */
export function validateArticleBoxIcon(code: string): Validated<string> {
  // The own-key test keeps inherited names out; a plain lookup of "toString" would return a
  // function instead of a path.
  return right(Object.hasOwn(articleBoxIcons, code) ? articleBoxIcons[code]! : failedIcon);
}

export function validateInfoIconImagePath(code: string): Validated<string> {
  return right(Object.hasOwn(infoIcons, code) ? infoIcons[code]! : failedIcon);
}
