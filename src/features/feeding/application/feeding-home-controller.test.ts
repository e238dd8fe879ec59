/*
 * Exercises the feeding home controller through its events, with a mocked repository, a real query
 * cache and spies for toasts, dialogs, popups and non-fatal reports. `setUp` scripts the answers,
 * and each test then checks the requests sent, the state left behind and the cache keys
 * invalidated. An answer can be a right, a left (the server refused) or an `Error` (the request
 * threw), and the controller treats the three differently. The later groups cover answers that
 * arrive after the session was reset, and the feeding home record's effect on the dashboard card
 * cached for the same child.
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
  FeedingType,
  PumpingType,
  TrackerActive,
  TrackerPopup,
  trackerKeys,
} from "../../trackers";
import { FeedingTrackerHome } from "../domain/feeding-home-record";
import type { IFeedingTrackerRepository } from "../domain/feeding-repository-interface";
import {
  FeedingTrackerHomeController,
  FeedingTrackerHomeEvent,
  failureFallbackText,
  feedingSavedText,
} from "./feeding-home-controller";
import { feedingKeys } from "./feeding-keys";

type HomeResult = Either<FailureResponse, FeedingTrackerHome>;

/**
 * A home with a session running: `runningSession` goes by the id being valid, and 15 is. The other
 * header parts are spread from the empty header because `copyWith` replaces `header` as a whole.
 */
const running = FeedingTrackerHome.copyWith(FeedingTrackerHome.empty, {
  header: {
    ...FeedingTrackerHome.empty.header,
    state: new TrackerActive({
      id: new NumberValue(15),
      uuid: new StringSingleLine(""),
      start: new Date(2024, 2, 1, 9, 30),
      note: new Description(""),
      feedingType: FeedingType.breastfeedLeft,
      pumpingType: PumpingType.none,
      value: new NumberValue(0),
    }),
  },
});
const conflict = TrackerPopup.fromTexts("Pencatatan tidur masih berjalan", "<p>Yakin?</p>", "");
/**
 * A conflict arrives as a successful answer, a right whose `popup.error` is filled, not as a left.
 * The controller picks it out through the `refusal` reader it passes to `startSession`.
 */
const refused = FeedingTrackerHome.copyWith(FeedingTrackerHome.empty, {
  popup: new CreatedTrackerPopup({ success: TrackerPopup.empty, error: conflict }),
});
/**
 * Without a message the key is left out altogether, which is the case where the toast has to fall
 * back to a text of its own.
 */
const serverError = (statusCode: number, message?: string): FailureResponse => ({
  statusCode,
  ...(message === undefined ? {} : { message }),
  stateType: ErrorStateType.other,
});
/**
 * By default the success popup is empty, and `onSuccessAddTracker` then returns without showing
 * anything.
 */
const created = (success = TrackerPopup.empty) =>
  new CreatedTracker({
    id: new NumberValue(3),
    start: new DateString(""),
    end: new DateString(""),
    note: new StringSingleLine(""),
    popup: new CreatedTrackerPopup({ success, error: TrackerPopup.empty }),
  });

function setUp(
  answers: {
    home?: HomeResult;
    /**
     * A list, since some tests send several starts and each takes the next answer. The other
     * commands repeat one answer however often they are called.
     */
    start?: (HomeResult | Error)[];
    end?: HomeResult | Error;
    add?: Either<FailureResponse, CreatedTracker> | Error;
  } = {},
) {
  const starts = [...(answers.start ?? [])];
  // An `Error` becomes a rejected promise and so reaches the controller's catch path; a left
  // resolves normally and is handled as an answer.
  const answer = <T>(a: T | Error | undefined, fallback: T) =>
    a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? fallback);
  const repository: IFeedingTrackerRepository = {
    getHomeData: vi.fn(() => answer(answers.home, right(FeedingTrackerHome.empty) as HomeResult)),
    startTracker: vi.fn(() => answer(starts.shift(), right(running) as HomeResult)),
    endTracker: vi.fn(() => answer(answers.end, right(FeedingTrackerHome.empty) as HomeResult)),
    addTracker: vi.fn(() => answer(answers.add, right(created()))),
    deleteTracker: vi.fn(),
    getHistories: vi.fn(),
  };
  const toasts: [string, string][] = [];
  const dialog = vi.fn();
  const popup = vi.fn(async () => {});
  const nonFatal = vi.fn();
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The spy still calls the real method, so invalidated queries are marked and read again as in
  // the app.
  const invalidated = vi.spyOn(queries, "invalidateQueries");
  const now = new Date(2024, 2, 1, 10, 0);
  const controller = new FeedingTrackerHomeController(repository, queries, {
    refusedStartDialog: dialog,
    showSuccessPopup: popup,
    recordNonFatal: nonFatal,
    toast: (text, status) => toasts.push([text, status]),
    now: () => now,
  });
  return { controller, repository, toasts, dialog, popup, nonFatal, invalidated, now, queries };
}

/**
 * Keys are compared as JSON text because `toContain` checks array items by identity, and two equal
 * key arrays would never match.
 */
const keysOf = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((c) => JSON.stringify((c[0] as { queryKey: unknown }).queryKey));

describe("FeedingTrackerHomeController", () => {
  it("loads the home record, dropping what was shown at once; a failed load keeps the empty home, no toast", async () => {
    const { controller, toasts } = setUp({ home: left(serverError(500, "Server sibuk")) });
    const loaded = controller.on(FeedingTrackerHomeEvent.getHomeData(501));
    // Checked before the load is awaited: the loading flag has to be up as soon as the event is
    // sent.
    expect(controller.state.isLoadHomeData).toBe(true);
    const state = await loaded;
    expect(state?.homeData).toBe(FeedingTrackerHome.empty);
    expect(state?.errorLoadHomeData?.message).toBe("Server sibuk");
    expect(toasts).toEqual([]);
  });

  it("ends its loading with the read again that took over its own read (an invalidation while that ran)", async () => {
    const { controller, repository, queries } = setUp();
    await controller.on(FeedingTrackerHomeEvent.getHomeData(501));
    // The next answer waits; meanwhile another screen invalidates the key (the default child
    // arrived), and the cache's read again takes over the page's own.
    let answer: (home: HomeResult) => void = () => {};
    vi.mocked(repository.getHomeData).mockImplementation(
      () => new Promise<HomeResult>((resolve) => (answer = resolve)),
    );
    const reloading = controller.on(FeedingTrackerHomeEvent.getHomeData(501));
    // The second read must be under way before the invalidation, otherwise there would be nothing
    // for the third read to take over.
    await vi.waitFor(() => expect(repository.getHomeData).toHaveBeenCalledTimes(2));
    // `feedingKeys.all` is a prefix of the home key, so this reaches the child's home record.
    void queries.invalidateQueries({ queryKey: feedingKeys.all });
    await vi.waitFor(() => expect(repository.getHomeData).toHaveBeenCalledTimes(3));
    // Each mocked read overwrites `answer`, so this resolves the third read. The second is never
    // answered, and the page must not stay loading because of it.
    answer(right(running));
    await reloading;
    await vi.waitFor(() => expect(controller.state.isLoadHomeData).toBe(false));
    // The cache's copy of that answer (it keeps what did not change of the empty home before it).
    expect(controller.state.homeData).toEqual(running);
  });

  it("starts a session with the code and force as given, and tells the hub and the feeding screens", async () => {
    const { controller, repository, invalidated, toasts } = setUp();
    const state = await controller.on(
      FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "breastfeed_left" }),
    );
    // The force flag travels as `undefined` when the event does not set it; it is not turned into
    // `false`.
    expect(repository.startTracker).toHaveBeenCalledWith(501, "breastfeed_left", undefined);
    expect(state?.homeData).toBe(running);
    expect(state?.isLoadTrackerData).toBe(false);
    expect(toasts).toEqual([]);
    // Invalidating the child's tracker key is how the hub learns of the new session.
    expect(keysOf(invalidated)).toContain(JSON.stringify(trackerKeys.child(501)));
  });

  it("keeps a conflict as a popup without a toast, and the confirmed retry is forced", async () => {
    const { controller, repository, dialog, toasts } = setUp({ start: [right(refused), right(running)] });
    await controller.on(FeedingTrackerHomeEvent.getHomeData(501));
    const state = await controller.on(
      FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "food_main" }),
    );
    expect(state?.errorPopup).toBe(conflict);
    expect(state?.errorLoadTrackerData?.message).toBe(texts().genericFailure);
    // The refused answer is itself a home record, yet it must not replace the one on screen.
    expect(state?.homeData).toBe(FeedingTrackerHome.empty);
    expect(toasts).toEqual([]);

    // The action passed in is what a confirmation runs; it repeats the same start with `isForce`
    // set.
    await controller.onErrorStartTracker(() => {
      void controller.on(
        FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "food_main", isForce: true }),
      );
    });
    // The dialog receives a function that returns the popup, not the popup itself, together with
    // the confirm action.
    const [popupOf, confirm] = dialog.mock.calls[0] as [() => TrackerPopup, () => void];
    expect(popupOf()).toBe(conflict);
    confirm();
    // The confirmed start is sent without being awaited, so the test has to poll for its result.
    await vi.waitFor(() => expect(controller.state.homeData).toBe(running));
    expect(repository.startTracker).toHaveBeenLastCalledWith(501, "food_main", true);
    expect(controller.state.errorPopup).toBeUndefined();
  });

  // The three forms a failed start can take: the server's own words are shown as they are, a left
  // without words gets the fallback text, and a thrown error gets the generic failure text.
  it.each([
    [
      "a failure with the server's words",
      left(serverError(422, "Anak tidak ditemukan")),
      "Anak tidak ditemukan",
    ],
    ["a failure without words", left(serverError(500)), failureFallbackText()],
    ["an unexpected error", new Error("boom"), texts().genericFailure],
  ])("reports a start refused by %s in a toast and clears the kept popup", async (_, answer, toast) => {
    // The first start leaves a conflict popup behind, so that the second has something to clear.
    const { controller, toasts } = setUp({ start: [right(refused), answer as HomeResult | Error] });
    await controller.on(FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "food_main" }));
    const state = await controller.on(
      FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "food_main" }),
    );
    // Exactly one toast after two starts shows that the conflict itself raised none.
    expect(toasts).toEqual([[toast, "error"]]);
    expect(state?.errorPopup).toBeUndefined();
    expect(state?.errorLoadTrackerData).toBeDefined();
  });

  it("records a drink at once as a finished record of now, shows its popup and keeps the home shown", async () => {
    const goal = TrackerPopup.fromTexts("Target minum tercapai", "<p>Hebat!</p>", "");
    const { controller, repository, toasts, popup, now } = setUp({
      home: right(running),
      add: right(created(goal)),
    });
    await controller.on(FeedingTrackerHomeEvent.getHomeData(501));
    // An amount of 0 still counts as a drink, because the controller compares `value` with
    // `undefined`. A truthiness test would open a session here instead.
    const state = await controller.on(
      FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "drink_asip", value: 0 }),
    );
    expect(repository.addTracker).toHaveBeenCalledWith({
      childId: 501,
      start: now,
      end: now,
      type: "drink_asip",
      value: 0,
    });
    expect(repository.startTracker).not.toHaveBeenCalled();
    expect(toasts).toEqual([[feedingSavedText, "success"]]);
    expect(popup).toHaveBeenCalledWith(goal);
    // The answer to `addTracker` is a created record, not a home, so the running home stays the
    // very same object.
    expect(state?.homeData).toBe(running);
    expect(state?.errorLoadTrackerData).toBeUndefined();
  });

  it("ends a session; an end refused with 422 is recorded with the child and the type, and read again", async () => {
    const ok = setUp();
    await ok.controller.on(FeedingTrackerHomeEvent.endTracker(501, "breastfeed_right"));
    expect(ok.toasts).toEqual([[feedingSavedText, "success"]]);
    expect(ok.nonFatal).not.toHaveBeenCalled();

    const refusedEnd = setUp({ end: left(serverError(422, "Tidak ada catatan yang berjalan")) });
    const state = await refusedEnd.controller.on(FeedingTrackerHomeEvent.endTracker(501, "food_snack"));
    // The report carries the server's message, plus a reason naming the child and the type.
    expect(refusedEnd.nonFatal).toHaveBeenCalledWith(
      "Tidak ada catatan yang berjalan",
      "end tracker with child id 501, type food_snack",
    );
    expect(state?.errorLoadTrackerData?.statusCode).toBe(422);
    // A 422 means the page shows a session the server does not accept ending, so the home key is
    // invalidated to read the record again.
    expect(keysOf(refusedEnd.invalidated)).toContain(JSON.stringify(feedingKeys.home(501)));

    // Only the status differs from the case above: a 500 is not reported as non-fatal.
    const otherStatus = setUp({ end: left(serverError(500)) });
    await otherStatus.controller.on(FeedingTrackerHomeEvent.endTracker(501, "food_snack"));
    expect(otherStatus.nonFatal).not.toHaveBeenCalled();
  });

  it("asks nothing without a kept conflict popup, and shows no popup for a record without one", async () => {
    const { controller, dialog, popup } = setUp();
    // No start was refused, so there is no popup to ask about and the dialog stays closed.
    await controller.onErrorStartTracker(() => {});
    await controller.onSuccessAddTracker(created());
    expect(dialog).not.toHaveBeenCalled();
    expect(popup).not.toHaveBeenCalled();
  });
});

// The controller notes the session when it sends a request and checks it again when the answer
// comes. Each row sends in one session and is answered after the reset; whatever the outcome, the
// answer must be dropped.
describe("a feeding action answered after the session ended", () => {
  const goal = TrackerPopup.fromTexts("Hebat!", "<p>Target minum tercapai</p>", "");
  it.each([
    [
      "a start",
      FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "breastfeed_left" }),
      right(running),
    ],
    ["an end", FeedingTrackerHomeEvent.endTracker(501, "breastfeed_left"), right(FeedingTrackerHome.empty)],
    [
      "a drink with its goal popup",
      FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "formula", value: 120 }),
      right(created(goal)),
    ],
    [
      "a drink refused",
      FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "formula", value: 120 }),
      left(serverError(422, "Gagal")),
    ],
    [
      "a drink that threw",
      FeedingTrackerHomeEvent.startTracker({ childId: 501, feedingType: "formula", value: 120 }),
      new Error("offline"),
    ],
  ] as const)("%s: no toast, no popup, nothing of it cached or shown", async (_, event, answer) => {
    // The promise executor runs synchronously, so `release` is assigned before anyone can call it.
    let release!: (value: unknown) => void;
    const late = new Promise((resolve, reject) => {
      release = (value) => (value instanceof Error ? reject(value) : resolve(value));
    });
    const { controller, repository, toasts, popup, invalidated, queries } = setUp();
    // All three commands share the one late promise; the event of each row decides which of them
    // is called.
    for (const send of [repository.startTracker, repository.endTracker, repository.addTracker])
      vi.mocked(send).mockImplementation(() => late as never);
    // Not awaited: the request has to be in flight when the session is reset, or the check on its
    // answer would find the same session.
    const sent = controller.on(event);
    resetSessionScope();
    queries.clear();
    // Forgets the invalidations up to this point, so the later assertion counts only what the late
    // answer causes.
    invalidated.mockClear();
    release(answer);
    await sent;
    expect(toasts).toEqual([]);
    expect(popup).not.toHaveBeenCalled();
    expect(invalidated).not.toHaveBeenCalled();
    // The cache was emptied before the answer came, so any entry here would have been written by
    // the late answer.
    expect(queries.getQueryData(feedingKeys.home(501))).toBeUndefined();
    expect(controller.state.homeData).toBe(FeedingTrackerHome.empty);
    // Dropping the answer must still lower the busy flag raised when the command was sent.
    expect(controller.state.isLoadTrackerData).toBe(false);
  });
});

describe("FeedingTrackerHomeController and the home's cards of the child", () => {
  // `timerStart` marks a running feed on the card; it is left out, not set to `undefined`, when
  // there is none.
  const card = (timerStart?: Date) => ({
    title: "Makan & Minum",
    image: "",
    body: "",
    navigationPath: "baby-tracker/feeding",
    type: "feeding" as const,
    ...(timerStart === undefined ? {} : { timerStart }),
    footer: [],
  });

  it("a feed that ended elsewhere, met when another screen has the record read again, takes the dashboard's card along", async () => {
    const { controller, repository, queries } = setUp({ home: right(running) });
    await controller.on(FeedingTrackerHomeEvent.getHomeData(501));
    // Placed after the load, with the same 9:30 start as the running session, so card and record
    // agree until the next read.
    queries.setQueryData(trackerKeys.summary(501), [card(running.header.state.start)]);
    vi.mocked(repository.getHomeData).mockResolvedValue(right(FeedingTrackerHome.empty));

    void queries.invalidateQueries({ queryKey: feedingKeys.home(501) });

    await vi.waitFor(() => expect(controller.state.homeData).toEqual(FeedingTrackerHome.empty));
    // The record read again has no session while the card still carries its timer, and that
    // mismatch is what marks the summary stale.
    expect(queries.getQueryState(trackerKeys.summary(501))?.isInvalidated).toBe(true);
  });

  it("a card that agrees with the feed read is left as it is", async () => {
    const { controller, queries } = setUp({ home: right(running) });
    // Here the card is cached before the load, so the load itself makes the comparison. Both
    // starts are 9:30, and the summary must not be invalidated without need.
    queries.setQueryData(trackerKeys.summary(501), [card(running.header.state.start)]);
    await controller.on(FeedingTrackerHomeEvent.getHomeData(501));
    expect(queries.getQueryState(trackerKeys.summary(501))?.isInvalidated).toBe(false);
  });
});
