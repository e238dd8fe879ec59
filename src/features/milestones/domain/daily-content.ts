/*
 * Types the daily content once its reply has been parsed, as nested readonly value objects without
 * behaviour; `dailyContentToDomain` fills them.
 */
import type { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";

/** The day's development content: what the daily card shows and the bounds of its arrows. */
export interface DailyContentDataBodySectionTwoContent {
  readonly ageContent: DefaultString;
  readonly highlight: DefaultString;
  /**
   * A null list reads as empty, but a null inside a list still counts as an entry: `["a", null]`
   * has length 2.
   */
  readonly dos: DefaultList<DefaultString>;
  readonly donts: DefaultList<DefaultString>;
  readonly dayContent: DefaultNumber;
  readonly monthContent: DefaultNumber;
  readonly yearContent: DefaultNumber;
  readonly childAgeDay: DefaultNumber;
  readonly firstAgeDay: DefaultNumber;
  readonly lastAgeDay: DefaultNumber;
}

export interface DailyContentData {
  readonly body: {
    readonly sectionOne: { readonly title: DefaultString };
    readonly sectionTwo: { readonly content: DailyContentDataBodySectionTwoContent };
  };
}

export interface DailyContent {
  readonly status: DefaultString;
  readonly message: DefaultString;
  /**
   * Absent when the reply's data is null.
   */
  readonly data?: DailyContentData;
}
