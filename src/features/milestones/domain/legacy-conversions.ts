/*
 * Converts the newer checklist skill, with its result and activities, into the older plain
 * records. `childDevelopmentToV1` is the entry for a whole skill and calls the other two for the
 * nested parts. Invalid values become 0 or "", so the older record cannot tell them from a real 0
 * or "".
 */
import type { ValueObject } from "../../../core/domain/value-objects";
import type { ActivitiesV1, ChildDevelopments, DevelopmentResultV1 } from "./legacy-records";
import {
  type ChildDevelopment,
  type DevelopmentResult,
  listOf,
  type MilestoneActivity,
} from "./milestone-records";

/**
 * Drops the fraction rather than rounding: 12.9 becomes 12, and an invalid number becomes 0.
 */
const int = (v: ValueObject<number>) => Math.trunc(v.getOrElse(0));
const txt = (v: ValueObject<string>) => v.getOrElse("");

export function developmentResultToV1(r: DevelopmentResult): DevelopmentResultV1 {
  return {
    id: int(r.id),
    childDevelopmentsId: int(r.childDevelopmentId),
    childId: int(r.childId),
    createdAt: txt(r.createdAt),
    updatedAt: txt(r.updatedAt),
    sharelink: txt(r.sharelink),
    image: txt(r.image),
  };
}

/**
 * The dates stay text, as `ActivitiesV1` wants them; the similarly named `ActivityV1` holds `Date`
 * objects instead.
 */
export function milestoneActivityToV1(a: MilestoneActivity): ActivitiesV1 {
  return {
    id: int(a.id),
    childDevId: int(a.childDevId),
    activity: txt(a.activity),
    createdAt: txt(a.createdAt),
    updatedAt: txt(a.updatedAt),
  };
}

/** A newer skill as the older activity page takes it; `highlight` and `finish` have no place there. */
export function childDevelopmentToV1(c: ChildDevelopment): ChildDevelopments {
  return {
    id: int(c.id),
    ageRangeId: int(c.ageRangeId),
    message: txt(c.message),
    createdAt: txt(c.createdAt),
    updatedAt: txt(c.updatedAt),
    type: txt(c.type),
    description: txt(c.description),
    image: txt(c.image),
    milestoneId: int(c.milestoneId),
    time: txt(c.time),
    sharelink: txt(c.sharelink),
    viewBy: int(c.viewBy),
    developmentResult: developmentResultToV1(c.developmentResult),
    complete: c.complete,
    activities: listOf(c.activities).map(milestoneActivityToV1),
  };
}
