import type { FailureResponse } from "../../../core/domain/failure-response";
import type { NumberValue } from "../../../core/domain/value-objects";
import { Controller } from "../../../core/state/controller";
import type { ArticleDetail } from "../domain/article-detail";
import type { IArticleRepository } from "../domain/article-repository";

export interface ArticleDetailState {
  readonly articleDetail: ArticleDetail;
  /** The article arrived at least once (the empty article is shown as "not found" after loading). */
  readonly loaded: boolean;
  readonly isLoading: boolean;
  readonly isSaveLoading: boolean;
  readonly isLikeLoading: boolean;
  readonly errorMessage: string;
}

export type ArticleDetailEvent =
  | { readonly type: "fetch"; readonly id: NumberValue }
  | { readonly type: "save"; readonly id: NumberValue }
  | { readonly type: "like"; readonly id: NumberValue };

const messageOf = (f: FailureResponse) => f.message ?? "unknown error";

/**
 * One article: loading it, and the user's save and like toggles, whose answers carry the
 * resulting state (nothing is changed before the server says so). A toggle while one of the
 * same kind is on its way is not sent again.
 */
export class ArticleDetailController extends Controller<ArticleDetailEvent, ArticleDetailState> {
  constructor(
    private readonly repository: IArticleRepository,
    empty: ArticleDetail,
  ) {
    super({
      articleDetail: empty,
      loaded: false,
      isLoading: false,
      isSaveLoading: false,
      isLikeLoading: false,
      errorMessage: "",
    });
  }

  async on(event: ArticleDetailEvent): Promise<ArticleDetailState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: ArticleDetailEvent): Promise<void> | undefined {
    switch (event.type) {
      case "fetch":
        return this.#fetch(event.id);
      case "save":
        return this.state.isSaveLoading ? undefined : this.#save(event.id);
      case "like":
        return this.state.isLikeLoading ? undefined : this.#like(event.id);
    }
  }

  #failed(failure: FailureResponse, flag: "isLoading" | "isSaveLoading" | "isLikeLoading") {
    this.emit({ ...this.state, [flag]: false, errorMessage: messageOf(failure) });
  }

  async #fetch(id: NumberValue): Promise<void> {
    this.emit({ ...this.state, isLoading: true });
    try {
      const result = await this.repository.detail(id);
      if (result.tag === "left") return this.#failed(result.value, "isLoading");
      this.emit({
        ...this.state,
        articleDetail: result.value,
        loaded: true,
        isLoading: false,
        errorMessage: "",
      });
    } catch {
      this.emit({ ...this.state, isLoading: false, errorMessage: "unknown error" });
    }
  }

  async #save(id: NumberValue): Promise<void> {
    this.emit({ ...this.state, isSaveLoading: true });
    try {
      const result = await this.repository.save(id);
      if (result.tag === "left") return this.#failed(result.value, "isSaveLoading");
      const detail = this.state.articleDetail;
      const section1 = { ...detail.header.section1, isSaved: result.value };
      this.emit({
        ...this.state,
        articleDetail: { ...detail, header: { ...detail.header, section1 } },
        isSaveLoading: false,
        errorMessage: "",
      });
    } catch {
      this.emit({ ...this.state, isSaveLoading: false, errorMessage: "unknown error" });
    }
  }

  async #like(id: NumberValue): Promise<void> {
    this.emit({ ...this.state, isLikeLoading: true });
    try {
      const result = await this.repository.like(id);
      if (result.tag === "left") return this.#failed(result.value, "isLikeLoading");
      const detail = this.state.articleDetail;
      this.emit({
        ...this.state,
        articleDetail: {
          ...detail,
          header: { ...detail.header, section1: { ...detail.header.section1, isLiked: result.value.liked } },
          body: {
            ...detail.body,
            section1: { ...detail.body.section1, totalLikes: result.value.totalLikes },
          },
        },
        isLikeLoading: false,
        errorMessage: "",
      });
    } catch {
      this.emit({ ...this.state, isLikeLoading: false, errorMessage: "unknown error" });
    }
  }
}
