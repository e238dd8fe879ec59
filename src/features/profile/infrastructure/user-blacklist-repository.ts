/*
 * Fetches the account's block list from the API gateway and sends blocks and reports to it. A list
 * reply is checked by the zod schemas, which fill gaps with zero, empty text or an empty list, and
 * is then wrapped in value objects for the domain. Blocks and reports share `#command`, which
 * posts a body and reads the reply as an Entity. Requests and the reading of replies run inside
 * safeCall, so a failure there comes back on the left.
 */
import * as z from "zod/mini";
import { type Entity, EntityDto, entityDtoSchema } from "../../../core/domain/entity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { sendVezRequest } from "../../../core/http/api-request";
import { listOrEmpty, numberOrZero, readAny, readRecord, textOrEmpty } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { RepoUtils, safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { IUserRepository, UserBlacklist, UserBlacklistData } from "../domain/user-blacklist";

export const userBlacklistDataDtoSchema = z.object({
  id: numberOrZero,
  username: textOrEmpty,
  avatar: textOrEmpty,
});

export const userBlacklistDtoSchema = z.object({
  data: listOrEmpty(userBlacklistDataDtoSchema),
  page: numberOrZero,
  pageTotal: numberOrZero,
  limit: numberOrZero,
  total: numberOrZero,
});

export type UserBlacklistDto = z.infer<typeof userBlacklistDtoSchema>;

/**
 * An empty list still becomes a DefaultList but does not count as valid, so callers can tell it by
 * isValid().
 */
export function userBlacklistToDomain(dto: UserBlacklistDto): UserBlacklist {
  return {
    data: new DefaultList<UserBlacklistData>(
      dto.data.map((entry) => ({
        id: new DefaultNumber(entry.id),
        username: new DefaultString(entry.username),
        avatar: new DefaultString(entry.avatar),
      })),
    ),
    page: new DefaultNumber(dto.page),
    pageTotal: new DefaultNumber(dto.pageTotal),
    limit: new DefaultNumber(dto.limit),
    total: new DefaultNumber(dto.total),
  };
}

const blacklistPath = "rozirova/v1/user/blacklist";

/** The server's block list and the user reports, on the API gateway. */
export class UserBlacklistRepository implements IUserRepository {
  #client: HttpClient | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  /**
   * The gateway client is taken from the provider at first use and then kept, so building the
   * repository touches no client and a later change in the provider is not seen.
   */
  get client(): HttpClient {
    this.#client ??= this.provider.gatewayClient;
    return this.#client;
  }

  blacklistedUsers(): Promise<Either<FailureResponse, UserBlacklist>> {
    return safeCall(async () => {
      const reply = await sendVezRequest(
        this.client,
        { method: "get", path: blacklistPath, query: {} },
        readRecord(userBlacklistDtoSchema),
      );
      // A reply without its page is a failure, not an empty list.
      return userBlacklistToDomain(RepoUtils.requireData(reply.data));
    });
  }

  /**
   * For an account already on the list the server lifts the block, so sending the same body twice
   * is not a harmless repeat.
   */
  blacklist(body: Readonly<Record<string, unknown>>): Promise<Either<FailureResponse, Entity>> {
    return this.#command("rozirova/v1/user/blacklist", { ...body });
  }

  report(
    contentId: DefaultNumber,
    contentType: DefaultString,
    reportType: DefaultString,
    reportedId: DefaultNumber,
  ): Promise<Either<FailureResponse, Entity>> {
    // Invalid values still go out, as 0 or empty text, so that the body keeps all four keys.
    return this.#command("rozirova/v1/user/report", {
      contentId: contentId.getOrElse(0),
      reportedId: reportedId.getOrElse(0),
      contentType: contentType.getOrElse(""),
      reportType: reportType.getOrElse(""),
    });
  }

  #command(path: string, body: Record<string, unknown>): Promise<Either<FailureResponse, Entity>> {
    return safeCall(async () => {
      const reply = await this.client.post(path, body);
      // A reply read as null or undefined is parsed as an empty object, so the schema decides what
      // becomes of the absent fields.
      return EntityDto.toDomain(entityDtoSchema.parse(readAny(reply.data) ?? {}));
    });
  }
}
