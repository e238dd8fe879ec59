/*
 * Exercises the ways a failed page is tried again: the browser's "online" event, the timed retry
 * for code that did not arrive, and the retry button. Two tests go through a real boundary, and
 * one draws the view alone to control the timing of its effects.
 */
import { act, render, screen } from "@testing-library/preact";
import { render as draw } from "preact";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { retryableLazy } from "../../core/state/retryable-lazy";
import { PageFailureBoundary } from "../../shell/navigation/page-failure-boundary";
import { missingCodeRetryMs, PageFailureView } from "./page-failure-view";

function Page({ title }: { readonly title: string }) {
  return <h1>{title}</h1>;
}

/**
 * Never reset, so a test compares it with a value it took earlier and not with a fixed number.
 */
let draws = 0;
function Broken(): never {
  draws += 1;
  throw new Error("broken page");
}

/** Fails `times` times as an import offline does, then hands the page over. */
const failing = (times: number) => {
  // With `times` 2, calls 1 and 2 reject and call 3 resolves to the page.
  let calls = 0;
  const load = () => {
    calls += 1;
    return calls <= times
      ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
      : Promise.resolve(Page);
  };
  return { load, calls: () => calls };
};

function drawn(View: React.ComponentType<{ title: string }>) {
  return render(
    <PageFailureBoundary
      failure={(retry, missingCode) => <PageFailureView onRetry={retry} missingCode={missingCode} />}
    >
      <Suspense fallback={<p>loading</p>}>
        <View title="Vaksin" />
      </Suspense>
    </PageFailureBoundary>,
  );
}

/**
 * Real time passes inside `act`, so state changes made by timers are drawn before the test goes
 * on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe("the view of a page that could not be drawn", () => {
  afterEach(() => vi.restoreAllMocks());

  it("draws a page whose code did not arrive once the connection returns, even when the fetch at the return fails too", async () => {
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const { load, calls } = failing(2);
    drawn(retryableLazy(load).view);
    expect(await screen.findByRole("heading", { name: "Koneksi internet terputus" })).toBeTruthy();
    // Offline: nothing is asked until the connection returns.
    await wait(missingCodeRetryMs * 2);
    expect(calls()).toBe(1);
    // Must come before the event: the view starts its timed retry only if `navigator.onLine` is no
    // longer false when its effect runs.
    online.mockReturnValue(true);
    await act(async () => void window.dispatchEvent(new Event("online")));
    // The fetch made at the notice failed as well; no second notice comes, and the page still draws.
    expect(
      await screen.findByRole("heading", { name: "Vaksin" }, { timeout: missingCodeRetryMs * 6 }),
    ).toBeTruthy();
    // One fetch at the first draw, one at the "online" event, and one from the timer, whose first
    // wait is 500 ms.
    expect(calls()).toBe(3);
  });

  it("reads again when the connection comes back the moment after the view is drawn", async () => {
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const onRetry = vi.fn();
    const box = document.createElement("div");
    document.body.append(box);
    // Drawn outside the test kit's act, as the app draws it: the page's later effects wait for a
    // frame, and the connection's one notice may come before them.
    try {
      draw(<PageFailureView onRetry={onRetry} />, box);
      onLine.mockReturnValue(true);
      // Sent in the same task as the drawing, so only a listener added in a layout effect can hear
      // it.
      window.dispatchEvent(new Event("online"));
      // Leaves the later effects time to run, so a second retry from them would be counted too.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } finally {
      // Unmounting takes the view's listeners off `window`, which the tests share.
      draw(null, box);
      box.remove();
    }
  });

  it("leaves a page that threw to the user's retry", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    drawn(Broken);
    expect(await screen.findByRole("heading", { name: "Terjadi Kesalahan Sistem" })).toBeTruthy();
    const seen = draws;
    // Three times the first wait: a timed retry, had one been set, would have drawn the page again
    // by now.
    await wait(missingCodeRetryMs * 3);
    expect(draws).toBe(seen);
    act(() => screen.getByRole("button", { name: "Coba Lagi" }).click());
    expect(draws).toBeGreaterThan(seen);
  });
});
