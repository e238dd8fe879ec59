import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type {
  ScreeningQuestionnaireQuestion,
  ScreeningQuestionnaireResult,
  ScreeningQuestionnaireResults,
  ScreeningQuestionnaireStart,
  ScreeningRedFlagRequest,
  ScreeningRedFlags,
  ScreeningTopic,
} from "./screening-records";

export type ScreeningResult<T> = Promise<Either<FailureResponse, T>>;
export type RequestBody = Readonly<Record<string, unknown>>;
export interface Cancellable {
  readonly signal?: AbortSignal;
}

/**
 * The screening requests: the chat questionnaire, its scored results and their PDF, and the
 * red-flag checklist. Every operation answers a failure value or the record; none probes the
 * connection, so a screening failure is never told as "offline".
 */
export interface IScreeningRepository {
  fetchTopics(options?: Cancellable): ScreeningResult<ScreeningTopic[]>;
  /** Body: {"topic_id", "result_id": null}. */
  fetchQuestionInitial(body: RequestBody): ScreeningResult<ScreeningQuestionnaireQuestion>;
  /** Body: {"topic_id", "age_id"}. */
  fetchQuestionStart(body: RequestBody): ScreeningResult<ScreeningQuestionnaireStart>;
  /** Body: {"topic_id", "result_id"}. */
  fetchQuestionList(body: RequestBody): ScreeningResult<ScreeningQuestionnaireQuestion[]>;
  /** Body: {"result_id", "answers"}. */
  submitQuestionnaire(body: RequestBody): ScreeningResult<ScreeningQuestionnaireResult>;
  fetchResults(options?: Cancellable): ScreeningResult<ScreeningQuestionnaireResults[]>;
  /** Body: {"result_id", "type": "pdf"}; answers the PDF's bytes as received. */
  download(body: RequestBody): ScreeningResult<Uint8Array>;
  /** Query: {"age": the age-range index}, or nothing at all for every open red flag. */
  fetchRedFlags(query: RequestBody): ScreeningResult<ScreeningRedFlags>;
  submitResultRedFlag(requests: readonly ScreeningRedFlagRequest[]): ScreeningResult<true>;
}
