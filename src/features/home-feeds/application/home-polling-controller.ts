/*
 * Keeps the dashboard's poll section in step with the server and with what the user does to its
 * polls. Reads go through a WatchedRead on the polls' home key, and both asked-for reads and those
 * it starts itself end in #settle. Votes and comments go to the polls' repository and change
 * single polls in the state through #merge. The repositories are fetched through a function at
 * each use, so building the controller loads none of them.
 */
import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { DefaultString, NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { WatchedRead } from "../../../core/state/watched-read";
import {
  failureText,
  type IPollingRepository,
  markVoting,
  type Polling,
  pollingIdOf,
  pollingKeys,
  replacePolling,
  voteWithMarks,
  withComment,
} from "../../polls";
import { emptyHomePolling, type HomePolling } from "../domain/home-feeds";
import type { IHomePageRepository } from "../infrastructure/home-page-repository";

export type HomePollingEvent =
  | { readonly type: "fetch" }
  | { readonly type: "refresh" }
  /** The app mode changed: the polls shown were picked for the other mode. */
  | { readonly type: "modeChanged" }
  | { readonly type: "vote"; readonly id: NumberValue; readonly optionIds: readonly NumberValue[] }
  | {
      readonly type: "comment";
      readonly polling: Polling;
      readonly comment: DefaultString;
      readonly totalComment?: NumberValue;
    };

export interface HomePollingState {
  readonly polling: HomePolling;
  readonly isLoading: boolean;
  readonly isVoteLoading: boolean;
  /**
   * The last failed read's text; the next successful read empties it.
   */
  readonly errorMessage: string;
  /**
   * Shared by votes and comments: a failed comment save writes here too. A new vote with a valid
   * id and at least one option empties it.
   */
  readonly voteErrorMessage: string;
}

export const initialHomePollingState: HomePollingState = {
  polling: emptyHomePolling,
  isLoading: false,
  isVoteLoading: false,
  errorMessage: "",
  voteErrorMessage: "",
};

const messageOf = failureText;
/**
 * Gives a thrown value the same shape as a returned failure, so a rejected promise and a left
 * result are shown the same way.
 */
const thrown = (e: unknown): FailureResponse => ({
  message: e instanceof Error ? e.message : String(e),
  stateType: ErrorStateType.other,
});

export interface HomePollingParts {
  readonly home: IHomePageRepository;
  readonly polls: IPollingRepository;
}

/**
 * The dashboard's poll section, read through the cache under the polls' home key: a vote on the
 * poll list invalidates it, and the section reads again. A vote or comment made here is merged
 * into the shown polls by id; a failed vote clears its busy marks so the poll can be tapped again.
 */
export class HomePollingController extends Controller<HomePollingEvent, HomePollingState> {
  readonly #read: WatchedRead<HomePolling>;

  constructor(
    private readonly parts: () => Promise<HomePollingParts>,
    queries: QueryClient,
  ) {
    super(initialHomePollingState);
    this.#read = new WatchedRead(
      queries,
      {
        // Loading shows only while there are no polls to display. With polls on screen the new
        // read runs quietly behind them, and they are replaced when it settles.
        onRefetching: () => this.patch({ isLoading: this.state.polling.polls.length === 0 }),
        onRefetched: (r) => this.#settle(r),
      },
      thrown,
    );
  }

  async on(event: HomePollingEvent): Promise<HomePollingState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: HomePollingEvent): Promise<void> {
    switch (event.type) {
      // The three reads differ in two flags. A fetch does not force, a refresh forces, and a mode
      // change forces and also passes true as the third argument of home.polling, asking for a new
      // pick of polls.
      case "fetch":
      case "refresh":
      case "modeChanged": {
        this.patch({ isLoading: true, isVoteLoading: true });
        const anew = event.type === "modeChanged";
        const result = await this.#read.read({
          queryKey: pollingKeys.home(),
          forceRefresh: event.type !== "fetch",
          // The forceRefresh used here is the one WatchedRead passes in, not the event's own
          // value, while anew is taken from the event that started this read.
          read: async ({ signal, forceRefresh }) => {
            const { home } = await this.parts();
            return anew ? home.polling(forceRefresh, signal, true) : home.polling(forceRefresh, signal);
          },
        });
        // An undefined result is neither polls nor a failure: the polls and the error text stay as
        // they are.
        if (result !== undefined) this.#settle(result);
        else this.patch({ isLoading: false });
        return;
      }
      case "vote":
        return this.#vote(event.id, event.optionIds);
      case "comment":
        return this.#comment(event.polling, event.comment, event.totalComment);
    }
  }

  /**
   * A failure leaves the polls on screen, since the patch does not name them. A success replaces
   * the whole section, title and expiry dates included, and with it whatever #merge had put there.
   */
  #settle(result: Either<FailureResponse, HomePolling>): void {
    if (result.tag === "left") {
      this.patch({ isLoading: false, isVoteLoading: false, errorMessage: messageOf(result.value) });
      return;
    }
    this.patch({ isLoading: false, polling: result.value, errorMessage: "" });
  }

  /**
   * Reads the state at the moment of merging, not from before an await, so a vote that returns
   * late is put into the polls shown by then. The title and the dates are carried over.
   */
  #merge(next: Polling): void {
    const polling = this.state.polling;
    this.patch({ polling: { ...polling, polls: replacePolling(polling.polls, next) } });
  }

  /**
   * Walks the list as it stood at the start while each merge patches the state. With polls 4 and 7
   * shown, an id of 7 touches the second alone; an id no longer in the list changes nothing.
   */
  #mark(id: number, optionIds: readonly number[], isLoading: boolean): void {
    for (const p of this.state.polling.polls)
      if (pollingIdOf(p) === id) this.#merge(markVoting(p, optionIds, isLoading));
  }

  async #vote(id: NumberValue, optionIds: readonly NumberValue[]): Promise<void> {
    // An invalid id or an empty choice leaves both fields as they were.
    if (id.isValid() && optionIds.length > 0) this.patch({ isVoteLoading: true, voteErrorMessage: "" });
    // The poll is marked busy before anything is awaited: a second tap that lands before the
    // repository is at hand would find it free and vote again.
    const outcome = await voteWithMarks(
      id,
      optionIds,
      (pollingId, options, isLoading) => this.#mark(pollingId, options, isLoading),
      async () => (await this.parts()).polls.vote(optionIds, id),
    );
    // Without an outcome there is neither a voted poll to merge nor an error to show.
    if (outcome === undefined) return;
    if ("voted" in outcome) this.#merge(outcome.voted);
    else this.patch({ isVoteLoading: false, voteErrorMessage: outcome.error });
  }

  /**
   * The changed poll is built from the one in the event, not from the state, and is merged only
   * once the save has succeeded. A failed save therefore leaves the shown polls untouched.
   */
  async #comment(polling: Polling, comment: DefaultString, total: NumberValue | undefined): Promise<void> {
    const changed = withComment(polling, comment.getOrElse(""), total);
    try {
      // Getting the repositories is inside the try as well, so a failed module load ends as an
      // error text like a failed save.
      const result = await (await this.parts()).polls.saveHomeLocalData(changed);
      if (result.tag === "right") this.#merge(changed);
      else this.patch({ isVoteLoading: false, voteErrorMessage: messageOf(result.value) });
    } catch (e) {
      this.patch({ isVoteLoading: false, voteErrorMessage: messageOf(thrown(e)) });
    }
  }

  /**
   * The watched read calls back into this controller's state, so it has to end with it.
   */
  protected override onDispose(): void {
    this.#read.stop();
  }
}

/**
 * Imported on first use, which keeps the repositories' code out of the chunk that holds this
 * controller.
 */
const parts = () =>
  import("./home-feeds-module").then(async (m) => ({
    home: await m.homePageRepository(),
    polls: await m.pollingRepositoryOf(),
  }));

/** The dashboard's poll section; disposed with the last screen that watches it. */
export const homePollingProvider = new AppWideProvider<HomePollingController>(
  () => new HomePollingController(parts, queryClientOf()),
  { name: "homePollingProvider" },
);
