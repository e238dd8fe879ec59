/*
 * Answers the article screens' reads and toggles as Either values, with the domain record on the
 * right and a failure on the left. Each request runs inside safeCall, which turns a thrown error
 * into a failure, and the reply then goes through the converters of article-dtos. A reply without
 * data counts as success with an empty record, not as a failure. The recommended list alone also
 * uses the connectivity probe and the local repository.
 */
import { AppReviewDataDto } from "../../../core/domain/app-review";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { NumberValue } from "../../../core/domain/value-objects";
import { type Either, left } from "../../../core/either";
import type { ConnectivityProbe } from "../../../core/http/repo-utils";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { ArticlePagination } from "../domain/article";
import type { ArticleDetail } from "../domain/article-detail";
import {
  type ArticleContentList,
  type ArticleHome,
  type ArticleLike,
  type ArticleParam,
  articleParamToMap,
  emptyArticleContentList,
  emptyArticleHome,
  emptyArticleLike,
} from "../domain/article-records";
import type { IArticleRepository } from "../domain/article-repository";
import { ArticleApi } from "./article-api";
import {
  articleDtoToDomain,
  contentListToDomain,
  detailToDomain,
  emptyArticleDetail,
  homeToDomain,
  likeToDomain,
} from "./article-dtos";
import type { ArticleLocalRepository } from "./article-local-repository";

/**
 * A failure with no text of its own, for cases where no server answer explains it: an invalid id,
 * or a page that is neither stored nor reachable.
 */
const noPage = (): FailureResponse => ({ message: "", stateType: ErrorStateType.other });
// The client's kind is kept so a superseded request can be told apart; no connectivity probe.
const rule = { withKind: true } as const;
/** A toggle's refusal says why in its own words (the article was taken down). */
const toggleRule = { withKind: true, message: "replyMessage" } as const;

const queryOf = (param: ArticleParam) => Object.fromEntries(articleParamToMap(param));

export class ArticleRepository implements IArticleRepository {
  #api: ArticleApi | undefined;

  constructor(
    private readonly provider: IVezApiProvider,
    private readonly connectivity: ConnectivityProbe,
    private readonly local: ArticleLocalRepository,
  ) {}

  /**
   * The gateway client is first asked for when a request is made, not at construction; after that
   * the same ArticleApi is reused.
   */
  get apiContent(): ArticleApi {
    this.#api ??= ArticleApi.create(this.provider.gatewayClient);
    return this.#api;
  }

  home(param: ArticleParam, signal?: AbortSignal): Promise<Either<FailureResponse, ArticleHome>> {
    const api = this.apiContent;
    return safeCall(async () => {
      const reply = await api.home(queryOf(param), signal);
      return reply.data ? homeToDomain(reply.data) : emptyArticleHome;
    }, rule);
  }

  search(param: ArticleParam, signal?: AbortSignal): Promise<Either<FailureResponse, ArticleContentList>> {
    const api = this.apiContent;
    return safeCall(async () => {
      const reply = await api.search(queryOf(param), signal);
      return reply.data ? contentListToDomain(reply.data) : emptyArticleContentList;
    }, rule);
  }

  bookmark(param: ArticleParam, signal?: AbortSignal): Promise<Either<FailureResponse, ArticleContentList>> {
    const api = this.apiContent;
    return safeCall(async () => {
      const reply = await api.bookmark(queryOf(param), signal);
      return reply.data ? contentListToDomain(reply.data) : emptyArticleContentList;
    }, rule);
  }

  detail(id: NumberValue, signal?: AbortSignal): Promise<Either<FailureResponse, ArticleDetail>> {
    const api = this.apiContent;
    // An invalid id becomes the empty string, which ArticleApi.detail accepts, so the request is
    // still sent. The validity check has to come first because getOrCrash is meant for valid
    // values.
    const text = id.isValid() ? String(id.getOrCrash()) : "";
    return safeCall(async () => {
      const reply = await api.detail(text, signal);
      if (!reply.data) return emptyArticleDetail();
      return detailToDomain(reply.data, reply.review, AppReviewDataDto.toDomain);
    }, rule);
  }

  async like(id: NumberValue): Promise<Either<FailureResponse, ArticleLike>> {
    if (!id.isValid()) return left(noPage());
    const api = this.apiContent;
    return safeCall(async () => {
      const reply = await api.like({ articleId: id.getOrCrash() });
      return reply.data ? likeToDomain(reply.data) : emptyArticleLike;
    }, toggleRule);
  }

  async save(id: NumberValue): Promise<Either<FailureResponse, boolean>> {
    if (!id.isValid()) return left(noPage());
    const api = this.apiContent;
    // False covers both a reply without data and one whose bookmark flag is missing.
    return safeCall(
      async () => (await api.save({ articleId: id.getOrCrash() })).data?.bookmark ?? false,
      toggleRule,
    );
  }

  /**
   * The dashboard's recommendations: the stored first page while it is fresh, the network when
   * it is missing, expired or a refresh is asked for (a first page read there is stored). Offline,
   * the stored copy stands in for the first page only; a later page offline is a failure.
   */
  async fetchRecomended(
    forceRefresh: boolean,
    query: Readonly<Record<string, number>>,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, ArticlePagination>> {
    const cached = await this.local.getArticle();
    // A page without an expiry date does not count as expired and is served until a refresh is
    // forced.
    const expired = cached?.expiryDate !== undefined && cached.expiryDate.getTime() < Date.now();
    // A probe that fails counts as offline, so the stored page can still be shown.
    const online = await this.connectivity.checkConnection().catch(() => false);
    // A query without a page number means page 1.
    const firstPage = (query.page ?? 1) === 1;
    // Online, a fresh page 1 without a forced refresh makes all four conditions false and falls
    // through to the stored copy; page 2 goes to the network even when page 1 is fresh.
    if (online && (cached === undefined || expired || forceRefresh || !firstPage)) {
      const api = this.apiContent;
      const result = await safeCall(() => api.getArticleRecomended(query, signal), rule);
      // A failed request is returned as it is, even when a stored page exists.
      if (result.tag === "left") return result;
      // Later pages are not stored: the box has one key for this list, so page 2 would overwrite
      // page 1.
      if (!firstPage) return { tag: "right", value: articleDtoToDomain(result.value.dto) };
      // Takes the raw reply, since the store checks and writes the wire JSON. The answer is the
      // page read back from the box, so a page that cannot be read back becomes a failure.
      const stored = await this.local.saveArticle(result.value.raw);
      return stored ? { tag: "right", value: stored } : left(noPage());
    }
    // Reached when offline, or when online with a fresh first page. Offline, an expired copy
    // passes too, since expiry is not checked again here.
    if (!firstPage || cached === undefined) return left(noPage());
    return { tag: "right", value: cached };
  }
}
