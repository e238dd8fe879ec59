/*
 * Declares the contracts for asking recipe data, one interface per use: home, search, saved,
 * detail and today's recipes. Each method resolves to an Either, with the failure on the left and
 * the parsed record on the right, so callers branch on the result. List reads take their filters
 * as a FoodQuery.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { FoodBookmark, FoodDetail, FoodLike } from "./food-detail";
import type { FoodHome, FoodSaved, FoodSearch, FoodToday } from "./food-home";

/** Query values of the list requests, in the order they are sent; absent entries are not sent. */
export type FoodQuery = ReadonlyArray<readonly [string, string | number | undefined]>;

export interface RequestOptions {
  readonly signal?: AbortSignal;
}

export interface IFoodHomeRepository {
  getFoodHome(query: FoodQuery, options?: RequestOptions): Promise<Either<FailureResponse, FoodHome>>;
}
export interface IFoodSearchRepository {
  search(query: FoodQuery, options?: RequestOptions): Promise<Either<FailureResponse, FoodSearch>>;
}
export interface IFoodSavedRepository {
  fetch(query: FoodQuery, options?: RequestOptions): Promise<Either<FailureResponse, FoodSaved>>;
}
/**
 * like and bookmark take no options, so unlike getDetail they cannot be handed an abort signal.
 */
export interface IFoodDetailRepository {
  getDetail(id: string, options?: RequestOptions): Promise<Either<FailureResponse, FoodDetail>>;
  like(id: string): Promise<Either<FailureResponse, FoodLike>>;
  bookmark(id: string): Promise<Either<FailureResponse, FoodBookmark>>;
}
export interface IFoodRepository {
  fetchFoodToday(
    forceRefresh: boolean,
    options?: RequestOptions,
  ): Promise<Either<FailureResponse, FoodToday>>;
}
