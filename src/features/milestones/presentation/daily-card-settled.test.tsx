import { QueryClient } from "@tanstack/query-core";
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { DailyContentController, dailyContentProvider } from "../application/daily-content-controller";
import type { IDailyContentRepository } from "../domain/i-milestone-repository";
import { dailyContentOf } from "../testing/milestone-test-kit";
import { dailyCardWaitMs, useDailyCardSettled } from "./daily-card-settled";

const today = dailyContentOf(30);

const refused: FailureResponse = { statusCode: 500, message: "", stateType: ErrorStateType.other };

/** The daily card's controller over `fetch`; answers it. */
function dailyCard(fetch: IDailyContentRepository["fetch"]): DailyContentController {
  const controller = new DailyContentController({ fetch }, new QueryClient());
  // Must come before the render, because the hook reads its controller from the provider while
  // drawing.
  dailyContentProvider.configure(() => controller);
  return controller;
}

/** Stands for the hub: counts how often it is drawn. */
let draws = 0;
function Hub() {
  // Counted in the render body, so a redraw that leaves the text unchanged still shows.
  draws += 1;
  return <p>{useDailyCardSettled() ? "drawn" : "waiting"}</p>;
}

afterEach(() => {
  // The provider and the counter are shared by the whole module and would carry over into the next
  // test.
  dailyContentProvider.reset();
  draws = 0;
  vi.useRealTimers();
});

describe("the hub waiting for the daily card", () => {
  it.each([
    { name: "today's content", reply: right(today) },
    { name: "a refused read (the card stays hidden)", reply: left(refused) },
  ])("waits until the card's first answer: $name", async ({ reply }) => {
    let answer!: (r: typeof reply) => void;
    const controller = dailyCard(() => new Promise((resolve) => (answer = resolve)));
    render(<Hub />);
    // Not awaited yet: the read stays open so that "waiting" can be checked before the answer is
    // given.
    const asked = act(async () => {
      await controller.on({ type: "fetch" });
    });
    expect(screen.getByText("waiting")).toBeTruthy();
    answer(reply);
    await asked;
    expect(screen.getByText("drawn")).toBeTruthy();
  });

  it("is not drawn again when today's content is asked again and comes (a return to the tab)", async () => {
    const controller = dailyCard(async () => right(today));
    render(<Hub />);
    const fetchToday = () =>
      act(async () => {
        await controller.on({ type: "fetch" });
      });
    await fetchToday();
    expect(screen.getByText("drawn")).toBeTruthy();
    const before = draws;
    // The card's fetching flag goes on with its content kept, then its new answer comes.
    await fetchToday();
    expect(controller.state.data).toBeDefined();
    // Equal counts show that neither the fetching flag nor the new answer drew the hub again.
    expect(draws).toBe(before);
    expect(screen.getByText("drawn")).toBeTruthy();
  });

  it("stops waiting for a card that does not answer", () => {
    // Installed before the render, since the hook starts its timer on mount.
    vi.useFakeTimers();
    const controller = dailyCard(() => new Promise(() => undefined));
    render(<Hub />);
    act(() => void controller.on({ type: "fetch" }));
    act(() => {
      // Stops at 2,499 ms; the one millisecond further on reaches the limit of 2,500.
      vi.advanceTimersByTime(dailyCardWaitMs - 1);
    });
    expect(screen.getByText("waiting")).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText("drawn")).toBeTruthy();
  });
});
