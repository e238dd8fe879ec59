/*
 * Tests the consultation reads at three depths: the readers on hand-written bodies, the date
 * fallback on a fixed clock, and the repositories on a fake backend. The last group also drives
 * the add controller through a real repository. `setFault` arms a failure for a given number of
 * requests, so it stands right before the call it is meant to hit. The counts of stored questions
 * hold only if a test starts with none stored for the account.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { ConsultAddController, questionAddedMessage } from "../application/consult-add-controller";
import { emptyConsultPopular, emptyParam } from "../domain/consult-list-records";
import { emptyCategory, emptyQuestion } from "../domain/consult-records";
import { ChatRepository } from "./chat-repository";
import {
  parseCreatedDate,
  readConsult,
  readConsultDetail,
  readConsultPopular,
  readExperts,
} from "./consult-readers";
import { appendPage, ConsultRepository } from "./consult-repository";

/**
 * The account the helpers use by default. Posting and reading back under the same id is what lets
 * `myQuestions` find what `store` saved.
 */
const SITI = 101;

const provider = (accountId: number | null = SITI) => testVezApi(accountId);
/**
 * Gives a new repository at each call, so whatever two of them share lies in the fake backend, not
 * in the client.
 */
const repositoryFor = (accountId: number | null = SITI) => new ConsultRepository(provider(accountId));

/** The form the question page posts for a feverish child's question. */
function feverQuestion(): FormData {
  // Form fields travel as text, so the ids are written as strings. The content is the same at each
  // call, so the daily limit test counts posts, not distinct questions.
  const form = new FormData();
  for (const [k, v] of Object.entries({
    title: "Demam tinggi",
    message: "Anak saya demam sejak kemarin",
    category_id: "4",
    age_id: "2",
    is_anonym: "0",
  }))
    form.append(k, v);
  return form;
}

describe("reading the consultation replies", () => {
  it("reads a home body without data as the empty home data, and requires the expert block", () => {
    const c = readConsult({ review: { show: true } });
    expect(c.questions).toEqual([]);
    // The body said `show: true`; false shows that the review beside the missing data was dropped.
    expect(c.review.show).toBe(false);
    expect(() => readConsult({ data: {} })).toThrow();
    expect(readConsult({ data: { doctors: {} } }).doctor.schedules).toEqual([]);
  });

  it("fails a whole reply on a value of the wrong type and defaults missing keys", () => {
    // The smallest list body that reaches the question schema, around one question.
    const body = (q: unknown) => ({ data: { questions: { current_page: 1, data: [q] } } });
    // The number 1 does not pass for a flag: "is_solve" must be a JSON boolean.
    expect(() => readConsultPopular(body({ id: 1, is_solve: 1 }))).toThrow();
    const q = readConsultPopular(body({ id: 7, created_date: "kemarin" })).question.data[0];
    expect(q?.account.id).toBe(0);
    expect(q?.isSolved).toBe(false);
    // "kemarin" is no date, so the reading time is used; it changes from run to run, hence the
    // check of the type alone.
    expect(q?.createdDate).toBeInstanceOf(Date);
  });

  it("gives each category the sub-categories of the reply whose parent it is", () => {
    // Nested entry 99 must vanish and entry 21 belongs to parent 2, which leaves 11 for category
    // 1.
    const p = readConsultPopular({
      data: {
        categories: [{ id: 1, name: "Nutrisi", sub_category: [{ id: 99, parent_id: 5, name: "x" }] }],
        sub_categories: [
          { id: 11, parent_id: 1, name: "MPASI" },
          { id: 21, parent_id: 2, name: "Demam" },
        ],
      },
    });
    expect(p.categories[0]?.subCategories.map((s) => s.name)).toEqual(["MPASI"]);
    expect(readConsultPopular({}).question.pagination.nextPage).toBe(1);
  });

  it("reads a detail without data as no question, and experts without pages as none", () => {
    expect(readConsultDetail({}).data).toBeUndefined();
    expect(readExperts({ data: {} }).data.doctors.data).toEqual([]);
  });

  it("appends a further page after the shown questions, duplicates kept, paging from the new page", () => {
    const page = (ids: number[], current: number) => ({
      ...emptyConsultPopular,
      question: {
        data: ids.map((id) => ({ ...emptyQuestion, id })),
        pagination: { currentPage: current, lastPage: 3, nextPage: current + 1, perPage: 5, total: 9 },
      },
    });
    // Question 2 stands on both pages, as can happen when the list shifts between two reads, and
    // must appear twice.
    const joined = appendPage(page([1, 2], 1), page([2, 3], 2));
    expect(joined.question.data.map((q) => q.id)).toEqual([1, 2, 2, 3]);
    expect(joined.question.pagination.currentPage).toBe(2);
    expect(appendPage(emptyConsultPopular, page([4], 1)).question.data.map((q) => q.id)).toEqual([4]);
  });
});

describe("a question's creation date", () => {
  // Differs from the date in the first row, so a parsed date cannot be mistaken for the fallback.
  const readingTime = new Date("2027-01-04T03:00:00Z");
  it.each([
    ["a date-time", "2027-01-03T07:00:00Z", new Date("2027-01-03T07:00:00Z")],
    ["a text that is no date", "kemarin", readingTime],
    ["the database's empty date", "0000-00-00 00:00:00", readingTime],
    ["a day February does not have", "2026-02-30 08:00:00", readingTime],
  ])("read from %s", (_case, text, expected) => {
    expect(parseCreatedDate(text, () => readingTime)).toEqual(expected);
  });
});

describe("the consult repository against the fake", () => {
  it("reads the home data, the list with its filters and the question with its photo", async () => {
    const repo = repositoryFor();
    const home = rightOf(await repo.consult("widget"));
    expect(home.doctor.schedules.length).toBeGreaterThan(0);
    expect(home.tnc.length).toBe(3);
    // Passing the empty list as the current one makes `appendPage` return the page just as it was
    // read.
    const list = rightOf(await repo.consultPopular(emptyConsultPopular, { ...emptyParam, keyWord: "ASI" }));
    expect(list.question.data.map((q) => q.title)).toContain("ASI perah tahan berapa lama");
    expect(list.filters.sort.map((s) => s.label)).toEqual(["Terbaru", "Terjawab Expert"]);
    const detail = rightOf(await repo.detail("601"));
    expect(detail.data?.imagePreview).toHaveLength(1);
  });

  it("puts only a checked id into the path", async () => {
    const repo = repositoryFor();
    // Fails the digits check in `detail`, which returns a left before any request is sent.
    const refused = await repo.detail("../users");
    expect(refused.tag).toBe("left");
    await repo.detail("602");
    expect(lastRequest("vavevaz/v1/consult/602")).toBeDefined();
  });

  it("a question the server does not hold is refused with its status, which a cut read has none of", async () => {
    const repo = repositoryFor();
    expect(await repo.detail("99999")).toEqual({
      tag: "left",
      value: { message: "Pertanyaan tidak ditemukan", statusCode: 404 },
    });
    // The reply arrives but cannot be read, so the failure comes from reading and not from a
    // refusal, and there is no status to pass on.
    setFault({ method: "GET", path: "vavevaz/v1/consult/601", times: 1, fault: { kind: "malformed" } });
    const unread = await repo.detail("601");
    // A successful read would make this expression false, not undefined, so it also checks that
    // the read failed.
    expect(unread.tag === "left" && unread.value.statusCode).toBe(undefined);
  });

  it("carries the server's message for a refused post, and the client's description for a list", async () => {
    const repo = repositoryFor();
    setFault({
      path: "vavevaz/v1/consult",
      fault: { kind: "status", status: 422, body: { message: "maximum_upload" } },
      times: 1,
    });
    const refused = await repo.store(new FormData());
    // The 422 itself is not carried: `store` passes on the message, and `detail` is the method
    // that adds a status.
    expect(refused).toEqual({ tag: "left", value: { message: "maximum_upload" } });
    setFault({
      path: "vavevaz/v1/consults",
      fault: { kind: "status", status: 500, body: { message: "server" } },
      times: 1,
    });
    const list = await repo.consultPopular(emptyConsultPopular, emptyParam);
    expect(list.tag).toBe("left");
    // `consultPopular` calls `safeCall` without `serverMessage`, so the server's own text must not
    // come through. The check of the tag above is needed, since a right would give false here and
    // pass as well.
    expect(list.tag === "left" && list.value.message).not.toBe("server");
  });

  it("refuses a fourth question of the day with the daily limit", async () => {
    const repo = repositoryFor();
    // The posts are awaited one by one and each must succeed, so the limit may not strike before
    // the fourth.
    for (let i = 0; i < 3; i++) rightOf(await repo.store(feverQuestion()));
    const fourth = await repo.store(feverQuestion());
    expect(fourth.tag === "left" && fourth.value.message).toContain("maximum_upload");
    // Three, not four: the refused question was not stored.
    const mine = rightOf(await repo.myQuestions({}));
    expect(mine.question.data).toHaveLength(3);
  });

  it("marks a post whose reply was cut after the server stored it, and only that failure", async () => {
    const repo = repositoryFor();
    const form = feverQuestion();
    // The fake stores the question and then cuts the reply, so the client cannot know from the
    // answer whether the post landed.
    setFault({ method: "POST", path: "vavevaz/v1/consult", times: 1, fault: { kind: "actThenCut" } });
    const cut = await repo.store(form);
    expect(cut).toEqual({ tag: "left", value: { message: "", replyLost: true } });
    setFault({
      method: "POST",
      path: "vavevaz/v1/consult",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    // A status is a reply, so nothing was lost and `replyLost` must be absent; without a body the
    // message is "".
    expect(await repo.store(form)).toEqual({ tag: "left", value: { message: "" } });
    // The one question comes from the cut post; the post answered with 500 stored nothing.
    expect(rightOf(await repo.myQuestions({})).question.data).toHaveLength(1);
  });

  it("tells a question whose reply was cut after the server stored it as sent, so no second copy follows", async () => {
    const toast = vi.fn();
    const posted = vi.fn();
    // The controller works on a real repository, with spies for the toast and the posted callback.
    // A new `QueryClient` keeps cached reads of other tests out.
    const c = new ConsultAddController(repositoryFor(), toast, posted, new QueryClient());
    await c.add({ type: "categoryChanged", category: { ...emptyCategory, id: 4, name: "Tidur Anak" } });
    await c.add({ type: "ageChanged", age: { id: 2, name: "6-12 bulan", start: 6, end: 12 } });
    await c.add({ type: "titleChanged", title: "Sering terbangun" });
    await c.add({ type: "messageChanged", message: "Anak saya terbangun lima kali tiap malam" });
    // Armed after the form is filled, so that the save is the post it hits.
    setFault({ method: "POST", path: "vavevaz/v1/consult", times: 1, fault: { kind: "actThenCut" } });
    await c.add({ type: "saveButtonPressed" });
    // Comparing the whole call list also proves that no error toast came before or after the
    // success.
    expect(toast.mock.calls).toEqual([[questionAddedMessage, "success"]]);
    expect(posted).toHaveBeenCalledTimes(1);
    expect(c.state.failureOrSuccess?.tag).toBe("right");
    // Read through a fresh repository, so the list comes from the backend; a single title means
    // the save did not post twice.
    const mine = rightOf(await repositoryFor().myQuestions({})).question.data;
    expect(mine.map((q) => q.title)).toEqual(["Sering terbangun"]);
  });

  it("pages the experts as the server decides", async () => {
    const repo = repositoryFor();
    const first = rightOf(await repo.doctors({}));
    expect(first.data.doctors.page).toBe(1);
    expect(first.data.doctors.pageTotal).toBe(2);
    // Page 2 is the last of the two pages reported above, and it must still hold experts.
    const second = rightOf(await repo.doctors({ page: 2 }));
    expect(second.data.doctors.data.length).toBeGreaterThan(0);
  });

  it("reads the chatbot's first node at an empty id and a later one by its id", async () => {
    const chat = new ChatRepository(provider());
    const first = rightOf(await chat.detail(0));
    expect(lastRequest("chat/detail/")).toBeDefined();
    expect(first.delay).toBe(600);
    expect(first.chats[0]?.answers.map((a) => a.text)).toEqual(["Demam", "Sulit BAB"]);
    const end = rightOf(await chat.detail(4));
    // Node 4 ends the conversation with a chat that offers no answers. A node without chats would
    // give undefined and fail here.
    expect(end.chats[0]?.answers).toEqual([]);
  });
});
