/*
 * Checks the readers that turn raw screening replies into domain records, without any network.
 * Small builders supply a minimal valid reply, and each test overrides only the keys it is about.
 * The cases pin down where a missing or null key takes a default, where it stays absent and where
 * it makes the reader throw, and that lists keep the reply's order.
 */
import { describe, expect, it } from "vitest";
import { DefaultNumber } from "../../../core/domain/value-objects";
import {
  fallbackResultColor,
  readQuestionInitial,
  readQuestionList,
  readQuestionStart,
  readRedFlags,
  readResultHistory,
  readSubmitResult,
  readTopics,
  redFlagRequestsJson,
  resultColor,
} from "./screening-dtos";

/**
 * Only the id is required in a result item; the image, colour and link texts are left out so that
 * the defaults are exercised too.
 */
const item = (extra: Record<string, unknown> = {}) => ({ id: 9, description: "<p>Baik</p>", ...extra });
/**
 * Keys in `inner` land beside the item, where updated_at belongs. Keys in `outer` replace whole
 * top-level values, so passing `result` there discards `inner` and the default item.
 */
const entry = (inner: Record<string, unknown> = {}, outer: Record<string, unknown> = {}) => ({
  id: 31,
  topic: { id: 1, name: "Autisme" },
  result: { result: item(), ...inner },
  ...outer,
});

describe("screening questionnaire replies", () => {
  // The count is one more than the server's topics, because the development topic is put in front
  // even when the reply has no data. A topic without a name is kept: two server topics give 3, the
  // last with an invalid name.
  it.each([
    [{ data: [] }, 1],
    [{}, 1],
    [{ data: null }, 1],
    [{ data: [{ id: 1, name: "A" }, { id: 2 }] }, 3],
  ])("reads %j as the development topic and then the server's, all chats", (json, count) => {
    const topics = readTopics(json);
    expect(topics).toHaveLength(count);
    expect(topics[0]).toMatchObject({ type: "development" });
    expect(topics[0]?.name.getOrElse("")).toBe("Skrining Perkembangan");
    expect(topics[0]?.id.getOrElse(0)).toBe(-1);
    expect(topics.slice(1).every((t) => t.type === "autism")).toBe(true);
    if (count === 3) expect(topics[2]?.name.isValid()).toBe(false);
  });

  it("reads the age question with one age answer per age group", () => {
    const json = (ages: unknown[]) => ({ data: { description: "Usia?", topic: { id: 7, ages } } });
    // An empty age list is a valid reply with no answers, whereas a missing `ages` key fails, as
    // the last expectation of this test shows.
    expect(readQuestionInitial(json([])).answers).toEqual([]);
    const q = readQuestionInitial(json([{ id: 3, name: "a" }, { id: 4, name: "b" }, { id: 5 }]));
    expect(q.id.getOrElse(-1)).toBe(0);
    expect(q.answers.map((a) => [a.id.getOrElse(0), a.type])).toEqual([
      [3, "age"],
      [4, "age"],
      [5, "age"],
    ]);
    expect([q.isShowProfileImage, q.isAnswer]).toEqual([true, false]);
    expect(() => readQuestionInitial({ data: { topic: { id: 7 } } })).toThrow();
  });

  it("gives exactly the last question's answers the finish type", () => {
    const json = (questions: unknown) => ({ data: { questions } });
    const one = readQuestionList(json([{ id: 1, answers: [{ id: 2 }, { id: 3 }] }]));
    expect(one[0]?.answers.map((a) => a.type)).toEqual(["finish", "finish"]);
    // The finish type depends on the question's position, not on whether it has answers. Here the
    // last of three has null answers, so the first two stay "answer" and no finish answer exists
    // at all.
    const three = readQuestionList(
      json([
        { id: 1, answers: [{ id: 2 }] },
        { id: 4, answers: [{ id: 5 }] },
        { id: 6, answers: null },
      ]),
    );
    expect(three.map((q) => q.answers.map((a) => a.type))).toEqual([["answer"], ["answer"], []]);
    expect(readQuestionList(json(null))).toEqual([]);
    expect(readQuestionStart({ data: { result: { id: 57 } } }).result.id.getOrElse(0)).toBe(57);
    expect(() => readQuestionStart({ data: { result: {} } })).toThrow();
  });
});

describe("screening result replies", () => {
  // Six digits get FF in front as alpha, so 4CAF50 reads as FF4CAF50, while eight digits keep
  // their own alpha of 80. Three digits fail on length, and "GG4CAF50" has the right length but
  // fails the hex check.
  it.each([
    ["#4CAF50", 0xff4caf50],
    ["4CAF50", 0xff4caf50],
    ["#804CAF50", 0x804caf50],
    ["", fallbackResultColor.value],
    ["#FFF", fallbackResultColor.value],
    ["#GG4CAF50", fallbackResultColor.value],
  ])("reads the colour %j", (text, argb) => {
    expect(resultColor(text).value).toBe(argb);
  });

  it("keeps only the innermost item of a submit and tells the link's three levels apart", () => {
    // A submit nests the item three results deep below `data`; the extra keys go into that
    // innermost item.
    const submit = (extra: Record<string, unknown>) =>
      readSubmitResult({ data: { result: entry({}, { result: { result: item(extra) } }) } });
    const plain = submit({});
    expect(plain.linkPage).toBeUndefined();
    expect(plain.imageAbsolute.isValid()).toBe(false);
    expect(plain.description.getOrElse("")).toBe("<p>Baik</p>");
    // No link, a link without parameters and parameters without a query must stay distinct, so the
    // empty objects are kept. A null `q` counts as absent and leaves `parameters` empty.
    expect(submit({ link_page: {} }).linkPage).toEqual({});
    expect(submit({ link_page: { parameters: { q: null } } }).linkPage).toEqual({ parameters: {} });
    expect(
      submit({ link_page: { parameters: { q: "Klinik" } } }).linkPage?.parameters?.q?.getOrElse(""),
    ).toBe("Klinik");
  });

  it("reads the history in reply order, with the date-time as the server wrote it", () => {
    // The first entry carries a zone mark that the reader strips before parsing, which makes the
    // local getters below return the written hour in whichever zone the test runs. The second has
    // no updated_at and is still accepted.
    const history = readResultHistory({
      data: [entry({ updated_at: "2024-01-31T20:30:00.000000Z" }), entry({}, { id: 32 })],
    });
    expect(history.map((h) => h.id.getOrElse(0))).toEqual([31, 32]);
    expect(history.every((h) => h.topic.type === "autism")).toBe(true);
    const at = history[0]?.updatedAt;
    // Shown as sent: 31 January 20:30, not the next morning in Jakarta.
    expect([at?.getDate(), at?.getMonth(), at?.getHours(), at?.getMinutes()]).toEqual([31, 0, 20, 30]);
    expect(history[1]?.updatedAt).toBeUndefined();
    expect(readResultHistory({ data: [] })).toEqual([]);
    expect(() => readResultHistory({ data: [entry({ updated_at: "kemarin" })] })).toThrow();
    // Unlike the topic list, the history has no empty default: `data` must be an array.
    expect(() => readResultHistory({ data: {} })).toThrow();
  });
});

describe("screening red-flag replies", () => {
  // The milestone id is ten times the flag's id, and the type "Bahasa" reads as "language" unless
  // a case overrides it.
  const flag = (
    id: number,
    milestone: Record<string, unknown> = {},
    extra: Record<string, unknown> = {},
  ) => ({
    id,
    message: `m${id}`,
    milestone: { id: id * 10, type: "Bahasa", ...milestone },
    ...extra,
  });

  it("flattens the groups in reply order and reads the kind by its exact text", () => {
    const flags = readRedFlags({
      data: {
        failed: 2,
        list: [
          { list: [flag(1, { type: "Motor Halus & Kasar" }), flag(2, { type: "motor halus & kasar" })] },
          {
            list: [
              flag(3, { type: "Motor" }),
              flag(4, {}, { complete: false }),
              flag(5, { type: "Sosial & Emosional" }, { complete: true }),
            ],
          },
        ],
      },
    });
    // The type text must match in letter case and in full: the lower-case spelling and the bare
    // "Motor" leave the type undefined, yet their flags stay in the list. A missing `complete`
    // also stays undefined, which differs from false.
    expect(flags.list.map((f) => [f.id.getOrElse(0), f.milestone.type, f.complete])).toEqual([
      [1, "motor", undefined],
      [2, undefined, undefined],
      [3, undefined, undefined],
      [4, "language", false],
      [5, "socialEmotional", true],
    ]);
    expect(flags.list.every((f) => f.isComplete === undefined)).toBe(true);
    // The counts are the server's own figures, not tallies of the list: `failed` is 2 although
    // only one flag is marked false, and the missing `complete` becomes 0.
    expect([flags.failed.getOrElse(-1), flags.complete.getOrElse(-1)]).toEqual([2, 0]);
  });

  it("reads an empty checklist and refuses one without data or a red flag's milestone", () => {
    expect(readRedFlags({ data: {} }).list).toEqual([]);
    expect(() => readRedFlags({})).toThrow();
    expect(() => readRedFlags({ data: { list: [{ list: [{ id: 1 }] }] } })).toThrow();
  });

  it("writes the answers as red-flag objects", () => {
    expect(redFlagRequestsJson([{ redFlagId: new DefaultNumber(12), complete: false }])).toEqual([
      { red_flag_id: 12, complete: false },
    ]);
  });
});
