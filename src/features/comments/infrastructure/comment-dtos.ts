import * as z from "zod/mini";
import { DefaultList, DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import {
  flagOrFalse,
  listOrEmpty,
  numberOrZero,
  readWith,
  textOrEmpty,
} from "../../../core/http/data-readers";
import type { AccountComment, Comment } from "../domain/comment";

export interface AccountCommentDto {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly isDoctor: boolean;
  readonly specialist: string;
  readonly subSpecialist: string;
  readonly locations: readonly string[];
  readonly backgrounds: readonly string[];
}

/**
 * Nesting is unbounded in this record; the limit of two levels is applied in `commentToDomain`.
 */
export interface CommentDataDto {
  readonly id: number;
  readonly createdAt: string;
  readonly comment: string;
  readonly reportCount: number;
  readonly subComment: readonly CommentDataDto[];
  readonly account: AccountCommentDto;
}

export interface CommentsDto {
  readonly data: readonly CommentDataDto[];
}

/**
 * The id is the one field without a fallback, so an account of `{ id: 7 }` reads with empty texts,
 * `is_doctor` false and empty lists, while `{}` is refused. A list holding a wrong type is refused
 * too: `locations: [3]` throws instead of becoming empty.
 */
const accountSchema = z.pipe(
  z.object({
    id: z.number(),
    name: textOrEmpty,
    avatar: textOrEmpty,
    is_doctor: flagOrFalse,
    specialist: textOrEmpty,
    sub_specialist: textOrEmpty,
    locations: listOrEmpty(z.string()),
    backgrounds: listOrEmpty(z.string()),
  }),
  z.transform(
    (j): AccountCommentDto => ({
      id: j.id,
      name: j.name,
      avatar: j.avatar,
      isDoctor: j.is_doctor,
      specialist: j.specialist,
      subSpecialist: j.sub_specialist,
      locations: j.locations,
      backgrounds: j.backgrounds,
    }),
  ),
);

// A reply is read like a top comment (replies of replies are accepted here and dropped when the
// thread is mapped), so the schema refers to itself.
const commentSchema: z.ZodMiniType<CommentDataDto> = z.lazy(() =>
  z.pipe(
    z.object({
      id: z.number(),
      created_at: textOrEmpty,
      comment: textOrEmpty,
      report_count: numberOrZero,
      sub_comment: listOrEmpty(commentSchema),
      account: accountSchema,
    }),
    z.transform(
      (j): CommentDataDto => ({
        id: j.id,
        createdAt: j.created_at,
        comment: j.comment,
        reportCount: j.report_count,
        subComment: j.sub_comment,
        account: j.account,
      }),
    ),
  ),
);

/**
 * One comment that doesn't parse fails the entire reply, since neither `data` nor its elements
 * have a fallback here.
 */
export const commentsSchema = z.object({ data: z.array(commentSchema) });

function accountToJson(a: AccountCommentDto): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    avatar: a.avatar,
    is_doctor: a.isDoctor,
    specialist: a.specialist,
    sub_specialist: a.subSpecialist,
    locations: [...a.locations],
    backgrounds: [...a.backgrounds],
  };
}

/**
 * Writes back the replies at every depth, so those that the domain drops survive a round trip from
 * JSON to JSON.
 */
function commentToJson(c: CommentDataDto): Record<string, unknown> {
  return {
    id: c.id,
    created_at: c.createdAt,
    comment: c.comment,
    report_count: c.reportCount,
    sub_comment: c.subComment.map(commentToJson),
    account: accountToJson(c.account),
  };
}

/**
 * Nothing is rejected here: an empty text is wrapped as it is, and the value object reports it as
 * not valid, which lets readers choose a default through `getOrElse`.
 */
function accountToDomain(a: AccountCommentDto): AccountComment {
  return {
    id: new DefaultNumber(a.id),
    name: new Description(a.name),
    avatar: new PageUrl(a.avatar),
    isDoctor: a.isDoctor,
    specialist: new Description(a.specialist),
    subSpecialist: new Description(a.subSpecialist),
    locations: new DefaultList(a.locations.map((l) => new Description(l))),
    backgrounds: new DefaultList(a.backgrounds.map((b) => new Description(b))),
  };
}

/**
 * `withReplies` stops the recursion: the top call passes true, and the replies are mapped with
 * false and get an empty list. With 2 > 3 > 4, comment 2 keeps reply 3, and reply 4 is dropped.
 */
function commentToDomain(c: CommentDataDto, withReplies: boolean): Comment {
  return {
    id: new DefaultNumber(c.id),
    createdAt: new Description(c.createdAt),
    comment: new Description(c.comment),
    reportCount: new DefaultNumber(c.reportCount),
    subComment: withReplies ? c.subComment.map((r) => commentToDomain(r, false)) : [],
    account: accountToDomain(c.account),
  };
}

export const CommentsDto = {
  /** Throws a reading error when "data", an "id" or an "account" is missing or mistyped. */
  fromJson(json: unknown): CommentsDto {
    return readWith(commentsSchema, json);
  },
  toJson(dto: CommentsDto): Record<string, unknown> {
    return { data: dto.data.map(commentToJson) };
  },
  /** The thread in server order, two levels deep. */
  toDomain(dto: CommentsDto): Comment[] {
    return dto.data.map((c) => commentToDomain(c, true));
  },
} as const;

export const CommentDataDto = {
  fromJson: (json: unknown): CommentDataDto => readWith(commentSchema, json),
  toJson: commentToJson,
} as const;

export const AccountCommentDto = {
  fromJson: (json: unknown): AccountCommentDto => readWith(accountSchema, json),
  toJson: accountToJson,
  toDomain: accountToDomain,
} as const;
