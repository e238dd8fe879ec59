import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { fold } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { type ChildHomepageSummary, emptyChildHomepageSummary } from "../domain/child-summary";
import type { IChildSummaryRepository } from "../domain/child-summary-repository";

export type ChildSummaryEvent = { readonly type: "fetchChildSummary"; readonly forceRefresh: boolean };

export type ChildSummaryState =
  | { readonly type: "data"; readonly data: ChildHomepageSummary }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly error: FailureResponse };

export const childSummaryLoading: ChildSummaryState = { type: "loading" };

/** The held summary, or the empty one while loading or after a failure. */
export function childSummaryData(state: ChildSummaryState): ChildHomepageSummary {
  return state.type === "data" ? state.data : emptyChildHomepageSummary;
}

function faultText(fault: unknown): string {
  if (fault instanceof Error) return fault.stack ?? String(fault);
  return String(fault);
}

/**
 * The one holder of the dashboard's child summary for the whole app. An unforced fetch keeps
 * what is shown until the answer comes; a forced one shows the loading state first.
 */
export class ChildSummaryController extends Controller<ChildSummaryEvent, ChildSummaryState> {
  constructor(private readonly repository: IChildSummaryRepository) {
    super(childSummaryLoading);
  }

  /** Handles the event and answers the state it leaves. */
  async on(event: ChildSummaryEvent): Promise<ChildSummaryState> {
    await this.add(event);
    return this.state;
  }

  /** Back to the state of a fresh start: what was shown belonged to a session that has closed. */
  reset(): void {
    this.emit(childSummaryLoading);
  }

  protected override async handle(event: ChildSummaryEvent): Promise<void> {
    try {
      if (event.forceRefresh) this.emit(childSummaryLoading);
      const result = await this.repository.fetchSummary(event.forceRefresh);
      this.emit(
        fold<FailureResponse, ChildHomepageSummary, ChildSummaryState>(
          result,
          (error) => ({ type: "error", error }),
          (data) => ({ type: "data", data }),
        ),
      );
    } catch (fault) {
      this.emit({ type: "error", error: { message: faultText(fault), stateType: ErrorStateType.other } });
    }
  }
}
