import { milestoneBloc } from "./milestone-bloc";
import { type MilestoneAge, milestoneProvider, toAge } from "./milestone-controller";

/** The checklist opens at this age range. Other screens call this, never the checklist's holder. */
export async function selectMilestoneAge(age: MilestoneAge): Promise<void> {
  await milestoneProvider.read().on({ type: "ageChanged", age: toAge(age) });
}

/** The checklist opens at the range for a child of `childAge`, or the range it would open at. */
export function selectDefaultMilestoneAge(childAge: MilestoneAge | undefined): Promise<void> {
  return selectMilestoneAge(milestoneBloc.getDefaultAge(childAge));
}
