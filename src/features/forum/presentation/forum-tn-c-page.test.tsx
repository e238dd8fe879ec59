/*
 * Checks the terms page's two events and when its frame is loaded anew after a lost connection.
 * The connection is driven through onlineManager and the time since a load through fake timers. A
 * reload shows as a different iframe element with the same address, because the page changes the
 * frame's key.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { plugCrmSdk, standInCrmSdk } from "../../../platform/crm";
import { ForumTnCPage } from "./forum-tn-c-page";

describe("ForumTnCPage", () => {
  afterEach(() => {
    plugCrmSdk(standInCrmSdk());
    plugAnalyticsSdk(standInAnalyticsSdk());
  });

  it('reports its opening, and "Mengerti" under its own event', async () => {
    const crm: string[] = [];
    const analytics: string[] = [];
    plugCrmSdk({ ...standInCrmSdk(), recordEvent: (name) => void crm.push(name) });
    plugAnalyticsSdk({ ...standInAnalyticsSdk(), logEvent: async (name) => void analytics.push(name) });
    render(<ForumTnCPage />);
    // The opening is reported from an effect, so it is awaited before the button is tapped; this
    // also fixes the order of the two events.
    await vi.waitFor(() => expect(crm).toEqual(["KM_SyaratKetentuan_Screen"]));
    fireEvent.click(screen.getByRole("button", { name: "Mengerti" }));
    const both = ["KM_SyaratKetentuan_Screen", "KM_BuatDiskusiMengertiSyaratKetentuan_Button"];
    await vi.waitFor(() => expect(analytics).toEqual(both));
    expect(crm).toEqual(both);
  });

  describe("a connection that goes and comes back", () => {
    afterEach(() => {
      vi.useRealTimers();
      // The online state is shared by the whole module, so it is put back even when a test stops
      // while offline.
      act(() => onlineManager.setOnline(true));
    });
    const frame = () => screen.getByTitle("Syarat & Ketentuan Fitur Komunitas");
    const dropAndReturn = () => {
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
    };

    // Undefined means no load event was fired at all. With 500, the load came 500 ms before the
    // drop, inside the page's 2000 ms window, so it counts as possibly failed.
    it.each([
      ["before the terms had loaded", undefined],
      ["just after a load (the browser's error page for them)", 500],
    ])("%s loads them again", (_, loadedMsBefore) => {
      vi.useFakeTimers();
      render(<ForumTnCPage />);
      const first = frame();
      if (loadedMsBefore !== undefined) {
        fireEvent.load(first);
        vi.advanceTimersByTime(loadedMsBefore);
      }
      dropAndReturn();
      expect(frame()).not.toBe(first);
      expect(frame()).toHaveAttribute("src", first.getAttribute("src"));
    });

    it("leaves terms loaded a while before as they are", () => {
      vi.useFakeTimers();
      render(<ForumTnCPage />);
      const first = frame();
      fireEvent.load(first);
      // 5000 ms is past the 2000 ms window, so the loaded document is kept and the iframe stays
      // the same element.
      vi.advanceTimersByTime(5_000);
      dropAndReturn();
      expect(frame()).toBe(first);
    });
  });
});
