import { ChevronRight } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { ReportType } from "../../core/domain/report-type";
import { askedInThisSession } from "../../core/state/session-scope";
import { useModal } from "../dialogs/modal-context";
import { showModal } from "../dialogs/show-modal";
import { texts } from "../l10n/locale-store";
import { PrimaryButton } from "../legacy-buttons/legacy-buttons";
import { colors } from "../theme";
import { AppToast, AppToastStatus } from "../toast/app-toast";
import type { BlockedUsersStore } from "./blocked-users-store";
import styles from "./report.module.css";

/** The reasons a user can give, in the order shown; the chosen one is sent with the report. */
export const reportReasons = [
  "Ini adalah spam",
  "Konten mengandung SARA, diskriminasi, vulgar, ancaman, dan pelanggaran nilai/norma sosial",
  "Lainnya",
] as const;

export type ReportReason = (typeof reportReasons)[number];

export const reportReceivedMessage = "Laporan RaVid telah kami terima";

export function blockedMessage(name: string): string {
  return `${name} telah terblokir.`;
}

export interface BottomSheetReportCommentProps {
  /** What is reported: a piece of content, or its author. */
  readonly target: "content" | "user";
  readonly contentId: number;
  readonly reportType: ReportType;
  readonly authorId: number;
  /** The signed-in user; no one reports their own content. */
  readonly currentUserId?: number;
  /** Already reported in this run of the app. */
  readonly alreadyReported?: boolean;
  /**
   * Sends the report with the chosen reason; answers whether the server took it, or the
   * server's own words when it took it with some (shown in place of the usual thanks).
   */
  readonly submit: (reason: ReportReason) => Promise<boolean | string>;
  /** How each reason is worded on screen; as the server knows it by default. */
  readonly reasonLabel?: (reason: ReportReason) => string;
}

/**
 * The report form: a reason, then "Kirim". Success is told only once the report was taken;
 * a failure keeps the form open with its reason and says so.
 */
export function BottomSheetReportComment({
  target,
  authorId,
  currentUserId,
  alreadyReported = false,
  submit,
  reasonLabel = (r) => r,
}: BottomSheetReportCommentProps) {
  const modal = useModal();
  const name = useId();
  const [reason, setReason] = useState<ReportReason | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const ownContent = currentUserId !== undefined && currentUserId === authorId;
  const canSend = !ownContent && reason !== undefined && !alreadyReported;

  const send = async () => {
    if (!reason || sending) return;
    setSending(true);
    // A report answered after the session ended is the closed account's: it tells nobody.
    const inSession = askedInThisSession();
    let taken: boolean | string = false;
    try {
      taken = await submit(reason);
    } catch {
      taken = false;
    }
    if (mounted.current) setSending(false);
    if (!inSession()) return;
    if (taken !== false) {
      modal.close(true);
      AppToast.show(
        typeof taken === "string" && taken.trim() !== "" ? taken : reportReceivedMessage,
        AppToastStatus.success,
      );
    } else {
      AppToast.show(texts().errorMessage, AppToastStatus.error);
    }
  };

  return (
    <div className={styles.sheet} data-testid="report-sheet" data-target={target}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title} id={`${name}-title`}>
        Laporkan
      </h2>
      <fieldset className={styles.reasons} aria-labelledby={`${name}-title`}>
        {reportReasons.map((r) => (
          <label key={r} className={styles.reason}>
            <input
              type="radio"
              className={styles.radio}
              name={name}
              value={r}
              checked={reason === r}
              onChange={() => setReason(r)}
            />
            {reasonLabel(r)}
          </label>
        ))}
      </fieldset>
      <PrimaryButton
        className={styles.send}
        label="Kirim"
        loading={sending}
        onTap={canSend ? () => void send() : undefined}
      />
    </div>
  );
}

export interface ReportSheetOptions {
  readonly contentId: number;
  readonly authorId: number;
  readonly currentUserId?: number;
  readonly alreadyReported?: boolean;
  /** Sends the content report with the reason; answers whether the server took it. */
  readonly submitReport: (request: {
    contentId: number;
    type: ReportType;
    reason: ReportReason;
  }) => Promise<boolean>;
}

/** Opens the report form for a question; resolves true once a report was taken. */
export function showBottomSheetReportComment(options: ReportSheetOptions): Promise<boolean | undefined> {
  return showModal<boolean>(
    () => (
      <BottomSheetReportComment
        target="content"
        contentId={options.contentId}
        reportType={ReportType.consult}
        authorId={options.authorId}
        currentUserId={options.currentUserId}
        alreadyReported={options.alreadyReported}
        submit={(reason) =>
          options.submitReport({ contentId: options.contentId, type: ReportType.consult, reason })
        }
      />
    ),
    { kind: "sheet", dismissible: true, label: "Laporkan" },
  );
}

export interface BottomSheetMoreProps extends ReportSheetOptions {
  readonly authorName: string;
  /** Sends a report about the author; without it the menu offers no user report. */
  readonly submitUserReport?: (request: { userId: number; reason: ReportReason }) => Promise<boolean>;
  /** Runs once the author is blocked; without it the menu offers no blocking. */
  readonly onBlock?: () => void;
  readonly blockedUsers?: Pick<BlockedUsersStore, "add">;
}

/** The "more" menu of another user's content: report it, report its author, block its author. */
export function BottomSheetMore(props: BottomSheetMoreProps) {
  const modal = useModal();
  const { authorId, authorName, submitUserReport, onBlock, blockedUsers } = props;

  const reportContent = () => {
    modal.close();
    void showBottomSheetReportComment(props);
  };

  const reportUser = () => {
    modal.close();
    if (!submitUserReport) return;
    void showModal<boolean>(
      () => (
        <BottomSheetReportComment
          target="user"
          contentId={props.contentId}
          reportType={ReportType.consult}
          authorId={authorId}
          currentUserId={props.currentUserId}
          submit={(reason) => submitUserReport({ userId: authorId, reason })}
        />
      ),
      { kind: "sheet", dismissible: true, label: "Laporkan" },
    );
  };

  const block = async () => {
    modal.close();
    if (!onBlock || !blockedUsers) return;
    try {
      await blockedUsers.add(authorId);
    } catch {
      // A block that could not be stored is not confirmed.
      return;
    }
    onBlock();
    AppToast.show(blockedMessage(authorName), AppToastStatus.success);
  };

  const rows: Array<{ label: string; run: () => void }> = [
    { label: "Laporkan pertanyaan", run: reportContent },
    ...(submitUserReport ? [{ label: "Laporkan pengguna", run: reportUser }] : []),
    ...(onBlock && blockedUsers ? [{ label: "Blokir pengguna", run: () => void block() }] : []),
  ];

  return (
    <div className={styles.sheet} data-testid="more-sheet">
      <span className={styles.handle} aria-hidden="true" />
      <ul className={styles.menu} aria-label="Lainnya">
        {rows.map((row) => (
          <li key={row.label}>
            <button type="button" className={styles.row} onClick={row.run}>
              {row.label}
              <ChevronRight size={20} color={colors.primary} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the "more" menu for a question and its author. */
export function showBottomSheetMore(options: BottomSheetMoreProps): Promise<unknown> {
  return showModal(() => <BottomSheetMore {...options} />, {
    kind: "sheet",
    dismissible: true,
    label: "Lainnya",
  });
}
