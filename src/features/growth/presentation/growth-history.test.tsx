/*
 * Drives the measurement history through a real GrowthBloc whose repository answers from a script,
 * then reads the rendered table. Each test builds its own bloc, and the script behind its lists
 * call decides whether the widget shows placeholders, rows, an empty notice or a failure. Two
 * pieces of state outlive a test, the analytics switch and the query library's online flag, so the
 * tests that change them put them back in a finally block.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { GrowthBloc } from "../application/growth-bloc";
import type { Growth } from "../domain/growth";
import { GrowthHistoryWidget, historyCells } from "./growth-history";

/**
 * Hoisted because vi.mock factories run ahead of the module's other code and this one closes over
 * the object. While held is undefined an event resolves at once; once it is an array, each event
 * parks its resolver there.
 */
const analytics = vi.hoisted(() => ({ held: undefined as Array<() => void> | undefined }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  // Held, an event goes out only when the test lets it, as one waiting behind earlier reports.
  sendAnalyticsEvent: () =>
    analytics.held === undefined ? Promise.resolve() : new Promise<void>((r) => analytics.held?.push(r)),
}));

/**
 * Date, age and head circumference are left out, so a row built from the defaults shows dashes in
 * those cells.
 */
const growth = (values: Partial<Growth>): Growth => ({
  id: 1,
  childId: 501,
  height: 76,
  weight: 9.1,
  ...values,
});

/**
 * Only the list read is scripted by the caller; the other repository methods are inert stubs that
 * complete the interface.
 */
function blocWith(lists: () => Promise<ReturnType<typeof right<Growth[]>> | ReturnType<typeof left>>) {
  return new GrowthBloc({
    repository: {
      lists: lists as never,
      store: async () => ({}),
      update: async () => ({}),
      delete: async () => right(null),
      chart: async () => ({ error: "" }),
    },
    currentChildId: () => 501,
    queries: () => new QueryClient(),
  });
}

describe("the growth history", () => {
  it("a row shows no date when the measurement has none, and a dash for a missing value", () => {
    // A head circumference of 0 reads as a dash too, just like the absent date and age.
    expect(historyCells(growth({ headCircumference: 0 }))).toEqual(["-", "-", "9,1", "76,0", "-"]);
    expect(
      historyCells(growth({ dateAt: new Date(2026, 9, 23), ageInMonth: 12, headCircumference: 44.5 })),
    ).toEqual(["23 Okt 26", "12", "9,1", "76,0", "44,5"]);
  });

  it("placeholders while the first load runs, then the rows in server order", async () => {
    // The real release is assigned when the bloc calls lists; the empty function only gives the
    // variable a value until then.
    let release: (rows: Growth[]) => void = () => {};
    const bloc = blocWith(() => new Promise((r) => (release = (rows) => r(right(rows)))));
    // Not awaited here: the load cannot settle before release is called, so awaiting it would hang
    // the test.
    const load = bloc.getGrowth();
    render(<GrowthHistoryWidget bloc={bloc} />);
    expect(screen.queryByTestId("growth-history")).toBeNull();
    await act(async () => {
      release([growth({ id: 2, weight: 8.8 }), growth({ id: 3, weight: 9.1 })]);
      await load;
    });
    const rows = screen.getAllByTestId("growth-history-row");
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining("8,8"),
      expect.stringContaining("9,1"),
    ]);
  });

  it("an empty history says so; a failed load says it failed and reads again on retry", async () => {
    // Each load takes the next reply: the first fails, and the one started by the retry button
    // finds an empty list.
    const replies = [left({ stateType: ErrorStateType.other }), right([] as Growth[])];
    const bloc = blocWith(async () => replies.shift() as never);
    await bloc.getGrowth();
    render(<GrowthHistoryWidget bloc={bloc} />);
    expect(screen.getByText("Riwayat belum bisa dimuat")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByText("Belum Ada Data")).toBeInTheDocument();
  });

  it("rows kept under a newer load that failed offline are read again by themselves once online", async () => {
    // In order: one row from the earlier visit, the offline failure that leaves that row standing,
    // and the two rows read after the connection returns.
    const replies = [
      right([growth({ id: 2, weight: 8.8 })]),
      left({ stateType: ErrorStateType.connection }),
      right([growth({ id: 2, weight: 8.8 }), growth({ id: 3, weight: 9.4 })]),
    ];
    let asked = 0;
    const bloc = blocWith(async () => {
      asked += 1;
      return replies.shift() as never;
    });
    // The history of an earlier visit, then the page opened again offline.
    await bloc.getGrowth();
    act(() => onlineManager.setOnline(false));
    try {
      await bloc.getGrowth();
      render(<GrowthHistoryWidget bloc={bloc} />);
      // This notice sits above kept rows; with no rows the same failure would fill the whole view
      // instead.
      expect(screen.getByText("Riwayat terbaru belum bisa dimuat.")).toBeInTheDocument();
      act(() => onlineManager.setOnline(true));
      // Nothing taps the retry button, so a second row can only come from the widget reading again
      // by itself.
      await waitFor(() => expect(screen.getAllByTestId("growth-history-row")).toHaveLength(2));
      expect(screen.queryByText("Riwayat terbaru belum bisa dimuat.")).toBeNull();
      // Two loads by the test and one by the widget; a higher count would mean the return of the
      // connection started more than one read.
      expect(asked).toBe(3);
    } finally {
      // The online flag is shared by the whole module, so it is set back even when an expectation
      // above throws.
      act(() => onlineManager.setOnline(true));
    }
  });

  it("a measurement's pencil tapped twice while its event is on its way opens one edit page", async () => {
    const bloc = blocWith(async () => right([growth({ id: 2, dateAt: new Date(2026, 9, 23) })]));
    await bloc.getGrowth();
    // Set after the load and before the widget mounts, so the edit's event is parked until the
    // loop below releases it.
    analytics.held = [];
    try {
      const root = mountRoot(<GrowthHistoryWidget bloc={bloc} />);
      const edit = screen.getByRole("button", { name: "Ubah data 23 Okt 26" });
      fireEvent.click(edit);
      fireEvent.click(edit);
      await act(async () => {
        for (const send of analytics.held ?? []) send();
        // The form lands a few steps after its event: it stands as a page loading until then.
        await new Promise((r) => setTimeout(r, 0));
      });
      // The mounted page plus one edit page; a second push would make three.
      expect(root.entries).toHaveLength(2);
    } finally {
      analytics.held = undefined;
      unmountRoot();
    }
  });
  it("years of checks: the first screen's rows at once, the rest a task at a time, all in server order", async () => {
    // 300 rows make 12 batches of 25. The weights climb from 3 to 5.99, so a batch drawn out of
    // place would break the order checked at the end.
    const years = Array.from({ length: 300 }, (_, i) => growth({ id: 10_000 + i, weight: 3 + i / 100 }));
    const bloc = blocWith(async () => right(years));
    await bloc.getGrowth();
    render(<GrowthHistoryWidget bloc={bloc} />);
    const drawn = () => screen.getAllByTestId("growth-history-row").length;
    const first = drawn();
    // A range instead of the exact 25, so the batch size can be tuned as long as the first render
    // fills a screen and stays small.
    expect(first).toBeGreaterThanOrEqual(20);
    expect(first).toBeLessThan(60);
    // One frame and one timer task are enough for some later batches, but must not bring all 300
    // rows.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      await new Promise((r) => setTimeout(r, 0));
    });
    const next = drawn();
    expect(next).toBeGreaterThan(first);
    expect(next).toBeLessThan(300);
    await waitFor(() => expect(drawn()).toBe(300));
    // Cell 2 is the weight, after date and age.
    const weights = screen
      .getAllByTestId("growth-history-row")
      .map((r) => r.querySelectorAll("td")[2]?.textContent);
    expect(weights).toEqual(years.map((g) => historyCells(g)[2]));
  });
});
