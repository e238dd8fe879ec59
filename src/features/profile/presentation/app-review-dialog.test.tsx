/*
 * Drives the app's own rating dialog through the prompt that opens it, with a real bloc over a
 * mocked repository. A prompt waits its delay, opens the dialog on the modal layer and settles
 * once the dialog is closed, so the tests act on the dialog first and then await the prompt. What
 * counts is which repository call results: a submit sends the review, while a close without one
 * reports a skip.
 */
import { act, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { resetSessionScope } from "../../../core/state/session-scope";
import { mountModalLayer } from "../../../test/root-navigator";
import { assetUrl } from "../../../ui/assets";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { ReviewBloc } from "../application/review-bloc";
import type { ReviewRepository } from "../infrastructure/review-repository";
import { runAppReviewPrompt } from "./app-review-prompt";

/**
 * A delay of 0 opens the dialog on the next timer turn, and the threshold is 3 stars. Both store
 * flags are off, so the prompt takes the dialog's branch.
 */
const settings = new AppReview(true, new DefaultNumber(0), new DefaultNumber(3), false, false);

let repository: {
  submitUserReview: ReturnType<typeof vi.fn>;
  skipReview: ReturnType<typeof vi.fn>;
};
let bloc: ReviewBloc;

beforeEach(() => {
  mountModalLayer();
  repository = {
    submitUserReview: vi.fn(async () => ({ review: false })),
    skipReview: vi.fn(async () => true),
  };
  // A fresh bloc for each test keeps the stars, the comment and the open-modal flag from carrying
  // over; a flag left raised would make the next prompt return without opening.
  bloc = new ReviewBloc(repository as unknown as ReviewRepository);
});
afterEach(() => setModalNavigatorKey(undefined));

async function openDialog(onDone = vi.fn()) {
  let prompt: Promise<void> = Promise.resolve();
  await act(async () => {
    prompt = runAppReviewPrompt(settings, onDone, bloc);
    // The prompt has already queued its own zero-delay timer, so this later one fires after it and
    // the dialog is open by the time act ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and openDialog would hang until the dialog closed.
  return { prompt, onDone };
}

describe("the rating dialog", () => {
  it("asks for a comment at a low rating, sends it, and reports no skip after a submit", async () => {
    const { prompt, onDone } = await openDialog();
    // The dialog stands over its background picture.
    const picture = screen.getByTestId("app-review-dialog").querySelector("img");
    expect(picture?.getAttribute("src")).toBe(assetUrl("assets/images/bg_review_app.webp"));
    const rate = screen.getByRole("button", { name: "Beri Nilai" });
    expect(rate).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "2 bintang" }));
    // Two stars is below the threshold of 3, so the rating alone is not enough and the button
    // waits for a comment.
    expect(screen.getByRole("button", { name: "Beri Nilai" })).toBeDisabled();
    await userEvent.type(screen.getByRole("textbox"), "Kurang cepat");
    await userEvent.click(screen.getByRole("button", { name: "Beri Nilai" }));
    await act(() => prompt);
    expect(repository.submitUserReview).toHaveBeenCalledWith({ star: 2, message: "Kurang cepat" });
    expect(onDone).toHaveBeenCalledTimes(1);
    // Submitting marks the dialog as submitted before it closes, so its unmount cleanup does not
    // report a skip as well.
    expect(repository.skipReview).not.toHaveBeenCalled();
    expect(screen.queryByTestId("app-review-dialog")).toBeNull();
  });

  it("closed without a rating, it reports the skip", async () => {
    const { prompt } = await openDialog();
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    await act(() => prompt);
    // The close button itself sends no skip; the report comes from the dialog's cleanup when it
    // unmounts.
    expect(repository.skipReview).toHaveBeenCalledTimes(1);
    expect(bloc.isModalExist.getValue()).toBe(false);
  });

  it("waiting out its delay while the session ends, it never opens over the next one", async () => {
    // The fake clock also moves along with real time, so helpers that wait on timers do not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const delayed = new AppReview(true, new DefaultNumber(5), new DefaultNumber(3), false, false);
      let prompt: Promise<void> = Promise.resolve();
      await act(async () => {
        prompt = runAppReviewPrompt(delayed, vi.fn(), bloc);
        await vi.advanceTimersByTimeAsync(2000);
      });
      // The reset comes 2 seconds into a 5-second delay. The prompt noted the session count at its
      // start, finds another one when the remaining 3 seconds are over, and returns before
      // opening.
      resetSessionScope();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
      expect(screen.queryByTestId("app-review-dialog")).toBeNull();
      await act(() => prompt);
      expect(repository.skipReview).not.toHaveBeenCalled();
    } finally {
      // Real timers come back even when an expectation fails, since openDialog waits on a real
      // timeout.
      vi.useRealTimers();
    }
  });
});
