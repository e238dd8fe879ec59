/*
 * Drives the repository against a fake backend that records requests, then checks the headers sent
 * and how failures come out. Each test calls signInShop before its first request, because the
 * provider builds its clients once and keeps their settings; the second argument replaces single
 * header sources.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { setPriceChangeHandler } from "../../../core/http/response-interceptors";
import { EcommerceApiProvider } from "./ecommerce-api-provider";
import { EcommerceRepository } from "./ecommerce-repository";
import { signInShop } from "./testing/shop-session";

// Drops the cached client pair and the price-change handler, so one test's sources or spy do not
// reach the next.
afterEach(() => {
  EcommerceApiProvider.configureForTests(undefined);
  setPriceChangeHandler(undefined);
});

describe("the shop's older clients", () => {
  it("send the shop token, the device and the time zone on both versions' bases", async () => {
    const token = signInShop();
    const repo = new EcommerceRepository();
    await repo.getCartCount();
    await repo.getCartItems();
    const v1 = lastRequest("carts/total");
    const v2 = lastRequest("carts");
    expect(v1?.backend).toBe("ecommerce");
    expect(v2?.backend).toBe("ecommerceV2");
    expect(v1?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      "x-device": "android",
      "x-device-id": "device-1",
      "x-username": "Siti Rahmawati",
      timezone: "+07:00",
      "x-version": "1.0.0",
    });
  });

  it.each<[string, string | undefined, string | undefined]>([
    ["no token", undefined, undefined],
    ["an empty token", "", undefined],
    ["a token with its stored type", "tok", "Token tok"],
  ])("with %s sends the authorization it should", async (_, token, expected) => {
    // An empty token is falsy in ecommerceHeaders, so it leaves the header out just as a missing
    // one does; basicauth is sent in all three cases.
    signInShop(101, { getTokenEcommerce: () => token, getTokenType: () => "Token" });
    await new EcommerceRepository().getCartCount();
    const headers = lastRequest("carts/total")?.headers ?? {};
    expect(headers.authorization).toBe(expected);
    expect(headers.basicauth).toBeTruthy();
  });

  it("ends only its own request when a header source fails, and the next one goes", async () => {
    let calls = 0;
    signInShop(101, {
      appVersion: () => {
        // Counts header builds: the first throws, later ones succeed.
        calls += 1;
        if (calls === 1) throw new Error("no version");
        return "1.0.0";
      },
    });
    const repo = new EcommerceRepository();
    // Both requests start together, but the queued header step serves them one at a time, so the
    // failure falls on the first and the second must still get through.
    const [first, second] = await Promise.all([repo.getCartCount(), repo.getCartCount()]);
    expect(first.error).toBe("Undefined error");
    expect(second.statusCode).toBe(200);
  });

  it("opens the price-change sheet on the code 5602 of a refused shop reply", async () => {
    signInShop();
    const opened = vi.fn();
    setPriceChangeHandler(opened);
    setFault({
      path: "carts/total",
      fault: { kind: "status", status: 400, body: { errorCode: 5602, message: "Harga berubah" } },
    });
    await new EcommerceRepository().getCartCount();
    expect(opened).toHaveBeenCalledTimes(1);
    // A single recorded request shows that the refused call was not sent again.
    expect(recordedRequests({ path: "carts/total" })).toHaveLength(1);
  });
});
