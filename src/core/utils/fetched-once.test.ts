/*
 * Checks that callers share one fetch and that a rejected one is not kept.
 */
import { describe, expect, it, vi } from "vitest";
import { fetchedOnce } from "./fetched-once";

describe("fetchedOnce", () => {
  it("shares one fetch between callers, and fetches again after a failed one", async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue("repository");
    const get = fetchedOnce(make);

    await expect(get()).rejects.toThrow(TypeError);
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b]).toEqual(["repository", "repository"]);
    await get();
    // The rejected fetch is one call; the two concurrent asks and the later one share the second.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
