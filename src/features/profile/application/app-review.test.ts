import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { setToastPort } from "../../../core/toast-port";
import type { ReviewRepository } from "../infrastructure/review-repository";
import { AppReviewController } from "./app-review-controller";
import { appReviewKeys } from "./app-review-keys";
import type { AppReviewState } from "./app-review-state";
import { canSubmitReview, ReviewBloc, showsCommentBox } from "./review-bloc";

const review = (fields: Partial<{ show: boolean; minimalStars: number; delay: number }> = {}) =>
  new AppReview(
    fields.show ?? true,
    new DefaultNumber(fields.delay ?? 0),
    new DefaultNumber(fields.minimalStars ?? 3),
    false,
    false,
  );

afterEach(() => setToastPort(undefined));

function toasts() {
  const shown: [string, string][] = [];
  setToastPort({ show: (message, status) => void shown.push([message, status]) });
  return shown;
}

describe("AppReviewController", () => {
  it("publishes new settings once: the same settings again do not prompt again until a reset", async () => {
    const controller = new AppReviewController(async () => ({ status: "loading" }));
    const seen: AppReviewState[] = [];
    controller.subscribe(() => seen.push(controller.state));
    seen.length = 0;
    await controller.on({ type: "reviewed", review: review() });
    await controller.on({ type: "reviewed", review: review() });
    expect(seen).toHaveLength(1);
    await controller.on({ type: "reset" });
    await controller.on({ type: "reviewed", review: review() });
    expect(seen.map((s) => s.status)).toEqual(["data", "loading", "data"]);
  });

  it("reads the settings only when their key is invalidated; a read overtaken by a newer one is never shown", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const answers: ((s: AppReviewState) => void)[] = [];
    const signals: AbortSignal[] = [];
    const controller = new AppReviewController((signal) => {
      signals.push(signal);
      return new Promise<AppReviewState>((resolve) => answers.push(resolve));
    }, queries);
    const seen: AppReviewState[] = [];
    controller.subscribe(() => seen.push(controller.state));
    seen.length = 0;
    await Promise.resolve();
    expect(answers).toHaveLength(0);

    const first = queries.invalidateQueries({ queryKey: appReviewKeys.settings() });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.({ status: "data", review: review({ show: false }) });
    await first;
    void queries.invalidateQueries({ queryKey: appReviewKeys.settings() });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    const second = queries.invalidateQueries({ queryKey: appReviewKeys.settings() });
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(signals[1]?.aborted).toBe(true);
    answers[1]?.({ status: "data", review: review({ delay: 9 }) });
    answers[2]?.({ status: "data", review: review() });
    await second;
    expect(seen).toEqual([
      { status: "data", review: review({ show: false }) },
      { status: "data", review: review() },
    ]);

    // The same settings again prompt nothing; a failure is told.
    void queries.invalidateQueries({ queryKey: appReviewKeys.settings() });
    await vi.waitFor(() => expect(answers).toHaveLength(4));
    answers[3]?.({ status: "data", review: review() });
    await vi.waitFor(() => expect(queries.getQueryState(appReviewKeys.settings())?.fetchStatus).toBe("idle"));
    expect(seen).toHaveLength(2);
    const failed = queries.invalidateQueries({ queryKey: appReviewKeys.settings() });
    await vi.waitFor(() => expect(answers).toHaveLength(5));
    answers[4]?.({
      status: "error",
      error: { message: "Something went wrong", stateType: "other" as never },
    });
    await failed;
    expect(controller.state.status).toBe("error");
    controller.dispose();
  });

  it("a session's cleared cache still lets the next invalidation reach the settings", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    let reads = 0;
    const controller = new AppReviewController(async () => {
      reads++;
      return { status: "data", review: review({ delay: reads }) };
    }, queries);
    await queries.invalidateQueries({ queryKey: appReviewKeys.settings() });
    expect(reads).toBe(1);
    queries.clear();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await queries.invalidateQueries({ queryKey: appReviewKeys.settings() });
    expect(reads).toBe(2);
    expect(controller.state).toEqual({ status: "data", review: review({ delay: 2 }) });
    controller.dispose();
  });
});

describe("rating rules", () => {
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
    const { bloc, repository } = blocWith({ review: false, error: "null" });
    bloc.setMessage("catatan");
    bloc.setReviewStars(1);
    await bloc.submitUserReview(() => {}, { status: "loading" });
    expect(repository.submitUserReview).toHaveBeenCalledWith({ star: 1, message: "" });
    expect(shown).toEqual([["Terjadi Kesalahan Sistem", "warning"]]);
  });

  it("a refused skip says so", async () => {
    const shown = toasts();
    const { bloc } = blocWith({ review: false });
    await bloc.skipReview();
    expect(shown).toEqual([["Skip review error", "error"]]);
    expect(bloc.isLoadingSkipReview.getValue()).toBe(false);
  });
});
