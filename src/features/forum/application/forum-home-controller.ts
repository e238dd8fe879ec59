import type { FailureResponse } from "../../../core/domain/failure-response";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import type { ForumCard } from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";

export type ForumHomeEvent =
  | { readonly type: "fetch" }
  | {
      readonly type: "updateLikeCommentCount";
      readonly id: number;
      readonly likeCount: number;
      readonly commentCount: number;
    };

export type ForumHomeState =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly cards: readonly ForumCard[] }
  | { readonly kind: "error"; readonly error: FailureResponse; readonly cards: readonly ForumCard[] };

const cardsOf = (s: ForumHomeState): readonly ForumCard[] => (s.kind === "loading" ? [] : s.cards);

/**
 * The discussions the server picks for the education home. The repository arrives with the
 * forum's code on the first fetch, so the dashboard's first load carries only this holder.
 */
export class ForumHomeController extends Controller<ForumHomeEvent, ForumHomeState> {
  readonly #repository: () => Promise<IForumRepository>;

  constructor(repository: () => Promise<IForumRepository>) {
    super({ kind: "loading" });
    this.#repository = repository;
  }

  async on(event: ForumHomeEvent): Promise<ForumHomeState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ForumHomeEvent): Promise<void> {
    if (event.type === "updateLikeCommentCount") {
      const cards = cardsOf(this.state).map((c) =>
        c.id === event.id ? { ...c, totalLike: event.likeCount, totalComment: event.commentCount } : c,
      );
      this.emit({ kind: "data", cards });
      return;
    }
    try {
      const repository = await this.#repository();
      const result = await repository.getForumHome();
      if (result.tag === "right") this.emit({ kind: "data", cards: result.value });
      // A failed refresh keeps the cards already shown: a passing fault must not empty the section.
      else this.emit({ kind: "error", error: result.value, cards: cardsOf(this.state) });
    } catch {
      this.emit({
        kind: "error",
        error: { message: "Something went wrong", stateType: ErrorStateType.other },
        cards: cardsOf(this.state),
      });
    }
  }
}

/** One teaser holder for the app; the dashboard's section and a discussion page share it. */
export const forumHomeProvider = new AppWideProvider<ForumHomeController>(
  () => new ForumHomeController(() => import("./forum-module").then((m) => m.forumRepository())),
  { name: "forumHomeProvider" },
);
