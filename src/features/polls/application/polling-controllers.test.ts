/*
 * Exercises the poll list controller, the comment thread controller and the comment composer
 * against in-memory repositories, so no test reaches a network. Small builders make polls,
 * comments and pages, and the fake repositories record what they were asked or hold an answer back
 * until the test releases it. A typical test sends events through `on` or `send`, then checks both
 * the resulting state and the requests made. The composer tests pass a loaded thread as
 * `commentsRef`, so a sent reply can be followed from the composer into the thread's state. The
 * last group ends the session with `resetSessionScope` while a request is still open, so there the
 * order of start, reset and answer matters.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import {
  DefaultList,
  DefaultNumber,
  DefaultString,
  Description,
  NumberValue,
  PageUrl,
} from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import { emptyOption, emptyPolling, markVoting, type Polling, type PollingList } from "../domain/polling";
import type { PollingComment, PollingCommentList } from "../domain/polling-comment";
import type { IPollingCommentRepository, IPollingRepository } from "../domain/polling-repository";
import { PollingCommentController, PollingCommentsController } from "./polling-comment-controllers";
import { pollingKeys } from "./polling-keys";
import { PollingListController } from "./polling-list-controller";

const n = (v: number) => new NumberValue(v);
/**
 * Without a message the key is left out altogether, not set to undefined, so `fail()` stands for a
 * failure that gives no words of its own.
 */
const fail = (message?: string): FailureResponse => ({
  stateType: ErrorStateType.other,
  ...(message ? { message } : {}),
});

/**
 * Each poll gets one option whose id is ten times its own, so poll 2 has option 20; the vote tests
 * rely on this when they pass option ids. Fields in `extra` are spread last and replace the
 * defaults, options included.
 */
function poll(id: number, extra: Partial<Polling> = {}): Polling {
  return {
    ...emptyPolling(),
    id: n(id),
    options: new DefaultList([{ ...emptyOption(), id: n(id * 10) }]),
    ...extra,
  };
}

/**
 * `pageTotal` is what the list controller compares with the page number to decide whether the list
 * has ended. `total` stays 12 whatever ids are given, so it should not be read as a count of the
 * fixture's polls.
 */
function pageOf(ids: readonly number[], page: number, pageTotal: number): PollingList {
  return {
    page: n(page),
    pageTotal: n(pageTotal),
    limit: n(ids.length),
    total: n(12),
    pollings: new DefaultList(ids.map((i) => poll(i))),
  };
}

/** A fake gateway of three pages of two polls; every request is recorded. */
function pollingRepository(overrides: Partial<IPollingRepository> = {}) {
  // `asked` is returned by reference and filled as requests arrive, so a test can read it after
  // its events without asking the repository again.
  const asked: Array<{ page: number; excluded: number[]; included: number | undefined }> = [];
  const pages: Record<number, number[]> = { 1: [1, 2], 2: [3, 4], 3: [5, 6] };
  const repository: IPollingRepository = {
    list: async (excluded, included, page) => {
      asked.push({
        page: page.getOrElse(0),
        excluded: excluded.map((e) => e.getOrElse(0)),
        included: included?.getOrElse(0),
      });
      // A page outside 1 to 3 answers with no polls and still reports three pages. The controller
      // treats either an empty page or the last page number as the end of the list.
      return right(pageOf(pages[page.getOrElse(0)] ?? [], page.getOrElse(0), 3));
    },
    // The answer is a newly built poll, not the listed one, so a vote that succeeds replaces the
    // shown poll with this copy.
    vote: async (_options, id) => right(poll(id.getOrElse(0), { isVoted: true })),
    report: async () => right({ status: "success", message: "" }),
    saveHomeLocalData: async (p) => right(p),
    ...overrides,
  };
  return { repository, asked };
}

/**
 * Each test needs its own cache: every list controller counts its nonce from zero, so two
 * controllers sharing a client would ask under the same page keys and could be served each other's
 * pages. Retries are off so a failing read ends at its first attempt instead of waiting through
 * the library's default retries.
 */
const newQueries = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

describe("PollingListController", () => {
  // Poll 4 is on page 2, so reading stops there. Poll 99 is on no page, so reading stops at the
  // limit of three. Id 0 does not count as a valid id, so nothing is searched for after the first
  // page.
  it.each([
    [4, [1, 2]],
    [99, [1, 2, 3]],
    [0, [1]],
  ])("opened at poll %i reads pages %j, each past the polls already listed", async (initial, pages) => {
    const { repository, asked } = pollingRepository();
    const controller = new PollingListController(repository, newQueries());
    // `on` resolves only after the search for the initial poll has ended, so `asked` is complete
    // when it is checked.
    await controller.on({ type: "fetch", initialPollingid: n(initial) });
    expect(asked.map((a) => a.page)).toEqual(pages);
    // The second request must exclude the ids already held, here 1 and 2 from the first page. The
    // case that reads a single page has no second request to look at.
    if (pages.length > 1) expect(asked[1]?.excluded).toEqual([1, 2]);
  });

  it("asks the server to put a notification's poll into the first page only", async () => {
    const { repository, asked } = pollingRepository();
    const controller = new PollingListController(repository, newQueries());
    // Giving an included poll also lowers the limit of the opening search to one page, so further
    // pages come only from `loadMore`.
    await controller.on({ type: "fetch", initialPollingid: n(0), includePollingId: n(42) });
    expect(controller.state.isCommentShown).toBe(false);
    await controller.on({ type: "loadMore" });
    // The included id is kept as part of the paged query, so the request for page 2 carries 42 as
    // well.
    expect(asked.map((a) => [a.page, a.included])).toEqual([
      [1, 42],
      [2, 42],
    ]);
  });

  it("shows a vote once the server answers and tells the dashboard's poll card", async () => {
    const queries = newQueries();
    const invalidate = vi.spyOn(queries, "invalidateQueries");
    // Assigned when the fake `vote` is called, because a promise runs its executor at once.
    // Calling `answer` before the controller has made the request would fail.
    let answer!: (r: Either<FailureResponse, Polling>) => void;
    const { repository } = pollingRepository({ vote: () => new Promise((resolve) => (answer = resolve)) });
    const controller = new PollingListController(repository, queries);
    await controller.on({ type: "fetch", initialPollingid: n(0) });
    // Left unawaited on purpose: the vote cannot finish until `answer` is called further down, so
    // awaiting it here would hang the test. Poll 2 is the second row, hence index 1 below.
    const voting = controller.on({ type: "vote", id: n(2), optionIds: [n(20)] });
    await vi.waitFor(() => expect(controller.state.pollings[1]?.isLoading).toBe(true));
    // While the request is open only the busy marks may change; the voted flag waits for the
    // server's copy.
    expect(controller.state.pollings[1]?.isVoted).toBe(false);
    answer(right(poll(2, { isVoted: true })));
    await voting;
    expect(controller.state.pollings[1]?.isVoted).toBe(true);
    expect(controller.state.pollings[1]?.isLoading).toBe(false);
    // Any vote that succeeds makes the dashboard's poll card stale, so its key has to be
    // invalidated along with the change to the list.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: pollingKeys.home() });
  });

  // Both endings must leave the vote as an error outcome, the first from a returned failure and
  // the second from a rejected promise. They differ only in the text shown, as neither supplies
  // words meant for the user.
  it.each([
    ["a failure without a message", async () => left(fail()), "unknown error"],
    [
      "an exception",
      async () => {
        throw new Error("boom");
      },
      "Maaf, terjadi kesalahan pada system",
    ],
  ])("clears a vote's busy marks after %s, so the poll can be tapped again", async (_, vote, message) => {
    const { repository } = pollingRepository({ vote: vote as IPollingRepository["vote"] });
    const controller = new PollingListController(repository, newQueries());
    await controller.on({ type: "fetch", initialPollingid: n(0) });
    await controller.on({ type: "vote", id: n(1), optionIds: [n(10)] });
    const shown = controller.state.pollings[0];
    expect(shown?.isLoading).toBe(false);
    // The option marks are set together with the poll's own mark and have to be cleared with it,
    // or a single option would go on looking busy after the failure.
    expect(shown?.options.getOrElse([]).every((o) => !o.isLoading)).toBe(true);
    expect(controller.state).toMatchObject({ isVoteLoading: false, voteErrorMessage: message });
  });

  // Without a count from the event, the poll's own count goes up by one, so 3 becomes 4. A given
  // count wins over that sum, so 3 with 7 gives 7. A comment without text is still counted but
  // leaves the old preview in place.
  it.each([
    [3, undefined, "<p>baru</p>", 4, "<p>baru</p>"],
    [3, 7, "<p>baru</p>", 7, "<p>baru</p>"],
    [3, undefined, "", 4, "<p>lama</p>"],
  ])(
    "a comment on a poll of %i comments with count %j gives %i and its preview",
    async (had, total, text, count, preview) => {
      const { repository } = pollingRepository();
      const controller = new PollingListController(repository, newQueries());
      await controller.on({ type: "fetch", initialPollingid: n(0) });
      // The event carries its own copy of the poll, and the controller builds the update from that
      // copy instead of the listed row. The count of 3 and the old preview therefore come from
      // here, and the result replaces row 1 because the ids match.
      const target = poll(1, {
        totalComment: n(had),
        previewComment: { comment: new DefaultString("<p>lama</p>") },
      });
      await controller.on({
        type: "comment",
        polling: target,
        comment: new DefaultString(text),
        ...(total === undefined ? {} : { totalComment: n(total) }),
      });
      const shown = controller.state.pollings[0];
      expect(shown?.totalComment.getOrElse(0)).toBe(count);
      expect(shown?.previewComment.comment.getOrElse("")).toBe(preview);
    },
  );

  it("marks the voted poll and only the chosen options", () => {
    const p = poll(1, {
      options: new DefaultList([
        { ...emptyOption(), id: n(10) },
        { ...emptyOption(), id: n(11) },
      ]),
    });
    // Only option 11 is named, so option 10 must keep its mark off although the poll as a whole is
    // busy.
    const marked = markVoting(p, [11], true);
    expect(marked.isLoading).toBe(true);
    expect(marked.options.getOrElse([]).map((o) => o.isLoading)).toEqual([false, true]);
  });
});

const account = (id: number, name: string) => ({
  id: new DefaultNumber(id),
  name: new DefaultString(name),
  avatar: new PageUrl(""),
  isVerified: false,
  isAnonymous: false,
});

/**
 * A group id of 0 makes a top-level comment, while a reply carries the id of the top-level comment
 * it sits under. Authors are numbered from 900 up, so comment 4 is written by 904; this keeps them
 * apart from the signed-in user 101, which the tests use to pick out that user's own comments.
 */
function comment(id: number, groupId = 0, replies: PollingComment[] = []): PollingComment {
  return {
    id: new DefaultNumber(id),
    createdAt: new DefaultString(""),
    comment: new DefaultString(`komentar ${id}`),
    reportCount: new DefaultNumber(0),
    subComment: new DefaultList(replies),
    account: account(900 + id, "Dewi Anggraini"),
    replyTo: new DefaultString(""),
    groupId: new DefaultNumber(groupId),
    isLoading: false,
  };
}

/**
 * `total` counts only the ids of this one page; the number of pages is given separately and
 * decides whether a further page can be asked for.
 */
const threadPage = (ids: number[], page: number, pageTotal: number): PollingCommentList => ({
  data: new DefaultList(ids.map((i) => comment(i))),
  page: n(page),
  pageTotal: n(pageTotal),
  limit: n(5),
  total: n(ids.length),
});

function commentRepository(
  list: IPollingCommentRepository["list"],
  create?: IPollingCommentRepository["create"],
): IPollingCommentRepository {
  // Unless a test passes its own `create`, a send is answered with comment 77 in group 10. Tests
  // that look for the new reply therefore load a thread holding top-level comment 10.
  return {
    list,
    create:
      create ??
      (async () =>
        right({
          id: new DefaultNumber(77),
          parentId: new DefaultNumber(0),
          contentId: new DefaultNumber(1),
          groupId: new DefaultNumber(10),
        })),
    delete: async () => right(true),
  };
}

/**
 * The empty message matters: it is what makes the block test fall back to the blocked user's name.
 */
const taken = { status: new Description("success"), message: new Description("") };
const userRepository = {
  blacklistedUsers: async () => left(fail()),
  report: async () => right(taken),
  blacklist: async () => right(taken),
};
/**
 * The thread controller takes a function that yields the user repository, not the repository
 * itself. The cast lets an object with just three methods pass for the full type, so a method
 * missing here would show up only when the test runs.
 */
const users = async () => userRepository as never;

/** A poll's thread over `comments`, with the polls' stand-in, a fresh cache and no toasts. */
const threadOver = (comments: ConstructorParameters<typeof PollingCommentsController>[0]) =>
  new PollingCommentsController(comments, pollingRepository().repository, users, newQueries(), () => {});

describe("PollingCommentsController", () => {
  it("keeps the thread when a further page fails, with the failure beside it", async () => {
    // Page 1 says that two pages exist, which leaves a further page to ask for, and every request
    // other than page 1 fails.
    const list = vi.fn<IPollingCommentRepository["list"]>(async (_id, page) =>
      page.getOrElse(0) === 1 ? right(threadPage([1, 2], 1, 2)) : left(fail("putus")),
    );
    const thread = threadOver(commentRepository(list));
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: true, forceRefresh: true });
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: true, forceRefresh: false });
    const s = thread.state;
    expect(s.kind).toBe("data");
    expect(s.value.data.getOrElse([]).map((c) => c.id.getOrElse(0))).toEqual([1, 2]);
    // The failed page must not turn the whole state into an error: `kind` stays `data`, and the
    // failure sits in its own field beside the comments already read.
    expect(s.kind === "data" && s.loadMoreFailed?.message).toBe("putus");
  });

  it("shows a comment that the next page repeats once (a comment posted above pushed it down)", async () => {
    // Page 2 as the server answers it after a new comment came on top; ids 0 carry no identity.
    const pages: Record<number, number[]> = { 1: [1, 2, 0], 2: [0, 2, 3, 3], 3: [4] };
    const list = vi.fn<IPollingCommentRepository["list"]>(async (_id, page) =>
      right(threadPage(pages[page.getOrElse(0)] ?? [], page.getOrElse(0), 3)),
    );
    const thread = threadOver(commentRepository(list));
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: true, forceRefresh: true });
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: true, forceRefresh: false });
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: true, forceRefresh: false });
    // Comment 2 on page 2 repeats page 1 and is dropped, and so is the second 3 within that page.
    // Both zeros stay, since an id of 0 cannot prove that two comments are the same. Page 3 then
    // adds 4.
    expect(thread.state.value.data.getOrElse([]).map((c) => c.id.getOrElse(0))).toEqual([1, 2, 0, 0, 3, 4]);
    // Dropping repeats must not disturb the paging: three fetches still end on page 3.
    expect(thread.state.value.page.getOrElse(0)).toBe(3);
  });

  it("puts a reply under its top-level comment, last", async () => {
    const list = async () => right(threadPage([10, 11], 1, 1));
    const thread = threadOver(commentRepository(list));
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: true, forceRefresh: true });
    await thread.on({ type: "addReplyCommentState", commentId: 10, comment: comment(77, 10) });
    const [first, second] = thread.state.value.data.getOrElse([]);
    expect(first?.subComment.getOrElse([]).map((r) => r.id.getOrElse(0))).toEqual([77]);
    // A list value with no entries counts as invalid, so this shows that the second comment
    // received no reply.
    expect(second?.subComment.isValid()).toBe(false);
  });

  it("shows only the newest fetch when two overlap", async () => {
    // Each request adds its own release function, so the test decides the order in which the two
    // are answered.
    const answers: Array<() => void> = [];
    const list = vi.fn<IPollingCommentRepository["list"]>(
      (_id, page) =>
        new Promise((resolve) =>
          answers.push(() => resolve(right(threadPage([page.getOrElse(0) * 100], 1, 1)))),
        ),
    );
    const thread = threadOver(commentRepository(list));
    const older = thread.on({ type: "fetchComments", id: 1, fetchNewPage: false, forceRefresh: true });
    const newer = thread.on({ type: "fetchComments", id: 2, fetchNewPage: false, forceRefresh: true });
    // Both requests have to be open before either is answered. An entry not yet there would be
    // skipped silently by the optional call, and the wait for both fetches would then never end.
    await vi.waitFor(() => expect(answers.length).toBe(2));
    // The newer request is answered first, so the older answer arrives last, which is the order in
    // which it could overwrite the newer one.
    answers[1]?.();
    answers[0]?.();
    await Promise.all([older, newer]);
    expect(list.mock.calls.at(-1)?.[0].getOrElse(0)).toBe(2);
    expect(thread.state.kind).toBe("data");
  });

  it.each([
    [
      "the server's own words",
      "Terima kasih, laporan diteruskan ke moderator",
      "Terima kasih, laporan diteruskan ke moderator",
    ],
    ["plain thanks without words", "", true],
  ])("answers a report taken with %s", async (_, message, answer) => {
    // The report goes through the polls' repository, so its `report` is the method replaced below.
    const polls = pollingRepository().repository;
    const thread = new PollingCommentsController(
      commentRepository(async () => right(threadPage([], 1, 1))),
      { ...polls, report: async () => right({ status: "success", message }) } as never,
      users,
      newQueries(),
      () => {},
    );
    const event = {
      type: "reportComment",
      contentId: new DefaultNumber(5),
      reportType: new DefaultString("SPAM"),
      contentType: new DefaultString("comment"),
    } as const;
    // The result has two shapes: the server's text when there is one, and plain `true` when the
    // message is empty. A caller has to tell a string from a boolean.
    expect(await thread.report(event)).toBe(answer);
  });

  it("tells a block with the server's message, or the blocked name", async () => {
    const toast = vi.fn();
    const thread = new PollingCommentsController(
      commentRepository(async () => right(threadPage([], 1, 1))),
      pollingRepository().repository,
      users,
      newQueries(),
      toast,
    );
    await thread.on({
      type: "blockUser",
      contentId: 1,
      blockedId: 904,
      isAnonymous: false,
      blockedName: "Rudi Hartono",
    });
    // The fake's message is empty, so the toast is built from the name given in the event.
    expect(toast).toHaveBeenCalledWith("Rudi Hartono telah terblokir");
  });
});

describe("PollingCommentController", () => {
  const user = () => ({ id: 101, name: "Siti Rahmawati", avatar: "", roleName: ["member"] });

  // Two ids are in play. The request names the comment being answered, 25, while the place in the
  // thread comes from the group, 10, since replies are kept one level deep under their top-level
  // comment.
  it("sends a reply to a reply with the reply's id and puts it under the top-level comment", async () => {
    const create = vi.fn<IPollingCommentRepository["create"]>(async () =>
      right({
        id: new DefaultNumber(77),
        parentId: new DefaultNumber(25),
        contentId: new DefaultNumber(1),
        groupId: new DefaultNumber(10),
      }),
    );
    const repository = commentRepository(async () => right(threadPage([10], 1, 1)), create);
    const thread = threadOver(repository);
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: true, forceRefresh: true });
    const composer = new PollingCommentController(repository, user, "", (name) => name.split(" ")[0] ?? "");
    await composer.on({ type: "onReplyComment", value: comment(25, 10) });
    // Starts undefined, so a later `true` proves both that the callback ran and that it reported a
    // reply.
    let local: boolean | undefined;
    expect(
      await composer.send({
        type: "onSendComment",
        value: "Setuju",
        id: 1,
        commentsRef: thread,
        onSuccess: (v) => (local = v),
      }),
    ).toBe(true);
    // The arguments are read by position: the third says what kind of comment is sent, the fourth
    // is the anonymous flag and the fifth is the id of the comment answered.
    expect(create.mock.calls[0]?.[2].getOrElse("")).toBe("subComment");
    expect(create.mock.calls[0]?.[4].getOrElse(0)).toBe(25);
    expect(local).toBe(true);
    const reply = thread.state.value.data.getOrElse([])[0]?.subComment.getOrElse([])[0];
    // The shortening function given to the composer keeps the first word of the name, and the copy
    // in the thread opens with that mention.
    expect(reply?.comment.getOrElse("")).toBe("@Dewi Setuju");
    // A sent reply ends the reply mode, so the next text would be an ordinary comment.
    expect(composer.state.replyComment).toBeUndefined();
  });

  it("keeps the reply target when a send fails, and says it was not sent", async () => {
    const repository = commentRepository(
      async () => right(threadPage([], 1, 1)),
      async () => left(fail()),
    );
    const composer = new PollingCommentController(repository, user, "", (name) => name);
    await composer.on({ type: "onChangeIsAnonymous", value: true });
    await composer.on({ type: "onReplyComment", value: comment(10) });
    expect(await composer.send({ type: "onSendComment", value: "Halo", id: 1 })).toBe(false);
    // A failure clears only the busy flag. The anonymous choice and the reply target survive, so
    // the user can send again without setting them up anew.
    expect(composer.state).toMatchObject({ isSendingLoading: false, isAnonymous: true });
    expect(composer.state.replyComment?.id.getOrElse(0)).toBe(10);
  });

  it("writes an anonymous reply's copy as Anonim without the verified mark", async () => {
    const repository = commentRepository(async () => right(threadPage([10], 1, 1)));
    const thread = threadOver(repository);
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: true, forceRefresh: true });
    const composer = new PollingCommentController(
      repository,
      user,
      "https://app.test/anonim.svg",
      (name) => name,
    );
    await composer.on({ type: "onChangeIsAnonymous", value: true });
    await composer.on({ type: "onReplyComment", value: comment(10) });
    await composer.send({ type: "onSendComment", value: "Halo", id: 1, commentsRef: thread });
    const reply = thread.state.value.data.getOrElse([])[0]?.subComment.getOrElse([])[0];
    expect(reply?.account.name.getOrElse("")).toBe("Anonim");
    expect(reply?.account.isVerified).toBe(false);
    expect(reply?.account.avatar.getOrElse("")).toBe("https://app.test/anonim.svg");
  });
});

describe("a poll comment whose answer was lost", () => {
  const her = 101;
  const user = () => ({ id: her, name: "Siti Rahmawati", avatar: "", roleName: [] });
  // No status code is present, so nothing tells whether the server stored the comment. This kind
  // of failure makes the composer read the thread again before it reports an outcome.
  const cut: FailureResponse = {
    message: "Network Error",
    clientErrorType: "other",
    stateType: ErrorStateType.other,
  };
  // A status code and the `response` type show that the server did answer, so the refusal is final
  // and needs no look at the thread.
  const refused: FailureResponse = {
    ...fail("Komentar tidak valid"),
    statusCode: 422,
    clientErrorType: "response",
  };

  /** A server that pages its top-level comments five at a time and adds a new one at the end. */
  function server(options: { storesIt: boolean; answer: FailureResponse; readsFailAfter?: boolean }) {
    // Six comments fill page 1 and put one on page 2. A seventh added at the end lands on page 2
    // too, so finding it takes more than the first page.
    let tops: PollingComment[] = [1, 2, 3, 4, 5, 6].map((i) => comment(i));
    let nextId = 50;
    let readsFail = false;
    const pages: number[] = [];
    const list = vi.fn<IPollingCommentRepository["list"]>(async (_id, page) => {
      const p = page.getOrElse(1);
      // Recorded before the failure check, so a read that fails is counted as well; the case of
      // the unreadable thread expects exactly that one page.
      pages.push(p);
      if (readsFail) return left(cut);
      return right({
        data: new DefaultList(tops.slice((p - 1) * 5, p * 5)),
        page: n(p),
        pageTotal: n(Math.ceil(tops.length / 5)),
        limit: n(5),
        total: n(tops.length),
      });
    });
    const create = vi.fn<IPollingCommentRepository["create"]>(async (text, _id, group, _anon, commentId) => {
      if (options.storesIt) {
        const mine: PollingComment = {
          ...comment(nextId++),
          comment: text,
          account: account(her, "Siti Rahmawati"),
        };
        // A reply is stored only when the id matches a top-level comment. An id belonging to a
        // nested reply would match nothing here, and the reply would be dropped.
        if (group.getOrElse("") === "subComment") {
          const top = commentId.getOrElse(0);
          tops = tops.map((c) =>
            c.id.getOrElse(0) === top
              ? {
                  ...c,
                  subComment: new DefaultList([
                    ...c.subComment.getOrElse([]),
                    { ...mine, groupId: new DefaultNumber(top) },
                  ]),
                }
              : c,
          );
        } else tops = [...tops, mine];
      }
      // Reads start to fail only after a send, so the thread can always be loaded first.
      readsFail = options.readsFailAfter === true;
      // The answer is a failure whether or not the comment was stored, and that gap is what these
      // tests are about.
      return left(options.answer);
    });
    return { repository: commentRepository(list, create), pages, create };
  }

  async function sendOn(s: ReturnType<typeof server>, replyTo?: PollingComment) {
    const thread = threadOver(s.repository);
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: false, forceRefresh: true });
    // Emptied in place, because the fake server keeps pushing into this same array; what remains
    // afterwards are only the reads caused by the send.
    s.pages.length = 0;
    const composer = new PollingCommentController(s.repository, user, "", (name) => name);
    if (replyTo) await composer.on({ type: "onReplyComment", value: replyTo });
    const told: string[] = [];
    const sent = await composer.send({
      type: "onSendComment",
      value: "Saya pilih yang kedua",
      id: 1,
      commentsRef: thread,
      onSuccess: (local) => told.push(local ? "reply" : "comment"),
      onFailed: () => told.push("failed"),
    });
    // Replies are flattened in with the top-level comments, so a comment shown twice would be
    // found wherever the second copy sits.
    const mineShown = thread.state.value.data
      .getOrElse([])
      .flatMap((c) => [c, ...c.subComment.getOrElse([])])
      .filter((c) => c.account.id.getOrElse(0) === her);
    return { sent, told, composer, mineShown };
  }

  // Her comment goes at the end: after the first page, the last is where it is looked for.
  it.each<[string, Parameters<typeof server>[0], boolean, string, number[]]>([
    ["the server took it: it counts as sent", { storesIt: true, answer: cut }, true, "comment", [1, 2]],
    [
      "the server never had it: the failure is told",
      { storesIt: false, answer: cut },
      false,
      "failed",
      [1, 2],
    ],
    [
      "the thread cannot be read again: the failure is told",
      { storesIt: true, answer: cut, readsFailAfter: true },
      false,
      "failed",
      [1],
    ],
  ])("a comment of its own, %s", async (_, options, sent, told, pages) => {
    const s = server(options);
    const outcome = await sendOn(s);
    expect(outcome.sent).toBe(sent);
    expect(outcome.told).toEqual([told]);
    expect(s.pages).toEqual(pages);
    // The thread may be read again, but the comment itself must never be sent a second time, as
    // that could store it twice.
    expect(s.create).toHaveBeenCalledTimes(1);
  });

  it("a reply the server took shows once under its comment, as the server holds it, the reply mode ended", async () => {
    const s = server({ storesIt: true, answer: cut });
    const outcome = await sendOn(s, comment(2));
    expect(outcome.sent).toBe(true);
    expect(outcome.told).toEqual(["reply"]);
    // A single entry shows that no local copy was added beside the server's. Its group 2 and its
    // text are what the fake server stored.
    expect(outcome.mineShown.map((c) => [c.groupId.getOrElse(0), c.comment.getOrElse("")])).toEqual([
      [2, "Saya pilih yang kedua"],
    ]);
    expect(outcome.composer.state).toMatchObject({ isSendingLoading: false, replyComment: undefined });
  });

  it("a refused send is told as failed without reading the thread", async () => {
    const s = server({ storesIt: false, answer: refused });
    const outcome = await sendOn(s);
    expect(outcome.told).toEqual(["failed"]);
    // The list of pages was emptied just before the send, so an empty list means the refusal
    // caused no read at all.
    expect(s.pages).toEqual([]);
  });
});

describe("a poll thread's send answered after the sign-out", () => {
  const user = () => ({ id: 101, name: "Siti Rahmawati", avatar: "", roleName: ["member"] });
  /** A request held open until the test answers it, so the session can end under it. */
  function held<T>() {
    // These placeholders are replaced before `held` returns, because the promise runs its executor
    // immediately; the returned object therefore carries the real functions.
    let answer: (value: T) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const reply = new Promise<T>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    return { reply: () => reply, answer, fail };
  }
  // Group 10 matches the comment loaded in the thread, so with the session still open this answer
  // would put a reply there.
  const relation = right({
    id: new DefaultNumber(77),
    parentId: new DefaultNumber(25),
    contentId: new DefaultNumber(1),
    groupId: new DefaultNumber(10),
  });

  it.each([
    ["taken", (r: ReturnType<typeof held>) => r.answer(relation)],
    ["refused", (r: ReturnType<typeof held>) => r.answer(left(fail()))],
    ["thrown", (r: ReturnType<typeof held>) => r.fail(new Error("putus"))],
  ])("a comment %s then reaches no callback and no thread, and answers nothing", async (_, end) => {
    const request = held();
    const repository = commentRepository(async () => right(threadPage([10], 1, 1)), request.reply as never);
    const thread = threadOver(repository);
    await thread.on({ type: "fetchComments", id: 1, fetchNewPage: true, forceRefresh: true });
    const composer = new PollingCommentController(repository, user, "", (name) => name);
    await composer.on({ type: "onReplyComment", value: comment(10) });
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    // Not awaited, so that the request is still open when the session ends on the following step.
    const sent = composer.send({
      type: "onSendComment",
      value: "Setuju",
      id: 1,
      commentsRef: thread,
      onSuccess,
      onFailed,
    });
    resetSessionScope();
    end(request);
    // Undefined is a third outcome beside `true` for sent and `false` for failed: a send that
    // outlives its session reports neither.
    await expect(sent).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(thread.state.value.data.getOrElse([])[0]?.subComment.getOrElse([])).toEqual([]);
    // The busy flag has to be off even though no result was reported.
    expect(composer.state.isSendingLoading).toBe(false);
  });

  it.each([
    ["taken", right(true)],
    ["refused", left(fail())],
  ])("a delete %s then reaches no callback", async (_, answer) => {
    const request = held();
    const repository = {
      ...commentRepository(async () => right(threadPage([], 1, 1))),
      delete: request.reply as never,
    };
    const composer = new PollingCommentController(repository, user, "", (name) => name);
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    const deleting = composer.on({ type: "onDeleteComment", id: 5, onSuccess, onFailed });
    // The reset must come before the answer; the other way round the delete could finish within
    // the session and rightly call back.
    resetSessionScope();
    request.answer(answer);
    await deleting;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it("a block taken then toasts nothing", async () => {
    const request = held();
    const toast = vi.fn();
    const thread = new PollingCommentsController(
      commentRepository(async () => right(threadPage([], 1, 1))),
      pollingRepository().repository,
      async () => ({ ...userRepository, blacklist: request.reply }) as never,
      newQueries(),
      toast,
    );
    const blocking = thread.on({
      type: "blockUser",
      contentId: 1,
      blockedId: 904,
      isAnonymous: false,
      blockedName: "Rudi Hartono",
    });
    resetSessionScope();
    request.answer(right(taken));
    await blocking;
    // The same block within a live session does toast the blocked name, so silence here comes from
    // the session having ended.
    expect(toast).not.toHaveBeenCalled();
  });
});
