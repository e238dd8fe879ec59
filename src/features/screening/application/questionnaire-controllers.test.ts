/*
 * Drives the questionnaire controllers against a fake repository and checks what they send, what
 * state they hold and when they call back. The chat tests follow one fixed path: an introduction
 * request brings the age question, the chosen age starts a result, and that result's id fetches
 * the question list. Shared helpers build such a chat, record its request bodies and render the
 * transcript as short strings. The submit and download tests look at the order of state change and
 * callback, and the last group ends the session while a request is still open.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { resetSessionScope } from "../../../core/state/session-scope";
import type {
  ScreeningQuestionnaireAnswer,
  ScreeningQuestionnaireQuestion,
} from "../domain/screening-records";
import type { IScreeningRepository, RequestBody } from "../domain/screening-repository-interface";
import { noticeEntry } from "./questionnaire-chat-entries";
import { ScreeningQuestionnaireQuestionsController } from "./questionnaire-questions-controller";
import {
  ScreeningQuestionnaireDownloadResultController,
  ScreeningQuestionnaireResultController,
} from "./questionnaire-result-controllers";
import { answered, deferred, failed, fakeRepository, question } from "./test-support";

/**
 * Renders one entry as a string: "> " marks the parent's reply and a trailing number in brackets
 * counts the buttons, so "Pertanyaan 1 [2]" is a question still offering two answers and ">
 * Jawaban 11" a reply.
 */
const texts = (chats: readonly ScreeningQuestionnaireQuestion[]) =>
  chats.map(
    (c) =>
      `${c.isAnswer ? "> " : ""}${c.description.getOrElse("")}${c.answers.length ? ` [${c.answers.length}]` : ""}`,
  );

const ageQuestion = question(0, [11, 12], "age");
/**
 * Index 1 is the introduction, right after the greeting. This holds its button only until the
 * first request, which clears it.
 */
const startAnswer = (c: ScreeningQuestionnaireQuestionsController) => c.state.chats[1]!.answers[0]!;

/**
 * All three fakes push into the same array, so the bodies also record the order of the requests.
 * The start always answers with result id 57, which the list request is then expected to carry.
 */
function chatWith(questions: ScreeningQuestionnaireQuestion[], bodies: RequestBody[] = []) {
  return new ScreeningQuestionnaireQuestionsController(
    fakeRepository({
      fetchQuestionInitial: (body) => {
        bodies.push(body);
        return answered(ageQuestion);
      },
      fetchQuestionStart: (body) => {
        bodies.push(body);
        return answered({ result: { id: new DefaultNumber(57) } });
      },
      fetchQuestionList: (body) => {
        bodies.push(body);
        return answered(questions);
      },
    }),
  );
}

/**
 * Expects a fresh controller, because the first check needs the introduction's button to be
 * present.
 */
async function reachQuestions(
  c: ScreeningQuestionnaireQuestionsController,
  age?: ScreeningQuestionnaireAnswer,
) {
  expect(startAnswer(c).type).toBe("start");
  await c.on({ type: "fetchQuestionInitial", topicId: 1 });
  // Must follow the awaited introduction: only then is the age question the newest entry, and its
  // first answer, id 11, the default choice.
  await c.on({ type: "fetchQuestionList", topicId: 1, age: age ?? c.state.chats.at(-1)!.answers[0]! });
}

describe("ScreeningQuestionnaireQuestionsController", () => {
  it("walks from the greeting through the age question to the last answer, one set of buttons at a time", async () => {
    const bodies: RequestBody[] = [];
    const questions = [question(1, [101, 102]), question(2, [201, 202]), question(3, [301, 302], "finish")];
    const c = chatWith(questions, bodies);
    expect(texts(c.state.chats)).toEqual([
      "Halo, RaVid. Selamat datang di Skrining Arunika.",
      expect.stringMatching(/^Pemeriksaan berikut .* \[1\]$/),
    ]);

    await reachQuestions(c);
    // Shows the chain of requests: no result exists at first, hence null; age 11 is sent to obtain
    // one; the returned 57 then identifies the question list.
    expect(bodies).toEqual([
      { topic_id: 1, result_id: null },
      { topic_id: 1, age_id: 11 },
      { topic_id: 1, result_id: 57 },
    ]);
    expect(c.state.resultId?.getOrElse(0)).toBe(57);
    // The first two entries are the greeting and the introduction. "Pertanyaan 0" has lost its
    // bracketed count because the age was answered, and only the first of the three fetched
    // questions is shown.
    expect(texts(c.state.chats).slice(2)).toEqual([
      "> Lanjut",
      "Pertanyaan 0",
      "> Jawaban 11",
      "Pertanyaan 1 [2]",
    ]);

    // Takes the first, second and first answer in turn. The remaining questions shrink from 2 to 1
    // to 0, which is 2 - i for each round.
    for (const [i, answerId] of [101, 202, 301].entries()) {
      // Read anew in every round, since each answer makes the next question the newest entry.
      const shown = c.state.chats.at(-1)!;
      const answer = shown.answers.find((a) => a.id.getOrElse(0) === answerId)!;
      await c.on({ type: "onAnswer", question: shown, answer });
      expect(c.state.questions).toHaveLength(2 - i);
    }
    expect(c.state.answers).toEqual([101, 202, 301]);
    expect(texts(c.state.chats).at(-1)).toBe("> Jawaban 301");
    // Only the newest question ever offers buttons; none is left once the last is answered.
    expect(c.state.chats.filter((e) => e.answers.length > 0)).toEqual([]);
    expect(c.state.isLoading).toBe(false);
  });

  it("clears the buttons while asking, then shows a failed introduction as a failure and asks it again on retry", async () => {
    let calls = 0;
    const c = new ScreeningQuestionnaireQuestionsController(
      fakeRepository({
        // The counter makes the first call fail and later ones succeed, and also proves below that
        // the retry asked exactly once more.
        fetchQuestionInitial: () => (++calls === 1 ? failed() : answered(ageQuestion)),
      }),
    );
    // Left without await on purpose, so that the next lines see the state while the request is
    // still open.
    const asked = c.on({ type: "fetchQuestionInitial", topicId: 1 });
    expect(c.state.isLoading).toBe(true);
    expect(c.state.chats[1]?.answers).toEqual([]);
    await asked;
    // A failure is no "nothing available": the transcript stays as it was, with a retry.
    expect(c.state.chats).toHaveLength(2);
    expect(c.state.chats).not.toContain(noticeEntry);
    // The failure keeps the whole event that failed, which is why a later "retry" event needs no
    // topic of its own.
    expect(c.state.failure).toEqual({
      message: "Maaf, terjadi kesalahan. Silakan coba lagi.",
      retry: { type: "fetchQuestionInitial", topicId: 1 },
    });
    expect(c.state.isLoading).toBe(false);

    await c.on({ type: "retry" });
    expect(calls).toBe(2);
    expect(c.state.failure).toBeUndefined();
    expect(texts(c.state.chats).slice(2)).toEqual(["> Lanjut", "Pertanyaan 0 [2]"]);
  });

  it.each([
    ["the start fails", { fetchQuestionStart: () => failed() }],
    [
      "the question list fails",
      {
        fetchQuestionStart: () => answered({ result: { id: new DefaultNumber(5) } }),
        fetchQuestionList: () => failed(),
      },
    ],
    [
      "the start throws (an unreadable reply)",
      { fetchQuestionStart: () => Promise.reject(new Error("boom")) },
    ],
  ])("keeps the chat and offers the same age again when %s", async (_case, overrides) => {
    // The second age is used because its id 12 differs from the default 11; the body sent by the
    // retry then proves that the chosen age was remembered.
    const age = ageQuestion.answers[1]!;
    const repository = fakeRepository({
      fetchQuestionInitial: () => answered(ageQuestion),
      ...(overrides as Partial<IScreeningRepository>),
    });
    const c = new ScreeningQuestionnaireQuestionsController(repository);
    await c.on({ type: "fetchQuestionInitial", topicId: 3 });
    const before = c.state.chats;
    await c.on({ type: "fetchQuestionList", topicId: 3, age });
    // Only the buttons may differ from before: "Pertanyaan 0 [2]" becomes "Pertanyaan 0". No reply
    // bubble for the failed age is left, so a retry cannot show it twice.
    expect(texts(c.state.chats)).toEqual(texts(before).map((t) => t.replace(/ \[\d+\]$/, "")));
    expect(c.state.chats).not.toContain(noticeEntry);
    // Holds even where the start succeeded with id 5 and only the list failed: a result id is kept
    // once both requests have gone through.
    expect(c.state.resultId).toBeUndefined();
    expect(c.state.isLoading).toBe(false);
    expect(c.state.failure?.retry).toEqual({ type: "fetchQuestionList", topicId: 3, age });

    // The retry asks with the same age; once it succeeds the chat goes on from where it stood.
    const bodies: RequestBody[] = [];
    // The methods are swapped on the object the controller already holds, so the same chat can
    // recover without being rebuilt.
    repository.fetchQuestionStart = (body) => {
      bodies.push(body);
      return answered({ result: { id: new DefaultNumber(8) } });
    };
    repository.fetchQuestionList = () => answered([question(1, [101])]);
    // Again not awaited yet: the old failure has to vanish and loading has to show as soon as the
    // retry begins, not when it ends.
    const retried = c.on({ type: "retry" });
    expect(c.state.failure).toBeUndefined();
    expect(c.state.isLoading).toBe(true);
    await retried;
    expect(bodies).toEqual([{ topic_id: 3, age_id: 12 }]);
    expect(c.state.resultId?.getOrElse(0)).toBe(8);
    expect(texts(c.state.chats).slice(-3)).toEqual(["Pertanyaan 0", "> Jawaban 12", "Pertanyaan 1 [1]"]);
  });

  it("asks nothing on a retry when nothing failed, keeping the answers", async () => {
    const c = chatWith([question(1, [101])]);
    await reachQuestions(c);
    const shown = c.state.chats.at(-1)!;
    await c.on({ type: "onAnswer", question: shown, answer: shown.answers[0]! });
    expect(c.state.answers).toEqual([101]);
    // With no stored failure there is no event to repeat, so the answer 101 must survive and
    // loading must stay off.
    await c.on({ type: "retry" });
    expect(c.state.answers).toEqual([101]);
    expect(c.state.isLoading).toBe(false);
  });

  it.each([
    ["an introduction without age groups", { ...ageQuestion, answers: [] }, [], "> Lanjut"],
    ["an empty question list", ageQuestion, [], "> 16 - 24 Bulan"],
  ])("ends with the notice, without a retry, for %s", async (_case, intro, questions, reply) => {
    const c = new ScreeningQuestionnaireQuestionsController(
      fakeRepository({
        fetchQuestionInitial: () => answered(intro),
        fetchQuestionStart: () => answered({ result: { id: new DefaultNumber(57) } }),
        fetchQuestionList: () => answered(questions),
      }),
    );
    await c.on({ type: "fetchQuestionInitial", topicId: 1 });
    // Without age groups the chat has already ended with the notice, and there is no age to send.
    // The last reply is then "> Lanjut" instead of the age's text.
    if (intro.answers.length > 0) {
      await c.on({
        type: "fetchQuestionList",
        topicId: 1,
        age: { id: new DefaultNumber(11), description: new Description("16 - 24 Bulan"), type: "age" },
      });
    }
    // Compared by reference, which works because the notice is one shared constant.
    expect(c.state.chats.at(-1)).toBe(noticeEntry);
    expect(texts(c.state.chats).at(-2)).toBe(reply);
    expect(c.state.failure).toBeUndefined();
  });

  it("sends age_id 0 for an age answer whose id is invalid", async () => {
    const bodies: RequestBody[] = [];
    const c = chatWith([question(1, [101])], bodies);
    const invalid: ScreeningQuestionnaireAnswer = {
      id: new DefaultNumber(Number.NaN),
      description: new Description("16 - 24 Bulan"),
      type: "age",
    };
    // Sent without the introduction first, so the start request is the first body recorded. The
    // NaN id falls back to 0 there, while the reply bubble still shows the answer's text.
    await c.on({ type: "fetchQuestionList", topicId: 1, age: invalid });
    expect(bodies[0]).toEqual({ topic_id: 1, age_id: 0 });
    expect(c.state.resultId?.getOrElse(0)).toBe(57);
    expect(texts(c.state.chats).at(-2)).toBe("> 16 - 24 Bulan");
  });
});

describe("ScreeningQuestionnaireResultController and the download", () => {
  it("submits the result id and answers, then calls back after the new state", async () => {
    const order: string[] = [];
    const result = { id: new DefaultNumber(1) } as never;
    let body: RequestBody | undefined;
    const c = new ScreeningQuestionnaireResultController(
      fakeRepository({
        submitQuestionnaire: (b) => {
          body = b;
          return answered(result);
        },
      }),
    );
    await c.on({
      type: "submit",
      resultId: 57,
      answers: [11, 12, 13],
      // Each callback notes the status it sees. The loading callback runs while the state is still
      // "initial", and the success callback only after it has become "data", so a page may read
      // the result from inside onSuccess.
      onLoading: () => order.push(`loading:${c.state.status}`),
      onSuccess: () => order.push(`success:${c.state.status}`),
      onFailed: () => order.push("failed"),
    });
    expect(body).toEqual({ result_id: 57, answers: [11, 12, 13] });
    expect(order).toEqual(["loading:initial", "success:data"]);
  });

  it.each([
    [
      "a failure",
      () => failed(),
      { statusCode: 500, message: "Server Error", stateType: ErrorStateType.other },
    ],
    [
      "a fault",
      () => Promise.reject(new Error("boom")),
      { message: "Something went wrong", stateType: ErrorStateType.other },
    ],
  ])("ends %s of a submit in the error state and calls onFailed once", async (_case, reply, error) => {
    const onFailed = vi.fn();
    const onSuccess = vi.fn();
    const c = new ScreeningQuestionnaireResultController(
      fakeRepository({ submitQuestionnaire: reply as never }),
    );
    // The call resolves with the final state even when the repository's promise rejects, so
    // callers need no catch. A refused request keeps its status code and message, whereas a thrown
    // error gets a general message and no code.
    expect(await c.on({ type: "submit", resultId: 1, answers: [1], onFailed, onSuccess })).toEqual({
      status: "error",
      error,
    });
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("holds the bytes when onSuccess runs, and a failed download keeps nothing", async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
    let body: RequestBody | undefined;
    const c = new ScreeningQuestionnaireDownloadResultController(
      fakeRepository({
        download: (b) => {
          body = b;
          return answered(bytes);
        },
      }),
    );
    let seen: unknown;
    // The state is captured inside the callback; reading it after the await would not show that
    // the bytes were there in time.
    await c.on({ type: "download", resultId: 31, onSuccess: () => (seen = c.state) });
    // The caller gives only the result id; the controller adds the type to the request itself.
    expect(body).toEqual({ result_id: 31, type: "pdf" });
    expect(seen).toEqual({ status: "data", value: bytes });

    const broken = new ScreeningQuestionnaireDownloadResultController(
      fakeRepository({ download: () => failed() }),
    );
    const onFailed = vi.fn();
    expect((await broken.on({ type: "download", resultId: 31, onFailed })).status).toBe("error");
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});

describe("a questionnaire's submit and download answered after a sign-out", () => {
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
  it.each([
    ["a submit taken", "submit", () => answered({ id: new DefaultNumber(1) } as never)],
    ["a submit refused", "submit", () => failed()],
    ["a submit that threw", "submit", () => Promise.reject(new Error("cut"))],
    ["a download taken", "download", () => answered(bytes)],
    ["a download refused", "download", () => failed()],
  ] as const)("%s reaches no callback of the closed account's page", async (_, kind, reply) => {
    // Holds the reply back so that the session can end between the request and its answer.
    const gate = deferred<void>();
    // The reply function runs only after the gate opens, so a rejecting case creates its rejected
    // promise when someone is already waiting for it.
    const late = () => gate.promise.then(reply as () => Promise<never>);
    const repository = fakeRepository({ submitQuestionnaire: late, download: late });
    const callbacks = { onSuccess: vi.fn(), onFailed: vi.fn() };
    // The request has to start before the reset below, because that is what ties it to the closed
    // session.
    const sent =
      kind === "submit"
        ? new ScreeningQuestionnaireResultController(repository).on({
            type: "submit",
            resultId: 5,
            answers: [1],
            ...callbacks,
          })
        : new ScreeningQuestionnaireDownloadResultController(repository).on({
            type: "download",
            resultId: 5,
            ...callbacks,
          });
    // The page is still drawn when the session ends: its controllers are not disposed yet.
    resetSessionScope();
    // Released only after the reset; the other way round the reply would belong to a session that
    // is still open.
    gate.resolve();
    // The call must still settle although its callbacks stay silent, and waiting for it keeps the
    // checks below from passing merely because they ran too early.
    await sent;
    // No history read for the next account, no toast, no PDF page of the closed account's child.
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onFailed).not.toHaveBeenCalled();
  });

  it("a send of the next account calls back as ever", async () => {
    // Here the reset comes before the send, so the request starts and ends in the same session and
    // its callback must run. This guards against a reset that would silence later requests too.
    resetSessionScope();
    const onSuccess = vi.fn();
    const c = new ScreeningQuestionnaireDownloadResultController(
      fakeRepository({ download: () => answered(bytes) }),
    );
    await c.on({ type: "download", resultId: 5, onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
