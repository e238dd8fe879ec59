import { type FailureOptions, safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { ScreeningRedFlagRequest } from "../domain/screening-records";
import type {
  Cancellable,
  IScreeningRepository,
  RequestBody,
} from "../domain/screening-repository-interface";
import { ScreeningApi } from "./screening-api";
import {
  readQuestionInitial,
  readQuestionList,
  readQuestionStart,
  readRedFlags,
  readResultHistory,
  readSubmitResult,
  readTopics,
  redFlagRequestsJson,
} from "./screening-dtos";

/**
 * The failure rule of screening: the reply's status, the client's message and its error kind
 * (the list controllers tell a superseded request by its kind), never a connectivity probe. A
 * reply that cannot be read fails the same way, so every page stays usable and offers a retry.
 */
const screeningRule: FailureOptions = { withKind: true };

export class ScreeningRepository implements IScreeningRepository {
  #api: ScreeningApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  /** Made on first use, over the admin API's client. */
  get api(): ScreeningApi {
    this.#api ??= new ScreeningApi(this.provider.adminClient);
    return this.#api;
  }

  fetchTopics(options: Cancellable = {}) {
    return safeCall(async () => readTopics(await this.api.getTopics(options.signal)), screeningRule);
  }

  fetchQuestionInitial(body: RequestBody) {
    return safeCall(async () => readQuestionInitial(await this.api.getQuestionInitial(body)), screeningRule);
  }

  fetchQuestionStart(body: RequestBody) {
    return safeCall(async () => readQuestionStart(await this.api.getQuestionStart(body)), screeningRule);
  }

  fetchQuestionList(body: RequestBody) {
    return safeCall(async () => readQuestionList(await this.api.getQuestionList(body)), screeningRule);
  }

  submitQuestionnaire(body: RequestBody) {
    return safeCall(async () => readSubmitResult(await this.api.submit(body)), screeningRule);
  }

  fetchResults(options: Cancellable = {}) {
    return safeCall(async () => readResultHistory(await this.api.getResults(options.signal)), screeningRule);
  }

  download(body: RequestBody) {
    return safeCall(() => this.api.download(body), screeningRule);
  }

  fetchRedFlags(query: RequestBody) {
    return safeCall(async () => readRedFlags(await this.api.getRedFlags(query)), screeningRule);
  }

  submitResultRedFlag(requests: readonly ScreeningRedFlagRequest[]) {
    return safeCall(async () => {
      await this.api.storeRedFlag(redFlagRequestsJson(requests));
      return true as const;
    }, screeningRule);
  }
}
