/*
 * Checks that ripple rings keep a radius of zero or more and that the frame loop obeys the
 * reduced-motion setting. The component tests swap requestAnimationFrame for a stub that only
 * queues callbacks, so a test decides when a frame runs and which time it receives. Fake timers
 * stand behind the start delay, and advancing them is what queues the first frame.
 */
import { act, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { askLessMotion } from "../layout/reduced-motion-test-kit";
import { RippleAnimation, rippleRings } from "./ripple-animation";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("RippleAnimation", () => {
  it.each([-0.2, -0.0001, 0, 0.5, 0.999, 1.3])("rings at %s have a radius of at least 0", (v) => {
    for (const ring of rippleRings(v)) expect(ring.radius).toBeGreaterThanOrEqual(0);
  });

  it("never hands a circle a negative radius when a frame's time is a moment before the start", () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const { container } = render(
      <RippleAnimation delayMs={10}>
        <span>ikon</span>
      </RippleAnimation>,
    );
    // The delay timer fires here, reads the start time and queues the first tick. That tick then
    // gets start − 8; unclamped, v would be −0.008 and the first radius 13 × 0.992 × −0.008, about
    // −0.1.
    act(() => {
      vi.advanceTimersByTime(10);
    });
    // The first frame began before the start was read.
    act(() => frames.shift()?.(performance.now() - 8));
    const radii = [...container.querySelectorAll("circle")].map((c) => Number(c.getAttribute("r")));
    expect(radii.length).toBeGreaterThan(0);
    for (const r of radii) expect(r).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ["pulses frame after frame", false, true],
    ["stands still when less motion is asked for", true, false],
  ])("%s", (_, less, moves) => {
    askLessMotion(less);
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    render(
      <RippleAnimation delayMs={10}>
        <span>ikon</span>
      </RippleAnimation>,
    );
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(frames.length > 0).toBe(moves);
  });
});
