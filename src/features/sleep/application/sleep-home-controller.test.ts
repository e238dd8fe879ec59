/*
 * Covers the sleep home controller: fetching the home, starting and ending a sleep, the dialog
 * after a refused start, and marking cached dashboard cards stale when they disagree with the
 * record read. setUp builds a real controller and query cache around a repository with scripted
 * answers, and records toasts, dialogs and non-fatal reports. Tests send events through
 * controller.on, which resolves with the resulting state, and check that state beside the recorded
 * calls. Some work goes on after on has resolved, such as the reload after a refused end, so those
 * tests poll with waitFor.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { texts } from "../../../ui/l10n";
import type { AppToastService } from "../../../ui/toast/app-toast";
import {
  CreatedTrackerPopup,
  TrackerHomePageSummary,
  type TrackerHomeSummary,
  TrackerPopup,
  trackerKeys,
} from "../../trackers";
import { SleepTrackerHome } from "../domain/sleep-home-record";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import {
  failureFallbackText,
  genericFailure,
  type RefusedStartDialog,
  SleepTrackerHomeController,
  SleepTrackerHomeEvent,
  SleepTrackerHomeState,
} from "./sleep-home-controller";
import { sleepKeys } from "./sleep-keys";

type HomeResult = Either<FailureResponse, SleepTrackerHome>;

/**
 * Tests compare against this one object with toBe, which shows that the controller passes the
 * record on as it is. The start is 1 March 2024, 21:30 local time.
 */
const running = SleepTrackerHome.copyWith(SleepTrackerHome.empty, {
  header: {
    ...SleepTrackerHome.empty.header,
    state: {
      ...SleepTrackerHome.empty.header.state,
      id: new NumberValue(15),
      start: new Date(2024, 2, 1, 21, 30),
    },
  },
});
const refusalPopup = TrackerPopup.fromTexts("Menyusui masih berjalan", "<p>Mulai tidur?</p>", "");
/**
 * A refused start comes as a right whose popup has its error half filled. Its own record is the
 * empty one, so a test can tell whether the controller wrongly took that record over.
 */
const refused = SleepTrackerHome.copyWith(SleepTrackerHome.empty, {
  popup: new CreatedTrackerPopup({ success: TrackerPopup.empty, error: refusalPopup }),
});
/**
 * A message that is not given is left out as a key, not set to undefined, so a missing message and
 * an empty one stay two separate cases.
 */
const serverError = (statusCode: number, message?: string): FailureResponse => ({
  statusCode,
  ...(message === undefined ? {} : { message }),
  stateType: ErrorStateType.other,
});

/**
 * Each answer is a left, a right or an Error to reject with. Starts are a list because some tests
 * start twice and need a different reply each time.
 */
function setUp(
  answers: { home?: HomeResult | Error; start?: (HomeResult | Error)[]; end?: HomeResult | Error } = {},
) {
  // Copied because answering shifts entries off the list; the caller's array stays whole.
  const starts = [...(answers.start ?? [])];
  // An answer that is not given, or a start beyond the end of the list, becomes a successful reply
  // with the empty record.
  const answer = (a: HomeResult | Error | undefined) =>
    a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? right(SleepTrackerHome.empty));
  // Typed as the interface without a cast, so a method added to the interface stops this from
  // compiling until it is added here as well.
  const repository: ISleepTrackerRepository = {
    getHomeData: vi.fn(() => answer(answers.home)),
    startTracker: vi.fn(() => answer(starts.shift())),
    endTracker: vi.fn(() => answer(answers.end)),
    addTracker: vi.fn(),
    deleteTracker: vi.fn(),
    getHistories: vi.fn(),
  };
  const toasts: [string, string][] = [];
  const toast = {
    show: (text: string, status: string) => toasts.push([text, status]),
  } as unknown as AppToastService;
  const dialog = vi.fn<RefusedStartDialog>();
  const nonFatal = vi.fn<(error: unknown, reason: string) => void>();
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const controller = new SleepTrackerHomeController(repository, toast, queries, {
    refusedStartDialog: dialog,
    recordNonFatal: nonFatal,
  });
  return { controller, repository, toasts, dialog, nonFatal, queries };
}

describe("SleepTrackerHomeController home fetch", () => {
  it("publishes loading, then a fresh state with the record, and shows no toast", async () => {
    const { controller, repository, toasts } = setUp({ home: right(running) });
    const seen: SleepTrackerHomeState[] = [];
    // Subscribing delivers the current state first, so the first false below is from before the
    // fetch; true and false are the fetch itself.
    controller.state$.subscribe((s) => seen.push(s));

    const last = await controller.on(SleepTrackerHomeEvent.getHomeData(501));

    expect(repository.getHomeData).toHaveBeenCalledWith(501, { signal: expect.any(AbortSignal) });
    expect(seen.map((s) => s.isLoadHomeData)).toEqual([false, true, false]);
    expect(last?.homeData).toBe(running);
    expect(toasts).toEqual([]);
  });

  // A left is kept unchanged, while a thrown error has no failure to keep and is stored as the
  // generic one.
  it.each<[string, HomeResult | Error, FailureResponse]>([
    [
      "a failure",
      left(serverError(404, "Data anak tidak ditemukan")),
      serverError(404, "Data anak tidak ditemukan"),
    ],
    ["an unreadable reply", new SyntaxError("bad"), genericFailure()],
  ])("keeps %s, with the empty record and no toast", async (_, answer, kept) => {
    const { controller, toasts } = setUp({ home: answer });
    const state = await controller.on(SleepTrackerHomeEvent.getHomeData(501));
    expect(state?.errorLoadHomeData).toEqual(kept);
    expect(state?.homeData).toBe(SleepTrackerHome.empty);
    expect(toasts).toEqual([]);
  });

  it("drops a kept popup and failure when the home is fetched again", async () => {
    const { controller } = setUp({ start: [right(refused)], home: right(running) });
    // The refused start puts a popup and a failure into the state first, so the fetch has
    // something to drop.
    await controller.on(SleepTrackerHomeEvent.startTracker(501));
    const state = await controller.on(SleepTrackerHomeEvent.getHomeData(501));
    // Comparing with the whole initial state catches any leftover field, not just the popup.
    expect(state).toEqual({ ...SleepTrackerHomeState.initial, homeData: running });
  });

  it("ignores the loading flag once disposed", async () => {
    const { controller } = setUp();
    controller.dispose();
    // After dispose an event resolves with undefined instead of a state, and the state itself does
    // not move.
    expect(await controller.on(SleepTrackerHomeEvent.setLoading(true))).toBeUndefined();
    expect(controller.state.isLoadHomeData).toBe(false);
  });
});

describe("SleepTrackerHomeController start", () => {
  // The last column is the record a successful start brings for child 501. It is undefined where
  // nothing was started, and the cache check at the end is then skipped.
  it.each([
    ["started", right(running), running],
    ["refused", right(refused), undefined],
    ["failed", left(serverError(500, "Gagal")), undefined],
  ] as const)(
    "a start %s for the last child after the page has turned to another child leaves her home as read",
    async (_, reply, lastChildsRecord) => {
      const { controller, repository, queries } = setUp();
      // Replaced by the promise's own resolve once startTracker is called, so the start has to be
      // sent before answer is used. The empty function only gives the variable a value until then.
      let answer: (result: HomeResult) => void = () => {};
      vi.mocked(repository.startTracker).mockImplementation(
        () => new Promise((resolve) => (answer = resolve)),
      );
      await controller.on(SleepTrackerHomeEvent.getHomeData(501));
      const starting = controller.on(SleepTrackerHomeEvent.startTracker(501, false));
      // Another child is made the current one: the page reads her home.
      await controller.on(SleepTrackerHomeEvent.getHomeData(502));
      // Child 502's state before the late reply for 501. It must read the same afterwards,
      // whichever way that start went.
      const hers = controller.state;
      answer(reply);
      await starting;
      await vi.waitFor(() => expect(controller.state.isLoadHomeData).toBe(false));
      expect(controller.state).toEqual(hers);
      // The last child's running sleep is hers to see when her page reads it again.
      if (lastChildsRecord) expect(queries.getQueryState(sleepKeys.home(501))?.isInvalidated).toBe(true);
    },
  );

  it("an end answered for the last child after the page has turned to another child is told, not shown", async () => {
    const { controller, repository, toasts } = setUp({ home: right(running) });
    let answer: (result: HomeResult) => void = () => {};
    vi.mocked(repository.endTracker).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await controller.on(SleepTrackerHomeEvent.getHomeData(501));
    const ending = controller.on(SleepTrackerHomeEvent.endTracker(501));
    // Set after child 501 was read and before 502 is, so the two children have different records:
    // running for 501, empty for 502.
    vi.mocked(repository.getHomeData).mockResolvedValue(right(SleepTrackerHome.empty));
    await controller.on(SleepTrackerHomeEvent.getHomeData(502));
    // The end answers the last child's record, her popup in it.
    answer(right(refused));
    await ending;
    await vi.waitFor(() => expect(controller.state.isLoadHomeData).toBe(false));
    // The reply carried an error popup; comparing with the full initial state shows that it did
    // not reach the other child's page.
    expect(controller.state).toEqual({ ...SleepTrackerHomeState.initial, homeData: SleepTrackerHome.empty });
    // The toast still appears: the sleep was saved, and that holds whichever child is on the page.
    expect(toasts).toEqual([["Catatan tidur berhasil disimpan", "success"]]);
  });

  it("a started session replaces the state by a fresh one holding the running record", async () => {
    const { controller, repository, toasts } = setUp({ start: [right(running)] });
    const seen: boolean[] = [];
    controller.state$.subscribe((s) => seen.push(s.isLoadTrackerData));

    const state = await controller.on(SleepTrackerHomeEvent.startTracker(501, false));

    expect(repository.startTracker).toHaveBeenCalledWith(501, false);
    // Initial state, start under way, start answered: the flag for the tracker action goes up once
    // and comes down once.
    expect(seen).toEqual([false, true, false]);
    expect(state).toEqual({ ...SleepTrackerHomeState.initial, homeData: running });
    expect(toasts).toEqual([]);
  });

  it("a refusal keeps the record, the popup and the generic failure, without a toast", async () => {
    const { controller, toasts } = setUp({ home: right(running), start: [right(refused)] });
    await controller.on(SleepTrackerHomeEvent.getHomeData(501));

    const state = await controller.on(SleepTrackerHomeEvent.startTracker(501, false));

    // The refusal's own record is empty, so finding the running one here shows that only the popup
    // was taken from the reply.
    expect(state?.homeData).toBe(running);
    expect(state?.errorPopup).toBe(refusalPopup);
    // A refusal arrives as a right and so brings no failure of its own; the generic one fills that
    // place.
    expect(state?.errorLoadTrackerData).toEqual(genericFailure());
    expect(state?.isLoadTrackerData).toBe(false);
    expect(toasts).toEqual([]);
  });

  it("a plain failure after a refusal shows the server's message and leaves no popup", async () => {
    const failure = serverError(500, "Server sibuk");
    // The answers are used up in order: the first start is refused, the second fails with the
    // server's message.
    const { controller, toasts } = setUp({ start: [right(refused), left(failure)] });
    await controller.on(SleepTrackerHomeEvent.startTracker(501));

    const state = await controller.on(SleepTrackerHomeEvent.startTracker(501, true));

    expect(toasts).toEqual([["Server sibuk", "error"]]);
    expect(state?.errorPopup).toBeUndefined();
    // toBeUndefined also passes for a key that is present with the value undefined; this line
    // requires the key to be gone.
    expect("errorPopup" in (state ?? {})).toBe(false);
    expect(state?.errorLoadTrackerData).toEqual(failure);
  });

  // The last column is the toast text. A missing and an empty message both lead to the fallback
  // text, while an exception gets the generic one.
  it.each<[string, FailureResponse | Error, string]>([
    ["a failure without a message", serverError(503), failureFallbackText()],
    ["a failure with an empty message", serverError(500, ""), failureFallbackText()],
    ["an exception", new Error("boom"), texts().genericFailure],
  ])("%s is told by an error toast that says something", async (_, answer, text) => {
    const { controller, toasts } = setUp({ start: [answer instanceof Error ? answer : left(answer)] });
    const state = await controller.on(SleepTrackerHomeEvent.startTracker(501));
    expect(toasts).toEqual([[text, "error"]]);
    expect(state?.isLoadTrackerData).toBe(false);
    // The fallback is for the toast only: the failure kept in the state still has its missing or
    // empty message.
    expect(state?.errorLoadTrackerData).toEqual(answer instanceof Error ? genericFailure() : answer);
  });
});

describe("SleepTrackerHomeController end", () => {
  it("an ended session shows the success toast and a fresh state without popup or failures", async () => {
    // Starting with a refusal leaves a popup and a failure behind, which the successful end then
    // has to clear.
    const { controller, toasts } = setUp({ start: [right(refused)], end: right(SleepTrackerHome.empty) });
    await controller.on(SleepTrackerHomeEvent.startTracker(501));

    const state = await controller.on(SleepTrackerHomeEvent.endTracker(501));

    expect(toasts).toEqual([["Catatan tidur berhasil disimpan", "success"]]);
    expect(state).toEqual({ ...SleepTrackerHomeState.initial, homeData: SleepTrackerHome.empty });
  });

  // The last column says whether the failure is also passed to recordNonFatal. The toast and the
  // kept failure do not depend on it.
  it.each<[string, FailureResponse, string, boolean]>([
    [
      "a refusal with status 422",
      serverError(422, "Tidak ada tidur berjalan"),
      "Tidak ada tidur berjalan",
      true,
    ],
    ["a failure with another status", serverError(500, "Server sibuk"), "Server sibuk", false],
    ["a failure without a message", serverError(500), failureFallbackText(), false],
  ])("%s is told by toast and kept; only 422 is reported", async (_, failure, text, reported) => {
    const { controller, toasts, nonFatal } = setUp({ home: right(running), end: left(failure) });
    // The home is read first so that there is a running record, and the test can see that a
    // refused end does not wipe it.
    await controller.on(SleepTrackerHomeEvent.getHomeData(501));

    const state = await controller.on(SleepTrackerHomeEvent.endTracker(501));

    expect(toasts).toEqual([[text, "error"]]);
    expect(state?.errorLoadTrackerData).toEqual(failure);
    expect(state?.homeData).toBe(running);
    if (reported) {
      // What is reported is the message text, not the failure object; the child and the tracker
      // type go into the reason.
      expect(nonFatal).toHaveBeenCalledWith(failure.message, "end tracker with child id 501, type sleep");
    } else expect(nonFatal).not.toHaveBeenCalled();
  });
});

describe("SleepTrackerHomeController end refused by the server", () => {
  // The last column says whether the home is read again. With 422 and 409 it is; after a 500 the
  // running record stays as it was.
  it.each<[string, number, boolean]>([
    ["a 422 (no sleep runs any more)", 422, true],
    ["a 409", 409, true],
    ["a 500 (the server could not tell)", 500, false],
  ])("%s reloads the home: %s", async (_, status, reloads) => {
    const { controller, repository } = setUp({ home: right(running), end: left(serverError(status)) });
    await controller.on(SleepTrackerHomeEvent.getHomeData(501));
    // From here on a read returns the empty record, so a reload shows both in the number of calls
    // and in the state.
    vi.mocked(repository.getHomeData).mockResolvedValue(right(SleepTrackerHome.empty));

    const answer = await controller.on(SleepTrackerHomeEvent.endTracker(501));
    // The stopwatch is told of the refusal first, so it keeps its count until the record arrives.
    expect(answer?.errorLoadTrackerData?.statusCode).toBe(status);
    // Two calls are the first read and the reload. For the 500 the count is already one, so this
    // passes at once and proves little by itself.
    await vi.waitFor(() => expect(repository.getHomeData).toHaveBeenCalledTimes(reloads ? 2 : 1));
    // Lets a macrotask pass, so that an unwanted reload after the 500 would have started before
    // the count is checked again below.
    await new Promise((r) => setTimeout(r, 0));

    if (reloads) {
      expect(repository.getHomeData).toHaveBeenLastCalledWith(501, { signal: expect.any(AbortSignal) });
      // The stale running record is gone: the stopwatch reads "Mulai" again.
      await vi.waitFor(() => expect(controller.state.homeData).toEqual(SleepTrackerHome.empty));
      expect(controller.state.isLoadHomeData).toBe(false);
    } else {
      expect(repository.getHomeData).toHaveBeenCalledTimes(1);
      expect(controller.state.homeData).toBe(running);
    }
  });
});

describe("SleepTrackerHomeController refused-start dialog", () => {
  it("opens nothing without a kept popup", async () => {
    const { controller, dialog } = setUp();
    await controller.onErrorStartTracker(() => {});
    expect(dialog).not.toHaveBeenCalled();
  });

  it("opens the kept popup with the caller's confirm", async () => {
    const { controller, dialog } = setUp({ start: [right(refused)] });
    await controller.on(SleepTrackerHomeEvent.startTracker(501));
    const confirm = vi.fn();

    await controller.onErrorStartTracker(confirm);

    expect(dialog).toHaveBeenCalledTimes(1);
    const [popup, onConfirm] = dialog.mock.calls[0] ?? [];
    // The dialog is handed a function that returns the popup, not the popup itself, so it has to
    // be called to compare the two.
    expect(popup?.()).toBe(refusalPopup);
    onConfirm?.();
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe("SleepTrackerHomeController and the home's cards of the child", () => {
  // A card counts as running when it has a timerStart. Type and timerStart are left out as keys
  // when they are not given.
  const card = (type: TrackerHomeSummary["type"], timerStart?: Date): TrackerHomeSummary => ({
    title: type ?? "",
    image: "",
    body: "",
    navigationPath: `baby-tracker/${type}`,
    ...(type === undefined ? {} : { type }),
    ...(timerStart === undefined ? {} : { timerStart }),
    footer: [],
  });
  // The cast holds because running sets its start explicitly above.
  const start = running.header.state.start as Date;
  // 40 minutes before 21:30 is 20:50, clearly another sleep. The next value, 21:30:00.400, differs
  // from the record by less than a second and has to count as the same one.
  const otherSession = new Date(start.getTime() - 40 * 60_000);
  const withinTheSecond = new Date(start.getTime() + 400);
  // A key that is not in the cache also yields false, so a test that expects false has to fill the
  // entry first for its check to mean something.
  const isInvalidated = (queries: QueryClient, key: readonly unknown[]) =>
    queries.getQueryState(key)?.isInvalidated === true;

  // The second column says whether the cards must be read again. That is so when card and record
  // disagree on whether a sleep runs, or on when it started; a running feeding card has no say in
  // it.
  it.each([
    ["a sleep the card runs ended elsewhere", true, [card("sleep", start)], SleepTrackerHome.empty],
    ["a sleep started elsewhere the card knows nothing of", true, [card("sleep")], running],
    ["another sleep than the card's runs", true, [card("sleep", otherSession)], running],
    [
      "the card's sleep, its start read within the same second",
      false,
      [card("sleep", withinTheSecond)],
      running,
    ],
    ["no sleep, as the card says", false, [card("sleep"), card("feeding", start)], SleepTrackerHome.empty],
    ["only another tracker's card runs", false, [card("feeding", start)], SleepTrackerHome.empty],
  ])("%s: the dashboard's summary read again: %s", async (_, readAgain, cards, home) => {
    const { controller, queries } = setUp({ home: right(home) });
    // The cards sit in the cache twice, as the bare summary list and inside the home page's
    // summary. Both copies are filled before the read, and both must be marked or left alone
    // together.
    queries.setQueryData(trackerKeys.summary(501), cards);
    queries.setQueryData(trackerKeys.home(501), { ...TrackerHomePageSummary.empty, summaries: cards });

    await controller.on(SleepTrackerHomeEvent.getHomeData(501));

    expect(isInvalidated(queries, trackerKeys.summary(501))).toBe(readAgain);
    expect(isInvalidated(queries, trackerKeys.home(501))).toBe(readAgain);
  });

  it("a read that failed, a guest's sample home or another child's cards leave every card as it is", async () => {
    const cards = [card("sleep", start)];
    // After a failed read the state holds the empty record, which looks like a sleep that has
    // ended. It must not be compared with the running card, or each failed read would mark the
    // cards stale.
    const failed = setUp({ home: left(serverError(503)) });
    failed.queries.setQueryData(trackerKeys.summary(501), cards);
    await failed.controller.on(SleepTrackerHomeEvent.getHomeData(501));
    expect(isInvalidated(failed.queries, trackerKeys.summary(501))).toBe(false);

    const guest = setUp();
    guest.queries.setQueryData(trackerKeys.summary(undefined), cards);
    // Without a child id the home read is a guest's. The empty record disagrees with the running
    // card here too, yet the card stays as it is.
    await guest.controller.on(SleepTrackerHomeEvent.getHomeData());
    expect(isInvalidated(guest.queries, trackerKeys.summary(undefined))).toBe(false);

    const other = setUp();
    // The running card belongs to child 502, so an empty record read for 501 says nothing about
    // it.
    other.queries.setQueryData(trackerKeys.summary(502), cards);
    await other.controller.on(SleepTrackerHomeEvent.getHomeData(501));
    expect(isInvalidated(other.queries, trackerKeys.summary(502))).toBe(false);
  });

  it("the record read again after a refused end (the sleep ended on the other phone) takes the cards along", async () => {
    const { controller, repository, queries } = setUp({ end: left(serverError(422, "Tidak ada sesi")) });
    // Applies to the first read only. The second falls back to setUp's default answer, the empty
    // record, as if the sleep had ended in between.
    vi.mocked(repository.getHomeData).mockResolvedValueOnce(right(running));
    await controller.on(SleepTrackerHomeEvent.getHomeData(501));
    // The cards were read once this page showed the sleep running: they agree with it.
    queries.setQueryData(trackerKeys.summary(501), [card("sleep", start)]);

    await controller.on(SleepTrackerHomeEvent.endTracker(501));

    // The reload is not part of what on resolves with, so the test waits first for the second call
    // and then for loading to end.
    await vi.waitFor(() => expect(repository.getHomeData).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(controller.state.isLoadHomeData).toBe(false));
    expect(controller.state.homeData).toEqual(SleepTrackerHome.empty);
    // The card still carries a start while the record read again has none, and that disagreement
    // marks the summary stale.
    expect(isInvalidated(queries, trackerKeys.summary(501))).toBe(true);
  });
});
