import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstScreen, firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from "./first-screen";

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

afterEach(() => {
  resetFirstScreen();
  vi.useRealTimers();
});

describe("the first-screen gate", () => {
  it("lets everything through when nothing holds it (code run outside the app)", async () => {
    vi.useFakeTimers();
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it("holds what waits until the first screen has shown, then lets it go", async () => {
    vi.useFakeTimers();
    holdUntilFirstScreen();
    const waiting = afterFirstScreen();
    expect(await settled(waiting)).toBe(false);
    firstScreenShown();
    expect(await settled(waiting)).toBe(true);
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it("lets go at the latest after its limit, when no first screen ever shows", async () => {
    vi.useFakeTimers();
    holdUntilFirstScreen(5000);
    const waiting = afterFirstScreen();
    await vi.advanceTimersByTimeAsync(4999);
    expect(await settled(waiting)).toBe(false);
    // At the limit it lets go as the first screen would: with the next idle moment.
    await vi.advanceTimersByTimeAsync(10);
    expect(await settled(waiting)).toBe(true);
  });
});
