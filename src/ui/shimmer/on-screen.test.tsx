/*
 * Checks with a fake observer that a placeholder box and a loading picture share one
 * IntersectionObserver, and that a report changes the mark only on the element it names. The stub
 * has to be in place before the first render, because the watch creates its observer once and then
 * keeps it.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { SafeImage } from "../images/safe-image";
import { FakeObserver } from "./screen-watch-test-kit";
import { BoxShimmer } from "./shimmers";

beforeAll(() => vi.stubGlobal("IntersectionObserver", FakeObserver));
afterAll(() => vi.unstubAllGlobals());

const only = () => {
  expect(FakeObserver.all).toHaveLength(1);
  return FakeObserver.all[0] as FakeObserver;
};

it("pauses a placeholder's sweep out of view and runs it again in view, with one observer for all", async () => {
  render(
    <>
      <BoxShimmer />
      <SafeImage network="https://pictures.test/below-the-fold.webp" alt="" width={100} height={100} />
    </>,
  );
  const box = screen.getByTestId("box-shimmer");
  const sweep = screen.getByTestId("safe-image-loading").firstElementChild as Element;
  // The watch arrives through a dynamic import, so nothing is observed yet when render returns.
  await waitFor(() => expect(FakeObserver.all[0]?.watched).toEqual(new Set([box, sweep])));
  const observer = only();

  act(() => observer.show(sweep, false));
  expect(sweep).toHaveAttribute("data-off-screen");
  expect(box).not.toHaveAttribute("data-off-screen");
  act(() => observer.show(sweep, true));
  expect(sweep).not.toHaveAttribute("data-off-screen");
});
