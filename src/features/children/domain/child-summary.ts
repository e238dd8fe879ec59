import type { DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";

/**
 * The three growth figures a child record carries (nutrition status, milestones, vaccines), as
 * the home dashboard's summary tiles read them. Declared here because the child record holds
 * them; the dashboard's own records of the same shape are interchangeable with these.
 */
export interface ChildNutritionStatus {
  readonly quality: DefaultNumber;
  readonly status: StringSingleLine;
  readonly date: Date;
}

export interface ChildMilestone {
  readonly quality: DefaultNumber;
  readonly current: DefaultNumber;
  readonly total: DefaultNumber;
  readonly date: Date;
}

export type ChildVaccine = ChildMilestone;
