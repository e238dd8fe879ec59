/*
 * Plays a phone that loses its connection just as the code following a child switch is asked for.
 * Two switches are announced offline, each import fails, and the follow-up must run once after the
 * return, for the later child only. The mocked module's factory decides by a shared flag whether
 * the code arrives and counts how often it was asked for.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { afterEach, expect, it, vi } from "vitest";
import { right } from "../core/either";
import { childrenChanges } from "../features/children";
import { ChildSummaryController, childSummaryProvider, emptyChildHomepageSummary } from "../features/home";
import { overviewProvider } from "../features/milestones";
import { trackerKeys } from "../features/trackers";
import { wireChildPageLinks } from "./child-page-links";

// The code that follows a change, as a phone whose connection went while it was asked gets it.
const code = vi.hoisted(() => ({ missing: true, asked: 0 }));
vi.mock("./children-change-follow", async (importOriginal) => {
  code.asked += 1;
  if (code.missing)
    throw new TypeError("Failed to fetch dynamically imported module: children-change-follow.js");
  return importOriginal();
});

afterEach(() => {
  onlineManager.setOnline(true);
  childSummaryProvider.reset();
});

it("follows a switch whose code did not come once the connection is back, once, for the latest child", async () => {
  // Replaces the manager's own connection listener, so that only the test changes the online
  // state.
  onlineManager.setEventListener(() => undefined);
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  for (const key of [trackerKeys.home(7), trackerKeys.home(502)]) queries.setQueryData(key, "held");
  let summaryReads = 0;
  const summary = new ChildSummaryController(
    {
      fetchSummary: async () => {
        summaryReads += 1;
        return right(emptyChildHomepageSummary);
      },
    },
    queries,
  );
  childSummaryProvider.configure(() => summary);
  childSummaryProvider.read();
  await summary.on({ type: "fetchChildSummary", forceRefresh: false });
  // Leaves out the set-up read, so that the count below covers the switches alone.
  summaryReads = 0;
  wireChildPageLinks(queries);
  const refreshedBefore = overviewProvider.refreshed.getValue().length;

  onlineManager.setOnline(false);
  // She chose Bima, then Rizky, while the code could not come.
  const told: Promise<void>[] = [];
  for (const [childId, name] of [
    [7, "Usia 0-3 Bulan"],
    [502, "Usia 12-18 Bulan"],
  ] as const) {
    const asked = code.asked;
    // The promises are kept, not awaited: they cannot settle until the connection is back.
    told.push(
      childrenChanges.announce({
        type: "childDefaultSwitched",
        childId,
        ageRange: { id: 1, name, start: 0, end: 0 },
      }),
    );
    // Makes sure this switch's import was really tried and failed before the next step.
    await vi.waitFor(() => expect(code.asked).toBe(asked + 1));
  }
  // The summary does not wait for that code: it shows nothing of the child before meanwhile.
  expect(summary.state.type).toBe("loading");
  // Time for a follow-up to run wrongly while offline, before checking that the hub is untouched.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(queries.getQueryState(trackerKeys.home(502))?.isInvalidated).toBe(false);

  // The code must be available before the connection returns, since the return itself triggers the
  // new ask.
  code.missing = false;
  onlineManager.setOnline(true);
  await Promise.all(told);
  expect(queries.getQueryState(trackerKeys.home(502))?.isInvalidated).toBe(true);
  expect(queries.getQueryState(trackerKeys.home(7))?.isInvalidated).toBe(false);
  // One read of the new child's summary, not one per switch told.
  expect(summary.state.type).toBe("data");
  // Whichever retry comes first takes both switches and drops the one to 7; the other finds the
  // queue empty.
  expect(summaryReads).toBe(1);
  expect(
    overviewProvider.refreshed
      .getValue()
      .slice(refreshedBefore)
      .map((age) => age.name),
  ).toEqual(["Usia 12-18 Bulan"]);
}, 120_000);
