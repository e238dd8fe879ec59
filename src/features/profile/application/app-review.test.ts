/*
 * Checks the review prompt from both ends: settings that reach `AppReviewController`, by event or
 * through the query cache, and the rating sent through `ReviewBloc`. In the cache cases the
 * controller and `checkAppReview` must be given the same `QueryClient`, since its entry is the
 * only link between them. The bloc cases use mocked repository methods and record toasts through a
 * port that is removed after each case.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { setToastPort } from "../../../core/toast-port";
import type { ReviewRepository } from "../infrastructure/review-repository";
import { AppReviewController } from "./app-review-controller";
import { checkAppReview } from "./app-review-operations";
import type { AppReviewState } from "./app-review-state";
import { canSubmitReview, ReviewBloc, showsCommentBox } from "./review-bloc";

/**
 * Builds a new object on each call, so two equal settings are never the same reference and the
 * controller has to recognise them by `equals`.
 */
const review = (fields: Partial<{ show: boolean; minimalStars: number; delay: number }> = {}) =>
  new AppReview(
    fields.show ?? true,
    new DefaultNumber(fields.delay ?? 0),
    new DefaultNumber(fields.minimalStars ?? 3),
    false,
    false,
  );

// The port is shared by the whole module; left in place, one case's recorder would collect the
// toasts of the next.
afterEach(() => setToastPort(undefined));

/**
 * The returned array is live: toasts raised later appear in it.
 */
function toasts() {
  const shown: [string, string][] = [];
  setToastPort({ show: (message, status) => void shown.push([message, status]) });
  return shown;
}

describe("AppReviewController", () => {
  it("publishes new settings once: the same settings again do not prompt again until a reset", async () => {
    const controller = new AppReviewController();
    const seen: AppReviewState[] = [];
    controller.subscribe(() => seen.push(controller.state));
    // Anything the subscription itself may have delivered is dropped, so the counts below cover
    // only what the events cause.
    seen.length = 0;
    await controller.on({ type: "reviewed", review: review() });
    await controller.on({ type: "reviewed", review: review() });
    expect(seen).toHaveLength(1);
    await controller.on({ type: "reset" });
    await controller.on({ type: "reviewed", review: review() });
    // The reset puts the state back to loading. With no data held there is nothing to compare
    // with, so the same settings are published again.
    expect(seen.map((s) => s.status)).toEqual(["data", "loading", "data"]);
  });

  it("shows what a check of the server answers, never asks on its own, and prompts once for the same settings", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Collects one resolver for each request, so its length is the number of requests made and the
    // test decides when each is answered.
    const answers: ((s: AppReviewState) => void)[] = [];
    const ask = () => new Promise<AppReviewState>((resolve) => answers.push(resolve));
    const controller = new AppReviewController(queries);
    const seen: AppReviewState[] = [];
    controller.subscribe(() => seen.push(controller.state));
    seen.length = 0;
    // A session's start marks every key stale: the settings are still not asked for.
    await queries.invalidateQueries();
    // The controller's observer is disabled, and invalidating does not refetch a disabled query.
    expect(answers).toHaveLength(0);

    // Two checks at once share one request.
    const checks = [checkAppReview(queries, ask), checkAppReview(queries, ask)];
    // The query client may call `ask` a little later than `checkAppReview` returns, so the count
    // is polled.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.({ status: "data", review: review() });
    await Promise.all(checks);
    // `checkAppReview` sets `staleTime` to 0, so a finished answer is not reused and a second
    // request goes out.
    const again = checkAppReview(queries, ask);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.({ status: "data", review: review() });
    await again;
    // Two answers arrived but one state was published: the second equals the settings held, so
    // `#arrived` returns before emitting.
    expect(seen).toEqual([{ status: "data", review: review() }]);

    const failed = checkAppReview(queries, ask);
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The failure comes as the resolved value, so for the cache this is a successful fetch. It
    // takes the same path to the controller as settings do and replaces the data held.
    answers[2]?.({
      status: "error",
      error: { message: "Something went wrong", stateType: "other" as never },
    });
    await failed;
    expect(controller.state.status).toBe("error");
    controller.dispose();
  });

  it("settings checked before the prompt's watch began, or after a session cleared the cache, reach it", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    let reads = 0;
    const ask = async (): Promise<AppReviewState> => {
      reads++;
      // The read count goes into `delay`: the first answer has 1 and the second 2, which shows
      // which of them reached the controller.
      return { status: "data", review: review({ delay: reads }) };
    };
    await checkAppReview(queries, ask);
    const controller = new AppReviewController(queries);
    // No wait is needed: the constructor reads the entry's current result as its last step.
    expect(controller.state).toEqual({ status: "data", review: review({ delay: 1 }) });
    queries.clear();
    // After the entry is removed the controller watches the key anew in a microtask. A timer turn
    // runs after that, so the next check finds the watch in place.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await checkAppReview(queries, ask);
    expect(controller.state).toEqual({ status: "data", review: review({ delay: 2 }) });
    controller.dispose();
  });
});

describe("rating rules", () => {
  // The rows pin the edges of the threshold. With a minimum of 3, 2 stars show the box and need a
  // message, while 4 stars do neither. Zero stars show no box and cannot be sent, even when the
  // minimum is 0 and they would count as at the threshold.
  it.each([
    // stars, message, minimalStars, box shown, can submit
    [0, "", 0, false, false],
    [1, "", 0, false, true],
    [2, "", 3, true, false],
    [2, "kurang", 3, true, true],
    [4, "", 3, false, true],
    [0, "", -1, false, false],
  ])("%i stars, message %j, minimal %i", (stars, message, minimal, box, submit) => {
    expect(showsCommentBox(stars, minimal)).toBe(box);
    expect(canSubmitReview(stars, message, minimal)).toBe(submit);
  });
});

describe("ReviewBloc", () => {
  // `answer` is what each submit resolves to, so one bloc gives the same outcome for every rating.
  // `skipReview` resolves to false, the refusal the last case relies on.
  function blocWith(answer: { review: boolean; error?: string }) {
    const repository = {
      submitUserReview: vi.fn(async (_body: { star: number; message: string }) => answer),
      skipReview: vi.fn(async () => false),
      getUserCanReview: vi.fn(async () => ({ maximalStarsReview: 4 })),
    };
    return { bloc: new ReviewBloc(repository as unknown as ReviewRepository), repository };
  }

  it("sends the comment only at or under the prompt's threshold, and thanks for fewer than 5 stars", async () => {
    const shown = toasts();
    const { bloc, repository } = blocWith({ review: false });
    const settings: AppReviewState = { status: "data", review: review({ minimalStars: 3 }) };
    bloc.setMessage("Aplikasinya lambat");
    bloc.setReviewStars(2);
    const onDone = vi.fn();
    await bloc.submitUserReview(onDone, settings);
    // The message set earlier is still held. 4 stars lie above the threshold of 3, so the comment
    // goes out empty, while 2 stars carried it.
    bloc.setReviewStars(4);
    await bloc.submitUserReview(onDone, settings);
    expect(repository.submitUserReview.mock.calls.map(([b]) => b)).toEqual([
      { star: 2, message: "Aplikasinya lambat" },
      { star: 4, message: "" },
    ]);
    expect(shown[0]).toEqual(["Terima kasih, masukan RaVid telah diterima.", "success"]);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it("without settings or a can-review answer the threshold is 0; a refused submit warns", async () => {
    const shown = toasts();
    // The error text is the word "null", and the toast is expected to show the general message in
    // its place.
    const { bloc, repository } = blocWith({ review: false, error: "null" });
    bloc.setMessage("catatan");
    bloc.setReviewStars(1);
    await bloc.submitUserReview(() => {}, { status: "loading" });
    // 1 star is above a threshold of 0, so the typed note is left out of the body.
    expect(repository.submitUserReview).toHaveBeenCalledWith({ star: 1, message: "" });
    expect(shown).toEqual([["Terjadi Kesalahan Sistem", "warning"]]);
  });

  it("a refused skip says so", async () => {
    const shown = toasts();
    const { bloc } = blocWith({ review: false });
    await bloc.skipReview();
    expect(shown).toEqual([["Skip review error", "error"]]);
    // The busy flag has to fall back after a refusal too.
    expect(bloc.isLoadingSkipReview.getValue()).toBe(false);
  });
});
