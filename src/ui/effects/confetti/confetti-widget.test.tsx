/*
 * Runs `showConfetti` on a detachable overlay and checks what it leaves behind: the overlay's
 * children and the controller's state. Each case plays the controller first, so a stopped state at
 * the end comes from the call itself.
 */
import { act } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { askLessMotion } from "../../layout/reduced-motion-test-kit";
import { ConfettiController, ConfettiControllerState } from "./confetti-controller";
import { showConfetti } from "./confetti-widget";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("shows the layer for three seconds, then removes it and stops the controller", async () => {
  // Only timeouts are faked; animation frames and `performance.now` are left alone.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const overlay = document.createElement("div");
  document.body.appendChild(overlay);
  const controller = new ConfettiController();
  controller.play();
  let shown: Promise<void> = Promise.resolve();
  await act(async () => {
    shown = showConfetti(controller, overlay, 3000);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
  expect(overlay.querySelector("[data-testid=confetti-canvas]")).not.toBeNull();
  expect(controller.state).toBe(ConfettiControllerState.playing);
  await act(async () => {
    // 100 + 2900 reaches the full 3000 ms, so the display timeout fires and `shown` can settle.
    await vi.advanceTimersByTimeAsync(2900);
    await shown;
  });
  expect(overlay.childElementCount).toBe(0);
  // On this path the stop comes from the widget's cleanup when the root unmounts.
  expect(controller.state).toBe(ConfettiControllerState.stopped);
  overlay.remove();
});

it("shows nothing, and stops the controller, when less motion is asked for", async () => {
  askLessMotion();
  const overlay = document.createElement("div");
  document.body.appendChild(overlay);
  const controller = new ConfettiController();
  controller.play();
  await showConfetti(controller, overlay, 3000);
  expect(overlay.childElementCount).toBe(0);
  expect(controller.state).toBe(ConfettiControllerState.stopped);
  overlay.remove();
});

it("without an overlay shows nothing", async () => {
  const controller = new ConfettiController();
  controller.play();
  await showConfetti(controller, null);
  // The call returns before touching the controller, unlike the case of less motion, which stops
  // it.
  expect(controller.state).toBe(ConfettiControllerState.playing);
});
