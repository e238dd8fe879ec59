/*
 * Exercises the end of a session against what joins its scope: app-wide controllers, a bloc's
 * subjects and fields, an instance made on first use, and bare callbacks. The tests change a
 * holder's state, call `resetSessionScope` and compare with a fresh start, while the last one
 * follows the redraw signal, which is sent separately. The scope's members are module-level and
 * outlive a test, so clean-ups are queued in `leaving` and run after it.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { AppWideFamily } from "./app-wide-family";
import { AppWideProvider } from "./app-wide-provider";
import { Controller } from "./controller";
import {
  onSessionReset,
  redrawAfterSession,
  resetSessionScope,
  sessionEpoch,
  subscribeSessionEpoch,
} from "./session-scope";
import { perSession, resetSubjectsWithSession } from "./session-scope-values";

class Counter extends Controller<{ readonly type: "add" }, number> {
  constructor() {
    super(0);
  }
  protected handle(): void {
    this.emit(this.state + 1);
  }
}

const leaving: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no clean-up runs again after a
  // later test.
  for (const leave of leaving.splice(0)) leave();
});

describe("a session's end", () => {
  it("disposes every app-wide holder's controller, kept alive or keyed, and the next read starts afresh", async () => {
    const kept = new AppWideProvider(() => new Counter(), { keepAlive: true });
    const family = new AppWideFamily((_week: number) => new Counter(), { keepAlive: true });
    const before = kept.read();
    const week = family.watch(12).controller;
    await before.add({ type: "add" });
    await week.add({ type: "add" });

    resetSessionScope();

    expect(before.isDisposed).toBe(true);
    expect(week.isDisposed).toBe(true);
    expect(kept.state).toBe(0);
    expect(family.read(12).getState()).toBe(0);
  });

  it("puts an older bloc's values back as it was made, a form value's and a plain field's too, but not the ones it keeps", () => {
    class Bloc {
      readonly selected = new BehaviorSubject<string | undefined>(undefined);
      readonly loading = new BehaviorSubject(false);
      readonly weight = { events: new BehaviorSubject({ value: "" }) };
      readonly device = new BehaviorSubject("android");
      /**
       * Has to exist as an own property from construction, even while undefined: the snapshot
       * walks `Object.entries`, and a key first added by a later assignment would not be put back.
       */
      id: string | undefined;
      readonly texts = { title: "Judul" };
    }
    const bloc = new Bloc();
    // Called after construction and before any change, because the values held at this moment are
    // the ones restored. `device` is matched by identity in the exceptions and so keeps "ios".
    leaving.push(resetSubjectsWithSession(bloc, [bloc.device]));
    bloc.selected.next("week 12");
    bloc.loading.next(true);
    // Sends a new object instead of changing the old one, since the snapshot keeps a reference and
    // not a copy.
    bloc.weight.events.next({ value: "3.2" });
    bloc.device.next("ios");
    bloc.id = "7";

    resetSessionScope();

    expect(bloc.selected.getValue()).toBeUndefined();
    expect(bloc.loading.getValue()).toBe(false);
    expect(bloc.weight.events.getValue()).toEqual({ value: "" });
    expect(bloc.id).toBeUndefined();
    expect(bloc.device.getValue()).toBe("ios");
    expect(bloc.texts).toEqual({ title: "Judul" });
  });

  it("makes a bloc built on first use anew", () => {
    const bloc = perSession(() => ({ reports: [] as number[] }));
    leaving.push(() => bloc.forget());
    bloc().reports.push(31);
    // One instance serves both calls, so the empty list after the reset comes from a new instance
    // and not from one made per call.
    expect(bloc()).toBe(bloc());

    resetSessionScope();

    expect(bloc().reports).toEqual([]);
  });

  it("runs every member when one fails, and tells of the failure", () => {
    const ran: string[] = [];
    const failures: unknown[] = [];
    leaving.push(
      onSessionReset(() => ran.push("first")),
      onSessionReset(() => {
        throw new Error("broken holder");
      }),
      onSessionReset(() => ran.push("last")),
    );

    resetSessionScope((error) => failures.push(error));

    expect(ran).toEqual(["first", "last"]);
    expect(failures).toEqual([new Error("broken holder")]);
  });

  it("has the view tree drawn anew only when asked, once the members are back", () => {
    const heard: number[] = [];
    const stop = subscribeSessionEpoch(() => heard.push(sessionEpoch()));
    leaving.push(stop);
    const before = sessionEpoch();

    resetSessionScope();
    expect(heard).toEqual([]);
    redrawAfterSession();

    // Measured against `before` because the epoch is a module-level count. The listener already
    // sees the raised number, as `redrawAfterSession` adds 1 before it calls anyone.
    expect(heard).toEqual([before + 1]);
  });
});
