/*
 * Runs `DailyMissionController` on a fake clock with a scripted repository and covers its four
 * concerns: the countdown to midnight in UTC+7, ticking a mission, re-reading after cache
 * invalidations, and re-reading when the connection returns. `make` builds the controller and
 * remembers it so that `afterEach` can dispose it. The clock, the toast port and the online state
 * are global, so the hooks set them up or put them back around each test. Many tests prove that
 * something does not happen, and therefore first give late work the time to run.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultList } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { BasicResponse } from "../../../core/http/basic-response";
import { resetSessionScope } from "../../../core/state/session-scope";
import { setToastPort } from "../../../core/toast-port";
import { type DailyMissions, emptyDailyMissions, mission } from "../domain/daily-mission";
import type {
  DailyMissionCheckBody,
  DailyMissionQuery,
  IDailyMissionRepository,
} from "../domain/daily-mission-repository";
import {
  checkFailedMessage,
  DailyMissionController,
  type DailyMissionState,
  missionsOf,
} from "./daily-mission-controller";
import { timeLeftToWibMidnight } from "./daily-mission-time-left";
import { homeKeys } from "./home-keys";

/**
 * Ids count from 1, so `missions(true, false)` is mission 1 ticked and mission 2 open; 0 stays
 * free for `loadingId`, where it means that none is in flight.
 */
const missions = (...flags: boolean[]): DailyMissions => ({
  ...emptyDailyMissions,
  data: { contents: new DefaultList(flags.map((isChecked, i) => mission({ id: i + 1, isChecked }))) },
});

/**
 * The message is empty by default, which is the case where the controller has to fall back on its
 * own text.
 */
const failure = (statusCode: number, message = ""): FailureResponse => ({
  statusCode,
  message,
  stateType: ErrorStateType.other,
});

/** A repository whose answers the test releases one by one. */
class ScriptedRepository implements IDailyMissionRepository {
  readonly fetches: { force: boolean; query: DailyMissionQuery }[] = [];
  readonly checks: { id: number; body: DailyMissionCheckBody }[] = [];
  /**
   * Answers are taken from the front, one per fetch. A promise in the list keeps that fetch
   * waiting until the test resolves it.
   */
  fetchAnswers: Array<
    Either<FailureResponse, DailyMissions> | Promise<Either<FailureResponse, DailyMissions>>
  > = [];
  /**
   * An `Error` here makes `check` throw, whereas a `left` is a refusal by the server; the
   * controller handles the two apart.
   */
  checkAnswer: Either<FailureResponse, BasicResponse> | Error = right(new BasicResponse("success"));

  async fetch(force: boolean, query: DailyMissionQuery) {
    this.fetches.push({ force, query });
    // A fetch beyond the scripted answers gets no missions instead of failing, so tests that do
    // not care about a refetch need not script it.
    return this.fetchAnswers.shift() ?? right(emptyDailyMissions);
  }

  async check(id: number, body: DailyMissionCheckBody) {
    this.checks.push({ id, body });
    if (this.checkAnswer instanceof Error) throw this.checkAnswer;
    return this.checkAnswer;
  }
}

// Kept without a collection timer, so the timer count is the controller's own.
const testQueries = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

const toasts: { message: string; status: string }[] = [];
let controller: DailyMissionController | undefined;

/**
 * Without a `childId` the `currentChildId` option is left out altogether, not passed as undefined.
 */
function make(repo: IDailyMissionRepository, onAllMissionsDone = vi.fn(), childId?: number) {
  const queries = testQueries();
  controller = new DailyMissionController(repo, queries, {
    onAllMissionsDone,
    ...(childId === undefined ? {} : { currentChildId: () => childId }),
  });
  return { controller, onAllMissionsDone, queries };
}

/**
 * Reduces a state to its ticks in list order. States without missions, such as an error, come out
 * as an empty array.
 */
const flags = (s: DailyMissionState) =>
  missionsOf(s)
    .data.contents.getOrElse([])
    .map((m) => m.isChecked);

beforeEach(() => {
  // The fake clock must be in place before a controller is made, since the countdown starts in its
  // constructor and reads the time there. 05:00 UTC is noon in UTC+7, so each test begins with 12
  // hours left.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2025-03-10T05:00:00Z"));
  toasts.length = 0;
  setToastPort({ show: (message, status) => toasts.push({ message, status }) });
});

afterEach(() => {
  // Disposed while the fake clock still runs, because its timer belongs to that clock.
  controller?.dispose();
  // The online manager is shared by all query clients; a test that ends offline would leave the
  // next one offline too.
  onlineManager.setOnline(true);
  setToastPort(undefined);
  vi.useRealTimers();
});

describe("time left to midnight in UTC+7", () => {
  it.each([
    ["23:59:59.5 WIB", "2025-03-10T16:59:59.500Z", 500],
    ["00:00:00.5 WIB", "2025-03-10T17:00:00.500Z", 24 * 3_600_000 - 500],
    ["exactly midnight WIB", "2025-03-10T17:00:00.000Z", 24 * 3_600_000],
    // 00:30 on a device set to UTC+8 is 23:30 WIB: half an hour is left.
    ["00:30 in UTC+8", "2025-03-10T16:30:00.000Z", 30 * 60_000],
    ["noon WIB across a month end", "2025-02-28T05:00:00.000Z", 12 * 3_600_000],
  ])("%s", (_, instant, expected) => {
    // At exactly midnight the answer is a full day, not 0: the count is to the next midnight. Half
    // a second earlier it is 500, half a second later 86,399,500.
    expect(timeLeftToWibMidnight(new Date(instant))).toBe(expected);
  });
});

describe("DailyMissionController timer", () => {
  it("has the countdown at once and moves it every second", () => {
    const { controller } = make(new ScriptedRepository());

    // Checked before the clock moves: 12 hours, 43,200,000 ms, are there without waiting for a
    // first tick.
    expect(controller.state).toMatchObject({ type: "data", timeLeft: 12 * 3_600_000, loadingId: 0 });
    vi.advanceTimersByTime(1000);
    expect(controller.state).toMatchObject({ timeLeft: 12 * 3_600_000 - 1000 });
  });

  it("rests while the app is hidden and is right the moment it shows again", () => {
    const { controller } = make(new ScriptedRepository());
    const seen: DailyMissionState[] = [];
    const sub = controller.state$.subscribe((s) => seen.push(s));
    // Counted after the controller is made, so the later counts are relative to it and do not
    // depend on how many other timers there are.
    const timers = vi.getTimerCount();
    const setVisibility = (state: DocumentVisibilityState) => {
      // Puts a property of its own on the document that hides the inherited one; `configurable`
      // lets it be defined again on each later call.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    try {
      setVisibility("hidden");
      // Hiding the page must clear the countdown's timer itself, not merely ignore its ticks.
      expect(vi.getTimerCount()).toBe(timers - 1);
      // Drops what was published up to now, so that the list holds only what comes while hidden.
      seen.length = 0;
      // Three minutes in her bank's app: nothing is counted for nobody.
      vi.advanceTimersByTime(3 * 60_000);
      expect(seen).toHaveLength(0);
      setVisibility("visible");
      // Read before any further tick: the time is worked out anew from the clock, 43,200,000 −
      // 180,000 = 43,020,000 ms, and not counted on from where it stopped.
      expect(controller.state).toMatchObject({ timeLeft: 12 * 3_600_000 - 3 * 60_000 });
      vi.advanceTimersByTime(1000);
      expect(controller.state).toMatchObject({ timeLeft: 12 * 3_600_000 - 3 * 60_000 - 1000 });
      // One timer again, as at the start; a second one would mean that showing the page started a
      // countdown beside an existing one.
      expect(vi.getTimerCount()).toBe(timers);
    } finally {
      sub.unsubscribe();
      // The property stays on the document after the test, so it is left at "visible" even when a
      // check above fails.
      setVisibility("visible");
    }
  });

  it("keeps a failure through the ticks instead of turning it into no missions", async () => {
    const repo = new ScriptedRepository();
    repo.fetchAnswers.push(left(failure(500)));
    const { controller } = make(repo);

    await controller.on({ type: "fetch", isPregnancyMode: false, forceRefresh: true });
    vi.advanceTimersByTime(3000);

    // Compared whole: after three ticks the state is still the bare error, with no countdown or
    // empty list added to it.
    expect(controller.state).toEqual({ type: "error", error: failure(500) });
  });

  it("a forced fetch on a slow network shows loading, then no missions until the reply", async () => {
    const repo = new ScriptedRepository();
    let release: (v: Either<FailureResponse, DailyMissions>) => void = () => {};
    repo.fetchAnswers.push(new Promise((resolve) => (release = resolve)));
    const { controller } = make(repo);

    // Not awaited, so the states before the reply can be looked at.
    const done = controller.on({ type: "fetch", isPregnancyMode: true, forceRefresh: true });
    expect(controller.state.type).toBe("loading");
    vi.advanceTimersByTime(1000);
    // The tick after one second replaces loading by data without missions, so the countdown goes
    // on while the reply is pending.
    expect(controller.state).toMatchObject({ type: "data", data: emptyDailyMissions });

    release(right(missions(false, true)));
    await done;
    expect(controller.state).toMatchObject({ type: "data", isPregnancyMode: true });
    expect(flags(controller.state)).toEqual([false, true]);
    expect(repo.fetches).toEqual([{ force: true, query: { userMode: "pregnancy" } }]);
  });
});

describe("DailyMissionController check", () => {
  it("marks the mission in flight, asks for the opposite flag and refetches without a placeholder", async () => {
    const repo = new ScriptedRepository();
    // The first answer is for the fetch below, the second for the refetch that follows the tick.
    repo.fetchAnswers.push(right(missions(false, false)), right(missions(true, false)));
    const { controller } = make(repo);
    await controller.on({ type: "fetch", isPregnancyMode: false, forceRefresh: false });
    const seen: DailyMissionState[] = [];
    controller.state$.subscribe((s) => seen.push(s));

    await controller.on({ type: "check", isPregnancyMode: false, id: 1, isChecked: false });
    // Polls, as the refetch may end after `on` has settled. Under fake timers `vi.waitFor` moves
    // the clock forward itself between its checks.
    await vi.waitFor(() => expect(flags(controller.state)).toEqual([true, false]));

    // The event carries the flag as shown now and the request the one wanted: false goes out as
    // true.
    expect(repo.checks).toEqual([{ id: 1, body: { isChecked: true, userMode: "child" } }]);
    expect(repo.fetches.at(-1)).toEqual({ force: true, query: { userMode: "child" } });
    expect(seen.some((s) => s.type === "data" && s.loadingId === 1)).toBe(true);
    // The refetch is forced, but unlike a forced fetch event it shows no loading state, so the
    // list stays on screen during a tick.
    expect(seen.some((s) => s.type === "loading")).toBe(false);
    expect(controller.state).toMatchObject({ loadingId: 0 });
  });

  it("unticking a ticked mission sends false", async () => {
    const repo = new ScriptedRepository();
    // No fetch comes first: a tick needs only the id and flag of its event, not a loaded list.
    const { controller } = make(repo);

    await controller.on({ type: "check", isPregnancyMode: true, id: 4, isChecked: true });

    expect(repo.checks[0]?.body).toEqual({ isChecked: false, userMode: "pregnancy" });
  });

  it.each([
    ["the server's message", failure(422, "Misi sudah kedaluwarsa"), "Misi sudah kedaluwarsa"],
    ["the fallback without one", failure(500), checkFailedMessage],
  ])("a refused tick warns with %s and keeps the list", async (_, refusal, message) => {
    const repo = new ScriptedRepository();
    repo.fetchAnswers.push(right(missions(false)));
    repo.checkAnswer = left(refusal);
    const { controller } = make(repo);
    await controller.on({ type: "fetch", isPregnancyMode: false, forceRefresh: false });

    await controller.on({ type: "check", isPregnancyMode: false, id: 1, isChecked: false });

    expect(toasts).toEqual([{ message, status: "warning" }]);
    expect(flags(controller.state)).toEqual([false]);
    expect(controller.state).toMatchObject({ loadingId: 0 });
    // Only the fetch before the tick: a refused tick changed nothing on the server, so nothing is
    // read again.
    expect(repo.fetches).toHaveLength(1);
  });

  it("opens the success dialog once when the refetch finds every mission ticked", async () => {
    const repo = new ScriptedRepository();
    // This answers the refetch after the tick, the only fetch in this test. The dialog depends on
    // what the server returns then, not on the flag just sent.
    repo.fetchAnswers.push(right(missions(true, true, true)));
    const { controller, onAllMissionsDone } = make(repo);

    await controller.on({ type: "check", isPregnancyMode: false, id: 3, isChecked: false });
    await vi.waitFor(() => expect(flags(controller.state)).toEqual([true, true, true]));

    expect(onAllMissionsDone).toHaveBeenCalledTimes(1);
  });

  // The empty list needs its own row, because a plain "every mission is ticked" test is true for a
  // list with no missions.
  it.each([
    ["one mission still open", right(missions(true, false))],
    ["an empty list", right(emptyDailyMissions)],
    ["a failed refetch", left(failure(500))],
  ] as const)("does not open the dialog for %s", async (_, answer) => {
    const repo = new ScriptedRepository();
    repo.fetchAnswers.push(answer);
    const { controller, onAllMissionsDone } = make(repo);

    await controller.on({ type: "check", isPregnancyMode: false, id: 1, isChecked: false });
    // The absence of a call proves nothing until the refetch has happened, so the test waits for
    // the request first and then for its answer.
    await vi.waitFor(() => expect(repo.fetches).toHaveLength(1));
    // The refetch's answer is shown, whatever it is, before the dialog is looked for.
    await vi.waitFor(() =>
      expect(controller.state).toMatchObject(
        answer.tag === "left" ? { type: "error" } : { type: "data", data: answer.value },
      ),
    );

    expect(onAllMissionsDone).not.toHaveBeenCalled();
  });

  it("a tick that throws warns with the error's text", async () => {
    const repo = new ScriptedRepository();
    repo.checkAnswer = new Error("jaringan terputus");
    const { controller } = make(repo);

    await controller.on({ type: "check", isPregnancyMode: false, id: 2, isChecked: false });

    expect(toasts).toEqual([{ message: "jaringan terputus", status: "warning" }]);
    // The mark on mission 2 is taken off after a throw as well; otherwise it would stay in flight.
    expect(controller.state).toMatchObject({ type: "data", loadingId: 0 });
  });

  it.each([
    ["taken", right(new BasicResponse("success"))],
    ["refused", left(failure(422, "Misi sudah kedaluwarsa"))],
  ] as const)("a tick %s after the session ended reads, shows and opens nothing", async (_, answer) => {
    const repo = new ScriptedRepository();
    let release: () => void = () => {};
    // Replaces `check` on this one object so that the reply waits for `release`. The call is
    // recorded first, which lets the test know when the request is under way.
    repo.check = async (id, body) => {
      repo.checks.push({ id, body });
      await new Promise<void>((resolve) => (release = resolve));
      return answer;
    };
    // Every mission is ticked in this answer, so a refetch made by mistake would also open the
    // dialog and be caught twice.
    repo.fetchAnswers.push(right(missions(true)));
    const { controller, onAllMissionsDone } = make(repo);

    const tick = controller.on({ type: "check", isPregnancyMode: false, id: 1, isChecked: false });
    await vi.waitFor(() => expect(repo.checks).toHaveLength(1));
    // The session's end: every holder goes, this one with them.
    resetSessionScope();
    // Comes before `release`, so the reply reaches a controller that is already gone.
    controller.dispose();
    release();
    await tick;
    // Lets late callbacks and short timers run, so that a wrong refetch or toast would have
    // appeared before the checks.
    await vi.advanceTimersByTimeAsync(10);

    expect(repo.fetches).toEqual([]);
    expect(onAllMissionsDone).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("forgets the missions on reset and stops its timer on dispose", async () => {
    const repo = new ScriptedRepository();
    repo.fetchAnswers.push(right(missions(true)));
    const { controller } = make(repo);
    await controller.on({ type: "fetch", isPregnancyMode: true, forceRefresh: false });

    controller.reset();
    // The reset also drops the pregnancy mode that the fetch had set, not just the list.
    expect(controller.state).toMatchObject({ data: emptyDailyMissions, isPregnancyMode: false });

    controller.dispose();
    // Zero can be expected because the query client sets no collection timer, so any timer left
    // would be the countdown.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("DailyMissionController through the cache", () => {
  it("reads the shown missions again from the server when another feature invalidates them", async () => {
    const repo = new ScriptedRepository();
    repo.fetchAnswers.push(right(missions(false, false)), right(missions(true, false)));
    const { controller, queries } = make(repo, vi.fn(), 7);
    await controller.on({ type: "fetch", isPregnancyMode: false, forceRefresh: false });
    // The cache key holds both mode and child, here "child" and 7, so another child's missions are
    // kept under another key.
    expect(queries.getQueryData(homeKeys.dailyMissionsOf("child", 7))).toBeDefined();
    // The cache tells replies apart by the time they came; a moment passes between the two.
    vi.advanceTimersByTime(1000);

    // A shorter key matches every key that begins with it, so the invalidating feature need not
    // know the mode or the child.
    await queries.invalidateQueries({ queryKey: homeKeys.dailyMissions() });

    await vi.waitFor(() => expect(flags(controller.state)).toEqual([true, false]));
    // The first read was unforced, but the one after the invalidation is forced, so that it does
    // not settle for a stored copy.
    expect(repo.fetches).toEqual([
      { force: false, query: { userMode: "child" } },
      { force: true, query: { userMode: "child" } },
    ]);
  });

  it("watches nothing before its first read", async () => {
    const repo = new ScriptedRepository();
    const { queries } = make(repo);
    await queries.invalidateQueries({ queryKey: homeKeys.all });
    expect(repo.fetches).toHaveLength(0);
  });

  // The second column is the method to call, the third the ticks left on screen. Both methods end
  // the following; only `reset` clears the list.
  it.each([
    ["a reset (the session closed), which forgets the missions", "reset", []],
    ["a sign-in, which keeps the missions shown", "stopFollowing", [true]],
  ] as const)("stops following invalidations after %s", async (_, call, shown) => {
    const repo = new ScriptedRepository();
    repo.fetchAnswers.push(right(missions(true)));
    const { controller, queries } = make(repo);
    await controller.on({ type: "fetch", isPregnancyMode: false, forceRefresh: false });

    controller[call]();
    vi.advanceTimersByTime(1000);
    await queries.invalidateQueries({ queryKey: homeKeys.all });
    // Time for a re-read to start, were one still being followed, before the fetches are counted.
    vi.advanceTimersByTime(1000);

    expect(repo.fetches).toHaveLength(1);
    expect(flags(controller.state)).toEqual(shown);
  });

  it("opens the success dialog through the port the tick's sender handed in", async () => {
    const repo = new ScriptedRepository();
    repo.fetchAnswers.push(right(missions(true)));
    const { controller, onAllMissionsDone } = make(repo);
    // A port given with the event is used instead of the one given to the constructor, so exactly
    // one of the two is called.
    const fromCard = vi.fn();

    await controller.on({
      type: "check",
      isPregnancyMode: false,
      id: 1,
      isChecked: false,
      onAllMissionsDone: fromCard,
    });
    await vi.waitFor(() => expect(fromCard).toHaveBeenCalledTimes(1));

    expect(onAllMissionsDone).not.toHaveBeenCalled();
  });
});

describe("DailyMissionController across the connection's return", () => {
  /** Answers as the repository does: offline its copy (here none, so no missions), online the server's. */
  class OfflineCopyRepository extends ScriptedRepository {
    /**
     * An offline read returns before it is recorded and takes no scripted answer, so in these
     * tests `fetches` counts server reads only.
     */
    override async fetch(force: boolean, query: DailyMissionQuery) {
      if (!onlineManager.isOnline()) return right(emptyDailyMissions);
      return super.fetch(force, query);
    }
  }

  it.each([
    ["the dashboard's first fetch", false],
    ["a pull to refresh", true],
  ])(
    "missions answered offline by %s are asked of the server once the connection is back",
    async (_, force) => {
      const repo = new OfflineCopyRepository();
      repo.fetchAnswers.push(right(missions(false, true)));
      const { controller } = make(repo, vi.fn(), 7);
      // Set before the fetch, so that its answer is the offline one: no missions, although the
      // server has two.
      onlineManager.setOnline(false);
      await controller.on({ type: "fetch", isPregnancyMode: false, forceRefresh: force });
      expect(flags(controller.state)).toEqual([]);
      vi.advanceTimersByTime(1000);

      // Going online is the only trigger here; no event is sent to the controller.
      onlineManager.setOnline(true);
      await vi.waitFor(() => expect(flags(controller.state)).toEqual([false, true]));
      // The one recorded fetch is the one after the return, whether or not the offline fetch was
      // forced.
      expect(repo.fetches).toHaveLength(1);
    },
  );

  it("missions answered online are not asked again when the connection next returns", async () => {
    const repo = new OfflineCopyRepository();
    repo.fetchAnswers.push(right(missions(true)));
    const { controller } = make(repo);
    await controller.on({ type: "fetch", isPregnancyMode: true, forceRefresh: false });
    vi.advanceTimersByTime(1000);
    // One full drop and return. The missions came from the server, so the count must stay at the
    // single fetch made before it.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.fetches).toHaveLength(1);
    expect(flags(controller.state)).toEqual([true]);
  });

  it("a return after the session closed asks nothing for the closed account", async () => {
    const repo = new OfflineCopyRepository();
    const { controller } = make(repo);
    onlineManager.setOnline(false);
    await controller.on({ type: "fetch", isPregnancyMode: false, forceRefresh: false });
    // Must come before the return: it ends the wait for the connection that the offline answer had
    // started.
    controller.reset();
    onlineManager.setOnline(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The offline fetch was not recorded, so any entry here would be a read made after the session
    // closed.
    expect(repo.fetches).toHaveLength(0);
  });
});
