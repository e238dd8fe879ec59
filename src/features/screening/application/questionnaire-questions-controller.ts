import type { DefaultNumber } from "../../../core/domain/value-objects";
import { Controller } from "../../../core/state/controller";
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
}

export type ScreeningQuestionnaireQuestionsEvent =
  | { readonly type: "fetchQuestionInitial"; readonly topicId: number }
  | {
      readonly type: "fetchQuestionList";
      readonly topicId: number;
      readonly age: ScreeningQuestionnaireAnswer;
    }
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
 * cannot be given twice; a failed request ends the chat with a notice.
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
    }
  }

  #startLoading(): void {
    this.patch({ isLoading: true, chats: withoutAnswers(this.state.chats) });
  }

  #endWithNotice(): void {
    this.patch({ isLoading: false, chats: [...this.state.chats, noticeEntry] });
  }

  async #fetchQuestionInitial(topicId: number): Promise<void> {
    this.#startLoading();
    try {
      const result = await this.repository.fetchQuestionInitial({ topic_id: topicId, result_id: null });
      if (result.tag === "left") return this.#endWithNotice();
      this.patch({
        isLoading: false,
        chats: [...withoutAnswers(this.state.chats), continueReplyEntry, result.value],
      });
    } catch {
      this.#endWithNotice();
    }
  }

  async #fetchQuestionList(topicId: number, age: ScreeningQuestionnaireAnswer): Promise<void> {
    this.#startLoading();
    try {
      const started = await this.repository.fetchQuestionStart({
        topic_id: topicId,
        age_id: age.id.getOrElse(0),
      });
      if (started.tag === "left") return this.#endWithNotice();
      const resultId = started.value.result.id;
      const listed = await this.repository.fetchQuestionList({
        topic_id: topicId,
        result_id: resultId.getOrElse(0),
      });
      if (listed.tag === "left") return this.#endWithNotice();
      const questions = listed.value;
      const first = questions[0];
      this.patch({
        isLoading: false,
        resultId,
        questions,
        chats: [...this.state.chats, replyEntry(age), ...(first ? [first] : [])],
      });
    } catch {
      this.#endWithNotice();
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
