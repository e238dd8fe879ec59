import type { MilestoneAge } from "./milestone-bloc";
import { milestoneControllerProvider } from "./milestone-controller";

/** The checklist opens at this age range. Other screens call this, never the checklist's holder. */
export async function selectMilestoneAge(age: MilestoneAge): Promise<void> {
  await milestoneControllerProvider.read().on({ type: "ageChanged", age });
}
