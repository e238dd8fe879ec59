import { afterEach, describe, expect, it, vi } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { ReviewBloc } from "../application/review-bloc";
import type { ReviewRepository } from "../infrastructure/review-repository";
import { runAppReviewPrompt, setStoreReviewSheet } from "./app-review-prompt";

const settings = (delay: number, playStore = false) =>
  new AppReview(true, new DefaultNumber(delay), new DefaultNumber(3), playStore, false);

afterEach(() => {
  vi.useRealTimers();
  setStoreReviewSheet({ platform: () => "web", open: async () => {} });
});

describe("runAppReviewPrompt", () => {
  it("waits the whole seconds of the delay; a prompt open keeps a second one out without its onDone", async () => {
    vi.useFakeTimers();
    const skipReview = vi.fn(async () => true);
    const bloc = new ReviewBloc({ skipReview } as unknown as ReviewRepository);
    let closeSheet: () => void = () => {};
    setStoreReviewSheet({
      platform: () => "android",
      open: () => new Promise<void>((resolve) => (closeSheet = resolve)),
    });
    const firstDone = vi.fn();
    const secondDone = vi.fn();
    const first = runAppReviewPrompt(settings(2.9, true), firstDone, bloc);
    await vi.advanceTimersByTimeAsync(1999);
    expect(bloc.isModalExist.getValue()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.isModalExist.getValue()).toBe(true);
    // The platform's own sheet: the skip is reported at once.
    expect(skipReview).toHaveBeenCalledTimes(1);
    const second = runAppReviewPrompt(settings(0, true), secondDone, bloc);
    await vi.advanceTimersByTimeAsync(0);
    await second;
    expect(secondDone).not.toHaveBeenCalled();
    closeSheet();
    await first;
    expect(firstDone).toHaveBeenCalledTimes(1);
    expect(bloc.isModalExist.getValue()).toBe(false);
  });
});
