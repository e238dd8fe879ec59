import type { DefaultNumber } from "../../../core/domain/value-objects";

/** What another screen hands the article tab when it opens it on a category. */
export interface ArticleHomePageParams {
  readonly categoryId: DefaultNumber;
  /** Set by callers that may ask for the same category again, so that the tab refetches. */
  readonly currentDate?: Date;
}
