import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { Age } from "../../children";
import type { DailyContent } from "./daily-content";
import type { ChildDevelopmentMain } from "./hub-records";
import type { ChildDevelopment, Milestone, Overview } from "./milestone-records";

export interface RequestOptions {
  readonly signal?: AbortSignal;
}

/** The checklist's requests: every answer is the whole overview of the age range. */
export interface IMilestoneRepository {
  overviewList(age: Age, options?: RequestOptions): Promise<Either<FailureResponse, Overview>>;
  store(skill: ChildDevelopment): Promise<Either<FailureResponse, Overview>>;
  /** The milestone's `finish` already holds the value wanted. */
  finish(milestone: Milestone): Promise<Either<FailureResponse, Overview>>;
  unScreening(options?: RequestOptions): Promise<Either<FailureResponse, ChildDevelopmentMain>>;
}

export interface IDailyContentRepository {
  fetch(
    query: Readonly<Record<string, string>>,
    options?: RequestOptions,
  ): Promise<Either<FailureResponse, DailyContent>>;
}
