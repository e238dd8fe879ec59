import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { askedInThisSession } from "../../../core/state/session-scope";
import type { ScreeningQuestionnaireResult } from "../domain/screening-records";
import type { IScreeningRepository, ScreeningResult } from "../domain/screening-repository-interface";
import { type CommandCallbacks, somethingWentWrong } from "./screening-failure";

/** The states of one request sent on a tap: its answer, or the failure. */
export type CommandState<V> =
  | { readonly status: "initial" }
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: V }
  | { readonly status: "error"; readonly error: FailureResponse };

/**
 * A controller that sends one request per event and reports through the event's callbacks.
 * The new state is published before `onSuccess` / `onFailed` run, and the callbacks run outside
 * the request's catch: a fault of theirs is not a failed request. An answer that comes after the
 * session it was sent in ended reaches no callback.
 */
abstract class CommandController<E extends CommandCallbacks, V> extends Controller<E, CommandState<V>> {
  constructor() {
    super({ status: "initial" });
  }

  async on(event: E): Promise<CommandState<V>> {
    await this.add(event);
    return this.state;
  }

  protected abstract send(event: E): ScreeningResult<V>;

  protected async handle(event: E): Promise<void> {
    event.onLoading?.();
    this.emit({ status: "loading" });
    const current = askedInThisSession();
    let result: Either<FailureResponse, V>;
    try {
      result = await this.send(event);
    } catch {
      if (!current()) return;
      event.onFailed?.();
      this.emit({ status: "error", error: somethingWentWrong });
      return;
    }
    if (!current()) return;
    if (result.tag === "right") {
      this.emit({ status: "data", value: result.value });
      event.onSuccess?.();
    } else {
      this.emit({ status: "error", error: result.value });
      event.onFailed?.();
    }
  }
}

export type ScreeningQuestionnaireResultState = CommandState<ScreeningQuestionnaireResult>;

export interface ScreeningQuestionnaireResultEvent extends CommandCallbacks {
  readonly type: "submit";
  readonly resultId: number;
  readonly answers: readonly number[];
}

/** Submits the chosen answers; the server scores them and answers the result card. */
export class ScreeningQuestionnaireResultController extends CommandController<
  ScreeningQuestionnaireResultEvent,
  ScreeningQuestionnaireResult
> {
  constructor(private readonly repository: IScreeningRepository) {
    super();
  }

  protected send(event: ScreeningQuestionnaireResultEvent) {
    return this.repository.submitQuestionnaire({ result_id: event.resultId, answers: [...event.answers] });
  }
}

export type ScreeningQuestionnaireDownloadResultState = CommandState<Uint8Array>;

export interface ScreeningQuestionnaireDownloadResultEvent extends CommandCallbacks {
  readonly type: "download";
  readonly resultId: number;
}

/**
 * Fetches the PDF of a result. The state holds the bytes before `onSuccess` runs, so the
 * save-and-open steps find them there. Downloads are not cancelled; each runs its own callbacks.
 */
export class ScreeningQuestionnaireDownloadResultController extends CommandController<
  ScreeningQuestionnaireDownloadResultEvent,
  Uint8Array
> {
  constructor(private readonly repository: IScreeningRepository) {
    super();
  }

  protected send(event: ScreeningQuestionnaireDownloadResultEvent) {
    return this.repository.download({ result_id: event.resultId, type: "pdf" });
  }
}
