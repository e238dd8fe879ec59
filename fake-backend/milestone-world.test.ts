import { describe, expect, it } from "vitest";
import { activities } from "./activity-state";
import { ACTIVITY_CARD_IDS, MILESTONES, SKILLS } from "./milestone-state";
import { fakeRedFlags } from "./screening-state";

// The fake is one world: what the checklist, the hub and the red flags name, the pages they open
// find (an activity idea by its id, a milestone's activities, a checklist item to store).
describe("the development fakes name each other's records", () => {
  it("every activity card of the checklist and the hub is an idea the activity pages know", () => {
    const ideas = new Set(activities.map((a) => a.id));
    expect(ACTIVITY_CARD_IDS.length).toBeGreaterThan(0);
    expect(ACTIVITY_CARD_IDS.filter((id) => !ideas.has(id))).toEqual([]);
  });

  it("every red flag's milestone and activities are the checklist's, with several, one and none among them", () => {
    const milestones = new Set(MILESTONES.map((m) => m.id));
    const skills = new Map(SKILLS.map((s) => [s.id, s.milestoneId]));
    for (const flag of fakeRedFlags) {
      expect(milestones.has(flag.milestone.id), `milestone of red flag ${flag.id}`).toBe(true);
      for (const activity of flag.milestone.childDevelopments) {
        expect(skills.get(activity.id), `activity ${activity.id} of red flag ${flag.id}`).toBe(
          flag.milestone.id,
        );
      }
    }
    const counts = new Set(fakeRedFlags.map((f) => Math.min(f.milestone.childDevelopments.length, 2)));
    expect([...counts].sort()).toEqual([0, 1, 2]);
  });
});
