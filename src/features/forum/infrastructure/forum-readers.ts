/*
 * Turns the parsed body of a forum reply, typed unknown, into the domain records. A reply reader
 * starts with root, steps into the data key with object or list, and hands the nested parts to
 * record readers, which take single fields through num, text and flag. Control leaves in one of
 * two ways: a complete record, or a ReplyFormatError thrown from whatever depth the mismatch was
 * found at. The functions hold no state, so they may be called in any order, but the fallback
 * records they return are shared constants.
 */
import { flagAt, isObject, numberAt, textAt } from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import {
  type AccountComment,
  type CreatedComment,
  emptyAccess,
  emptyAuthor,
  emptyCategory,
  emptyCommentPagination,
  emptyPagination,
  type ForumAge,
  type ForumAgesData,
  type ForumAuthor,
  type ForumCard,
  type ForumCategory,
  type ForumCommandReply,
  type ForumComment,
  type ForumCreateAccess,
  type ForumCreateAge,
  type ForumCreateAgeCategory,
  type ForumDetail,
  type ForumHomepageData,
  type ForumOrder,
  type ForumSearchData,
  type ForumsCommentPagination,
  type ForumsPagination,
  type ForumTnC,
  type ForumType,
} from "../domain/forum-records";

// The forum's replies follow one rule: an absent or null key reads as its empty value, a value of
// another JSON type fails the whole reply (nothing partly read is kept).

type Json = Readonly<Record<string, unknown>>;

/**
 * Returning never lets callers write "return wrong(...)" in a function of any result type. The key
 * goes into the message, so an author sent as a list reads: forum reply: "author" is not an
 * object.
 */
function wrong(key: string, expected: string): never {
  throw new ReplyFormatError(`forum reply: "${key}" is not ${expected}`);
}

/**
 * The outermost body is stricter than the keys inside it: a missing body or a list throws here
 * instead of falling back to an empty record.
 */
export function root(body: unknown): Json {
  if (!isObject(body)) throw new ReplyFormatError("forum reply: the body is not a JSON object");
  return body;
}

/**
 * The fallback uses ?? rather than ||, here and in the two readers below, so only a missing value
 * is replaced. A text where a number belongs, such as "12", throws inside numberAt and never
 * reaches the fallback.
 */
export const num = (o: Json, key: string): number => numberAt(o, key) ?? 0;

export const text = (o: Json, key: string): string => textAt(o, key) ?? "";

export const flag = (o: Json, key: string): boolean => flagAt(o, key) ?? false;

/**
 * Keeps the server's order and length: no element is skipped or filled in. [{…}, 1] throws because
 * of its second element, so a caller never gets a shortened list.
 */
export function list<T>(o: Json, key: string, read: (item: Json) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return wrong(key, "a list");
  return v.map((item) => (isObject(item) ? read(item) : wrong(key, "a list of objects")));
}

/**
 * The empty argument is returned as it is, not copied, so two replies without forums share the
 * same emptyPagination object. Writing into a result would therefore change later ones. An object
 * that is present but lacks some keys goes to read, not to empty.
 */
export function object<T>(o: Json, key: string, read: (item: Json) => T, empty: T): T {
  const v = o[key];
  if (v === undefined || v === null) return empty;
  if (!isObject(v)) return wrong(key, "an object");
  return read(v);
}

/** A key that must be there: a comment without its id or author cannot be shown. */
function requiredObject(o: Json, key: string): Json {
  const v = o[key];
  if (!isObject(v)) return wrong(key, "an object (required)");
  return v;
}

/**
 * Unlike num, this refuses an absent or null key, though 0 passes. The finite check has a use even
 * for JSON: JSON.parse turns 1e999 into Infinity.
 */
function requiredNumber(o: Json, key: string): number {
  const v = o[key];
  if (typeof v !== "number" || !Number.isFinite(v)) return wrong(key, "a number (required)");
  return v;
}

export const readAuthor = (o: Json): ForumAuthor => ({
  id: num(o, "id"),
  name: text(o, "name"),
  verified: flag(o, "verified"),
  avatar: text(o, "avatar"),
  isAnonymous: flag(o, "isAnonymous"),
});

export const readCategory = (o: Json): ForumCategory => ({
  id: num(o, "id"),
  name: text(o, "name"),
  image: text(o, "image"),
});

export const readCard = (o: Json): ForumCard => ({
  id: num(o, "id"),
  title: text(o, "title"),
  content: text(o, "content"),
  image: text(o, "image"),
  category: list(o, "category", readCategory),
  author: object(o, "author", readAuthor, emptyAuthor),
  highlight: object(o, "highlight", (h) => ({ label: text(h, "label") }), { label: "" }),
  createdAt: text(o, "createdAt"),
  totalComment: num(o, "totalComment"),
  totalLike: num(o, "totalLike"),
});

/**
 * Serves the feed, the bookmarks and the search alike, so a change here reaches all three. Comment
 * pages are read separately, because their items need readComment.
 */
export const readPagination = (o: Json): ForumsPagination => ({
  data: list(o, "data", readCard),
  page: num(o, "page"),
  pageTotal: num(o, "pageTotal"),
  limit: num(o, "limit"),
  total: num(o, "total"),
});

export const readAge = (o: Json): ForumAge => ({
  id: num(o, "id"),
  name: text(o, "name"),
  image: text(o, "image"),
  useType: text(o, "useType"),
  start: num(o, "start"),
  end: num(o, "end"),
});

const readType = (o: Json): ForumType => ({ id: num(o, "id"), name: text(o, "name") });
const readOrder = (o: Json): ForumOrder => ({ id: num(o, "id"), name: text(o, "name") });
const readTnc = (o: Json): ForumTnC => ({
  title: text(o, "title"),
  content: text(o, "content"),
  flag: text(o, "flag"),
});

/**
 * Permission is granted only by an explicit true. {action: {comment: true}} gives comment true and
 * forum false, and a missing action block gives false for both.
 */
export const readAccess = (o: Json): ForumCreateAccess => ({
  action: object(o, "action", (a) => ({ comment: flag(a, "comment"), forum: flag(a, "forum") }), {
    comment: false,
    forum: false,
  }),
  warning: object(o, "warning", (w) => ({ comment: text(w, "comment"), forum: text(w, "forum") }), {
    comment: "",
    forum: "",
  }),
});

/** The feed's reply: its choices, one page of cards, the notice and the access block. */
export function readHomepage(body: unknown): ForumHomepageData {
  // The identity reader only narrows data to an object. When data is absent, the empty object
  // stands in for it, so every field below takes its own fallback.
  const data = object(root(body), "data", (d) => d, {} as Json);
  return {
    ages: list(data, "ages", readAge),
    type: list(data, "types", readType),
    categories: list(data, "categories", readCategory),
    orders: list(data, "orders", readOrder),
    forums: object(data, "forums", readPagination, emptyPagination),
    tnc: object(data, "tnc", readTnc, { title: "", content: "", flag: "" }),
    access: object(data, "access", readAccess, emptyAccess),
  };
}

/**
 * Here data is itself the list of cards, with no pagination object around it.
 */
export const readForumHome = (body: unknown): readonly ForumCard[] => list(root(body), "data", readCard);

export const readBookmarks = (body: unknown): ForumsPagination =>
  object(root(body), "data", readPagination, emptyPagination);

export function readSearch(body: unknown): ForumSearchData {
  return object(
    root(body),
    "data",
    (d) => ({
      ages: list(d, "ages", readAge),
      type: list(d, "types", readType),
      forums: object(d, "forums", readPagination, emptyPagination),
    }),
    { ages: [], type: [], forums: emptyPagination },
  );
}

const readCreateCategory = (o: Json): ForumCreateAgeCategory => ({
  id: num(o, "id"),
  pivotId: num(o, "pivotId"),
  name: text(o, "name"),
  description: text(o, "description"),
});

/**
 * The form's ages use the keys label and userType, where readAge uses name and useType. Mixing up
 * the two readers would raise no error; the texts would just come out empty.
 */
const readCreateAge = (o: Json): ForumCreateAge => ({
  id: num(o, "id"),
  label: text(o, "label"),
  start: num(o, "start"),
  end: num(o, "end"),
  image: text(o, "image"),
  categories: list(o, "categories", readCreateCategory),
  userType: text(o, "userType"),
});

export const readAges = (body: unknown): ForumAgesData =>
  object(
    root(body),
    "data",
    (d) => ({ ages: list(d, "ages", readCreateAge), access: object(d, "access", readAccess, emptyAccess) }),
    { ages: [], access: emptyAccess },
  );

/**
 * Gives 0 both when data is missing and when it has no id, so callers must treat 0 as "no
 * discussion named".
 */
export const readCreated = (body: unknown): number => object(root(body), "data", (d) => num(d, "id"), 0);

export function readDetail(body: unknown): ForumDetail {
  const data = object(root(body), "data", (d) => d, {} as Json);
  // Descends two levels, for example from data to header to section1, and gives an empty object if
  // either level is absent. The fields read from it then become empty values, while a level of the
  // wrong type still throws.
  const section = (o: Json, key: string) =>
    object(o, key, (s) => object(s, "section1", (x) => x, {} as Json), {} as Json);
  const header = section(data, "header");
  const bodySection = section(data, "body");
  const footer = section(data, "footer");
  // The like and save flags come from the header, but the like and comment totals come from the
  // body's contents, so one part can be missing without affecting the other.
  const interaction = object(header, "interaction", (i) => i, {} as Json);
  const contents = object(bodySection, "contents", (c) => c, {} as Json);
  return {
    author: object(header, "author", readAuthor, emptyAuthor),
    createdAt: text(header, "createdAt"),
    isLiked: flag(interaction, "isLiked"),
    isSaved: flag(interaction, "isSaved"),
    title: text(bodySection, "title"),
    totalLikes: num(contents, "totalLikes"),
    totalComments: num(contents, "totalComments"),
    content: text(contents, "content"),
    images: text(contents, "images"),
    category: object(contents, "category", readCategory, emptyCategory),
    tncLabel: text(footer, "tncLabel"),
    access: object(data, "access", readAccess, emptyAccess),
  };
}

export function readCommand(input: unknown): ForumCommandReply {
  // A 2xx reply that is not the gateway's JSON object (an empty body, a list) does not say the
  // command was taken: the page would close after a delete the server never made.
  const body = root(input);
  // An empty text is left out of the result rather than passed on, so callers can test for
  // undefined. {status: "", message: "ok"} becomes {message: "ok"}.
  const status = text(body, "status");
  const message = text(body, "message");
  return { ...(status === "" ? {} : { status }), ...(message === "" ? {} : { message }) };
}

/**
 * The users are in a second data key inside the first. An entry without an id reads as 0 and is
 * dropped, since 0 names no user: [{id: 104}, {}] gives [104].
 */
export const readBlacklist = (body: unknown): readonly number[] =>
  object(root(body), "data", (d) => list(d, "data", (u) => num(u, "id")), []).filter((id) => id !== 0);

function readAccount(o: Json): AccountComment {
  return {
    id: requiredNumber(o, "id"),
    name: text(o, "name"),
    avatar: text(o, "avatar"),
    isVerified: flag(o, "isVerified"),
    isAnonymous: flag(o, "isAnonymous"),
  };
}

/**
 * Calls itself for subComment, so replies obey the same rules as top comments. One reply without
 * an id or account throws through its parent and fails the page. The recursion ends where
 * subComment is absent or empty.
 */
export function readComment(o: Json): ForumComment {
  return {
    id: requiredNumber(o, "id"),
    createdAt: text(o, "createdAt"),
    comment: text(o, "comment"),
    reportCount: num(o, "reportCount"),
    subComment: list(o, "subComment", readComment),
    account: readAccount(requiredObject(o, "account")),
    replyTo: text(o, "replyTo"),
    groupId: num(o, "groupId"),
  };
}

export const readComments = (body: unknown): ForumsCommentPagination =>
  object(
    root(body),
    "data",
    (d) => ({
      data: list(d, "data", readComment),
      page: num(d, "page"),
      pageTotal: num(d, "pageTotal"),
      limit: num(d, "limit"),
      total: num(d, "total"),
    }),
    emptyCommentPagination,
  );

/**
 * A reply without data gives zeros in all four ids instead of throwing, whereas an id of the wrong
 * type, such as "x", throws.
 */
export const readCreatedComment = (body: unknown): CreatedComment =>
  object(
    root(body),
    "data",
    (d) => ({
      id: num(d, "id"),
      contentId: num(d, "contentId"),
      parentId: num(d, "parentId"),
      groupId: num(d, "groupId"),
    }),
    { id: 0, contentId: 0, parentId: 0, groupId: 0 },
  );
