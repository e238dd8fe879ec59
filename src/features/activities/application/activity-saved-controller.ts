import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { mapRight } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { idKey, PagedListController, PagedListEvent } from "../../../core/state/paged-list-controller";
import { askedInThisSession } from "../../../core/state/session-scope";
import { showToast } from "../../../core/toast-port";
import type { Activity } from "../domain/activity-card";
import type { IActivitySavedRepository } from "../domain/activity-repositories";
import { activityKeys } from "./activity-keys";
import { activityTexts, failureText } from "./activity-reads";

export type ActivitySavedEvent =
  | { readonly type: "fetch" }
  | { readonly type: "nextPage" }
  | {
      readonly type: "remove";
      readonly id: string;
      /** Told when the server did not take the removal: the activity is still saved. */
      readonly onFailed?: () => void;
    };

/** How often the saved list was asked for afresh from its first page. */
export interface ActivitySavedState {
  readonly generation: number;
}

/**
 * The saved activities of the account, page by page through the one paged list, and their
 * removal, after which the list reads its pages again through the invalidation of its keys.
 */
export class ActivitySavedController extends Controller<ActivitySavedEvent, ActivitySavedState> {
  readonly list: PagedListController<"saved", Activity, FailureResponse>;

  constructor(
    private readonly repository: IActivitySavedRepository,
    private readonly queries: QueryClient,
  ) {
    super({ generation: 0 });
    this.list = new PagedListController<"saved", Activity, FailureResponse>(queries, {
      key: (_, page) => activityKeys.saved(page <= 1 ? {} : { page }),
      rowKey: (activity) => idKey(activity.id.getOrElse(0)),
      fetch: async ({ page, signal }) =>
        mapRight(await repository.fetch(page <= 1 ? {} : { page }, { signal }), (saved) => ({
          rows: saved.data.cards,
          end: !saved.data.hasNext,
          next: saved.data.currentPage.getOrElse(page) + 1,
        })),
    });
  }

  async on(event: ActivitySavedEvent): Promise<ActivitySavedState> {
    await this.add(event);
    return this.state;
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  protected override async handle(event: ActivitySavedEvent): Promise<void> {
    switch (event.type) {
      case "fetch":
        this.emit({ generation: this.state.generation + 1 });
        await this.list.add(PagedListEvent.load("saved"));
        return;
      case "nextPage":
        await this.list.add(this.list.state.failure ? PagedListEvent.retry : PagedListEvent.loadMore);
        return;
      case "remove": {
        const inSession = askedInThisSession();
        const result = await this.repository.remove(event.id);
        // The closed account's removal: the next account hears nothing of it.
        if (!inSession()) return;
        if (result.tag === "left") {
          showToast(failureText(result.value), "error");
          event.onFailed?.();
          return;
        }
        showToast(result.value.message ?? activityTexts.removed, "success");
        // The list reads the pages it holds again (without the removed one), and so does every
        // other list and page that shows the activity's saved mark.
        await this.queries.invalidateQueries({ queryKey: activityKeys.all });
        return;
      }
    }
  }
}
