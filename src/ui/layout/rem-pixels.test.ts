/*
 * Checks that the held rem size follows the root's font size through the watched box: a size set
 * on the root counts only once the stubbed observer reports.
 */
import { afterEach, expect, it, vi } from "vitest";
import { stubResizeObserver } from "../../test/resize-observer";

afterEach(() => {
  document.documentElement.style.fontSize = "";
  vi.unstubAllGlobals();
});

it("follows the root's text size changed under the running page, with no resize, and tells its listeners once a change", async () => {
  const observers = stubResizeObserver();
  // Size, box and listeners live at module level, so a fresh copy is imported once the stub is in
  // place.
  vi.resetModules();
  const { onRootTextSize, remPixels, rems } = await import("./rem-pixels");
  expect(remPixels()).toBe(16);

  // A phone's text setting raised while the app runs: the browser lays the page out again.
  document.documentElement.style.fontSize = "32px";
  observers.report(() => 0);
  expect(remPixels()).toBe(32);
  expect(rems(5)).toBe(160);

  const heard = vi.fn();
  const stop = onRootTextSize(heard);
  observers.report(() => 0);
  expect(heard, "a layout at the same size is no change").not.toHaveBeenCalled();
  document.documentElement.style.fontSize = "";
  observers.report(() => 0);
  expect(remPixels()).toBe(16);
  expect(heard).toHaveBeenCalledTimes(1);

  // Unsubscribing silences this listener only; the box is still watched, so the held size moves on
  // to 24.
  stop();
  document.documentElement.style.fontSize = "24px";
  observers.report(() => 0);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(remPixels()).toBe(24);
});
