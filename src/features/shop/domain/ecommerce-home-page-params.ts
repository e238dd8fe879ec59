import type { Description } from "../../../core/domain/value-objects";

/** What the shop landing is rebuilt with; the date makes equal ids count as a new request. */
export interface EcommerceHomePageParams {
  readonly collectionId?: Description;
  readonly categoryId?: Description;
  readonly categorySubId?: Description;
  readonly ageIds: readonly Description[];
  readonly brandIds: readonly Description[];
  readonly currentDate: Date;
}
