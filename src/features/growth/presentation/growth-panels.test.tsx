/*
 * Drives a collapsible entry through a toggle while open, a closing and a reopening, collecting
 * the logged analytics names in an array. Only the step from closed to open may add a name.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { GrowthType } from "../domain/growth-type";
import { GrowthInfoItemWidget } from "./growth-panels";

describe("GrowthInfoItemWidget", () => {
  it("a collapsible entry starts open and reports only the user's openings, not its drawing", async () => {
    const sent: string[] = [];
    plugAnalyticsSdk({ ...standInAnalyticsSdk(), logEvent: async (name) => void sent.push(name) });
    render(
      <GrowthInfoItemWidget
        information={{ title: "Apa itu BB/U?", body: "<p>Berat menurut umur.</p>", collapsible: true }}
        type={GrowthType.weight}
      />,
    );
    const details = screen.getByText("Apa itu BB/U?").closest("details") as HTMLDetailsElement;
    expect(details.open).toBe(true);
    const toggleTo = (open: boolean) =>
      act(() => {
        // Set before the event is fired, because the toggle handler reads the element's open
        // state.
        details.open = open;
        fireEvent(details, new Event("toggle"));
      });
    // Chromium tells a toggle when it inserts an open entry: every drawing of the chart tab.
    await act(async () => void fireEvent(details, new Event("toggle")));
    await toggleTo(false);
    // Gives pending async work a turn, so a wrongly sent report could reach the array before it is
    // checked to be empty.
    await act(async () => {});
    expect(sent).toEqual([]);
    await toggleTo(true);
    // The report is sent without being awaited, hence the wait.
    await waitFor(() => expect(sent).toEqual(["TU_BBDetail_Button"]));
  });
});
