import type { FailureResponse } from "../../../core/domain/failure-response";
import type { NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import type { Child, ChildList } from "./child";

/** A read's cancellation: the cache aborts a superseded read. */
export interface ChildReadOptions {
  readonly signal?: AbortSignal;
}

/** The one source of the account's children and of its default child for the newer code. */
export interface IChildRepository {
  list(forceRefresh: boolean, options?: ChildReadOptions): Promise<Either<FailureResponse, ChildList>>;
  /** The default child; the empty child (id 0) when the server has none. */
  childDefault(forceRefresh: boolean, options?: ChildReadOptions): Promise<Either<FailureResponse, Child>>;
  /** Makes the child the default one on the server and answers the server's default child. */
  setChildDefault(childId: NumberValue): Promise<Either<FailureResponse, Child>>;
  deleteChildList(): Promise<Either<FailureResponse, true>>;
  deleteChildDefault(): Promise<Either<FailureResponse, true>>;
}
