import { type MilestoneAge, milestoneProvider, toAge } from "./milestone-controller";

/** The checklist opens at this age range. Other screens call this, never the checklist's holder. */
export async function selectMilestoneAge(age: MilestoneAge): Promise<void> {
  await milestoneProvider.read().on({ type: "ageChanged", age: toAge(age) });
}
