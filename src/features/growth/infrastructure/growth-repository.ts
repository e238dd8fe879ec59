import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { RepoUtils, safeCallWith } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { GrowthChart } from "../domain/growth-chart";
import type { IGrowthRepository } from "../domain/i-growth-repository";
import { GrowthApi } from "./growth-api";
import { growthChartToDomain } from "./growth-chart-dtos";

/** What a reply that cannot be read becomes: the page's generic failure. */
export const growthUnreadableFailure = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * The growth charts from the API gateway. A client error is the shared failure (the reply's
 * status, the client's description, `other`); a reply that cannot be read is the generic one.
 * No connectivity probe: this feature never reports `connection`.
 */
export class GrowthRepository implements IGrowthRepository {
  #api: GrowthApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  get api(): GrowthApi {
    this.#api ??= GrowthApi.create(this.provider.gatewayClient);
    return this.#api;
  }

  fetchGrowth(
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, GrowthChart>> {
    const api = this.api;
    return safeCallWith(
      async () => growthChartToDomain(await api.fetch({}, options.signal)),
      (failed) =>
        failed.reply === "unreadable"
          ? growthUnreadableFailure()
          : RepoUtils.defaultFailureResponse(failed.error),
    );
  }
}
