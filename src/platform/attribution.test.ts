import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { attributionTestSeam, logEvent, startAttributionSdk } from "./attribution";

const options = {
  devKey: "dev-key",
  debugLogging: false,
  inviteTemplateId: "tpl",
  brandedDomains: [],
};

beforeEach(() => attributionTestSeam.reset());
afterEach(() => attributionTestSeam.reset());

describe("the stand-in SDK's event log", () => {
  // No vendor SDK is plugged in any build, so the stand-in runs for the app's whole life: a page
  // opened logs an event, and a long session must not keep every one of them.
  it("keeps only the latest events however many a long session logs", async () => {
    startAttributionSdk(options, { onDeepLink: () => {} });
    for (let i = 1; i <= 5_000; i++) await logEvent(`page_${i}`, { i });

    const logged = attributionTestSeam.logged();
    expect(logged.length).toBeLessThanOrEqual(100);
    expect(logged.at(-1)).toEqual({ name: "page_5000", values: { i: 5000 } });
    expect(logged.map((e) => e.name)).toEqual(
      Array.from({ length: logged.length }, (_, k) => `page_${5000 - logged.length + 1 + k}`),
    );
  });

  it("keeps every event of a short run, in order", async () => {
    startAttributionSdk(options, { onDeepLink: () => {} });
    await logEvent("a");
    await logEvent("b", { x: 1 });
    expect(attributionTestSeam.logged()).toEqual([
      { name: "a", values: {} },
      { name: "b", values: { x: 1 } },
    ]);
  });
});
