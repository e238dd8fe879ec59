/*
 * Exercises the two small stream helpers with subjects the tests drive by hand, so the moment of
 * each value, completion and error is decided by the test. The helper at the top subscribes at
 * once and turns what arrives into a flat list, which the tests then compare as a whole. The tests
 * of the switching operator also look at `observed` on the subjects, because a subscription left
 * behind would not show in the values. The promise tests let queued callbacks run before they
 * compare.
 */
import { BehaviorSubject, filter, type Observable, Subject, take } from "rxjs";
import { describe, expect, it } from "vitest";
import { switchLatest, whenLoaded } from "./latest-stream";

/** What a subscription saw: values, then "done" or the error's message. */
function record<T>(source: Observable<T>) {
  // Completion and errors go into the same list as the values, so one `toEqual` checks their order
  // too. Whatever the source gives during `subscribe` is already in the list when `record`
  // returns.
  const seen: Array<T | "done" | `error ${string}`> = [];
  const subscription = source.subscribe({
    next: (v) => seen.push(v),
    error: (e: Error) => seen.push(`error ${e.message}`),
    complete: () => seen.push("done"),
  });
  return { seen, subscription };
}

describe("switchLatest", () => {
  it("follows only the inner stream of the newest value", () => {
    const outer = new Subject<"a" | "b">();
    const inners = { a: new Subject<string>(), b: new Subject<string>() };
    const { seen } = record(outer.pipe(switchLatest((k) => inners[k])));

    outer.next("a");
    inners.a.next("a1");
    outer.next("b");
    inners.a.next("a2"); // the dropped stream's later values are not passed on
    inners.b.next("b1");

    expect(seen).toEqual(["a1", "b1"]);
    expect(inners.a.observed).toBe(false);
  });

  // With the inner stream first, its completion finds the source still open and does nothing; the
  // source's completion then sees a closed inner subscription and ends the result. In the other
  // order the flag set by the source lets the inner stream end it. With the source alone, the
  // inner stream is still open, so no "done" comes.
  it.each([
    ["source, then inner", ["source", "inner"], ["x", "done"]],
    ["inner, then source", ["inner", "source"], ["x", "done"]],
    ["source only", ["source"], ["x"]],
  ] as const)("completes once both have completed (%s)", (_, order, expected) => {
    const outer = new Subject<number>();
    const inner = new Subject<string>();
    const { seen } = record(outer.pipe(switchLatest(() => inner)));
    outer.next(1);
    inner.next("x");
    for (const which of order) (which === "source" ? outer : inner).complete();
    expect(seen).toEqual(expected);
  });

  it("passes an error of the source or of the inner stream on", () => {
    const outer = new Subject<number>();
    const inner = new Subject<string>();
    const fromInner = record(outer.pipe(switchLatest(() => inner)));
    outer.next(1);
    inner.error(new Error("inner failed"));
    expect(fromInner.seen).toEqual(["error inner failed"]);

    const source = new Subject<number>();
    // The source fails before giving a value, so `project` has not run and there is no inner
    // subscription: the error must get through without one.
    const second = record(source.pipe(switchLatest(() => new Subject<string>())));
    source.error(new Error("source failed"));
    expect(second.seen).toEqual(["error source failed"]);
  });

  it("waits through a key that has no navigator yet, and stops after the first one (synchronous values)", () => {
    // The tab push waits for a tab's key, then for that key's navigator to be mounted.
    const navigator = new BehaviorSubject<string | undefined>(undefined);
    const keys = new BehaviorSubject<{ current$: BehaviorSubject<string | undefined> } | undefined>(
      undefined,
    );
    const { seen } = record(
      keys.pipe(
        switchLatest((key) => key?.current$ ?? new BehaviorSubject<string | undefined>(undefined)),
        filter((nav): nav is string => nav !== undefined),
        take(1),
      ),
    );
    // This replaces the placeholder stream made for the undefined key. The navigator's own first
    // value is undefined too, so the filter drops it and `take(1)` goes on waiting.
    keys.next({ current$: navigator });
    expect(seen).toEqual([]);
    navigator.next("tab navigator");
    expect(seen).toEqual(["tab navigator", "done"]);
    expect(keys.observed).toBe(false);
    expect(navigator.observed).toBe(false);

    // Already mounted: the value comes during the subscription itself, and nothing stays subscribed.
    const mounted = new BehaviorSubject<string | undefined>("mounted");
    const ready = new BehaviorSubject({ current$: mounted });
    // Here `take(1)` ends the result while `switchLatest` is still inside its own `subscribe`
    // calls, before its teardown function has been returned. RxJS runs a teardown handed to a
    // closed subscriber at once, and that is what releases both subjects.
    const again = record(
      ready.pipe(
        switchLatest((key) => key.current$),
        filter((nav): nav is string => nav !== undefined),
        take(1),
      ),
    );
    expect(again.seen).toEqual(["mounted", "done"]);
    expect(ready.observed).toBe(false);
    expect(mounted.observed).toBe(false);
  });

  it("unsubscribes from both streams when its subscriber leaves", () => {
    const outer = new Subject<number>();
    const inner = new Subject<string>();
    const { subscription } = record(outer.pipe(switchLatest(() => inner)));
    outer.next(1);
    subscription.unsubscribe();
    expect(outer.observed).toBe(false);
    expect(inner.observed).toBe(false);
  });
});

describe("whenLoaded", () => {
  it("asks at each subscription, gives the value and completes", async () => {
    let asked = 0;
    const loaded = whenLoaded(async () => ++asked);
    const first = record(loaded);
    expect(asked).toBe(1);
    const second = record(loaded);
    // `load` is called during the subscription, but its value comes through `then`, in a
    // microtask. These awaits let it arrive; without them both lists would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(first.seen).toEqual([1, "done"]);
    expect(second.seen).toEqual([2, "done"]);
  });

  it("turns a rejection into the stream's error, and gives nothing to a subscriber that left", async () => {
    const failed = record(whenLoaded(() => Promise.reject(new Error("code did not arrive"))));
    const left = record(whenLoaded(async () => "late"));
    // Leaving does not cancel the promise. It still resolves, and the closed subscriber ignores
    // the value and the completion.
    left.subscription.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failed.seen).toEqual(["error code did not arrive"]);
    expect(left.seen).toEqual([]);
  });
});
