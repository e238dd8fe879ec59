import { afterEach, expect, it, vi } from "vitest";
import { Navigator, noteGesture } from "../../../shell/navigation/navigator";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { openMilestoneActivities } from "./milestone-openers";

// The milestones' code, held until the test lets it come: a slow phone.
const code = vi.hoisted(() => {
  const code = { held: Promise.resolve(), arrive: () => {}, selected: [] as string[] };
  return {
    ...code,
    hold() {
      this.held = new Promise<void>((r) => {
        this.arrive = r;
      });
    },
  };
});
vi.mock("../../milestones", async (original) => ({
  ...(await original<typeof import("../../milestones")>()),
  loadMilestoneBloc: () =>
    code.held.then(() => ({ setSelectTypeString: (t: string) => code.selected.push(t) })),
}));

afterEach(() => resetShellHooks());

const target = {
  selectedType: "Motor Halus & Kasar",
  milestone: { icon: "brain", color: "blue", title: "Meraih mainan", subtitle: "", id: 12 },
  activities: [{}, {}],
} as unknown as Parameters<typeof openMilestoneActivities>[1];

it.each([
  ["tapped twice", (tab: Navigator): void => void openMilestoneActivities(tab, target), 1],
  ["tapped, then back", (tab: Navigator): void => void tab.pop(), 0],
] as const)(
  "a red flag %s before the milestones' code has come opens its milestone as often as it should",
  async (_case, then, expected) => {
    configureShell({ buildRoute: (name) => `route ${name}` });
    code.hold();
    const tab = new Navigator("tab-test", [{ name: "/" }]);
    noteGesture();
    void openMilestoneActivities(tab, target);
    noteGesture();
    then(tab);
    code.arrive();
    await new Promise((r) => setTimeout(r, 50));
    expect(tab.entries.filter((e) => e.page === "milestone/list/detail")).toHaveLength(expected);
    // The area is still chosen for the milestone pages, whichever tap opened them.
    expect(code.selected.at(-1)).toBe("Motor Halus & Kasar");
  },
);
