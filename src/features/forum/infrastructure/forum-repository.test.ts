/*
 * Runs ForumRepository against a fake gateway, after first checking the query text on its own.
 * Most cases call the repository as one of two accounts and unwrap the success with rightOf, or
 * look for a "left" when the call must fail. lastRequest shows what was sent, and setFault
 * replaces a reply with an error status or a broken body. Discussions and comments live in the
 * gateway rather than in a repository, so one account can act on what another has written.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { ForumRepository, forumQueryText } from "./forum-repository";

const SITI = 101;
const RINA_ACCOUNT = 104;

/**
 * Each call builds a new repository for one account, which is how a test switches viewer halfway
 * through. Without an argument it acts as SITI.
 */
function repositoryFor(accountId: number | null = SITI) {
  return new ForumRepository(testVezApi(accountId));
}

describe("the forum's query form", () => {
  // A list repeats its key once per element, and an empty list or an undefined value leaves no
  // trace. An empty text still sends "search=", and ageStart 0 is kept, so the filter cannot be a
  // plain truthiness check.
  it.each([
    [{ types: [3, 5], page: 2 }, "types=3&types=5&page=2"],
    [
      { search: "tidur siang", ageUserType: "child", ageStart: 0, ageEnd: 12 },
      "search=tidur+siang&ageUserType=child&ageStart=0&ageEnd=12",
    ],
    [{ search: "", orders: undefined, categories: [] }, "search="],
    // Text cannot bend the query: it is encoded, never spliced.
    [{ search: "a&page=9" }, "search=a%26page%3D9"],
  ])("%j is sent as %s", (query, text) => {
    expect(forumQueryText(query)).toBe(text);
  });
});

describe("ForumRepository against the fake gateway", () => {
  it("reads the feed with its choices, a page of cards and the access block", async () => {
    const feed = rightOf(await repositoryFor().fetchHomepage({ types: [1] }));
    // The pattern is anchored at its end, so an extra parameter after types=1 would fail the test.
    expect(lastRequest("rozirova/v1/forum")?.url).toMatch(/rozirova\/v1\/forum\?types=1$/);
    expect(feed.ages.map((a) => a.name)).toEqual(["Semua", "Hamil", "0-12 Bln", "1-3 Thn", "3-6 Thn"]);
    expect(feed.forums.data.map((c) => c.id)).toEqual([501, 504]);
    expect(feed.forums.data[0]?.highlight.label).toBe("Diskusi Pilihan");
    expect(feed.access.action).toEqual({ comment: true, forum: true });
  });

  it("posts a discussion as a form of five text fields and the picture, and reads its id", async () => {
    const repository = repositoryFor();
    const image = new File([new Uint8Array([137, 80, 78, 71])], "kamar.png", { type: "image/png" });
    const id = rightOf(
      await repository.create({
        title: "Tidur malam",
        message: "Halo<br>RaVid",
        pivotId: 312,
        isAnonymous: true,
        type: "DISCUSSION",
        image,
      }),
    );
    // Being above 0 rules out the fallback readCreated gives when the reply names no discussion.
    // The id is then used to read the discussion back.
    expect(id).toBeGreaterThan(0);
    // A form carries text, so the number 312 and the flag true arrive as "312" and "true".
    expect(lastRequest("rozirova/v1/forum")?.body).toMatchObject({
      title: "Tidur malam",
      message: "Halo<br>RaVid",
      pivotId: "312",
      isAnonymous: "true",
      type: "DISCUSSION",
      image: { file: "kamar.png" },
    });
    const detail = rightOf(await repository.getDetail(id));
    expect(detail.title).toBe("Tidur malam");
    expect(detail.images).toMatch(/media\/forum\/upload-\d+\.png$/);
  });

  it("masks the writer of an anonymous discussion to everyone but the writer", async () => {
    const mine = repositoryFor();
    const id = rightOf(
      await mine.create({
        title: "Rahasia",
        message: "Isi",
        pivotId: 311,
        isAnonymous: true,
        type: "DISCUSSION",
      }),
    );
    // The writer's name is masked even in their own view, but the id stays 101. Another account
    // gets id 0.
    expect(rightOf(await mine.getDetail(id)).author).toMatchObject({
      id: SITI,
      name: "Anonim",
      isAnonymous: true,
    });
    const other = rightOf(await repositoryFor(RINA_ACCOUNT).getDetail(id));
    expect(other.author).toMatchObject({ id: 0, name: "Anonim" });
    // Searching the whole serialised record catches the name in any field, not just in author.
    expect(JSON.stringify(other)).not.toContain("Siti");
  });

  it("lets only the writer delete a discussion, with the client's description as the failure text", async () => {
    const refused = await repositoryFor().delete({ forumId: 502 });
    // toEqual fixes the full shape of the failure, while the message only has to contain the
    // status code.
    expect(refused).toEqual({
      tag: "left",
      value: { statusCode: 403, message: expect.stringContaining("403"), stateType: ErrorStateType.other },
    });
    // Reading the discussion again shows that the refused delete left it in place.
    expect(rightOf(await repositoryFor().getDetail(502)).title).toBe("Jadwal tidur siang anak 1 tahun");
  });

  // Three different causes end as a "left" value and none rejects the promise, so callers need no
  // try/catch for them. Each fault is set for one request only, which lets the same path be used
  // again for the next cause.
  it("turns an error status, an unreadable reply and a wrong type into failure values", async () => {
    const repository = repositoryFor();
    setFault({ path: "rozirova/v1/homepage/forum", fault: { kind: "status", status: 500 }, times: 1 });
    expect(await repository.getForumHome()).toMatchObject({ tag: "left", value: { statusCode: 500 } });
    setFault({ path: "rozirova/v1/homepage/forum", fault: { kind: "malformed" }, times: 1 });
    expect((await repository.getForumHome()).tag).toBe("left");
    // The status is 200 and the JSON is valid; only the title is a number. The failure therefore
    // comes from reading the body, not from the HTTP status.
    setFault({
      path: "rozirova/v1/forum/502",
      fault: { kind: "status", status: 200, body: { data: { body: { section1: { title: 7 } } } } },
      times: 1,
    });
    expect((await repository.getDetail(502)).tag).toBe("left");
  });

  it("reads a thread with replies, and refuses a page whose comment has no author", async () => {
    const repository = repositoryFor();
    const page = rightOf(await repository.fetchComments({ contentId: 501 }));
    expect(page.data.map((c) => c.id)).toEqual([901, 903]);
    expect(page.data[0]?.subComment.map((r) => r.id)).toEqual([902]);
    // This comment has an id but no account, which the reader requires, so the page is refused
    // rather than shown without it.
    setFault({
      path: "rozirova/v1/forum/comment",
      fault: { kind: "status", status: 200, body: { data: { data: [{ id: 1, comment: "<p>x</p>" }] } } },
      times: 1,
    });
    expect((await repository.fetchComments({ contentId: 501 })).tag).toBe("left");
  });

  // The blocker sees only a masked writer, so blockedId is 0 and the comment's own id, 905, has to
  // identify whom to block.
  it("blocks the writer of an anonymous comment by its content, hiding their comments and naming nobody", async () => {
    const repository = repositoryFor(RINA_ACCOUNT);
    rightOf(
      await repository.blockUser({
        contentId: 905,
        contentType: "comment",
        blockedId: 0,
        blockedName: "Anonim",
        anonymous: true,
      }),
    );
    // The blacklist stays empty because listing an id would reveal who wrote the anonymous
    // comment. The block still works: the thread of 503 comes back with no comments.
    expect(rightOf(await repository.fetchBlacklist())).toEqual([]);
    expect(rightOf(await repository.fetchComments({ contentId: 503 })).data).toEqual([]);
  });

  it.each([
    ["a page that is not JSON", { kind: "malformed" }],
    ["an empty body", { kind: "malformed", body: "" }],
    ["a list", { kind: "malformed", body: "[]" }],
    ["a created comment of the wrong types", { kind: "status", status: 201, body: { data: { id: "x" } } }],
  ] as const)(
    "takes a comment sent and answered 2xx with %s for a failure, not a success",
    async (_, fault) => {
      // The method is part of the fault because the same path also serves the comment list and the
      // delete.
      setFault({ method: "POST", path: "rozirova/v1/forum/comment", fault, times: 1 });
      const sent = await repositoryFor().sendComment({
        group: "comment",
        contentId: 502,
        comment: "<p> Halo </p>",
        anonymous: false,
      });
      expect(sent).toMatchObject({ tag: "left", value: { stateType: ErrorStateType.other } });
      // The wrongly typed body describes a created comment, so that case ends here. The three
      // bodies that are not JSON objects go on to the delete and the report.
      if (fault.kind === "status") return;
      setFault({ method: "DELETE", path: "rozirova/v1/forum/comment", fault, times: 1 });
      expect((await repositoryFor().deleteComment({ commentId: 901 })).tag).toBe("left");
      setFault({ method: "POST", path: "rozirova/v1/forum/report", fault, times: 1 });
      const report = { contentId: 901, group: "comment", reportType: "spam", contentType: "comment" };
      expect((await repositoryFor().reportComment(report)).tag).toBe("left");
    },
  );

  // The discussion page closes after a delete or a block the server took, and says a save or a
  // report was taken: a 2xx reply that is not the gateway's JSON object said none of that.
  it.each([
    ["a page that is not JSON", { kind: "malformed" }],
    ["an empty body", { kind: "malformed", body: "" }],
    ["a list", { kind: "malformed", body: "[]" }],
  ] as const)(
    "takes a discussion's command answered 2xx with %s for a failure, not a success",
    async (_, fault) => {
      // Each entry holds the method and path to break, followed by the call that should hit them.
      // The two must agree, or the fault would miss the request and the command would get its
      // ordinary reply.
      const commands = [
        ["POST", "rozirova/v1/forum/rating", (r: ForumRepository) => r.like({ forumId: 502 })],
        ["POST", "rozirova/v1/forum/bookmark", (r: ForumRepository) => r.bookmark({ forumId: 502 })],
        [
          "POST",
          "rozirova/v1/forum/report",
          (r: ForumRepository) =>
            r.reportDiscussion({ contentId: 502, reportType: "spam", contentType: "forum" }),
        ],
        [
          "POST",
          "rozirova/v1/forum/report/user",
          (r: ForumRepository) =>
            r.reportUser({ contentId: 502, reportType: "spam", contentType: "forum", reportedId: 104 }),
        ],
        [
          "POST",
          "rozirova/v1/forum/user/blacklist",
          (r: ForumRepository) =>
            r.blockUser({ contentId: 502, contentType: "forum", blockedId: 104, blockedName: "Rina" }),
        ],
        ["DELETE", "rozirova/v1/forum", (r: ForumRepository) => r.delete({ forumId: 501 })],
      ] as const;
      for (const [method, path, send] of commands) {
        setFault({ method, path, fault, times: 1 });
        // The path is passed as the assertion's message, so a failure inside the loop tells which
        // command caused it.
        expect(await send(repositoryFor()), path).toMatchObject({
          tag: "left",
          value: { stateType: ErrorStateType.other },
        });
      }
    },
  );

  it("deletes only one's own comment", async () => {
    const repository = repositoryFor();
    const sent = rightOf(
      await repository.sendComment({
        group: "comment",
        contentId: 502,
        comment: "<p> Halo </p>",
        anonymous: false,
      }),
    );
    // The other account tries first, while the comment still exists. The writer's delete then
    // succeeds on the same id, so the refusal depended on who asked.
    expect((await repositoryFor(RINA_ACCOUNT).deleteComment({ commentId: sent.id })).tag).toBe("left");
    expect(rightOf(await repository.deleteComment({ commentId: sent.id }))).toBe(true);
  });
});
