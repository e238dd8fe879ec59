/*
 * Drives the schedule and search controllers through their events over an in-memory repository and
 * a real QueryClient, then checks the states emitted, the requests recorded and the toasts shown.
 * Schedules are built as wire JSON and pass through the DTOs, so the controllers receive domain
 * objects. Tests steer a run by replacing the repository's cached copy, read reply or write reply,
 * or by swapping one of its methods for one that holds its answer back. Toasts go into one array
 * shared by the file, which is emptied after each test.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { BasicResponse } from "../../../core/http/basic-response";
import { resetSessionScope } from "../../../core/state/session-scope";
import { setToastPort } from "../../../core/toast-port";
import type { VaccineList, VaccineListData } from "../domain/vaccine-list";
import type { IVaccineListRepository } from "../domain/vaccine-repository-interface";
import { VaccineListDataDto, VaccineListDto } from "../infrastructure/vaccine-list-dto";
import { VaccineController } from "./vaccine-controller";
import { refreshAfterVaccineChange } from "./vaccine-refresh";
import { VaccineSearchController } from "./vaccine-search-controller";

/**
 * A given vaccine carries a result whose id is ten times its own: vaccine 1 has result 10, the id
 * that the update and delete tests send.
 */
const vaccine = (id: number, given: boolean) => ({
  id,
  name: `V${id}`,
  createdAt: "2023-01-10T08:00:00Z",
  updatedAt: "2023-01-10T08:00:00Z",
  result: given ? { id: id * 10, doctor: "dr. Ratna" } : null,
});

/**
 * With this data filter 1 (not yet given) yields [[2],[3]] and filter 2 (given) yields [[1]],
 * because a period left without vaccines drops out. A negative `expiresInMs` puts the expiry in
 * the past, which makes a cached copy stale.
 */
function schedule(childId: number, expiresInMs = 60_000) {
  return {
    child: { id: childId, activePeriod: 2 },
    periods: [
      { period: 0, periodLabel: "Saat Lahir", vaccines: [vaccine(1, true), vaccine(2, false)] },
      { period: 2, periodLabel: "2 Bulan", vaccines: [vaccine(3, false)] },
    ],
    cacheExpiryDate: new Date(Date.now() + expiresInMs).toISOString(),
  };
}

const listOf = (data: unknown): VaccineList =>
  VaccineListDto.toDomain(VaccineListDto.fromJson({ code: 200, data }));

/**
 * Records each call before answering, so a test can tell a request that was not made from one that
 * failed. `reply` and `write` are read at call time, so a test may change them between two events.
 */
class FakeRepository implements IVaccineListRepository {
  reads: Array<{ type: string; query: Readonly<Record<string, string>> }> = [];
  sent: Array<{ kind: string; form?: FormData; resultId?: number }> = [];
  cache: VaccineListData | undefined;
  reply: Either<FailureResponse, VaccineList> = right(listOf(schedule(501)));
  write: Either<FailureResponse, BasicResponse> = right(new BasicResponse("success", "ok"));

  async fetch(
    type: "list" | "search",
    query: Readonly<Record<string, string>>,
    _options?: { readonly signal?: AbortSignal },
  ) {
    // The signal is dropped here; the abort test replaces `fetch` to see it.
    this.reads.push({ type, query });
    return this.reply;
  }
  async save(form: FormData) {
    this.sent.push({ kind: "save", form });
    return this.write;
  }
  async update(form: FormData) {
    this.sent.push({ kind: "update", form });
    return this.write;
  }
  async delete(resultId: number) {
    this.sent.push({ kind: "delete", resultId });
    return this.write;
  }
  /**
   * Hands the copy over whatever its child or expiry, since judging both is the controller's work.
   */
  async cachedSchedule() {
    return this.cache;
  }
}

const toasts: Array<[string, string]> = [];
// The port is set once for the whole file, so its closure must keep seeing the same array; that is
// why `afterEach` empties it in place.
setToastPort({ show: (message, status) => void toasts.push([message, status]) });
afterEach(() => {
  toasts.length = 0;
});

/**
 * A new QueryClient for each test keeps one test's reads from answering another's. Subscribing
 * delivers the current state at once, so `states` begins with "loading" before any event is sent.
 */
function setUp() {
  const repository = new FakeRepository();
  const queries = new QueryClient();
  const controller = new VaccineController(repository, queries);
  const states: string[] = [];
  controller.state$.subscribe((s) => states.push(s.type));
  return { repository, controller, states, queries };
}

/**
 * One inner array per period shown, which also proves that emptied periods are gone; undefined
 * when the state holds no schedule.
 */
const ids = (s: VaccineController["state"]) =>
  s.type === "data"
    ? s.filteredData.map((p) => p.vaccines.getOrElse([]).map((v) => v.id.getOrElse(0)))
    : undefined;

describe("VaccineController fetch", () => {
  // The asked filter 2 is deliberately not 0: a schedule taken from the copy is published
  // unnarrowed whatever was asked. The copy holds just the data, so the controller supplies the
  // code 200 itself.
  it("answers a fresh copy of the same child without a request, with code 200 and filter 0", async () => {
    const { repository, controller } = setUp();
    repository.cache = VaccineListDataDto.toDomain(VaccineListDataDto.fromJson(schedule(501)));
    const state = await controller.on({ type: "fetch", childId: 501, reset: true, filterId: 2 });
    expect(repository.reads).toEqual([]);
    expect(state.type === "data" && state.data.code.getOrElse(0)).toBe(200);
    expect(state.type === "data" && state.selectedFilter).toBe(0);
  });

  // Each row breaks one condition for using the copy: the child differs, no child is named to
  // compare with, or the expiry has passed by 1 ms.
  it.each([
    ["another child's copy", 502, 60_000, { childId: 501 }],
    ["no child named", 501, 60_000, {}],
    ["a stale copy of the same child", 501, -1, { childId: 501 }],
  ])("asks the server for %s", async (_, copyChild, expires, asked) => {
    const { repository, controller, states } = setUp();
    repository.cache = VaccineListDataDto.toDomain(VaccineListDataDto.fromJson(schedule(copyChild, expires)));
    await controller.on({ type: "fetch", ...asked, reset: false, filterId: 0 });
    // The query is empty even when a child was asked for: the request names no child, and the
    // child id serves to judge the copy.
    expect(repository.reads).toEqual([{ type: "list", query: {} }]);
    // Only the stale copy of the same child passes through loading without a reset.
    expect(states.filter((s) => s === "loading").length).toBe(expires < 0 ? 2 : 1);
  });

  it("applies the asked filter to a newly read schedule, and a failed read is the error state", async () => {
    const { repository, controller } = setUp();
    const state = await controller.on({ type: "fetch", reset: true, filterId: 2 });
    expect(state.type === "data" && state.selectedFilter).toBe(2);
    expect(ids(state)).toEqual([[1]]);

    const failure = { statusCode: 500, message: "Http status error [500]", stateType: ErrorStateType.other };
    repository.reply = left(failure);
    // A reset without a child forces the read, so this fetch reaches the repository's new reply
    // instead of the schedule just read.
    expect(await controller.on({ type: "fetch", reset: true, filterId: 2 })).toEqual({
      type: "error",
      error: failure,
    });
  });

  it("asks the server again for the child switched to while the last child's schedule is on its way", async () => {
    const { repository, controller } = setUp();
    const answers: Array<(reply: Either<FailureResponse, VaccineList>) => void> = [];
    // Each request stays open until its stored resolver is called, which lets the test answer them
    // in any order.
    repository.fetch = (type, query) => {
      repository.reads.push({ type, query });
      return new Promise((answer) => answers.push(answer));
    };
    const before = controller.on({ type: "fetch", childId: 501, reset: true, filterId: 0 });
    // The controller awaits the cached copy before it asks the server, so the request is not there
    // yet when `on` returns its promise. Without this wait the second fetch could overtake the
    // first.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The sheet has made another child the default: the page reads the schedule anew.
    const after = controller.on({ type: "fetch", reset: true, filterId: 0 });
    await vi.waitFor(() => expect(answers).toHaveLength(2));

    // The newer request is answered first and the older one last; the late schedule of child 501
    // must not replace that of 502.
    answers[1]?.(right(listOf(schedule(502))));
    await after;
    answers[0]?.(right(listOf(schedule(501))));
    await before;
    const state = controller.state;
    expect(state.type === "data" && state.data.data.child.id.getOrElse(0)).toBe(502);
  });

  // Without a schedule in the state the controller falls back on an empty one, so filtering gives
  // no periods rather than an error.
  it("filters while loading into data with the empty schedule", async () => {
    const { controller } = setUp();
    const state = await controller.on({ type: "filter", filterId: 1 });
    expect(state).toMatchObject({ type: "data", filteredData: [], selectedFilter: 1 });
  });
});

describe("VaccineController after a record change", () => {
  const body = { childId: 501, vaccineId: 2, doctor: "", place: "", batch: "", dateAt: new Date() };

  it.each([
    ["read from the server", false],
    ["shown from the device's fresh copy", true],
  ])("reads a schedule %s again quietly, narrowed as it was", async (_, fromCopy) => {
    const { repository, controller, states, queries } = setUp();
    if (fromCopy) repository.cache = VaccineListDataDto.toDomain(VaccineListDataDto.fromJson(schedule(501)));
    await controller.on({ type: "fetch", childId: 501, reset: true, filterId: 0 });
    await controller.on({ type: "filter", filterId: 2 });
    // One read so far when the server was asked, none when the copy answered; slicing from here
    // leaves the reads caused by the refresh.
    const readsBefore = repository.reads.length;
    // Drops the "loading" states of the first fetch, so that one found below can come from the
    // refresh alone.
    states.length = 0;
    await refreshAfterVaccineChange(queries);
    // Holds for the copy too: it predates the change, so an invalidated key must go to the server
    // instead of reusing it.
    expect(repository.reads.slice(readsBefore)).toEqual([{ type: "list", query: {} }]);
    expect(states).not.toContain("loading");
    expect(controller.state).toMatchObject({ type: "data", selectedFilter: 2 });
    expect(ids(controller.state)).toEqual([[1]]);
  });

  // A refusal emits filter 0 without touching the filter the controller remembers, so the refresh
  // goes back to 1 and shows [[2],[3]] again.
  it("narrows the schedule again after a refused change turned the narrowing off", async () => {
    const { repository, controller, queries } = setUp();
    await controller.on({ type: "fetch", reset: true, filterId: 1 });
    repository.write = left({ stateType: ErrorStateType.other });
    const refused = await controller.on({ type: "save", close: () => {}, body });
    expect(refused).toMatchObject({ selectedFilter: 0, filteredData: [] });
    await refreshAfterVaccineChange(queries);
    expect(controller.state).toMatchObject({ type: "data", selectedFilter: 1 });
    expect(ids(controller.state)).toEqual([[2], [3]]);
  });

  it("runs the shown search again with its keyword", async () => {
    const repository = new FakeRepository();
    const queries = new QueryClient();
    const search = new VaccineSearchController(repository, queries);
    await search.on({ type: "search", key: "polio" });
    await refreshAfterVaccineChange(queries);
    expect(repository.reads).toEqual([
      { type: "search", query: { search: "polio" } },
      { type: "search", query: { search: "polio" } },
    ]);
    expect(search.state).toMatchObject({ type: "data", keyword: "polio" });
  });
});

describe("VaccineController submits", () => {
  const body = { childId: 501, vaccineId: 2, doctor: "", place: "", batch: "", dateAt: new Date() };

  it("on success shows the toast, closes the sheet and keeps the filter", async () => {
    const { repository, controller } = setUp();
    await controller.on({ type: "fetch", reset: true, filterId: 1 });
    let closed = 0;
    const state = await controller.on({ type: "delete", close: () => closed++, resultId: 10 });
    expect(repository.sent).toEqual([{ kind: "delete", resultId: 10 }]);
    expect(toasts).toEqual([["Data vaksin berhasil dihapus", "success"]]);
    expect(closed).toBe(1);
    expect(state).toMatchObject({ type: "data", selectedFilter: 1, isLoadingSubmit: false });
    // The submit itself reads nothing anew: the narrowed periods are those held before the delete,
    // and new figures come with the later refresh.
    expect(ids(state)).toEqual([[2], [3]]);
  });

  it("on a refusal shows the client's text, keeps the sheet open and turns the filter back to 0", async () => {
    const { repository, controller } = setUp();
    await controller.on({ type: "fetch", reset: true, filterId: 2 });
    repository.write = left({
      statusCode: 422,
      message: "Http status error [422]",
      stateType: ErrorStateType.other,
    });
    let closed = 0;
    const state = await controller.on({
      type: "update",
      close: () => closed++,
      body: { ...body, resultId: 10 },
    });
    expect(toasts).toEqual([["Http status error [422]", "error"]]);
    expect(closed).toBe(0);
    expect(state).toMatchObject({
      type: "data",
      selectedFilter: 0,
      filteredData: [],
      isLoadingSubmit: false,
    });
  });

  // The form is made before the repository is called, inside the submit's own try. A body without
  // a date therefore fails there: nothing is sent, and `isLoadingSubmit` still returns to false.
  it("falls back on its own text for a failure without one, and sends nothing without a date", async () => {
    const { repository, controller } = setUp();
    repository.write = left({ stateType: ErrorStateType.other });
    await controller.on({ type: "save", close: () => {}, body });
    expect(toasts).toEqual([["Gagal menyimpan vaksin", "error"]]);
    const sentBefore = repository.sent.length;
    // Takes the key out altogether rather than setting it to undefined.
    const { dateAt: _none, ...undated } = body;
    const state = await controller.on({ type: "save", close: () => {}, body: undated });
    expect(repository.sent.length).toBe(sentBefore);
    expect(state).toMatchObject({ type: "data", isLoadingSubmit: false });
  });

  it.each([
    ["taken", right(new BasicResponse("success", "ok"))],
    [
      "refused",
      left({ statusCode: 422, message: "Http status error [422]", stateType: ErrorStateType.other }),
    ],
  ] as const)("a change %s after the session ended tells nobody and closes nothing", async (_, answer) => {
    const { repository, controller } = setUp();
    let release: () => void = () => {};
    repository.save = async (form: FormData) => {
      repository.sent.push({ kind: "save", form });
      await new Promise<void>((resolve) => (release = resolve));
      return answer;
    };
    let closed = 0;
    const saving = controller.on({ type: "save", close: () => closed++, body });
    // `release` does nothing until `save` has run; once the call is recorded, the real resolver is
    // in place.
    await vi.waitFor(() => expect(repository.sent).toHaveLength(1));
    // The session's end: every holder goes, this one with them.
    resetSessionScope();
    controller.dispose();
    // The answer must come after the session's end, since the controller compares sessions when
    // the reply arrives, before any toast or close.
    release();
    await saving;
    expect(toasts).toEqual([]);
    expect(closed).toBe(0);
  });

  it("passes through isLoadingSubmit while the request runs", async () => {
    const { controller } = setUp();
    const seen: boolean[] = [];
    // Loading counts as false here, so a save from the start gives false, then true while it is
    // sent, then false.
    controller.state$.subscribe((s) => seen.push(s.type === "data" && s.isLoadingSubmit));
    await controller.on({ type: "save", close: () => {}, body });
    expect(seen).toContain(true);
    expect(seen.at(-1)).toBe(false);
  });
});

describe("VaccineSearchController", () => {
  it("sends the keyword as the one search query and keeps it with the answer", async () => {
    const repository = new FakeRepository();
    const controller = new VaccineSearchController(repository, new QueryClient());
    const state = await controller.on({ type: "search", key: "ab" });
    expect(repository.reads).toEqual([{ type: "search", query: { search: "ab" } }]);
    expect(state).toMatchObject({ type: "data", keyword: "ab" });
  });

  it("shows only the last search sent: an earlier one still under way is aborted and shows nothing", async () => {
    const repository = new FakeRepository();
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => {
      release = r;
    });
    // Bound before the method is replaced, so the wrapper can call the original without calling
    // itself, and `this.reads` still resolves.
    const fetch = repository.fetch.bind(repository);
    const signals: (AbortSignal | undefined)[] = [];
    repository.fetch = async (type, query, options) => {
      signals.push(options?.signal);
      // Holds back the first search alone. The wrapper ignores the abort and answers anyway, so
      // the controller has to discard that late reply itself.
      if (signals.length === 1) await slow;
      return fetch(type, query);
    };
    const controller = new VaccineSearchController(repository, new QueryClient());
    const first = controller.on({ type: "search", key: "polio" });
    await controller.on({ type: "search", key: "campak" });
    expect(signals[0]?.aborted).toBe(true);
    expect(signals[1]?.aborted).toBe(false);
    // Released after the second search has finished, so a wrongly accepted first answer would
    // overwrite "campak" with "polio".
    release();
    await first;
    expect(controller.state).toMatchObject({ type: "data", keyword: "campak" });
  });
});
