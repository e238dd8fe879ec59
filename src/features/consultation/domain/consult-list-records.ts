/*
 * Holds the list-side records of the consultation feature, their empty values, and the step from a
 * chosen query to request parameters. A `ConsultPopularParam` gathers the choices, `paramQuery`
 * flattens it into the key-value map that is sent, and the replies come back as `ConsultPopular`
 * or `Experts` with their own page counters. The empty values double as "nothing chosen": an id
 * below 1 keeps a category or sub-category out of the request.
 */
import {
  type Age,
  type ConsultCategory,
  type ConsultQuestion,
  type ConsultScheduleExpert,
  type ConsultSubCategory,
  emptyCategory,
  emptySubCategory,
} from "./consult-records";

export interface ConsultPopularSort {
  readonly label: string;
  readonly field: string;
  readonly value: string;
  readonly id: number;
}
export const emptySort: ConsultPopularSort = { label: "", field: "", value: "", id: 0 };

/** The user's own questions, as a sort of the public list. */
export const consultMineSort: ConsultPopularSort = {
  ...emptySort,
  label: "Pertanyaan Saya",
  field: "user_id",
};

/** The value a sort chosen on the filter sheet carries: "desc" for the newest, "1" for answered. */
export function consultSortValue(sort: ConsultPopularSort): string {
  // The choice hangs on the exact label text, so a label reworded or in another letter case falls
  // through to the empty string.
  if (sort.label === "Terbaru") return "desc";
  if (sort.label === "Terjawab Expert") return "1";
  return "";
}

export interface ConsultSelectBoxItem {
  readonly name: string;
  readonly image: string;
}

export interface QuestionPagination {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly nextPage: number;
  readonly perPage: number;
  readonly total: number;
}
/**
 * With `currentPage` and `lastPage` both 0, `questionPageOf` sees the end of the list at once, as
 * it also does for the empty rows.
 */
export const emptyPagination: QuestionPagination = {
  currentPage: 0,
  lastPage: 0,
  nextPage: 1,
  perPage: 0,
  total: 0,
};

export interface ConsultByCategory {
  readonly data: readonly ConsultQuestion[];
  readonly pagination: QuestionPagination;
}

/** One page of the question list with the choices the list offers beside it. */
export interface ConsultPopular {
  readonly filters: { readonly sort: readonly ConsultPopularSort[]; readonly ageRanges: readonly Age[] };
  readonly selectBox: { readonly all: ConsultSelectBoxItem; readonly other: ConsultSelectBoxItem };
  readonly categories: readonly ConsultCategory[];
  readonly subCategories: readonly ConsultSubCategory[];
  readonly question: ConsultByCategory;
}

export const emptyConsultPopular: ConsultPopular = {
  filters: { sort: [], ageRanges: [] },
  selectBox: { all: { name: "", image: "" }, other: { name: "", image: "" } },
  categories: [],
  subCategories: [],
  question: { data: [], pagination: emptyPagination },
};

/**
 * `data` may be absent, so a reader has to handle a detail that carries only `message` and
 * `status`.
 */
export interface ConsultDetail {
  readonly data?: ConsultQuestion;
  readonly message: string;
  readonly status: string;
}

/** The query of the public question list. */
export interface ConsultPopularParam {
  readonly category: ConsultCategory;
  readonly subCategory: ConsultSubCategory;
  /**
   * `paramQuery` sends only the first entry, while `isFilteredParam` counts the query as filtered
   * as soon as the list has one.
   */
  readonly ageRanges: readonly Age[];
  /** Only the first one is sent. */
  readonly sort: readonly ConsultPopularSort[];
  readonly keyWord: string;
  readonly page: number;
}

export const emptyParam: ConsultPopularParam = {
  category: emptyCategory,
  subCategory: emptySubCategory,
  ageRanges: [],
  sort: [],
  keyWord: "",
  page: 1,
};

export type QueryMap = Readonly<Record<string, string | number>>;

/** The query string of GET "vavevaz/v1/consults", in the server's key order. */
export function paramQuery(p: ConsultPopularParam): QueryMap {
  // String keys like these keep their insertion order, so the order of the assignments below is
  // the order of the parameters; moving one changes the request.
  const q: Record<string, string | number> = { type: "list" };
  // A keyword with a line break is dropped whole, not cut at the break: "a\nb" sends no `search`
  // at all.
  if (p.keyWord !== "" && !p.keyWord.includes("\n")) q.search = p.keyWord;
  const age = p.ageRanges[0];
  // Unlike the categories below, a chosen age with an id below 1 is still sent, as 0; only an
  // empty list leaves `ageId` out.
  if (age) q.ageId = age.id >= 1 ? age.id : 0;
  const sort = p.sort[0];
  // Only the id travels; `label`, `field` and `value` play no part in this request.
  if (sort) q.sort = sort.id;
  if (p.category.id >= 1) q.category_id = p.category.id;
  if (p.subCategory.id >= 1) q.sub_category_id = p.subCategory.id;
  // Pages count from 1, so 0 or a negative number asks for the first page.
  q.page = Math.max(p.page, 1);
  return q;
}

/** A sort or an age range is chosen. */
export const isFilteredParam = (p: ConsultPopularParam) => p.sort.length > 0 || p.ageRanges.length > 0;

export interface DoctorsPagination {
  readonly page: number;
  readonly pageTotal: number;
  readonly limit: number;
  readonly total: number;
  readonly data: readonly ConsultScheduleExpert[];
  readonly error: string;
}

export interface Experts {
  readonly code: number;
  readonly message: string;
  readonly data: { readonly doctors: DoctorsPagination };
}

/**
 * Zero for both `page` and `pageTotal` reads as a finished list in `expertsPageOf`.
 */
export const emptyDoctorsPagination: DoctorsPagination = {
  page: 0,
  pageTotal: 0,
  limit: 0,
  total: 0,
  data: [],
  error: "",
};
export const emptyExperts: Experts = { code: 0, message: "", data: { doctors: emptyDoctorsPagination } };
