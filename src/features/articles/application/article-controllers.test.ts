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
import { ArticleSearchController, searchHint } from "./article-list-controllers";
import { ArticleRecomendedController } from "./article-recomended-controller";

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

const homeAsked = () =>
  recordedRequests({ path: "vavevaz/v1/article/homepage" }).map((r) =>
    Object.fromEntries(new URL(r.url).searchParams),
  );
const byCategory = (id: number): Filter => ({
  ...emptyFilter,
  parameter: new StringSingleLine("category"),
  id: new NumberValue(id),
});

describe("ArticleHomeController", () => {
  it("opens on a category: the answer's category, its first chip and the server's age are chosen, and the list follows the chip", async () => {
    const home = new ArticleHomeController(repository(), new QueryClient());
    await home.on({ type: "fetch", param: { ...emptyArticleParam, category: byCategory(2) } });
    expect(homeAsked()[0]).toMatchObject({ category: "2", page: "1", "channels[]": "app" });
    expect(home.state.param.category.name.getOrElse("")).toBe("Nutrisi");
    expect(home.state.param.subCategory.name.getOrElse("")).toBe("MPASI");
    expect(home.state.param.age.name.getOrElse("")).toBe("0-6 Bulan");
    expect(home.state.isLoading).toBe(false);
    expect(homeAsked()[1]).toMatchObject({ category: "21", page: "1" });
    expect(
      home.list.state.rows.every((r) => r.categories.getOrElse([])[1]?.name.getOrElse("") === "MPASI"),
    ).toBe(true);
  });

  it("an unknown category selects the first one; a new category asks page 1 with its first chip", async () => {
    const home = new ArticleHomeController(repository(), new QueryClient());
    await home.on({ type: "fetch", param: { ...emptyArticleParam, category: byCategory(0) } });
    expect(home.state.param.category.name.getOrElse("")).toBe("Tumbuh Kembang");
    const sleep = home.state.articleHome.categories
      .getOrElse([])
      .find((c) => c.id.getOrElse(0) === 4) as Filter;
    await home.on({ type: "categoryChanged", category: sleep });
    expect(homeAsked().at(-1)).toMatchObject({ category: "4", page: "1", ageStart: "0", ageEnd: "6" });
    expect(
      home.list.state.rows.every((r) => r.categories.getOrElse([])[0]?.name.getOrElse("") === "Tidur"),
    ).toBe(true);
  });

  it("a failed further page keeps the rows and its page number; a retry asks that page again", async () => {
    const home = new ArticleHomeController(repository(), new QueryClient());
    await home.on({ type: "fetch", param: { ...emptyArticleParam, category: byCategory(1) } });
    const shown = home.list.state.rows.length;
    setFault({ path: "vavevaz/v1/article/homepage", times: 1, fault: { kind: "status", status: 500 } });
    await home.on({ type: "loadMore" });
    expect(home.list.state.rows).toHaveLength(shown);
    expect(home.list.state.failure).toMatchObject({ statusCode: 500 });
    expect(home.state.errorMessage).toBe("");
    await home.list.add(PagedListEvent.retry);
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
    expect(home.state.errorMessage).not.toBe("");
    await home.on({ type: "refresh" });
    expect(home.state.errorMessage).toBe("");
    expect(home.state.articleHome.categories.isValid()).toBe(true);
  });

  it("starts again from page 1 when another screen invalidates the tab's key", async () => {
    const queries = new QueryClient();
    const home = new ArticleHomeController(repository(), queries);
    await home.on({ type: "fetch", param: emptyArticleParam });
    const before = homeAsked().length;
    await queries.invalidateQueries({ queryKey: articleKeys.home() });
    await new Promise((r) => setTimeout(r, 50));
    expect(homeAsked().length).toBeGreaterThan(before);
    expect(homeAsked().at(-1)?.page).toBe("1");
    home.dispose();
  });
});

const failure: FailureResponse = {
  statusCode: 500,
  message: "Server error",
  stateType: ErrorStateType.other,
};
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
  function setUp(answers: Array<Either<FailureResponse, ArticlePagination>>) {
    const asked: Array<{ force: boolean; query: unknown }> = [];
    const repo = {
      fetchRecomended: async (force: boolean, query: unknown) => {
        asked.push({ force, query });
        return answers.shift() ?? left(failure);
      },
    } as unknown as IArticleRepository;
    return { controller: new ArticleRecomendedController(async () => repo), asked };
  }

  it("pages on, appending; a failed page keeps what is shown and allows another try", async () => {
    const { controller, asked } = setUp([
      right(pageOf(1, 3, [1, 2])),
      left(failure),
      right(pageOf(2, 3, [3])),
    ]);
    await controller.on({ type: "fetchRecomended", articleType: "child" });
    await controller.on({ type: "fetchMore", articleType: "child" });
    expect(controller.state).toMatchObject({ status: "data", isPaginationLoading: false });
    await controller.on({ type: "fetchMore", articleType: "child" });
    expect(
      controller.state.status === "data" && controller.state.value.articles.map((a) => a.id.getOrElse(0)),
    ).toEqual([1, 2, 3]);
    expect(asked.map((a) => a.query)).toEqual([
      { child: 1, page: 1 },
      { child: 1, page: 2 },
      { child: 1, page: 2 },
    ]);
  });

  it("at the last page, while loading or after a failure, fetchMore sends nothing", async () => {
    const { controller, asked } = setUp([right(pageOf(2, 2, [1]))]);
    await controller.on({ type: "fetchMore" });
    await controller.on({ type: "fetchRecomended" });
    await controller.on({ type: "fetchMore" });
    expect(asked).toHaveLength(1);
    expect(asked[0]?.query).toEqual({ child: 0, page: 1 });
  });
});

describe("ArticleDetailController", () => {
  it("a like shows the server's flag and count; a failed save keeps the flag and says why", async () => {
    const repo = {
      like: async () => right({ liked: true, totalLikes: new NumberValue(5) }),
      save: async () => left(failure),
    } as unknown as IArticleRepository;
    const detail = new ArticleDetailController(repo, emptyArticleDetail());
    await detail.on({ type: "like", id: new NumberValue(301) });
    expect(detail.state.articleDetail.header.section1.isLiked).toBe(true);
    expect(detail.state.articleDetail.body.section1.totalLikes.getOrElse(0)).toBe(5);
    const after = await detail.on({ type: "save", id: new NumberValue(301) });
    expect(after.articleDetail.header.section1.isSaved).toBe(false);
    expect(after.errorMessage).toBe("Server error");
    expect(after.isSaveLoading).toBe(false);
  });
});

describe("ArticleSearchController", () => {
  it("hints below three letters and searches only a valid keyword", async () => {
    const search = new ArticleSearchController(repository(), new QueryClient());
    await search.on({ type: "searchFieldChanged", keyWord: "ab" });
    expect(search.state.searchMessage).toBe(searchHint);
    await search.on({ type: "searchFieldChanged", keyWord: "abc" });
    expect(search.state.searchMessage).toBe("");
    // Three code units, two characters: not a keyword.
    await search.on({ type: "keyWordChanged", keyWord: "a😀" });
    await search.on({ type: "fetch" });
    expect(recordedRequests({ path: "vavevaz/v1/article/search" })).toHaveLength(0);
    await search.on({ type: "keyWordChanged", keyWord: "tidur" });
    await search.on({ type: "fetch" });
    const sent = recordedRequests({ path: "vavevaz/v1/article/search" }).map((r) =>
      Object.fromEntries(new URL(r.url).searchParams),
    );
    expect(sent).toEqual([{ search: "tidur", page: "1", "channels[]": "app" }]);
    expect(search.list.state.rows.length).toBeGreaterThan(0);
  });
});
