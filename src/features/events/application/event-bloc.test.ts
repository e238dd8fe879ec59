/*
 * Drives EventBloc against hand-made repositories and checks what its subjects hold after each
 * read. The plain cases queue pages in repo and compare the queries it recorded; the later groups
 * put in promises that the test resolves itself, so replies can be made to arrive in the wrong
 * order. Those cases share one sequence: start a read, wait until the repository has really been
 * asked, start or reset something else, then answer. What they pin down is paging, failure flags,
 * late replies, sign-out and the removal of events that are gone.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { resetSessionScope } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import type { Event, EventPagination, SearchEvent } from "../domain/event";
import type { EventRepository, Query } from "../infrastructure/event-repository";
import { EventBloc } from "./event-bloc";

const ev = (id: number) => ({ id, hasJoined: false });

/** A repository that answers pages in turn and records every query it was asked. */
function repo(pages: EventPagination[] = []) {
  const queries: Query[] = [];
  // The three paged lists draw from one queue, so pages must be queued in the order they will be
  // asked for. Once the queue is empty the answer is {}, a reply with neither rows nor an error.
  const next = async (q: Query) => {
    queries.push(q);
    return pages.shift() ?? {};
  };
  const fake = {
    paginate: next,
    paginateMyEventUpcoming: next,
    paginateMyEventFinished: next,
    get: vi.fn(async (_id: number) => ({ hasJoined: false, error: "Undefined error" })),
    getLiveEVents: async () => [],
    categories: vi.fn(async () => []),
    search: async () => ({}),
    eventRegistration: vi.fn(async () => ({ ok: true, text: "" })),
  };
  // Both names give the same object under two types: the bloc takes it as a repository, and a case
  // can use the spy to replace a method even after the bloc was built.
  return { fake: fake as unknown as EventRepository, queries, spy: fake };
}

describe("the events bloc's paged lists", () => {
  it("tells a list whose code could not be fetched as failed, and fetches it again on the retry", async () => {
    const r = repo([{ data: [ev(1)], currentPage: 1, lastPage: 1 }]);
    const make = vi
      .fn<() => Promise<EventRepository>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(r.fake);
    // The bloc accepts a repository or a function that fetches one. A rejected fetch must not be
    // remembered, or the second call below would fail with the first one's error.
    const bloc = new EventBloc(make);

    await bloc.getEvents(0, true);
    expect(bloc.events.getValue()?.error).toBeDefined();
    expect(bloc.loading.getValue()).toBe(false);

    await bloc.getEvents(0, true);
    expect(bloc.events.getValue()?.data).toEqual([ev(1)]);
  });

  // The ids 0 and -1 are not sent as a category: 0 turns into the "recently_added" sort and -1
  // into an empty sort with no category, while 5 goes out as category_id.
  it.each([
    [0, { sort: "recently_added", page: 1 }],
    [-1, { sort: "", page: 1 }],
    [5, { sort: "", page: 1, category_id: 5 }],
  ])("asks category %s's first page with %j", async (category, query) => {
    const r = repo();
    await new EventBloc(r.fake).getEvents(category, true);
    expect(r.queries).toEqual([query]);
  });

  it("asks a list without pages for everything, then appends pages until the last", async () => {
    const r = repo([
      { currentPage: 1, lastPage: 3, total: 5, data: [ev(1), ev(2)] },
      { currentPage: 2, lastPage: 3, total: 5, data: [ev(3)] },
      { currentPage: 3, lastPage: 3, total: 5, data: [ev(4), ev(5)] },
    ]);
    const bloc = new EventBloc(r.fake);
    // Not a reset, yet there is no list to continue either, so the query is empty and carries no
    // page. The reply's currentPage of 1 is what makes the next call ask for page 2.
    await bloc.getEvents(5, false);
    await bloc.getEvents(5, false);
    await bloc.getEvents(5, false);
    // By now currentPage and lastPage are both 3, so this call sends nothing and the recorded
    // queries stay at three.
    await bloc.getEvents(5, false);
    expect(r.queries).toEqual([
      {},
      { sort: "", page: 2, category_id: 5 },
      { sort: "", page: 3, category_id: 5 },
    ]);
    expect(bloc.events.value?.data?.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
    expect(bloc.events.value?.currentPage).toBe(3);
    expect([bloc.loading.value, bloc.loadingMore.value]).toEqual([false, false]);
  });

  it("keeps the loaded events when a next page fails, and asks that page again on the next scroll", async () => {
    const r = repo([
      { currentPage: 1, lastPage: 3, data: [ev(1)] },
      { error: "down" },
      { currentPage: 2, lastPage: 3, data: [ev(2)] },
    ]);
    const bloc = new EventBloc(r.fake);
    await bloc.getMyEvent(true);
    await bloc.getMyEvent(false);
    // The failed reply leaves no trace in the list, neither its error nor a raised page number. As
    // currentPage is still 1, the next call works out page 2 again instead of skipping to 3.
    expect(bloc.myEventFinished.value).toEqual({ currentPage: 1, lastPage: 3, data: [ev(1)] });
    await bloc.getMyEvent(false);
    expect(r.queries).toEqual([
      { type: "finished", page: 1 },
      { type: "finished", page: 2 },
      { type: "finished", page: 2 },
    ]);
    expect(bloc.myEventFinished.value?.data).toEqual([ev(1), ev(2)]);
  });

  it("shows an event the next page repeats once (events published above pushed it down), and one without an id always", async () => {
    const r = repo([
      { currentPage: 1, lastPage: 3, data: [ev(1), ev(2)] },
      { currentPage: 2, lastPage: 3, data: [ev(2), { hasJoined: false }, ev(3)] },
      { currentPage: 3, lastPage: 3, data: [ev(3), ev(1)] },
    ]);
    const bloc = new EventBloc(r.fake);
    await bloc.getEvents(-1, true);
    await bloc.getEvents(-1, false);
    await bloc.getEvents(-1, false);
    // From page 2 the repeated 2 is dropped and 3 added; page 3 brings 3 and 1, both known
    // already. The row without an id cannot be compared with others, so it is kept.
    expect(bloc.events.value?.data?.map((e) => e.id)).toEqual([1, 2, undefined, 3]);
    // A page of repeats is still a page read: the list is at its end, not stuck below it.
    expect(bloc.events.value?.currentPage).toBe(3);
    await bloc.getEvents(-1, false);
    expect(r.queries).toHaveLength(3);
  });

  it("tells a further page of the events that failed, until it is asked again and comes", async () => {
    const r = repo([{ currentPage: 1, lastPage: 2, data: [ev(1)] }, { error: "down" }]);
    // The repository is fetched anew for each read, which lets the two rounds of the loop fail
    // differently: in the first the fetch itself rejects, in the second it succeeds and the queued
    // error reply is used.
    const make = vi
      .fn<() => Promise<EventRepository>>()
      .mockResolvedValueOnce(r.fake)
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(r.fake);
    const bloc = new EventBloc(make);
    await bloc.getEvents(-1, true);
    expect(bloc.eventsMoreFailed.value).toBe(false);
    // Offline, then a refused page: each is told at the list's foot, the rows kept.
    for (let i = 0; i < 2; i++) {
      await bloc.getEvents(-1, false);
      expect(bloc.eventsMoreFailed.value).toBe(true);
      expect(bloc.events.value?.data).toEqual([ev(1)]);
    }
    // The queue is spent by now and would answer {}, so page 2 is supplied by a replacement method
    // on the same object.
    r.spy.paginate = async (q: Query) => {
      r.queries.push(q);
      return { currentPage: 2, lastPage: 2, data: [ev(2)] };
    };
    await bloc.getEvents(-1, false);
    expect(bloc.eventsMoreFailed.value).toBe(false);
    expect(bloc.events.value?.data?.map((e) => e.id)).toEqual([1, 2]);
    // At the end nothing is asked, and nothing told.
    await bloc.getEvents(-1, false);
    expect(bloc.eventsMoreFailed.value).toBe(false);
  });

  it("asks the upcoming list again without paging when not reset", async () => {
    const r = repo();
    const bloc = new EventBloc(r.fake);
    await bloc.getMyEventUpcoming({ reset: true });
    await bloc.getMyEventUpcoming();
    // Without a reset the query is empty rather than a request for page 2, because this list is
    // read whole.
    expect(r.queries).toEqual([{ type: "upcoming", page: 1 }, {}]);
  });

  // The events home, offline at its opening, reads her count again once the connection returns
  // both with the failed list's retry and on its own: one request answers both.
  it("sends one request for her count asked again while the same read is under way", async () => {
    const r = repo([{ data: [ev(3)], total: 1 }]);
    const bloc = new EventBloc(r.fake);
    // Both calls start before either is answered, so the second finds the same query under way and
    // joins it. Awaiting them one after the other would rightly send two.
    await Promise.all([bloc.getMyEventUpcoming(), bloc.getMyEventUpcoming()]);
    expect(r.queries).toEqual([{}]);
    expect(bloc.myEventUpcoming.value?.total).toBe(1);
    // Once answered, the next ask is a read of its own, and a first page is not the same read.
    await Promise.all([bloc.getMyEventUpcoming(), bloc.getMyEventUpcoming({ reset: true })]);
    expect(r.queries).toEqual([{}, {}, { type: "upcoming", page: 1 }]);
  });

  it("asks nothing of a guest's own events: there is no account to ask for", async () => {
    const r = repo();
    // The third argument tells whether there is an account to ask for, and false makes the bloc
    // see a guest. The second is left undefined to keep its default.
    const bloc = new EventBloc(r.fake, undefined, async () => false);
    await bloc.getMyEventUpcoming({ reset: true });
    await bloc.getMyEvent(true);
    expect(r.queries).toEqual([]);
    // The subjects keep their starting value, undefined, rather than receiving an empty list,
    // which would claim that the account had been asked.
    expect([bloc.myEventUpcoming.value, bloc.myEventFinished.value]).toEqual([undefined, undefined]);
  });

  it("clears its flags and holds a failure when a first page cannot be read", async () => {
    const r = repo();
    // The read throws here instead of replying with an error field. The bloc has to catch it and
    // turn it into a held error, or the flags would stay set and the caller would get a rejection.
    r.spy.paginate = async () => {
      throw new TypeError("unreadable");
    };
    const bloc = new EventBloc(r.fake);
    await bloc.getEvents(1, true);
    expect([bloc.loading.value, bloc.loadingMore.value]).toEqual([false, false]);
    // The page shows the failure with its retry, not an endless placeholder.
    expect(bloc.events.value?.error).toContain("unreadable");
  });

  it.each([
    ["its code could not be fetched", "code"],
    ["its reply could not be read", "reply"],
  ] as const)(
    "holds a failure of the upcoming list when %s, and shows the list on the retry",
    async (_, what) => {
      const r = repo([{ data: [ev(3)], currentPage: 1, lastPage: 1 }]);
      // Taken before the method is replaced, so that after the one rejection the retry still reads
      // the queued page.
      const read = r.spy.paginateMyEventUpcoming;
      if (what === "reply")
        r.spy.paginateMyEventUpcoming = vi
          .fn<(q: Query) => Promise<EventPagination>>()
          .mockRejectedValueOnce(new TypeError("unreadable"))
          .mockImplementation(read);
      // For "code" the first fetch of the repository rejects; for "reply" the fetch succeeds and
      // the method called on it rejects. The bloc must end in the same state either way.
      const make = vi.fn<() => Promise<EventRepository>>();
      if (what === "code")
        make.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
      make.mockResolvedValue(r.fake);
      const bloc = new EventBloc(make);

      await bloc.getMyEventUpcoming({ reset: true });
      // The tab shows its failure with the retry, not a placeholder that never ends.
      expect(bloc.myEventUpcoming.value?.error).toBeDefined();
      expect([bloc.loading.value, bloc.loadingMore.value]).toEqual([false, false]);

      await bloc.getMyEventUpcoming({ reset: true });
      expect(bloc.myEventUpcoming.value?.data).toEqual([ev(3)]);
    },
  );
});

describe("the events bloc's other reads and the registration", () => {
  it("puts the all-events tab first, also when the categories failed", async () => {
    const bloc = new EventBloc(repo().fake);
    await bloc.getCategories();
    // The repository gave an empty list, so this tab comes from the bloc itself. Its id of -1 is
    // the value getEvents takes for events of all categories.
    expect(bloc.categories.value).toEqual([{ id: -1, name: "Semua Event" }]);
  });

  it("shows a placeholder while an event loads and ends with the failed event", async () => {
    const r = repo();
    const bloc = new EventBloc(r.fake);
    const seen: unknown[] = [];
    bloc.selected.subscribe((e) => {
      // Undefined means that no event is selected, so it is left out and just the states a page
      // would draw are recorded.
      if (e !== undefined) seen.push(e);
    });
    await bloc.setSelect(42);
    // The first entry is the placeholder, which has no id, and the second is the failed reply. A
    // failure is thus delivered through the same subject as an event, not thrown at the caller.
    expect(seen).toEqual([{ hasJoined: false }, { hasJoined: false, error: "Undefined error" }]);
    expect(bloc.itemLoading.value).toBe(false);
  });

  // An event page shown again selects its own event while the one opened over it may still be
  // on its way (a slow connection): that late reply is not the page's.
  it.each([
    ["answers", { id: 903, hasJoined: false }],
    ["fails", { hasJoined: false, error: "Undefined error" }],
  ])("keeps the event selected last when it %s before the one selected earlier", async (_, own) => {
    const r = repo();
    // Replaced by the real resolver once the read of 901 begins. Called before that it would do
    // nothing, and the case would pass without a late reply having come.
    let answerEarlier: (e: { id: number; hasJoined: boolean }) => void = () => {};
    (r.spy as { get: unknown }).get = vi.fn((id: number) =>
      id === 901
        ? new Promise<Event>((resolve) => {
            answerEarlier = resolve;
          })
        : Promise.resolve<Event>(own),
    );
    const bloc = new EventBloc(r.fake);
    const earlier = bloc.setSelect(901);
    // The bloc reaches the repository after asynchronous steps, so returning from setSelect does
    // not mean that 901 was asked. Without this wait 903 could be selected first and no earlier
    // read would be pending.
    await vi.waitFor(() => expect(r.spy.get).toHaveBeenCalledWith(901));
    await bloc.setSelect(903);
    expect(bloc.selected.value).toEqual(own);
    answerEarlier({ id: 901, hasJoined: false });
    await earlier;
    expect(bloc.selected.value).toEqual(own);
    expect(bloc.itemLoading.value).toBe(false);
  });

  // Her event's first read hangs on a slow connection; an event opened over it by a link, she
  // comes back and the page asks for its event again, which comes at once. The first read
  // failing (or answering) afterwards is older than what the page shows.
  it.each([
    ["fails", { hasJoined: false, error: "Undefined error" }],
    ["answers", { id: 901, name: "Kelas Pijat Bayi (lama)", hasJoined: false }],
  ])("keeps the newer reply of the same event when its earlier read %s later", async (_, late) => {
    const r = repo();
    let answerFirst: (e: Event) => void = () => {};
    const fresh: Event = { id: 901, name: "Kelas Pijat Bayi", hasJoined: true };
    // Tells the two reads of 901 apart: the first hangs until answerFirst is called, the second
    // answers at once with the fresh event.
    let asks901 = 0;
    (r.spy as { get: unknown }).get = vi.fn((id: number) => {
      if (id !== 901) return Promise.resolve<Event>({ id, hasJoined: false });
      asks901 += 1;
      return asks901 === 1
        ? new Promise<Event>((resolve) => {
            answerFirst = resolve;
          })
        : Promise.resolve(fresh);
    });
    const bloc = new EventBloc(r.fake);
    const first = bloc.setSelect(901);
    await vi.waitFor(() => expect(asks901).toBe(1));
    await bloc.setSelect(903);
    await bloc.setSelect(901);
    expect(bloc.selected.value).toEqual(fresh);
    // In the answering row the late reply carries the very id that is selected now, so comparing
    // ids would let it through. The bloc has to know which of its own calls a reply belongs to.
    answerFirst(late);
    await first;
    expect(bloc.selected.value).toEqual(fresh);
    expect(bloc.itemLoading.value).toBe(false);
  });

  it("posts every body key, null when not given", async () => {
    const r = repo();
    await new EventBloc(r.fake).eventRegistration(9);
    // The nulls have to be really present: toHaveBeenCalledWith takes a missing key and an
    // undefined one as alike, but does not accept either in place of null.
    expect(r.spy.eventRegistration).toHaveBeenCalledWith(
      {
        name: null,
        age: null,
        role: null,
        province_id: null,
        job: null,
        total_babies: null,
        phone: null,
        email: null,
        question: null,
      },
      9,
    );
  });
});

describe("the events search", () => {
  /** Each search waits until the test answers it; the signals it was given are kept. */
  function searching() {
    const asked: Array<{
      keyword: unknown;
      signal: AbortSignal | undefined;
      answer: (r: SearchEvent) => void;
    }> = [];
    // The usual repository serves for everything but the search, which is replaced by one that
    // stores its resolver. Entries stand in the order of asking, so asked[0] is the oldest search.
    const r = repo();
    (r.spy as { search: unknown }).search = (q: Query, signal?: AbortSignal) =>
      new Promise<SearchEvent>((answer) => asked.push({ keyword: q.q, signal, answer }));
    // Made once, outside the function given to the bloc, so each call of that function returns the
    // same client and cache. A client created inside it would not know of the earlier searches.
    const queries = new QueryClient();
    return { asked, bloc: new EventBloc(r.fake, () => queries) };
  }
  // Tries the check again until it holds, because a search is recorded some asynchronous steps
  // after the call that started it.
  const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

  it("shows the newest keyword's answer when an older one answers after it", async () => {
    const { asked, bloc } = searching();
    const first = bloc.getSearch("dem");
    await until(() => asked.length === 1);
    const second = bloc.getSearch("demam");
    await until(() => asked.length === 2);
    // The older read was called off through its signal.
    expect(asked[0]?.signal?.aborted).toBe(true);
    expect(asked[1]?.signal?.aborted).toBe(false);

    asked[1]?.answer({ data: [ev(901)] });
    await second;
    expect(bloc.search.value).toEqual({ data: [ev(901)] });
    expect(bloc.searchLoading.value).toBe(false);

    asked[0]?.answer({ data: [ev(902), ev(903)] });
    await first;
    // This repository ignores its abort signal and still answers the older search, so calling the
    // read off is not enough: the bloc must also drop what arrives. Otherwise 902 and 903 would
    // replace 901 here.
    expect(bloc.search.value).toEqual({ data: [ev(901)] });
    expect(bloc.searchLoading.value).toBe(false);
  });

  it("keeps searching while a newer keyword is on its way, and shows a failed search as one", async () => {
    const { asked, bloc } = searching();
    const first = bloc.getSearch("a");
    await until(() => asked.length === 1);
    const second = bloc.getSearch("ab");
    await until(() => asked.length === 2);
    asked[0]?.answer({ data: [] });
    await first;
    // The answer to "a" has come, but the loading belongs to "ab" and must go on. Showing the
    // older empty result now would tell the user that nothing was found while the search still
    // runs.
    expect(bloc.searchLoading.value).toBe(true);
    expect(bloc.search.value).toBeUndefined();
    asked[1]?.answer({ error: "down" });
    await second;
    // The error is held as the search's value, so a page can tell a failed search from one that
    // found nothing.
    expect(bloc.search.value).toEqual({ error: "down" });
    expect(bloc.searchLoading.value).toBe(false);
  });
});

describe("the events bloc across a sign-out", () => {
  const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

  /** A bloc joined to the session as the app's own is, whose account reads wait to be answered. */
  function signedIn() {
    const r = repo();
    const waiting: Array<() => void> = [];
    // Builds a method that returns a new pending promise for each call and puts its resolver in
    // waiting. The resolvers stand in the order of the calls, so waiting[0] ends the first read
    // and waiting[1] the second.
    const held =
      <T>(reply: T) =>
      () =>
        new Promise<T>((resolve) => waiting.push(() => resolve(reply)));
    r.spy.paginateMyEventUpcoming = held({ data: [ev(7)], currentPage: 1, lastPage: 1 });
    r.spy.paginateMyEventFinished = held({ data: [ev(8)], currentPage: 1, lastPage: 1 });
    (r.spy as { get: unknown }).get = held({ id: 9, hasJoined: true });
    const bloc = new EventBloc(r.fake);
    // Ties the bloc's subjects to the session, so that resetSessionScope clears them. The function
    // it returns is called at the end of the case, so this bloc does not stay joined for later
    // ones.
    const leave = resetSubjectsWithSession(bloc);
    return { bloc, waiting, leave };
  }

  it.each([
    [
      "upcoming events",
      (b: EventBloc) => b.getMyEventUpcoming({ reset: true }),
      (b: EventBloc) => b.myEventUpcoming,
    ],
    ["finished events", (b: EventBloc) => b.getMyEvent(true), (b: EventBloc) => b.myEventFinished],
    ["opened event", (b: EventBloc) => b.setSelect(9), (b: EventBloc) => b.selected],
  ] as const)("drops the closed account's %s answered after the sign-out", async (_, ask, value) => {
    const { bloc, waiting, leave } = signedIn();
    const asked = ask(bloc);
    await until(() => waiting.length === 1);
    // The sign-out falls between the question and its answer, so the reply that follows belongs to
    // an account that is no longer signed in.
    resetSessionScope();
    waiting[0]?.();
    await asked;
    expect(value(bloc).getValue()).toBeUndefined();
    // Undefined, not false, is the value the reset leaves. A false here would mean that the
    // dropped read had still written its end into the new session's flags.
    expect([bloc.loading.getValue(), bloc.itemLoading.getValue()]).toEqual([undefined, undefined]);

    // The next account's own read is shown as ever.
    const again = ask(bloc);
    // A second request must really go out: the new session may not be handed the read that began
    // under the closed account.
    await until(() => waiting.length === 2);
    waiting[1]?.();
    await again;
    expect(value(bloc).getValue()).toBeDefined();
    leave();
  });
});

describe("the events list when another category is chosen", () => {
  const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

  /** Every list page waits until the test answers it. */
  function held() {
    // The query is kept beside the resolver, so a case can check which category and page were
    // asked for as well as decide when they are answered.
    const asked: Array<{ query: Query; answer: (p: EventPagination) => void }> = [];
    const r = repo();
    r.spy.paginate = (query: Query) =>
      new Promise<EventPagination>((answer) => asked.push({ query, answer }));
    const queries = new QueryClient();
    return { asked, bloc: new EventBloc(r.fake, () => queries) };
  }
  const ids = (bloc: EventBloc) => bloc.events.value?.data?.map((e) => e.id);

  it("shows the chosen category's first page when the one left answers after it", async () => {
    const { asked, bloc } = held();
    const left = bloc.getEvents(1, true);
    await until(() => asked.length === 1);
    const chosen = bloc.getEvents(2, true);
    await until(() => asked.length === 2);

    asked[1]?.answer({ currentPage: 1, lastPage: 1, data: [ev(21)] });
    await chosen;
    // The late page differs in its lastPage as well as its rows, so the checks below also notice a
    // reply whose rows were dropped but whose paging was taken over.
    asked[0]?.answer({ currentPage: 1, lastPage: 4, data: [ev(11), ev(12)] });
    await left;
    expect(ids(bloc)).toEqual([21]);
    expect(bloc.events.value?.lastPage).toBe(1);
    expect([bloc.loading.value, bloc.loadingMore.value]).toEqual([false, false]);
  });

  it("keeps the chosen category loading while the one left answers first", async () => {
    const { asked, bloc } = held();
    const left = bloc.getEvents(1, true);
    await until(() => asked.length === 1);
    const chosen = bloc.getEvents(2, true);
    await until(() => asked.length === 2);

    asked[0]?.answer({ currentPage: 1, lastPage: 4, data: [ev(11)] });
    await left;
    // The page still shows its placeholder, not the category left.
    expect(bloc.loading.value).toBe(true);
    // Category 1's answer was not held for a moment either: the subject has received no list at
    // all until category 2 answers.
    expect(bloc.events.value).toBeUndefined();
    asked[1]?.answer({ currentPage: 1, lastPage: 1, data: [ev(21)] });
    await chosen;
    expect(ids(bloc)).toEqual([21]);
  });

  it("asks no further page while the chosen category's first page is on its way", async () => {
    const { asked, bloc } = held();
    const first = bloc.getEvents(1, true);
    await until(() => asked.length === 1);
    // The first list claims to stand at page 3 of 5, so further pages exist. Were the scroll's
    // call below let through, it would reckon from this old list and ask category 2 for page 4.
    asked[0]?.answer({ currentPage: 3, lastPage: 5, data: [ev(11)] });
    await first;

    const chosen = bloc.getEvents(2, true);
    await until(() => asked.length === 2);
    // The list, emptied under its placeholder, reaches its end: the scroll asks for more.
    void bloc.getEvents(2, false);
    // One turn of the event loop gives a wrongly sent request the time to be recorded. Without it
    // the comparison could pass just because the request had not yet arrived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.map((a) => a.query)).toEqual([
      { sort: "", page: 1, category_id: 1 },
      { sort: "", page: 1, category_id: 2 },
    ]);
    expect(bloc.loading.value).toBe(true);
    asked[1]?.answer({ currentPage: 1, lastPage: 2, data: [ev(21)] });
    await chosen;
    expect(ids(bloc)).toEqual([21]);
    expect([bloc.loading.value, bloc.loadingMore.value]).toEqual([false, false]);
  });

  it("never appends a further page of the category left to the chosen one's list", async () => {
    const { asked, bloc } = held();
    const first = bloc.getEvents(1, true);
    await until(() => asked.length === 1);
    asked[0]?.answer({ currentPage: 1, lastPage: 3, data: [ev(11)] });
    await first;

    const more = bloc.getEvents(1, false);
    await until(() => asked.length === 2);
    expect(asked[1]?.query).toEqual({ sort: "", page: 2, category_id: 1 });
    const chosen = bloc.getEvents(2, true);
    await until(() => asked.length === 3);
    asked[2]?.answer({ currentPage: 1, lastPage: 2, data: [ev(21)] });
    await chosen;
    // Appended, this page would give the ids 21 and 12 and raise currentPage to 2. As category 2
    // has two pages, its own second page would then count as read and never be asked for.
    asked[1]?.answer({ currentPage: 2, lastPage: 3, data: [ev(12)] });
    await more;
    expect(ids(bloc)).toEqual([21]);
    expect(bloc.events.value?.currentPage).toBe(1);

    // The chosen category's own next page is asked for and appended as ever.
    const next = bloc.getEvents(2, false);
    await until(() => asked.length === 4);
    // Page 2 of category 2 follows from its own currentPage of 1, which shows that the dropped
    // page left the paging untouched.
    expect(asked[3]?.query).toEqual({ sort: "", page: 2, category_id: 2 });
    asked[3]?.answer({ currentPage: 2, lastPage: 2, data: [ev(22)] });
    await next;
    expect(ids(bloc)).toEqual([21, 22]);
    expect([bloc.loading.value, bloc.loadingMore.value]).toEqual([false, false]);
  });
});

describe("an event the server no longer has, found so by its page", () => {
  function lists(reply: { hasJoined: boolean; error: string; notFound?: boolean }) {
    const r = repo([{ data: [ev(1), ev(2)], currentPage: 1, lastPage: 1 }]);
    // Event 2 is placed in the home list, the live row and the search alike, each time beside
    // different neighbours or none, so its removal can be checked in each of them separately.
    (r.spy as { getLiveEVents: unknown }).getLiveEVents = async () => [ev(2), ev(3)];
    (r.spy as { search: unknown }).search = async () => ({ data: [ev(2)] });
    r.spy.get.mockImplementation(async () => reply);
    const queries = new QueryClient();
    return { bloc: new EventBloc(r.fake, () => queries), queries };
  }

  // After the title each row gives what is added to the reply, then the ids expected in the home
  // list, the live row and the search.
  it.each([
    ["gone (404): its card leaves the home, the live row and the search", { notFound: true }, [1], [3], []],
    ["a failed read: every card stays", { notFound: false }, [1, 2], [2, 3], [2]],
  ])("%s", async (_, more, shown, live, found) => {
    // Both replies carry the same error text, so notFound is the one thing that may decide whether
    // the cards go.
    const { bloc, queries } = lists({ hasJoined: false, error: "Undefined error", ...more });
    await bloc.getEvents(-1, true);
    await bloc.getLiveEvents();
    await bloc.getSearch("seminar");
    // Keeps hold of the list object shown before the removal. If the bloc took the row out of that
    // same array, the check on it further down would find just event 1.
    const before = bloc.events.value;
    await bloc.setSelect(2);
    expect(bloc.events.value?.data?.map((e) => e.id)).toEqual(shown);
    expect(bloc.liveEvents.value?.map((e) => e.id)).toEqual(live);
    expect(bloc.search.value?.data?.map((e) => e.id)).toEqual(found);
    // The list handed to the page is a new one, never the shown one changed.
    expect(before?.data?.map((e) => e.id)).toEqual([1, 2]);
    // Their cached reads are marked stale, so one asked ahead is not taken for the list now.
    const reads = queries.getQueryCache().findAll({ queryKey: ["events"] });
    // Makes sure that the home, live and search reads are in the cache, because every() on an
    // empty array is true and would prove nothing about them.
    expect(reads.length).toBeGreaterThanOrEqual(3);
    expect(reads.every((q) => q.state.isInvalidated)).toBe(more.notFound);
  });
});
