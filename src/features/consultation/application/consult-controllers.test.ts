/*
 * Drives the consultation controllers with events and checks the state, toasts and calls that come
 * out. Repositories are faked while the query client is real, so caching, aborting and
 * invalidation run as they do in the app. An awaited `add` runs an event to its end; one left
 * unawaited stays in flight, which is how the overlapping cases are built: start it, change
 * something, settle its reply, then await it before checking. The session scope is shared by the
 * whole module, and the sign-out cases reset it while a post is still running.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { ChatAnswer, ChatDetail } from "../domain/chat-records";
import type { ConsultDetail } from "../domain/consult-list-records";
import { consultMineSort, emptyConsultPopular, emptyParam } from "../domain/consult-list-records";
import { emptyCategory, emptyQuestion, emptySubCategory } from "../domain/consult-records";
import type { ConsultFailure, IConsultRepository } from "../domain/consult-repository";
import type { IChatRepository } from "../infrastructure/chat-repository";
import { ChatController } from "./chat-controller";
import {
  ConsultAddController,
  dailyLimitMessage,
  postFailedMessage,
  questionAddedMessage,
} from "./consult-add-controller";
import { ConsultDetailController, requestFailedMessage } from "./consult-detail-controller";
import { consultKeys } from "./consult-keys";
import { ConsultPopularController, createQuestionPages } from "./consult-popular-controller";

/**
 * The library retries a failed query several times with growing pauses unless told otherwise. With
 * that off a failing read settles at once, and a call count is the number of reads the controller
 * asked for. Each call gives an empty cache, so no test sees another's pages.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

/** A reply the test settles itself, and the signal its request was sent with. */
function pending<T>() {
  // A promise runs its executor at once, so the empty function is already replaced by the real
  // resolver when `settle` is put in the returned object.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

type Stored = Either<ConsultFailure, { readonly message: string }>;

/**
 * Only `store` and, where given, `detail` answer. The other methods reject, so a controller that
 * reads something a test did not plan for gets an error and not a plausible reply. `store` is
 * wrapped in a mock so that posts can be counted.
 */
function fakeRepository(
  store: () => Promise<Stored>,
  detail?: IConsultRepository["detail"],
): IConsultRepository {
  const no = () => Promise.reject(new Error("not used"));
  return {
    consult: no,
    consultPopular: no,
    myQuestions: no,
    detail: detail ?? no,
    store: vi.fn(store),
    categories: no,
    ages: no,
    doctors: no,
  };
}

const category = { ...emptyCategory, id: 4, name: "Tidur Anak" };
const age = { id: 2, name: "6-12 bulan", start: 6, end: 12 };

/**
 * Leaves a draft that passes validation; without it a save returns before it reaches the
 * repository. No sub-category is picked, so these tests also rely on a question being valid
 * without one.
 */
async function filled(c: ConsultAddController) {
  await c.add({ type: "categoryChanged", category });
  await c.add({ type: "ageChanged", age });
  await c.add({ type: "titleChanged", title: "Sering terbangun" });
  await c.add({ type: "messageChanged", message: "Anak saya terbangun lima kali tiap malam" });
  await c.add({ type: "imagesChanged", images: [new File(["x"], "foto.jpg")] });
}

describe("the ask-a-question controller", () => {
  // One row for each way the toast text is chosen: a message containing "maximum_upload" becomes
  // the daily limit text whatever surrounds it, another message is shown as it came, an empty one
  // falls back, and a success ignores the server's "ok" for a fixed text.
  it.each([
    [left({ message: "maximum_upload: 3 sehari" }), dailyLimitMessage, "error"],
    [left({ message: "Data pertanyaan belum lengkap" }), "Data pertanyaan belum lengkap", "error"],
    [left({ message: "" }), postFailedMessage, "error"],
    [right({ message: "ok" }), questionAddedMessage, "success"],
  ] as const)("answers %j with the toast %s", async (answer, text, status) => {
    const toast = vi.fn();
    const c = new ConsultAddController(
      fakeRepository(async () => answer),
      toast,
    );
    await filled(c);
    await c.add({ type: "saveButtonPressed" });
    expect(toast).toHaveBeenCalledWith(text, status);
    expect(c.state.isSubmitting).toBe(false);
    // The state keeps the repository's answer as it came; the friendlier wording goes to the toast
    // alone.
    expect(c.state.failureOrSuccess).toEqual(answer);
  });

  it("keeps the whole draft after a refusal, so the same question can be sent again", async () => {
    const c = new ConsultAddController(
      fakeRepository(async () => left({ message: "maximum_upload" })),
      vi.fn(),
    );
    await filled(c);
    const before = c.state.question;
    await c.add({ type: "saveButtonPressed" });
    // Compared by identity: a save must pass the very same question object on, not rebuild it, so
    // the picked files stay with it.
    expect(c.state.question).toBe(before);
    expect(c.state.question.imageFiles).toHaveLength(1);
  });

  it("posts once for a double tap and nothing for an invalid question", async () => {
    // Becomes the real resolver only when `store` is called. The release below therefore depends
    // on the save reaching `store` before `add` first gives way; otherwise it would call the empty
    // function and the test would hang.
    let release: (v: Stored) => void = () => {};
    const repo = fakeRepository(() => new Promise<Stored>((r) => (release = r)));
    const c = new ConsultAddController(repo, vi.fn());
    // The draft is still empty here, so validation stops the save before any request.
    await c.add({ type: "saveButtonPressed" });
    expect(repo.store).not.toHaveBeenCalled();
    await filled(c);
    const first = c.add({ type: "saveButtonPressed" });
    // Runs while the first save waits for its reply. It finds `isSubmitting` already true, because
    // that is published before the request goes out, and returns.
    const second = c.add({ type: "saveButtonPressed" });
    release(right({ message: "ok" }));
    await Promise.all([first, second]);
    expect(repo.store).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["took", right({ message: "ok" })],
    ["refused", left({ message: "maximum_upload" })],
  ] as const)("a post the server %s after a sign-out toasts nothing and is no success", async (_, answer) => {
    const reply = pending<Stored>();
    const toast = vi.fn();
    const c = new ConsultAddController(
      fakeRepository(() => reply.promise),
      toast,
    );
    await filled(c);
    const posting = c.add({ type: "saveButtonPressed" });
    // The save took its session check before posting, so a reset made while the reply is open
    // turns that check false. Both replies must then end the same way: no toast, no stored answer,
    // and the form no longer submitting.
    resetSessionScope();
    reply.settle(answer);
    await posting;
    // A success would have the page take the next account's stacks to the closed one's questions.
    expect([toast.mock.calls, c.state.failureOrSuccess, c.state.isSubmitting]).toEqual([
      [],
      undefined,
      false,
    ]);
  });

  // The last two columns say whether the user signs out before the reply and how often `posted`
  // must be called. Only a question taken within the same session is told of, so the third row
  // expects 0 despite its success.
  it.each([
    ["took", right({ message: "ok" }), false, 1],
    ["refused", left({ message: "maximum_upload" }), false, 0],
    ["took after a sign-out", right({ message: "ok" }), true, 0],
  ] as const)(
    "tells of a question the server %s accordingly, also once disposed",
    async (_, answer, signedOut, told) => {
      const reply = pending<Stored>();
      const posted = vi.fn();
      const c = new ConsultAddController(
        fakeRepository(() => reply.promise),
        vi.fn(),
        posted,
      );
      await filled(c);
      const posting = c.add({ type: "saveButtonPressed" });
      // The form is gone before the reply arrives. The save still runs to its end, and `posted`
      // must not depend on the controller being alive, since it is how others learn of the new
      // question.
      c.dispose();
      if (signedOut) resetSessionScope();
      reply.settle(answer);
      await posting;
      expect(posted).toHaveBeenCalledTimes(told);
    },
  );

  it("clears the sub-category whenever a category is chosen, also the same one again", async () => {
    const c = new ConsultAddController(
      fakeRepository(async () => right({ message: "" })),
      vi.fn(),
    );
    await c.add({ type: "categoryChanged", category });
    await c.add({
      type: "subCategoryChanged",
      subCategory: { id: 9, parentId: 4, name: "Pola", description: "" },
    });
    // The same category object again: the handler does not compare it with the one held, so the
    // sub-category chosen in between is dropped all the same.
    await c.add({ type: "categoryChanged", category });
    expect(c.state.question.subCategory).toEqual(emptySubCategory);
    // The event carries no value and flips the flag, so two of them go from false to true and
    // back.
    await c.add({ type: "anonymChanged" });
    await c.add({ type: "anonymChanged" });
    expect(c.state.question.isAnonym).toBe(false);
  });
});

describe("the public list's query", () => {
  it("switches to my questions: only that sort, nothing chosen, filtered, page 1", async () => {
    const c = new ConsultPopularController();
    await c.add({ type: "keyWordChanged", keyWord: "susu" });
    await c.add({ type: "categoryChanged", category, index: 2 });
    await c.add({ type: "sortChanged", sort: consultMineSort });
    // The whole query is compared, so a keyword or category left over from the two events before
    // would fail here.
    expect(c.state.param).toEqual({ ...emptyParam, sort: [consultMineSort] });
    expect(c.state.isFiltered).toBe(true);
  });

  it("ignores the keyword it holds and clears every choice for a new one", async () => {
    const c = new ConsultPopularController();
    await c.add({ type: "filter", sort: [], ageRanges: [age] });
    const held = c.state;
    // The keyword held from the start is already empty, so this changes nothing. The identity
    // check shows that no new state was made and the chosen age range survived.
    await c.add({ type: "keyWordChanged", keyWord: "" });
    expect(c.state).toBe(held);
    await c.add({ type: "keyWordChanged", keyWord: "demam" });
    expect(c.state.param.ageRanges).toEqual([]);
    // A keyword by itself does not count as a filter; the flag falls together with the age range
    // that had raised it.
    expect(c.state.isFiltered).toBe(false);
  });

  it("keeps a sort unless reset, and drops the sub-category when the age range changes", async () => {
    const c = new ConsultPopularController();
    const sub = { id: 9, parentId: 4, name: "Pola", description: "" };
    await c.add({ type: "sortChanged", sort: consultMineSort });
    await c.add({ type: "categoryChanged", category, index: 1 });
    // Choosing a category left the sort in place. It takes the explicit reset below to empty the
    // sort and bring the selected index from 1 back to 0.
    expect(c.state.isFiltered).toBe(true);
    await c.add({ type: "allCategorySelectChanged", reset: true });
    expect(c.state.param.sort).toEqual([]);
    expect(c.state.selectedCategoryIndex).toBe(0);
    await c.add({ type: "subCategoryChanged", subCategory: sub, category });
    // The age ranges are empty before and after, so this is no change and the sub-category stays.
    // The next filter goes from none to one range, which drops the sub-category but keeps its
    // category.
    await c.add({ type: "filter", sort: [], ageRanges: [] });
    expect(c.state.param.subCategory).toEqual(sub);
    await c.add({ type: "filter", sort: [], ageRanges: [age] });
    expect(c.state.param.subCategory).toEqual(emptySubCategory);
    expect(c.state.param.category).toEqual(category);
  });

  it("marks a question answered by id; a refresh forgets that and publishes the same query anew", async () => {
    const c = new ConsultPopularController();
    await c.add({ type: "solveChanged", question: { ...emptyQuestion, id: 601 } });
    expect(c.state.solvedIds).toEqual([601]);
    const param = c.state.param;
    await c.add({ type: "refresh" });
    expect(c.state.param).toEqual(param);
    // Equal content in a new object. The equality check alone would also pass if the refresh had
    // published nothing, so both are needed.
    expect(c.state.param).not.toBe(param);
    expect(c.state.solvedIds).toEqual([]);
  });

  it("reads the list again from page 1 when the same query is loaded anew, through the cache", async () => {
    const client = newClient();
    const page = (n: number) => ({
      ...emptyConsultPopular,
      question: {
        data: [{ ...emptyQuestion, id: 600 + n }],
        pagination: { ...emptyConsultPopular.question.pagination, currentPage: 1, lastPage: 2 },
      },
    });
    let reads = 0;
    // The counter gives each read its own row: the first returns id 601, the second 602. Ending
    // with 602 alone shows that the second load asked the repository again and replaced the rows,
    // neither reusing the cached page nor appending to it.
    const consultPopular = vi.fn(async () => right(page(++reads)));
    const pages = createQuestionPages(client, { consultPopular } as unknown as IConsultRepository);
    await pages.add(PagedListEvent.load(emptyParam));
    await pages.add(PagedListEvent.load({ ...emptyParam }));
    expect(consultPopular).toHaveBeenCalledTimes(2);
    expect(pages.state.rows.map((q) => q.id)).toEqual([602]);
    expect(client.getQueryData(consultKeys.list(emptyParam, 1))).toBeDefined();
  });
});

describe("the question page's loading", () => {
  type Detail = Either<ConsultFailure, ConsultDetail>;
  const detailOf = (q: typeof emptyQuestion): Detail => right({ data: q, message: "", status: "" });

  it("shows the failure's message, or the fallback, as a toast and as the error state", async () => {
    const toast = vi.fn();
    const c = new ConsultDetailController(
      fakeRepository(vi.fn(), async () => left({ message: "" })),
      newClient(),
      toast,
    );
    // The failure has an empty message, so the fallback text must appear both in the toast and in
    // the error state.
    await c.add({ type: "fetch", id: "601", pageSource: "" });
    expect(toast).toHaveBeenCalledWith(requestFailedMessage);
    expect(c.state).toEqual({
      kind: "error",
      error: { message: requestFailedMessage, stateType: ErrorStateType.other },
    });
  });

  it("ends an error thrown on the way in the error state with its text, without a toast", async () => {
    const toast = vi.fn();
    const c = new ConsultDetailController(
      fakeRepository(vi.fn(), async () => {
        throw new Error("unreadable reply");
      }),
      newClient(),
      toast,
    );
    await c.add({ type: "fetch", id: "601", pageSource: "" });
    // A thrown error differs from a returned failure: its own text goes into the state, and no
    // toast is shown.
    expect(toast).not.toHaveBeenCalled();
    expect(c.state).toEqual({
      kind: "error",
      error: { message: "unreadable reply", stateType: ErrorStateType.other },
    });
  });

  it("keeps the last question while the next loads, and a detail without data is the empty question", async () => {
    const shown = { ...emptyQuestion, id: 5, title: "Demam tinggi" };
    const next = pending<Detail>();
    const c = new ConsultDetailController(
      fakeRepository(vi.fn(), (id) => (id === "5" ? Promise.resolve(detailOf(shown)) : next.promise)),
      newClient(),
    );
    await c.add({ type: "fetch", id: "5", pageSource: "" });
    // Left unawaited so the state can be read while question 6 is open: question 5 is still there,
    // with the loading flag up.
    const fetching = c.add({ type: "fetch", id: "6", pageSource: "notification" });
    expect(c.state).toEqual({ kind: "data", data: shown, isLoading: true });
    // A success without `data`. It must replace question 5 with the empty question, not leave the
    // old one on screen.
    next.settle(right({ message: "", status: "" }));
    await fetching;
    expect(c.state).toEqual({ kind: "data", data: emptyQuestion, isLoading: false });
  });

  it("shows the question opened last when an earlier read answers later, and aborts that read", async () => {
    const first = pending<Detail>();
    const signals: AbortSignal[] = [];
    const c = new ConsultDetailController(
      fakeRepository(vi.fn(), (id, o) => {
        // Signals are kept in the order of the reads, so index 0 belongs to question 5, the one
        // that is overtaken.
        if (o?.signal) signals.push(o.signal);
        return id === "5" ? first.promise : Promise.resolve(detailOf({ ...emptyQuestion, id: 6 }));
      }),
      newClient(),
    );
    const slow = c.add({ type: "fetch", id: "5", pageSource: "" });
    await c.add({ type: "fetch", id: "6", pageSource: "" });
    expect(signals[0]?.aborted).toBe(true);
    first.settle(detailOf({ ...emptyQuestion, id: 5 }));
    // The late reply has to be fully handled before the state is checked; otherwise the check
    // could pass simply because question 5 had not had its chance to overwrite question 6.
    await slow;
    expect(c.state).toEqual({ kind: "data", data: { ...emptyQuestion, id: 6 }, isLoading: false });
  });

  it("reads the question shown again when a change invalidates the consult keys", async () => {
    const client = newClient();
    // Read anew at every call of the fake, so changing it later acts as an edit on the server.
    let title = "Sebelum";
    const c = new ConsultDetailController(
      fakeRepository(vi.fn(), async () => detailOf({ ...emptyQuestion, id: 7, title })),
      client,
    );
    await c.add({ type: "fetch", id: "7", pageSource: "" });
    title = "Sesudah";
    await client.invalidateQueries({ queryKey: consultKeys.all });
    // Polled, because the controller may publish the refreshed question after the invalidation
    // itself has settled.
    await vi.waitFor(() => expect(c.state).toMatchObject({ kind: "data", data: { title: "Sesudah" } }));
  });
});

/**
 * A picked choice is matched by id, text and next node together. Building it twice from the same
 * arguments gives an equal choice, so tests can answer with a fresh one and still hit the one in
 * the transcript.
 */
const choice = (id: number, next: number, type = "answer"): ChatAnswer => ({
  id,
  text: `Pilihan ${id}`,
  type,
  nextChatId: next,
  link: "",
  eventTracker: "",
  isSelected: false,
});
const node = (id: number, answers: ChatAnswer[]): ChatDetail => ({
  delay: 500,
  chats: [
    {
      id,
      type: "question",
      questions: [{ id, text: "Halo", backgroundColor: "" }],
      answers,
      isAnswered: false,
    },
  ],
});

describe("the chatbot's conversation", () => {
  it("reads the first node, marks the picked choice and reads the node it leads to", async () => {
    // The id asked for and the chat's id are separate: asking for node 0 returns a chat with id 1.
    // Later nodes carry the id they were asked by and offer no choices.
    const detail = vi.fn(async (id: number) =>
      right(id === 0 ? node(1, [choice(11, 2), choice(12, 3)]) : node(id, [])),
    );
    const c = new ChatController({ detail } as IChatRepository, newClient());
    await c.add({ type: "start" });
    await c.add({ type: "start" });
    await c.add({ type: "answer", answer: choice(11, 2) });
    // The second start found a node already in the transcript and read nothing. Choice 11 leads to
    // 2, so node 3, behind the choice not taken, is never asked for.
    expect(detail.mock.calls.map((call) => call[0])).toEqual([0, 2]);
    const first = c.state.chatDetail[0]?.chats[0];
    expect(first?.isAnswered).toBe(true);
    expect(first?.answers.filter((a) => a.isSelected).map((a) => a.id)).toEqual([11]);
    expect(c.state.chatDetail).toHaveLength(2);
  });

  it("does not read the node it read last again, and offers a retry after a failed read", async () => {
    let fail = true;
    const detail = vi.fn(async () =>
      fail ? left({ stateType: ErrorStateType.other }) : right(node(1, [choice(11, 0)])),
    );
    const c = new ChatController({ detail } as IChatRepository, newClient());
    await c.add({ type: "start" });
    expect(c.state.failure).toBeDefined();
    fail = false;
    await c.add({ type: "retry" });
    expect(c.state.failure).toBeUndefined();
    expect(c.state.chatDetail).toHaveLength(1);
    // This choice leads to node 0, which is also the node last asked for, so nothing is read. The
    // count stays at two: the failed read and its retry.
    await c.add({ type: "answer", answer: choice(11, 0) });
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it("shows only the node of the latest choice: a read another choice overtook is aborted", async () => {
    const two = pending<Either<never, ChatDetail>>();
    const signals = new Map<number, AbortSignal>();
    // Two questions in one node leave choices 11 and 21 open together, so a second answer can be
    // given while the node behind the first is still loading.
    const first: ChatDetail = {
      delay: 0,
      chats: [
        { ...node(1, [choice(11, 2)]).chats[0]!, id: 1 },
        { ...node(2, [choice(21, 3)]).chats[0]!, id: 2 },
      ],
    };
    const detail = vi.fn((id: number, o?: { readonly signal?: AbortSignal }) => {
      if (o?.signal) signals.set(id, o.signal);
      if (id === 0) return Promise.resolve(right(first));
      return id === 2 ? two.promise : Promise.resolve(right(node(id, [])));
    });
    const c = new ChatController({ detail } as IChatRepository, newClient());
    await c.add({ type: "start" });
    const slow = c.add({ type: "answer", answer: choice(11, 2) });
    await c.add({ type: "answer", answer: choice(21, 3) });
    expect(signals.get(2)?.aborted).toBe(true);
    two.settle(right(node(2, [])));
    await slow;
    // Chat 1 opens the first node and 3 is the node of the later choice. Node 2 is missing
    // although its reply did arrive, because an overtaken read publishes nothing.
    expect(c.state.chatDetail.map((n) => n.chats[0]?.id)).toEqual([1, 3]);
    expect(c.state.isLoading).toBe(false);
  });
});

describe("a question whose reply was lost", () => {
  const lost: Stored = left({ message: "", replyLost: true });
  const sent = { title: "Sering terbangun", message: "Anak saya terbangun lima kali tiap malam" };
  const mineOf = (...rows: (typeof emptyQuestion)[]) =>
    right({
      ...emptyConsultPopular,
      question: {
        data: rows,
        pagination: { ...emptyConsultPopular.question.pagination, currentPage: 1, lastPage: 1 },
      },
    });
  // Repeats the words that `filled` types, so unless a test changes a field only the id can tell
  // this row from the question just sent.
  const hers = (id: number, fields: Partial<typeof emptyQuestion> = {}) => ({
    ...emptyQuestion,
    id,
    ...sent,
    ...fields,
  });

  async function post(
    answer: Stored,
    mine: () => Promise<Either<ConsultFailure, ReturnType<typeof mineOf>["value"]>>,
    before?: (client: QueryClient) => void,
  ) {
    const client = newClient();
    // The cache has to be filled before the save, which notes the ids it holds just before
    // posting.
    before?.(client);
    const toast = vi.fn();
    const posted = vi.fn();
    const repo = { ...fakeRepository(async () => answer), myQuestions: vi.fn(mine) };
    // The query client is what allows the check after a lost reply; without it the controller
    // would treat the lost reply as a plain refusal.
    const c = new ConsultAddController(repo, toast, posted, client);
    await filled(c);
    await c.add({ type: "saveButtonPressed" });
    return { c, toast, posted, repo };
  }

  // The cache is empty in these cases, so no id counts as known and the words decide. Row 710
  // matches, also with spaces around its title, while 700 is ruled out by another title or
  // message. A list that cannot be read counts as not sent.
  it.each([
    [
      "is in her list, new",
      () => mineOf(hers(710), hers(700, { title: "Lain" })),
      "right",
      questionAddedMessage,
    ],
    [
      "is in her list with spaces trimmed",
      () => mineOf(hers(710, { title: ` ${sent.title} ` })),
      "right",
      questionAddedMessage,
    ],
    [
      "is not in her list",
      () => mineOf(hers(700, { message: "Pertanyaan lain yang dulu" })),
      "left",
      postFailedMessage,
    ],
    ["cannot be read", () => left({ message: "" }), "left", postFailedMessage],
  ] as const)("counts as sent only when it %s", async (_, mine, tag, text) => {
    const { c, toast, posted, repo } = await post(lost, async () => mine());
    expect(repo.myQuestions).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([[text, tag === "right" ? "success" : "error"]]);
    expect(posted).toHaveBeenCalledTimes(tag === "right" ? 1 : 0);
    expect([c.state.failureOrSuccess?.tag, c.state.isSubmitting]).toEqual([tag, false]);
  });

  it("does not take an earlier question with the same words, held before the post, for the new one", async () => {
    const { c, toast } = await post(
      lost,
      async () => mineOf(hers(700)),
      (client) => client.setQueryData(consultKeys.mine(2), { rows: [hers(700)], end: true, next: 3 }),
    );
    expect(toast).toHaveBeenCalledWith(postFailedMessage, "error");
    expect(c.state.failureOrSuccess?.tag).toBe("left");
  });

  it("reads nothing after a refusal by the server", async () => {
    // This failure is not marked as a lost reply, so the list is left alone although it holds a
    // matching question that would have turned the refusal into a success.
    const { repo, toast } = await post(left({ message: "Data pertanyaan belum lengkap" }), async () =>
      mineOf(hers(710)),
    );
    expect(repo.myQuestions).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith("Data pertanyaan belum lengkap", "error");
  });

  it("posts nothing more for a tap while her questions are read", async () => {
    const read = pending<ReturnType<typeof mineOf>>();
    const client = newClient();
    const repo = { ...fakeRepository(async () => lost), myQuestions: vi.fn(() => read.promise) };
    const c = new ConsultAddController(repo, vi.fn(), vi.fn(), client);
    await filled(c);
    const first = c.add({ type: "saveButtonPressed" });
    // Waits until the post has failed and the check of her list has begun, so the second tap falls
    // in that gap and not during the post itself.
    await vi.waitFor(() => expect(repo.myQuestions).toHaveBeenCalled());
    expect(c.state.isSubmitting).toBe(true);
    // Can be awaited while the list is still open, because a save that finds another one running
    // returns at once.
    await c.add({ type: "saveButtonPressed" });
    read.settle(mineOf(hers(710)));
    await first;
    expect(repo.store).toHaveBeenCalledTimes(1);
    expect(c.state.failureOrSuccess?.tag).toBe("right");
  });
});
