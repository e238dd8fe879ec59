import type { DefaultNumber } from "../../../core/domain/value-objects";
import { Controller } from "../../../core/state/controller";
import { texts } from "../../../ui/l10n";
import type {
  ScreeningQuestionnaireAnswer,
  ScreeningQuestionnaireQuestion,
} from "../domain/screening-records";
import type { IScreeningRepository } from "../domain/screening-repository-interface";
import {
  continueReplyEntry,
  greetingEntry,
  introductionEntry,
  noticeEntry,
  questionEquals,
  replyEntry,
  withoutAnswers,
} from "./questionnaire-chat-entries";

export interface ScreeningQuestionnaireQuestionsState {
  /** The server's questions not answered yet; the first is the one shown. */
  readonly questions: readonly ScreeningQuestionnaireQuestion[];
  /** The transcript, oldest first. */
  readonly chats: readonly ScreeningQuestionnaireQuestion[];
  /** The ids of the answers chosen, in the order chosen (the age answer is not among them). */
  readonly answers: readonly number[];
  readonly isLoading: boolean;
  /** The questionnaire started on the server; absent until its questions arrived. */
  readonly resultId?: DefaultNumber;
  /** A request that failed, with the question to ask again; absent while none has. */
  readonly failure?: ScreeningQuestionnaireFailure;
}

export interface ScreeningQuestionnaireFailure {
  readonly message: string;
  readonly retry: ScreeningQuestionnaireRequest;
}

/** The events that ask the server, and so can fail and be asked again. */
export type ScreeningQuestionnaireRequest =
  | { readonly type: "fetchQuestionInitial"; readonly topicId: number }
  | {
      readonly type: "fetchQuestionList";
      readonly topicId: number;
      readonly age: ScreeningQuestionnaireAnswer;
    };

export type ScreeningQuestionnaireQuestionsEvent =
  | ScreeningQuestionnaireRequest
  | { readonly type: "retry" }
  | {
      readonly type: "onAnswer";
      readonly question: ScreeningQuestionnaireQuestion;
      readonly answer: ScreeningQuestionnaireAnswer;
    };

export const initialQuestionsState: ScreeningQuestionnaireQuestionsState = {
  questions: [],
  chats: [greetingEntry, introductionEntry],
  answers: [],
  isLoading: false,
};

/**
 * The chat of one questionnaire: a greeting, the age question, then the server's questions one
 * at a time. Whenever the chat moves on, the earlier entries lose their buttons, so an answer
 * cannot be given twice. A reply that holds no questionnaire ends the chat with a notice; a
 * failed request is shown as a failure instead, with a retry that asks the same again and keeps
 * the chat so far (telling the parent "nothing is available" would be untrue).
 */
export class ScreeningQuestionnaireQuestionsController extends Controller<
  ScreeningQuestionnaireQuestionsEvent,
  ScreeningQuestionnaireQuestionsState
> {
  constructor(private readonly repository: IScreeningRepository) {
    super(initialQuestionsState);
  }

  async on(event: ScreeningQuestionnaireQuestionsEvent): Promise<ScreeningQuestionnaireQuestionsState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: ScreeningQuestionnaireQuestionsEvent): Promise<void> {
    switch (event.type) {
      case "fetchQuestionInitial":
        return this.#fetchQuestionInitial(event.topicId);
      case "fetchQuestionList":
        return this.#fetchQuestionList(event.topicId, event.age);
      case "onAnswer":
        return this.#onAnswer(event.question, event.answer);
      case "retry": {
        const retry = this.state.failure?.retry;
        if (retry) return this.handle(retry);
        return;
      }
    }
  }

  #startLoading(): void {
    this.patch({ isLoading: true, failure: undefined, chats: withoutAnswers(this.state.chats) });
  }

  #fail(retry: ScreeningQuestionnaireRequest): void {
    this.patch({ isLoading: false, failure: { message: texts().genericFailure, retry } });
  }

  async #fetchQuestionInitial(topicId: number): Promise<void> {
    const request = { type: "fetchQuestionInitial", topicId } as const;
    this.#startLoading();
    try {
      const result = await this.repository.fetchQuestionInitial({ topic_id: topicId, result_id: null });
      if (result.tag === "left") return this.#fail(request);
      const intro = result.value;
      this.patch({
        isLoading: false,
        // Without an age group to choose there is no questionnaire to run.
        chats: [...this.state.chats, continueReplyEntry, intro.answers.length > 0 ? intro : noticeEntry],
      });
    } catch {
      this.#fail(request);
    }
  }

  async #fetchQuestionList(topicId: number, age: ScreeningQuestionnaireAnswer): Promise<void> {
    const request = { type: "fetchQuestionList", topicId, age } as const;
    this.#startLoading();
    try {
      const started = await this.repository.fetchQuestionStart({
        topic_id: topicId,
        age_id: age.id.getOrElse(0),
      });
      if (started.tag === "left") return this.#fail(request);
      const resultId = started.value.result.id;
      const listed = await this.repository.fetchQuestionList({
        topic_id: topicId,
        result_id: resultId.getOrElse(0),
      });
      if (listed.tag === "left") return this.#fail(request);
      const questions = listed.value;
      this.patch({
        isLoading: false,
        resultId,
        questions,
        chats: [...this.state.chats, replyEntry(age), questions[0] ?? noticeEntry],
      });
    } catch {
      this.#fail(request);
    }
  }

  #onAnswer(question: ScreeningQuestionnaireQuestion, answer: ScreeningQuestionnaireAnswer): void {
    const { state } = this;
    const at = state.questions.findIndex((q) => questionEquals(q, question));
    const questions = at === -1 ? [...state.questions] : state.questions.toSpliced(at, 1);
    const next = questions[0];
    this.patch({
      isLoading: false,
      answers: [...state.answers, answer.id.getOrElse(0)],
      questions,
      chats: [...withoutAnswers(state.chats), replyEntry(answer), ...(next ? [next] : [])],
    });
  }
}
