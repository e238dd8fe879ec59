import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { milestoneBloc } from "../application/milestone-bloc";
import { milestoneListFromJson } from "../infrastructure/legacy-dtos";
import { MilestoneListPage } from "./milestone-list-pages";

const analytics = vi.hoisted(() => ({ sent: [] as Array<() => void> }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  // The event goes out in turn behind the reports before it: it may take a while to be sent.
  sendCustomNameAnalyticsEvent: () => new Promise<void>((resolve) => analytics.sent.push(resolve)),
}));

afterEach(() => {
  vi.restoreAllMocks();
  analytics.sent.length = 0;
  unmountRoot();
});

describe("a category's milestones", () => {
  it("a row tapped twice while its event is on its way opens the milestone once", async () => {
    vi.spyOn(milestoneBloc, "getMilestone").mockImplementation(async () => {
      milestoneBloc.milestonesFailed.next(false);
      milestoneBloc.milestones.next(
        milestoneListFromJson([
          {
            id: 511,
            title: "Mengucapkan 3 sampai 6 kata bermakna",
            age: { id: 6, name: "Usia 12-18 Bulan" },
          },
        ]),
      );
    });
    const root = mountRoot(<MilestoneListPage iconAsset="" color="primary" title="Bahasa" type="Bahasa" />);
    const row = await screen.findByRole("button", { name: /Mengucapkan 3 sampai 6 kata bermakna/ });
    fireEvent.click(row);
    fireEvent.click(row);
    await act(async () => {
      for (const sent of analytics.sent) sent();
      // The milestone lands a few steps after its event: it stands as a page loading until then.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(root.entries).toHaveLength(2);
  });
});
