/*
 * Drives the pumping home controller with events and checks the state it returns, the toasts, the
 * popup callbacks and the query keys it invalidates. A setup helper joins a fake repository, a
 * real query cache and spies, so every test starts from fresh state. Where timing matters, the
 * repository returns promises the test resolves itself, which lets answers arrive out of order,
 * after an end, or after the app's session scope was reset. The last suite compares a loaded home
 * with the cached dashboard card.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import { texts } from "../../../ui/l10n";
import {
  CreatedTracker,
  CreatedTrackerPopup,
  DateString,
  TrackerPopup,
  TrackerState,
  trackerKeys,
} from "../../trackers";
import type { IPumpingTrackerRepository } from "../domain/pumping-repository-interface";
import { PumpingTracker } from "../domain/pumping-tracker";
import {
  PumpingTrackerHomeEvent as E,
  PumpingTrackerHomeController,
  pumpingSavedText,
} from "./pumping-home-controller";
import { pumpingKeys } from "./pumping-keys";

/**
 * The default amount 0 is not a valid value to `NumberValue`; the refused amount test relies on
 * that. Months count from zero, so the start is 5 January 2026, 10:00 local time.
 */
const session = (uuid: string, value = 0) =>
  new TrackerState({
    uuid: new StringSingleLine(uuid),
    id: new NumberValue(0),
    start: new Date(2026, 0, 5, 10),
    note: new Description(""),
    type: new StringSingleLine("pumping_left"),
    value: new NumberValue(value),
    image: new StringSingleLine(""),
  });
/**
 * With the default empty popup the controller returns before it calls either popup callback.
 */
const created = (success = TrackerPopup.empty) =>
  new CreatedTracker({
    id: new NumberValue(0),
    start: new DateString(""),
    end: new DateString(""),
    note: new StringSingleLine(""),
    popup: new CreatedTrackerPopup({ success, error: TrackerPopup.empty }),
  });
/**
 * Without a message the key is left out altogether, so the toast has to fall back to its own text.
 */
const refusal = (message?: string): FailureResponse => ({
  statusCode: 422,
  ...(message === undefined ? {} : { message }),
  stateType: ErrorStateType.other,
});

/** Answers held until the test lets them go, to reorder them. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Methods passed in replace the defaults, because they are spread last into the fake repository.
 */
function setUp(repository: Partial<IPumpingTrackerRepository> = {}) {
  const toast = vi.fn();
  const showSuccessPopup = vi.fn(async (_: TrackerPopup) => {});
  const popupShown = vi.fn();
  // A failed read is reported at once, not after retries with delays.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidated: unknown[] = [];
  // Taken and bound before the method is replaced: the wrapper still invalidates for real, which
  // the dashboard card tests read back from the cache.
  const original = queries.invalidateQueries.bind(queries);
  queries.invalidateQueries = ((filters) => {
    invalidated.push(filters?.queryKey);
    return original(filters);
  }) as typeof queries.invalidateQueries;
  const repo = {
    getHomeData: vi.fn(async () => right(PumpingTracker.empty)),
    startTracker: vi.fn(async () => right(session("s-1"))),
    updatePumpingValue: vi.fn(async (uuid: string, value: number) => right(session(uuid, value))),
    endTracker: vi.fn(async () => right(created())),
    ...repository,
  } as unknown as IPumpingTrackerRepository;
  const controller = new PumpingTrackerHomeController(repo, queries, { showSuccessPopup, popupShown, toast });
  return { controller, repo, toast, showSuccessPopup, popupShown, invalidated, queries };
}

describe("PumpingTrackerHomeController", () => {
  it("a start copies the running session into the home and refreshes the hub; the amount is not sent", async () => {
    const t = setUp();
    // The 30 travels in the event, but the controller passes only the child and the side to the
    // repository.
    const state = await t.controller.on(E.startTracker(501, "pumping_left", 30));
    expect(t.repo.startTracker).toHaveBeenCalledWith(501, "pumping_left");
    expect(PumpingTracker.running(state!.homeData)?.uuid.getOrElse("")).toBe("s-1");
    expect(state?.isLoadTrackerData).toBe(false);
    expect(state?.errorLoadTrackerData).toBeUndefined();
    expect(t.invalidated).toContainEqual(trackerKeys.child(501));
  });

  it.each([
    ["with the server's words", "Pencatatan tidur masih berjalan", "Pencatatan tidur masih berjalan"],
    ["without words, the fallback text, never an empty toast", undefined, texts().failureFallback],
  ])("a refused start is told by toast %s and keeps no session", async (_, message, shown) => {
    const t = setUp({ startTracker: vi.fn(async () => left(refusal(message))) });
    const state = await t.controller.on(E.startTracker(501, "pumping_left"));
    expect(t.toast).toHaveBeenCalledWith(shown, "error");
    // A refused start keeps the server's status; a refused amount change keeps only the message
    // and the kind.
    expect(state?.errorLoadTrackerData?.statusCode).toBe(422);
    expect(PumpingTracker.running(state!.homeData)).toBeUndefined();
  });

  it("an end shows the saved toast, then the server's popup, and reads the home again", async () => {
    const popup = TrackerPopup.fromTexts("Hebat!", "<p>Target tercapai</p>", "");
    const t = setUp({ endTracker: vi.fn(async () => right(created(popup))) });
    // Starting first gives the controller a running session, whose uuid it notes as ended once the
    // end is saved.
    await t.controller.on(E.startTracker(501, "pumping_left"));
    const state = await t.controller.on(E.endTracker(501, "pumping_left"));
    expect(state?.errorLoadTrackerData).toBeUndefined();
    expect(t.toast).toHaveBeenCalledWith(pumpingSavedText, "success");
    expect(t.popupShown).toHaveBeenCalledOnce();
    expect(t.showSuccessPopup).toHaveBeenCalledWith(popup);
    // This is the prefix of all pumping keys, so the home and the history lists go stale together.
    expect(t.invalidated).toContainEqual(["pumping"]);
  });

  it("an end without a popup shows only the toast", async () => {
    const t = setUp();
    await t.controller.on(E.endTracker(501, "pumping_left"));
    expect(t.showSuccessPopup).not.toHaveBeenCalled();
    expect(t.popupShown).not.toHaveBeenCalled();
  });

  it("amount answers that come back out of order leave the last change shown", async () => {
    const first = deferred<Either<FailureResponse, TrackerState>>();
    const second = deferred<Either<FailureResponse, TrackerState>>();
    const answers = [first, second];
    // The first change gets `first`, the second gets `second`; the fallback only covers the
    // `undefined` that `shift` may return.
    const t = setUp({ updatePumpingValue: vi.fn(() => (answers.shift() ?? first).promise) });
    await t.controller.on(E.startTracker(501, "pumping_left"));
    // Neither change is awaited here, as its answer is still held. They are numbered 1 and 2:
    // answer 2 matches the last number and shows 40, then answer 1 does not match and leaves 40 in
    // place.
    const a = t.controller.on(E.updatePumpingValue("s-1", 30));
    const b = t.controller.on(E.updatePumpingValue("s-1", 40));
    second.resolve(right(session("s-1", 40)));
    await b;
    first.resolve(right(session("s-1", 30)));
    await a;
    expect(t.controller.state.homeData.sectionAction.state.value.getOrElse(0)).toBe(40);
    // An overtaken answer still clears the busy flag, though it changes nothing else.
    expect(t.controller.state.isLoadTrackerData).toBe(false);
  });

  it("an amount answer arriving after the end does not show the session running again", async () => {
    const late = deferred<Either<FailureResponse, TrackerState>>();
    const t = setUp({ updatePumpingValue: vi.fn(() => late.promise) });
    await t.controller.on(E.startTracker(501, "pumping_left"));
    const patch = t.controller.on(E.updatePumpingValue("s-1", 30));
    await t.controller.on(E.endTracker(501, "pumping_left"));
    // The home read again after the end shows nothing running.
    await t.controller.on(E.getHomeData(501));
    // This is still the last change sent, so its number does not stop it. It is dropped because
    // `s-1` is noted as ended and the home no longer runs it.
    late.resolve(right(session("s-1", 30)));
    await patch;
    expect(PumpingTracker.running(t.controller.state.homeData)).toBeUndefined();
  });

  it("a refused amount change is told by toast and keeps the session as it was", async () => {
    const t = setUp({ updatePumpingValue: vi.fn(async () => left(refusal("Sesi pompa tidak ditemukan"))) });
    await t.controller.on(E.startTracker(501, "pumping_left"));
    const state = await t.controller.on(E.updatePumpingValue("s-1", 30));
    expect(t.toast).toHaveBeenCalledWith("Sesi pompa tidak ditemukan", "error");
    expect(state?.errorLoadTrackerData).toEqual({
      message: "Sesi pompa tidak ditemukan",
      stateType: ErrorStateType.other,
    });
    // The amount is still the 0 of the start. A missing session would give `undefined` and fail
    // here too.
    expect(PumpingTracker.running(state!.homeData)?.value.isValid()).toBe(false);
  });

  it("a home that fails to load is kept as the page's failure", async () => {
    const t = setUp({ getHomeData: vi.fn(async () => left(refusal("Server sibuk"))) });
    const state = await t.controller.on(E.getHomeData(501));
    expect(state).toMatchObject({ isLoadHomeData: false, errorLoadHomeData: { message: "Server sibuk" } });
  });
});

describe("a pumping action answered after the session ended", () => {
  const popup = TrackerPopup.fromTexts("Hebat!", "<p>Target tercapai</p>", "");
  it.each([
    [
      "a start",
      (t: ReturnType<typeof setUp>) => t.controller.on(E.startTracker(501, "pumping_left")),
      right(session("s-9")),
    ],
    [
      "an end with its popup",
      (t: ReturnType<typeof setUp>) => t.controller.on(E.endTracker(501, "pumping_left")),
      right(created(popup)),
    ],
    [
      "a refused end",
      (t: ReturnType<typeof setUp>) => t.controller.on(E.endTracker(501, "pumping_left")),
      left(refusal("Sesi tidak ada")),
    ],
    [
      "an amount change refused",
      (t: ReturnType<typeof setUp>) => t.controller.on(E.updatePumpingValue("s-1", 30)),
      left(refusal("Sesi tidak ada")),
    ],
  ] as const)(
    "%s: no toast, no popup, nothing written to the cache the next account reads",
    async (_, send, answer) => {
      // One held answer serves all three methods, whose result types differ, hence `unknown`.
      const late = deferred<unknown>();
      const t = setUp({
        startTracker: vi.fn(() => late.promise),
        endTracker: vi.fn(() => late.promise),
        updatePumpingValue: vi.fn(() => late.promise),
      } as never);
      const queries = (t.controller as unknown as { queries: QueryClient }).queries;
      // The order matters: the event is sent under the old session, the scope is reset, and only
      // then does the answer arrive.
      const sent = send(t);
      resetSessionScope();
      queries.clear();
      // Emptied in place, since the wrapper in `setUp` keeps pushing to this same array. With the
      // cache cleared too, whatever is found later came from the late answer.
      t.invalidated.length = 0;
      late.resolve(answer);
      await sent;
      expect(t.toast).not.toHaveBeenCalled();
      expect(t.showSuccessPopup).not.toHaveBeenCalled();
      expect(queries.getQueryData(pumpingKeys.home(501))).toBeUndefined();
      expect(t.invalidated).toEqual([]);
      expect(PumpingTracker.running(t.controller.state.homeData)).toBeUndefined();
      // The answer is dropped, yet the page must not stay busy.
      expect(t.controller.state.isLoadTrackerData).toBe(false);
    },
  );
});

describe("PumpingTrackerHomeController and the home's cards of the child", () => {
  const card = (timerStart?: Date) => ({
    title: "Pumping",
    image: "",
    body: "",
    navigationPath: "baby-tracker/pumping",
    type: "pumping" as const,
    ...(timerStart === undefined ? {} : { timerStart }),
    footer: [],
  });
  const runningHome = PumpingTracker.withSession(PumpingTracker.empty, session("s-9"));

  // Each row gives the case, whether the card must be read again, the loaded home and the cached
  // card. In the second row both sides start at 10:00, so the card is left alone.
  it.each([
    ["a session started on the other phone the card knows nothing of", true, runningHome, card()],
    ["the card's own session", false, runningHome, card(session("s-9").start)],
    ["a session the card runs, ended elsewhere", true, PumpingTracker.empty, card(session("s-9").start)],
  ])("%s: the dashboard's card read again: %s", async (_, readAgain, home, shown) => {
    const t = setUp({ getHomeData: vi.fn(async () => right(home)) });
    t.queries.setQueryData(trackerKeys.summary(501), [shown]);
    await t.controller.on(E.getHomeData(501));
    // Nothing observes the summary, so invalidating marks it stale without fetching, and the flag
    // can still be read.
    expect(t.queries.getQueryState(trackerKeys.summary(501))?.isInvalidated).toBe(readAgain);
  });
});
