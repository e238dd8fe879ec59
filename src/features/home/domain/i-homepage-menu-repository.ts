import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { UserMode } from "../../children";
import type { HomePageMenu } from "./home-page-menu";

export interface IHomepageMenuRepository {
  /** Asks the server only when `forceRefresh`; otherwise builds the list from `isCommerceActive`. */
  fetchMenu(
    signal: AbortSignal | undefined,
    isCommerceActive: boolean,
    forceRefresh: boolean,
    mode: UserMode,
  ): Promise<Either<FailureResponse, HomePageMenu[]>>;
}
