import { token } from "../../../core/service-locator";
import type { IChildSummaryRepository } from "../domain/child-summary-repository";
import type { IDailyMissionRepository } from "../domain/daily-mission-repository";
import type { IHomepageMenuRepository } from "../domain/i-homepage-menu-repository";
import type { SummaryCacheAccount } from "../domain/summary-cache-account";
import type { IChildSummaryLocalRepository } from "../infrastructure/child-summary-local-repository";
import type { IDailyMissionLocalRepository } from "../infrastructure/daily-mission-local-repository";
import type { ChildSummaryController } from "./child-summary-controller";
import type { DailyMissionController } from "./daily-mission-controller";
import type { DashBoardMenuController } from "./dashboard-menu-controller";

/** The service-locator names of the quick menu's pieces. */
export const homeTokens = {
  IHomepageMenuRepository: token<IHomepageMenuRepository>("IHomepageMenuRepository"),
  DashBoardMenuController: token<DashBoardMenuController>("DashBoardMenuController"),
} as const;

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
