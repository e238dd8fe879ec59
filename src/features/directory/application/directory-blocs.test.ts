/*
 * Checks the directory's repositories and blocs without a network, from the reading of raw answers
 * up to the lists and flags a screen would follow. The first group feeds repositories an HTTP
 * client with scripted answers; the later ones mostly give the blocs a repository whose pages are
 * queued or held back until the test answers them. Holding answers back lets a test choose the
 * order in which replies land, which is how it proves that a late page of an old search cannot
 * touch the new one. Most tests compare both the queries asked and the values the blocs publish,
 * because a right list can hide a wrong or extra request.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import type { ClinicPagination, DSAPagination } from "../domain/directory-records";
import {
  ClinicRepository,
  DSARepository,
  LocationRepository,
  type Query,
} from "../infrastructure/directory-repositories";
import { ClinicBloc, DSABloc, LocationBloc } from "./directory-blocs";

/** The older client answers text; this one answers in turn what it is given, and records the asks. */
function client(...answers: unknown[]) {
  const asked: Array<{ url: string; params?: unknown }> = [];
  const c = {
    get: async (url: string, config?: { params?: unknown }) => {
      asked.push({ url, params: config?.params });
      // The last answer is never removed, so it repeats. With (bad, good) the first read gets bad
      // and each later one good; with a single answer each read gets the same.
      const data = answers.length > 1 ? answers.shift() : answers[0];
      // Failures travel in the same list as answers: an Error is thrown as the client's rejection.
      if (data instanceof Error) throw data;
      // Strings go out as they are, so "<html>" reaches the repository as text that is not JSON.
      // Anything else is encoded first.
      return { status: 200, data: typeof data === "string" ? data : JSON.stringify(data), headers: {} };
    },
  } as unknown as HttpClient;
  // The repositories take a function that returns the client, not the client itself.
  return { asked, c: () => c };
}
/**
 * A failure with a response: status 500 and an optional body, which the page reads below turn into
 * their error.
 */
const refused = (data?: unknown) =>
  new HttpClientError({ kind: "badResponse", response: { status: 500, data, headers: {} } } as never);
/**
 * A failure with no response at all, so there is no body to show.
 */
const offline = () => new HttpClientError({ kind: "connectionError" } as never);

describe("the location and directory repositories", () => {
  it("reads an empty province list as empty, and any failure as a missing list", async () => {
    // An empty list and a missing one must stay apart: { provinces: [] } is a good answer with
    // nothing in it, while {} tells the caller that the read failed.
    expect(await new LocationRepository(client({ data: [] }).c).getProvince()).toEqual({ provinces: [] });
    // Four ways to fail: no data field, a refusal, text that is not JSON, and a list entry that is
    // not a record.
    for (const answer of [{ message: "no data" }, refused("down"), "<html>", { data: [5] }]) {
      expect(await new LocationRepository(client(answer).c).getProvince()).toEqual({});
    }
  });

  it("asks a province's cities by its id and gives one empty city on failure", async () => {
    const { asked, c } = client({ data: [{ id: 3273, name: "  Bandung " }] });
    // The name keeps its surrounding spaces; the repository does not trim it.
    expect(await new LocationRepository(c).getCity(32)).toEqual([{ id: 3273, name: "  Bandung " }]);
    expect(asked[0]?.url).toBe("province/32/city");
    // One city without id or name is the failure signal here, unlike the provinces' missing list.
    expect(await new LocationRepository(client(refused()).c).getCity(32)).toEqual([{}]);
  });

  it("reads Emergency as Emergensi in the choices only, and one entry without a name as a failure", async () => {
    const list = await new DSARepository(
      client({ data: [{ id: 3, name: "Emergency dan Emergency" }] }).c,
    ).getSubspec();
    // Each occurrence in the name is replaced, not just the first.
    expect(list).toEqual([{ id: 3, name: "Emergensi dan Emergensi" }]);
    // One bad entry spoils the whole list, which then takes the same form as a failed read.
    expect(await new DSARepository(client({ data: [{ id: 3 }] }).c).getSubspec()).toEqual([{}]);
    const page = await new DSARepository(
      client({ data: { data: [{ name: "dr. A", sub_specialization: { id: 3, name: "Emergency" } }] } }).c,
    ).paginate({});
    // A doctor's own subspecialty keeps the server's wording; the replacement belongs to the
    // choice list alone.
    expect(page.data?.[0]?.subSpecialization.name).toBe("Emergency");
  });

  it("turns a refused page into its body, an unanswered one into nothing, and fails on an unreadable one", async () => {
    // A refusal becomes a value carrying the body as its error, so callers need no catch for it.
    // An offline failure has no body and becomes an empty page.
    expect(await new DSARepository(client(refused("Server error")).c).paginate({})).toEqual({
      error: "Server error",
    });
    expect(await new DSARepository(client(offline()).c).paginate({})).toEqual({});
    // Unlike the doctor read successfully above, this one has no sub_specialization. Such a page
    // rejects instead of becoming a value, so the bloc has to handle rejections too.
    await expect(
      new DSARepository(client({ data: { data: [{ name: "x" }] } }).c).paginate({}),
    ).rejects.toThrow();
    expect(await new ClinicRepository(client(refused("no")).c).paginate({})).toEqual({ error: "no" });
    await expect(
      new ClinicRepository(client({ data: { data: [{ id: 1 }] } }).c).paginate({}),
    ).rejects.toThrow();
  });
});

/** A paediatrician repository answering pages in turn and recording the queries. */
function dsaRepo(pages: DSAPagination[]) {
  const queries: Query[] = [];
  return {
    queries,
    repo: {
      paginate: async (q: Query) => {
        queries.push(q);
        // Once the queue is empty each further ask gets {}, a page with neither data nor error.
        return pages.shift() ?? {};
      },
      getSubspec: async () => [{}],
    } as unknown as DSARepository,
  };
}

describe("the directory bloc", () => {
  it("asks everything first, then the next pages with the search and filters, merging them", async () => {
    // Ten doctors a page under names that differ across pages, such as "d2-0", so merging drops
    // none and four pages give 4 x 10 = 40.
    const pages = [1, 2, 3, 4].map((n) => ({
      currentPage: n,
      lastPage: 4,
      total: 40,
      data: Array.from({ length: 10 }, (_, i) => ({ name: `d${n}-${i}`, subSpecialization: {} })),
    }));
    const { queries, repo } = dsaRepo(pages);
    const bloc = new DSABloc(repo);
    await bloc.getDSAList();
    // Choosing a filter asks nothing by itself. Without a reset the next ask goes on from the page
    // shown, so the city first appears in the query for page 2.
    bloc.setFilterCity({ id: 3273, name: "Bandung" });
    await bloc.getDSAList();
    await bloc.getDSAList();
    await bloc.getDSAList();
    // The fifth call sends nothing: page 4 of 4 is already shown, which is why four queries are
    // expected.
    await bloc.getDSAList();
    expect(queries[0]).toEqual({});
    expect(queries[1]).toEqual({ q: "", province_id: "", city_id: 3273, sub_specialization_id: "", page: 2 });
    expect(queries).toHaveLength(4);
    expect(bloc.dsaList.getValue()?.data).toHaveLength(40);
    expect(bloc.dsaList.getValue()?.currentPage).toBe(4);
    expect([bloc.loading.getValue(), bloc.loadingMore.getValue()]).toEqual([false, false]);
  });

  it("shows a paediatrician the next page repeats once, and two of one name at two hospitals both", async () => {
    const doc = (name: string, hospitalName: string) => ({
      name,
      hospitalName,
      subSpecialization: { id: 1 },
    });
    // The second page repeats dr. Budi of RS Kasih and adds a namesake at RS Medika. Name and
    // hospital together tell doctors apart, so 2 + 2 entries leave three.
    const { repo } = dsaRepo([
      { currentPage: 1, lastPage: 2, data: [doc("dr. Ayu", "RS Harapan"), doc("dr. Budi", "RS Kasih")] },
      { currentPage: 2, lastPage: 2, data: [doc("dr. Budi", "RS Kasih"), doc("dr. Budi", "RS Medika")] },
    ]);
    const bloc = new DSABloc(repo);
    await bloc.getDSAList({ reset: true });
    await bloc.getDSAList();
    expect(bloc.dsaList.getValue()?.data?.map((d) => `${d.name}@${d.hospitalName}`)).toEqual([
      "dr. Ayu@RS Harapan",
      "dr. Budi@RS Kasih",
      "dr. Budi@RS Medika",
    ]);
  });

  it("tells a further page that failed, keeps the doctors shown, and clears it when the page comes", async () => {
    const doc = (name: string) => ({ name, hospitalName: "RS Kasih", subSpecialization: {} });
    const { queries, repo } = dsaRepo([
      { currentPage: 1, lastPage: 2, data: [doc("dr. Ayu")] },
      { error: "down" },
      { currentPage: 2, lastPage: 2, data: [doc("dr. Budi")] },
    ]);
    const bloc = new DSABloc(repo);
    await bloc.getDSAList({ reset: true });
    expect(bloc.moreFailed.getValue()).toBe(false);
    await bloc.getDSAList();
    // A failed further page has its own flag and leaves the list alone, so the doctors already
    // loaded stay on screen.
    expect(bloc.moreFailed.getValue()).toBe(true);
    expect(bloc.dsaList.getValue()?.data?.map((d) => d.name)).toEqual(["dr. Ayu"]);
    await bloc.getDSAList();
    expect(bloc.moreFailed.getValue()).toBe(false);
    expect(bloc.dsaList.getValue()?.data?.map((d) => d.name)).toEqual(["dr. Ayu", "dr. Budi"]);
    // The failed ask does not advance the page: the list is still at 1, so the retry asks for page
    // 2 again.
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it("keeps the search text through a reset of the filters, and marks Semua when none is left", async () => {
    // With no pages queued each answer is {}, which is enough because this test looks only at the
    // queries and the selected index.
    const { queries, repo } = dsaRepo([]);
    const bloc = new DSABloc(repo);
    await bloc.onTextChanged("bandung");
    bloc.setFilterProvince({ id: 32, name: "Jawa Barat" });
    bloc.setSelectedIndex(2);
    // With a province still chosen, checkFilter leaves the index at 2. After the reset no filter
    // is left and the same call moves it to 0, the position of Semua.
    bloc.checkFilter();
    expect(bloc.selectedIndex.getValue()).toBe(2);
    // The reset also reads page 1 again, with the search text kept and the filter ids emptied.
    await bloc.resetValue();
    bloc.checkFilter();
    expect(bloc.selectedIndex.getValue()).toBe(0);
    expect(queries.at(-1)).toEqual({
      q: "bandung",
      province_id: "",
      city_id: "",
      sub_specialization_id: "",
      page: 1,
    });
  });

  it("puts the entry for all values before each choice list it read", async () => {
    // The answers are given in turn, so the provinces must be read before the cities for each list
    // to get its own.
    const locations = new LocationRepository(
      client({ data: [{ id: 32, name: "Jawa Barat" }] }, { data: [{ id: 3273, name: "Bandung" }] }).c,
    );
    const dsa = new DSARepository(client({ data: [{ id: 3, name: "Tumbuh Kembang" }] }).c);
    const bloc = new DSABloc(dsa, locations);
    await bloc.getLocation();
    await bloc.getCitybyLocation(32);
    await bloc.getSubspecList();
    expect(bloc.getProvince.getValue()?.provinces?.map((p) => p.name)).toEqual([
      "Semua Provinsi",
      "Jawa Barat",
    ]);
    expect(bloc.getCity.getValue()?.map((c) => c.name)).toEqual(["Semua Kota", "Bandung"]);
    expect(bloc.getsubSpec.getValue()?.map((s) => s.name)).toEqual(["Semua Subspesialis", "Tumbuh Kembang"]);
    expect(Object.values(bloc.choicesFailed).map((f) => f.getValue())).toEqual([false, false, false]);
  });

  describe("a choice list that fails is marked failed, not published as a list of nothing", () => {
    // Each row holds a key of choicesFailed, the read that can set it, and the value that read
    // publishes. The key must name the same list as the two functions beside it.
    const reads = [
      ["provinces", (b: DSABloc) => b.getLocation(), (b: DSABloc) => b.getProvince.getValue()],
      ["cities", (b: DSABloc) => b.getCitybyLocation(32), (b: DSABloc) => b.getCity.getValue()],
      ["subspecs", (b: DSABloc) => b.getSubspecList(), (b: DSABloc) => b.getsubSpec.getValue()],
    ] as const;
    for (const [kind, read, published] of reads) {
      // Three lists by three kinds of failure make nine tests.
      for (const [how, answer] of [
        ["refused", refused("Service Unavailable")],
        ["offline", offline()],
        ["unreadable", "<html>"],
      ] as const) {
        it(`${kind}, ${how}, and a retry that is answered clears the mark`, async () => {
          const good = { data: [{ id: 7, name: "Tujuh" }] };
          // Each repository has its own client with the same two answers, so whichever list is
          // read fails once and then succeeds.
          const bloc = new DSABloc(
            new DSARepository(client(answer, good).c),
            new LocationRepository(client(answer, good).c),
          );
          await read(bloc);
          // The repository reports failure as {} or [{}]. The bloc must recognise that form and
          // publish nothing, or a picker would show an empty choice as if it were real.
          expect(published(bloc)).toBeUndefined();
          expect(bloc.choicesFailed[kind].getValue()).toBe(true);
          // The loading flag has to fall after a failure as well, or a picker following it would
          // wait for ever.
          expect(bloc.getModalLoading.getValue()).toBe(false);
          await read(bloc);
          expect(bloc.choicesFailed[kind].getValue()).toBe(false);
          expect(JSON.stringify(published(bloc))).toContain("Tujuh");
        });
      }
    }

    it("when the repositories themselves cannot be had (their code not reached offline)", async () => {
      // Here the method itself rejects, where the cases above resolve with the failure value. Both
      // ways must end in the same mark and a lowered loading flag.
      const gone = { getProvince: () => Promise.reject(new TypeError("Failed to fetch")) };
      const bloc = new DSABloc(dsaRepo([]).repo, gone as unknown as LocationRepository);
      await bloc.getLocation();
      expect(bloc.choicesFailed.provinces.getValue()).toBe(true);
      expect(bloc.getModalLoading.getValue()).toBe(false);
    });
  });

  it("reads a choice list once when it is asked again while on its way", async () => {
    const { asked, c } = client({ data: [{ id: 32, name: "Jawa Barat" }] });
    const bloc = new DSABloc(dsaRepo([]).repo, new LocationRepository(c));
    // The second call starts before the first is answered and shares its request, so the client is
    // asked once.
    await Promise.all([bloc.getLocation(), bloc.getLocation()]);
    expect(asked).toHaveLength(1);
    await bloc.getLocation();
    // Sharing ends with the answer: a later call reads again instead of reusing the finished
    // result.
    expect(asked).toHaveLength(2);
  });

  it("publishes a first page that cannot be read as a failure, and clears its flags", async () => {
    // The page rejects instead of resolving with an error. The bloc must catch that and publish
    // the message in the list's error, so that the awaited call does not reject.
    const repo = {
      paginate: async () => Promise.reject(new TypeError("unreadable")),
    } as unknown as DSARepository;
    const bloc = new DSABloc(repo);
    await bloc.getDSAList({ reset: true });
    expect(bloc.dsaList.getValue()?.error).toContain("unreadable");
    expect([bloc.loading.getValue(), bloc.loadingMore.getValue()]).toEqual([false, false]);
  });
});

describe("the paediatricians when the search or a filter changes", () => {
  // Polls until the condition holds, because an ask may reach the repository some ticks after the
  // bloc's method was called.
  const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));
  const doctors = (...names: string[]) => names.map((name) => ({ name, subSpecialization: {} }));

  /** Every page waits until the test answers it. */
  function held() {
    // Asks are kept in the order they arrive, each with its own answer function, so asked[1] can
    // be answered before asked[0].
    const asked: Array<{ query: Query; answer: (p: DSAPagination) => void }> = [];
    const repo = {
      paginate: (query: Query) => new Promise<DSAPagination>((answer) => asked.push({ query, answer })),
    } as unknown as DSARepository;
    // A fresh query client for each bloc keeps pages cached in one test from answering another.
    const queries = new QueryClient();
    return { asked, bloc: new DSABloc(repo, undefined, () => queries) };
  }
  const names = (bloc: DSABloc) => bloc.dsaList.getValue()?.data?.map((d) => d.name);

  // Two ways to start a new query. The text change asks by itself, while the city needs an
  // explicit reset to start from page 1. Each returns the promise of its own first page.
  const changes: ReadonlyArray<readonly [string, (bloc: DSABloc) => Promise<void>]> = [
    ["a new search text", (bloc) => bloc.onTextChanged("bandung")],
    [
      "a city chosen",
      (bloc) => {
        bloc.setFilterCity({ id: 3273, name: "Bandung" });
        return bloc.getDSAList({ reset: true });
      },
    ],
  ];

  it.each(changes)("shows %s's first page when the one before answers after it", async (_, change) => {
    const { asked, bloc } = held();
    const before = bloc.onTextChanged("dr");
    await until(() => asked.length === 1);
    const after = change(bloc);
    await until(() => asked.length === 2);

    // The old query's reply lands while the new one is still waiting. It must neither be published
    // nor lower the loading flag, which now belongs to the new query.
    asked[0]?.answer({ currentPage: 1, lastPage: 1, data: doctors("dr. Old") });
    await before;
    // The new query's placeholder still stands.
    expect(bloc.loading.getValue()).toBe(true);
    expect(bloc.dsaList.getValue()).toBeUndefined();
    asked[1]?.answer({ currentPage: 1, lastPage: 1, data: doctors("dr. New") });
    await after;
    expect(names(bloc)).toEqual(["dr. New"]);
    expect([bloc.loading.getValue(), bloc.loadingMore.getValue()]).toEqual([false, false]);
  });

  it.each(changes)("asks no further page while %s's first page is on its way", async (_, change) => {
    const { asked, bloc } = held();
    const first = bloc.onTextChanged("dr");
    await until(() => asked.length === 1);
    // The old list stands at page 3 of 5, so a scroll could go on from it. A wrongly sent further
    // ask would show up as page 4 beside the two first pages.
    asked[0]?.answer({ currentPage: 3, lastPage: 5, data: doctors("dr. A") });
    await first;

    const after = change(bloc);
    await until(() => asked.length === 2);
    // The cards give way to the placeholder and the list reaches its end: the scroll asks for more.
    void bloc.getDSAList();
    // Gives an unwanted ask time to reach the repository; checking at once could pass before it
    // was sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.map((a) => a.query.page)).toEqual([1, 1]);
    expect(bloc.loading.getValue()).toBe(true);
    asked[1]?.answer({ currentPage: 1, lastPage: 2, data: doctors("dr. New") });
    await after;
    expect(names(bloc)).toEqual(["dr. New"]);
    expect([bloc.loading.getValue(), bloc.loadingMore.getValue()]).toEqual([false, false]);
  });

  it.each(changes)("never appends a further page of the old query after %s", async (_, change) => {
    const { asked, bloc } = held();
    const first = bloc.onTextChanged("dr");
    await until(() => asked.length === 1);
    asked[0]?.answer({ currentPage: 1, lastPage: 3, data: doctors("dr. A") });
    await first;
    // The old query's page 2 is left unanswered while the change happens, so three asks end up on
    // record: the old first page, the old second page and the new first page.
    const more = bloc.getDSAList();
    await until(() => asked.length === 2);
    expect(asked[1]?.query.page).toBe(2);

    const after = change(bloc);
    await until(() => asked.length === 3);
    asked[2]?.answer({ currentPage: 1, lastPage: 2, data: doctors("dr. New") });
    await after;
    // The old page 2 arrives after the new list is shown. It must not add dr. B, nor move
    // currentPage to 2, or the next ask would skip the new query's own second page.
    asked[1]?.answer({ currentPage: 2, lastPage: 3, data: doctors("dr. B") });
    await more;
    expect(names(bloc)).toEqual(["dr. New"]);
    expect(bloc.dsaList.getValue()?.currentPage).toBe(1);

    // The new query pages on from its own first page.
    const next = bloc.getDSAList();
    await until(() => asked.length === 4);
    expect(asked[3]?.query.page).toBe(2);
    asked[3]?.answer({ currentPage: 2, lastPage: 2, data: doctors("dr. New 2") });
    await next;
    expect(names(bloc)).toEqual(["dr. New", "dr. New 2"]);
    expect([bloc.loading.getValue(), bloc.loadingMore.getValue()]).toEqual([false, false]);
  });
});

describe("the clinic and location blocs", () => {
  it("asks the clinics with no query first, then by the search text from page 1, appending next pages", async () => {
    // The opening page is the last of its list, so the second getClinicList below sends nothing.
    // That leaves three queries: the empty one, then the search's pages 1 and 2.
    const pages: ClinicPagination[] = [
      { data: { currentPage: 1, lastPage: 1, data: [] } },
      { data: { currentPage: 1, lastPage: 2, data: [] } },
      { data: { currentPage: 2, lastPage: 2, data: [] } },
    ];
    const queries: Query[] = [];
    const repo = {
      paginate: async (q: Query) => {
        queries.push(q);
        return pages.shift() ?? {};
      },
    } as unknown as ClinicRepository;
    const bloc = new ClinicBloc(repo);
    await bloc.getClinicList();
    await bloc.getClinicList();
    bloc.onTextChanged("Klinik");
    // The search is not awaited, so its first page needs this turn of the event loop to arrive
    // before the next page is asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.getClinicList();
    expect(queries).toEqual([{}, { q: "Klinik", page: 1 }, { q: "Klinik", page: 2 }]);
    expect(bloc.clinicList.getValue()?.data?.currentPage).toBe(2);
  });

  it("shows a clinic the next page repeats once", async () => {
    // The clinics differ by id alone, which is what the merge has to compare: 1, 2 and 2, 3 become
    // 1, 2, 3.
    const clinic = (id: number) => ({ id, addresses: [] }) as never;
    const pages: ClinicPagination[] = [
      { data: { currentPage: 1, lastPage: 2, data: [clinic(1), clinic(2)] } },
      { data: { currentPage: 2, lastPage: 2, data: [clinic(2), clinic(3)] } },
    ];
    const repo = { paginate: async () => pages.shift() ?? {} } as unknown as ClinicRepository;
    const bloc = new ClinicBloc(repo);
    await bloc.getClinicList({ reset: true });
    await bloc.getClinicList();
    expect(bloc.clinicList.getValue()?.data?.data?.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(bloc.clinicList.getValue()?.data?.currentPage).toBe(2);
  });

  it("a new search takes over: a late page of the search left never replaces or lengthens its list", async () => {
    // The name carries the search and the page, as in "Gigi 1", so a clinic from the wrong reply
    // is seen at once.
    const clinics = (q: string, currentPage: number, lastPage = 2): ClinicPagination => ({
      data: { currentPage, lastPage, data: [{ id: currentPage, name: `${q} ${currentPage}` }] as never },
    });
    const held: Array<{ q: Query; answer: (p: ClinicPagination) => void }> = [];
    const repo = {
      paginate: (q: Query) => new Promise<ClinicPagination>((answer) => held.push({ q, answer })),
    } as unknown as ClinicRepository;
    const names = (bloc: ClinicBloc) => bloc.clinicList.getValue()?.data?.data?.map((c) => c.name);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // [the old search's page on its way, the order the replies land in]
    const cases = [
      ["first page", "new first"],
      ["first page", "old first"],
      ["second page", "new first"],
      ["second page", "old first"],
    ] as const;
    // Runs each pairing of the old page on its way with the order of the replies, on a new bloc
    // each time. The case is put into the messages because the loop stays inside one test.
    for (const [onItsWay, order] of cases) {
      // The repository is shared by the cases, so its held asks are cleared before each one.
      held.length = 0;
      const bloc = new ClinicBloc(repo);
      bloc.onTextChanged("Anak");
      await settle();
      // Answers the first page of "Anak" and asks for the next, so that page 2 is the one still
      // waiting when the search changes.
      if (onItsWay === "second page") {
        held[0]?.answer(clinics("Anak", 1));
        await settle();
        void bloc.getClinicList();
        await settle();
      }
      // Must be taken before the new search starts, since after it the last held ask is the new
      // one.
      const old = held.at(-1);
      bloc.onTextChanged("Gigi");
      await settle();
      const fresh = held.at(-1);
      expect(fresh?.q, `${onItsWay}, ${order}`).toEqual({ q: "Gigi", page: 1 });
      // Listed with the old reply first; the "new first" cases turn the pair round.
      const replies = [
        () => old?.answer(clinics("Anak", onItsWay === "second page" ? 2 : 1)),
        () => fresh?.answer(clinics("Gigi", 1)),
      ];
      if (order === "new first") replies.reverse();
      replies[0]?.();
      await settle();
      // If the old reply came first, the new search is still waiting and loading must stay true.
      // If the new one came first, loading is already false.
      expect(bloc.loading.getValue(), `${onItsWay}, ${order}: loading after the first reply`).toBe(
        order === "old first",
      );
      replies[1]?.();
      await settle();
      // Whatever the order, the list holds the new search's single clinic: the old reply neither
      // replaces it nor is appended to it.
      expect(names(bloc), `${onItsWay}, ${order}`).toEqual(["Gigi 1"]);
      expect(bloc.loading.getValue()).toBe(false);
      // Her next page is the new search's second.
      void bloc.getClinicList();
      await settle();
      // The page number counts from the new list. An old page 2 taken into account would have made
      // this 3, or stopped the ask at the last page.
      expect(held.at(-1)?.q).toEqual({ q: "Gigi", page: 2 });
    }
  });

  it("holds the failed province list with the flag false, marked as failed until a read answers", async () => {
    const bloc = new LocationBloc(new LocationRepository(client(offline()).c));
    await bloc.getLocation();
    // This bloc publishes the failed read as {}, whereas DSABloc leaves its list undefined. The
    // failed flag is what tells the two states apart for a reader of this one.
    expect(bloc.getProvince.getValue()).toEqual({});
    expect(bloc.getProvinceLoading.getValue()).toBe(false);
    expect(bloc.getProvinceFailed.getValue()).toBe(true);
  });
});
