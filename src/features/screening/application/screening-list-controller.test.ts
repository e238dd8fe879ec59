/*
 * Drives the topic list's controller through a real QueryClient and a repository that answers only
 * fetchTopics. Each test checks the state a read ends in, and several also check the order of
 * statuses published on the way. Between them they cover forced and unforced reads, failures, a
 * read overtaken by a newer one, and rereading after an invalidation until the controller is
 * disposed.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { ScreeningTopic } from "../domain/screening-records";
import { developmentTopic } from "../domain/screening-records";
import { screeningKeys } from "./screening-keys";
import { createScreeningTopicController, type ScreeningTopicState } from "./screening-list-controller";
import { answered, deferred, failed, fakeRepository } from "./test-support";

function setUp(
  fetchTopics: (options?: { signal?: AbortSignal }) => Promise<Either<FailureResponse, ScreeningTopic[]>>,
) {
  // A client for each test, so no cached list or watcher carries over from another.
  const queries = new QueryClient();
  const controller = createScreeningTopicController({ repository: fakeRepository({ fetchTopics }), queries });
  // The states published after the first one.
  const seen: string[] = [];
  controller.subscribe(() => seen.push(controller.state.status));
  // Drops whatever subscribing itself may have recorded, so the expected sequences start with the
  // first event.
  seen.length = 0;
  return { controller, queries, seen };
}

const statusOf = (s: ScreeningTopicState) => s.status;

describe("ScreeningListController", () => {
  it("starts loading; an unforced read leaves the list shown, a forced one shows loading first", async () => {
    let calls = 0;
    const { controller, seen } = setUp(() => {
      calls += 1;
      return answered([developmentTopic]);
    });
    expect(controller.state.status).toBe("loading");
    expect(statusOf(await controller.on({ type: "fetch", forceRefresh: false }))).toBe("data");
    await controller.on({ type: "fetch", forceRefresh: false });
    // No "loading" between the two: an unforced read publishes only once its reply is in.
    expect(seen).toEqual(["data", "data"]);
    await controller.on({ type: "fetch", forceRefresh: true });
    expect(seen.slice(2)).toEqual(["loading", "data"]);
    // Each of the three reads reached the repository, the unforced second one included.
    expect(calls).toBe(3);
  });

  it.each([
    ["a refused request", failed<ScreeningTopic[]>(), "error"],
    [
      "a cancelled request",
      failed<ScreeningTopic[]>({ clientErrorType: "cancel", stateType: ErrorStateType.other }),
      "loading",
    ],
  ])("ends %s in %s", async (_case, reply, status) => {
    const { controller } = setUp(() => reply);
    // A cancelled request is no error to show, so it falls back to "loading", while a refusal
    // keeps its failure.
    expect((await controller.on({ type: "fetch", forceRefresh: true })).status).toBe(status);
  });

  it("turns a fault of the request into the 'Something went wrong' error", async () => {
    // A rejected promise, unlike a Left, carries no failure to show, so the fixed one takes its
    // place.
    const { controller } = setUp(() => Promise.reject(new TypeError("boom")));
    const state = await controller.on({ type: "fetch", forceRefresh: false });
    expect(state).toEqual({
      status: "error",
      error: { message: "Something went wrong", stateType: ErrorStateType.other },
    });
  });

  it("lets only the newest forced read decide: the one it cancelled publishes nothing", async () => {
    const first = deferred<Either<FailureResponse, ScreeningTopic[]>>();
    const signals: AbortSignal[] = [];
    let call = 0;
    // The default covers a call without options, which the signature allows.
    const { controller, seen } = setUp(({ signal } = {}) => {
      if (signal) signals.push(signal);
      call += 1;
      return call === 1 ? first.promise : answered([developmentTopic]);
    });
    const older = controller.on({ type: "fetch", forceRefresh: true });
    const newer = controller.on({ type: "fetch", forceRefresh: true });
    // Checked before anything is awaited: starting the second forced read already aborts the first
    // one's signal.
    expect(signals[0]?.aborted).toBe(true);
    await newer;
    // The late reply is an empty list, so if the older read published it the value below would be
    // [] instead of the topic. The cast is there because resolve is typed for the value, not for a
    // promise of it.
    first.resolve(answered<ScreeningTopic[]>([]) as never);
    await older;
    expect(controller.state).toEqual({ status: "data", value: [developmentTopic] });
    expect(seen.at(-1)).toBe("data");
  });

  it("reads again by force while shown when another screen invalidates its key", async () => {
    let topics: ScreeningTopic[] = [developmentTopic];
    const { controller, queries, seen } = setUp(() => answered(topics));
    await controller.on({ type: "fetch", forceRefresh: false });
    // The request closure reads this variable when it is called, so the next read gets the empty
    // list.
    topics = [];
    await queries.invalidateQueries({ queryKey: screeningKeys.topics() });
    // Nothing here holds the promise of the reread, so the state is polled until the new list
    // shows.
    await expect.poll(() => controller.state).toEqual({ status: "data", value: [] });
    expect(seen).toEqual(["data", "loading", "data"]);

    controller.dispose();
    await queries.invalidateQueries({ queryKey: screeningKeys.topics() });
    // Still the three statuses from before: once disposed, the controller no longer follows its
    // key.
    expect(seen).toHaveLength(3);
  });
});
