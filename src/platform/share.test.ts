/*
 * Runs the share port against a fake plugin and checks the outcome of each road: shared,
 * dismissed, failed or copied. The fake's canShare answer decides whether the port goes on to the
 * sheet or to the clipboard.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSharePort } from "./share";

const request = {
  title: "Bagikan",
  text: "https://link.example/abc",
  subject: "Undangan",
  contentType: "text/plain",
} as const;

function plugin(canShare: boolean) {
  return {
    canShare: vi.fn().mockResolvedValue({ value: canShare }),
    share: vi.fn().mockResolvedValue({}),
  };
}

// The clipboard case replaces the global navigator; undoing that after each test keeps the fake
// out of later ones.
afterEach(() => vi.unstubAllGlobals());

describe("the share port", () => {
  it("opens the sheet with the subject as the message title and the title on the sheet", async () => {
    const p = plugin(true);
    await expect(createSharePort(p).shareText(request)).resolves.toBe("shared");
    expect(p.share).toHaveBeenCalledWith({
      title: "Undangan",
      text: "https://link.example/abc",
      dialogTitle: "Bagikan",
    });
  });

  // A dismissal is known by "abort" or "cancel" in the error's name or message, in any letter
  // case. "No activity found" holds neither, so it counts as unavailable.
  it.each([
    [new Error("Share canceled"), "dismissed"],
    [new DOMException("Share aborted", "AbortError"), "dismissed"],
    [new Error("No activity found"), "unavailable"],
  ])("tells a dismissed sheet from a failure (%s)", async (error, outcome) => {
    const p = plugin(true);
    p.share.mockRejectedValueOnce(error);
    await expect(createSharePort(p).shareText(request)).resolves.toBe(outcome);
  });

  it("copies the text where there is no share sheet", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await expect(createSharePort(plugin(false)).shareText(request)).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith("https://link.example/abc");
  });
});
