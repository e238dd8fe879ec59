import {
  DefaultList,
  DefaultNumber,
  DefaultString,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";

/** The kinds of poll; a true/false poll is a quiz whose options say which answer is right. */
export enum PollingType {
  singleAnswer = "singleAnswer",
  trueFalseAnswer = "trueFalseAnswer",
  other = "other",
}

/** The wire text of a poll kind; every other text (any other word, other letter case) is `other`. */
export function stringToPollingType(text: string): PollingType {
  if (text === "SINGLE_ANSWER") return PollingType.singleAnswer;
  if (text === "TRUE_FALSE_ANSWER") return PollingType.trueFalseAnswer;
  return PollingType.other;
}

export function pollingTypeToString(type: PollingType): "SINGLE_ANSWER" | "TRUE_FALSE_ANSWER" | "OTHER" {
  if (type === PollingType.singleAnswer) return "SINGLE_ANSWER";
  if (type === PollingType.trueFalseAnswer) return "TRUE_FALSE_ANSWER";
  return "OTHER";
}

/** One answer of a poll; the percentage is the server's, never reckoned here. */
export interface Option {
  readonly id: NumberValue;
  readonly title: DefaultString;
  readonly isSelected: boolean;
  readonly totalSelected: DefaultNumber;
  /** Set while a vote for this option is on its way. */
  readonly isLoading: boolean;
  readonly percentage: DefaultNumber;
  readonly explanationTitle: DefaultString;
  readonly explanationDescription: DefaultString;
  readonly explanationImage: DefaultString;
  readonly isCorrect: boolean;
}

export interface Author {
  readonly id: NumberValue;
  readonly name: DefaultString;
  readonly verified: boolean;
  readonly avatar: PageUrl;
  readonly isAnonymous: boolean;
}

export interface PreviewComment {
  readonly comment: DefaultString;
}

export interface Polling {
  readonly id: NumberValue;
  readonly title: DefaultString;
  readonly createdAt: StringSingleLine;
  readonly publishAt: StringSingleLine;
  readonly image: PageUrl;
  readonly totalRespondents: StringSingleLine;
  readonly totalRespondentsNumber: NumberValue;
  readonly totalComment: NumberValue;
  readonly isVoted: boolean;
  readonly isNew: boolean;
  readonly type: PollingType;
  /** Set while a vote on the poll is on its way; never on the wire. */
  readonly isLoading: boolean;
  readonly author: Author;
  readonly previewComment: PreviewComment;
  readonly options: DefaultList<Option>;
}

/** One page of polls. */
export interface PollingList {
  readonly page: NumberValue;
  readonly pageTotal: NumberValue;
  readonly limit: NumberValue;
  readonly total: NumberValue;
  readonly pollings: DefaultList<Polling>;
}

export const emptyOption = (): Option => ({
  id: new NumberValue(0),
  title: new DefaultString(""),
  isSelected: false,
  totalSelected: new DefaultNumber(0),
  isLoading: false,
  percentage: new DefaultNumber(0),
  explanationTitle: new DefaultString(""),
  explanationDescription: new DefaultString(""),
  explanationImage: new DefaultString(""),
  isCorrect: false,
});

export const emptyAuthor = (): Author => ({
  id: new NumberValue(0),
  name: new DefaultString(""),
  verified: false,
  avatar: new PageUrl(""),
  isAnonymous: false,
});

export const emptyPreviewComment = (): PreviewComment => ({ comment: new DefaultString("") });

export const emptyPolling = (): Polling => ({
  id: new NumberValue(0),
  title: new DefaultString(""),
  createdAt: new StringSingleLine(""),
  publishAt: new StringSingleLine(""),
  image: new PageUrl(""),
  totalRespondents: new StringSingleLine(""),
  totalRespondentsNumber: new NumberValue(0),
  totalComment: new NumberValue(0),
  isVoted: false,
  isNew: false,
  type: PollingType.singleAnswer,
  isLoading: false,
  author: emptyAuthor(),
  previewComment: emptyPreviewComment(),
  options: new DefaultList<Option>([]),
});

export const emptyPollingList = (): PollingList => ({
  page: new NumberValue(0),
  pageTotal: new NumberValue(0),
  limit: new NumberValue(0),
  total: new NumberValue(0),
  pollings: new DefaultList<Polling>([]),
});

export const pollingIdOf = (p: Polling): number => p.id.getOrElse(0);
export const optionsOf = (p: Polling): readonly Option[] => p.options.getOrElse([]);

/** Every poll of `list` with the id of `next` becomes `next`; the order stays. */
export function replacePolling(list: readonly Polling[], next: Polling): Polling[] {
  const id = pollingIdOf(next);
  return list.map((p) => (pollingIdOf(p) === id ? next : p));
}

/**
 * The poll with its busy marks: the poll itself and the options of `optionIds` take `isLoading`;
 * every other option stays as it was.
 */
export function markVoting(p: Polling, optionIds: readonly number[], isLoading: boolean): Polling {
  const ids = new Set(optionIds);
  return {
    ...p,
    isLoading,
    options: new DefaultList(optionsOf(p).map((o) => (ids.has(o.id.getOrElse(0)) ? { ...o, isLoading } : o))),
  };
}

/** The poll after a comment change: the new count, and the preview text unless it is empty. */
export function withComment(p: Polling, comment: string, totalComment: NumberValue | undefined): Polling {
  const total = totalComment ?? new NumberValue(p.totalComment.getOrElse(0) + 1);
  const text = comment !== "" ? comment : p.previewComment.comment.getOrElse("");
  return { ...p, totalComment: total, previewComment: { comment: new DefaultString(text) } };
}
