import { type Child, childDefaultProvider } from "../../children";
import type { MilestoneAge } from "../../milestones";

/**
 * The few facts of the family that the summary, the missions and the content sections read
 * outside a screen: the current child's id and age range.
 */

/** The current child's id, or undefined while there is none. */
export function currentChildId(): number | undefined {
  const child = childDefaultProvider.mounted?.state.childDefault;
  return child?.id.isValid() ? child.id.getOrCrash() : undefined;
}

/** A child's age range in the milestone pages' form; undefined when it has no valid id. */
export function milestoneAgeOf(child: Child | undefined): MilestoneAge | undefined {
  if (!child) return undefined;
  const range = child.ageRange;
  const id = range.id.getOrElse(0);
  if (id < 1) return undefined;
  return {
    id,
    name: range.name.getOrElse(""),
    start: range.start.getOrElse(0),
    end: range.end.getOrElse(0),
  };
}

export function currentChildAge(): MilestoneAge | undefined {
  return milestoneAgeOf(childDefaultProvider.mounted?.state.childDefault);
}
