import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { thrownFailure } from "../../../core/state/read-through";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import { showToast } from "../../../core/toast-port";
import { ActivityDetail } from "../domain/activity-detail";
import type { IActivityDetailRepository } from "../domain/activity-repositories";
import { activityKeys } from "./activity-keys";
import { activityTexts, failureText } from "./activity-reads";

export type ActivityDetailEvent =
  | { readonly type: "fetchActivity"; readonly id: string; readonly reset: boolean }
  | { readonly type: "finishActivity"; readonly id: string }
  | { readonly type: "addBookmark"; readonly id: string }
  | {
      readonly type: "uploadActivity";
      readonly childResultId: string;
      readonly image: File;
      readonly activityId: string;
    };

/**
 * Whether the server answered that it holds no such activity (taken down, or never there): a
 * retry cannot bring it back, unlike a failure to ask.
 */
export const isActivityGone = (failure: FailureResponse): boolean => failure.statusCode === 404;

export type ActivityDetailState =
  | {
      readonly kind: "data";
      readonly data: ActivityDetail;
      /** The result the last successful finish made; 0 when none. */
      readonly childResultId: number;
      /** The id of the activity shown (a related activity replaces the one the page opened with). */
      readonly id: string;
    }
  | { readonly kind: "loading" }
  | {
      readonly kind: "error";
      readonly error: FailureResponse;
      /** The activity whose read or command failed: the one a retry reads. */
      readonly id: string;
    };

export const detailOf = (s: ActivityDetailState): ActivityDetail =>
  s.kind === "data" ? s.data : ActivityDetail.empty;
export const childResultIdOf = (s: ActivityDetailState): number => (s.kind === "data" ? s.childResultId : 0);

/** How the last command ended, for the page that waits on it. */
export type CommandOutcome = "none" | "succeeded" | "failed";

/**
 * The activity page's state, one for the app: every activity page and the share-image page above
 * it watch the same controller. The activity is read through the cache under
 * `activityKeys.detail(id)`; a read of another activity (a related one opened on the page) or a
 * newer read of the same one takes over from the read under way, which publishes nothing.
 * Finishing, saving and uploading show their own toasts and invalidate what they changed: the
 * activity on screen is read again in the background, with what is shown kept meanwhile, and
 * the lists on screen read their pages again.
 */
export class ActivityDetailController extends Controller<ActivityDetailEvent, ActivityDetailState> {
  #lastFinish: CommandOutcome = "none";
  #lastUpload: CommandOutcome = "none";
  readonly #read: WatchedRead<ActivityDetail>;
  /** The activity the watched key holds, for the reads the watch makes on its own. */
  #watchedId = "";
  /** A save on its way. */
  #saving = false;

  constructor(
    private readonly repository: IActivityDetailRepository,
    private readonly queries: QueryClient,
  ) {
    super({ kind: "loading" });
    this.#read = new WatchedRead(
      queries,
      { onRefetched: (result) => this.#arrived(this.#watchedId, result) },
      thrownFailure,
    );
  }

  get lastFinish(): CommandOutcome {
    return this.#lastFinish;
  }

  get lastUpload(): CommandOutcome {
    return this.#lastUpload;
  }

  async on(event: ActivityDetailEvent): Promise<ActivityDetailState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ActivityDetailEvent): Promise<void> {
    // A command of the closed session shows no toast, and its outcome stays "none", so the page
    // that waits on it opens no dialog of the closed account's child for the next one.
    const inSession = askedInThisSession();
    const closed = () => !inSession();
    try {
      switch (event.type) {
        case "fetchActivity":
          return await this.#fetch(event.id, event.reset);
        case "finishActivity": {
          this.#lastFinish = "none";
          const result = await this.repository.finish(event.id);
          if (closed()) return;
          if (result.tag === "left") {
            this.#lastFinish = "failed";
            showToast(failureText(result.value), "error");
            return;
          }
          this.#lastFinish = "succeeded";
          // Not awaited: the page chooses its dialog from the result while the re-read runs.
          void this.#invalidate();
          const s = this.state;
          this.emit({
            kind: "data",
            data: detailOf(s),
            childResultId: Math.trunc(result.value.childResultId.getOrElse(0)),
            id: s.kind === "data" ? s.id : event.id,
          });
          return;
        }
        case "addBookmark": {
          // A save toggles on the server, and the page shows the new mark only once the
          // activity is read again: a second tap meanwhile would undo the first.
          if (this.#saving) return;
          this.#saving = true;
          try {
            const result = await this.repository.addBookmark(event.id);
            if (closed()) return;
            if (result.tag === "left") {
              showToast(failureText(result.value), "error");
              return;
            }
            showToast(result.value.message ?? activityTexts.saved, "success");
            // The re-read brings the new saved mark.
            void this.#invalidate();
            return;
          } finally {
            this.#saving = false;
          }
        }
        case "uploadActivity": {
          this.#lastUpload = "none";
          const result = await this.repository.uploadActivity(
            event.childResultId,
            event.activityId,
            event.image,
          );
          if (closed()) return;
          if (result.tag === "left") {
            this.#lastUpload = "failed";
            showToast(failureText(result.value), "error");
            return;
          }
          this.#lastUpload = "succeeded";
          // The share-image page reads the activity again itself; the lists show the photo's mark.
          await this.#invalidate({ exceptDetail: true });
          return;
        }
      }
    } catch (error) {
      if (closed()) return;
      if (event.type === "finishActivity") this.#lastFinish = "failed";
      if (event.type === "uploadActivity") this.#lastUpload = "failed";
      this.emit({ kind: "error", error: thrownFailure(error), id: idOfEvent(event) });
    }
  }

  async #fetch(id: string, reset: boolean): Promise<void> {
    if (reset) this.emit({ kind: "loading" });
    this.#watchedId = id;
    const result = await this.#read.read({
      queryKey: activityKeys.detail(id),
      // Each read asks the server, taking over from the one under way.
      forceRefresh: true,
      read: ({ signal }) => this.repository.getDetail(id, { signal }),
    });
    if (result !== undefined) this.#arrived(id, result);
  }

  #arrived(id: string, result: Either<FailureResponse, ActivityDetail>): void {
    if (result.tag === "left") {
      this.emit({ kind: "error", error: result.value, id });
      return;
    }
    this.emit({ kind: "data", data: result.value, childResultId: childResultIdOf(this.state), id });
  }

  /** What shows this activity (the activity itself, its finished mark, the saved list) is stale now. */
  #invalidate(options: { exceptDetail?: boolean } = {}): Promise<void> {
    return this.queries.invalidateQueries({
      queryKey: activityKeys.all,
      ...(options.exceptDetail ? { predicate: (q) => q.queryKey[1] !== "detail" } : {}),
    });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

const idOfEvent = (event: ActivityDetailEvent): string =>
  event.type === "uploadActivity" ? event.activityId : event.id;
