/*
 * Checks the article controllers for the home tab, recommendations, one article, bookmarks and
 * search. Some tests go through the real repository to the fake backend and compare the recorded
 * requests; others use small stub repositories whose replies they hold back, to put answers in a
 * chosen order. The recurring themes are which page is asked, what stays on screen after a
 * failure, and that a reply overtaken by a newer read or a sign-out changes nothing. A QueryClient
 * links controllers with one another: invalidating a key makes the one showing it read again.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { resetSessionScope } from "../../../core/state/session-scope";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import type { ArticlePagination } from "../domain/article";
import { emptyArticleParam, emptyFilter, type Filter } from "../domain/article-records";
import type { IArticleRepository } from "../domain/article-repository";
import { emptyArticleDetail } from "../infrastructure/article-dtos";
import { ArticleLocalRepository } from "../infrastructure/article-local-repository";
import { ArticleRepository } from "../infrastructure/article-repository";
import { ArticleDetailController } from "./article-detail-controller";
import { ArticleHomeController } from "./article-home-controller";
import { articleKeys } from "./article-keys";
import { ArticleBookmarkController, ArticleSearchController, searchHint } from "./article-list-controllers";
import { ArticleRecomendedController } from "./article-recomended-controller";

/**
 * A real repository signed in as account 101 on the fake backend. Its local store is a fresh Map
 * per call, so nothing kept locally passes from one test to the next.
 */
function repository(): ArticleRepository {
  const values = FlavorConfig.instance.values;
  const memory = new Map<string, unknown>();
  return new ArticleRepository(
    new VezApiProvider({
      adminBaseUrl: values.adminBaseUrl,
      gatewayBaseUrl: values.gatewayBaseUrl,
      basicAuthCredential: values.basicAuthCredential,
      isProduction: false,
      headerSources: fakeHeaderSources({ token: issueSession(101).access_token }),
    }),
    { checkConnection: async () => true },
    new ArticleLocalRepository(() => ({
      get: (k: string) => memory.get(k),
      put: async (k: string, v: unknown) => void memory.set(k, v),
    })),
  );
}

/**
 * The query parameters of each home request so far, oldest first: at(-1) is the latest one.
 */
const homeAsked = () =>
  recordedRequests({ path: "vavevaz/v1/article/homepage" }).map((r) =>
    Object.fromEntries(new URL(r.url).searchParams),
  );
/**
 * Only the id and the parameter name are filled in; the category's name stays empty and has to
 * come from the server's answer.
 */
const byCategory = (id: number): Filter => ({
  ...emptyFilter,
  parameter: new StringSingleLine("category"),
  id: new NumberValue(id),
});

describe("ArticleHomeController", () => {
  it.each([
    {
      event: { type: "fetch", param: { ...emptyArticleParam, category: byCategory(2) } },
      asked: { category: "2" },
      category: "Nutrisi",
      chip: "MPASI",
    },
    { event: { type: "reset" }, asked: {}, category: "Tumbuh Kembang", chip: "Motorik" },
  ] as const)(
    "$event.type opens on one read: the answer's category, its first chip and the server's age are chosen",
    async ({ event, asked, category, chip }) => {
      const home = new ArticleHomeController(repository(), new QueryClient());
      await home.on(event);
      // Comparing the whole array also proves that a single request was sent: choosing the
      // category, chip and age from the answer causes no second read.
      expect(homeAsked()).toEqual([expect.objectContaining({ ...asked, page: "1", "channels[]": "app" })]);
      expect(home.state.param.category.name.getOrElse("")).toBe(category);
      expect(home.state.param.subCategory.name.getOrElse("")).toBe(chip);
      expect(home.state.param.age.name.getOrElse("")).toBe("1-3 Tahun");
      expect(home.state.isLoading).toBe(false);
      expect(home.list.state.rows.length).toBeGreaterThan(0);
    },
  );

  it("an unknown category selects the first one; a new category asks page 1 with its first chip", async () => {
    const home = new ArticleHomeController(repository(), new QueryClient());
    // Id 0 matches none of the server's categories, so the selection falls back to the first of
    // them.
    await home.on({ type: "fetch", param: { ...emptyArticleParam, category: byCategory(0) } });
    expect(home.state.param.category.name.getOrElse("")).toBe("Tumbuh Kembang");
    // Taken from the loaded state, so the event carries a complete filter as a tap on the tab
    // would.
    const sleep = home.state.articleHome.categories
      .getOrElse([])
      .find((c) => c.id.getOrElse(0) === 4) as Filter;
    await home.on({ type: "categoryChanged", category: sleep });
    // The age chosen by the first answer goes along with the new category, in months: 1-3 Tahun is
    // 1 × 12 = 12 to 3 × 12 = 36.
    expect(homeAsked().at(-1)).toMatchObject({ category: "4", page: "1", ageStart: "12", ageEnd: "36" });
    // Rows of the former category must be gone, not merely followed by the new ones.
    expect(
      home.list.state.rows.every((r) => r.categories.getOrElse([])[0]?.name.getOrElse("") === "Tidur"),
    ).toBe(true);
  });

  it("a failed further page keeps the rows and its page number; a retry asks that page again", async () => {
    const home = new ArticleHomeController(repository(), new QueryClient());
    await home.on({ type: "fetch", param: { ...emptyArticleParam, category: byCategory(1) } });
    // Counted before the failure, to compare against both the failed page and the successful
    // retry.
    const shown = home.list.state.rows.length;
    // The fault strikes once: page 2 fails now, and the retry further down gets a normal answer.
    setFault({ path: "vavevaz/v1/article/homepage", times: 1, fault: { kind: "status", status: 500 } });
    await home.on({ type: "loadMore" });
    expect(home.list.state.rows).toHaveLength(shown);
    expect(home.list.state.failure).toMatchObject({ statusCode: 500 });
    // A further page's failure belongs to the list alone; the tab's own message stays empty, so
    // the rows are not replaced by an error.
    expect(home.state.errorMessage).toBe("");
    await home.list.add(PagedListEvent.retry);
    // The last two requests both ask for page 2: the page number moves on only after a success, so
    // no page is skipped.
    expect(
      homeAsked()
        .slice(-2)
        .map((q) => q.page),
    ).toEqual(["2", "2"]);
    expect(home.list.state.rows.length).toBeGreaterThan(shown);
  });

  it("a failed first page is an error the tab shows; the next event clears it", async () => {
    const home = new ArticleHomeController(repository(), new QueryClient());
    setFault({ path: "vavevaz/v1/article/homepage", times: 1, fault: { kind: "status", status: 503 } });
    await home.on({ type: "fetch", param: emptyArticleParam });
    // With no rows to keep, a failed first page is reported through the tab's message instead.
    expect(home.state.errorMessage).not.toBe("");
    await home.on({ type: "refresh" });
    expect(home.state.errorMessage).toBe("");
    expect(home.state.articleHome.categories.isValid()).toBe(true);
  });

  it("starts again from page 1 when another screen invalidates the tab's key", async () => {
    const queries = new QueryClient();
    const home = new ArticleHomeController(repository(), queries);
    await home.on({ type: "fetch", param: emptyArticleParam });
    // Only the increase matters, so the count is taken after the opening read.
    const before = homeAsked().length;
    await queries.invalidateQueries({ queryKey: articleKeys.home() });
    // Gives the read started by the invalidation time to reach the backend and be recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(homeAsked().length).toBeGreaterThan(before);
    expect(homeAsked().at(-1)?.page).toBe("1");
    home.dispose();
  });
});

/** Lets timers and replies run until `check` holds (or a while has passed). */
const until = async (check: () => boolean) => {
  // At most 100 rounds of 5 ms, about half a second. It does not throw when time runs out, so the
  // expectation after it is what reports the failure.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

const failure: FailureResponse = {
  statusCode: 500,
  message: "Server error",
  stateType: ErrorStateType.other,
};
/**
 * Builds a page holding just what the list needs: pageOf(1, 3, [1, 2]) is page 1 of 3 with the
 * articles A1 and A2. The cast covers the article fields left out.
 */
const pageOf = (current: number, last: number, ids: number[]): ArticlePagination => ({
  currentPage: new NumberValue(current),
  lastPage: new NumberValue(last),
  articles: ids.map((id) => ({
    id: new NumberValue(id),
    title: new StringSingleLine(`A${id}`),
    cover: new StringSingleLine(""),
    category: [],
    tag: [],
  })) as never,
});

describe("ArticleRecomendedController", () => {
  // Answers are handed out in order, one per request, and once they run out each further request
  // fails. asked keeps the arguments, so a test can tell a request that was not sent from one that
  // failed.
  function setUp(answers: Array<Either<FailureResponse, ArticlePagination>>) {
    const asked: Array<{ force: boolean; query: unknown }> = [];
    const repo = {
      fetchRecomended: async (force: boolean, query: unknown) => {
        asked.push({ force, query });
        return answers.shift() ?? left(failure);
      },
    } as unknown as IArticleRepository;
    return { controller: new ArticleRecomendedController(async () => repo, new QueryClient()), asked };
  }

  /** A repository whose replies the test gives one by one, keeping each request's signal. */
  function scripted() {
    const asked: Array<{
      force: boolean;
      query: unknown;
      signal: AbortSignal | undefined;
      answer: (r: Either<FailureResponse, ArticlePagination>) => void;
    }> = [];
    // Each request stays open until the test calls its answer. The stub ignores the abort signal,
    // so a late reply really does arrive and the controller itself has to drop it.
    const repo = {
      fetchRecomended: (force: boolean, query: unknown, signal?: AbortSignal) =>
        new Promise<Either<FailureResponse, ArticlePagination>>((answer) =>
          asked.push({ force, query, signal, answer }),
        ),
    } as unknown as IArticleRepository;
    const queries = new QueryClient();
    return { controller: new ArticleRecomendedController(async () => repo, queries), asked, queries };
  }

  it("pages on, appending; a failed page keeps what is shown and allows another try", async () => {
    const { controller, asked } = setUp([
      right(pageOf(1, 3, [1, 2])),
      left(failure),
      right(pageOf(2, 3, [3])),
    ]);
    await controller.on({ type: "fetchRecomended", articleType: "child" });
    await controller.on({ type: "fetchMore", articleType: "child" });
    // The failed page leaves the state as data and lowers the loading flag; a flag left up would
    // block the next attempt.
    expect(controller.state).toMatchObject({ status: "data", isPaginationLoading: false });
    await controller.on({ type: "fetchMore", articleType: "child" });
    expect(
      controller.state.status === "data" && controller.state.value.articles.map((a) => a.id.getOrElse(0)),
    ).toEqual([1, 2, 3]);
    // Page 2 is asked twice, since the failure did not count as a page read. The article type
    // child becomes child: 1.
    expect(asked.map((a) => a.query)).toEqual([
      { child: 1, page: 1 },
      { child: 1, page: 2 },
      { child: 1, page: 2 },
    ]);
  });

  it("at the last page, while loading or after a failure, fetchMore sends nothing", async () => {
    const { controller, asked } = setUp([right(pageOf(2, 2, [1]))]);
    // Nothing has been loaded yet, so there is no page to continue from and no request goes out.
    await controller.on({ type: "fetchMore" });
    await controller.on({ type: "fetchRecomended" });
    // The answer was page 2 of 2, so there is no further page. Together with the first call this
    // leaves one request, the opening one.
    await controller.on({ type: "fetchMore" });
    expect(asked).toHaveLength(1);
    // Without an article type the query carries child: 0, and the first page is asked whatever
    // page the answer names.
    expect(asked[0]?.query).toEqual({ child: 0, page: 1 });
  });
  // Gives the status in place of ids when there is no data, so a failed comparison shows the state
  // the controller was in.
  const shownIds = (state: ArticleRecomendedController["state"]) =>
    state.status === "data" ? state.value.articles.map((a) => a.id.getOrElse(0)) : state.status;

  it("a newer first-page read takes over: the earlier request is aborted and its late answer never shown", async () => {
    const { controller, asked } = scripted();
    const first = controller.on({ type: "fetchRecomended" });
    await until(() => asked.length === 1);
    // Not awaited: the first read is still open, and the overlap of the two is what is being
    // tested.
    const second = controller.on({ type: "fetchRecomended", forceRefresh: true });
    expect(controller.state.status).toBe("loading");
    await until(() => asked.length === 2);
    // The older request is aborted, and forceRefresh reaches the repository as its force argument.
    expect([asked[0]?.signal?.aborted, asked[1]?.force]).toEqual([true, true]);
    asked[1]?.answer(right(pageOf(1, 2, [7])));
    await second;
    // The older reply comes last. Were it accepted, the list would end as [1] instead of [7].
    asked[0]?.answer(right(pageOf(1, 2, [1])));
    await first;
    expect(shownIds(controller.state)).toEqual([7]);
  });

  it("a further page on its way when the list is read afresh is dropped, not appended to the new list", async () => {
    const { controller, asked } = scripted();
    const opening = controller.on({ type: "fetchRecomended", articleType: "child" });
    await until(() => asked.length === 1);
    asked[0]?.answer(right(pageOf(1, 3, [1, 2])));
    await opening;
    // Page 2 is left open while the refresh starts, so it belongs to a list that is about to be
    // replaced.
    const more = controller.on({ type: "fetchMore", articleType: "child" });
    await until(() => asked.length === 2);
    const refresh = controller.on({ type: "fetchRecomended", articleType: "child", forceRefresh: true });
    await until(() => asked.length === 3);
    expect(asked[1]?.signal?.aborted).toBe(true);
    // The overtaken page is answered before the refresh: the state must stay loading, neither
    // taking article 3 nor going back to the old list.
    asked[1]?.answer(right(pageOf(2, 3, [3])));
    await more;
    expect(controller.state.status).toBe("loading");
    asked[2]?.answer(right(pageOf(1, 3, [9])));
    await refresh;
    // The loading flag raised by the dropped page must be down too, or the new list could not page
    // on.
    expect(controller.state).toMatchObject({ status: "data", isPaginationLoading: false });
    expect(shownIds(controller.state)).toEqual([9]);
  });

  it("another screen's invalidation reads the first page from the server again and shows it", async () => {
    const { controller, asked, queries } = scripted();
    const opening = controller.on({ type: "fetchRecomended" });
    await until(() => asked.length === 1);
    asked[0]?.answer(right(pageOf(1, 2, [1])));
    await opening;
    // Not awaited, because the read it starts gets its reply only further down.
    void queries.invalidateQueries({ queryKey: articleKeys.recomended() });
    await until(() => asked.length === 2);
    // An invalidation forces the read past stored results and starts from page 1, using the
    // article type of the last fetch.
    expect(asked[1]).toMatchObject({ force: true, query: { child: 0, page: 1 } });
    // What is shown stays until the new page arrives.
    expect(shownIds(controller.state)).toEqual([1]);
    asked[1]?.answer(right(pageOf(1, 2, [4])));
    await until(() => shownIds(controller.state)[0] === 4);
    expect(shownIds(controller.state)).toEqual([4]);
  });
});

describe("ArticleDetailController", () => {
  /** An article whose title tells which reply it was. */
  const article = (name: string) => {
    // Only the id and the name are set; the other fields keep the empty article's values, which is
    // enough to tell two replies apart.
    const empty = emptyArticleDetail();
    return {
      ...empty,
      body: {
        ...empty.body,
        section1: { ...empty.body.section1, id: new NumberValue(301), name: new StringSingleLine(name) },
      },
    };
  };
  const nameShown = (c: ArticleDetailController) => c.state.articleDetail.body.section1.name.getOrElse("");

  it("a pull to refresh during the load takes over: the first request is aborted and its late reply never shown", async () => {
    const asked: Array<{ signal?: AbortSignal; answer: (r: Either<FailureResponse, unknown>) => void }> = [];
    const repo = {
      detail: (_: NumberValue, signal?: AbortSignal) =>
        new Promise((answer) => asked.push({ ...(signal ? { signal } : {}), answer })),
    } as unknown as IArticleRepository;
    const detail = new ArticleDetailController(repo, emptyArticleDetail(), new QueryClient());
    const first = detail.on({ type: "fetch", id: new NumberValue(301) });
    // The same event for the same article while the first request is open, as a pull to refresh
    // sends it.
    const second = detail.on({ type: "fetch", id: new NumberValue(301) });
    await until(() => asked.length === 2);
    expect(asked[0]?.signal?.aborted).toBe(true);
    // The newer reply is shown first, then the older one arrives. The name, the loading flag and
    // the loaded flag are compared afterwards, so the late reply may disturb none of them.
    asked[1]?.answer(right(article("Kedua")));
    await second;
    asked[0]?.answer(right(article("Pertama")));
    await first;
    expect([nameShown(detail), detail.state.isLoading, detail.state.loaded]).toEqual(["Kedua", false, true]);
  });

  it("an invalidation of the article reads it again with the article kept on screen; a like is kept in the cache", async () => {
    const queries = new QueryClient();
    // The first fetch gets Lama and the read after the invalidation gets Baru, so the name shown
    // tells which reply is on screen.
    const replies = ["Lama", "Baru"];
    const repo = {
      detail: async () => right(article(replies.shift() ?? "")),
      like: async () => right({ liked: true, totalLikes: new NumberValue(9) }),
    } as unknown as IArticleRepository;
    const detail = new ArticleDetailController(repo, emptyArticleDetail(), queries);
    await detail.on({ type: "fetch", id: new NumberValue(301) });
    await detail.on({ type: "like", id: new NumberValue(301) });
    // The like must reach the cached article as well as the screen, or opening the article again
    // from the cache would show the old count.
    const cached = queries.getQueryData<ReturnType<typeof article>>(articleKeys.detail(301));
    expect(cached?.body.section1.totalLikes.getOrElse(0)).toBe(9);
    const states: boolean[] = [];
    // Subscribed after the first load, whose loading state is expected; from here on a true would
    // mean the article gave way to a loading view.
    detail.subscribe(() => states.push(detail.state.isLoading));
    await queries.invalidateQueries({ queryKey: articleKeys.detail(301) });
    await until(() => nameShown(detail) === "Baru");
    expect(nameShown(detail)).toBe("Baru");
    expect(states).not.toContain(true);
  });

  it("a save makes the saved list on screen read its pages again; unsaving takes the article out of it", async () => {
    const queries = new QueryClient();
    const repo = repository();
    const saved = new ArticleBookmarkController(repo, queries);
    const detail = new ArticleDetailController(repo, emptyArticleDetail(), queries);
    await detail.on({ type: "fetch", id: new NumberValue(303) });
    // Saving is a toggle, so the event is sent only if the backend does not already have the
    // article saved; otherwise it would remove it.
    if (!detail.state.articleDetail.header.section1.isSaved)
      await detail.on({ type: "save", id: new NumberValue(303) });
    await saved.fetch();
    const listed = () => saved.state.rows.map((r) => r.id.getOrElse(0));
    expect(listed()).toContain(303);
    // Only GET requests count: the save itself may use the same path with another method.
    const asked = recordedRequests({ path: "vavevaz/v1/article/bookmark", method: "GET" }).length;
    // The second toggle takes the article out. The event resolves with the new state, which is
    // checked directly.
    const after = await detail.on({ type: "save", id: new NumberValue(303) });
    expect(after.articleDetail.header.section1.isSaved).toBe(false);
    // The saved list is not told anything by the test: it has to notice through the shared
    // QueryClient and read its pages again.
    await until(() => !listed().includes(303));
    expect(recordedRequests({ path: "vavevaz/v1/article/bookmark", method: "GET" }).length).toBeGreaterThan(
      asked,
    );
    expect(listed()).not.toContain(303);
    saved.dispose();
    detail.dispose();
  });

  it("a like shows the server's flag and count; a failed save keeps the flag and says why", async () => {
    const repo = {
      like: async () => right({ liked: true, totalLikes: new NumberValue(5) }),
      save: async () => left(failure),
    } as unknown as IArticleRepository;
    const detail = new ArticleDetailController(repo, emptyArticleDetail(), new QueryClient());
    // Nothing was fetched before, so the flag and the count of 5 can only come from the reply.
    await detail.on({ type: "like", id: new NumberValue(301) });
    expect(detail.state.articleDetail.header.section1.isLiked).toBe(true);
    expect(detail.state.articleDetail.body.section1.totalLikes.getOrElse(0)).toBe(5);
    // The failed save leaves the flag at false, passes on the failure's message and ends its
    // loading state so the button can be used again.
    const after = await detail.on({ type: "save", id: new NumberValue(301) });
    expect(after.articleDetail.header.section1.isSaved).toBe(false);
    expect(after.errorMessage).toBe("Server error");
    expect(after.isSaveLoading).toBe(false);
  });

  it.each(["save", "like"] as const)(
    "a %s answered after a sign-out leaves the closed account's flag out of the next account's cache",
    async (type) => {
      const queries = new QueryClient();
      let answer: () => void = () => {};
      // Builds a reply that stays open until answer is called, and stores its resolver in answer;
      // the two stubs can share it because each run sends only one of them.
      const late = <T>(reply: T) => new Promise<T>((resolve) => (answer = () => resolve(reply)));
      const repo = {
        detail: async () => right(article("Artikel")),
        save: () => late(right(true)),
        like: () => late(right({ liked: true, totalLikes: new NumberValue(9) })),
      } as unknown as IArticleRepository;
      const detail = new ArticleDetailController(repo, emptyArticleDetail(), queries);
      await detail.on({ type: "fetch", id: new NumberValue(301) });
      const toggled = detail.on({ type, id: new NumberValue(301) });
      // The loading flag shows that the toggle is under way; signing out earlier would not test a
      // late reply.
      await until(() => (type === "save" ? detail.state.isSaveLoading : detail.state.isLikeLoading));
      // The session's close: its holders go, then its cached reads.
      resetSessionScope();
      detail.dispose();
      queries.clear();
      // The reply comes after the cache was emptied. A write at this point would create the entry
      // anew, and the next account would find it.
      answer();
      await toggled;
      expect(queries.getQueryData(articleKeys.detail(301))).toBeUndefined();
    },
  );
});

describe("ArticleSearchController", () => {
  it("hints below three letters and searches only a valid keyword", async () => {
    const search = new ArticleSearchController(repository(), new QueryClient());
    // Two letters are below the limit and bring up the hint; the third one clears it. Neither
    // event sends a search.
    await search.on({ type: "searchFieldChanged", keyWord: "ab" });
    expect(search.state.searchMessage).toBe(searchHint);
    await search.on({ type: "searchFieldChanged", keyWord: "abc" });
    expect(search.state.searchMessage).toBe("");
    // Three code units, two characters: not a keyword.
    await search.on({ type: "keyWordChanged", keyWord: "a😀" });
    // A fetch with an invalid keyword ends without a request, which the empty record below
    // confirms.
    await search.on({ type: "fetch" });
    expect(recordedRequests({ path: "vavevaz/v1/article/search" })).toHaveLength(0);
    await search.on({ type: "keyWordChanged", keyWord: "tidur" });
    await search.on({ type: "fetch" });
    const sent = recordedRequests({ path: "vavevaz/v1/article/search" }).map((r) =>
      Object.fromEntries(new URL(r.url).searchParams),
    );
    // Exactly one search in the whole test: none of the earlier keywords was sent later on, and
    // the valid one starts at page 1.
    expect(sent).toEqual([{ search: "tidur", page: "1", "channels[]": "app" }]);
    expect(search.list.state.rows.length).toBeGreaterThan(0);
  });
});
