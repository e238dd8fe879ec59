/*
 * These cases run `whenScreenPicturesIn` on real timers against pictures put in the document by
 * `pendingPicture`. A case starts the wait, fires picture events or lets time pass, and reads
 * through a probe whether the wait has settled. The sleeps are tied to the quiet time and the cap
 * passed in, so changing one means checking the other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pendingPicture } from "../test/pending-picture";
import { whenScreenPicturesIn } from "./screen-pictures";

type Picture = NonNullable<Parameters<typeof pendingPicture>[0]>;

/**
 * Turns the promise into a flag that can be read at once. Awaiting the promise could not show that
 * it is still pending.
 */
const state = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
};
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  // A picture left behind would be found by the next case's wait, which searches the whole
  // document.
  document.body.replaceChildren();
});

describe("waiting for the pictures on the screen", () => {
  it("settles once every picture on the screen has loaded or failed", async () => {
    const first = pendingPicture();
    const second = pendingPicture({ box: [500, 0, 390, 200] });
    const done = state(whenScreenPicturesIn(10_000, 100));
    await wait(100);
    first.dispatchEvent(new Event("load"));
    await wait(200);
    expect(done()).toBe(false);
    second.dispatchEvent(new Event("error"));
    // Leaves room for the 100 ms of quiet, counted afresh from the error event, plus the frames
    // between looks.
    await wait(300);
    expect(done()).toBe(true);
  });

  it.each<[string, Picture]>([
    ["already loaded", { complete: true }],
    ["below the screen", { box: [window.innerHeight + 10, 0, 100, 80] }],
    ["above the screen", { box: [-200, 0, 100, 80] }],
    ["with no box (hidden)", { box: [10, 10, 0, 0] }],
    ["in a page kept under another", { skipped: true }],
  ])("does not wait for a picture %s", async (_, given) => {
    pendingPicture(given);
    const done = state(whenScreenPicturesIn(10_000, 100));
    await wait(300);
    expect(done()).toBe(true);
  });

  it("waits no longer than its cap for a picture that never comes", async () => {
    pendingPicture();
    const done = state(whenScreenPicturesIn(300, 100));
    // Past the 100 ms of quiet but short of the 300 ms cap, so only the pending picture can be
    // holding the wait.
    await wait(150);
    expect(done()).toBe(false);
    await wait(400);
    expect(done()).toBe(true);
  });

  it("waits for the pictures of a page drawn after the first ones came, while the screen is not yet quiet", async () => {
    const home = pendingPicture();
    const done = state(whenScreenPicturesIn(10_000, 200));
    await wait(50);
    home.dispatchEvent(new Event("load"));
    // 50 ms is less than the 200 ms of quiet asked for, so the loop is still looking when the
    // linked picture appears.
    await wait(50);
    // The linked page is pushed over the home: its picture is on its way.
    const linked = pendingPicture({ box: [80, 0, 390, 240] });
    await wait(400);
    expect(done()).toBe(false);
    linked.dispatchEvent(new Event("load"));
    await wait(500);
    expect(done()).toBe(true);
  });
});
