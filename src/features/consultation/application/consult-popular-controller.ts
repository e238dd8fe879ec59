import type { QueryClient } from "@tanstack/query-core";
import { type Either, mapRight } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { idKey, PagedListController, type PagedListPage } from "../../../core/state/paged-list-controller";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import {
  type ConsultPopular,
  type ConsultPopularParam,
  type ConsultPopularSort,
  emptyConsultPopular,
  emptyParam,
  isFilteredParam,
} from "../domain/consult-list-records";
import {
  type Age,
  type ConsultCategory,
  type ConsultQuestion,
  type ConsultSubCategory,
  emptyCategory,
  emptySubCategory,
} from "../domain/consult-records";
import type { ConsultFailure, IConsultRepository } from "../domain/consult-repository";
import { consultKeys } from "./consult-keys";

export interface ConsultPopularControllerState {
  readonly param: ConsultPopularParam;
  /** A sort or an age range is chosen. */
  readonly isFiltered: boolean;
  /** The chosen chip's place as its sender counts it; -1 before any choice, 0 for all categories. */
  readonly selectedCategoryIndex: number;
  readonly isShowButtonToTop: boolean;
  /** Questions an expert has answered since the list was read. */
  readonly solvedIds: readonly number[];
}

export const initialPopularState: ConsultPopularControllerState = {
  param: emptyParam,
  isFiltered: false,
  selectedCategoryIndex: -1,
  isShowButtonToTop: false,
  solvedIds: [],
};

export type ConsultPopularEvent =
  | {
      readonly type: "categoryChanged";
      readonly category: ConsultCategory;
      readonly index: number;
      readonly reset?: boolean;
    }
  | {
      readonly type: "subCategoryChanged";
      readonly subCategory: ConsultSubCategory;
      readonly category?: ConsultCategory;
      readonly reset?: boolean;
    }
  | { readonly type: "allCategorySelectChanged"; readonly reset?: boolean }
  | { readonly type: "allSubCategorySelectChanged" }
  | { readonly type: "sortChanged"; readonly sort: ConsultPopularSort }
  | { readonly type: "keyWordChanged"; readonly keyWord: string }
  | {
      readonly type: "filter";
      readonly sort: readonly ConsultPopularSort[];
      readonly ageRanges: readonly Age[];
    }
  | { readonly type: "refresh" }
  | { readonly type: "showButtonToTopChanged"; readonly isShow: boolean }
  | { readonly type: "solveChanged"; readonly question: ConsultQuestion };

/**
 * What the public question list asks for: category, sub-category, age range, sort and keyword.
 * Every change of the query reads the list again from its first page; the pages themselves are
 * the paged list's business (`createQuestionPages`).
 */
export class ConsultPopularController extends Controller<ConsultPopularEvent, ConsultPopularControllerState> {
  constructor() {
    super(initialPopularState);
  }

  #query(changes: Partial<ConsultPopularParam>, extra: Partial<ConsultPopularControllerState> = {}) {
    const param = { ...this.state.param, ...changes, page: 1 };
    this.emit({ ...this.state, isFiltered: isFilteredParam(param), ...extra, param });
  }

  protected handle(e: ConsultPopularEvent): void {
    const s = this.state;
    const sort = (reset?: boolean) => (reset ? [] : s.param.sort);
    switch (e.type) {
      case "categoryChanged":
        this.#query(
          { category: e.category, subCategory: emptySubCategory, keyWord: "", sort: sort(e.reset) },
          { selectedCategoryIndex: e.index },
        );
        return;
      case "subCategoryChanged":
        this.#query({
          category: e.category ?? s.param.category,
          subCategory: e.subCategory,
          keyWord: "",
          sort: sort(e.reset),
        });
        return;
      case "allCategorySelectChanged":
        this.#query(
          { category: emptyCategory, subCategory: emptySubCategory, keyWord: "", sort: sort(e.reset) },
          { selectedCategoryIndex: 0 },
        );
        return;
      case "allSubCategorySelectChanged":
        this.#query({ subCategory: emptySubCategory }, { isFiltered: s.isFiltered });
        return;
      case "sortChanged":
        this.#query({
          sort: [e.sort],
          category: emptyCategory,
          subCategory: emptySubCategory,
          ageRanges: [],
        });
        return;
      case "keyWordChanged":
        // The same keyword again asks nothing.
        if (e.keyWord === s.param.keyWord) return;
        this.#query(
          {
            keyWord: e.keyWord,
            sort: [],
            category: emptyCategory,
            subCategory: emptySubCategory,
            ageRanges: [],
          },
          { isFiltered: false },
        );
        return;
      case "filter": {
        // Another age range drops the sub-category choice first.
        const agesChanged = JSON.stringify(e.ageRanges) !== JSON.stringify(s.param.ageRanges);
        CleverTap.sendEvent(
          {
            "Age Range": e.ageRanges.map((a) => ({ id: a.id, name: a.name, start: a.start, end: a.end })),
            Sort: e.sort.map((x) => ({ label: x.label, field: x.field, value: x.value, id: x.id })),
          },
          "DedorArodFilter",
        );
        this.#query({
          sort: e.sort,
          ageRanges: e.ageRanges,
          ...(agesChanged ? { subCategory: emptySubCategory } : {}),
        });
        return;
      }
      case "refresh":
        // The same query published anew: the list reads it again from its first page.
        this.emit({ ...s, param: { ...s.param, page: 1 }, solvedIds: [] });
        return;
      case "showButtonToTopChanged":
        if (s.isShowButtonToTop !== e.isShow) this.emit({ ...s, isShowButtonToTop: e.isShow });
        return;
      case "solveChanged":
        if (e.question.id >= 1 && !s.solvedIds.includes(e.question.id))
          this.emit({ ...s, solvedIds: [...s.solvedIds, e.question.id] });
        return;
    }
  }
}

/** The list query a paged list reads. */
export type QuestionQuery = ConsultPopularParam;

export interface QuestionPage extends PagedListPage<ConsultQuestion> {
  /** The page as the server sent it: the list's choices (categories, sorts, age ranges) come with it. */
  readonly reply: ConsultPopular;
}

/** Whether the server announces a page after this one. */
export function questionPageOf(reply: ConsultPopular): QuestionPage {
  const { currentPage, lastPage } = reply.question.pagination;
  return {
    rows: reply.question.data,
    end: reply.question.data.length === 0 || currentPage >= lastPage,
    next: Math.max(currentPage, 1) + 1,
    reply,
  };
}

/** The public list's pages: each page read on its own and appended by the paged list. */
export function createQuestionPages(client: QueryClient, repository: IConsultRepository) {
  return new PagedListController<QuestionQuery, ConsultQuestion, ConsultFailure, QuestionPage>(client, {
    key: (query, page) => consultKeys.list(query, page),
    rowKey: (question) => idKey(question.id),
    fetch: async ({ query, page, signal }) =>
      mapRight(
        await repository.consultPopular(emptyConsultPopular, { ...query, page }, { signal }),
        questionPageOf,
      ),
  });
}

/** One page of the asker's own questions, as the cache holds it under `consultKeys.mine(page)`. */
export async function readMyQuestionPage(
  repository: IConsultRepository,
  page: number,
  signal?: AbortSignal,
): Promise<Either<ConsultFailure, QuestionPage>> {
  return mapRight(await repository.myQuestions(page > 1 ? { page } : {}, { signal }), questionPageOf);
}

/** The asker's own questions, page by page ("vavevaz/v1/consult/users"). */
export function createMyQuestionPages(client: QueryClient, repository: IConsultRepository) {
  return new PagedListController<"mine", ConsultQuestion, ConsultFailure, QuestionPage>(client, {
    key: (_q, page) => consultKeys.mine(page),
    rowKey: (question) => idKey(question.id),
    fetch: ({ page, signal }) => readMyQuestionPage(repository, page, signal),
  });
}
