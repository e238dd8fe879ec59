import { DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";
import type { ChildMilestone, ChildNutritionStatus } from "../../children";

/**
 * The three figures as the child record carries them (under its growth record), each with a
 * quality level the child-page tiles colour by, and the fetal weight estimate of the pregnancy.
 * The figures are the child record's own types.
 */
export type { ChildMilestone, ChildNutritionStatus, ChildVaccine } from "../../children";

export interface WeightEstimation {
  readonly value: StringSingleLine;
  readonly unit: StringSingleLine;
}

/** The empty figures are dated at the moment they are made. */
export function emptyChildNutritionStatus(now: Date = new Date()): ChildNutritionStatus {
  return { quality: new DefaultNumber(0), status: new StringSingleLine(""), date: now };
}

export function emptyChildMilestone(now: Date = new Date()): ChildMilestone {
  return {
    quality: new DefaultNumber(0),
    current: new DefaultNumber(0),
    total: new DefaultNumber(0),
    date: now,
  };
}

export const emptyChildVaccine = emptyChildMilestone;
