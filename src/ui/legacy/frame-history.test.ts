import { describe, expect, it, vi } from "vitest";
import { FrameHistory } from "./frame-history";

/** A session history whose length grows with each new page the frame opens, as a browser's does. */
function session(start = 3) {
  const history = { length: start, back: vi.fn() };
  const open = (frame: FrameHistory) => {
    history.length += 1;
    frame.loaded();
  };
  return { history, open };
}

describe("FrameHistory", () => {
  it("steps the frame back a page at a time, and on its first page steps nothing", async () => {
    const { history, open } = session();
    const frame = new FrameHistory(history, { mayStep: true, now: () => 0 });
    // Before the first page has loaded there is nothing to step back to.
    expect(frame.back()).toBe(false);
    frame.loaded();
    open(frame);
    open(frame);
    expect(frame.canGoBack).toBe(true);
    expect(frame.back()).toBe(true);
    frame.loaded();
    expect(frame.back()).toBe(true);
    frame.loaded();
    expect(frame.back()).toBe(false);
    expect(history.back).toHaveBeenCalledTimes(2);
  });

  it("counts a step the framed page takes itself, or a page put in place of another, as a step back", () => {
    const { history, open } = session();
    const frame = new FrameHistory(history, { mayStep: true, now: () => 0 });
    frame.loaded();
    open(frame);
    // The history did not grow: its own back link, or a replaced page.
    frame.loaded();
    expect(frame.canGoBack).toBe(false);
    expect(frame.back()).toBe(false);
    expect(history.back).not.toHaveBeenCalled();
  });

  it("takes a step that came back to the app's own history as the end of the frame's", () => {
    let now = 0;
    const { history, open } = session();
    const frame = new FrameHistory(history, { mayStep: true, now: () => now });
    frame.loaded();
    open(frame);
    expect(frame.back()).toBe(true);
    // No page loaded in the frame: the app's own entry answered, and asks again at once.
    now = 100;
    expect(frame.back()).toBe(false);
    now = 5_000;
    expect(frame.back()).toBe(false);
    expect(history.back).toHaveBeenCalledTimes(1);
  });

  it("never steps where the browser's own back walks the frame's pages", () => {
    const { history, open } = session();
    const frame = new FrameHistory(history, { mayStep: false });
    frame.loaded();
    open(frame);
    expect(frame.back()).toBe(false);
    expect(history.back).not.toHaveBeenCalled();
  });

  it("compares the next page with the history as the app left it after a press", async () => {
    const { history, open } = session(5);
    const frame = new FrameHistory(history, { mayStep: true, now: () => 0 });
    frame.loaded();
    expect(frame.back()).toBe(false);
    // The app puts its own entry back after the press, in place of entries ahead of it.
    history.length = 4;
    await Promise.resolve();
    open(frame);
    expect(frame.canGoBack).toBe(true);
  });
});
