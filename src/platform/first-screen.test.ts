import { afterEach, describe, expect, it, vi } from "vitest";
import {
  afterAppShown,
  afterFirstScreen,
  afterLinkedPageAhead,
  appShown,
  firstScreenShown,
  holdFirstScreenFor,
  holdUntilFirstScreen,
  resetFirstScreen,
} from "./first-screen";

const settled = async (promise: Promise<unknown>) => {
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

  it("also waits for the linked page's code and reads, whether they come before or after the first screen", async () => {
    vi.useFakeTimers();
    holdUntilFirstScreen();
    let arrive: () => void = () => {};
    holdFirstScreenFor(new Promise<void>((resolve) => (arrive = resolve)));
    // A linked page whose code cannot come does not hold the gate for ever.
    holdFirstScreenFor(Promise.reject(new Error("no code")));
    const waiting = afterFirstScreen();
    firstScreenShown();
    expect(await settled(waiting)).toBe(false);
    arrive();
    expect(await settled(waiting)).toBe(true);
  });

  it("tells when the app's root shows its home, apart from the first screen's end", async () => {
    vi.useFakeTimers();
    holdUntilFirstScreen(5000);
    const shown = afterAppShown();
    const first = afterFirstScreen();
    expect(await settled(shown)).toBe(false);
    appShown();
    expect(await settled(shown)).toBe(true);
    expect(await settled(first)).toBe(false);
    // A start that never shows its home still lets both go at the limit.
    resetFirstScreen();
    holdUntilFirstScreen(5000);
    const late = afterAppShown();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled(late)).toBe(true);
  });

  it("tells when the home shows and the linked page's code is in, without waiting for the first screen", async () => {
    vi.useFakeTimers();
    holdUntilFirstScreen();
    let arrive: () => void = () => {};
    // Asked for before the link holds the gate: what the home's showing finds then counts.
    const ahead = afterLinkedPageAhead();
    holdFirstScreenFor(new Promise<void>((resolve) => (arrive = resolve)));
    appShown();
    expect(await settled(ahead)).toBe(false);
    arrive();
    expect(await settled(ahead)).toBe(true);
    expect(await settled(afterFirstScreen())).toBe(false);
    // With no link, the home's showing is enough.
    resetFirstScreen();
    holdUntilFirstScreen();
    const plain = afterLinkedPageAhead();
    appShown();
    expect(await settled(plain)).toBe(true);
  });
});
