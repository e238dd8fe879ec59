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
    /** The current child's id; undefined while none is known. */
    private readonly childId: () => number | undefined,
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
    // The server answers for its current child, which the phone's should be. A copy is drawn only
    // for the child current now: after a switch the child before's figures would show under the
    // new child's name. With no child known yet no copy is drawn, and the reply is kept as that
    // of the child current when it comes (after a sign-in hers is read meanwhile).
    const child = this.childId();
    let record = await this.local.getChildSummary(child);
    const expired = record !== undefined && isSummaryExpired(record, this.now());
    const online = await this.connectivity.checkConnection();
    if (online && (record === undefined || expired || forceRefresh)) {
      const reply = await safeCall(() => this.#summaryApi.getSummary(options));
      // A failed refresh is shown as a failure even when an older copy exists; the copy stays.
      if (isLeft(reply)) return reply;
      record = await this.local.saveChildSummary(reply.value, child ?? this.childId());
    }
    if (record === undefined) return left(noData);
    return right(childHomepageSummaryToDomain(record));
  }
}
