/*
 * Checks that dashboard cards answered while offline are read again once the connection returns,
 * and that cards answered online are not. The tests flip query-core's `onlineManager`, which the
 * fake repository consults too, and count the answers given while online.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import type { ITrackerHomeRepository } from "../domain/tracker-home-repository";
import type { TrackerHomeSummary } from "../domain/tracker-home-summary";
import { TrackerHomepageController } from "./tracker-homepage-controller";

const sleep: TrackerHomeSummary = {
  title: "Tidur",
  type: "sleep",
  image: "",
  body: "<p>2 kali</p>",
  navigationPath: "baby-tracker/sleep",
  footer: [],
};

/** Answers as the repository does: offline its copy (here none, so no figures), online the server's. */
function repository(): ITrackerHomeRepository & { asked: number } {
  const repo = {
    asked: 0,
    fetchTrackerHome: async () => {
      // Returns before the count goes up, so `asked` covers online answers only. The empty list is
      // a success, hence a data state without cards.
      if (!onlineManager.isOnline()) return right([]);
      repo.asked += 1;
      return right([sleep]);
    },
    fetchTrackerHomeSummary: async () => {
      throw new Error("not read by the dashboard");
    },
  };
  return repo as unknown as ITrackerHomeRepository & { asked: number };
}

// `onlineManager` is shared by the whole module, so a test failing while offline would otherwise
// affect the next.
afterEach(() => onlineManager.setOnline(true));

describe("TrackerHomepageController across the connection's return", () => {
  it("a summary answered offline is asked of the server once the connection is back", async () => {
    const repo = repository();
    const controller = new TrackerHomepageController(repo, new QueryClient());
    onlineManager.setOnline(false);
    await controller.on({ type: "fetchTrackerSummary", childId: 501 });
    expect(controller.state).toEqual({ status: "data", value: [] });

    onlineManager.setOnline(true);
    // No event is sent after the reconnection, so there is no promise to await and the state is
    // polled.
    await vi.waitFor(() => expect(controller.state).toEqual({ status: "data", value: [sleep] }));
    expect(repo.asked).toBe(1);
    controller.dispose();
  });

  it("a summary answered online is not asked again when the connection next returns", async () => {
    const repo = repository();
    const controller = new TrackerHomepageController(repo, new QueryClient());
    await controller.on({ type: "fetchTrackerSummary", childId: 501 });
    onlineManager.setOnline(false);
    // Going offline first matters: listeners are told only when the value changes.
    onlineManager.setOnline(true);
    // A read that should not happen can't be awaited, so a short pause gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(repo.asked).toBe(1);
    expect(controller.state).toEqual({ status: "data", value: [sleep] });
    controller.dispose();
  });
});
