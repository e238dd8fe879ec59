/*
 * Runs the latest-read controller with reads answered by hand, then the holder that keeps one
 * controller. `Probe` records each read with its force flag, signal and answer function in
 * `calls`, and the published states in `seen`. A test starts events with `on`, answers the
 * recorded calls in the order it wants, awaits the events and compares the states.
 */
import { describe, expect, it } from "vitest";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, left, right } from "../either";
import { LatestReadController, type LatestReadState, SingleControllerHolder } from "./latest-read-controller";

type Event = { readonly type: "fetch"; readonly forceRefresh?: boolean };

interface Call {
  readonly force: boolean;
  readonly signal: AbortSignal;
  readonly answer: (result: Either<FailureResponse, string> | Error) => void;
}

/** A controller whose reads wait until the test answers them, in any order. */
class Probe extends LatestReadController<Event, string> {
  readonly calls: Call[] = [];
  readonly seen: LatestReadState<string>[] = [];

  constructor() {
    super(
      (force, signal) =>
        new Promise((resolve, reject) => {
          this.calls.push({
            force,
            signal,
            // An `Error` rejects the read, to reach the controller's catch branch; a left or right
            // resolves it.
            answer: (result) => (result instanceof Error ? reject(result) : resolve(result)),
          });
        }),
    );
    // Subscribing calls back at once with the current state, so `seen` starts with the initial
    // loading; the fields are already set up here because `super` has returned.
    this.subscribe(() => this.seen.push(this.state));
  }
}

const failure: FailureResponse = { message: "down", stateType: ErrorStateType.other };

describe("LatestReadController", () => {
  it("publishes only the latest event's answer, aborting the read it superseded", async () => {
    const c = new Probe();
    const first = c.on({ type: "fetch" });
    const second = c.on({ type: "fetch" });
    const [older, newer] = c.calls;
    expect(older?.signal.aborted).toBe(true);
    newer?.answer(right("new"));
    // Answered last, so without the check for an aborted signal "old" would replace "new".
    older?.answer(right("old"));
    await Promise.all([first, second]);
    expect(c.state).toEqual({ status: "data", value: "new" });
    // The first entry is the initial state the subscription starts with.
    expect(c.seen).toEqual([{ status: "loading" }, { status: "data", value: "new" }]);
  });

  it("shows loading first only for a forced read, which asks past the box copy", async () => {
    const c = new Probe();
    const plain = c.on({ type: "fetch" });
    c.calls[0]?.answer(right("box"));
    await plain;
    const forced = c.on({ type: "fetch", forceRefresh: true });
    // Holds before any answer, as the forced event publishes loading before it starts its read.
    expect(c.state).toEqual({ status: "loading" });
    c.calls[1]?.answer(right("server"));
    await forced;
    expect(c.calls.map((call) => call.force)).toEqual([false, true]);
    // The first loading is the initial state and the second comes from the forced read; the plain
    // read added none.
    expect(c.seen.map((s) => (s.status === "data" ? s.value : s.status))).toEqual([
      "loading",
      "box",
      "loading",
      "server",
    ]);
  });

  it.each([
    ["a failure", left(failure), failure],
    [
      "a thrown error",
      new Error("boom"),
      { message: "Something went wrong", stateType: ErrorStateType.other },
    ],
  ] as const)("turns %s into the error state", async (_, answer, error) => {
    const c = new Probe();
    const read = c.on({ type: "fetch" });
    c.calls[0]?.answer(answer);
    // The event resolves with the error state in both cases; the thrown error's own text "boom"
    // gives way to the fixed message.
    expect(await read).toEqual({ status: "error", error });
  });

  it("aborts the read under way when disposed", () => {
    const c = new Probe();
    void c.on({ type: "fetch" });
    c.dispose();
    expect(c.calls[0]?.signal.aborted).toBe(true);
  });
});

describe("SingleControllerHolder", () => {
  it("makes one controller, a new one after it was disposed or reset, and never one for `mounted`", () => {
    const holder = new SingleControllerHolder(() => new Probe());
    expect(holder.mounted).toBeUndefined();
    const first = holder.read();
    expect(holder.read()).toBe(first);
    // Disposed from outside, the controller is still referred to by the holder, and `read` tells
    // by `isDisposed` that it must make another.
    first.dispose();
    expect(holder.mounted).toBeUndefined();
    const second = holder.read();
    expect(second).not.toBe(first);
    holder.reset();
    expect(second.isDisposed).toBe(true);
    expect(holder.read()).not.toBe(second);
  });
});
