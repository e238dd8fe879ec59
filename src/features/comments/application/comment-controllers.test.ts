/*
 * Drives the controllers for listing, composing and reporting comments through their `on` events,
 * against in-memory fakes, and reads the outcome from `state`, the callbacks and the bodies the
 * fake repository recorded. A thread read stays open until the test resolves it by its place in
 * `pending`, so a test flushes first to let the fetch reach the repository. Sends, deletes and
 * reports are answered at once with `answer`, except in the last group, which holds them back
 * until the session has been reset.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { CommentType } from "../../../core/domain/comment-type";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import { type Comment, CommentGroup, getCommentTypeId } from "../domain/comment";
import type { CommentBody, ICommentLocalRepository, ICommentRepository } from "../domain/comment-repository";
import { CommentsDto } from "../infrastructure/comment-dtos";
import {
  CommentController,
  CommentsController,
  isReported,
  ReportCommentController,
} from "./comment-controllers";
import { commentKeys } from "./comment-keys";

/**
 * Built anew on each call, through the same DTO conversion as a server answer. Account 20 wrote
 * comment 2 and reply 11 under comment 1, and account 10 wrote comment 1 and reply 21 under
 * comment 2, so blocking one author touches both levels of the thread.
 */
const thread = (): Comment[] =>
  CommentsDto.toDomain(
    CommentsDto.fromJson({
      data: [
        {
          id: 1,
          comment: "Satu",
          account: { id: 10, name: "Nur" },
          sub_comment: [{ id: 11, account: { id: 20 } }],
        },
        {
          id: 2,
          comment: "Dua",
          account: { id: 20, name: "Andi" },
          sub_comment: [{ id: 21, account: { id: 10 } }],
        },
        { id: 3, comment: "Tiga", account: { id: 30, name: "Maya" } },
      ],
    }),
  );

const failure: FailureResponse = {
  statusCode: 500,
  message: "Server error",
  stateType: ErrorStateType.other,
};

class FakeRepository implements ICommentRepository {
  /**
   * Filled before the answer is returned, so refused requests are counted as well.
   */
  readonly sent: { kind: string; body: unknown }[] = [];
  /**
   * Resolvers stay in the list after use: the index is the order of the reads, and the length
   * tells how many were started.
   */
  pending: Array<(r: Either<FailureResponse, Comment[]>) => void> = [];
  answer: Either<FailureResponse, true> = right(true);
  fetchComments(_query: unknown, signal?: AbortSignal) {
    return new Promise<Either<FailureResponse, Comment[]>>((resolve) => {
      this.pending.push(resolve);
      // An aborted read resolves to a cancelled failure instead of rejecting. A promise settles
      // only once, so answering that read afterwards has no effect.
      signal?.addEventListener("abort", () =>
        resolve(left({ ...failure, clientErrorType: "cancel", message: "cancelled" })),
      );
    });
  }
  async sendComment(body: CommentBody) {
    this.sent.push({ kind: "send", body });
    return this.answer;
  }
  async deleteComment(body: CommentBody) {
    this.sent.push({ kind: "delete", body });
    return this.answer;
  }
  async reportComment(body: CommentBody) {
    this.sent.push({ kind: "report", body });
    return this.answer;
  }
}

class MemoryBlockList implements ICommentLocalRepository {
  ids: number[] = [];
  getBlacklistedUsers() {
    // A copy, so an id added later does not change a list the controller already took.
    return [...this.ids];
  }
  async addBlacklistedUser(id: number) {
    this.ids.push(id);
  }
}

/**
 * A zero timer fires after the queued promise callbacks have run, which gives a fetch time to call
 * the repository.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reduces a thread to its ids with the reply ids beside them: the full thread reads [[1, [11]],
 * [2, [21]], [3, []]]. A missing id would show as 0.
 */
const ids = (c: readonly Comment[]) =>
  c.map((x) => [x.id.getOrElse(0), x.subComment.map((r) => r.id.getOrElse(0))]);

function listSetUp() {
  const repo = new FakeRepository();
  const blocked = new MemoryBlockList();
  // A query client of its own for each set-up, so a thread cached by one test cannot answer the
  // fetch of another.
  const list = new CommentsController(repo, blocked, new QueryClient());
  const fetch = (forceRefresh = false) =>
    list.on({ type: "fetchComments", id: 301, commentType: CommentType.article, forceRefresh });
  return { repo, blocked, list, fetch };
}

describe("CommentsController", () => {
  it("shows the thread without what blocked authors wrote, top comments with all their replies", async () => {
    const { repo, blocked, list, fetch } = listSetUp();
    // Account 20 wrote comment 2 and reply 11. Comment 2 takes reply 21 with it, although account
    // 10 wrote that one, and comment 1 stays with no replies.
    blocked.ids = [20];
    const done = fetch();
    await flush();
    repo.pending[0]?.(right(thread()));
    await done;
    expect(list.state.status).toBe("data");
    expect(list.state.status === "data" && ids(list.state.value)).toEqual([
      [1, []],
      [3, []],
    ]);
    // No further read is answered here, so the shorter thread has to come from the comments
    // already held: without account 30, comment 3 goes and only comment 1 is left.
    blocked.ids = [20, 30];
    await list.on({ type: "fetchBlacklistedUsers" });
    expect(list.state.status === "data" && ids(list.state.value)).toEqual([[1, []]]);
  });

  it("a newer fetch supersedes the one under way; a refetch keeps the thread on screen", async () => {
    const { repo, list, fetch } = listSetUp();
    const first = fetch();
    await flush();
    repo.pending[0]?.(right(thread()));
    await first;
    // Not awaited, as it cannot finish before a read is answered. The status is checked while the
    // refetch is still open, when a loading state would have blanked the thread.
    const again = fetch(true);
    expect(list.state.status).toBe("data");
    const newest = fetch(true);
    await flush();
    // Only the newest read is answered, with one comment. Awaiting both fetches below also shows
    // that the superseded one does not leave its caller waiting.
    repo.pending.at(-1)?.(right(thread().slice(0, 1)));
    await Promise.all([again, newest]);
    expect(list.state.status === "data" && list.state.value.length).toBe(1);
  });

  it("reads the thread again when another feature invalidates its key, without blanking it", async () => {
    const repo = new FakeRepository();
    const queries = new QueryClient();
    const list = new CommentsController(repo, new MemoryBlockList(), queries);
    const done = list.on({
      type: "fetchComments",
      id: 301,
      commentType: CommentType.article,
      forceRefresh: false,
    });
    await flush();
    repo.pending[0]?.(right(thread()));
    await done;
    // The invalidation goes to the query client and not to the controller, so a second entry in
    // `pending` means the controller follows the key by itself. Until that read is answered, the
    // three old comments must still be there.
    void queries.invalidateQueries({
      queryKey: commentKeys.thread(getCommentTypeId(301, CommentType.article)),
    });
    await flush();
    expect(repo.pending).toHaveLength(2);
    expect(list.state.status === "data" && list.state.value.length).toBe(3);
    repo.pending[1]?.(right(thread().slice(2)));
    // The test holds no promise for a read it did not ask for through `on`, so it polls the state
    // until the new thread arrives.
    await vi.waitFor(() => expect(list.state.status === "data" && ids(list.state.value)).toEqual([[3, []]]));
    // Once the page is gone, nothing more is read or shown.
    list.dispose();
    void queries.invalidateQueries({ queryKey: commentKeys.all });
    await flush();
    expect(repo.pending).toHaveLength(2);
  });

  it("a failed fetch is an error, not an empty thread", async () => {
    const { repo, list, fetch } = listSetUp();
    const done = fetch();
    await flush();
    repo.pending[0]?.(left(failure));
    await done;
    expect(list.state).toEqual({ status: "error", error: failure });
    // Filtering by blocked authors has no thread to work on after a failure. The error must
    // survive it, or the page would show an empty thread instead.
    expect((await list.on({ type: "fetchBlacklistedUsers" })).status).toBe("error");
  });
});

describe("CommentController", () => {
  const top = thread()[0] as Comment;

  it("sends a reply with its group and parent, anonymously while the switch is on", async () => {
    const repo = new FakeRepository();
    const composer = new CommentController(repo, new MemoryBlockList());
    await composer.on({ type: "onChangeIsAnonymous", value: true });
    await composer.on({ type: "onReplyComment", value: top });
    // The text goes out with its spaces, untrimmed. The reply target serves one send: the first
    // body is a "sub_comment" under comment 1, the second a plain "comment", while the anonymous
    // switch holds for both.
    await composer.on({ type: "onSendComment", value: " Halo ", id: 301, commentType: CommentType.article });
    await composer.on({ type: "onSendComment", value: "Lagi", id: 301, commentType: CommentType.article });
    expect(repo.sent.map((s) => s.body)).toEqual([
      { group: "sub_comment", id_comment: 1, id_content: 301, type: "article", comment: " Halo ", anonym: 1 },
      { group: "comment", id_content: 301, type: "article", comment: "Lagi", anonym: 1 },
    ]);
    expect(composer.state).toEqual({ isAnonymous: true, isSendingLoading: false, replyComment: undefined });
  });

  it("a failed send keeps the reply target and tells the host; a second tap meanwhile sends nothing", async () => {
    const repo = new FakeRepository();
    repo.answer = left(failure);
    const composer = new CommentController(repo, new MemoryBlockList());
    await composer.on({ type: "onReplyComment", value: top });
    const outcomes: string[] = [];
    const send = () =>
      composer.on({
        type: "onSendComment",
        value: "Halo",
        id: 301,
        commentType: CommentType.article,
        onSuccess: () => outcomes.push("ok"),
        onFailed: () => outcomes.push("failed"),
      });
    // Both sends start before either is answered. The second finds one under way and hears
    // `onFailed` without a request, hence two "failed" outcomes for a single body sent.
    await Promise.all([send(), send()]);
    expect(repo.sent).toHaveLength(1);
    expect(outcomes).toEqual(["failed", "failed"]);
    expect(composer.state.replyComment).toBe(top);
  });

  // Each row gives the failure, whether the thread turns out to hold the comment, and the outcome
  // expected. The refusal row has the comment in the thread and still expects "failed": once the
  // server has answered, the thread has no say.
  it.each<[string, FailureResponse, boolean, string[]]>([
    [
      "a cut connection, the comment in the thread",
      { ...failure, statusCode: undefined, clientErrorType: "other" },
      true,
      ["ok"],
    ],
    [
      "the time limit, the comment in the thread",
      { ...failure, statusCode: undefined, clientErrorType: "receiveTimeout" },
      true,
      ["ok"],
    ],
    [
      "a cut connection, the thread without it",
      { ...failure, statusCode: undefined, clientErrorType: "other" },
      false,
      ["failed"],
    ],
    ["a server's refusal", { ...failure, clientErrorType: "response" }, true, ["failed"]],
  ])("after %s the thread decides whether the send counts as done", async (_, answer, inThread, expected) => {
    const repo = new FakeRepository();
    repo.answer = left(answer);
    const composer = new CommentController(repo, new MemoryBlockList());
    await composer.on({ type: "onReplyComment", value: top });
    const outcomes: string[] = [];
    const asked: boolean[] = [];
    let checking: (() => void) | undefined;
    const send = () =>
      composer.on({
        type: "onSendComment",
        value: "Halo",
        id: 301,
        commentType: CommentType.article,
        // Notes whether the composer was still busy when it asked, then holds the answer back
        // until the test calls `checking`.
        landed: () =>
          new Promise<boolean>((resolve) => {
            asked.push(composer.state.isSendingLoading);
            checking = () => resolve(inThread);
          }),
        onSuccess: () => outcomes.push("ok"),
        onFailed: () => outcomes.push("failed"),
      });
    const first = send();
    // Waits for whichever comes first: the thread being asked, or an outcome reported without
    // asking, as for a refusal.
    await vi.waitFor(() => expect(checking !== undefined || outcomes.length > 0).toBe(true));
    // A tap while the thread is read again sends nothing.
    if (checking) {
      await send();
      expect(outcomes).toEqual(["failed"]);
      // Drops the "failed" of the extra tap, so that the comparison below sees only the outcome of
      // the first send.
      outcomes.length = 0;
      checking();
    }
    await first;
    expect(repo.sent).toHaveLength(1);
    expect(outcomes).toEqual(expected);
    // `every` is true for an empty list, so a send that never asked the thread passes here too.
    expect(asked.every((busy) => busy)).toBe(true);
    expect(composer.state.isSendingLoading).toBe(false);
    // A send that counts as done clears the reply target. A failed one keeps it, so trying again
    // still answers the same comment.
    expect(composer.state.replyComment).toBe(expected[0] === "ok" ? undefined : top);
  });

  it("deletes with the group of the comment it is given", async () => {
    const repo = new FakeRepository();
    const composer = new CommentController(repo, new MemoryBlockList());
    await composer.on({
      type: "onDeleteComment",
      id: 11,
      group: CommentGroup.subComment,
      commentType: CommentType.food,
    });
    expect(repo.sent[0]?.body).toEqual({ group: "sub_comment", id: 11, type: "food" });
  });
});

describe("ReportCommentController", () => {
  it("marks a comment reported only once the server took the report, with the reason", async () => {
    const repo = new FakeRepository();
    const reports = new ReportCommentController(repo);
    const taken: boolean[] = [];
    // The same report, first refused and then taken.
    const reportTwelve = () =>
      reports.on({
        type: "reportComment",
        id: 12,
        commentType: CommentType.food,
        group: CommentGroup.comment,
        reason: "Lainnya",
        onDone: (t) => taken.push(t),
      });
    repo.answer = left(failure);
    await reportTwelve();
    expect(isReported(reports.state, CommentType.food, 12)).toBe(false);
    repo.answer = right(true);
    await reportTwelve();
    // Sent without `onDone`, which is why `taken` holds two entries for three reports.
    await reports.on({
      type: "reportComment",
      id: 15,
      commentType: CommentType.food,
      group: CommentGroup.subComment,
    });
    expect(taken).toEqual([false, true]);
    // The newest report comes first, and ids are kept by comment type, so 12 under food does not
    // mark an article comment with the same id. The refused first try left no entry.
    expect(reports.state.value).toEqual({ food: [15, 12] });
    expect(isReported(reports.state, CommentType.article, 12)).toBe(false);
    // Index 1 is the second try for comment 12. No target was given, and the body then carries the
    // content type "content".
    expect(repo.sent[1]?.body).toEqual({
      id: 12,
      type: "food",
      group: "comment",
      contentType: "content",
      reason: "Lainnya",
    });
  });

  it("a report of the author goes to the server and marks no comment", async () => {
    const repo = new FakeRepository();
    const reports = new ReportCommentController(repo);
    await reports.on({
      type: "reportComment",
      id: 8,
      commentType: CommentType.article,
      group: CommentGroup.comment,
      reason: "Ini adalah spam",
      target: "user",
    });
    // The id is sent just as for a comment's report; the content type "user" is what tells the two
    // apart.
    expect(repo.sent[0]?.body).toMatchObject({ id: 8, contentType: "user", reason: "Ini adalah spam" });
    expect(isReported(reports.state, CommentType.article, 8)).toBe(false);
  });
});

describe("a comment's send, delete or report answered after a sign-out", () => {
  /** A repository whose sends wait until the test ends the session and lets them answer. */
  function lateRepository(answer: Either<FailureResponse, true>) {
    const repo = new FakeRepository();
    // The promise runs its executor at once, so `release` already opens the gate when this
    // function returns; the empty function is only a starting value.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const late = async (kind: string, body: CommentBody) => {
      // Recorded before the gate, so the test can see that a request has arrived while its answer
      // is still held.
      repo.sent.push({ kind, body });
      await gate;
      return answer;
    };
    repo.sendComment = (body) => late("send", body);
    repo.deleteComment = (body) => late("delete", body);
    repo.reportComment = (body) => late("report", body);
    const signOutThenAnswer = () => {
      // The session must end before the gate opens. The other way round, the answers could be
      // handled while the old session still stood, and the test would prove nothing about late
      // ones.
      resetSessionScope();
      release();
    };
    return { repo, signOutThenAnswer };
  }

  it.each([
    ["taken", right(true as const)],
    ["refused", left(failure)],
  ] as const)("one the server %s late tells the next account nothing", async (_, answer) => {
    const { repo, signOutThenAnswer } = lateRepository(answer);
    const composer = new CommentController(repo, new MemoryBlockList());
    const reports = new ReportCommentController(repo);
    const heard: string[] = [];
    const callbacks = (what: string) => ({
      onSuccess: () => heard.push(`${what} ok`),
      onFailed: () => heard.push(`${what} failed`),
    });
    const asked = [
      composer.on({
        type: "onSendComment",
        value: "Halo",
        id: 301,
        commentType: CommentType.article,
        ...callbacks("send"),
      }),
      composer.on({
        type: "onDeleteComment",
        id: 11,
        group: CommentGroup.comment,
        commentType: CommentType.article,
        ...callbacks("delete"),
      }),
      reports.on({
        type: "reportComment",
        id: 11,
        commentType: CommentType.article,
        group: CommentGroup.comment,
        onDone: (taken) => heard.push(`report ${taken}`),
      }),
    ];
    // All three requests have to be with the repository before the sign-out, since the case tested
    // is a late answer and not a request that was never sent.
    await vi.waitFor(() => expect(repo.sent).toHaveLength(3));
    signOutThenAnswer();
    await Promise.all(asked);
    // No "sent", "deleted" or "reported" toast of the closed account's for whoever signs in next.
    expect(heard).toEqual([]);
    // Holds in the "taken" case too: a success that arrives after the reset leaves no mark on
    // comment 11.
    expect(isReported(reports.state, CommentType.article, 11)).toBe(false);
  });
});
