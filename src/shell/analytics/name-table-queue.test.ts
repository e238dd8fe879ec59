/*
 * Drives the queue with loads the tests settle by hand, and reads the order of the reports from a
 * shared log. The cases follow a call through its possible paths: run at once, held behind an
 * earlier one, drained when the table arrives, or failed with the load. A call that runs at once
 * leaves its entry before the next statement, while held ones need a turn of the event loop after
 * the load is settled.
 */
import { describe, expect, it, vi } from "vitest";
import { NameTableQueue } from "./name-table-queue";

type Table = Readonly<Record<string, string>>;

/** A queue whose loads the test answers one by one. */
function controlledQueue() {
  // One entry per call of the loader, so the length counts load attempts and the index picks the
  // attempt to answer.
  const loads: { resolve: (t: Table) => void; reject: (e: unknown) => void }[] = [];
  const queue = new NameTableQueue<Table>(
    () => new Promise<Table>((resolve, reject) => void loads.push({ resolve, reject })),
  );
  const log: string[] = [];
  const named = (key: string) =>
    queue.withTable(
      (table) => log.push(table[key] ?? `?${key}`),
      (error) => log.push(`failed ${key}: ${(error as Error).message}`),
    );
  const plain = (text: string) => queue.inTurn(() => log.push(text));
  return { queue, loads, log, named, plain };
}

/**
 * A zero timer fires after the pending promise callbacks, so the queue has finished draining when
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("NameTableQueue", () => {
  it("runs a call that needs no table at once while nothing waits", () => {
    const { loads, log, plain } = controlledQueue();
    plain("a");
    expect(log).toEqual(["a"]);
    expect(loads).toHaveLength(0);
  });

  it("holds every call behind the first one that needs the table, then runs them in call order", async () => {
    const { loads, log, named, plain } = controlledQueue();
    named("x");
    // Needs no table itself, yet is held because "x" is already waiting; running it now would put
    // it ahead of an earlier report.
    plain("custom");
    named("y");
    plain("profile");
    expect(log).toEqual([]);
    expect(loads).toHaveLength(1); // one load for all the held calls
    loads[0]?.resolve({ x: "X_Event", y: "Y_Event" });
    await flush();
    expect(log).toEqual(["X_Event", "custom", "Y_Event", "profile"]);
  });

  it("once the table is there, runs calls at once, as if it had never been missing", async () => {
    const { loads, log, named, plain } = controlledQueue();
    named("x");
    loads[0]?.resolve({ x: "X_Event" });
    await flush();
    // No flush follows: with the table stored and nothing held, both calls must have logged before
    // the expectation.
    named("x");
    plain("after");
    expect(log).toEqual(["X_Event", "X_Event", "after"]);
    expect(loads).toHaveLength(1);
  });

  it("keeps a call made while the held ones run behind them", async () => {
    const loads: ((t: Table) => void)[] = [];
    const queue = new NameTableQueue<Table>(() => new Promise<Table>((r) => void loads.push(r)));
    const log: string[] = [];
    queue.withTable(
      () => {
        log.push("first");
        // "first" has already left the held list, but "second" is still in it, so this call joins
        // the end. With nothing else held it would run on the spot.
        queue.inTurn(() => log.push("made by first"));
      },
      () => {},
    );
    queue.inTurn(() => log.push("second"));
    loads[0]?.({});
    await flush();
    expect(log).toEqual(["first", "second", "made by first"]);
  });

  it("when loading fails, fails the calls that need the table, still runs the others, and loads again next time", async () => {
    const { loads, log, named, plain } = controlledQueue();
    named("x");
    plain("custom");
    loads[0]?.reject(new Error("offline"));
    await flush();
    expect(log).toEqual(["failed x: offline", "custom"]);

    // The failed load emptied the held list, so a call without a table runs at once and starts no
    // load; only the next "x" makes the second attempt.
    plain("no table needed");
    expect(log.at(-1)).toBe("no table needed");
    named("x");
    expect(loads).toHaveLength(2);
    loads[1]?.resolve({ x: "X_Event" });
    await flush();
    expect(log.at(-1)).toBe("X_Event");
  });

  it("does not let one held call that throws stop the ones behind it", async () => {
    // Only setTimeout is faked: promise callbacks still drain the queue, while the rethrown error
    // stays parked until the timers are run. The flush helper would hang here, as it waits on that
    // same timer.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const { loads, log, queue, plain } = controlledQueue();
      queue.withTable(
        () => {
          throw new Error("broken report");
        },
        () => {},
      );
      plain("next");
      loads[0]?.resolve({});
      await Promise.resolve();
      await Promise.resolve();
      expect(log).toEqual(["next"]);
      // The fault is raised again on its own task, for crash reporting.
      expect(() => vi.runAllTimers()).toThrow("broken report");
    } finally {
      vi.useRealTimers();
    }
  });
});
