import type { Entity } from "../../../core/domain/entity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";

/** One account on the server's block list. */
export interface UserBlacklistData {
  readonly id: DefaultNumber;
  readonly username: DefaultString;
  readonly avatar: DefaultString;
}

/** One page of the server's block list; `data` is invalid when the page has no entries. */
export interface UserBlacklist {
  readonly data: DefaultList<UserBlacklistData>;
  readonly page: DefaultNumber;
  readonly pageTotal: DefaultNumber;
  readonly limit: DefaultNumber;
  readonly total: DefaultNumber;
}

/** The user block list and user reports on the API gateway. */
export interface IUserRepository {
  blacklistedUsers(): Promise<Either<FailureResponse, UserBlacklist>>;
  /** Blocks, or lifts a block: the same request; the body is sent as the caller built it. */
  blacklist(body: Readonly<Record<string, unknown>>): Promise<Either<FailureResponse, Entity>>;
  report(
    contentId: DefaultNumber,
    contentType: DefaultString,
    reportType: DefaultString,
    reportedId: DefaultNumber,
  ): Promise<Either<FailureResponse, Entity>>;
}
