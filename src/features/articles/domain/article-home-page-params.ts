import type { DefaultNumber } from "../../../core/domain/value-objects";

/** What the article tab is rebuilt with when a link or a menu sends the user there. */
export interface ArticleHomePageParams {
  readonly categoryId: DefaultNumber;
  readonly currentDate?: Date;
}
