import { ErrorStateType } from "../../../core/domain/failure-response";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import { ShareUrl } from "../../../core/domain/share-url";
import { fold } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import { isObject } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { type FailedCall, safeCallWith } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import {
  type ChildDevelopmentV1,
  emptyChildDevelopmentV1,
  type MilestoneOverviewV1,
  type MilestoneV1,
  type NewMilestoneResponse,
} from "../domain/legacy-records";
import {
  childDevelopmentListFromJson,
  childDevelopmentV1FromJson,
  milestoneListFromJson,
  milestoneOverviewFromJson,
  newMilestoneResponsesFromJson,
} from "./legacy-dtos";

/** The "data" member of an older reply; a reply that is not an envelope has none. */
function dataOf(body: unknown): unknown {
  return isObject(body) ? (body.data ?? null) : null;
}

/** The text of an error reply's body, when there was a reply. */
function errorBodyText(failed: FailedCall): string | undefined {
  if (failed.reply !== "refused") return undefined;
  const body = failed.body;
  if (body === undefined || body === null || body === "") return undefined;
  return typeof body === "string" ? body : JSON.stringify(body);
}

/**
 * How a store ended: stored, or not with the error reply's text (none without a reply), and
 * `mayHaveLanded` when no answer came, so the server may have flipped the skill all the same.
 */
export type StoreOutcome =
  { readonly ok: true } | { readonly ok: false; readonly error?: string; readonly mayHaveLanded?: true };

/** A failed call the server may have carried out: no answer came, or one that could not be read. */
const mayHaveActed = (failed: FailedCall): boolean =>
  failed.reply === "unreadable" ||
  (failed.reply === "none" &&
    mayHaveLanded({ stateType: ErrorStateType.other, clientErrorType: failed.error.kind }));

/**
 * A failure no server's word stands behind: no answer, a time-out, a throttle or a server that
 * failed. A refusal of the item itself (404, a bad id) and a reply that cannot be read are the
 * server's word that there is no such item to show.
 */
const unreached = (failed: FailedCall): boolean =>
  failed.reply === "none" ||
  (failed.reply === "refused" && (failed.status >= 500 || failed.status === 408 || failed.status === 429));

/**
 * The older milestone requests on the admin API. A failed exchange gives the empty result the
 * older pages show as "nothing", except for the two lists a page of their own shows (a category's
 * milestones, a milestone's activities): those answer `undefined`, so the page can say it failed
 * instead of showing an empty list. Only the share and the store carry the error text back.
 */
export class LegacyMilestoneRepository {
  constructor(private readonly provider: IVezApiProvider) {}

  get #client(): HttpClient {
    return this.provider.adminClient;
  }

  async #get<T, E = T>(
    path: string,
    query: Record<string, unknown>,
    read: (data: unknown) => T,
    empty: () => E,
  ): Promise<T | E> {
    const result = await safeCallWith(
      async () => read(dataOf((await sendRequest(this.#client, { method: "get", path, query })).data)),
      (failed) => failed,
    );
    return fold<FailedCall, T, T | E>(
      result,
      (failed) => {
        // A reply that came but could not be read fails the caller, as the older code did.
        if (failed.reply === "unreadable") throw failed.error;
        return empty();
      },
      (value) => value,
    );
  }

  /** A milestone's activities; `undefined` when they could not be read. */
  childDevelopment(query: { milestone_id: number }): Promise<ChildDevelopmentV1[] | undefined> {
    return this.#get("development/list", query, childDevelopmentListFromJson, () => undefined);
  }

  overview(age: number): Promise<MilestoneOverviewV1> {
    return this.#get("milestone/overview", { age }, milestoneOverviewFromJson, () => ({}));
  }

  milestones2(age: number): Promise<NewMilestoneResponse[]> {
    return this.#get("milestone/list-detail", { age }, newMilestoneResponsesFromJson, () => []);
  }

  /** A category's milestones; `undefined` when they could not be read. */
  milestones(query: { type: string }): Promise<MilestoneV1[] | undefined> {
    return this.#get("milestone", query, milestoneListFromJson, () => undefined);
  }

  /** Judged by the reply's status: any text of an error reply is no success. */
  async store(body: { child_development_id: number }): Promise<StoreOutcome> {
    const result = await safeCallWith(
      async () => sendRequest(this.#client, { method: "post", path: "milestone", body }),
      (failed) => failed,
    );
    return fold(
      result,
      (failed): StoreOutcome => ({
        ok: false,
        error: errorBodyText(failed),
        ...(mayHaveActed(failed) ? { mayHaveLanded: true as const } : {}),
      }),
      (): StoreOutcome => ({ ok: true }),
    );
  }

  async sharelink(form: FormData): Promise<ShareUrl> {
    const result = await safeCallWith(
      async () => {
        const reply = await sendRequest(this.#client, {
          method: "post",
          path: "milestone/share",
          body: form,
        });
        const data = dataOf(reply.data);
        return ShareUrl.fromJson(isObject(data) ? data : {});
      },
      (failed) => failed,
    );
    return fold(
      result,
      // With no reply at all there is no error text, but it is a failure all the same.
      (failed) => new ShareUrl(undefined, errorBodyText(failed) ?? "Tidak ada jawaban"),
      (url) => url,
    );
  }

  /** One child-development item; never fails: a failure is an empty item carrying `error`. */
  async detail(id: number, options: { readonly signal?: AbortSignal } = {}): Promise<ChildDevelopmentV1> {
    const result = await safeCallWith(
      async () => {
        const reply = await sendRequest(this.#client, {
          method: "get",
          path: `milestone/detail/${id}`,
          signal: options.signal,
        });
        return childDevelopmentV1FromJson(dataOf(reply.data));
      },
      (failed) => failed,
    );
    return fold(
      result,
      (failed) => {
        const item = emptyChildDevelopmentV1(errorBodyText(failed) ?? "Undefined error");
        return unreached(failed) ? { ...item, unreached: true } : item;
      },
      (item) => item,
    );
  }
}
