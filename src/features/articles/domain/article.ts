import type {
  DefaultNumber,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";

/** A category chip of an article teaser. */
export interface ArticleCategory {
  readonly id: NumberValue;
  readonly name: Description;
  readonly backgroundColor: StringSingleLine;
  readonly fontColor: StringSingleLine;
}

export interface ArticleTag {
  readonly id: DefaultNumber;
  readonly name: Description;
}

/** An article teaser as the strips and lists show it. */
export interface Article {
  readonly id: DefaultNumber;
  readonly title: Description;
  readonly cover: PageUrl;
  readonly category: readonly ArticleCategory[];
  readonly tag: readonly ArticleTag[];
}
