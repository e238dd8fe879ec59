import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { ErrorStateType } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { WatchedRead } from "../../../core/state/watched-read";
import type { ForumCard } from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";
import { forumKeys } from "./forum-keys";

export type ForumHomeEvent = { readonly type: "fetch" };

export type ForumHomeState =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly cards: readonly ForumCard[] }
  | { readonly kind: "error"; readonly error: FailureResponse; readonly cards: readonly ForumCard[] };

const cardsOf = (s: ForumHomeState): readonly ForumCard[] => (s.kind === "loading" ? [] : s.cards);

const unexpected = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * The discussions the server picks for the education home, read through the cache under
 * `forumKeys.home()`: every fetch asks the server, and a change in the forum (a like, a new
 * comment, a delete) reads them again while the section is shown. The repository arrives with
 * the forum's code on the first fetch, so the dashboard's first load carries only this holder.
 */
export class ForumHomeController extends Controller<ForumHomeEvent, ForumHomeState> {
  readonly #repository: () => Promise<IForumRepository>;
  readonly #read: WatchedRead<readonly ForumCard[]>;

  constructor(repository: () => Promise<IForumRepository>, queries: QueryClient) {
    super({ kind: "loading" });
    this.#repository = repository;
    this.#read = new WatchedRead(queries, { onRefetched: (result) => this.#publish(result) }, unexpected);
  }

  async on(event: ForumHomeEvent): Promise<ForumHomeState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(): Promise<void> {
    // No loading state: the section keeps what it shows until the reply.
    const result = await this.#read.read({
      queryKey: forumKeys.home(),
      read: async ({ signal }) => (await this.#repository()).getForumHome({ signal }),
    });
    if (result !== undefined) this.#publish(result);
  }

  #publish(result: Either<FailureResponse, readonly ForumCard[]>): void {
    if (result.tag === "right") this.emit({ kind: "data", cards: result.value });
    // A failed refresh keeps the cards already shown: a passing fault must not empty the section.
    else this.emit({ kind: "error", error: result.value, cards: cardsOf(this.state) });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

/** One teaser holder for the app: the dashboard's section. */
export const forumHomeProvider = new AppWideProvider<ForumHomeController>(
  () =>
    new ForumHomeController(() => import("./forum-module").then((m) => m.forumRepository()), queryClientOf()),
  { name: "forumHomeProvider" },
);
