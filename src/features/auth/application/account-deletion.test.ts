/*
 * Checks that the request returns the server's answer unchanged, and that a refused deletion
 * leaves the session open while an accepted one closes it once.
 */
import { describe, expect, it, vi } from "vitest";
import { requestAccountDeletion } from "./account-deletion";

describe("requestAccountDeletion", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("the server's answer %s ends the session %i times", async (accepted, closes) => {
    const closeSession = vi.fn(async () => {});
    const answer = await requestAccountDeletion({ requestDeleteUser: async () => accepted }, closeSession);
    expect(answer).toBe(accepted);
    expect(closeSession).toHaveBeenCalledTimes(closes);
  });
});
