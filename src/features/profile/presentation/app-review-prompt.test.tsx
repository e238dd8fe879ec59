/*
 * Checks the prompt's timing and its guards without rendering anything, by handing in a store
 * sheet that claims to be on Android. Fake timers step through the delay, and the bloc's
 * open-modal flag shows when a prompt has begun and ended. The store sheet is module state, so it
 * is put back to the web one after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { resetSessionScope } from "../../../core/state/session-scope";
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
    // Filled with the open sheet's resolve function, so the test decides when the user closes it.
    let closeSheet: () => void = () => {};
    setStoreReviewSheet({
      platform: () => "android",
      open: () => new Promise<void>((resolve) => (closeSheet = resolve)),
    });
    const firstDone = vi.fn();
    const secondDone = vi.fn();
    // The delay is cut to whole seconds: 2.9 becomes 2, so the flag is still down at 1999 ms and
    // up at 2000 ms.
    const first = runAppReviewPrompt(settings(2.9, true), firstDone, bloc);
    await vi.advanceTimersByTimeAsync(1999);
    expect(bloc.isModalExist.getValue()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.isModalExist.getValue()).toBe(true);
    // The platform's own sheet: the skip is reported at once.
    expect(skipReview).toHaveBeenCalledTimes(1);
    // The first prompt still holds the flag, so this one returns after its zero delay, before it
    // touches the bloc's state or calls its onDone.
    const second = runAppReviewPrompt(settings(0, true), secondDone, bloc);
    // Even a zero delay is a timer; with the clock faked, awaiting the second prompt without this
    // step would never finish.
    await vi.advanceTimersByTimeAsync(0);
    await second;
    expect(secondDone).not.toHaveBeenCalled();
    closeSheet();
    await first;
    expect(firstDone).toHaveBeenCalledTimes(1);
    expect(bloc.isModalExist.getValue()).toBe(false);
  });

  it("a prompt whose delay outlasts the session opens no sheet for the next one", async () => {
    vi.useFakeTimers();
    const skipReview = vi.fn(async () => true);
    const bloc = new ReviewBloc({ skipReview } as unknown as ReviewRepository);
    const open = vi.fn(async () => {});
    setStoreReviewSheet({ platform: () => "android", open });
    const prompt = runAppReviewPrompt(settings(5, true), vi.fn(), bloc);
    await vi.advanceTimersByTimeAsync(2000);
    // The session ends at 2 of the 5 seconds. The delay still runs out, but the session count has
    // changed, so the prompt settles without opening the sheet.
    resetSessionScope();
    await vi.advanceTimersByTimeAsync(3000);
    await prompt;
    // Neither the prompt nor the closed account's skip, sent with the next session's token.
    expect(open).not.toHaveBeenCalled();
    expect(skipReview).not.toHaveBeenCalled();
    expect(bloc.isModalExist.getValue()).toBe(false);
  });
});
