/*
 * Exercises how `shareText` guards against opening two sheets at once. Fake ports stand in for the
 * share sheet: one is closed by hand, one rejects, one never answers. Each test counts the
 * requests that reached the port, which shows whether a call opened a sheet or was given the
 * promise of the open one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ShareOutcome, type ShareTextRequest, setSharePort } from "./share-helper";
import { shareText } from "./share-text";

/** A sheet that stays open until the test closes it with an outcome. */
function openSheet() {
  const asked: ShareTextRequest[] = [];
  const closers: Array<(outcome: ShareOutcome) => void> = [];
  // Every request is recorded and its promise left pending; `close` settles the oldest one still
  // waiting, and does nothing when none waits.
  setSharePort({
    shareText: (request) => {
      asked.push(request);
      return new Promise((resolve) => closers.push(resolve));
    },
  });
  return { asked, close: (outcome: ShareOutcome) => closers.shift()?.(outcome) };
}

afterEach(() => {
  setSharePort(undefined);
  vi.useRealTimers();
});

describe("shareText", () => {
  it("a second tap while the sheet is still open opens no second sheet, and both learn how it ended", async () => {
    const sheet = openSheet();
    const first = shareText("Bagikan", "https://arunika.example/r/AB12", "");
    const second = shareText("Bagikan", "https://arunika.example/r/AB12", "");
    expect(sheet.asked).toHaveLength(1);
    sheet.close("shared");
    // Awaiting here also lets the module release its hold, which happens in a promise callback; a
    // third share made before that would be handed the first sheet's promise.
    expect([await first, await second]).toEqual(["shared", "shared"]);

    // Once closed, the next share opens the sheet again, also after a failure.
    const third = shareText("Bagikan", "x", "");
    expect(sheet.asked).toHaveLength(2);
    sheet.close("unavailable");
    expect(await third).toBe("unavailable");
    const fourth = shareText("Bagikan", "y", "");
    expect(sheet.asked).toHaveLength(3);
    sheet.close("dismissed");
    expect(await fourth).toBe("dismissed");
  });

  it("a sheet that throws ends as unavailable and leaves the next share free", async () => {
    let calls = 0;
    setSharePort({
      // Being async, this port rejects instead of throwing synchronously, so the failure travels
      // through the promise's `catch`, not the `try` around the call.
      shareText: async () => {
        calls += 1;
        throw new Error("no activity to handle the intent");
      },
    });
    expect(await shareText("Bagikan", "x", "")).toBe("unavailable");
    expect(await shareText("Bagikan", "x", "")).toBe("unavailable");
    expect(calls).toBe(2);
  });
  it("a sheet whose answer never comes (a known fault of the phone's share plugin) holds back a double tap only, not every later share", async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    setSharePort({
      shareText: (request) => {
        asked.push(request.text);
        return new Promise<ShareOutcome>(() => {});
      },
    });
    void shareText("Bagikan", "a", "");
    // 500 ms is inside the 2000 ms hold, so the second tap gets the pending promise and `asked`
    // keeps one entry.
    await vi.advanceTimersByTimeAsync(500);
    void shareText("Bagikan", "a", "");
    expect(asked).toEqual(["a"]);

    // Long after, she taps share on another item: its sheet opens.
    await vi.advanceTimersByTimeAsync(60_000);
    void shareText("Bagikan", "b", "");
    expect(asked).toEqual(["a", "b"]);
  });
});
