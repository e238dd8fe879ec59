import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import { readThrough, thrownFailure } from "../../../core/state/read-through";
import { showToast } from "../../../core/toast-port";
import { ActivityDetail } from "../domain/activity-detail";
import type { IActivityDetailRepository } from "../domain/activity-repositories";
import { activityKeys } from "./activity-keys";
import { activityTexts, failureText } from "./activity-reads";

export type ActivityDetailEvent =
  | { readonly type: "fetchActivity"; readonly id: string; readonly reset: boolean }
  | { readonly type: "finishActivity"; readonly id: string; readonly ref: ActivityDetailController }
  | { readonly type: "addBookmark"; readonly id: string; readonly ref: ActivityDetailController }
  | {
      readonly type: "uploadActivity";
      readonly childResultId: string;
      readonly image: File;
      readonly activityId: string;
    };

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
  | { readonly kind: "error"; readonly error: FailureResponse };

export const detailOf = (s: ActivityDetailState): ActivityDetail =>
  s.kind === "data" ? s.data : ActivityDetail.empty;
export const childResultIdOf = (s: ActivityDetailState): number => (s.kind === "data" ? s.childResultId : 0);

/** How the last command ended, for the page that waits on it. */
export type CommandOutcome = "none" | "succeeded" | "failed";

/**
 * The activity page's state, one for the app: every activity page and the share-image page above
 * it watch the same controller. Finishing, saving and uploading show their own toasts; finish
 * and save read the activity again in the background.
 */
export class ActivityDetailController extends Controller<ActivityDetailEvent, ActivityDetailState> {
  #lastFinish: CommandOutcome = "none";
  #lastUpload: CommandOutcome = "none";
  /** The id of the latest read asked for: the activity on screen, or about to be. */
  #currentId: string | undefined;

  constructor(
    private readonly repository: IActivityDetailRepository,
    private readonly queries: QueryClient,
  ) {
    super({ kind: "loading" });
  }

  get currentId(): string | undefined {
    return this.#currentId;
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
    try {
      switch (event.type) {
        case "fetchActivity":
          return await this.#fetch(event.id, event.reset);
        case "finishActivity": {
          this.#lastFinish = "none";
          const result = await this.repository.finish(event.id);
          if (result.tag === "left") {
            this.#lastFinish = "failed";
            showToast(failureText(result.value), "error");
            return;
          }
          this.#lastFinish = "succeeded";
          await this.#invalidate();
          void event.ref.add({ type: "fetchActivity", id: event.id, reset: false });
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
          const result = await this.repository.addBookmark(event.id);
          if (result.tag === "left") {
            showToast(failureText(result.value), "error");
            return;
          }
          showToast(result.value.message ?? activityTexts.saved, "success");
          await this.#invalidate();
          void event.ref.add({ type: "fetchActivity", id: event.id, reset: false });
          return;
        }
        case "uploadActivity": {
          this.#lastUpload = "none";
          const result = await this.repository.uploadActivity(
            event.childResultId,
            event.activityId,
            event.image,
          );
          if (result.tag === "left") {
            this.#lastUpload = "failed";
            showToast(failureText(result.value), "error");
            return;
          }
          this.#lastUpload = "succeeded";
          await this.#invalidate();
          return;
        }
      }
    } catch (error) {
      if (event.type === "finishActivity") this.#lastFinish = "failed";
      if (event.type === "uploadActivity") this.#lastUpload = "failed";
      this.emit({ kind: "error", error: thrownFailure(error) });
    }
  }

  async #fetch(id: string, reset: boolean): Promise<void> {
    this.#currentId = id;
    if (reset) this.emit({ kind: "loading" });
    const result = await readThrough(this.queries, activityKeys.detail(id), (signal) =>
      this.repository.getDetail(id, { signal }),
    );
    // A read for another activity started meanwhile: this reply is not the one on screen.
    if (result === undefined || this.#currentId !== id) return;
    if (result.tag === "left") {
      this.emit({ kind: "error", error: result.value });
      return;
    }
    this.emit({ kind: "data", data: result.value, childResultId: childResultIdOf(this.state), id });
  }

  /** Lists showing this activity (finished mark, saved list) are stale now. */
  #invalidate(): Promise<void> {
    return this.queries.invalidateQueries({ queryKey: activityKeys.all });
  }
}
