import type { DefaultList, DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";

/** The estimated fetal weight: a figure and its unit. */
export interface WeightEstimation {
  readonly value: StringSingleLine;
  readonly unit: StringSingleLine;
}

/** One pregnancy of the newer list (not the older profile record of the same name). */
export interface ListedPregnancy {
  readonly id: DefaultNumber;
  readonly userId: DefaultNumber;
  readonly name: StringSingleLine;
  readonly status: StringSingleLine;
  readonly gender: StringSingleLine;
  readonly week: DefaultNumber;
  readonly hpht: Date;
  readonly hpl: Date;
  readonly height: DefaultNumber;
  readonly weight: StringSingleLine;
  readonly avatar: StringSingleLine;
  readonly weightEstimation?: WeightEstimation;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export interface PregnancyList {
  readonly status: StringSingleLine;
  readonly message: StringSingleLine;
  readonly data: DefaultList<ListedPregnancy>;
}
