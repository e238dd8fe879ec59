/*
 * Checks that a milestone row's delayed opening is dropped once the user has gone back, and that
 * the same row still opens on a later tap. The analytics mock parks event resolvers in a shared
 * list; the test taps, goes back, releases the list and then reads the root navigator's entries.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { handleBack } from "../../../shell/navigation/back-button";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { milestoneBloc } from "../application/milestone-bloc";
import { milestoneListFromJson } from "../infrastructure/legacy-dtos";
import { MilestoneListPage } from "./milestone-list-pages";

const analytics = vi.hoisted(() => ({ held: [] as Array<() => void> }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  // The row's event waits behind earlier reports: its milestone opens only once the test lets it go.
  sendCustomNameAnalyticsEvent: () => new Promise<void>((resolve) => analytics.held.push(resolve)),
}));

afterEach(() => {
  vi.restoreAllMocks();
  analytics.held.length = 0;
  unmountRoot();
});

const sendHeld = () =>
  act(async () => {
    // `splice(0)` empties the list before resolving, so the second release settles only events
    // sent since the first. The zero timeout then lets the waiting continuations run inside `act`.
    for (const send of analytics.held.splice(0)) send();
    await new Promise((r) => setTimeout(r, 0));
  });

it("a milestone row tapped, then back before its event went out: no milestone opens; tapped again, it opens once", async () => {
  vi.spyOn(milestoneBloc, "getMilestone").mockImplementation(async () => {
    milestoneBloc.milestonesFailed.next(false);
    milestoneBloc.milestones.next(
      milestoneListFromJson([
        { id: 511, title: "Mengucapkan 3 sampai 6 kata bermakna", age: { id: 6, name: "Usia 12-18 Bulan" } },
      ]),
    );
  });
  const root = mountRoot(<MilestoneListPage iconAsset="" color="primary" title="Bahasa" type="Bahasa" />);
  const row = await screen.findByRole("button", { name: /Mengucapkan 3 sampai 6 kata bermakna/ });
  fireEvent.click(row);
  expect(handleBack()).toBe(true);
  await sendHeld();
  expect(root.canPop()).toBe(false);
  // Pushes land in the order they were made: a kept first one would lie under the second.
  fireEvent.click(row);
  await sendHeld();
  await vi.waitFor(() => expect(root.entries).toHaveLength(2));
  // `waitFor` returns as soon as there are two entries; the extra 50 ms give a late duplicate push
  // time to show up.
  await new Promise((r) => setTimeout(r, 50));
  expect(root.entries).toHaveLength(2);
});
