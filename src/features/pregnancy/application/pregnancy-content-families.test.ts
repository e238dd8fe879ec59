/*
 * Follows one week's entry from first watch to disposal, with a real query client and the test API
 * behind it. Two watchers of the same week are held at once, and requests are counted by path to
 * show when the entry reads.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordedRequests } from "../../../../fake-backend/node";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { testVezApi } from "../../../test/vez-api";
import { pregnancyContentByWeekFamily } from "./pregnancy-content-families";

const asked = (week: number) =>
  recordedRequests({ path: `vavevaz/v1/pregnancy-content/week/${week}`, method: "GET" }).length;

afterEach(() => {
  pregnancyContentByWeekFamily.reset();
  serviceLocator.reset();
});

describe("the week-by-week content's entries", () => {
  it("shares one entry and one request among equal keys, reads again on refresh, and is discarded with its last watcher", async () => {
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(102));
    const key = { type: "fetch", week: 21 } as const;
    const page = pregnancyContentByWeekFamily.watch(key);
    // A separate but equal key object: entries are matched by the key's content, not its identity.
    const header = pregnancyContentByWeekFamily.watch({ type: "fetch", week: 21 });
    expect(header.controller).toBe(page.controller);
    await vi.waitFor(() => expect(page.controller.state.phase).toBe("done"));
    expect(asked(21)).toBe(1);
    const done = page.controller.state;
    expect(done.phase === "done" && done.result.tag).toBe("right");

    pregnancyContentByWeekFamily.refresh(key);
    // The refresh only invalidates the cache key; the second request comes from the entry still
    // watching it.
    await vi.waitFor(() => expect(asked(21)).toBe(2));

    page.release();
    // The header still holds the entry, so the first release must not dispose it.
    expect(page.controller.isDisposed).toBe(false);
    header.release();
    expect(page.controller.isDisposed).toBe(true);
    expect(pregnancyContentByWeekFamily.read(key)).not.toBe(page.controller);
  });
});
