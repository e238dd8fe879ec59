/*
 * Covers the comment wire format on its own, then the repository through the API client against
 * the fake backend. The repository cases read the last recorded request to check what was sent,
 * and set faults before a call to force refusals, unreadable bodies and hanging requests. Failures
 * are recognised by the Either's "left" tag, while `rightOf` unwraps the calls that have to
 * succeed.
 */
import { describe, expect, it } from "vitest";
import { allReports } from "../../../../fake-backend/comment-state";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { CommentsDto } from "./comment-dtos";
import { CommentRepository } from "./comment-repository";

const SITI = 101;

function repository(accountId: number | null = SITI) {
  return new CommentRepository(testVezApi(accountId));
}

describe("comment wire format", () => {
  it("reads a bare comment with defaults and keeps the thread two levels deep", () => {
    const dto = CommentsDto.fromJson({
      data: [
        { id: 1, account: { id: 7 } },
        {
          id: 2,
          comment: "Halo",
          report_count: null,
          account: { id: 8, name: "Nur", is_doctor: null },
          sub_comment: [{ id: 3, account: { id: 9 }, sub_comment: [{ id: 4, account: { id: 9 } }] }],
        },
      ],
    });
    const [bare, withReply] = CommentsDto.toDomain(dto);
    expect(bare?.comment.isValid()).toBe(false);
    // The fallback of -1 tells a stored 0 apart from an unreadable number: getting 0 proves that
    // the count is held as a real zero.
    expect(bare?.reportCount.getOrElse(-1)).toBe(0);
    expect(bare?.account.avatar.isValid()).toBe(false);
    expect(bare?.account.locations.isValid()).toBe(false);
    expect(withReply?.account.isDoctor).toBe(false);
    // The input nests 2 > 3 > 4. Reply 3 is kept under comment 2, and its own replies come out
    // empty, so 4 is gone from the domain.
    expect(withReply?.subComment.map((r) => r.id.getOrElse(0))).toEqual([3]);
    expect(withReply?.subComment[0]?.subComment).toEqual([]);
    // The transfer record keeps what the domain drops.
    expect(CommentsDto.toJson(dto)).toMatchObject({
      data: [{}, { sub_comment: [{ sub_comment: [{ id: 4 }] }] }],
    });
  });

  // Each row breaks one requirement of the schemas; the last shows that a list's fallback does not
  // cover a wrong element type.
  it.each([
    ["no data", {}],
    ["a comment without id", { data: [{ account: { id: 1 } }] }],
    ["a comment without author", { data: [{ id: 1 }] }],
    ["an author without id", { data: [{ id: 1, account: {} }] }],
    ["a number among the locations", { data: [{ id: 1, account: { id: 1, locations: [3] } }] }],
  ])("refuses a reply with %s", (_, json) => {
    expect(() => CommentsDto.fromJson(json)).toThrow();
  });
});

describe("CommentRepository against the fake", () => {
  it("lists a content's thread with its replies and expert", async () => {
    const thread = rightOf(await repository().fetchComments({ id: 301, type: "article", group: "comment" }));
    const sent = lastRequest("v2/comment");
    expect(sent?.method).toBe("GET");
    expect(new URL(sent?.url ?? "").searchParams.get("group")).toBe("comment");
    const top = thread.find((c) => c.id.getOrElse(0) === 8001);
    expect(top?.subComment.map((r) => r.account.isDoctor)).toEqual([true, false]);
  });

  it("sends the delete keys in the query string and lets only the author delete", async () => {
    const repo = repository();
    // Comment 8001 was not written by account 101, so the fake answers 403, and the repository
    // hands that back as a left instead of throwing.
    const notMine = await repo.deleteComment({ group: "comment", id: 8001, type: "article" });
    expect(notMine).toMatchObject({
      tag: "left",
      value: { statusCode: 403, stateType: ErrorStateType.other },
    });
    // Even the refused delete is recorded, and it has to be read here, before the send below goes
    // to the same path.
    const sent = lastRequest("v2/comment");
    expect(sent?.method).toBe("DELETE");
    expect(new URL(sent?.url ?? "").searchParams.get("id")).toBe("8001");

    rightOf(
      await repo.sendComment({
        group: "comment",
        id_content: 301,
        type: "article",
        comment: "Ikut belajar",
        anonym: 0,
      }),
    );
    // A send answers nothing but true, so the new comment's id has to be found by reading the
    // thread again and matching the text.
    const mine = rightOf(await repo.fetchComments({ id: 301, type: "article", group: "comment" })).find(
      (c) => c.comment.getOrElse("") === "Ikut belajar",
    );
    expect(mine?.account.id.getOrElse(0)).toBe(SITI);
    rightOf(await repo.deleteComment({ group: "comment", id: mine?.id.getOrElse(0) ?? 0, type: "article" }));
  });

  it("sends a report with its reason; a refused one is a failure value", async () => {
    rightOf(
      await repository().reportComment({
        id: 8004,
        type: "article",
        group: "comment",
        contentType: "content",
        reason: "Ini adalah spam",
      }),
    );
    // Comparing the whole list requires that this is the one report held, credited to the account
    // that sent it.
    expect(allReports()).toEqual([
      expect.objectContaining({ id: 8004, reason: "Ini adalah spam", byAccount: SITI }),
    ]);
    setFault({ path: "v2/comment/report", fault: { kind: "status", status: 422 } });
    expect(
      await repository().reportComment({
        id: 8004,
        type: "article",
        group: "comment",
        contentType: "content",
      }),
    ).toMatchObject({
      tag: "left",
      value: { statusCode: 422 },
    });
  });

  // Bodies that arrive with a success status but are no JSON object. "7" and "[]" are valid JSON,
  // so parsing alone would let them through; the check on the reply's shape is what refuses them.
  const unreadable = [
    ["a page that is not JSON", undefined],
    ["an empty body", ""],
    ["a bare number", "7"],
    ["a list", "[]"],
  ] as const;
  const commands = [
    [
      "a send",
      "v2/comment",
      (repo: CommentRepository) =>
        repo.sendComment({ group: "comment", id_content: 301, type: "article", comment: "Halo", anonym: 0 }),
    ],
    [
      "a report",
      "v2/comment/report",
      (repo: CommentRepository) =>
        repo.reportComment({ id: 8004, type: "article", group: "comment", contentType: "content" }),
    ],
    [
      "a delete",
      "v2/comment",
      (repo: CommentRepository) => repo.deleteComment({ group: "comment", id: 8001, type: "article" }),
    ],
  ] as const;
  // Three commands times four bodies give twelve cases.
  it.each(
    commands.flatMap(([what, path, run]) =>
      unreadable.map(([reply, body]) => [what, reply, path, run, body] as const),
    ),
  )("takes %s answered 2xx with %s for a failure, not a success", async (_, __, path, run, body) => {
    // An undefined body is left out of the fault altogether instead of being passed as a key.
    setFault({ path, times: 1, fault: { kind: "malformed", ...(body === undefined ? {} : { body }) } });
    expect(await run(repository())).toMatchObject({
      tag: "left",
      value: { stateType: ErrorStateType.other },
    });
  });

  it("turns an unreadable thread and a cancelled one into failure values", async () => {
    // An id of "x" is valid JSON but no number, so the failure arises in the schema and still
    // comes back as a value.
    setFault({ path: "v2/comment", fault: { kind: "malformed", body: '{"data": [{"id": "x"}]}' } });
    expect((await repository().fetchComments({ id: 301, type: "article" })).tag).toBe("left");
    const abort = new AbortController();
    setFault({ path: "v2/comment", fault: { kind: "hang" } });
    // The promise is kept without awaiting it, since the abort has to come while the request still
    // hangs; `clientErrorType` then lets a caller tell a cancel from other failures.
    const pending = repository().fetchComments({ id: 301, type: "article" }, abort.signal);
    abort.abort();
    expect(await pending).toMatchObject({ tag: "left", value: { clientErrorType: "cancel" } });
  });
});
