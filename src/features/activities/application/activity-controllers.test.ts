/*
 * Drives the activity controllers through `on` against fake repositories and checks the state, the
 * queries sent and the toasts shown. Raw JSON passes through the DTO readers, so the controllers
 * receive domain objects as replies. In the paged and racing tests a `Scripted` repository records
 * each query and holds its reply: send an event, let it reach the repository, answer by index,
 * then await the event. Answering before the request is made does nothing, hence the pause between
 * the two. The toast port and the session scope are shared by the whole module, so tests that
 * touch them have to restore what they changed.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { resetSessionScope } from "../../../core/state/session-scope";
import { setToastPort } from "../../../core/toast-port";
import { texts } from "../../../ui/l10n";
import type { ActivityHome, ActivitySaved, ActivitySearch } from "../domain/activity-card";
import type { ActivityDetail, ActivityFinish, BasicResponse } from "../domain/activity-detail";
import type { ActivityQuery, IActivityDetailRepository } from "../domain/activity-repositories";
import {
  readActivityDetail,
  readActivityFinish,
  readActivityHome,
  readActivitySaved,
  readActivitySearch,
} from "../infrastructure/activity-dtos";
import { ActivityDetailController, childResultIdOf } from "./activity-detail-controller";
import { ActivityHomeController } from "./activity-home-controller";
import { ActivitySavedController } from "./activity-saved-controller";
import { ActivitySearchController } from "./activity-search-controller";

/**
 * A card as raw JSON. Its category 5 and sub-category 51 are the ones `homeReply` lists, so card
 * and filters agree.
 */
const card = (id: number, title: string) => ({
  id,
  title,
  images: "",
  category: [{ id: 5 }],
  sub_category: [{ id: 51 }],
});
/**
 * Page 1 of 2 by default, which leaves a next page to ask for. `extra` is spread last and replaces
 * whole keys: a caller that passes `activities` must repeat its cards there, since the `cards`
 * argument is then overwritten.
 */
const homeReply = (cards: unknown[], extra: Record<string, unknown> = {}): ActivityHome =>
  readActivityHome({
    status: "success",
    message: "OK",
    data: {
      selected_range_age: { id: 3, label: "1-2 Tahun", start: 12, end: 24 },
      range_ages: [
        { id: 3, label: "1-2 Tahun", start: 12, end: 24 },
        { id: 5, label: "3-5 Tahun", start: 36, end: 60 },
      ],
      select_box: { "select-all": { name: "Semua" } },
      categories: [{ id: 5, name: "Kognitif" }],
      sub_categories: [{ id: 51, parent_id: 5, name: "Sebab Akibat" }],
      activities: { current_page: 1, last_page: 2, data: cards },
      ...extra,
    },
  });
/**
 * The tests compare this very value with what the controllers hold in state, so a failure has to
 * come through unaltered. Its message is client wording, which the toast tests expect not to see.
 */
const failure: FailureResponse = {
  statusCode: 500,
  message: "Http status error [500]",
  stateType: ErrorStateType.other,
};

/** A repository whose replies the test releases one by one. */
class Scripted<T> {
  /**
   * Position n here belongs to the resolver at position n in `#waiting`, because `ask` pushes to
   * both in the same call.
   */
  readonly calls: ActivityQuery[] = [];
  /**
   * Resolvers are never removed, so an index stays valid however late or out of order it is
   * answered.
   */
  readonly #waiting: ((r: Either<FailureResponse, T>) => void)[] = [];
  /**
   * A promise runs its executor at once, so the request can be answered as soon as this returns.
   */
  ask(query: ActivityQuery): Promise<Either<FailureResponse, T>> {
    this.calls.push(query);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }
  /**
   * An index not asked yet is skipped silently. The reply is then lost, and a test awaiting that
   * event hangs until its timeout.
   */
  answer(index: number, reply: Either<FailureResponse, T>): void {
    this.#waiting[index]?.(reply);
  }
}

/**
 * A zero timer fires after the pending promise callbacks have run, which gives an event just sent
 * time to reach the repository.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Lets timers and replies run until `check` holds (or a while has passed). */
const until = async (check: () => boolean) => {
  // 100 rounds of 5 ms, about half a second at least. Running out throws nothing; the expectation
  // after the call reports what is missing.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};
/**
 * A fresh cache for each call, so no test reads what another one cached. The test that needs two
 * controllers on one cache calls this once and passes the client to both.
 */
const queries = () => new QueryClient();

/** A home controller over a scripted server, its opening asked from the entry point and not yet answered. */
function openHome(entryPoint: string) {
  const repo = new Scripted<ActivityHome>();
  const c = new ActivityHomeController({ getActivityHome: (q) => repo.ask(q) }, queries());
  // Not awaited here: the event ends only when the caller answers request 0, so waiting for it
  // would never finish.
  const opening = c.on({ type: "fetchActivityHome", params: { entryPoint, id: 0, isInitial: true } });
  return { repo, c, opening };
}

describe("ActivityHomeController", () => {
  it("opens with the server's age, keeps a failed choice on screen with its error, and retries it", async () => {
    const { repo, c, opening } = openHome("growth_page");
    await settle();
    // Category ids of 0 are left out of an opening query, and no age is sent, since the server
    // chooses it.
    expect(repo.calls[0]).toEqual({ entry_point: "growth_page" });
    repo.answer(0, right(homeReply([card(101, "Gelembung")])));
    await opening;
    // The opening takes the age from the reply's `selected_range_age`, not from the state, which
    // held an empty age until now.
    expect(c.state.selectedAge.label.getOrElse("")).toBe("1-2 Tahun");

    const kognitif = c.state.data.data.categories.getOrElse([])[0];
    if (!kognitif) throw new Error("no category");
    const choosing = c.on({ type: "selectCategory", category: kognitif });
    await settle();
    // A chosen filter sends both category levels, with 0 for the sub-category because choosing a
    // category clears it. The ages 12 and 24 come from the range the opening reply selected.
    expect(repo.calls[1]).toEqual({
      category_id: 5,
      sub_category_id: 0,
      "range_ages[0][start]": 12,
      "range_ages[0][end]": 24,
    });
    repo.answer(1, left(failure));
    await choosing;
    // No silent second request for an unfiltered list: the choice and the error stay.
    expect(repo.calls).toHaveLength(2);
    // With no page loaded, `#settle` moves the list's failure into `error` and returns false, so
    // `#load` does too and the sub-category check is skipped.
    expect(c.state.error).toEqual(failure);
    expect(c.state.selectedCategory.id.getOrElse(0)).toBe(5);
    expect(c.state.selectedAge.label.getOrElse("")).toBe("1-2 Tahun");

    const retry = c.on({ type: "retry" });
    await settle();
    // The list kept its query through the failure and page 1 sends that query as it is, so the
    // retry repeats the category and the age.
    expect(repo.calls[2]).toEqual(repo.calls[1]);
    repo.answer(2, right(homeReply([card(110, "Warna")])));
    await retry;
    expect(c.state.error).toBeUndefined();
    expect(c.list.state.rows.map((a) => a.title.getOrElse(""))).toEqual(["Warna"]);
  });

  it("appends the next page, and drops the reply of a choice a newer one superseded", async () => {
    const { repo, c, opening } = openHome("");
    await settle();
    repo.answer(0, right(homeReply([card(1, "A")])));
    await opening;
    const more = c.on({ type: "nextPage" });
    await settle();
    // The first reply said it was page 1, so the next request is 1 + 1 = 2.
    expect(repo.calls[1]?.page).toBe(2);
    repo.answer(
      1,
      right(
        homeReply([card(2, "B")], { activities: { current_page: 2, last_page: 2, data: [card(2, "B")] } }),
      ),
    );
    await more;
    expect(c.list.state.rows.map((a) => a.title.getOrElse(""))).toEqual(["A", "B"]);

    const ages = c.state.data.data.rangeAges.getOrElse([]);
    // The opening was request 0 and the next page request 1, so this choice is request 2 and the
    // newer one request 3. They are answered in reverse, 3 before 2.
    const older = c.on({ type: "selectAge", age: ages[1] ?? ages[0]! });
    await settle();
    const newer = c.on({ type: "selectAge", age: ages[0]! });
    await settle();
    repo.answer(3, right(homeReply([card(3, "Newer")])));
    await newer;
    // By now the list holds the newer choice's query. `#settle` compares queries by identity, so
    // the older event changes nothing when it ends.
    repo.answer(2, right(homeReply([card(4, "Older")])));
    await older;
    expect(c.list.state.rows.map((a) => a.title.getOrElse(""))).toEqual(["Newer"]);
  });
});

describe("a failed opening", () => {
  it("is said over the whole page, and a retry asks the opening query again", async () => {
    const { repo, c, opening } = openHome("home");
    await settle();
    repo.answer(0, left(failure));
    await opening;
    // An initial opening leaves `reset` true and a failed first page does not touch it, which is
    // how the page knows nothing was shown yet.
    expect([c.state.reset, c.state.error]).toEqual([true, failure]);
    const retry = c.on({ type: "retry" });
    await settle();
    // Retry goes through the list's own query. Had the list forgotten it, the controller would
    // open with no entry point and this query would be empty.
    expect(repo.calls[1]).toEqual({ entry_point: "home" });
    repo.answer(1, right(homeReply([card(1, "A")])));
    await retry;
    expect([c.state.reset, c.state.error, c.list.state.rows.length]).toEqual([false, undefined, 1]);
  });
});

describe("a failed next page", () => {
  it("keeps the cards held and asks the same page again on retry", async () => {
    const { repo, c, opening } = openHome("");
    await settle();
    repo.answer(0, right(homeReply([card(1, "A")])));
    await opening;
    const failed = c.on({ type: "nextPage" });
    await settle();
    repo.answer(1, left(failure));
    await failed;
    // The failure of a further page stays in the list. Were it in `error`, the controller would
    // ignore the next `nextPage` and the page could not be asked again.
    expect([c.state.error, c.list.state.failure]).toEqual([undefined, failure]);
    expect(c.list.state.rows.map((a) => a.title.getOrElse(""))).toEqual(["A"]);
    // After a failed page the controller turns `nextPage` into a retry of the list, so page 2 is
    // asked again and not page 3.
    const again = c.on({ type: "nextPage" });
    await settle();
    expect(repo.calls[2]).toEqual(repo.calls[1]);
    repo.answer(
      2,
      right(
        homeReply([card(2, "B")], { activities: { current_page: 2, last_page: 2, data: [card(2, "B")] } }),
      ),
    );
    await again;
    expect(c.list.state.failure).toBeUndefined();
    expect(c.list.state.rows.map((a) => a.title.getOrElse(""))).toEqual(["A", "B"]);
  });
});

describe("ActivitySearchController", () => {
  const searchReply = (cards: unknown[]): ActivitySearch =>
    readActivitySearch({
      status: "",
      message: "",
      data: { select_box: { "select-all": {} }, activities: { current_page: 1, last_page: 2, data: cards } },
    });

  it("never lets a slow earlier search replace the results of a later one", async () => {
    const repo = new Scripted<ActivitySearch>();
    const c = new ActivitySearchController({ search: (q) => repo.ask(q) }, queries());
    const first = c.on({ type: "search", keyword: "gelem" });
    await settle();
    const second = c.on({ type: "search", keyword: "balok" });
    await settle();
    expect(repo.calls).toEqual([{ search: "gelem" }, { search: "balok" }]);
    // The later search is answered first, so the earlier reply arrives when results are already on
    // screen and could overwrite them.
    repo.answer(1, right(searchReply([card(102, "Menara Balok")])));
    await second;
    repo.answer(0, right(searchReply([card(101, "Gelembung")])));
    await first;
    expect(c.state.keyword).toBe("balok");
    expect(c.list.state.rows.map((a) => a.title.getOrElse(""))).toEqual(["Menara Balok"]);
  });

  it("sends the age with every next page, 0 and 0 without one, and a refresh without an age sends none", async () => {
    const repo = new Scripted<ActivitySearch>();
    const c = new ActivitySearchController({ search: (q) => repo.ask(q) }, queries());
    const s = c.on({ type: "search", keyword: "gelembung" });
    await settle();
    repo.answer(0, right(searchReply([card(1, "A")])));
    await s;
    // Not awaited, since request 1 is never answered in this test.
    void c.on({ type: "nextPage" });
    await settle();
    expect(repo.calls[1]).toEqual({
      search: "gelembung",
      page: 2,
      "range_ages[0][start]": 0,
      "range_ages[0][end]": 0,
    });
    // Sent while the next page is still unanswered: a refresh must not wait for it. The empty
    // query below shows that neither page nor age is carried over.
    void c.on({ type: "refresh", keyword: "" });
    await settle();
    expect(repo.calls[2]).toEqual({});
  });
});

describe("ActivityDetailController", () => {
  // One array for the whole block. The port is set once, while the block is collected, and keeps
  // pushing to this array, so the cleanup empties it in place instead of replacing it.
  const toasts: string[] = [];
  setToastPort({ show: (message) => toasts.push(message) });
  afterEach(() => {
    toasts.length = 0;
  });

  const detailReply = (title: string): ActivityDetail =>
    readActivityDetail({
      data: {
        header: { section_1: {} },
        body: {
          section_1: {
            title,
            contents: {
              label: [],
              alert_area: {},
              box_area: { box_area_1: {}, box_area_2: {}, box_area_3: {} },
            },
          },
        },
        footer: { section_1: {} },
      },
    });

  // `asked` logs reads as the bare id and finishes as "finish 101", so one list shows the order of
  // both. Saves and uploads are not logged.
  function repository(finish: Either<FailureResponse, ActivityFinish>) {
    const asked: string[] = [];
    const repo: IActivityDetailRepository & { asked: string[] } = {
      asked,
      // The id goes into the title, so a test can tell which activity's reply is on screen.
      getDetail: async (id) => {
        asked.push(id);
        return right(detailReply(`Ide ${id}`));
      },
      finish: async (id) => {
        asked.push(`finish ${id}`);
        return finish;
      },
      // With no message in the reply, the controller falls back to its own saved text, the one the
      // save tests expect.
      addBookmark: async () => right<BasicResponse>({}),
      uploadActivity: async () => left(failure),
    };
    return repo;
  }

  it("keeps the result id of a finish across its re-read, and a failed finish shows no result", async () => {
    const ok = repository(right(readActivityFinish({ data: { child_result_id: 321 } })));
    const c = new ActivityDetailController(ok, queries());
    await c.on({ type: "fetchActivity", id: "101", reset: false });
    const after = await c.on({ type: "finishActivity", id: "101" });
    expect([c.lastFinish, childResultIdOf(after)]).toEqual(["succeeded", 321]);
    // The finish does not wait for the re-read it triggers, so the test polls for the third
    // request: read, finish, read.
    await until(() => ok.asked.length === 3);
    // The finish invalidated the activity: the page's activity is read again, the result id kept.
    expect(ok.asked).toEqual(["101", "finish 101", "101"]);
    expect(c.state.kind === "data" && c.state.data.title).toBe("Ide 101");
    // The detail reply carries no result id. Each arriving read copies the one already in state,
    // so 321 outlives the re-read.
    expect(childResultIdOf(c.state)).toBe(321);

    const bad = repository(left(failure));
    const d = new ActivityDetailController(bad, queries());
    await d.on({ type: "fetchActivity", id: "102", reset: false });
    await d.on({ type: "finishActivity", id: "102" });
    expect([d.lastFinish, childResultIdOf(d.state)]).toEqual(["failed", 0]);
    // The client's "Http status error [500]" tells a parent nothing: the generic failure instead.
    expect(toasts).toEqual([texts().genericFailure]);
    // A failed finish returns before invalidating anything. The pause gives a stray re-read the
    // chance to show up in `asked`.
    await settle();
    expect(bad.asked).toEqual(["102", "finish 102"]);
  });

  it("a related activity opened takes over: the earlier read is aborted and its late reply never shown", async () => {
    const asked: Array<{ id: string; signal: AbortSignal | undefined }> = [];
    const replies = new Scripted<ActivityDetail>();
    const c = new ActivityDetailController(
      {
        ...repository(right(readActivityFinish({ data: {} }))),
        // Keeps each read's abort signal beside its id, so the test can see which request was
        // cancelled.
        getDetail: (id, options) => {
          asked.push({ id, signal: options?.signal });
          return replies.ask({ id });
        },
      },
      queries(),
    );
    const opening = c.on({ type: "fetchActivity", id: "101", reset: false });
    await settle();
    const related = c.on({ type: "fetchActivity", id: "107", reset: true });
    await settle();
    // The second read takes over the watched key, which aborts the first one's signal while its
    // own stays open.
    expect(asked.map((a) => [a.id, a.signal?.aborted])).toEqual([
      ["101", true],
      ["107", false],
    ]);
    // The newer read fails and the older one succeeds, so if the late reply got through, the error
    // state would visibly turn into data.
    replies.answer(1, left(failure));
    await related;
    replies.answer(0, right(detailReply("Ide 101")));
    await opening;
    // The failure names the related activity, so the error view's retry reads that one.
    expect(c.state).toEqual({ kind: "error", error: failure, id: "107" });
  });

  it("tells the outcome of save and upload; a save reads the activity again for its new mark", async () => {
    const repo = repository(right(readActivityFinish({ data: { child_result_id: 1 } })));
    const c = new ActivityDetailController(repo, queries());
    await c.on({ type: "fetchActivity", id: "107", reset: true });
    const saved = await c.on({ type: "addBookmark", id: "107" });
    // A save emits no state of its own; the activity stays on screen while the re-read fetches the
    // new mark.
    expect(saved.kind).toBe("data");
    expect(toasts).toEqual(["Berhasil menyimpan stimulasi!"]);
    // The second "107" is the background read caused by the save's invalidation.
    await until(() => repo.asked.length === 2);
    expect(repo.asked).toEqual(["107", "107"]);

    await c.on({
      type: "uploadActivity",
      childResultId: "1",
      image: new File([], "a.jpg"),
      activityId: "107",
    });
    expect(c.lastUpload).toBe("failed");
    // The save's success toast is still in the array, so only the last one belongs to the upload.
    expect(toasts.at(-1)).toBe(texts().genericFailure);
  });

  // A save toggles on the server, and the page shows the new mark only once the activity is read
  // again: a second request while the first is on its way would undo it.
  it("sends one save for a double tap, and the next tap once it is answered", async () => {
    // Holds one resolver for each save that reached the server, so both taps happen while the
    // first save is still open.
    const answers: Array<() => void> = [];
    const addBookmark = vi.fn(
      () =>
        new Promise<Either<FailureResponse, BasicResponse>>((answer) =>
          answers.push(() => answer(right({}))),
        ),
    );
    const c = new ActivityDetailController(
      { ...repository(right(readActivityFinish({ data: {} }))), addBookmark },
      queries(),
    );
    await c.on({ type: "fetchActivity", id: "107", reset: true });
    // The first tap sets the `#saving` flag before it waits; the second finds it set and returns
    // without a request or a toast.
    const taps = [c.on({ type: "addBookmark", id: "107" }), c.on({ type: "addBookmark", id: "107" })];
    await settle();
    expect(addBookmark).toHaveBeenCalledTimes(1);
    // `splice(0)` empties the array while handing over its content, so the later loop answers only
    // the new save.
    for (const answer of answers.splice(0)) answer();
    await Promise.all(taps);
    expect(toasts).toEqual(["Berhasil menyimpan stimulasi!"]);

    // The flag is cleared in a `finally` block before the first event ends, so this tap is sent.
    const next = c.on({ type: "addBookmark", id: "107" });
    await settle();
    expect(addBookmark).toHaveBeenCalledTimes(2);
    for (const answer of answers.splice(0)) answer();
    await next;
  });

  // Each row is a title, a command and its reply: the three commands, once accepted and once
  // refused, because success and failure take different branches after the session check.
  it.each([
    [
      "a finish the server took",
      "finishActivity",
      right(readActivityFinish({ data: { child_result_id: 9 } })),
    ],
    ["a finish it refused", "finishActivity", left(failure)],
    ["a save it took", "addBookmark", right({})],
    ["a save it refused", "addBookmark", left(failure)],
    ["an upload it took", "uploadActivity", right({})],
    ["an upload it refused", "uploadActivity", left(failure)],
  ] as const)("%s, answered after a sign-out, reaches nobody", async (_, command, reply) => {
    // The promise executor replaces this placeholder at once. The initial value lets the compiler
    // see the variable as assigned.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // One function stands for all three commands, and the row decides which is called. The cast to
    // `never` fits the reply to each of the three return types.
    const late = async () => {
      await answered;
      return reply as never;
    };
    const c = new ActivityDetailController(
      {
        ...repository(right(readActivityFinish({ data: {} }))),
        finish: late,
        addBookmark: late,
        uploadActivity: late,
      },
      queries(),
    );
    // Held as the activity pages hold it: the sign-out resets the holder.
    const held = new AppWideProvider(() => c);
    held.read();
    await c.on({ type: "fetchActivity", id: "107", reset: true });
    const sent = c.on(
      command === "uploadActivity"
        ? { type: command, childResultId: "1", image: new File([], "a.jpg"), activityId: "107" }
        : { type: command, id: "107" },
    );
    // The controller notes its session when the command starts. This pause makes sure the command
    // is already waiting on the server when the sign-out comes.
    await settle();
    resetSessionScope();
    answer();
    await sent;
    await settle();
    expect(toasts).toEqual([]);
    // The page follows a finish or an upload by these: the next account is shown no dialog of it.
    expect([c.lastFinish, c.lastUpload]).toEqual(["none", "none"]);
    held.reset();
  });

  it("a finish makes the activity list on screen read its pages again, keeping its cards meanwhile", async () => {
    // Invalidation reaches only queries in the same client, so the list and the detail controller
    // must share this one.
    const shared = queries();
    const list = new Scripted<ActivityHome>();
    const home = new ActivityHomeController({ getActivityHome: (q) => list.ask(q) }, shared);
    const opening = home.on({
      type: "fetchActivityHome",
      params: { entryPoint: "", id: 0, isInitial: true },
    });
    await settle();
    list.answer(0, right(homeReply([card(101, "Gelembung")])));
    await opening;
    const detail = new ActivityDetailController(
      repository(right(readActivityFinish({ data: { child_result_id: 5 } }))),
      shared,
    );
    await detail.on({ type: "fetchActivity", id: "101", reset: false });
    await detail.on({ type: "finishActivity", id: "101" });
    await until(() => list.calls.length === 2);
    // The finish invalidates every activity key, so the list reads its first page again with the
    // query it opened with.
    expect(list.calls[1]).toEqual(list.calls[0]);
    // Request 1 is still unanswered here: the old card has to stay on screen while the re-read is
    // on its way.
    expect(home.list.state.rows.map((a) => a.title.getOrElse(""))).toEqual(["Gelembung"]);
    list.answer(1, right(homeReply([{ ...card(101, "Gelembung"), is_finished: true }])));
    await until(() => home.list.state.rows[0]?.isFinished === true);
    expect(home.list.state.rows[0]?.isFinished).toBe(true);
    home.dispose();
    detail.dispose();
  });
});

describe("ActivitySavedController", () => {
  // The last page is fixed at 2, so a reply for page 1 leaves one more page to ask for and a reply
  // for page 2 ends the list.
  const savedReply = (page: number, cards: unknown[]): ActivitySaved =>
    readActivitySaved({
      status: "success",
      message: "",
      data: { current_page: page, last_page: 2, data: cards },
    });

  it.each([
    ["took", right({})],
    ["refused", left(failure)],
  ] as const)(
    "a removal the server %s after the sign-out says nothing to the next account",
    async (_, reply) => {
      // A separate array and port, since these cases replace the module-wide port. It is cleared
      // at the end so later tests do not write here.
      const toasts: string[] = [];
      setToastPort({ show: (message) => toasts.push(message) });
      let answer: () => void = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      const c = new ActivitySavedController(
        {
          fetch: async () => right(savedReply(1, [])),
          remove: async () => {
            await answered;
            return reply as never;
          },
        },
        queries(),
      );
      const held = new AppWideProvider(() => c);
      held.read();
      const removing = c.on({ type: "remove", id: "105" });
      // The sign-out falls between the request and its reply: `remove` is held until `answer()`
      // runs on the next line.
      resetSessionScope();
      answer();
      await removing;
      expect(toasts).toEqual([]);
      held.reset();
      setToastPort(undefined);
    },
  );

  it("keeps the saved rows when the next page fails, asks that page again, and reads page 1 after a removal", async () => {
    const repo = new Scripted<ActivitySaved>();
    const removed: string[] = [];
    const c = new ActivitySavedController(
      {
        fetch: (q) => repo.ask(q),
        remove: async (id) => {
          removed.push(id);
          return right({});
        },
      },
      queries(),
    );
    const opening = c.on({ type: "fetch" });
    await settle();
    repo.answer(0, right(savedReply(1, [card(105, "Bernyanyi")])));
    await opening;
    const more = c.on({ type: "nextPage" });
    await settle();
    repo.answer(1, left(failure));
    await more;
    // The failure sits beside the row already loaded, which must not be lost.
    expect([c.list.state.failure, c.list.state.rows.length]).toEqual([failure, 1]);
    const again = c.on({ type: "nextPage" });
    await settle();
    repo.answer(2, right(savedReply(2, [card(106, "Membaca")])));
    await again;
    // The opening sends no page number. The failed page 2 and its repeat send the same query.
    expect(repo.calls.slice(0, 3)).toEqual([{}, { page: 2 }, { page: 2 }]);
    expect(c.list.state.rows.map((a) => a.title.getOrElse(""))).toEqual(["Bernyanyi", "Membaca"]);

    // This resolves although request 3 is never answered, so a removal does not wait for the
    // list's re-read. The empty query below is that of page 1.
    await c.on({ type: "remove", id: "105" });
    await settle();
    expect([removed, repo.calls[3]]).toEqual([["105"], {}]);
  });
});
