import type { FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import type { ScreeningQuestionnaireResult } from "../domain/screening-records";
import type { IScreeningRepository } from "../domain/screening-repository-interface";
import { type CommandCallbacks, somethingWentWrong } from "./screening-failure";

export type ScreeningQuestionnaireResultState =
  | { readonly status: "initial" }
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: ScreeningQuestionnaireResult }
  | { readonly status: "error"; readonly error: FailureResponse };

export interface ScreeningQuestionnaireResultEvent extends CommandCallbacks {
  readonly type: "submit";
  readonly resultId: number;
  readonly answers: readonly number[];
}

/** Submits the chosen answers; the server scores them and answers the result card. */
export class ScreeningQuestionnaireResultController extends Controller<
  ScreeningQuestionnaireResultEvent,
  ScreeningQuestionnaireResultState
> {
  constructor(private readonly repository: IScreeningRepository) {
    super({ status: "initial" });
  }

  async on(event: ScreeningQuestionnaireResultEvent): Promise<ScreeningQuestionnaireResultState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: ScreeningQuestionnaireResultEvent): Promise<void> {
    event.onLoading?.();
    this.emit({ status: "loading" });
    let result: Awaited<ReturnType<IScreeningRepository["submitQuestionnaire"]>>;
    try {
      result = await this.repository.submitQuestionnaire({
        result_id: event.resultId,
        answers: [...event.answers],
      });
    } catch {
      event.onFailed?.();
      this.emit({ status: "error", error: somethingWentWrong });
      return;
    }
    // The callbacks run outside the catch: a fault of theirs is not a failed submit.
    if (result.tag === "right") {
      this.emit({ status: "data", value: result.value });
      event.onSuccess?.();
    } else {
      this.emit({ status: "error", error: result.value });
      event.onFailed?.();
    }
  }
}

export type ScreeningQuestionnaireDownloadResultState =
  | { readonly status: "initial" }
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: Uint8Array }
  | { readonly status: "error"; readonly error: FailureResponse };

export interface ScreeningQuestionnaireDownloadResultEvent extends CommandCallbacks {
  readonly type: "download";
  readonly resultId: number;
}

/**
 * Fetches the PDF of a result. The state holds the bytes before `onSuccess` runs, so the
 * save-and-open steps find them there. Downloads are not cancelled; each runs its own callbacks.
 */
export class ScreeningQuestionnaireDownloadResultController extends Controller<
  ScreeningQuestionnaireDownloadResultEvent,
  ScreeningQuestionnaireDownloadResultState
> {
  constructor(private readonly repository: IScreeningRepository) {
    super({ status: "initial" });
  }

  async on(
    event: ScreeningQuestionnaireDownloadResultEvent,
  ): Promise<ScreeningQuestionnaireDownloadResultState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: ScreeningQuestionnaireDownloadResultEvent): Promise<void> {
    event.onLoading?.();
    this.emit({ status: "loading" });
    let result: Awaited<ReturnType<IScreeningRepository["download"]>>;
    try {
      result = await this.repository.download({ result_id: event.resultId, type: "pdf" });
    } catch {
      event.onFailed?.();
      this.emit({ status: "error", error: somethingWentWrong });
      return;
    }
    if (result.tag === "right") {
      this.emit({ status: "data", value: result.value });
      event.onSuccess?.();
    } else {
      this.emit({ status: "error", error: result.value });
      event.onFailed?.();
    }
  }
}
