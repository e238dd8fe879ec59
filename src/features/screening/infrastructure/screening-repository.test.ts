/*
 * Runs ScreeningRepository against the fake backend and checks both sides of each exchange: the
 * value handed to the caller and the request the backend received. The questionnaire test is one
 * chain, in which ids from earlier replies feed later requests. The failure tests set a one-time
 * fault on a path just before the call that should meet it, and expect a left value instead of a
 * thrown error.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { leftOf, rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { ScreeningRepository } from "./screening-repository";

const SITI = 101;

function setUp(options: { timeoutMs?: number } = {}) {
  return new ScreeningRepository(testVezApi(SITI, options));
}

describe("ScreeningRepository questionnaire", () => {
  it("runs a questionnaire from its topic to the scored result, its history entry and its PDF", async () => {
    const repo = setUp();
    const topics = rightOf(await repo.fetchTopics());
    // The topic with id -1 is added by the reader and does not come from the server; the other two
    // are the backend's.
    expect(topics.map((t) => [t.id.getOrElse(0), t.type])).toEqual([
      [-1, "development"],
      [1, "autism"],
      [2, "autism"],
    ]);

    const age = rightOf(await repo.fetchQuestionInitial({ topic_id: 1, result_id: null }));
    expect(lastRequest("questionnaire/question/initial")?.body).toEqual({ topic_id: 1, result_id: null });
    expect(age.answers.map((a) => a.type)).toEqual(["age", "age"]);
    const ageAnswer = age.answers[0]!;

    const start = rightOf(await repo.fetchQuestionStart({ topic_id: 1, age_id: ageAnswer.id.getOrElse(0) }));
    // This id ties the rest of the run together: the question list, the submit, the history entry
    // and the PDF export all refer to it.
    const resultId = start.result.id.getOrElse(0);
    const questions = rightOf(await repo.fetchQuestionList({ topic_id: 1, result_id: resultId }));
    expect(questions.map((q) => q.answers.map((a) => a.type))).toEqual([
      ["answer", "answer"],
      ["answer", "answer"],
      ["answer", "answer"],
      ["finish", "finish"],
    ]);

    // "Tidak" to the first three is a concern each: three points, a high risk with a referral.
    const answers = questions.map((q) => q.answers[1]!.id.getOrElse(0));
    // The second answer of all four questions is sent, as plain ids in question order.
    const result = rightOf(await repo.submitQuestionnaire({ result_id: resultId, answers }));
    expect(result.description.getOrElse("")).toContain("Risiko tinggi");
    expect(result.linkPage?.parameters?.q?.getOrElse("")).toBe("Dokter Spesialis Anak");
    expect(result.imageAbsolute.isValid()).toBe(true);

    const history = rightOf(await repo.fetchResults());
    // The entry just created is expected at the front of the history.
    expect(history[0]?.id.getOrElse(0)).toBe(resultId);
    expect(history[0]?.topic.type).toBe("autism");
    expect(history[0]?.updatedAt).toBeInstanceOf(Date);

    const pdf = rightOf(await repo.download({ result_id: resultId, type: "pdf" }));
    expect(lastRequest("questionnaire/question/export")?.body).toEqual({ result_id: resultId, type: "pdf" });
    // A single-byte decoding turns each byte into one character, so binary parts of the PDF cannot
    // make it fail and the ASCII text stays searchable.
    const text = new TextDecoder("latin1").decode(pdf);
    expect(text.startsWith("%PDF-1.4")).toBe(true);
    expect(text).toContain("Aisyah Putri Ramadhani");
    expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
  });

  it("turns an error status, a time-out and an unreadable reply into failure values, never 'offline'", async () => {
    setFault({ path: "questionnaire/topic", fault: { kind: "status", status: 500 }, times: 1 });
    const refused = leftOf(await setUp().fetchTopics());
    expect(refused).toMatchObject({
      statusCode: 500,
      clientErrorType: "response",
      stateType: ErrorStateType.other,
    });

    setFault({ path: "questionnaire/question/export", fault: { kind: "hang" }, times: 1 });
    // The backend never answers, so the short limit of 50 ms ends the call. No reply means no
    // status code, unlike the 500 above.
    const timedOut = leftOf(await setUp({ timeoutMs: 50 }).download({ result_id: 31, type: "pdf" }));
    expect(timedOut.statusCode).toBeUndefined();
    expect(timedOut.stateType).toBe(ErrorStateType.other);

    // This body is valid JSON, but the history reader needs an array under `data`, so the failure
    // comes from reading the reply and not from its status.
    setFault({
      path: "questionnaire/question/results",
      fault: { kind: "malformed", body: '{"data": {}}' },
      times: 1,
    });
    expect(leftOf(await setUp().fetchResults()).stateType).toBe(ErrorStateType.other);

    // A success status whose body is no PDF is not handed on as one.
    setFault({ path: "questionnaire/question/export", fault: { kind: "malformed" }, times: 1 });
    expect((await setUp().download({ result_id: 31, type: "pdf" })).tag).toBe("left");
  });

  it("answers a cancelled history read with the cancellation kind", async () => {
    // The 200 ms delay keeps the reply outstanding while the abort below is raised. The promise
    // still resolves, to a failure whose kind lets callers tell a cancellation from an error.
    setFault({ path: "questionnaire/question/results", fault: { kind: "slow", ms: 200 }, times: 1 });
    const abort = new AbortController();
    const pending = setUp().fetchResults({ signal: abort.signal });
    abort.abort();
    expect(leftOf(await pending).clientErrorType).toBe("cancel");
  });
});

describe("ScreeningRepository red flags", () => {
  it("asks one age range with its index as the age, and every range without a query", async () => {
    const repo = setUp();
    const checklist = rightOf(await repo.fetchRedFlags({ age: 4 }));
    // The test reads the address actually requested, since the age has to travel as a query
    // parameter. An empty query must leave no query string at all, which is checked further down.
    expect(new URL(lastRequest("red-flag")?.url ?? "").search).toBe("?age=4");
    expect(checklist.list.map((f) => f.id.getOrElse(0))).toEqual([412, 413, 414]);
    // The fixture child answered the motor statement "Belum Bisa" before.
    expect(checklist.list.map((f) => f.complete)).toEqual([false, undefined, undefined]);
    expect(checklist.list.every((f) => f.isComplete === undefined)).toBe(true);
    // One flag in this range is answered false and the two undefined ones are unanswered, which
    // fits the count of 1.
    expect(checklist.failed.getOrElse(-1)).toBe(1);
    expect(checklist.list[0]?.milestone.type).toBe("motor");
    expect(checklist.list[0]?.milestone.childDevelopments).toHaveLength(2);

    const all = rightOf(await repo.fetchRedFlags({}));
    expect(new URL(lastRequest("red-flag")?.url ?? "").search).toBe("");
    expect(all.list).toHaveLength(30);
  });

  it("stores the answers as an array of red-flag objects, in the caller's order", async () => {
    const repo = setUp();
    const stored = await repo.submitResultRedFlag([
      { redFlagId: new DefaultNumber(413), complete: true },
      { redFlagId: new DefaultNumber(414), complete: false },
    ]);
    expect(rightOf(stored)).toBe(true);
    expect(lastRequest("red-flag/stores")?.body).toEqual([
      { red_flag_id: 413, complete: true },
      { red_flag_id: 414, complete: false },
    ]);
    // Reading the range again shows that the answers were stored: 413 and 414 now carry the
    // submitted values, and 412, which was not submitted, keeps its earlier false.
    const after = rightOf(await repo.fetchRedFlags({ age: 4 }));
    expect(after.list.map((f) => f.complete)).toEqual([false, true, false]);

    // An empty list is still sent, as an empty array, and counts as success.
    expect(rightOf(await repo.submitResultRedFlag([]))).toBe(true);
    expect(lastRequest("red-flag/stores")?.body).toEqual([]);
  });
});
