/*
 * Reads the JSON of a poll's comment thread and of the server's answer to a new comment, and turns
 * both into domain records. The two exported readers take the raw value, check it against a schema
 * and wrap the plain fields in value objects. Threads are two levels deep: top-level comments and
 * their replies.
 */
import * as z from "zod/mini";
import {
  DefaultList,
  DefaultNumber,
  DefaultString,
  NumberValue,
  PageUrl,
} from "../../../core/domain/value-objects";
import {
  flagOrFalse,
  listOrEmpty,
  numberOrZero,
  readRecord,
  textOrEmpty,
} from "../../../core/http/data-readers";
import type {
  Account,
  PollingComment,
  PollingCommentList,
  PollingCommentRelation,
} from "../domain/polling-comment";

// A comment without "id" or "account" cannot be read: the thread is refused whole.

const accountDtoSchema = z.object({
  id: z.number(),
  name: textOrEmpty,
  avatar: textOrEmpty,
  isVerified: flagOrFalse,
  isAnonymous: flagOrFalse,
});
type AccountDto = z.infer<typeof accountDtoSchema>;

/**
 * Has no subComment key, and zod's plain object drops keys it does not know, so replies nested
 * under a reply would be lost here without an error.
 */
const replyDtoSchema = z.object({
  id: z.number(),
  createdAt: textOrEmpty,
  comment: textOrEmpty,
  reportCount: numberOrZero,
  account: accountDtoSchema,
  replyTo: textOrEmpty,
  groupId: numberOrZero,
});

const commentDataDtoSchema = z.object({
  ...replyDtoSchema.shape,
  subComment: listOrEmpty(replyDtoSchema),
});
type CommentDataDto = z.infer<typeof commentDataDtoSchema>;
type ReplyDto = z.infer<typeof replyDtoSchema>;

export const pollingCommentListDtoSchema = z.object({
  data: listOrEmpty(commentDataDtoSchema),
  page: numberOrZero,
  pageTotal: numberOrZero,
  limit: numberOrZero,
  total: numberOrZero,
});

/**
 * Every field is lenient, unlike a comment's id: a missing one reads as 0, so a caller cannot tell
 * an absent id from a real 0.
 */
const relationDtoSchema = z.object({
  id: numberOrZero,
  contentId: numberOrZero,
  parentId: numberOrZero,
  groupId: numberOrZero,
});

const accountToDomain = (a: AccountDto): Account => ({
  id: new DefaultNumber(a.id),
  name: new DefaultString(a.name),
  avatar: new PageUrl(a.avatar),
  isVerified: a.isVerified,
  isAnonymous: a.isAnonymous,
});

/**
 * Serves both levels. A top-level comment maps its replies through this same function; a reply has
 * no subComment, takes the empty list and so ends the recursion after one step. The busy mark is
 * not part of the wire form and starts as false.
 */
function commentToDomain(c: ReplyDto & { subComment?: readonly ReplyDto[] }): PollingComment {
  return {
    id: new DefaultNumber(c.id),
    createdAt: new DefaultString(c.createdAt),
    comment: new DefaultString(c.comment),
    reportCount: new DefaultNumber(c.reportCount),
    subComment: new DefaultList((c.subComment ?? []).map((r) => commentToDomain(r))),
    account: accountToDomain(c.account),
    replyTo: new DefaultString(c.replyTo),
    groupId: new DefaultNumber(c.groupId),
    isLoading: false,
  };
}

export const readPollingCommentList = (raw: unknown): PollingCommentList => {
  // Throws when the value does not fit the schema, so the caller has to turn that into a failure.
  const dto = readRecord(pollingCommentListDtoSchema)(raw);
  return {
    data: new DefaultList(dto.data.map((c: CommentDataDto) => commentToDomain(c))),
    page: new NumberValue(dto.page),
    pageTotal: new NumberValue(dto.pageTotal),
    limit: new NumberValue(dto.limit),
    total: new NumberValue(dto.total),
  };
};

export const readPollingCommentRelation = (raw: unknown): PollingCommentRelation => {
  const dto = readRecord(relationDtoSchema)(raw);
  return {
    id: new DefaultNumber(dto.id),
    parentId: new DefaultNumber(dto.parentId),
    contentId: new DefaultNumber(dto.contentId),
    groupId: new DefaultNumber(dto.groupId),
  };
};
