import {
  DefaultList,
  DefaultNumber,
  DefaultString,
  NumberValue,
  PageUrl,
} from "../../../core/domain/value-objects";

/** The author of a poll comment. */
export interface Account {
  readonly id: DefaultNumber;
  readonly name: DefaultString;
  readonly avatar: PageUrl;
  readonly isVerified: boolean;
  readonly isAnonymous: boolean;
}

/** One comment of a poll's thread, top-level or reply; a reply carries no replies. */
export interface PollingComment {
  readonly id: DefaultNumber;
  readonly createdAt: DefaultString;
  readonly comment: DefaultString;
  readonly reportCount: DefaultNumber;
  readonly subComment: DefaultList<PollingComment>;
  readonly account: Account;
  readonly replyTo: DefaultString;
  /** For a reply, the top-level comment holding it; 0 for a top-level comment. */
  readonly groupId: DefaultNumber;
  readonly isLoading: boolean;
}

/** One page of a thread. */
export interface PollingCommentList {
  readonly data: DefaultList<PollingComment>;
  readonly page: NumberValue;
  readonly pageTotal: NumberValue;
  readonly limit: NumberValue;
  readonly total: NumberValue;
}

/** What the server says of a new comment. */
export interface PollingCommentRelation {
  readonly id: DefaultNumber;
  readonly parentId: DefaultNumber;
  readonly contentId: DefaultNumber;
  readonly groupId: DefaultNumber;
}

export const emptyAccount = (): Account => ({
  id: new DefaultNumber(0),
  name: new DefaultString(""),
  avatar: new PageUrl(""),
  isVerified: false,
  isAnonymous: false,
});

export const emptyPollingCommentList = (): PollingCommentList => ({
  data: new DefaultList<PollingComment>([]),
  page: new NumberValue(0),
  pageTotal: new NumberValue(0),
  limit: new NumberValue(0),
  total: new NumberValue(0),
});

export const emptyRelation = (): PollingCommentRelation => ({
  id: new DefaultNumber(0),
  parentId: new DefaultNumber(0),
  contentId: new DefaultNumber(0),
  groupId: new DefaultNumber(0),
});

export const commentsOf = (list: PollingCommentList): readonly PollingComment[] => list.data.getOrElse([]);
export const repliesOf = (c: PollingComment): readonly PollingComment[] => c.subComment.getOrElse([]);

/** Top-level comments and all their replies. */
export const countComments = (list: PollingCommentList): number =>
  commentsOf(list).reduce((n, c) => n + 1 + repliesOf(c).length, 0);

/** The key a poll's thread and composer controllers are held under: "12-polling". */
export const pollingCommentKey = (pollingId: number): string => `${Math.trunc(pollingId)}-polling`;
