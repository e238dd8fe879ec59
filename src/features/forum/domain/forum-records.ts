// The forum's records as the screens read them. Readers fill every absent field with its empty
// value, so a screen never meets an undefined number, text or list.

export interface ForumAuthor {
  readonly id: number;
  readonly name: string;
  readonly verified: boolean;
  readonly avatar: string;
  readonly isAnonymous: boolean;
}

export interface ForumCategory {
  readonly id: number;
  readonly name: string;
  readonly image: string;
}

export interface ForumHighlight {
  readonly label: string;
}

export interface ForumCard {
  readonly id: number;
  readonly title: string;
  /** The body as HTML; lists show it with the tags taken out. */
  readonly content: string;
  readonly image: string;
  readonly category: readonly ForumCategory[];
  readonly author: ForumAuthor;
  readonly highlight: ForumHighlight;
  /** The server's ISO-8601 text, parsed where it is shown. */
  readonly createdAt: string;
  readonly totalComment: number;
  readonly totalLike: number;
}

export interface ForumsPagination {
  readonly data: readonly ForumCard[];
  readonly page: number;
  readonly pageTotal: number;
  readonly limit: number;
  readonly total: number;
}

export const emptyAuthor: ForumAuthor = { id: 0, name: "", verified: false, avatar: "", isAnonymous: false };
export const emptyCategory: ForumCategory = { id: 0, name: "", image: "" };
export const emptyPagination: ForumsPagination = { data: [], page: 0, pageTotal: 0, limit: 0, total: 0 };

export const isFeatured = (h: ForumHighlight) => h.label !== "";
export const isEmptyCategory = (c: ForumCategory) => c.id === 0 && c.name === "" && c.image === "";

export interface ForumAge {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly useType: string;
  readonly start: number;
  readonly end: number;
}

export interface ForumType {
  readonly id: number;
  readonly name: string;
}

export interface ForumOrder {
  readonly id: number;
  readonly name: string;
}

/** The notice above the feed. */
export interface ForumTnC {
  readonly title: string;
  readonly content: string;
  /** "WARNING" gives the warning look. */
  readonly flag: string;
}

export interface ForumCreateAccess {
  readonly action: { readonly comment: boolean; readonly forum: boolean };
  readonly warning: { readonly comment: string; readonly forum: string };
}

export const emptyAge: ForumAge = { id: 0, name: "", image: "", useType: "", start: 0, end: 0 };
export const emptyAccess: ForumCreateAccess = {
  action: { comment: false, forum: false },
  warning: { comment: "", forum: "" },
};

export const ageEquals = (a: ForumAge | undefined, b: ForumAge | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.id === b.id &&
  a.name === b.name &&
  a.image === b.image &&
  a.useType === b.useType &&
  a.start === b.start &&
  a.end === b.end;

export interface ForumHomepageData {
  readonly ages: readonly ForumAge[];
  readonly type: readonly ForumType[];
  readonly categories: readonly ForumCategory[];
  readonly orders: readonly ForumOrder[];
  readonly forums: ForumsPagination;
  readonly tnc: ForumTnC;
  readonly access: ForumCreateAccess;
}

export const emptyHomepageData: ForumHomepageData = {
  ages: [],
  type: [],
  categories: [],
  orders: [],
  forums: emptyPagination,
  tnc: { title: "", content: "", flag: "" },
  access: emptyAccess,
};

/** The user's choices on the feed; a field left out keeps the current choice. */
export interface ForumHomeParams {
  readonly isInitial: boolean;
  readonly type?: readonly ForumType[];
  readonly categories?: readonly ForumCategory[];
  readonly order?: ForumOrder;
  readonly age?: ForumAge;
}

export const emptyHomeParams: ForumHomeParams = { isInitial: true };

/** Only the type and category choices narrow the feed; order and age do not count as a filter. */
export const isFeedFilterActive = (p: ForumHomeParams) =>
  (p.type?.length ?? 0) > 0 || (p.categories?.length ?? 0) > 0;

export interface ForumSearchData {
  readonly ages: readonly ForumAge[];
  readonly type: readonly ForumType[];
  readonly forums: ForumsPagination;
}

export interface ForumSearchParams {
  readonly search?: string;
  readonly type?: readonly ForumType[];
  readonly age?: ForumAge;
}

export const isSearchFilterActive = (p: ForumSearchParams) =>
  (p.type?.length ?? 0) > 0 || (p.age !== undefined && !ageEquals(p.age, emptyAge));

export interface ForumCreateAgeCategory {
  readonly id: number;
  readonly pivotId: number;
  readonly name: string;
  readonly description: string;
}

export interface ForumCreateAge {
  readonly id: number;
  readonly label: string;
  readonly start: number;
  readonly end: number;
  readonly image: string;
  readonly categories: readonly ForumCreateAgeCategory[];
  readonly userType: string;
}

export interface ForumAgesData {
  readonly ages: readonly ForumCreateAge[];
  readonly access: ForumCreateAccess;
}

export interface ForumCreateBody {
  readonly title: string;
  /** The description with its line breaks already turned into "<br>" (escaped text). */
  readonly message: string;
  readonly pivotId: number;
  readonly isAnonymous: boolean;
  readonly type: "DISCUSSION";
  /** The one picture of the discussion, when the user picked one. */
  readonly image?: File;
}

export interface ForumDetail {
  readonly author: ForumAuthor;
  readonly createdAt: string;
  readonly isLiked: boolean;
  readonly isSaved: boolean;
  readonly title: string;
  readonly totalLikes: number;
  readonly totalComments: number;
  /** Server HTML: shown only through the sanitising HTML view. */
  readonly content: string;
  readonly images: string;
  readonly category: ForumCategory;
  readonly tncLabel: string;
  readonly access: ForumCreateAccess;
}

export interface AccountComment {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly isVerified: boolean;
  readonly isAnonymous: boolean;
}

export interface ForumComment {
  readonly id: number;
  /** A display text made by the server ("1 detik yang lalu"); shown as it comes. */
  readonly createdAt: string;
  /** An HTML fragment; shown only through the sanitising HTML view. */
  readonly comment: string;
  readonly reportCount: number;
  readonly subComment: readonly ForumComment[];
  readonly account: AccountComment;
  readonly replyTo: string;
  /** For a reply, the id of its top comment; 0 for a top comment. */
  readonly groupId: number;
}

export interface ForumsCommentPagination {
  readonly data: readonly ForumComment[];
  readonly page: number;
  readonly pageTotal: number;
  readonly limit: number;
  readonly total: number;
}

export const emptyCommentPagination: ForumsCommentPagination = {
  data: [],
  page: 0,
  pageTotal: 0,
  limit: 0,
  total: 0,
};

export interface CreatedComment {
  readonly id: number;
  readonly contentId: number;
  readonly parentId: number;
  readonly groupId: number;
}

/** A command's reply: the server's words, shown as the toast. */
export interface ForumCommandReply {
  readonly status?: string;
  readonly message?: string;
}

export type ForumContentType = "forum" | "comment";
export type CommentLevel = "comment" | "subComment";

export const reportReasons = [
  { label: "Ini adalah spam", code: "SPAM" },
  {
    label: "Konten mengandung SARA, diskriminasi, vulgar, ancaman, dan pelanggaran nilai/norma sosial",
    code: "DISCRIMINATION",
  },
  { label: "Lainnya", code: "OTHER" },
] as const;

export type ReportCode = (typeof reportReasons)[number]["code"];

/** The lists a discussion page can be opened from; the page keeps that list in step. */
export type ForumEntryPoint = "homepage_edu" | "forum_homepage" | "forum_search" | "forum_saved";
