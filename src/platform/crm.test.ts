import { afterEach, describe, expect, it, vi } from "vitest";
import { loginCrmProfile, plugCrmSdk, recordCrmEvent, setCrmDebugLogging, standInCrmSdk } from "./crm";

afterEach(() => {
  vi.useRealTimers();
  plugCrmSdk(standInCrmSdk());
});

describe("CRM layer", () => {
  it("does not let a throwing SDK break the caller, and raises its error on a later task", () => {
    vi.useFakeTimers();
    plugCrmSdk({
      ...standInCrmSdk(),
      recordEvent: () => {
        throw new Error("sdk down");
      },
      onUserLogin: () => {
        throw new Error("sdk down");
      },
    });
    expect(() => recordCrmEvent("Login", {})).not.toThrow();
    expect(() => loginCrmProfile({ Identity: 1 })).not.toThrow();
    // The errors wait on zero-delay timers; the fake clock holds them until this call, where the
    // test can catch them.
    expect(() => vi.runOnlyPendingTimers()).toThrow("sdk down");
  });

  it("hands the debug-logging choice to an SDK plugged in later", () => {
    setCrmDebugLogging(false);
    const seen: boolean[] = [];
    plugCrmSdk({ ...standInCrmSdk(), setDebugLogging: (on) => void seen.push(on) });
    expect(seen).toEqual([false]);
  });
});
