/*
 * Records the order in which the opening hook does its work, as a list of step names. The modules
 * around the hook are mocked to push their step into one shared object, and a small page component
 * adds the steps for its events and home reads. The tests compare the whole list, so a missing,
 * repeated or misplaced step fails alike.
 */
import { act, render } from "@testing-library/preact";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CrossSellingType } from "../../shop-search";
import { type TrackerPageOpening, useTrackerPageOpening } from "./tracker-page-opening";

/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories need this object
 * to exist by then.
 */
const world = vi.hoisted(() => ({
  steps: [] as string[],
  childId: 7 as number | undefined,
  setChild: undefined as ((id: number | undefined) => void) | undefined,
}));

vi.mock("../../../core/state/query-client-of", () => ({ queryClientOf: () => ({}) }));
vi.mock("../../children", async () => {
  const { NumberValue } = await import("../../../core/domain/value-objects");
  const { useState: useChildState } = await import("react");
  return {
    // A missing child becomes NaN, an invalid id that the hook turns into undefined. The setter
    // updates both the shared id, which defaultChildId reads, and the state, which redraws the
    // hook.
    useChildDefault: () => {
      const [id, setId] = useChildState(world.childId);
      world.setChild = (next) => {
        world.childId = next;
        setId(next);
      };
      return [{ childDefault: { id: id === undefined ? new NumberValue(Number.NaN) : new NumberValue(id) } }];
    },
  };
});
vi.mock("./tracker-session-page", () => ({
  defaultChildId: () => world.childId,
  setTrackerHomeMode: () => world.steps.push("mode"),
}));
vi.mock("../../shop-search", async (original) => ({
  ...(await original<object>()),
  // The status stays at loading, so the hook's retry of a failed strip never adds a second step.
  useCrossSelling: () => [{ status: "loading" }, { on: async () => void world.steps.push("strip") }],
}));

type Options = Omit<TrackerPageOpening, "opened" | "load" | "controller" | "crossSelling">;

function Page(options: Options) {
  // Kept in state so that redraws pass the same object; a new one each time would make the hook
  // read the home again.
  const [controller] = useState(() => ({}));
  useTrackerPageOpening({
    ...options,
    controller,
    crossSelling: CrossSellingType.homeBabyTracker,
    opened: () => world.steps.push("events"),
    load: (id) => world.steps.push(`home ${id}`),
  });
  return null;
}

beforeEach(() => {
  world.steps = [];
  world.childId = 7;
});

describe("useTrackerPageOpening", () => {
  it.each<[string, Options, string[]]>([
    ["the page's events before the mode switch", {}, ["events", "mode", "home 7", "strip"]],
    ["the mode switch first", { modeSwitchFirst: true }, ["mode", "events", "home 7", "strip"]],
    [
      "no home read for a page that shows what is loaded",
      { readsOnOpening: () => false },
      ["events", "mode", "strip"],
    ],
  ])("opens with %s", (_, options, steps) => {
    render(<Page {...options} />);
    // The home appears once although two effects can read it: the opening's read notes child 7,
    // and the effect that follows the child then finds the same id.
    expect(world.steps).toEqual(steps);
  });

  it.each<[string, Options, string[]]>([
    ["reads the new default child's home", {}, ["home 9"]],
    ["leaves a page that does not follow the child as it is", { followsChild: false }, []],
  ])("a change of the default child after opening %s", async (_, options, steps) => {
    render(<Page {...options} />);
    // Drops the opening's steps, so only what the change causes is compared: 9 differs from the
    // noted 7, which gives one "home 9".
    world.steps = [];
    await act(() => world.setChild?.(9));
    expect(world.steps).toEqual(steps);
  });
});
