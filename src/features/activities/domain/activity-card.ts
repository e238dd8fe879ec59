import { sameValue } from "../../../core/domain/value-failure";
import {
  DefaultList,
  DefaultNumber,
  DefaultString,
  StringSingleLine,
} from "../../../core/domain/value-objects";

/**
 * The records of the activity lists ("Stimulasi"): the card, its two category levels, the age
 * range, a page of cards, and the replies of the home list, the search, the saved list and the
 * dashboard section. Every field is a value object, so a screen reads it with a fallback; an
 * empty value (compared by value) means that nothing is chosen.
 */

const num = (v: number) => new DefaultNumber(v);
const line = (v: string) => new StringSingleLine(v);

/** Value equality over every field, lists element by element. */
export function recordEquals(a: unknown, b: unknown): boolean {
  return sameValue(a, b);
}

/** The id of a choice, an invalid one counting as 0; choices are compared by it. */
export const idOf = (entry: { readonly id: DefaultNumber }): number => entry.id.getOrElse(0);

export class RangeAge {
  constructor(
    readonly id: DefaultNumber,
    readonly label: StringSingleLine,
    readonly start: DefaultNumber,
    readonly end: DefaultNumber,
  ) {}

  static get empty(): RangeAge {
    return new RangeAge(num(0), line(""), num(0), num(0));
  }

  isEmpty(): boolean {
    return recordEquals(this, RangeAge.empty);
  }
}

export class ActivityCategory {
  constructor(
    readonly id: DefaultNumber,
    readonly name: StringSingleLine,
    readonly description: StringSingleLine = line(""),
    readonly image: StringSingleLine = line(""),
  ) {}

  static get empty(): ActivityCategory {
    return new ActivityCategory(num(0), line(""), line(""), line(""));
  }
}

export class ActivitySubCategory {
  constructor(
    readonly id: DefaultNumber,
    readonly name: StringSingleLine,
    readonly parentId: DefaultNumber = num(0),
    readonly description: StringSingleLine = line(""),
  ) {}

  static get empty(): ActivitySubCategory {
    return new ActivitySubCategory(num(0), line(""), num(0), line(""));
  }
}

export class SelectBoxData {
  constructor(
    readonly name: StringSingleLine,
    readonly image: StringSingleLine,
  ) {}

  static get empty(): SelectBoxData {
    return new SelectBoxData(line(""), line(""));
  }
}

export class SelectBox {
  constructor(readonly selectAll: SelectBoxData) {}

  static get empty(): SelectBox {
    return new SelectBox(SelectBoxData.empty);
  }
}

export class Activity {
  constructor(
    readonly id: DefaultNumber,
    readonly title: StringSingleLine,
    readonly isNew: boolean,
    readonly isFinished: boolean,
    readonly images: StringSingleLine,
    readonly category: DefaultList<ActivityCategory>,
    readonly subCategory: DefaultList<ActivitySubCategory>,
  ) {}
}

export class ActivityPagination {
  constructor(
    readonly currentPage: DefaultNumber,
    readonly data: DefaultList<Activity>,
    readonly firstPageUrl: StringSingleLine,
    readonly lastPage: DefaultNumber,
    readonly lastPageUrl: StringSingleLine,
    readonly perPage: DefaultNumber,
    readonly total: DefaultNumber,
  ) {}

  static get empty(): ActivityPagination {
    return new ActivityPagination(num(0), new DefaultList([]), line(""), num(0), line(""), num(0), num(0));
  }

  /** The cards of the page; none when the list is empty. */
  get cards(): readonly Activity[] {
    return this.data.getOrElse([]);
  }

  /** Whether a page follows this one (an invalid number counting as 0). */
  get hasNext(): boolean {
    return this.currentPage.getOrElse(0) < this.lastPage.getOrElse(0);
  }
}

export class ActivityHomeData {
  constructor(
    readonly selectedRangeAge: RangeAge,
    readonly rangeAges: DefaultList<RangeAge>,
    readonly selectBox: SelectBox,
    readonly categories: DefaultList<ActivityCategory>,
    readonly subCategories: DefaultList<ActivitySubCategory>,
    readonly activities: ActivityPagination,
  ) {}

  static get empty(): ActivityHomeData {
    return new ActivityHomeData(
      RangeAge.empty,
      new DefaultList([]),
      SelectBox.empty,
      new DefaultList([]),
      new DefaultList([]),
      ActivityPagination.empty,
    );
  }
}

export class ActivityHome {
  constructor(
    readonly status: StringSingleLine,
    readonly message: StringSingleLine,
    readonly data: ActivityHomeData,
  ) {}

  static get empty(): ActivityHome {
    return new ActivityHome(line(""), line(""), ActivityHomeData.empty);
  }
}

export class ActivitySearchData {
  constructor(
    readonly rangeAges: DefaultList<RangeAge>,
    readonly selectBox: SelectBox,
    readonly categories: DefaultList<ActivityCategory>,
    readonly subCategories: DefaultList<ActivitySubCategory>,
    readonly activities: ActivityPagination,
  ) {}

  static get empty(): ActivitySearchData {
    return new ActivitySearchData(
      new DefaultList([]),
      SelectBox.empty,
      new DefaultList([]),
      new DefaultList([]),
      ActivityPagination.empty,
    );
  }
}

export class ActivitySearch {
  constructor(
    readonly status: StringSingleLine,
    readonly message: StringSingleLine,
    readonly data: ActivitySearchData,
  ) {}
}

export class ActivitySaved {
  constructor(
    readonly status: DefaultString,
    readonly message: DefaultString,
    readonly data: ActivityPagination,
  ) {}

  static get empty(): ActivitySaved {
    return new ActivitySaved(new DefaultString(""), new DefaultString(""), ActivityPagination.empty);
  }
}

export class ActivityHomepageData {
  constructor(
    readonly widgetTitle: DefaultString,
    readonly activities: DefaultList<Activity>,
    readonly expiryDate: Date | undefined,
  ) {}

  static get empty(): ActivityHomepageData {
    return new ActivityHomepageData(new DefaultString(""), new DefaultList([]), undefined);
  }
}

export class ActivityHomepage {
  constructor(
    readonly code: DefaultNumber,
    readonly message: DefaultString,
    readonly data: ActivityHomepageData,
  ) {}

  static get empty(): ActivityHomepage {
    return new ActivityHomepage(num(0), new DefaultString(""), ActivityHomepageData.empty);
  }
}

/** The activity home's entry parameters, as the page table carries them. */
export interface ActivityHomeParams {
  readonly entryPoint: string;
  readonly category?: ActivityCategory;
  readonly subCategory?: ActivitySubCategory;
  readonly id: number;
  readonly isInitial: boolean;
}

export const emptyActivityHomeParams: ActivityHomeParams = {
  entryPoint: "",
  category: ActivityCategory.empty,
  subCategory: ActivitySubCategory.empty,
  id: 0,
  isInitial: true,
};

/** The choice that stands for all entries: its name, or "Semua" when the reply gives none. */
export function selectAllName(selectBox: SelectBox): string {
  return selectBox.selectAll.name.getOrElse("Semua");
}
