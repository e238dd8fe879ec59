/*
 * Runs one scenario against both functions that open a page from the growth feature: back is
 * pressed while the tap's event is still waiting, then the tap is repeated. Each opener is called
 * directly with the mounted root navigator, and the test decides when the event goes out. The
 * first opening must leave no trace, and the second must land exactly once.
 */
import { QueryClient } from "@tanstack/query-core";
import { act } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import { handleBack } from "../../../shell/navigation/back-button";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { GrowthBloc } from "../application/growth-bloc";
import type { Growth } from "../domain/growth";
import { editMeasurement } from "./growth-history";
import { openAddGrowth } from "./growth-page";

const analytics = vi.hoisted(() => ({ held: [] as Array<() => void> }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  // The tap's event waits behind earlier reports: the page opens only once the test lets it go.
  sendAnalyticsEvent: () => new Promise<void>((r) => analytics.held.push(r)),
}));

afterEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  analytics.held.length = 0;
  unmountRoot();
});

/**
 * A new bloc for each case, so its selected measurement starts out unset.
 */
const bloc = () =>
  new GrowthBloc({
    repository: {
      lists: async () => right([]),
      store: async () => ({}),
      update: async () => ({}),
      delete: async () => right(null),
      chart: async () => ({ error: "" }),
    } as never,
    currentChildId: () => 501,
    queries: () => new QueryClient(),
  });

const measurement: Growth = { id: 7, childId: 501, height: 76, weight: 9.1, dateAt: new Date(2026, 9, 23) };

/**
 * Both openers get the same arguments; the add form needs no bloc and ignores it.
 */
const openers: ReadonlyArray<readonly [string, (root: Navigator, growth: GrowthBloc) => unknown]> = [
  ["the add form", (root) => openAddGrowth(root)],
  ["a measurement's edit", (root, growth) => editMeasurement(measurement, root, growth)],
];

const sendHeld = () =>
  act(async () => {
    // splice empties the list while handing it over, so a later call releases only the events sent
    // since.
    for (const send of analytics.held.splice(0)) send();
    await new Promise((r) => setTimeout(r, 0));
  });

describe("the growth page's openers, on a phone whose tap's event is slow to go out", () => {
  it.each(openers)(
    "%s: a back pressed before it opened takes it back; tapped again, it opens once",
    async (_name, open) => {
      const root = mountRoot();
      const growth = bloc();
      // Not awaited: the opener waits on an event that the test itself has yet to release.
      void open(root, growth);
      expect(handleBack()).toBe(true);
      await sendHeld();
      // The form is filled in the same step that pushes the page, so a cancelled edit must not
      // have selected its row.
      expect(growth.selected.getValue()).toBeUndefined();
      // Nothing lies above the root, even though the event has now gone out.
      expect(root.canPop()).toBe(false);
      // Pushes land in the order they were made: had the first one been kept, it would be on the
      // stack under the second.
      void open(root, growth);
      await sendHeld();
      await vi.waitFor(() => expect(root.entries).toHaveLength(2));
      // Leaves time for a late push from the cancelled tap to show up; it would raise the count to
      // three.
      await new Promise((r) => setTimeout(r, 50));
      expect(root.entries).toHaveLength(2);
    },
  );
});
