import { AppReview } from "../../../core/domain/app-review";
import { validateStringIsAscii } from "../../../core/domain/value-validators";

/** Which caller asks for the consult home data: the dashboard, the question list or the consult home. */
export type ConsultType = "home" | "list" | "widget";

/** The mode of the shared question-list frame. */
export type QuestionWidgetType = "filter" | "search" | "mineOrAnswered";

/** A child's age range as the consultation service names it. */
export interface Age {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly end: number;
}
export const emptyAge: Age = { id: 0, name: "", start: 0, end: 0 };

export interface ConsultSubCategory {
  readonly id: number;
  /** 0 when the entry has no parent (it then stands for a top-level category). */
  readonly parentId: number;
  readonly name: string;
  readonly description: string;
}
export const emptySubCategory: ConsultSubCategory = { id: 0, parentId: 0, name: "", description: "" };

export interface ConsultCategory {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly subCategories: readonly ConsultSubCategory[];
  readonly image: string;
}
export const emptyCategory: ConsultCategory = {
  id: 0,
  name: "",
  description: "",
  subCategories: [],
  image: "",
};

/** The empty category with only its id and name: a popular entry that is itself a category. */
export const categoryOf = (id: number, name: string): ConsultCategory => ({ ...emptyCategory, id, name });

export interface ConsultAccount {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly isDoctor: boolean;
}
export const emptyAccount: ConsultAccount = { id: 0, name: "", avatar: "", isDoctor: false };

export interface ConsultImagePreview {
  readonly id: number;
  readonly url: string;
}

export interface ConsultQuestion {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly isSolved: boolean;
  readonly isAnonym: boolean;
  /** The creation time as the server wrote it. */
  readonly createdAt: string;
  readonly createdDate: Date;
  readonly canDelete: boolean;
  readonly category: ConsultCategory;
  readonly subCategory: ConsultSubCategory;
  readonly account: ConsultAccount;
  readonly ageRange: string;
  readonly ageRangeV2: readonly Age[];
  /** Photos picked for a question being written; never filled from the server. */
  readonly imageFiles: readonly File[];
  readonly imagePreview: readonly ConsultImagePreview[];
}

/** A fixed placeholder date, so two empty questions compare equal. */
const placeholderDate = new Date(-1, 10, 30);

export const emptyQuestion: ConsultQuestion = {
  id: 0,
  title: "",
  message: "",
  isSolved: false,
  isAnonym: false,
  createdAt: "",
  createdDate: placeholderDate,
  canDelete: false,
  category: emptyCategory,
  subCategory: emptySubCategory,
  account: emptyAccount,
  ageRange: "",
  ageRangeV2: [],
  imageFiles: [],
  imagePreview: [],
};

/** An expert's profile: an entry of the experts list and what the profile sheet shows. */
export interface ConsultScheduleExpert {
  readonly id: number;
  readonly name: string;
  readonly specialist: string;
  readonly workingHour: string;
  readonly profileImage: string;
  readonly locations: readonly string[];
  readonly backgrounds: readonly string[];
  readonly subSpecialization: string;
}

export interface ConsultDoctor {
  readonly message: string;
  readonly schedules: readonly ConsultScheduleExpert[];
  readonly highlights: readonly ConsultScheduleExpert[];
}

/** The consult home data. */
export interface Consult {
  readonly doctor: ConsultDoctor;
  readonly questions: readonly ConsultQuestion[];
  /** The most-asked categories; an entry with a parent is a sub-category of it. */
  readonly categories: readonly ConsultSubCategory[];
  /** Terms lines, each an HTML fragment. */
  readonly tnc: readonly string[];
  readonly review: AppReview;
  readonly page: number;
  readonly limit: number;
}

export const emptyConsult: Consult = {
  doctor: { message: "", schedules: [], highlights: [] },
  questions: [],
  categories: [],
  tnc: [],
  review: AppReview.empty,
  page: 0,
  limit: 0,
};

/** The author of a comment, as the comment thread hands it over. */
export interface CommentAuthor {
  readonly id?: number;
  readonly name?: string;
  readonly avatar?: string;
  readonly specialist?: string;
  readonly subSpecialist?: string;
  readonly locations?: readonly string[];
  readonly backgrounds?: readonly string[];
}

/** An expert profile built from a comment's author, for the profile sheet. */
export function expertOfCommentAuthor(a: CommentAuthor): ConsultScheduleExpert {
  return {
    id: a.id !== undefined && a.id >= 1 ? a.id : 0,
    name: a.name ?? "",
    specialist: a.specialist ?? "",
    workingHour: "",
    profileImage: a.avatar ?? "",
    locations: a.locations ?? [],
    backgrounds: a.backgrounds ?? [],
    subSpecialization: a.subSpecialist ?? "",
  };
}

export type QuestionFailure =
  | { readonly kind: "empty" }
  | { readonly kind: "multiline" }
  | { readonly kind: "exceedingLength"; readonly min: number }
  | { readonly kind: "containsDisallowedChar" }
  | { readonly kind: "listEmpty" };

/** Characters as the user sees them: a character outside the basic plane counts once. */
const lengthOf = (text: string) => Array.from(text).length;

const asciiFailure = (text: string, validateAscii: boolean): QuestionFailure | undefined =>
  validateStringIsAscii(text, validateAscii).tag === "left" ? { kind: "containsDisallowedChar" } : undefined;

/** A title: not empty, one line, at least 5 characters, and (on the form) ASCII besides emoji. */
export function titleFailure(text: string, validateAscii = false): QuestionFailure | undefined {
  if (text.length === 0) return { kind: "empty" };
  if (text.includes("\n")) return { kind: "multiline" };
  if (lengthOf(text) < 5) return { kind: "exceedingLength", min: 5 };
  return asciiFailure(text, validateAscii);
}

/** A question text: not empty, at least 8 characters (line feeds allowed), ASCII rule as the title. */
export function messageFailure(text: string, validateAscii = false): QuestionFailure | undefined {
  if (text.length === 0) return { kind: "empty" };
  if (lengthOf(text) < 8) return { kind: "exceedingLength", min: 8 };
  return asciiFailure(text, validateAscii);
}

const nameFailure = (name: string): QuestionFailure | undefined =>
  name.length === 0 ? { kind: "empty" } : name.includes("\n") ? { kind: "multiline" } : undefined;

/**
 * Whether a question being written may be posted: the first failure of title, message,
 * category, sub-category (only when the category has any) and age range. Photos are optional.
 */
export function questionFailure(q: ConsultQuestion): QuestionFailure | undefined {
  return (
    titleFailure(q.title, true) ??
    messageFailure(q.message, true) ??
    nameFailure(q.category.name) ??
    (q.category.subCategories.length > 0 ? nameFailure(q.subCategory.name) : undefined) ??
    (q.ageRangeV2.length === 0 ? { kind: "listEmpty" } : undefined)
  );
}

/**
 * The multipart body of a new question: the text fields first ("age_id" only with an age
 * range, "sub_category_id" only with a chosen sub-category), then one "files" part per photo.
 */
export function questionForm(q: ConsultQuestion): FormData {
  const form = new FormData();
  form.append("title", q.title);
  form.append("message", q.message);
  form.append("category_id", String(Math.trunc(q.category.id)));
  const age = q.ageRangeV2[0];
  if (age) form.append("age_id", String(age.id >= 1 ? Math.trunc(age.id) : 0));
  form.append("is_anonym", q.isAnonym ? "1" : "0");
  if (q.subCategory.id >= 1) form.append("sub_category_id", String(Math.trunc(q.subCategory.id)));
  for (const file of q.imageFiles) form.append("files", file, file.name.split("/").pop() || "foto.jpg");
  return form;
}

/** Records compare by value: the empty values are also the markers of nothing chosen. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof File !== "undefined" && (a instanceof File || b instanceof File)) return false;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof AppReview && b instanceof AppReview) return a.equals(b);
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameRecord((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
