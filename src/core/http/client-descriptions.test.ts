/*
 * Checks the recogniser of the client's own failure wording from both sides. The first test
 * provokes a refused status, a timeout and a cancelled request, and feeds it the descriptions
 * really thrown, so a change of wording in the client breaks the test. The table then pins which
 * texts count as the client's and which belong to the server or the app.
 */
import { describe, expect, it } from "vitest";
import { setFault } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import { isClientDescription } from "./client-descriptions";
import { createHttpClient } from "./http-client";
import { HttpClientError } from "./http-client-error";

const admin = (timeout = 0) =>
  createHttpClient({
    baseURL: FlavorConfig.instance.values.adminBaseUrl,
    headers: { basicauth: FlavorConfig.instance.values.basicAuthCredential },
    timeout,
  });

/**
 * A request that succeeds resolves to its response, which fails the instance check, so a fault
 * that did not take effect cannot go unnoticed.
 */
const descriptionOf = async (request: Promise<unknown>) => {
  const e = await request.catch((x: unknown) => x);
  expect(e).toBeInstanceOf(HttpClientError);
  return (e as HttpClientError).description;
};

describe("the client's own descriptions of a failure", () => {
  it("are told apart from every other text, on what the client really throws", async () => {
    setFault({ path: "__fake/health", fault: { kind: "status", status: 500, body: { message: "no" } } });
    const refused = await descriptionOf(admin().get("__fake/health"));
    setFault({ path: "__fake/health", fault: { kind: "hang" } });
    const late = await descriptionOf(admin(50).get("__fake/health"));
    const aborted = new AbortController();
    aborted.abort();
    const cancelled = await descriptionOf(admin().get("__fake/health", { signal: aborted.signal }));
    for (const text of [refused, late, cancelled]) expect(isClientDescription(text)).toBe(true);
    expect([refused, late, cancelled]).toEqual([
      "Http status error [500]",
      "Connecting timed out [50ms]",
      "canceled",
    ]);
  });

  // The pattern is anchored at both ends: "Http status error [500]" matches, but the same words
  // followed by a remark do not.
  it.each([
    ["Http status error [404]", true],
    ["Receiving data timeout[30000ms]", true],
    ["Network Error", true],
    // The server's own words, and the app's, are shown as they are.
    ["Anak tidak ditemukan", false],
    ["Http status error [500] karena server sibuk", false],
    ["", false],
  ])("%j is the client's: %s", (text, expected) => {
    expect(isClientDescription(text)).toBe(expected);
  });
});
