/*
 * Checks how the dashboard's card moves between loading, card and failure, and what may reach the
 * source or the box. A controller built with a query client reads as soon as it is made and again
 * on invalidation; one built with `undefined` has no watch and reads only on an event, so each
 * case picks the path it needs. A scripted source answers in order and logs every ask. The last
 * two groups leave that source: one follows the shared provider as screens come and go, the other
 * runs the real repository and box against the fake backend.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { createAppQueryClient } from "../../../app/query-client";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { testVezApi } from "../../../test/vez-api";
import { emptyHomePregnancy, type HomePregnancy } from "../domain/home-pregnancy";
import {
  HomePageLocalRepository,
  HomePageRepository,
  homePregnancyKey,
} from "../infrastructure/home-page-repository";
import {
  HomePregnancyController,
  type HomePregnancySource,
  homePregnancyController,
  initialHomePregnancyState,
  onlyWithLogin,
} from "./home-pregnancy-controller";
import { pregnancyKeys } from "./pregnancy-keys";

/**
 * A timer fires only after the pending promise callbacks have run, so one `settle` carries a read
 * through its awaits (the source, then its answer), provided nothing in it waits on a timer of its
 * own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const card: HomePregnancy = {
  info: [{ icon: "", title: "HPL", content: "12 Des 2024", type: "hpl" }],
  child: { name: "Arka", gender: "", avatar: "" },
  week: 20,
  trimester: 2,
};

/**
 * Answers are handed out in order and used up; once the list is empty each further ask gets
 * `card`. Forced asks, unforced asks and deletions go into one log, so a case can check their
 * order as well as their number.
 */
function fakeSource(answers: Array<Either<FailureResponse, HomePregnancy>>) {
  const calls: Array<boolean | "delete"> = [];
  const source: HomePregnancySource = {
    pregnancy: async (force) => {
      calls.push(force);
      return answers.shift() ?? right(card);
    },
    deletePregnancy: async () => {
      calls.push("delete");
    },
  };
  return { calls, make: () => Promise.resolve(source) };
}

describe("HomePregnancyController", () => {
  it("reads when made, again (honouring the copy's expiry) when another screen invalidates its key", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { calls, make } = fakeSource([]);
    const controller = new HomePregnancyController(queries, make);
    await settle();
    expect(controller.state.pregnancy).toEqual(card);
    await queries.invalidateQueries({ queryKey: pregnancyKeys.all });
    await settle();
    // Both reads carry false: the one made by the constructor and the one the invalidation of the
    // wider key caused. Only `handle` raises the force flag, and `#read` lowers it again before
    // asking, so an invalidation honours the copy's expiry.
    expect(calls).toEqual([false, false]);
    await controller.on({ type: "fetch", forceRefresh: true });
    expect(calls.at(-1)).toBe(true);
    controller.dispose();
    await queries.invalidateQueries({ queryKey: pregnancyKeys.home() });
    await settle();
    // The count stays at the three earlier asks because `dispose` ended the watch; the
    // invalidation finds nobody to read for.
    expect(calls).toHaveLength(3);
  });

  it("reset drops the kept card before it fetches past it", async () => {
    const { calls, make } = fakeSource([]);
    // Without a query client the constructor starts no read, so the log holds only what the event
    // itself caused.
    const controller = new HomePregnancyController(undefined, make);
    await controller.on({ type: "reset" });
    // The deletion is awaited before the read starts. In the other order it could take away a copy
    // the forced read had just kept.
    expect(calls).toEqual(["delete", true]);
    expect(controller.state.isLoading).toBe(false);
  });

  it("a failure shows no pregnancy with its text; a later success keeps that text", async () => {
    const { make } = fakeSource([
      left({ statusCode: 404, message: "Http status error [404]", stateType: ErrorStateType.other }),
      left({ stateType: ErrorStateType.other }),
      right(card),
    ]);
    const controller = new HomePregnancyController(undefined, make);
    await controller.on({ type: "fetch", forceRefresh: true });
    // The 404 leaves `failure` out. `toEqual` treats an absent key and an undefined one alike, so
    // a kind set here would fail the comparison.
    expect(controller.state).toEqual({
      pregnancy: emptyHomePregnancy,
      isLoading: false,
      errorMessage: "Http status error [404]",
    });
    await controller.on({ type: "refresh" });
    // This failure carries no message at all, which is what brings in the fallback text; an empty
    // string would have been kept as it is.
    expect(controller.state.errorMessage).toBe("unknown error");
    await controller.on({ type: "fetch" });
    // A success copies `errorMessage` from the state before it but builds the rest anew, so the
    // old text stays while the failure's kind goes.
    expect(controller.state).toEqual({ pregnancy: card, isLoading: false, errorMessage: "unknown error" });
  });

  it("an ask past the kept card made while its first read is under way goes to the server", async () => {
    // A start: the cache holds no card yet and the first watch reads the kept one, still fresh,
    // of a pregnancy another phone has ended since; the dashboard's opening then asks past it.
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const ended: HomePregnancy = { ...emptyHomePregnancy, week: 0 };
    // Set once the unforced ask is made; from then on the case decides when the kept card arrives.
    // The empty function only gives the variable a value until then.
    let keptArrives: (card: Either<FailureResponse, HomePregnancy>) => void = () => {};
    const calls: boolean[] = [];
    const source: HomePregnancySource = {
      pregnancy: (force) => {
        calls.push(force);
        if (force) return Promise.resolve(right(ended));
        return new Promise((resolve) => {
          keptArrives = resolve;
        });
      },
      deletePregnancy: async () => {},
    };
    const controller = new HomePregnancyController(queries, () => Promise.resolve(source));
    // The first read has to reach the source here, or `keptArrives` would still be the empty
    // function when it is called below.
    await settle();
    const asked = controller.on({ type: "fetch", forceRefresh: true });
    // Gives `handle` time to raise the force flag and join the read under way. Were the kept card
    // to arrive earlier, that read would end by itself and the joining would go untested.
    await settle();
    keptArrives(right(card));
    expect((await asked).pregnancy).toEqual(ended);
    await settle();
    // One read made both asks: it asked with false, found the flag raised when the kept card came,
    // and asked again with true. The kept card was never its result.
    expect(calls).toEqual([false, true]);
    expect(controller.state.pregnancy).toEqual(ended);
    controller.dispose();
  });

  it("no kept copy and no way to fetch one ends in the initial state", async () => {
    // An empty message, no status code and the kind `other` are together the answer for nothing to
    // ask. `#apply` gives it no failure kind, and its empty text equals the initial one.
    const { make } = fakeSource([left({ message: "", stateType: ErrorStateType.other })]);
    const controller = new HomePregnancyController(undefined, make);
    await controller.on({ type: "fetch" });
    expect(controller.state).toEqual(initialHomePregnancyState);
  });
});

describe("HomePregnancyController's failures", () => {
  // `onlineManager` is shared by the whole module, so a case that leaves it offline would hold
  // back the queries of those after it.
  afterEach(() => onlineManager.setOnline(true));

  it.each([
    [
      "the server's word that there is none (404)",
      { statusCode: 404, message: "Data kehamilan tidak ditemukan", stateType: ErrorStateType.other },
      undefined,
    ],
    [
      "a server's 5xx",
      { statusCode: 503, message: "Service Unavailable", stateType: ErrorStateType.other },
      ErrorStateType.other,
    ],
    [
      "a request cut on its way",
      { message: "Koneksi terputus", clientErrorType: "other", stateType: ErrorStateType.connection },
      ErrorStateType.connection,
    ],
    [
      "a reply that could not be read",
      { statusCode: 200, stateType: ErrorStateType.other },
      ErrorStateType.other,
    ],
  ] as const)("tells %s by its kind, which a later card clears", async (_, failure, kind) => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The second answer is for the forced fetch below. A repeat of the first read would use it up
    // and hide the failure, hence the retries switched off above.
    const { make } = fakeSource([left(failure), right(card)]);
    const controller = new HomePregnancyController(queries, make);
    // The text is empty until the failure is applied, and each row ends in a text: the last one
    // has no message and gets "unknown error".
    await vi.waitFor(() => expect(controller.state.errorMessage).not.toBe(""));
    expect(controller.state.pregnancy).toEqual(emptyHomePregnancy);
    expect(controller.state.failure).toBe(kind);

    await controller.on({ type: "fetch", forceRefresh: true });
    expect(controller.state.pregnancy).toEqual(card);
    expect(controller.state.failure).toBeUndefined();
    controller.dispose();
  });

  it("a start offline without a kept card is a failure for want of a connection, read again on its return", async () => {
    const queries = createAppQueryClient();
    // Mounting subscribes the client to `onlineManager`; without it the return of the connection
    // would not reach the query.
    queries.mount();
    onlineManager.setOnline(false);
    const { calls, make } = fakeSource([]);
    const source = await make();
    const controller = new HomePregnancyController(queries, async () => ({
      ...source,
      // As the repository does offline with no copy: nothing to answer, nothing asked.
      pregnancy: async (force) =>
        onlineManager.isOnline()
          ? source.pregnancy(force)
          : left({ message: "", stateType: ErrorStateType.other }),
    }));
    // The answer made up above would set no failure kind in `#apply`, so the connection kind must
    // come from the watch, which tells a read held back offline from one with nothing to ask.
    await vi.waitFor(() => expect(controller.state.failure).toBe(ErrorStateType.connection));
    expect(controller.state.isLoading).toBe(false);

    onlineManager.setOnline(true);
    await vi.waitFor(() => expect(controller.state.pregnancy).toEqual(card));
    expect(controller.state.failure).toBeUndefined();
    // Only the read after the return reaches the inner source.
    expect(calls).toHaveLength(1);
    controller.dispose();
    queries.unmount();
  });
});

describe("onlyWithLogin", () => {
  it("asks for the card only while the device holds a login; a guest has the empty card", async () => {
    const { calls, make } = fakeSource([]);
    // Read at each ask, so the same controller notices the sign-in without being made anew.
    let login = false;
    const controller = new HomePregnancyController(undefined, async () =>
      onlyWithLogin(make, async () => login),
    );
    await controller.on({ type: "fetch", forceRefresh: true });
    expect(calls).toEqual([]);
    // A guest's answer is a success with the empty card, so no error text or failure kind appears.
    expect(controller.state).toEqual(initialHomePregnancyState);

    login = true;
    await controller.on({ type: "fetch", forceRefresh: true });
    expect(calls).toEqual([true]);
    expect(controller.state.pregnancy).toEqual(card);
  });
});

describe("homePregnancyController", () => {
  it("lives while a screen watches it: the last one leaving disposes it, and a sender then revives nothing", async () => {
    const dashboard = homePregnancyController.watch();
    const summary = homePregnancyController.watch();
    expect(summary.controller).toBe(dashboard.controller);
    dashboard.release();
    expect(homePregnancyController.mounted).toBe(dashboard.controller);
    summary.release();
    expect(dashboard.controller.isDisposed).toBe(true);
    expect(homePregnancyController.mounted).toBeUndefined();
    // `mounted` is undefined by now, so the optional call sends nothing and, unlike `watch`, makes
    // no controller.
    await homePregnancyController.mounted?.on({ type: "reset" });
    expect(homePregnancyController.mounted).toBeUndefined();
    // The next screen gets a new card, which reads anew.
    const next = homePregnancyController.watch();
    expect(next.controller).not.toBe(dashboard.controller);
    // Loading shows already in the same turn, before the read could have answered.
    expect(next.controller.state).toEqual({ ...initialHomePregnancyState, isLoading: true });
    next.release();
  });
});

describe("a card read under way when the cache is cleared (a session closing)", () => {
  it("keeps no copy of the closed account's card on the phone once its reply lands", async () => {
    const storage = new HiveStorage({ name: "home_pregnancy_cleared_box" });
    await storage.initBox("pregnancyKeyText01");
    const service = new HiveStorageService(storage);
    const online = { checkConnection: async () => true };
    const repository = new HomePageRepository(
      testVezApi(102),
      new HomePageLocalRepository(() => service),
      online,
    );
    setFault({ path: "vavevaz/v1/homepage/pregnancy", fault: { kind: "slow", ms: 150 } });
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The signal has to be passed on to the repository; dropped here, the closing below could not
    // abort the request.
    const controller = new HomePregnancyController(queries, async () => ({
      pregnancy: (force, signal) => repository.pregnancy(force, signal),
      deletePregnancy: () => repository.local.deletePregnancy(),
    }));
    // The request must have left before the cache is cleared, or the case would pass without any
    // reply under way.
    await settle();
    expect(recordedRequests({ path: "vavevaz/v1/homepage/pregnancy" })).toHaveLength(1);
    controller.dispose();
    queries.clear();
    // The reply is held for 150 ms, so after 400 ms it would have landed and been kept had the
    // request not been cancelled.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(service.box.containsKey(homePregnancyKey)).toBe(false);
  });
});
