/*
 * Runs the same checks on both id readers by pairing each with a function that plugs in an SDK
 * whose id call behaves as the case wants. The plugged SDKs are module state, so they are put back
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type AnalyticsSdk,
  getAnalyticsInstanceId,
  plugAnalyticsSdk,
  standInAnalyticsSdk,
} from "./analytics";
import {
  type AttributionSdk,
  attributionTestSeam,
  getAttributionUid,
  plugAttributionSdk,
  startAttributionSdk,
} from "./attribution";

// Every request of the app carries these two ids as headers, so a service that fails to give
// one must never hold back a sign-in, a page's read or a purchase: the request goes without it.

const options = { devKey: "dev-key", debugLogging: false, inviteTemplateId: "tpl", brandedDomains: [] };

function attributionWith(getUid: () => Promise<string | undefined>): void {
  const sdk: AttributionSdk = {
    start: () => {},
    logEvent: async () => {},
    getUid,
    generateInviteLink: async () => ({}),
    updateServerUninstallToken: async () => {},
  };
  // A case may call this twice, so each call resets the module before it plugs in and starts the
  // next SDK.
  attributionTestSeam.reset();
  plugAttributionSdk(sdk);
  startAttributionSdk(options, { onDeepLink: () => {} });
}

function analyticsWith(appInstanceId: () => Promise<string | null | undefined>): void {
  plugAnalyticsSdk({ ...standInAnalyticsSdk(), appInstanceId } satisfies AnalyticsSdk);
}

const readers = [
  { name: "the attribution install id", read: getAttributionUid, plug: attributionWith },
  { name: "the analytics instance id", read: getAnalyticsInstanceId, plug: analyticsWith },
] as const;

beforeEach(() => attributionTestSeam.reset());
afterEach(() => {
  attributionTestSeam.reset();
  plugAnalyticsSdk(standInAnalyticsSdk());
});

describe.each(readers)("$name for a request's header", ({ read, plug }) => {
  it("is none when the SDK rejects or throws", async () => {
    plug(() => Promise.reject(new Error("service missing")));
    await expect(read()).resolves.toBeUndefined();
    // This one throws before there is a promise, so a reader that merely put a catch on the
    // returned promise would let the error escape.
    plug(() => {
      throw new Error("not initialised");
    });
    await expect(read()).resolves.toBeUndefined();
  });

  it("is the SDK's answer when it answers", async () => {
    plug(async () => "id-7");
    await expect(read()).resolves.toBe("id-7");
  });
});
