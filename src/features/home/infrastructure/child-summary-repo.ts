import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, isLeft, left, right } from "../../../core/either";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { ChildHomepageSummary } from "../domain/child-summary";
import type { IChildSummaryRepository } from "../domain/child-summary-repository";
import { ChildSummaryApi } from "./child-summary-api";
import { type ChildHomepageSummaryDto, childHomepageSummaryToDomain } from "./child-summary-dto";
import type { IChildSummaryLocalRepository } from "./child-summary-local-repository";

/** A cached reply is stale once its expiry has passed; one without an expiry never goes stale. */
export function isSummaryExpired(record: ChildHomepageSummaryDto, now: Date): boolean {
  const expiry = record.data?.expiryDate;
  return expiry !== undefined && expiry.getTime() < now.getTime();
}

const noData: FailureResponse = { message: "", stateType: ErrorStateType.other };

/**
 * The child summary through the box: the server is asked only while online and when the copy
 * is missing, expired or a refresh is forced; offline the copy stands, whatever its age.
 */
export class ChildSummaryRepo implements IChildSummaryRepository {
  #api: ChildSummaryApi | undefined;

  constructor(
    private readonly provider: IVezApiProvider,
    private readonly local: IChildSummaryLocalRepository,
    private readonly connectivity: IConnectivity,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get #summaryApi(): ChildSummaryApi {
    this.#api ??= new ChildSummaryApi(this.provider.gatewayClient);
    return this.#api;
  }

  async fetchSummary(
    forceRefresh: boolean,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, ChildHomepageSummary>> {
    let record = await this.local.getChildSummary();
    const expired = record !== undefined && isSummaryExpired(record, this.now());
    const online = await this.connectivity.checkConnection();
    if (online && (record === undefined || expired || forceRefresh)) {
      const reply = await safeCall(() => this.#summaryApi.getSummary(options));
      // A failed refresh is shown as a failure even when an older copy exists; the copy stays.
      if (isLeft(reply)) return reply;
      record = await this.local.saveChildSummary(reply.value);
    }
    if (record === undefined) return left(noData);
    return right(childHomepageSummaryToDomain(record));
  }
}
