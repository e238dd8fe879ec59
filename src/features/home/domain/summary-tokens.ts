import { token } from "../../../core/service-locator";
import type { ChildSummaryController } from "../application/child-summary-controller";
import type { DailyMissionController } from "../application/daily-mission-controller";
import type { IChildSummaryLocalRepository } from "../infrastructure/child-summary-local-repository";
import type { IDailyMissionLocalRepository } from "../infrastructure/daily-mission-local-repository";
import type { IChildSummaryRepository } from "./child-summary-repository";
import type { IDailyMissionRepository } from "./daily-mission-repository";
import type { SummaryCacheAccount } from "./summary-cache-account";

/** The service-locator names of the child summary's and the daily missions' pieces. */
export const homeSummaryTokens = {
  SummaryCacheAccount: token<SummaryCacheAccount>("SummaryCacheAccount"),
  IChildSummaryLocalRepository: token<IChildSummaryLocalRepository>("IChildSummaryLocalRepository"),
  IChildSummaryRepository: token<IChildSummaryRepository>("IChildSummaryRepository"),
  ChildSummaryController: token<ChildSummaryController>("ChildSummaryController"),
  IDailyMissionLocalRepository: token<IDailyMissionLocalRepository>("IDailyMissionLocalRepository"),
  IDailyMissionRepository: token<IDailyMissionRepository>("IDailyMissionRepository"),
  DailyMissionController: token<DailyMissionController>("DailyMissionController"),
} as const;
