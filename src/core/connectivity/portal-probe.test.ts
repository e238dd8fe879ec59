import { onlineManager } from "@tanstack/query-core";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeServer } from "../../../fake-backend/node";
import { createHttpClient, setWebPageAnswerHandler } from "../http/http-client";
import { HttpClientError } from "../http/http-client-error";
import { followNetworkStatus, isOnlineNow, onConnectionReturn } from "./connection-return";
import { Connectivity } from "./connectivity";
import { probeWaits } from "./portal-probe";

const address = "https://portal-probe.test/api/dashboard";
const signInPage = () =>
  new HttpResponse("<html><title>Login @wifi.id</title></html>", {
    headers: { "content-type": "text/html" },
  });

/** The back end behind a Wi-Fi's sign-in page until `accept()` is called; the asks it had. */
function behindSignInPage(answer = () => HttpResponse.json({ status: "success", data: [] })) {
  let accepted = false;
  const asks: Array<Record<string, string>> = [];
  fakeServer.use(
    http.get(address, ({ request }) => {
      asks.push(Object.fromEntries(request.headers));
      return accepted ? answer() : signInPage();
    }),
  );
  return { asks, accept: () => (accepted = true) };
}

/** The platform, always connected unless `report` says otherwise. */
function followPlatform() {
  let report: (connected: boolean) => void = () => {};
  followNetworkStatus({ isConnected: async () => true }, (onChange) => {
    report = onChange;
    return () => {};
  });
  return (connected: boolean) => report(connected);
}

/** A read through the client: its data, or the error it failed with. */
const read = () =>
  createHttpClient({ responseType: "json" })
    .get(address, { headers: { authorization: "Bearer t" } })
    .then(
      (reply) => reply.data,
      (e: unknown) => e,
    );

describe("a Wi-Fi's sign-in page answered in a back end's stead", () => {
  afterEach(() => {
    vi.useRealTimers();
    setWebPageAnswerHandler(() => undefined);
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  });

  // A back end's own error page for the probe's ask (a GET where the app had posted) is its answer.
  it.each([
    ["its data", () => HttpResponse.json({ status: "success", data: [] })],
    [
      "its own error page",
      () =>
        new HttpResponse("<html><h1>405 Not Allowed</h1></html>", {
          status: 405,
          headers: { "content-type": "text/html" },
        }),
    ],
  ])(
    "counts as offline by the time the caller hears of it, until the back end answers again with %s",
    async (_, answer) => {
      followPlatform();
      await vi.waitFor(() => expect(isOnlineNow()).toBe(true));
      const server = behindSignInPage(answer);
      const returns: string[] = [];
      const stop = onConnectionReturn(() => returns.push("back"));
      vi.useFakeTimers({ toFake: ["setTimeout"] });

      const reply = await read();
      // The caller is failed, not handed the page, and the app is offline as it hears of it: what
      // fails is told as offline.
      expect(reply).toBeInstanceOf(HttpClientError);
      expect(isOnlineNow()).toBe(false);
      // The repositories' probe says so too, so they answer from their copies as offline.
      const probe = new Connectivity({ isConnected: async () => true });
      expect(await probe.checkConnection()).toBe(false);

      // Asked again now and then, without the app's headers, while the page still answers.
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(probeWaits[0]);
        expect(server.asks.length).toBeGreaterThan(1);
      });
      expect(server.asks.slice(1).every((h) => h.authorization === undefined)).toBe(true);
      expect(isOnlineNow()).toBe(false);
      expect(returns).toEqual([]);

      server.accept();
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(probeWaits.at(-1) ?? 0);
        expect(isOnlineNow()).toBe(true);
      }, 5000);
      expect(returns).toEqual(["back"]);
      expect(await probe.checkConnection()).toBe(true);
      stop();
    },
  );

  it("ends with a change of network the platform reports; the next sign-in page starts it again", async () => {
    const report = followPlatform();
    await vi.waitFor(() => expect(isOnlineNow()).toBe(true));
    behindSignInPage();
    await read();
    expect(isOnlineNow()).toBe(false);
    report(true);
    expect(isOnlineNow()).toBe(true);
    await read();
    expect(isOnlineNow()).toBe(false);
  });

  it("leaves the network as it is before start-up follows it, and for a JSON reply", async () => {
    behindSignInPage();
    await read();
    expect(isOnlineNow()).toBe(true);
    followPlatform();
    fakeServer.use(http.get(address, () => HttpResponse.json({ data: [] })));
    await read();
    expect(isOnlineNow()).toBe(true);
  });
});
