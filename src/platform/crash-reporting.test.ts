/*
 * Checks that CrashReporting shields its callers from a failing vendor and bounds the reports it
 * keeps in memory. Each test builds its own instance, so no reports or collection setting carry
 * over.
 */
import { describe, expect, it } from "vitest";
import { CrashReporting, type CrashReportingVendor } from "./crash-reporting";

describe("CrashReporting", () => {
  it("hands reports and the user identifier to the vendor, and survives a vendor that fails", async () => {
    const seen: string[] = [];
    const vendor: CrashReportingVendor = {
      recordError: (r) => {
        seen.push(`error:${r.reason}`);
        throw new Error("vendor down");
      },
      setUserIdentifier: async (id) => {
        seen.push(`user:${id}`);
        throw new Error("vendor down");
      },
      setCollectionEnabled: () => {},
    };
    const crash = new CrashReporting();
    crash.setVendor(vendor);
    // This vendor method throws at once while setUserIdentifier rejects later, so both ways of
    // failing are covered.
    expect(() => crash.recordError(new Error("x"), "failed thing in place")).not.toThrow();
    crash.setUserIdentifier("17");
    await Promise.resolve();
    expect(seen).toEqual(["error:failed thing in place", "user:17"]);
    expect(crash.userIdentifier).toBe("17");
  });

  it("keeps only the latest reports in memory, and none while collection is off", () => {
    const crash = new CrashReporting();
    for (let i = 0; i < 60; i++) crash.recordError(i);
    expect(crash.reports).toHaveLength(50);
    // Reports 0 to 59 go in and each one past 50 pushes out the oldest, leaving 10 to 59.
    expect(crash.reports[0]?.error).toBe(10);
    // Turning collection off keeps the reports already held, so they are cleared first.
    crash.clearReports();
    crash.setCollectionEnabled(false);
    crash.recordError("ignored");
    expect(crash.reports).toEqual([]);
  });
});
