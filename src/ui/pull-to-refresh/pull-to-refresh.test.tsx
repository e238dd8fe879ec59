/*
 * Drives the pull-to-refresh hook, indicator and area with synthetic touches and checks how often
 * the refresh action runs and what the indicator shows. The action is a mock whose promise stays
 * open until the test settles it, so the time between a release and its answer can be examined.
 * Gestures start at (100, 100), and the expected counts follow from how far they travel and what
 * is scrolled at touch start.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  PullToRefreshArea,
  PullToRefreshIndicator,
  refreshPullDistance,
  usePullToRefresh,
} from "./pull-to-refresh";

/**
 * The ref and the handlers sit on one element because the hook reads that element's scrollTop. The
 * handlers are spread even without an action, so the hook's own guard is what gets tested.
 */
function Scroller({ onRefresh }: { readonly onRefresh?: () => Promise<unknown> }) {
  const ref = useRef<HTMLDivElement>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(ref, onRefresh);
  return (
    <div ref={ref} data-testid="scroller" {...handlers}>
      <PullToRefreshIndicator pull={pull} refreshing={refreshing} />
      <p>isi</p>
    </div>
  );
}

/** A finger from (100, 100) moved by dx, dy, lifted unless told not to. */
function drag(dx: number, dy: number, lift = true) {
  const el = screen.getByTestId("scroller");
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
  // The action can only run on touch end; an unlifted drag leaves the pull showing.
  if (lift) fireEvent.touchEnd(el, { touches: [] });
}

const status = (name: string) => screen.queryByRole("status", { name });

/** A refresh action the test settles. */
function pending() {
  // Gets one entry per call, in call order, as a promise's executor runs at once; `settle[0]`
  // therefore belongs to the first refresh.
  const settle: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  const action = vi.fn(() => new Promise<void>((resolve, reject) => settle.push({ resolve, reject })));
  return { action, settle };
}

describe("usePullToRefresh", () => {
  // With a distance of 64, pulls of 74 and 64 refresh and 63 does not. The swipe goes 100 down,
  // far enough by itself, but 150 sideways is more, so its pull counts as 0.
  it.each([
    ["a pull past the distance", 0, refreshPullDistance + 10, 1],
    ["a pull of exactly the distance", 0, refreshPullDistance, 1],
    ["a short pull", 0, refreshPullDistance - 1, 0],
    ["an upward drag", 0, -120, 0],
    ["a sideways swipe", 150, 100, 0],
  ])("%s refreshes %i time(s)", (_name, dx, dy, calls) => {
    const r = pending();
    render(<Scroller onRefresh={r.action} />);
    drag(dx, dy);
    expect(r.action).toHaveBeenCalledTimes(calls);
  });

  it("does not start a pull while the content is scrolled down", () => {
    const r = pending();
    render(<Scroller onRefresh={r.action} />);
    screen.getByTestId("scroller").scrollTop = 40;
    drag(0, 120);
    expect(r.action).not.toHaveBeenCalled();
  });

  it("follows the finger, then turns until the action settles; a second pull meanwhile sends nothing", async () => {
    const r = pending();
    render(<Scroller onRefresh={r.action} />);
    drag(0, 30, false);
    expect(status("Tarik untuk memuat ulang")).not.toBeNull();
    // A cancel resets the pull without passing through the release path.
    fireEvent.touchCancel(screen.getByTestId("scroller"));
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
    expect(r.action).not.toHaveBeenCalled();

    drag(0, 120);
    // Dropped at touch start, since the first action has not settled.
    drag(0, 120);
    expect(r.action).toHaveBeenCalledOnce();
    expect(status("Memuat ulang")).not.toBeNull();
    await act(async () => r.settle[0]?.resolve());
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();

    // Free again once settled.
    drag(0, 120);
    expect(r.action).toHaveBeenCalledTimes(2);
  });

  it("a failed action ends the indicator too and the content can be pulled again", async () => {
    const r = pending();
    render(<Scroller onRefresh={r.action} />);
    drag(0, 120);
    // Rejection and success end in the same callback, which frees the hook for another pull.
    await act(async () => r.settle[0]?.reject(new Error("jaringan")));
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
    drag(0, 120);
    expect(r.action).toHaveBeenCalledTimes(2);
  });

  it("without an action nothing follows the finger", () => {
    render(<Scroller />);
    drag(0, 120, false);
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
  });

  it("does not start a pull while the page it lies in is scrolled down, and does at its top", () => {
    const r = pending();
    render(
      <div data-testid="page" style={{ overflowY: "auto" }}>
        <Scroller onRefresh={r.action} />
      </div>,
    );
    // The scroller itself stays at 0, so the refusal comes from the walk up its parents.
    screen.getByTestId("page").scrollTop = 60;
    drag(0, 120);
    expect(r.action).not.toHaveBeenCalled();
    screen.getByTestId("page").scrollTop = 0;
    drag(0, 120);
    expect(r.action).toHaveBeenCalledOnce();
  });

  it("an area inside another refreshes alone when pulled; the outer one refreshes when pulled outside it", () => {
    const outer = pending();
    const inner = pending();
    render(
      <PullToRefreshArea onRefresh={outer.action} data-testid="outer">
        <p>atas</p>
        <PullToRefreshArea onRefresh={inner.action} data-testid="inner">
          <p>gagal</p>
        </PullToRefreshArea>
      </PullToRefreshArea>,
    );
    // Touches the paragraph, so the event bubbles through the areas from the inside out.
    const pullOn = (el: Element) => {
      fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 220 }] });
      fireEvent.touchEnd(el, { touches: [] });
    };
    // The inner area claims the touch first and the outer one then skips it.
    pullOn(screen.getByText("gagal"));
    expect(inner.action).toHaveBeenCalledOnce();
    expect(outer.action).not.toHaveBeenCalled();
    pullOn(screen.getByText("atas"));
    expect(outer.action).toHaveBeenCalledOnce();
    expect(inner.action).toHaveBeenCalledOnce();
  });
});
