import { type CommentType, commentTypeValue } from "../../../core/domain/comment-type";
import type { DefaultList, DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";

/** The author of a comment; experts carry their speciality, places of practice and background. */
export interface AccountComment {
  readonly id: DefaultNumber;
  readonly name: Description;
  readonly avatar: PageUrl;
  readonly isDoctor: boolean;
  readonly specialist: Description;
  readonly subSpecialist: Description;
  readonly locations: DefaultList<Description>;
  readonly backgrounds: DefaultList<Description>;
}

/** One comment or reply. A thread has two levels: replies never carry replies. */
export interface Comment {
  readonly id: DefaultNumber;
  /** The server's own display text of when it was written; shown as it comes. */
  readonly createdAt: Description;
  readonly comment: Description;
  readonly reportCount: DefaultNumber;
  readonly subComment: readonly Comment[];
  readonly account: AccountComment;
}

/** The level of a comment on the wire. */
export enum CommentGroup {
  comment = "comment",
  subComment = "sub_comment",
}

/**
 * The key a thread's list and composer controllers are held under: the content id, "-", and the
 * comment type's wire value (content 482 of type article gives "482-article").
 */
export function getCommentTypeId(id: number, type: CommentType): string {
  return `${id}-${commentTypeValue(type)}`;
}

/** The same key, under the name the list side knows it by. */
export const getCommentsTypeId = getCommentTypeId;

export const commentIdOf = (c: Comment): number => c.id.getOrElse(0);
export const authorIdOf = (c: Comment): number => c.account.id.getOrElse(0);

/**
 * Removes what blocked authors wrote: a blocked author's top comment goes with all its replies,
 * and a blocked author's reply goes from under any top comment. Answers a new list.
 */
export function withoutBlocked(comments: readonly Comment[], blocked: readonly number[]): Comment[] {
  if (blocked.length === 0) return [...comments];
  const set = new Set(blocked);
  return comments
    .filter((c) => !set.has(authorIdOf(c)))
    .map((c) =>
      c.subComment.length === 0
        ? c
        : { ...c, subComment: c.subComment.filter((r) => !set.has(authorIdOf(r))) },
    );
}

/** A send whose reply was lost, as the thread can recognise it afterwards. */
export interface SentComment {
  readonly text: string;
  readonly authorId: number;
  /** The top comment it answered; none for a comment of its own. */
  readonly replyToId?: number;
}

/**
 * Whether the thread read after a send holds that send's comment: written by the same author
 * with the same text, at the send's level (under the answered comment for a reply), and absent
 * from the thread as it was before the send, so an earlier copy of the same words does not count.
 */
export function holdsSentComment(
  before: readonly Comment[],
  after: readonly Comment[],
  sent: SentComment,
): boolean {
  if (sent.authorId === 0) return false;
  const known = new Set<number>();
  for (const c of before) {
    known.add(commentIdOf(c));
    for (const r of c.subComment) known.add(commentIdOf(r));
  }
  const level =
    sent.replyToId === undefined
      ? after
      : (after.find((c) => commentIdOf(c) === sent.replyToId)?.subComment ?? []);
  const text = sent.text.trim();
  return level.some(
    (c) =>
      !known.has(commentIdOf(c)) &&
      authorIdOf(c) === sent.authorId &&
      c.comment.getOrElse("").trim() === text,
  );
}
