/*
 * Draws a page through the boundary and Suspense with loaders that fail or succeed on cue. The
 * first cases let the first fetch reject, click the retry button and wait for the heading; the
 * last two call `fetchCode` before drawing, once with success and once with failure. The loader's
 * call count tells a real second fetch from a remembered result.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { retryableLazy, retryingLazy } from "../../core/state/retryable-lazy";
import { PageFailureBoundary } from "./page-failure-boundary";

function Page({ title }: { readonly title: string }) {
  return <h1>{title}</h1>;
}

/**
 * Call 1 rejects and every later call resolves with `Page`. The count is handed out as a function
 * because a plain number in the returned object would stay at 0.
 */
const offlineOnce = () => {
  let calls = 0;
  const load = () => {
    calls += 1;
    return calls === 1
      ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
      : Promise.resolve(Page);
  };
  return { load, calls: () => calls };
};

/**
 * The boundary sits outside Suspense: a pending view shows "loading", while a load that rejects
 * has to reach the boundary above.
 */
function drawn(View: React.ComponentType<{ title: string }>) {
  return render(
    <PageFailureBoundary
      failure={(retry) => (
        <button type="button" onClick={retry}>
          Coba Lagi
        </button>
      )}
    >
      <Suspense fallback={<p>loading</p>}>
        <View title="Vaksin" />
      </Suspense>
    </PageFailureBoundary>,
  );
}

describe("a page whose code does not arrive", () => {
  it.each([
    ["the page's own code", (load: () => Promise<typeof Page>) => retryableLazy(load).view],
    // A part fetched by the page itself, in React's lazy shape (React's own would keep the failure).
    [
      "a part of it",
      (load: () => Promise<typeof Page>) => retryingLazy(() => load().then((C) => ({ default: C }))),
    ],
  ])(
    "stands in its place with a retry, and the retry fetches %s again and draws the page",
    async (_, made) => {
      const { load, calls } = offlineOnce();
      drawn(made(load));
      expect(await screen.findByRole("button", { name: "Coba Lagi" })).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
      expect(await screen.findByRole("heading", { name: "Vaksin" })).toBeTruthy();
      expect(calls()).toBe(2);
    },
  );

  it("draws at once, without its loading view, when the code was fetched ahead", async () => {
    const lazyPage = retryableLazy(() => Promise.resolve(Page));
    await act(async () => {
      await lazyPage.fetchCode();
    });
    drawn(lazyPage.view);
    // Queried without waiting: a view that suspended even briefly would still show "loading" here.
    expect(screen.queryByText("loading")).toBeNull();
    expect(screen.getByRole("heading", { name: "Vaksin" })).toBeTruthy();
  });

  it("a code fetched ahead that failed is fetched again by the first draw", async () => {
    const { load, calls } = offlineOnce();
    const lazyPage = retryableLazy(load);
    // The expected rejection is swallowed so the test can go on; it uses up call 1, leaving the
    // draw to make call 2.
    await lazyPage.fetchCode().catch(() => undefined);
    drawn(lazyPage.view);
    expect(await screen.findByRole("heading", { name: "Vaksin" })).toBeTruthy();
    expect(calls()).toBe(2);
  });
});
