/*
 * Checks how a comment whose send got no answer is recognised in a freshly read thread. Every case
 * compares the same earlier thread with a variation of it, and both are built through the real DTO
 * reader, so the fixtures pass the same parsing and mapping as server data.
 */
import { describe, expect, it } from "vitest";
import { CommentsDto } from "../infrastructure/comment-dtos";
import { type Comment, holdsSentComment, type SentComment } from "./comment";

const threadOf = (data: unknown[]): Comment[] => CommentsDto.toDomain(CommentsDto.fromJson({ data }));

/**
 * The known ids are 1, 11 and 2, and author 10 already wrote both "Halo" and "Siap"; the cases
 * about earlier copies rest on that.
 */
const before = threadOf([
  {
    id: 1,
    comment: "Halo",
    account: { id: 10 },
    sub_comment: [{ id: 11, comment: "Siap", account: { id: 10 } }],
  },
  { id: 2, comment: "Dua", account: { id: 20 } },
]);

/**
 * Repeats the earlier thread and adds new entries: `top` goes ahead of comment 1, `under1` after
 * reply 11. With neither, the result equals the thread before the send.
 */
const threadAfter = (extra: { top?: unknown[]; under1?: unknown[] }) =>
  threadOf([
    ...(extra.top ?? []),
    {
      id: 1,
      comment: "Halo",
      account: { id: 10 },
      sub_comment: [{ id: 11, comment: "Siap", account: { id: 10 } }, ...(extra.under1 ?? [])],
    },
    { id: 2, comment: "Dua", account: { id: 20 } },
  ]);

describe("holdsSentComment", () => {
  // The trailing space in the first case's sent text matters: both sides are trimmed before they
  // are compared. In the last case id 7 is new and the words match, but author id 0 is refused at
  // once.
  it.each<[string, Comment[], SentComment, boolean]>([
    [
      "her new comment",
      threadAfter({ top: [{ id: 7, comment: "Terima kasih", account: { id: 10 } }] }),
      { text: "Terima kasih ", authorId: 10 },
      true,
    ],
    [
      "the same words by someone else",
      threadAfter({ top: [{ id: 7, comment: "Terima kasih", account: { id: 30 } }] }),
      { text: "Terima kasih", authorId: 10 },
      false,
    ],
    [
      "other words of hers",
      threadAfter({ top: [{ id: 7, comment: "Terima", account: { id: 10 } }] }),
      { text: "Terima kasih", authorId: 10 },
      false,
    ],
    ["only her earlier copy of the same words", threadAfter({}), { text: "Halo", authorId: 10 }, false],
    [
      "her earlier reply with the same words",
      threadAfter({}),
      { text: "Siap", authorId: 10, replyToId: 1 },
      false,
    ],
    [
      "her new reply under the answered comment",
      threadAfter({ under1: [{ id: 12, comment: "Siap", account: { id: 10 } }] }),
      { text: "Siap", authorId: 10, replyToId: 1 },
      true,
    ],
    [
      "a reply's words landed as a comment of its own",
      threadAfter({ top: [{ id: 12, comment: "Siap", account: { id: 10 } }] }),
      { text: "Siap", authorId: 10, replyToId: 1 },
      false,
    ],
    [
      "a comment's words found only as a reply",
      threadAfter({ under1: [{ id: 12, comment: "Oke", account: { id: 10 } }] }),
      { text: "Oke", authorId: 10 },
      false,
    ],
    [
      "a writer unknown to the app",
      threadAfter({ top: [{ id: 7, comment: "Oke", account: { id: 0 } }] }),
      { text: "Oke", authorId: 0 },
      false,
    ],
  ])("%s", (_, thread, sent, expected) => {
    expect(holdsSentComment(before, thread, sent)).toBe(expected);
  });
});
