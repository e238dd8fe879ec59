/*
 * Shows one lone message through a fake port and checks that, until its time is over, errors and
 * warnings are held back while a success is not.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isToastHeldBack, setToastPort, showToastAlone, type ToastStatus } from "./toast-port";

afterEach(() => {
  setToastPort(undefined);
  vi.useRealTimers();
});

describe("a toast shown alone", () => {
  it("is shown, and for its time no failure's own toast is; other kinds are, and afterwards all are", () => {
    vi.useFakeTimers();
    const shown: Array<[string, ToastStatus]> = [];
    setToastPort({ show: (message, status) => shown.push([message, status]) });

    showToastAlone("Mohon maaf terjadi kesalahan - silahkan login ulang", "error", 3000);

    expect(shown).toEqual([["Mohon maaf terjadi kesalahan - silahkan login ulang", "error"]]);
    expect([isToastHeldBack("error"), isToastHeldBack("warning"), isToastHeldBack("success")]).toEqual([
      true,
      true,
      false,
    ]);
    // Fake timers move Date.now too. The hold ends at exactly 3000 ms, since the check is a strict
    // "earlier than".
    vi.advanceTimersByTime(3000);
    expect(isToastHeldBack("error")).toBe(false);
  });
});
