import * as z from "zod/mini";
import {
  DefaultList,
  DefaultNumber,
  DefaultString,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import {
  flagOrFalse,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  textOrEmpty,
} from "../../../core/http/data-readers";
import {
  type Author,
  emptyAuthor,
  emptyOption,
  emptyPolling,
  emptyPreviewComment,
  type Option,
  type Polling,
  type PollingList,
  type PreviewComment,
  pollingTypeToString,
  stringToPollingType,
} from "../domain/polling";

// The poll's wire form, read by the lenient readers: a missing or null key takes its default, a
// value of another JSON type fails the whole reply. A null item of a list stays null (absent).

export const optionDtoSchema = z.object({
  id: numberOrZero,
  title: textOrEmpty,
  isSelected: flagOrFalse,
  totalSelected: numberOrZero,
  percentage: numberOrZero,
  explanationTitle: textOrEmpty,
  explanationDescription: textOrEmpty,
  explanationImage: textOrEmpty,
  isCorrect: flagOrFalse,
});
export type OptionDto = z.infer<typeof optionDtoSchema>;

export const authorDtoSchema = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  verified: flagOrFalse,
  avatar: textOrEmpty,
  isAnonymous: flagOrFalse,
});
export type AuthorDto = z.infer<typeof authorDtoSchema>;

export const previewCommentDtoSchema = z.object({ comment: textOrEmpty });
export type PreviewCommentDto = z.infer<typeof previewCommentDtoSchema>;

/**
 * The functions below name these keys one by one, so a new key has to be added to them too. The
 * type checker reports it missing from pollingFromDomain, but not from pollingToDomain or
 * isEmptyPollingDto.
 */
export const pollingDtoSchema = z.object({
  id: numberOrZero,
  title: textOrEmpty,
  createdAt: textOrEmpty,
  image: textOrEmpty,
  totalRespondents: textOrEmpty,
  totalRespondentsNumber: numberOrZero,
  totalComment: numberOrZero,
  isVoted: flagOrFalse,
  isNew: flagOrFalse,
  type: textOrEmpty,
  options: listOrEmpty(z.nullable(optionDtoSchema)),
  author: nullAsAbsent(authorDtoSchema),
  previewComment: nullAsAbsent(previewCommentDtoSchema),
  publishAt: textOrEmpty,
});
export type PollingDto = z.infer<typeof pollingDtoSchema>;

export const pollingPaginationDtoSchema = z.object({
  page: numberOrZero,
  pageTotal: numberOrZero,
  limit: numberOrZero,
  total: numberOrZero,
  data: listOrEmpty(z.nullable(pollingDtoSchema)),
});
export type PollingPaginationDto = z.infer<typeof pollingPaginationDtoSchema>;

/**
 * A null page reads as undefined, so users of this record must handle a reply without polls apart
 * from a page whose list is empty.
 */
export const pollingListDtoSchema = z.object({
  expiryDate: textOrEmpty,
  pollings: nullAsAbsent(pollingPaginationDtoSchema),
});
export type PollingListDto = z.infer<typeof pollingListDtoSchema>;

/**
 * The wire has no busy mark, so an option read afresh is never loading; replacing a marked poll
 * with a newly read one therefore clears its marks.
 */
export function optionToDomain(dto: OptionDto): Option {
  return {
    id: new NumberValue(dto.id),
    title: new DefaultString(dto.title),
    isSelected: dto.isSelected,
    totalSelected: new DefaultNumber(dto.totalSelected),
    isLoading: false,
    percentage: new DefaultNumber(dto.percentage),
    explanationTitle: new DefaultString(dto.explanationTitle),
    explanationDescription: new DefaultString(dto.explanationDescription),
    explanationImage: new DefaultString(dto.explanationImage),
    isCorrect: dto.isCorrect,
  };
}

export function authorToDomain(dto: AuthorDto): Author {
  return {
    id: new NumberValue(dto.id),
    name: new DefaultString(dto.name),
    verified: dto.verified,
    avatar: new PageUrl(dto.avatar),
    isAnonymous: dto.isAnonymous,
  };
}

export const previewCommentToDomain = (dto: PreviewCommentDto): PreviewComment => ({
  comment: new DefaultString(dto.comment),
});

/**
 * An absent author or preview comment becomes an empty record, so domain code needs no undefined
 * check. A null option becomes an empty option in the same place, which keeps the other options at
 * their positions: [a, null, b] still has b at index 2.
 */
export function pollingToDomain(dto: PollingDto): Polling {
  return {
    id: new NumberValue(dto.id),
    title: new DefaultString(dto.title),
    createdAt: new StringSingleLine(dto.createdAt),
    publishAt: new StringSingleLine(dto.publishAt),
    image: new PageUrl(dto.image),
    totalRespondents: new StringSingleLine(dto.totalRespondents),
    totalRespondentsNumber: new NumberValue(dto.totalRespondentsNumber),
    totalComment: new NumberValue(dto.totalComment),
    isVoted: dto.isVoted,
    isNew: dto.isNew,
    type: stringToPollingType(dto.type),
    isLoading: false,
    author: dto.author ? authorToDomain(dto.author) : emptyAuthor(),
    previewComment: dto.previewComment ? previewCommentToDomain(dto.previewComment) : emptyPreviewComment(),
    options: new DefaultList(dto.options.map((o) => (o ? optionToDomain(o) : emptyOption()))),
  };
}

/**
 * A null poll stays in the page as an empty poll with id 0, so the list is as long as the one
 * sent. An empty data list gives an invalid DefaultList, which callers read with getOrElse([]).
 */
export function pollingPageToDomain(dto: PollingPaginationDto): PollingList {
  return {
    page: new NumberValue(dto.page),
    pageTotal: new NumberValue(dto.pageTotal),
    limit: new NumberValue(dto.limit),
    total: new NumberValue(dto.total),
    pollings: new DefaultList(dto.data.map((p) => (p ? pollingToDomain(p) : emptyPolling()))),
  };
}

/**
 * Typed by getOrElse alone, so these two accept the different text and number value objects alike.
 */
const text = (v: { getOrElse(d: string): string }) => v.getOrElse("");
const num = (v: { getOrElse(d: number): number }) => v.getOrElse(0);

/**
 * Leaves out isLoading, so a vote in progress is not written to the box.
 */
export const optionFromDomain = (o: Option): OptionDto => ({
  id: num(o.id),
  title: text(o.title),
  isSelected: o.isSelected,
  totalSelected: num(o.totalSelected),
  percentage: num(o.percentage),
  explanationTitle: text(o.explanationTitle),
  explanationDescription: text(o.explanationDescription),
  explanationImage: text(o.explanationImage),
  isCorrect: o.isCorrect,
});

export const authorFromDomain = (a: Author): AuthorDto => ({
  id: num(a.id),
  name: text(a.name),
  verified: a.verified,
  avatar: text(a.avatar),
  isAnonymous: a.isAnonymous,
});

/** The way back, for the home poll's box copy: an invalid value is written as 0 or "". */
export function pollingFromDomain(p: Polling): PollingDto {
  // An invalid value loses its raw content here: an image of "gambar/relatif.png" is written as
  // "". A count of 0 survives, because even as an invalid NumberValue it falls back to 0. The type
  // is written from the enum, so any word the domain did not recognise becomes "OTHER".
  return {
    id: num(p.id),
    title: text(p.title),
    createdAt: text(p.createdAt),
    image: text(p.image),
    totalRespondents: text(p.totalRespondents),
    totalRespondentsNumber: num(p.totalRespondentsNumber),
    totalComment: num(p.totalComment),
    isVoted: p.isVoted,
    isNew: p.isNew,
    type: pollingTypeToString(p.type),
    options: p.options.getOrElse([]).map(optionFromDomain),
    author: authorFromDomain(p.author),
    previewComment: { comment: text(p.previewComment.comment) },
    publishAt: text(p.publishAt),
  };
}

/** What reading an empty JSON object gives: a vote answered with it carries no poll. */
export function isEmptyPollingDto(dto: PollingDto): boolean {
  // Every key must still hold its default, so one real value, such as an id of 12, is enough to
  // return false. Author and preview comment are compared with undefined, so an author sent as an
  // empty object also counts as content. Use it on a record straight from the schema: one made by
  // pollingFromDomain has a type word and an author, and so is not empty even when it came from
  // emptyPolling.
  return (
    dto.id === 0 &&
    dto.title === "" &&
    dto.createdAt === "" &&
    dto.image === "" &&
    dto.totalRespondents === "" &&
    dto.totalRespondentsNumber === 0 &&
    dto.totalComment === 0 &&
    !dto.isVoted &&
    !dto.isNew &&
    dto.type === "" &&
    dto.options.length === 0 &&
    dto.author === undefined &&
    dto.previewComment === undefined &&
    dto.publishAt === ""
  );
}
