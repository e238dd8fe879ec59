/*
 * Checks the contract between `shareText` and the plugged-in port: the exact request that reaches
 * it, and the answer when there is none.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SharePort, setSharePort } from "./share-helper";
import { shareText } from "./share-text";

// The port lives in a module variable, so one left in place would make the "unavailable" test
// reach the earlier mock.
afterEach(() => setSharePort(undefined));

describe("shareText", () => {
  it("passes title, text and subject as plain text to the share sheet", async () => {
    const port = { shareText: vi.fn<SharePort["shareText"]>().mockResolvedValue("shared") };
    setSharePort(port);
    await expect(shareText("Bagikan", "https://link.example/abc", "Undangan")).resolves.toBe("shared");
    expect(port.shareText).toHaveBeenCalledWith({
      title: "Bagikan",
      text: "https://link.example/abc",
      subject: "Undangan",
      contentType: "text/plain",
    });
  });

  it("is unavailable while no share sheet is plugged in", async () => {
    await expect(shareText("t", "x", "s")).resolves.toBe("unavailable");
  });
});
