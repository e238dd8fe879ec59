import type { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";

/** A recipe's category, as a recipe summary names it. */
export interface FoodCategory {
  readonly id: DefaultNumber;
  readonly name: Description;
}

/** A recipe summary: what a strip of recipe cards shows and what opens the recipe. */
export interface Food {
  readonly id: DefaultNumber;
  readonly name: Description;
  readonly description: Description;
  readonly image: PageUrl;
  readonly category: readonly FoodCategory[];
  /** The age the recipe suits, where the answer names one. */
  readonly age?: string;
}
