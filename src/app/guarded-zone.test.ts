/*
 * Dispatches made-up error events on the test window and checks what reaches the recorder, then
 * does the same for console calls. Window and console are shared by the cases, so each one calls
 * the undo function it was given.
 */
import { describe, expect, it, vi } from "vitest";
import { installGuardedZone } from "./guarded-zone";

/**
 * A plain event with `reason` attached is enough, as the handler reads nothing else. It must be
 * cancelable, or `preventDefault` would leave `defaultPrevented` false.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });
}

describe("the guarded zone", () => {
  it("sends thrown and rejected errors to crash reporting, and the page takes no default action", () => {
    const record = vi.fn();
    const undo = installGuardedZone(window, record, { silenceConsole: false });
    const thrown = new Error("render step");
    const error = new ErrorEvent("error", { error: thrown, message: "render step", cancelable: true });
    window.dispatchEvent(error);
    const rejected = rejection(new Error("unawaited start-up step"));
    window.dispatchEvent(rejected);

    expect(record).toHaveBeenNthCalledWith(1, thrown, "uncaught error");
    expect(record).toHaveBeenNthCalledWith(
      2,
      expect.objectContaining({ message: "unawaited start-up step" }),
      "unhandled rejection",
    );
    expect(error.defaultPrevented && rejected.defaultPrevented).toBe(true);
    undo();
    // After the undo this rejection must go unrecorded, so the count stays at the two from before.
    window.dispatchEvent(rejection("after"));
    expect(record).toHaveBeenCalledTimes(2);
  });

  it("does not report the browser's note that element sizes come a frame later", () => {
    const record = vi.fn();
    const undo = installGuardedZone(window, record, { silenceConsole: false });
    try {
      // No `error` is passed, so the message alone decides; with an error object the pattern is
      // not consulted.
      window.dispatchEvent(
        new ErrorEvent("error", { message: "ResizeObserver loop completed with undelivered notifications." }),
      );
      expect(record).not.toHaveBeenCalled();
      // A thrown error of the same words is still a fault of the page.
      const thrown = new Error("ResizeObserver loop completed with undelivered notifications.");
      window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: thrown.message }));
      expect(record).toHaveBeenCalledWith(thrown, "uncaught error");
    } finally {
      // Runs even when an expectation fails, so the listeners do not stay on the window for the
      // next case.
      undo();
    }
  });

  it("drops every console message while silenced, and gives the console back when undone", () => {
    // The spies go in before the zone, so they are the functions it saves and puts back; that is
    // why the last call is seen by `log`.
    const log = vi.spyOn(console, "log");
    const warn = vi.spyOn(console, "warn");
    const undo = installGuardedZone(window, vi.fn(), { silenceConsole: true });
    console.log("_handleInitialUri called");
    console.warn("can't find deep link path : x");
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    undo();
    console.log("back");
    expect(log).toHaveBeenCalledWith("back");
  });
});
