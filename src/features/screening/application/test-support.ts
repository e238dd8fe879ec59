/*
 * Supplies the screening tests with a repository, ready-made replies and small domain records. A
 * test overrides just the operations it expects, answering them with `answered` or `failed`, or
 * with `deferred` when the moment of the reply matters. The record builders derive their texts
 * from the ids, so an assertion can tell entries apart.
 */
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { left, right } from "../../../core/either";
import type {
  ScreeningQuestionnaireQuestion,
  ScreeningRedFlag,
  ScreeningRedFlags,
} from "../domain/screening-records";
import type { IScreeningRepository } from "../domain/screening-repository-interface";

/** A repository whose every operation a test answers; unanswered ones fail loudly. */
export function fakeRepository(overrides: Partial<IScreeningRepository> = {}): IScreeningRepository {
  // Throws at the call itself and not through a rejected promise; the name in the message tells
  // which operation was called unexpectedly.
  const missing = (name: string) => () => {
    throw new Error(`${name} was not expected`);
  };
  return {
    fetchTopics: missing("fetchTopics"),
    fetchQuestionInitial: missing("fetchQuestionInitial"),
    fetchQuestionStart: missing("fetchQuestionStart"),
    fetchQuestionList: missing("fetchQuestionList"),
    submitQuestionnaire: missing("submitQuestionnaire"),
    fetchResults: missing("fetchResults"),
    download: missing("download"),
    fetchRedFlags: missing("fetchRedFlags"),
    submitResultRedFlag: missing("submitResultRedFlag"),
    ...overrides,
  };
}

export const serverDown: FailureResponse = {
  statusCode: 500,
  message: "Server Error",
  stateType: ErrorStateType.other,
};
/**
 * The type argument is the success type the caller's Either needs; no value of it exists here.
 */
export const failed = <T>(failure: FailureResponse = serverDown) =>
  Promise.resolve(left<FailureResponse, T>(failure));
export const answered = <T>(value: T) => Promise.resolve(right<T, FailureResponse>(value));

/** A question of the server, its answers typed as the reply's position makes them. */
export function question(
  id: number,
  answerIds: readonly number[],
  type: "age" | "answer" | "finish" = "answer",
): ScreeningQuestionnaireQuestion {
  // The one `type` goes to all the answers, so a question mixing types has to be built by hand.
  return {
    id: new DefaultNumber(id),
    description: new Description(`Pertanyaan ${id}`),
    answers: answerIds.map((a) => ({
      id: new DefaultNumber(a),
      description: new Description(`Jawaban ${a}`),
      type,
    })),
    isShowProfileImage: true,
    isAnswer: false,
  };
}

export function redFlag(id: number, complete?: boolean): ScreeningRedFlag {
  // The milestone's id is ten times the flag's, so flag 3 has milestone 30 and a mix-up of the two
  // ids shows. `complete` is left out when not given, since an absent property is what marks a
  // flag as never answered.
  return {
    id: new DefaultNumber(id),
    message: new Description(`Pernyataan ${id}`),
    milestone: {
      id: new DefaultNumber(id * 10),
      title: new Description("Motorik"),
      subtitle: new Description("Gerak"),
      type: "motor",
      childDevelopments: [],
    },
    ...(complete === undefined ? {} : { complete }),
  };
}

/**
 * The failed count is taken as given and not worked out from the list, so a test must keep the two
 * consistent itself; the complete count stays 0.
 */
export function redFlags(list: readonly ScreeningRedFlag[], failedCount = 0): ScreeningRedFlags {
  return { list, failed: new DefaultNumber(failedCount), complete: new DefaultNumber(0) };
}

/** A promise a test settles when it wants. */
export function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is set before the
  // return. There is no reject: a failure is passed as a resolved Left.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
