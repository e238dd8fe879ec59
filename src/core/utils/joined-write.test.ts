/*
 * Checks when a second ask shares the write under way and when it sends its own. The table sets
 * the clock by hand and uses writes that never settle, so only the gap and the key decide. The
 * last test lets writes settle, to check the shared outcome and the cleanup.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { joinedWrite } from "./joined-write";

/**
 * Key items are compared with ===, so an ask joins only when it passes the same object again.
 */
const a = { session: "a" };
const b = { session: "b" };

afterEach(() => {
  vi.restoreAllMocks();
});

describe("joinedWrite", () => {
  // Each ask: [ms since the first, its key]; `sent` counts the writes that went out while none
  // of them was answered.
  it.each([
    [
      "asks of one burst send one write",
      1000,
      [
        [0, [a, 1]],
        [600, [a, 1]],
        [1200, [a, 1]],
      ],
      1,
    ],
    [
      "an ask after a pause sends again",
      1000,
      [
        [0, [a, 1]],
        [1000, [a, 1]],
      ],
      2,
    ],
    [
      "another item asked replaces the write joined",
      1000,
      [
        [0, [a, 1]],
        [100, [a, 2]],
        [200, [a, 1]],
      ],
      3,
    ],
    [
      "a key with another object is another ask",
      1000,
      [
        [0, [a, 1]],
        [100, [b, 1]],
      ],
      2,
    ],
    [
      "without a gap, an ask joins however late",
      Number.POSITIVE_INFINITY,
      [
        [0, [1]],
        [600_000, [1]],
      ],
      1,
    ],
  ] as const)("%s", (_, gap, asks, sent) => {
    const join = joinedWrite(gap);
    const write = vi.fn(() => new Promise<void>(() => undefined));
    const clock = vi.spyOn(Date, "now");
    for (const [ms, key] of asks) {
      // A joined ask restarts the gap: the one at 1200 joins because it is 600 after the last,
      // though 1200 after the first. A distance of exactly 1000 is already outside the gap.
      clock.mockReturnValue(5_000_000 + ms);
      void join(key, write);
    }
    expect(write).toHaveBeenCalledTimes(sent);
  });

  it("hands a joined ask the first one's outcome, and forgets a write once it has ended", async () => {
    const join = joinedWrite(Number.POSITIVE_INFINITY);
    const failure = new Error("offline");
    const write = vi.fn<() => Promise<void>>().mockRejectedValueOnce(failure).mockResolvedValue();
    const first = join([1], write);
    const joined = join([1], write);
    expect(joined).toBe(first);
    await expect(first).rejects.toBe(failure);
    // The key is the same and the gap endless, so this sends again only because the rejection
    // cleared the first write.
    await join([1], write);
    expect(write).toHaveBeenCalledTimes(2);
  });
});
