import type { FailureResponse } from "../../../core/domain/failure-response";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import { type Either, left, mapRight } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import {
  type ConsultPopular,
  type ConsultPopularParam,
  emptyConsultPopular,
  paramQuery,
  type QueryMap,
} from "../domain/consult-list-records";
import { type ConsultType, sameRecord } from "../domain/consult-records";
import type { ConsultFailure, IConsultRepository, Signal } from "../domain/consult-repository";
import {
  readAges,
  readCategories,
  readConsult,
  readConsultDetail,
  readConsultPopular,
  readExperts,
  readStored,
} from "./consult-readers";

const base = "vavevaz/v1/";

function withQuery(path: string, query: QueryMap): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) params.append(k, String(v));
  const q = params.toString();
  return q === "" ? path : `${path}?${q}`;
}

/** The consultation requests of the API gateway. */
export class ConsultApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): ConsultApi {
    return new ConsultApi(client);
  }

  async get(path: string, query: QueryMap = {}, signal?: AbortSignal): Promise<unknown> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: withQuery(base + path, query),
      signal,
    });
    return reply.data;
  }

  async post(path: string, body: FormData): Promise<unknown> {
    const reply = await sendRequest(this.client, { method: "post", path: base + path, body });
    return reply.data;
  }
}

const toFailure = (f: FailureResponse): ConsultFailure => ({ message: f.message ?? "" });
const asConsult = <T>(e: Either<FailureResponse, T>): Either<ConsultFailure, T> =>
  e.tag === "left" ? { tag: "left", value: toFailure(e.value) } : e;

/** The server's own "message" of a refusal (the daily limit among them); none without a reply. */
const serverMessage = { message: "replyMessageOnly", fallbackMessage: "" } as const;

/**
 * The one repository of the consultation screens. The list reads carry the client's description
 * of a failure; the reads and the post a user waits on carry the server's "message".
 */
export class ConsultRepository implements IConsultRepository {
  constructor(private readonly provider: IVezApiProvider) {}

  get api(): ConsultApi {
    return ConsultApi.create(this.provider.gatewayClient);
  }

  async consult(type: ConsultType, o: Signal = {}) {
    return asConsult(
      await safeCall(async () => readConsult(await this.api.get("consults/popular", { type }, o.signal))),
    );
  }

  async consultPopular(current: ConsultPopular, param: ConsultPopularParam, o: Signal = {}) {
    const page = asConsult(
      await safeCall(async () =>
        readConsultPopular(await this.api.get("consults", paramQuery(param), o.signal)),
      ),
    );
    return mapRight(page, (next) => appendPage(current, next));
  }

  async myQuestions(query: QueryMap, o: Signal = {}) {
    return asConsult(
      await safeCall(
        async () => readConsultPopular(await this.api.get("consult/users", query, o.signal)),
        serverMessage,
      ),
    );
  }

  async detail(id: string, o: Signal = {}) {
    // The id goes into the path: only a positive whole number, and percent-encoded all the same.
    if (!/^\d{1,15}$/.test(id)) return { tag: "left", value: { message: "" } } as const;
    const read = await safeCall(
      async () => readConsultDetail(await this.api.get(`consult/${encodeURIComponent(id)}`, {}, o.signal)),
      serverMessage,
    );
    // A question's page tells a question the server does not hold from a read that failed.
    if (read.tag === "left" && read.value.statusCode !== undefined)
      return { tag: "left", value: { ...toFailure(read.value), statusCode: read.value.statusCode } } as const;
    return asConsult(read);
  }

  async store(form: FormData): Promise<Either<ConsultFailure, { readonly message: string }>> {
    const answer = await safeCall(
      async () => {
        const r = readStored(await this.api.post("consult", form));
        return { message: r.message };
      },
      { ...serverMessage, withKind: true },
    );
    if (answer.tag === "right") return answer;
    // A post whose reply was lost is told apart, so her questions can be read for it.
    const failure: ConsultFailure = toFailure(answer.value);
    return left(mayHaveLanded(answer.value) ? { ...failure, replyLost: true } : failure);
  }

  async categories(o: Signal = {}) {
    return asConsult(
      await safeCall(async () => readCategories(await this.api.get("consult/categories", {}, o.signal))),
    );
  }

  async ages(o: Signal = {}) {
    return asConsult(await safeCall(async () => readAges(await this.api.get("consult/ages", {}, o.signal))));
  }

  async doctors(query: QueryMap, o: Signal = {}) {
    return asConsult(
      await safeCall(async () => readExperts(await this.api.get("doctors", query, o.signal)), serverMessage),
    );
  }
}

/**
 * A further page joined to the list shown: its questions after the shown ones (duplicates
 * kept); everything else from the new page. The empty list shown means "replace".
 */
export function appendPage(current: ConsultPopular, next: ConsultPopular): ConsultPopular {
  if (sameRecord(current, emptyConsultPopular)) return next;
  return { ...next, question: { ...next.question, data: [...current.question.data, ...next.question.data] } };
}
