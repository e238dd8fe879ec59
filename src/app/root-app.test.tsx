/*
 * Mounts the root of the app under a fake clock and checks which view it shows as the set-up, the
 * splash's minimum and the session's verdict each complete. The tests render through one helper or
 * directly, step the clock, and then look for the splash, the loading view, the error view or the
 * home. The verdict is a subject the test pushes into, so it can come long after the set-up is
 * over. The last group passes in a set-up run that began before rendering, which the root only
 * watches unless it fails and is retried.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { StrictMode } from "react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { preloadDashboardSections } from "../features/home";
import { NavigatorKey } from "../shell/navigation/navigator";
import { RootApp } from "./root-app";
import type { FirstRun } from "./start-up";

const splash = () => screen.queryByTestId("splash-page");
/**
 * Null while the splash, the loading view or the error view is up; the attribute's text is the
 * verdict the home was given.
 */
const homeShell = () => document.querySelector("[data-token-valid]");

/**
 * By default the verdict is still undecided (null), so a test that wants the home must push true
 * or false or pass its own subject.
 */
function renderRoot(
  setup: () => Promise<void>,
  tokenValid$ = new BehaviorSubject<boolean | null>(null),
  firstRun?: FirstRun,
  strict = false,
) {
  const onSetupError = vi.fn();
  const onReady = vi.fn();
  const navigationKey = new NavigatorKey("root");
  const app = (
    <RootApp
      setup={setup}
      firstRun={firstRun}
      tokenValid$={tokenValid$}
      navigationKey={navigationKey}
      onSetupError={onSetupError}
      onReady={onReady}
    />
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { onSetupError, onReady, navigationKey, tokenValid$ };
}

/**
 * The async act lets promise steps and the redraws they cause settle before the next assertion, so
 * advancing by 0 is still useful: it flushes work that needs no time.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

// The home's pregnancy card fetches its code with its first read, and the dashboard its
// sections' code after the first screen; loaded here, neither is still loading when the last
// test has torn the page down.
beforeAll(async () => {
  await import("../features/pregnancy/application/pregnancy-module");
  await preloadDashboardSections();
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RootApp", () => {
  it("shows the splash for a full second after the first frame even when the set-up is quick", async () => {
    const setup = vi.fn(() => Promise.resolve());
    renderRoot(setup);
    expect(splash()).toBeInTheDocument();
    // The set-up waits for the first frame, so rendering alone must not have called it.
    expect(setup).not.toHaveBeenCalled();
    await advance(20);
    expect(setup).toHaveBeenCalledOnce();
    // 20 + 900 = 920 ms is still inside the 1000 ms minimum; the next 200 ms pass it.
    await advance(900);
    expect(splash()).toBeInTheDocument();
    await advance(200);
    expect(splash()).toBeNull();
  });

  it("counts the second from the splash's first paint, which the page itself drew before the code ran", async () => {
    // A paint 600 ms before rendering leaves about 400 ms of the minimum: the splash is still up
    // at 320 ms and gone by 520 ms.
    vi.spyOn(performance, "getEntriesByName").mockReturnValue([
      { startTime: performance.now() - 600 } as PerformanceEntry,
    ]);
    renderRoot(() => Promise.resolve());
    await advance(320);
    expect(splash()).toBeInTheDocument();
    await advance(200);
    expect(splash()).toBeNull();
  });

  it("says once that the first screen is on, when the splash gives way and not before", async () => {
    const { onReady, tokenValid$ } = renderRoot(() => Promise.resolve());
    await advance(900);
    expect(onReady).not.toHaveBeenCalled();
    await advance(200);
    expect(onReady).toHaveBeenCalledOnce();
    // A new verdict redraws the home but leaves the phase at ready, so the callback must not fire
    // a second time.
    act(() => tokenValid$.next(true));
    await advance(1000);
    expect(onReady).toHaveBeenCalledOnce();
  });

  it("keeps the splash for as long as a slow set-up takes", async () => {
    // Assigned only when the root calls the set-up, after the first frame, so the clock has to
    // advance before this can be called.
    let finish!: () => void;
    renderRoot(() => new Promise<void>((r) => (finish = r)));
    await advance(3000);
    expect(splash()).toBeInTheDocument();
    finish();
    // The set-up's end reaches the root a few promise steps later, not within the call.
    await advance(0);
    expect(splash()).toBeNull();
  });

  it("shows the loading view until the session has decided, then the home told the verdict", async () => {
    const { tokenValid$ } = renderRoot(() => Promise.resolve());
    await advance(1100);
    expect(screen.getByRole("status", { name: "Memuat" })).toBeInTheDocument();
    // The home's own placeholders, not a bare spinner.
    for (const part of ["mode-switch", "summary", "grid", "recipes"])
      expect(screen.getByTestId(`app-loading-${part}`)).toBeInTheDocument();
    expect(homeShell()).toBeNull();

    // False is a decided verdict too: only null holds the loading view, so a guest also gets the
    // home.
    act(() => tokenValid$.next(false));
    expect(homeShell()).toHaveAttribute("data-token-valid", "false");
    act(() => tokenValid$.next(true));
    expect(homeShell()).toHaveAttribute("data-token-valid", "true");
  });

  it("puts the root navigator in the key, with the home as its first page", async () => {
    const { navigationKey } = renderRoot(() => Promise.resolve());
    // Splash and home are the same single entry drawn differently by phase, so the stack is
    // already right before any time passes.
    expect(navigationKey.current?.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("starts watching the root navigator's screens only once the app is ready", async () => {
    const stop = vi.fn();
    const observe = vi.fn(() => stop);
    render(
      <RootApp
        setup={() => Promise.resolve()}
        tokenValid$={new BehaviorSubject<boolean | null>(true)}
        navigationKey={new NavigatorKey("root")}
        onSetupError={vi.fn()}
        observeNavigator={observe}
      />,
    );
    await advance(500);
    expect(observe).not.toHaveBeenCalled();
    await advance(600);
    expect(observe).toHaveBeenCalledOnce();
  });

  it("shows an error view with a retry when the set-up fails, and starts again from it", async () => {
    const failure = new Error("box cannot be opened");
    const setup = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    const { onSetupError, tokenValid$ } = renderRoot(setup);
    // A failure does not wait out the splash's minimum: 50 ms is enough for the error view to
    // replace it.
    await advance(50);
    expect(onSetupError).toHaveBeenCalledWith(failure);
    expect(splash()).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(splash()).toBeInTheDocument();
    // The retry counts its minimum from zero, so it needs the full second again, whatever time the
    // first attempt used.
    await advance(1100);
    expect(setup).toHaveBeenCalledTimes(2);
    act(() => tokenValid$.next(true));
    expect(homeShell()).toHaveAttribute("data-token-valid", "true");
  });

  describe("with the set-up's first run started before the view tree", () => {
    // A first run the test ends by hand. The flag flips in a step before the returned promise
    // resolves, so whoever awaits that promise already finds the run ready; a failure skips the
    // step and leaves it false.
    function run(): FirstRun & { finish: () => void; fail: (e: unknown) => void } {
      let ready = false;
      let finish!: () => void;
      let fail!: (e: unknown) => void;
      const done = new Promise<void>((res, rej) => {
        finish = res;
        fail = rej;
      }).then(() => {
        ready = true;
      });
      return { done, isReady: () => ready, finish, fail };
    }

    it("draws the home in its first frame when that run is already over, never the splash", async () => {
      const first = run();
      first.finish();
      // The root reads the flag once, for its initial phase, so the run must be over before
      // rendering.
      await act(() => first.done);
      const setup = vi.fn(() => Promise.resolve());
      const { onReady } = renderRoot(setup, new BehaviorSubject<boolean | null>(true), first);
      expect(splash()).toBeNull();
      expect(homeShell()).toHaveAttribute("data-token-valid", "true");
      await advance(50);
      expect(onReady).toHaveBeenCalledOnce();
      expect(setup).not.toHaveBeenCalled();
    });

    it("keeps the splash until that run is over, without running the set-up again", async () => {
      const first = run();
      const setup = vi.fn(() => Promise.resolve());
      renderRoot(setup, new BehaviorSubject<boolean | null>(true), first);
      // Well past the minimum, so only the unfinished run can be holding the splash.
      await advance(2000);
      expect(splash()).toBeInTheDocument();
      first.finish();
      await advance(0);
      expect(homeShell()).toHaveAttribute("data-token-valid", "true");
      expect(setup).not.toHaveBeenCalled();
    });

    it("reports that run's failure once, and its retry runs the set-up anew", async () => {
      const first = run();
      const failure = new Error("box cannot be opened");
      const setup = vi.fn(() => Promise.resolve());
      // Strict mode runs the effect that watches the run twice, as the app's own root does.
      const { onSetupError, tokenValid$ } = renderRoot(setup, undefined, first, true);
      await act(async () => first.fail(failure));
      await advance(10);
      // A watcher that has been cleaned up stays silent for a first run, so one failure gives one
      // report however often the effect ran.
      expect(onSetupError).toHaveBeenCalledExactlyOnceWith(failure);
      fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
      await advance(1100);
      // The first run serves only attempt zero; the retry moves to attempt one, which calls the
      // set-up itself for the first time.
      expect(setup).toHaveBeenCalledOnce();
      act(() => tokenValid$.next(false));
      expect(homeShell()).toHaveAttribute("data-token-valid", "false");
    });
  });
});
