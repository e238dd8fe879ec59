import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { isObject } from "../../../core/http/data-readers";
import { Controller } from "../../../core/state/controller";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import type { ForumAgesData, ForumCreateBody } from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";
import { forumKeys } from "./forum-keys";

export type ForumAgesState =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: ForumAgesData }
  | { readonly kind: "error"; readonly error: FailureResponse };

/**
 * The age ranges a new discussion can be filed under, with their categories and the access
 * block, read through the cache under `forumKeys.ages()`. A fetch publishes no loading state:
 * what is shown stays until the result replaces it.
 */
export class ForumAgesController extends Controller<{ readonly type: "fetch" }, ForumAgesState> {
  readonly #read: WatchedRead<ForumAgesData>;

  constructor(
    private readonly repository: IForumRepository,
    queries: QueryClient,
  ) {
    super({ kind: "loading" });
    this.#read = new WatchedRead<ForumAgesData>(
      queries,
      { onRefetched: (result) => this.#publish(result) },
      () => ({
        message: createTexts.failed,
        stateType: ErrorStateType.other,
      }),
    );
  }

  protected override async handle(): Promise<void> {
    const result = await this.#read.read({
      queryKey: forumKeys.ages(),
      read: ({ signal }) => this.repository.fetchAges({ signal }),
    });
    if (result !== undefined) this.#publish(result);
  }

  #publish(result: Awaited<ReturnType<IForumRepository["fetchAges"]>>): void {
    this.emit(
      result.tag === "right" ? { kind: "data", value: result.value } : { kind: "error", error: result.value },
    );
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

/** Where the accepted community terms are kept: one flag per account, in the encrypted box. */
export const tncCheckKey = "edu_forum_tnc_check";

export interface TncStore {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

export interface ForumCreateState {
  readonly isLoading: boolean;
  readonly tncChecked: boolean;
}

export type ForumCreateEvent =
  { readonly type: "checkTncCheck" } | { readonly type: "setTncCheckValue"; readonly value: boolean };

/** What the page does after a post: its own navigation, handed in. */
export interface CreatePorts {
  readonly toast: (text: string, status: "success" | "error") => void;
  /** Closes the form. */
  readonly close: () => void;
  /** Opens the new discussion's page. */
  readonly openDiscussion: (id: number) => void;
}

export const createTexts = {
  created: "Diskusi Ravid berhasil dibuat",
  failed: "Something went wrong",
} as const;

/**
 * Posts a new discussion and keeps whether the signed-in account accepted the community terms.
 * The flag is stored per account, so a second account on the same phone is asked again.
 */
export class ForumCreateController extends Controller<ForumCreateEvent, ForumCreateState> {
  constructor(
    private readonly repository: IForumRepository,
    private readonly store: () => TncStore | undefined,
    private readonly accountId: () => number | undefined,
    /** Marks the forum's cached reads stale after a new discussion: the feed shows it at its top. */
    private readonly changed: () => Promise<void> = async () => undefined,
  ) {
    super({ isLoading: false, tncChecked: false });
  }

  #accepted(): Record<string, unknown> {
    try {
      const held = this.store()?.get(tncCheckKey);
      return isObject(held) ? held : {};
    } catch {
      return {};
    }
  }

  protected override async handle(event: ForumCreateEvent): Promise<void> {
    const account = this.accountId();
    if (event.type === "checkTncCheck") {
      this.patch({ tncChecked: account !== undefined && this.#accepted()[String(account)] === true });
      return;
    }
    this.patch({ tncChecked: event.value });
    if (account === undefined) return;
    try {
      await this.store()?.put(tncCheckKey, { ...this.#accepted(), [String(account)]: event.value });
    } catch {
      // The tick stays on screen; it is asked again on the next visit.
    }
  }

  /**
   * Posts once: a tap while a post is under way is ignored. Answers whether it was created; a post
   * answered after its session ended reaches none of the ports and answers false.
   */
  async create(body: ForumCreateBody, ports: CreatePorts): Promise<boolean> {
    if (this.state.isLoading) return false;
    this.patch({ isLoading: true });
    const current = askedInThisSession();
    try {
      const result = await this.repository.create(body);
      if (!current()) return false;
      if (result.tag === "left") {
        ports.toast(result.value.message || createTexts.failed, "error");
        return false;
      }
      void this.changed();
      ports.close();
      ports.toast(createTexts.created, "success");
      // A reply that names no discussion leaves the user on the feed rather than on a page of id 0.
      if (result.value > 0) ports.openDiscussion(result.value);
      return true;
    } catch {
      if (current()) ports.toast(createTexts.failed, "error");
      return false;
    } finally {
      this.patch({ isLoading: false });
    }
  }
}
