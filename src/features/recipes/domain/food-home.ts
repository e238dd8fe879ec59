import { sameValue } from "../../../core/domain/value-failure";
import { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";

/**
 * The records of the recipe lists ("Resep"): the home reply with its age ranges, filter groups,
 * categories and one page of cards, and the replies of search, saved recipes and today's recipes.
 * Every field is a value object, read with a fallback; an empty value (compared by value) means
 * that nothing is chosen.
 */

const num = (v: number) => new DefaultNumber(v);
const text = (v: string | null | undefined) => new DefaultString(v);
const none = <T>() => new DefaultList<T>([]);

/** Value equality over every field in order, lists element by element. */
export const recordEquals = (a: unknown, b: unknown): boolean => sameValue(a, b);

export class FoodRangeAge {
  constructor(
    readonly id: DefaultNumber,
    readonly name: DefaultString,
    readonly start: DefaultNumber,
    readonly end: DefaultNumber,
    readonly menuType: DefaultString,
    readonly userType: DefaultString,
  ) {}

  static get empty(): FoodRangeAge {
    return new FoodRangeAge(num(0), text(""), num(0), num(0), text(""), text(""));
  }

  isEmpty(): boolean {
    return recordEquals(this, FoodRangeAge.empty);
  }
}

export class CategoryOption {
  constructor(
    readonly parameter: DefaultString,
    readonly name: DefaultString,
    readonly value: DefaultString,
  ) {}

  static get empty(): CategoryOption {
    return new CategoryOption(text(""), text(""), text(""));
  }

  /** Equal in parameter, name and value. */
  equals(other: CategoryOption): boolean {
    return (
      this.parameter.equals(other.parameter) && this.name.equals(other.name) && this.value.equals(other.value)
    );
  }
}

export class FoodHomeFilter {
  constructor(
    readonly name: DefaultString,
    readonly option: DefaultList<CategoryOption>,
    readonly isMultiple: boolean,
  ) {}
}

export class FoodHomeCategory {
  constructor(
    readonly name: DefaultString,
    readonly image: DefaultString,
    readonly option: DefaultList<CategoryOption>,
  ) {}

  static get empty(): FoodHomeCategory {
    return new FoodHomeCategory(text(""), text(""), none());
  }
}

/** A coloured chip on a recipe card, coloured by the server's colour texts. */
export class FoodCardCategory {
  constructor(
    readonly id: DefaultNumber,
    readonly name: DefaultString,
    readonly backgroundColor: DefaultString,
    readonly fontColor: DefaultString,
  ) {}
}

export class FoodCard {
  constructor(
    readonly id: DefaultNumber,
    readonly name: DefaultString,
    readonly isNew: boolean,
    readonly image: DefaultString,
    readonly cookTime: DefaultString,
    readonly categories: DefaultList<FoodCardCategory>,
  ) {}
}

export class FoodPagination {
  constructor(
    readonly currentPage: DefaultNumber,
    readonly data: DefaultList<FoodCard>,
    readonly firstPageUrl: DefaultString,
    readonly lastPage: DefaultNumber,
    readonly lastPageUrl: DefaultString,
    readonly perPage: DefaultNumber,
    readonly total: DefaultNumber,
  ) {}

  static get empty(): FoodPagination {
    return new FoodPagination(num(0), none(), text(""), num(0), text(""), num(0), num(0));
  }

  get cards(): readonly FoodCard[] {
    return this.data.getOrElse([]);
  }

  /** A page follows this one (invalid numbers read as 0). */
  get hasNext(): boolean {
    return this.currentPage.getOrElse(0) < this.lastPage.getOrElse(0);
  }
}

export class FoodHomeInfo {
  constructor(
    readonly title: DefaultString,
    readonly body: DefaultString,
  ) {}

  static get empty(): FoodHomeInfo {
    return new FoodHomeInfo(text(""), text(""));
  }
}

export class FoodHomeData {
  constructor(
    readonly selectedAge: FoodRangeAge,
    readonly filters: DefaultList<FoodHomeFilter>,
    readonly ages: DefaultList<FoodRangeAge>,
    readonly categories: DefaultList<FoodHomeCategory>,
    readonly foods: FoodPagination,
    readonly info: FoodHomeInfo,
  ) {}

  static get empty(): FoodHomeData {
    return new FoodHomeData(
      FoodRangeAge.empty,
      none(),
      none(),
      none(),
      FoodPagination.empty,
      FoodHomeInfo.empty,
    );
  }
}

export class FoodHome {
  constructor(
    readonly status: DefaultString,
    readonly message: DefaultString,
    readonly data: FoodHomeData,
  ) {}

  static get empty(): FoodHome {
    return new FoodHome(text(""), text(""), FoodHomeData.empty);
  }
}

export interface FoodHomeParams {
  readonly isInitial: boolean;
  readonly filters: DefaultList<CategoryOption>;
}

export const emptyFoodHomeParams = (): FoodHomeParams => ({ isInitial: true, filters: none() });

/** The search and saved replies: one page of cards in the admin API's envelope. */
export class FoodPage {
  constructor(
    readonly status: DefaultString,
    readonly message: DefaultString,
    readonly data: FoodPagination,
  ) {}

  static get empty(): FoodPage {
    return new FoodPage(text(""), text(""), FoodPagination.empty);
  }
}
export type FoodSearch = FoodPage;
export type FoodSaved = FoodPage;

export class FoodTodayData {
  constructor(
    readonly expiryDate: Date | undefined,
    readonly contents: DefaultList<FoodCard>,
  ) {}

  static get empty(): FoodTodayData {
    return new FoodTodayData(undefined, none());
  }
}

/** Today's recipes of the dashboard. */
export class FoodToday {
  constructor(
    readonly code: DefaultNumber,
    readonly message: DefaultString,
    readonly data: FoodTodayData,
  ) {}
}
