import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { BasicResponse } from "../../../core/http/basic-response";
import type { DailyMissions } from "./daily-mission";

export type MissionUserMode = "child" | "pregnancy";

export interface DailyMissionQuery {
  readonly userMode: MissionUserMode;
}

export interface DailyMissionCheckBody {
  readonly isChecked: boolean;
  readonly userMode: MissionUserMode;
}

export interface IDailyMissionRepository {
  /** Today's missions of the mode through the cache; offline is never a failure. */
  fetch(
    forceRefresh: boolean,
    query: DailyMissionQuery,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, DailyMissions>>;
  /** Ticks or unticks one mission on the server. */
  check(id: number, body: DailyMissionCheckBody): Promise<Either<FailureResponse, BasicResponse>>;
}
