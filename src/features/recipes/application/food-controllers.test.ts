/*
 * Drives the recipe home, detail, search and saved controllers through their events and checks
 * state, queries, toasts and analytics. Real reader functions build the domain objects from small
 * replies, while fake repositories decide when and how a request is answered. The scripted ones
 * hold replies back, so tests can answer out of order and prove that late replies are dropped.
 * Short timeouts between steps let the controllers' asynchronous work reach its next request
 * before the test looks for it. The analytics and CRM mocks are shared by the whole file, so
 * blocks that count calls clear them first.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultList, DefaultString } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { resetSessionScope } from "../../../core/state/session-scope";
import { setToastPort } from "../../../core/toast-port";
import type { FoodBookmark, FoodDetail, FoodLike } from "../domain/food-detail";
import { CategoryOption, type FoodHome, type FoodPage, type FoodRangeAge } from "../domain/food-home";
import type {
  FoodQuery,
  IFoodDetailRepository,
  IFoodHomeRepository,
  IFoodSearchRepository,
} from "../domain/food-repositories";
import { readFoodDetail, readFoodHome, readFoodPage } from "../infrastructure/food-dtos";
import { FoodDetailController } from "./food-detail-controller";
import { FoodHomeController, FoodHomeState, filterQuery, homeQuery } from "./food-home-controller";
import { FoodSavedController, FoodSearchController } from "./food-list-controllers";

/**
 * Hoisted together with the vi.mock calls below, which run before the imports and need these two
 * to exist. The analytics mock returns a promise, as an asynchronous sender does.
 */
const analytics = vi.hoisted(() => vi.fn(async () => undefined));
const crm = vi.hoisted(() => vi.fn());
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (actual) => ({
  ...(await actual<object>()),
  sendAnalyticsEvent: analytics,
}));
vi.mock("../../../shell/crm/clevertap-tools", async (actual) => ({
  ...(await actual<object>()),
  sendEvent: crm,
}));

const failure: FailureResponse = {
  statusCode: 500,
  message: "Http status error [500]",
  stateType: ErrorStateType.other,
};
const opt = (parameter: string, name: string, value: string) => ({ parameter, name, value });
const card = (id: number, name: string) => ({ id, name });

/**
 * Builds a home with two ages, a category with two options and one with none, which gives the
 * tests something to switch between. By default it is page 1 of 2, so a next page can be asked
 * for. Only cards and paging vary.
 */
function homeReply(cards: unknown[], page = { current_page: 1, last_page: 2 }): FoodHome {
  return readFoodHome({
    data: {
      selected_age: { id: 1, name: "6-8 Bulan", start: 6, end: 8 },
      ages: [
        { id: 1, name: "6-8 Bulan", start: 6, end: 8 },
        { id: 2, name: "9-11 Bulan", start: 9, end: 11 },
      ],
      filters: [
        { name: "Bebas Alergi", is_multiple: true, option: [opt("allergy_free", "Bebas Telur", "telur")] },
      ],
      categories: [
        {
          name: "Makanan Utama",
          option: [opt("sub_category", "Bubur", "bubur"), opt("sub_category", "Puree", "puree")],
        },
        { name: "Minuman", option: [] },
      ],
      foods: { ...page, data: cards },
      info: { title: "Info", body: "Isi" },
    },
  });
}

/** A repository whose replies the test gives one by one, recording each query. */
class ScriptedHome implements IFoodHomeRepository {
  readonly queries: FoodQuery[] = [];
  /**
   * Resolvers wait in the order the requests were made, so index 0 is the oldest open request.
   */
  readonly pending: Array<(r: Either<FailureResponse, FoodHome>) => void> = [];
  getFoodHome(query: FoodQuery) {
    this.queries.push(query);
    return new Promise<Either<FailureResponse, FoodHome>>((resolve) => this.pending.push(resolve));
  }
  /**
   * Splicing removes the answered request, so later ones move down: after answering 0, the former
   * 1 is the new 0. The timeout lets the controller take in the reply and send a follow-up request
   * before the test continues. An index with no open request answers nothing and raises no error.
   */
  async answer(r: Either<FailureResponse, FoodHome>, index = 0) {
    const [resolve] = this.pending.splice(index, 1);
    resolve?.(r);
    await new Promise((done) => setTimeout(done, 0));
  }
}

/**
 * With retries off a failed reply surfaces at once instead of being asked again by the query
 * client. A new client for a controller also keeps cached replies from crossing between tests.
 */
const queries = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });
/** The names of the cards a controller's list holds. */
const names = (c: { list: { state: { rows: readonly { name: { getOrElse(f: string): string } }[] } } }) =>
  c.list.state.rows.map((f) => f.name.getOrElse(""));

describe("the home query", () => {
  it("numbers filter options across groups, then the sub-category, age and page keys", () => {
    const o = (p: string, v: string) =>
      new CategoryOption(new DefaultString(p), new DefaultString("g"), new DefaultString(v));
    const home = homeReply([]);
    // The paging comes from a different reply than the age and sub-category: its current page is
    // 3, so the next page asked for must be 4.
    const state = {
      ...FoodHomeState.initial,
      homeFilter: [o("allergy_free", "telur"), o("allergy_free", "susu"), o("cook_time", "15")],
      selectedSubCategory: home.data.categories.getOrElse([])[0]?.option.getOrElse([])[0] as CategoryOption,
      selectedAge: home.data.selectedAge,
      data: readFoodHome({ data: { selected_age: {}, foods: { current_page: 3 }, info: {} } }),
    };
    // The index counts through the whole filter list and does not restart for a new parameter:
    // cook_time is third and becomes [2], not [0]. The order of the pairs is part of what is
    // checked.
    expect(homeQuery(state, true)).toEqual([
      ["allergy_free[0]", "telur"],
      ["allergy_free[1]", "susu"],
      ["cook_time[2]", "15"],
      ["sub_category[]", "bubur"],
      ["age_start[]", 6],
      ["age_end[]", 8],
      ["page", 4],
    ]);
    // With nothing chosen and no next page wanted, no keys are sent, not even a page.
    expect(homeQuery(FoodHomeState.initial, false)).toEqual([]);
    expect(filterQuery([])).toEqual([]);
  });
});

describe("FoodHomeController", () => {
  it("opens with no keys, then asks again for the choice it marks, so the cards match it", async () => {
    const repo = new ScriptedHome();
    const c = new FoodHomeController(repo, queries());
    // Not awaited yet, because this one event makes two requests and finishes after both are
    // answered.
    const done = c.on({ type: "fetchFoodHome", params: { isInitial: true, filters: new DefaultList([]) } });
    await repo.answer(right(homeReply([card(1, "Semua Resep")])));
    // The choice is taken from the first reply: the first option of its first category, and the
    // start and end of its selected age.
    expect(repo.queries[1]).toEqual([
      ["sub_category[]", "bubur"],
      ["age_start[]", 6],
      ["age_end[]", 8],
    ]);
    // Between the two replies the page already has data, and fetchingFoods tells that the cards
    // are still to come.
    expect(c.state.kind === "data" && c.state.fetchingFoods).toBe(true);
    await repo.answer(right(homeReply([card(2, "Bubur Ayam")])));
    await done;
    // "Semua Resep" from the opening reply is gone; the cards of the marked choice replace it.
    expect(names(c)).toEqual(["Bubur Ayam"]);
    expect(repo.queries[0]).toEqual([]);
  });

  it("drops the reply of a choice a newer one superseded", async () => {
    const repo = new ScriptedHome();
    const c = new FoodHomeController(repo, queries());
    void c.on({ type: "fetchFoodHome", params: { isInitial: true, filters: new DefaultList([]) } });
    await repo.answer(right(homeReply([])));
    // The opening needs two answers, one for the request without keys and one for the marked
    // choice. Later tests start the same way.
    await repo.answer(right(homeReply([card(1, "Bubur")])));
    const cat = (c.state as { data: FoodHome }).data.data.categories.getOrElse([]);
    void c.add({ type: "selectSubCategory", subCategory: cat[0]?.option.getOrElse([])[1] as CategoryOption });
    void c.add({ type: "selectCategory", category: cat[1] as never });
    // Gives both choices time to send their requests, so the sub-category's is at index 0 and the
    // category's at index 1.
    await new Promise((r) => setTimeout(r, 0));
    // The newer request is answered first. Index 0 on the next step is then the superseded one,
    // whose "Puree lama" must not replace the cards.
    await repo.answer(right(homeReply([card(9, "Minuman Terbaru")])), 1);
    await repo.answer(right(homeReply([card(5, "Puree lama")])), 0);
    expect(names(c)).toEqual(["Minuman Terbaru"]);
    expect(
      (
        c.state as { selectedCategory: { name: { getOrElse(f: string): string } } }
      ).selectedCategory.name.getOrElse(""),
    ).toBe("Minuman");
  });

  it("keeps the cards when a next page fails, and appends when it is asked again", async () => {
    const repo = new ScriptedHome();
    const c = new FoodHomeController(repo, queries());
    void c.on({ type: "fetchFoodHome", params: { isInitial: true, filters: new DefaultList([]) } });
    await repo.answer(right(homeReply([])));
    await repo.answer(right(homeReply([card(1, "A"), card(2, "B")])));
    void c.add({ type: "nextPage" });
    await new Promise((r) => setTimeout(r, 0));
    await repo.answer(left(failure));
    // A failed page belongs to the list's state. The controller itself stays in data, so the cards
    // remain on screen.
    expect(c.state.kind).toBe("data");
    expect(names(c)).toEqual(["A", "B"]);
    expect(c.list.state.failure).toEqual(failure);
    void c.add({ type: "nextPage" });
    await new Promise((r) => setTimeout(r, 0));
    // The failed attempt did not move the page on: the last key of the latest query still asks for
    // page 2, which is then appended to A and B.
    expect(repo.queries.at(-1)?.at(-1)).toEqual(["page", 2]);
    await repo.answer(right(homeReply([card(3, "C")], { current_page: 2, last_page: 2 })));
    expect(names(c)).toEqual(["A", "B", "C"]);
  });

  it("a failed first load is the error state; an opening reply without categories is one too", async () => {
    const repo = new ScriptedHome();
    const c = new FoodHomeController(repo, queries());
    void c.on({ type: "fetchFoodHome", params: { isInitial: true, filters: new DefaultList([]) } });
    await repo.answer(left(failure));
    expect(c.state).toEqual({ kind: "error", error: failure });
    void c.on({ type: "fetchFoodHome", params: { isInitial: true, filters: new DefaultList([]) } });
    await new Promise((r) => setTimeout(r, 0));
    // This reply succeeds as a request but carries no categories, so there is nothing to mark as
    // the opening choice, and the controller reports an error all the same.
    await repo.answer(right(readFoodHome({ data: { selected_age: {}, foods: {}, info: {} } })));
    expect(c.state.kind).toBe("error");
  });

  it("a new age keeps the category of the same name and its option when still offered", async () => {
    const repo = new ScriptedHome();
    const c = new FoodHomeController(repo, queries());
    void c.on({ type: "fetchFoodHome", params: { isInitial: true, filters: new DefaultList([]) } });
    await repo.answer(right(homeReply([])));
    await repo.answer(right(homeReply([card(1, "A")])));
    // The second age, 9 to 11 months. The reply below offers the same categories again, so the
    // current choice can be kept.
    const age = (c.state as { data: FoodHome }).data.data.ages.getOrElse([])[1] as FoodRangeAge;
    const done = c.on({ type: "selectAge", age });
    await new Promise((r) => setTimeout(r, 0));
    await repo.answer(right(homeReply([card(2, "B")])));
    await done;
    // One request was enough here, unlike at the opening: no second one is waiting after the
    // reply.
    expect(repo.pending).toHaveLength(0);
    expect(repo.queries.at(-1)).toContainEqual(["age_start[]", 9]);
    expect((c.state as { selectedAge: FoodRangeAge }).selectedAge.name.getOrElse("")).toBe("9-11 Bulan");
  });
});

/**
 * The smallest reply the reader is given here. The id tells recipes apart, and the name and
 * category are what the view event reports.
 */
const detailReply = (id: number, likes = 3): FoodDetail =>
  readFoodDetail({
    data: {
      header: { "section-1": { is_liked: false }, "section-2": {} },
      body: {
        "section-1": { id, name: "Bubur Ayam" },
        boxes: [],
        total_likes: likes,
        category: [{ name: "Bubur" }],
        ages: [],
        ingredient: [],
        step: [],
        nutrient: { data: [] },
      },
    },
  });

/**
 * Defaults for the detail tests: a like fails, a bookmark succeeds, and a recipe is returned under
 * whatever id was asked for. Tests replace a single method where they need to control its timing.
 */
class FakeDetail implements IFoodDetailRepository {
  like = vi.fn(
    async (): Promise<Either<FailureResponse, FoodLike>> => left({ stateType: ErrorStateType.other }),
  );
  /**
   * The message's getOrElse hands back its fallback, as if the server had sent no text, so the
   * controller's own default wording reaches the toast.
   */
  bookmark = vi.fn(
    async (): Promise<Either<FailureResponse, FoodBookmark>> =>
      right({
        status: {} as never,
        message: { getOrElse: (f: string) => f } as never,
        data: { bookmark: true },
      }),
  );
  getDetail = vi.fn(
    async (id: string): Promise<Either<FailureResponse, FoodDetail>> => right(detailReply(Number(id))),
  );
}

describe("FoodDetailController", () => {
  const toasts: Array<[string, string]> = [];
  beforeEach(() => {
    toasts.length = 0;
    analytics.mockClear();
    crm.mockClear();
    setToastPort({ show: (m: string, s: string) => void toasts.push([m, s]) } as never);
  });
  // Takes the recording port away again so that it does not stay installed after these tests.
  afterEach(() => setToastPort(undefined));

  it("loads through loading, records the view with name and category, and sends no screen event", async () => {
    const repo = new FakeDetail();
    const c = new FoodDetailController(repo, queries());
    const seen: string[] = [];
    c.subscribe(() => seen.push(c.state.kind));
    await c.on({ type: "fetchDetail", id: "57", reset: false });
    // Just the last two notifications are compared, so an earlier one does not break the test.
    expect(seen.slice(-2)).toEqual(["loading", "data"]);
    expect(crm).toHaveBeenCalledWith(
      { "Resep Name": "Bubur Ayam", "Resep Category": "Bubur" },
      "ResepViewed",
    );
    await c.on({ type: "sendAnalytics", id: "57" });
    expect(analytics).not.toHaveBeenCalled();
  });

  it("a failed like shows the fixed text and keeps the recipe; a save shows its default text and reloads", async () => {
    const repo = new FakeDetail();
    const c = new FoodDetailController(repo, queries());
    await c.on({ type: "fetchDetail", id: "57", reset: true });
    // Set before the save so that the end of the test can show it survives the background reload.
    await c.on({ type: "changeShowToTop", value: true });
    await c.on({ type: "like", id: "57" });
    expect(toasts).toEqual([["Gagal melakukan permintaan, silakan coba kembali", "error"]]);
    expect(c.state.kind).toBe("data");
    // Recording starts after the first load, whose own loading state would otherwise be in the
    // list.
    const states: string[] = [];
    c.subscribe(() => states.push(c.state.kind));
    await c.on({ type: "bookmark", id: "57" });
    expect(toasts.at(-1)).toEqual(["Berhasil menyimpan resep!", "success"]);
    // Polls for the second read, up to 100 times with 5 ms between, and stops as soon as it has
    // happened.
    for (let i = 0; i < 100 && repo.getDetail.mock.calls.length < 2; i++)
      await new Promise((r) => setTimeout(r, 5));
    // A little extra time, so that the new state settles and an unwanted third read would be
    // caught by the count below.
    await new Promise((r) => setTimeout(r, 20));
    // The recipe keys were invalidated: the recipe is read again in the background, no loading.
    expect(repo.getDetail).toHaveBeenCalledTimes(2);
    expect(states).not.toContain("loading");
    expect(c.state.kind === "data" && c.state.showToTop).toBe(true);
    expect(crm).toHaveBeenCalledTimes(2);
  });

  // Both are toggles on the server: a second request while the first is on its way would undo it.
  it.each(["like", "bookmark"] as const)(
    "sends one %s for a double tap, and the next tap once it is answered",
    async (type) => {
      const repo = new FakeDetail();
      // One entry per request sent, so a request stays open until the test calls its function.
      const answers: Array<() => void> = [];
      // Typed loosely: the one fake answers for either toggle.
      (repo[type] as ReturnType<typeof vi.fn>).mockImplementation(
        () =>
          new Promise((answer) =>
            answers.push(() =>
              answer(
                right({
                  status: {} as never,
                  message: { getOrElse: (f: string) => f } as never,
                  data: { liked: true, totalLikes: 4, bookmark: true },
                } as never),
              ),
            ),
          ),
      );
      const c = new FoodDetailController(repo, queries());
      await c.on({ type: "fetchDetail", id: "57", reset: true });
      // The second tap is made before the first is answered, without waiting in between.
      const taps = [c.on({ type, id: "57" }), c.on({ type, id: "57" })];
      await new Promise((r) => setTimeout(r, 0));
      expect(repo[type]).toHaveBeenCalledTimes(1);
      // splice(0) empties the list while handing out its entries, so the same loop further down
      // answers the later request alone.
      for (const answer of answers.splice(0)) answer();
      await Promise.all(taps);
      // Both taps finish, yet one success toast is shown, since one request was made.
      expect(toasts.filter(([, status]) => status === "success")).toHaveLength(1);

      const next = c.on({ type, id: "57" });
      await new Promise((r) => setTimeout(r, 0));
      // The bar on a second request ends with the answer: this tap brings the total from one to
      // two.
      expect(repo[type]).toHaveBeenCalledTimes(2);
      for (const answer of answers.splice(0)) answer();
      await next;
    },
  );

  // One case succeeds and the other fails, so both the success toast and the failure toast are
  // shown to stay silent after a reset.
  it.each([
    ["like", "taken", right({ message: { getOrElse: (f: string) => f } } as never)],
    ["bookmark", "refused", left(failure)],
  ] as const)("a %s %s after a sign-out toasts nothing", async (type, _, reply) => {
    const repo = new FakeDetail();
    // Replaced with the real resolver once the repository is called, which is why the test waits a
    // turn after the tap.
    let answer: () => void = () => {};
    (repo[type] as ReturnType<typeof vi.fn>).mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(reply))),
    );
    const c = new FoodDetailController(repo, queries());
    await c.on({ type: "fetchDetail", id: "57", reset: true });
    const tap = c.on({ type, id: "57" });
    await new Promise((r) => setTimeout(r, 0));
    // The reset has to fall between request and answer; after the answer it would be too late to
    // hold the toast back.
    resetSessionScope();
    answer();
    await tap;
    expect(toasts).toEqual([]);
  });

  it("a newer load takes over: the earlier request is aborted and its late reply is never shown nor recorded", async () => {
    const repo = new FakeDetail();
    // Keeps the abort signal beside the resolver, so the test can see which request was cancelled
    // and still answer it afterwards.
    const pending: Array<{ signal?: AbortSignal; answer: (r: Either<FailureResponse, FoodDetail>) => void }> =
      [];
    repo.getDetail.mockImplementation(
      (_id: string, options?: { signal?: AbortSignal }) =>
        new Promise((answer) =>
          pending.push({ ...(options?.signal ? { signal: options.signal } : {}), answer }),
        ),
    );
    const c = new FoodDetailController(repo, queries());
    const first = c.on({ type: "fetchDetail", id: "57", reset: true });
    const second = c.on({ type: "fetchDetail", id: "58", reset: true });
    await new Promise((r) => setTimeout(r, 0));
    // Starting the load of 58 aborts that of 57, while its own signal stays open.
    expect(pending.map((p) => p.signal?.aborted)).toEqual([true, false]);
    pending[1]?.answer(right(detailReply(58)));
    await second;
    // The aborted request is answered regardless, because an abort does not stop a reply that
    // arrives anyway. Recipe 58 must stay in the state.
    pending[0]?.answer(right(detailReply(57)));
    await first;
    expect(c.state.kind === "data" && c.state.data.data.body.sectionOne.id.getOrElse(0)).toBe(58);
    // One view is recorded for two loads; the reply for 57 adds none.
    expect(crm).toHaveBeenCalledTimes(1);
  });
});

class FakeSearch implements IFoodSearchRepository {
  readonly queries: FoodQuery[] = [];
  replies: Array<Either<FailureResponse, FoodPage>> = [];
  /**
   * Replies are used up in order. Once the list is empty a search fails, so an unplanned extra
   * request does not pass as a success.
   */
  async search(query: FoodQuery) {
    this.queries.push(query);
    return this.replies.shift() ?? left(failure);
  }
}

describe("FoodSearchController", () => {
  it("searches page 1 without a page key, appends the next page, and keeps the list when one fails", async () => {
    const repo = new FakeSearch();
    repo.replies = [
      right(readFoodPage({ data: { current_page: 1, last_page: 3, data: [card(1, "Bubur A")] } })),
      left(failure),
      right(readFoodPage({ data: { current_page: 2, last_page: 3, data: [card(2, "Bubur B")] } })),
    ];
    const c = new FoodSearchController(repo, queries());
    await c.on({ type: "search", keyword: "bubur" });
    expect(repo.queries[0]).toEqual([["search", "bubur"]]);
    await c.on({ type: "nextPage" });
    expect(c.list.state.failure).toEqual(failure);
    // The same event serves as the retry. The failed reply left the list at page 1, so page 2 is
    // asked for again and its card is appended.
    await c.on({ type: "nextPage" });
    expect(repo.queries.at(-1)).toEqual([
      ["search", "bubur"],
      ["page", 2],
    ]);
    expect(names(c)).toEqual(["Bubur A", "Bubur B"]);
  });
});

/** A search repository whose replies the test gives one by one. */
class ScriptedSearch implements IFoodSearchRepository {
  readonly queries: FoodQuery[] = [];
  readonly pending: Array<(r: Either<FailureResponse, FoodPage>) => void> = [];
  search(query: FoodQuery) {
    this.queries.push(query);
    return new Promise<Either<FailureResponse, FoodPage>>((resolve) => this.pending.push(resolve));
  }
  /**
   * Works like the scripted home: the index counts open requests, and answering one moves the
   * later ones down.
   */
  async answer(r: Either<FailureResponse, FoodPage>, index = 0) {
    const [resolve] = this.pending.splice(index, 1);
    resolve?.(r);
    await new Promise((done) => setTimeout(done, 0));
  }
}

/**
 * Page 1 of 1 unless told otherwise, so by default the reply has no next page.
 */
const page = (cards: unknown[], current = 1, last = 1) =>
  readFoodPage({ data: { current_page: current, last_page: last, data: cards } });

describe("the recipe lists on the one paged list", () => {
  // The first test below counts calls on the mock that earlier blocks also use.
  beforeEach(() => analytics.mockClear());

  it("a later search supersedes an earlier one still under way: its late reply is dropped", async () => {
    const repo = new ScriptedSearch();
    const c = new FoodSearchController(repo, queries());
    void c.add({ type: "search", keyword: "bubur" });
    void c.add({ type: "search", keyword: "puree" });
    await new Promise((r) => setTimeout(r, 0));
    // "puree" was asked second and sits at index 1. Answering it first leaves the outdated "bubur"
    // request at index 0 for the next step.
    await repo.answer(right(page([card(2, "Puree Labu")])), 1);
    await repo.answer(right(page([card(1, "Bubur Lama")])), 0);
    expect(names(c)).toEqual(["Puree Labu"]);
    expect(c.state.keyword).toBe("puree");
    // Two searches were made, but the superseded one is not counted.
    expect(analytics).toHaveBeenCalledTimes(1);
  });

  it("a failed first saved page is the list's failure; retry asks page 1 again", async () => {
    // Three replies in order: a failure, page 1 of 2 for the retry, then page 2 of 2.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(left(failure))
      .mockResolvedValueOnce(right(page([card(1, "Bubur Salmon")], 1, 2)))
      .mockResolvedValueOnce(right(page([card(2, "Puree Alpukat")], 2, 2)));
    const c = new FoodSavedController({ fetch }, queries());
    await c.on({ type: "fetch" });
    // Page 0 means that no page has been loaded yet, so a retry starts from the first.
    expect(c.list.state).toMatchObject({ page: 0, failure, rows: [] });
    await c.list.add(PagedListEvent.retry);
    await c.on({ type: "nextPage" });
    // Looks at the first argument alone, the query. The first try and the retry both send no keys,
    // since page 1 goes without a page key, and only then does page 2 appear.
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([[], [], [["page", 2]]]);
    expect(names(c)).toEqual(["Bubur Salmon", "Puree Alpukat"]);
    // Page 2 is also the last page, which is what ends the list.
    expect(c.list.state.end).toBe(true);
  });

  it("a choice made while the home's next page is on its way drops that page", async () => {
    const repo = new ScriptedHome();
    const c = new FoodHomeController(repo, queries());
    void c.on({ type: "fetchFoodHome", params: { isInitial: true, filters: new DefaultList([]) } });
    await repo.answer(right(homeReply([])));
    await repo.answer(right(homeReply([card(1, "Bubur A")])));
    // Leaves the request for page 2 open, so the choice below is made while it is still on its
    // way.
    void c.add({ type: "nextPage" });
    await new Promise((r) => setTimeout(r, 0));
    const cat = (c.state as { data: FoodHome }).data.data.categories.getOrElse([]);
    void c.add({ type: "selectSubCategory", subCategory: cat[0]?.option.getOrElse([])[1] as CategoryOption });
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.kind === "data" && c.state.fetchingFoods).toBe(true);
    // Index 0 is the older page request. Its reply is dropped: it adds no card and does not switch
    // fetchingFoods off, which still belongs to the new choice.
    await repo.answer(right(homeReply([card(2, "Bubur B")], { current_page: 2, last_page: 2 })), 0);
    expect(c.state.kind === "data" && c.state.fetchingFoods).toBe(true);
    // Index 0 again, because the page request has left the list and the choice's request moved
    // down.
    await repo.answer(right(homeReply([card(3, "Puree C")])), 0);
    // Neither "Bubur A" from before nor the late "Bubur B" remains; the list starts afresh with
    // the new choice.
    expect(names(c)).toEqual(["Puree C"]);
    expect(c.state.kind === "data" && c.state.fetchingFoods).toBe(false);
    expect((c.state as { selectedSubCategory: CategoryOption }).selectedSubCategory.name.getOrElse("")).toBe(
      "Puree",
    );
  });
});
