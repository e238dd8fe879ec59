import { BehaviorSubject } from "rxjs";
import { ReportType, reportTypeValue } from "../../../core/domain/report-type";
import { perSession } from "../../../core/state/session-scope-values";
import { LegacyCommentRepository } from "../infrastructure/legacy-comment-repository";

/**
 * The older report of consultation questions: one bloc for the run of the app, the ids reported
 * successfully and a loading flag for the older report sheet. Nothing is stored on the device.
 */
export class CommentBloc {
  readonly isReportCommentLoading = new BehaviorSubject(false);
  readonly listIdConsultReports = new BehaviorSubject<readonly number[]>([]);
  /** Watched by the older report sheet; nothing adds to it. */
  readonly listIdCommentReports = new BehaviorSubject<readonly number[]>([]);

  constructor(private readonly repository = new LegacyCommentRepository()) {}

  /** Sends the report; on the server's "success" records the id, then calls `onSuccess`. Never fails. */
  async reportComment(id: number, onSuccess: () => void): Promise<void> {
    this.isReportCommentLoading.next(true);
    try {
      const answer = await this.repository.report(id, reportTypeValue(ReportType.consult));
      if (answer.isSuccess) {
        this.listIdConsultReports.next([...this.listIdConsultReports.getValue(), id]);
        onSuccess();
      }
    } catch {
      // An unreadable answer is a refusal: nothing is recorded.
    } finally {
      this.isReportCommentLoading.next(false);
    }
  }
}

/** The process-wide bloc, made on first use and anew for the next session (its reports are the account's). */
export const commentBloc = perSession(() => new CommentBloc());
