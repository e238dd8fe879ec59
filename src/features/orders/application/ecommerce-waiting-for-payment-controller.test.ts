/*
 * Drives the waiting-for-payment controller with a scripted list of answers, one taken per
 * request, over a real query client. The cases cover the mark itself, overlapping fetches, a reset
 * during a fetch, failures, invalidation from elsewhere and the closing of the session. Since
 * requests use up the list, the answers left in it show how many reads were made.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import {
  onSessionClosed as onSessionClosedForTest,
  runSessionCloseHooks,
} from "../../auth/session-close-hook";
import type { EcommerceWaitingForPayment } from "../domain/ecommerce-order";
import type { IEcommerceOrderRepository } from "../infrastructure/ecommerce-order-repository";
import {
  EcommerceWaitingForPaymentController,
  showsWaitingDot,
} from "./ecommerce-waiting-for-payment-controller";
import { orderKeys } from "./order-keys";

type Answer = Either<
  import("../../../core/domain/failure-response").FailureResponse,
  EcommerceWaitingForPayment
>;

/**
 * The answers array is consumed in place, so a test that keeps a reference to it can check its
 * length afterwards. A test passes its own client when it has to invalidate or clear the cache
 * itself.
 */
function setUp(
  answers: Array<(signal?: AbortSignal) => Promise<Answer>>,
  queries = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
) {
  const repository: IEcommerceOrderRepository = {
    fetchOrders: async () => right([]),
    fetchWaitingForPayment: (signal) => {
      const next = answers.shift();
      // A read beyond the scripted ones throws instead of answering with something made up.
      if (!next) throw new Error("no more answers");
      return next(signal);
    },
  };
  return new EcommerceWaitingForPaymentController(repository, queries);
}

/**
 * Answers after the delay unless aborted first; the abort drops the timer and settles at once with
 * a cancel failure, which the controller does not show as an error.
 */
const answerAfter = (ms: number, answer: Answer) => (signal?: AbortSignal) =>
  new Promise<Answer>((resolve) => {
    const t = setTimeout(() => resolve(answer), ms);
    signal?.addEventListener("abort", () => {
      clearTimeout(t);
      resolve(left({ clientErrorType: "cancel", stateType: ErrorStateType.other }));
    });
  });

describe("the waiting-for-payment flag", () => {
  it("marks Transaksi only for an answer that an order waits", async () => {
    const controller = setUp([
      async () => right({ isWaiting: true }),
      async () => right({ isWaiting: false }),
    ]);
    expect(showsWaitingDot(await controller.on({ type: "fetchWaitingForPayment" }))).toBe(true);
    expect(showsWaitingDot(await controller.on({ type: "fetchWaitingForPayment" }))).toBe(false);
  });

  it("ends with the newest fetch's answer when an older one is superseded", async () => {
    // The first fetch would answer true at 50 ms, long after the second's false at 5 ms, so
    // arrival order alone would leave the wrong flag.
    const controller = setUp([
      answerAfter(50, right({ isWaiting: true })),
      answerAfter(5, right({ isWaiting: false })),
    ]);
    const first = controller.on({ type: "fetchWaitingForPayment" });
    const second = controller.on({ type: "fetchWaitingForPayment" });
    await Promise.all([first, second]);
    expect(controller.state).toEqual({ status: "data", waitingForPayment: { isWaiting: false } });
  });

  it("a reset while a fetch runs drops that fetch's answer: it belonged to the session that ended", async () => {
    const controller = setUp([answerAfter(20, right({ isWaiting: true }))]);
    const fetching = controller.on({ type: "fetchWaitingForPayment" });
    // The reset comes while the answer is still 20 ms away; the fetch must still settle, or the
    // next await would hang.
    await controller.on({ type: "resetWaitingForPayment" });
    await fetching;
    expect(controller.state.status).toBe("loading");
  });

  it("hides the mark after a failure and after a reset", async () => {
    const controller = setUp([
      async () => right({ isWaiting: true }),
      async () => left({ statusCode: 500, stateType: ErrorStateType.other }),
    ]);
    await controller.on({ type: "fetchWaitingForPayment" });
    expect((await controller.on({ type: "resetWaitingForPayment" })).status).toBe("loading");
    const failed = await controller.on({ type: "fetchWaitingForPayment" });
    expect(failed).toEqual({ status: "error", error: { statusCode: 500, stateType: ErrorStateType.other } });
    expect(showsWaitingDot(failed)).toBe(false);
  });

  it("asks again when another feature changed the orders, until a reset ends the session", async () => {
    const queries = new QueryClient();
    // The fetch takes the first answer and the invalidation the second; the third must still be
    // there at the end, as the reset stops following the key.
    const answers = [
      async () => right({ isWaiting: false }),
      async () => right({ isWaiting: true }),
      async () => right({ isWaiting: false }),
    ];
    const controller = setUp(answers, queries);
    await controller.on({ type: "fetchWaitingForPayment" });
    await queries.invalidateQueries({ queryKey: orderKeys.all });
    // The read again runs on its own after the invalidation, so the state is polled until it shows
    // the second answer.
    await vi.waitFor(() => expect(showsWaitingDot(controller.state)).toBe(true));
    await controller.on({ type: "resetWaitingForPayment" });
    await queries.invalidateQueries({ queryKey: orderKeys.all });
    expect(answers).toHaveLength(1);
    expect(controller.state.status).toBe("loading");
  });

  it("forgets the answer when the session closes, and does not ask again for the cleared cache", async () => {
    const queries = new QueryClient();
    // As at start-up: the app's cache is cleared by a hook registered before any controller's.
    const stopClearing = onSessionClosedForTest(() => queries.clear());
    const answers = [async () => right({ isWaiting: true }), async () => right({ isWaiting: true })];
    // Built after the clearing hook is registered, so the controller's own hook comes second and
    // the cache is cleared while the key is still followed.
    const controller = setUp(answers, queries);
    await controller.on({ type: "fetchWaitingForPayment" });
    expect(showsWaitingDot(controller.state)).toBe(true);
    // Rethrows what a hook throws, so that a failing hook fails the test.
    await runSessionCloseHooks(undefined, (e) => {
      throw e;
    });
    stopClearing();
    // Leaves time for an unwanted read to start; it would take the second answer and leave the
    // list empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.state.status).toBe("loading");
    expect(answers).toHaveLength(1);
    // Takes the controller's session hook away again, so it does not outlive the test.
    controller.dispose();
  });
});
