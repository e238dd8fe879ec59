import { describe, expect, it } from "vitest";
import { activities, rangeAges } from "./activity-state";
import { AGE_BANDS } from "./fixtures/children";
import { activityCardIdsOf, MILESTONES, SKILLS } from "./milestone-state";
import { fakeRedFlags } from "./screening-state";

// The fake is one world: what the checklist, the hub and the red flags name, the pages they open
// find (an activity idea by its id, a milestone's activities, a checklist item to store).
describe("the development fakes name each other's records", () => {
  it("every milestone range's activity cards are ideas the activity pages know, for that range's age", () => {
    for (const [i, band] of AGE_BANDS.slice(0, 10).entries()) {
      const ids = activityCardIdsOf(i + 1);
      expect(ids.length, band.name).toBeGreaterThan(0);
      for (const id of ids) {
        const idea = activities.find((a) => a.id === id);
        const range = rangeAges.find((r) => r.id === idea?.ageId);
        expect(range, `${band.name}: idea ${id}`).toBeDefined();
        // The idea's age range holds the band's first month, or is the last one for older bands.
        const holds = range !== undefined && range.start <= band.start && band.start < range.end;
        expect(holds || range === rangeAges.at(-1), `${band.name}: idea ${id} of ${range?.label}`).toBe(true);
      }
    }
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
