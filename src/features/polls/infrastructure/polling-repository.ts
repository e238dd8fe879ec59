/*
 * Turns the domain's poll calls into gateway requests and the replies back into domain values.
 * Repository methods unwrap the value objects they are given and do their work inside `safeCall`,
 * so callers get a failure value where the layers below throw. Votes and locally saved polls also
 * rewrite the kept home card, through the one private method that touches it. The comment thread
 * keeps no state here and shares only the provider's gateway client.
 */
import * as z from "zod/mini";
import type { DefaultNumber, DefaultString, NumberValue } from "../../../core/domain/value-objects";
import { sendRequest, sendVezRequest } from "../../../core/http/api-request";
import { readAny, readRecord, textOrEmpty } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { RepoUtils, safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { Polling } from "../domain/polling";
import type { Entity, IPollingCommentRepository, IPollingRepository } from "../domain/polling-repository";
import { type HomePollingStore, homePollingContents, withHomePollingContents } from "./home-polling-dto";
import { readPollingCommentList, readPollingCommentRelation } from "./polling-comment-dtos";
import {
  isEmptyPollingDto,
  type PollingDto,
  pollingDtoSchema,
  pollingFromDomain,
  pollingListDtoSchema,
  pollingPageToDomain,
  pollingToDomain,
} from "./polling-dtos";

type Query = Readonly<Record<string, number | string | readonly number[] | undefined>>;

/**
 * The gateway's query form for the polls: a list goes as its key repeated once per item, in list
 * order, without brackets ("excludedPollingId=3&excludedPollingId=5").
 */
export function pollingQueryText(query: Query): string {
  const params = new URLSearchParams();
  // Entries go out in the order the caller set them, so the order of assignments in
  // `PollingRepository.list` decides the text. An empty list appends nothing and its key
  // disappears; a 0 is sent as `0`.
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) params.append(key, String(item));
    else params.append(key, String(value));
  }
  return params.toString();
}

const withQuery = (path: string, query: Query) => {
  const q = pollingQueryText(query);
  return q === "" ? path : `${path}?${q}`;
};

const entitySchema = z.object({ status: textOrEmpty, message: textOrEmpty });
const readEntity = (raw: unknown): Entity => readRecord(entitySchema)(raw);

/** The three poll endpoints of the API gateway. */
export class PollingApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): PollingApi {
    return new PollingApi(client);
  }

  list(query: Query, signal?: AbortSignal) {
    return sendVezRequest(
      this.client,
      { method: "get", path: withQuery("rozirova/v1/polling/homepage", query), signal },
      readRecord(pollingListDtoSchema),
    );
  }

  vote(body: Readonly<Record<string, unknown>>) {
    return sendVezRequest(
      this.client,
      { method: "post", path: "rozirova/v1/polling/vote", body },
      readRecord(pollingDtoSchema),
    );
  }

  /**
   * Uses the plain `sendRequest` and applies the reader itself, as the result is the reply's own
   * status and message. Nothing is caught here; a rejection goes up to the repository's
   * `safeCall`.
   */
  async report(body: Readonly<Record<string, unknown>>): Promise<Entity> {
    const reply = await sendRequest(this.client, {
      method: "post",
      path: "rozirova/v1/polling/report",
      body,
    });
    return readEntity(reply.data);
  }
}

/**
 * The polls through the one catch: a client failure or an unreadable reply is a failure value
 * (the server's status, the client's text, kind `other`); a reply without its data is the no-data
 * failure. No connectivity probe is made.
 */
export class PollingRepository implements IPollingRepository {
  #api: PollingApi | undefined;

  constructor(
    private readonly provider: IVezApiProvider,
    private readonly home: HomePollingStore,
  ) {}

  /**
   * Builds the API on first use and keeps it, so `gatewayClient` is read once per repository and a
   * client swapped in the provider later is not picked up.
   */
  get api(): PollingApi {
    this.#api ??= PollingApi.create(this.provider.gatewayClient);
    return this.#api;
  }

  list(
    excludedPollingIds: readonly NumberValue[],
    includedPollingId: NumberValue | undefined,
    page: NumberValue,
    signal?: AbortSignal,
  ) {
    const excluded = excludedPollingIds.map((id) => id.getOrElse(0));
    const query: Record<string, number | readonly number[]> = {};
    // Only the first page asks for the included poll: with 7 and page 1 the key is sent, with 7
    // and page 2 it is not. An invalid page reads as 0 and so does not ask for it either.
    if (includedPollingId?.isValid() && page.getOrElse(0) === 1)
      query.includedPollingId = includedPollingId.getOrElse(0);
    if (excluded.length > 0) query.excludedPollingId = excluded;
    if (page.isValid()) query.page = page.getOrElse(0);
    return safeCall(async () => {
      const reply = await this.api.list(query, signal);
      const pollings = RepoUtils.requireData(reply.data).pollings;
      return pollingPageToDomain(RepoUtils.requireData(pollings));
    });
  }

  /**
   * An option id without a value goes as 0 and is not dropped, so the list keeps its length. The
   * poll the server answers with is both stored and returned, and the result waits for the store.
   */
  vote(optionIds: readonly NumberValue[], pollingId: NumberValue) {
    return safeCall(async () => {
      const reply = await this.api.vote({
        optionIds: optionIds.map((id) => id.getOrElse(0)),
        pollingId: pollingId.isValid() ? pollingId.getOrElse(0) : "",
      });
      const dto = RepoUtils.requireData(reply.data);
      await this.#writeHome(dto);
      return pollingToDomain(dto);
    });
  }

  report(contentId: DefaultNumber, contentType: DefaultString, reportType: DefaultString) {
    return safeCall(() =>
      this.api.report({
        contentId: contentId.getOrElse(0),
        reportType: reportType.getOrElse(""),
        contentType: contentType.getOrElse(""),
      }),
    );
  }

  saveHomeLocalData(polling: Polling) {
    return safeCall(async () => {
      const dto = pollingFromDomain(polling);
      await this.#writeHome(dto);
      return pollingToDomain(dto);
    });
  }

  /**
   * Puts the poll into the kept home card in place of every poll with its id. The write is
   * awaited, so that the dashboard reading the card after a vote finds the vote in it.
   */
  async #writeHome(dto: PollingDto): Promise<void> {
    // Checked before the store is read, so an empty poll cannot take a place in the card; the
    // throw becomes the caller's failure value.
    if (isEmptyPollingDto(dto)) RepoUtils.throwErrror();
    const cached = await this.home.getPolling();
    const contents = homePollingContents(cached);
    // A card is only patched here, never created from a single poll.
    if (cached === undefined || contents.length === 0) return;
    // With polls 101, null and 104 kept and 101 voted on, the result is the new poll, null, 104:
    // nulls stay and positions carry over one to one.
    const next = contents.map((p) => (p !== null && p.id === dto.id ? dto : p));
    await this.home.savePolling(withHomePollingContents(cached, next));
  }
}

/** A poll's comment thread on the gateway: one path, three methods. */
export class PollingCommentRepository implements IPollingCommentRepository {
  constructor(private readonly provider: IVezApiProvider) {}

  list(contentId: NumberValue, page: NumberValue, signal?: AbortSignal) {
    const query: Record<string, number> = {};
    if (contentId.isValid()) query.contentId = contentId.getOrElse(0);
    if (page.isValid()) query.page = page.getOrElse(0);
    // `withKind` makes the failure say what sort of client error it was, so a cancelled read can
    // be told from a failed one.
    return safeCall(
      async () => {
        const reply = await sendVezRequest(
          this.provider.gatewayClient,
          { method: "get", path: "rozirova/v1/polling/comment", query, signal },
          readPollingCommentList,
        );
        return RepoUtils.requireData(reply.data);
      },
      { withKind: true },
    );
  }

  /**
   * `commentId` is the comment being replied to, and may itself be a reply; one that is not valid,
   * such as 0, makes a top-level comment.
   */
  create(
    comment: DefaultString,
    contentId: NumberValue,
    group: DefaultString,
    anonymous: boolean,
    commentId: NumberValue,
  ) {
    const body: Record<string, unknown> = {
      contentId: contentId.getOrElse(0),
      comment: comment.getOrElse(""),
      group: group.getOrElse(""),
      anonymous,
    };
    // Set last, so the key follows `anonymous` in the body; for a top-level comment it is absent,
    // not 0.
    if (commentId.isValid()) body.commentId = commentId.getOrElse(0);
    // The kind tells a send whose answer was lost, which the thread is read again for.
    return safeCall(
      async () => {
        const reply = await sendVezRequest(
          this.provider.gatewayClient,
          { method: "post", path: "rozirova/v1/polling/comment", body },
          readPollingCommentRelation,
        );
        return RepoUtils.requireData(reply.data);
      },
      { withKind: true },
    );
  }

  /**
   * The id travels in the body of the DELETE. The reply's content is not used, so `true` means
   * only that the request did not fail.
   */
  delete(commentId: NumberValue) {
    return safeCall(async () => {
      await sendVezRequest(
        this.provider.gatewayClient,
        {
          method: "delete",
          path: "rozirova/v1/polling/comment",
          body: { commentId: commentId.getOrElse(0) },
        },
        readAny,
      );
      return true as const;
    });
  }
}
