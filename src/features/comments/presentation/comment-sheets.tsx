import { ChevronRight, Trash2 } from "lucide-react";
import { useRef } from "react";
import { ReportType } from "../../../core/domain/report-type";
import { showConfirmationDialog } from "../../../ui/dialogs/confirmation-dialogs";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { texts } from "../../../ui/l10n/locale-store";
import { BottomSheetReportComment, type ReportReason, reportReasons } from "../../../ui/report";
import styles from "./comments.module.css";

export const commentTexts = {
  reportComment: "Laporkan komentar",
  reportUser: "Laporkan pengguna",
  blockUser: "Blokir pengguna",
  deleteComment: "Hapus komentar",
  deleteTitle: "Apakah RaVid yakin ingin menghapus komentar ini?",
  deleteSubtitle: "Komentar yang sudah dihapus tidak dapat dikembalikan.",
  deleteCancel: "Tidak, batalkan",
  deleteConfirm: "Ya, saya yakin",
  reported: "Laporan RaVid telah kami terima",
  deleted: "Komentar RaVid berhasil dihapus",
  blocked: (name: string) => `${name} telah terblokir`,
  deleteFailed: "Komentar gagal dihapus. Coba lagi, ya.",
  loadFailed: "Diskusi belum dapat dimuat.",
} as const;

function Rows({
  rows,
}: {
  readonly rows: ReadonlyArray<{ label: string; icon?: "trash"; run: () => void }>;
}) {
  return (
    <ul className={styles.menu}>
      {rows.map((row) => (
        <li key={row.label}>
          <button type="button" className={styles.row} onClick={row.run}>
            {row.label}
            {row.icon === "trash" ? (
              <Trash2 size={20} color="var(--color-primary)" aria-hidden="true" />
            ) : (
              <ChevronRight size={20} color="var(--color-primary)" aria-hidden="true" />
            )}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Sends one report with the chosen reason; answers whether the server took it. */
/** Answers whether the report was taken, or the server's words when it was taken with some. */
export type ReportSubmit = (reason: string) => Promise<boolean | string>;

export interface MoreSheetOptions {
  readonly alreadyReported: boolean;
  readonly onReport: ReportSubmit;
  readonly onReportUser: ReportSubmit;
  readonly onBlock: () => void;
  /** Runs a row's action, or leads a guest to registration instead. */
  readonly guard?: (run: () => void) => void;
  /**
   * The author's report opens over this menu, worded in the app's language, and the menu closes
   * with it once the report was taken; dismissed, it leaves the menu open. Otherwise the menu
   * closes first.
   */
  readonly reportUserOverMenu?: boolean;
}

/** The report reasons in the app's language; the last one is always "Lainnya". */
export function localisedReason(reason: ReportReason): string {
  if (reason === reportReasons[0]) return texts().spam;
  if (reason === reportReasons[1]) return texts().discrimination;
  return reason;
}

function openReport(
  target: "content" | "user",
  alreadyReported: boolean,
  submit: ReportSubmit,
  reasonLabel?: (reason: ReportReason) => string,
) {
  return showModal<boolean>(
    () => (
      <BottomSheetReportComment
        target={target}
        contentId={0}
        reportType={ReportType.consult}
        authorId={0}
        alreadyReported={alreadyReported}
        submit={submit}
        {...(reasonLabel ? { reasonLabel } : {})}
      />
    ),
    { kind: "sheet", dismissible: true, label: "Laporkan" },
  );
}

/** The menu of another person's comment: report it, report its author, block its author. */
export function CommentBottomSheetMore({
  alreadyReported,
  onReport,
  onReportUser,
  onBlock,
  guard = (run) => run(),
  reportUserOverMenu = false,
}: MoreSheetOptions) {
  const modal = useModal();
  // One row's answer per menu: the second tap of a double tap, landing before the menu has gone,
  // would block twice or open a second report over the first.
  const answered = useRef(false);
  const once = (run: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    run();
  };
  return (
    <div className={styles.sheet} data-testid="comment-more-sheet">
      <span className={styles.handle} aria-hidden="true" />
      <Rows
        rows={[
          {
            label: commentTexts.reportComment,
            run: once(() => {
              modal.close();
              guard(() => void openReport("content", alreadyReported, onReport));
            }),
          },
          {
            label: commentTexts.reportUser,
            run: () => {
              if (!reportUserOverMenu) {
                once(() => {
                  modal.close();
                  guard(() => void openReport("user", false, onReportUser));
                })();
                return;
              }
              if (answered.current) return;
              guard(() => {
                answered.current = true;
                // The menu stays under the report: a report dismissed leaves it to answer again.
                void openReport("user", false, onReportUser, localisedReason).then((taken) => {
                  if (taken === true) modal.close();
                  else answered.current = false;
                });
              });
            },
          },
          {
            label: commentTexts.blockUser,
            run: once(() => {
              modal.close();
              guard(onBlock);
            }),
          },
        ]}
      />
    </div>
  );
}

export function showMoreCommentBottomSheet(options: MoreSheetOptions): Promise<unknown> {
  return showModal(() => <CommentBottomSheetMore {...options} />, {
    kind: "sheet",
    dismissible: true,
    label: "Menu komentar",
  });
}

/**
 * The menu of the user's own comment: delete it, after a confirmation. `onChoose` runs when the
 * row is tapped, before the question (whatever its answer).
 */
export function DeleteCommentBottomSheet({
  onDelete,
  onChoose,
}: {
  readonly onDelete: () => void;
  readonly onChoose?: () => void;
}) {
  const modal = useModal();
  // Asked once and answered once: the rest of a double tap on the row or on "Ya, saya yakin",
  // landing before either has gone, would ask again or delete twice.
  const asked = useRef(false);
  const ask = () => {
    if (asked.current) return;
    asked.current = true;
    onChoose?.();
    modal.close();
    let confirmed = false;
    void showConfirmationDialog({
      title: commentTexts.deleteTitle,
      subTitle: commentTexts.deleteSubtitle,
      cancelLabel: commentTexts.deleteCancel,
      confirmLabel: commentTexts.deleteConfirm,
      onConfirm: (dialog) => {
        if (confirmed) return;
        confirmed = true;
        dialog.close();
        onDelete();
      },
    });
  };
  return (
    <div className={styles.sheet} data-testid="comment-delete-sheet">
      <span className={styles.handle} aria-hidden="true" />
      <Rows rows={[{ label: commentTexts.deleteComment, icon: "trash", run: ask }]} />
    </div>
  );
}

export function showCommentDeleteBottomSheet(onDelete: () => void, onChoose?: () => void): Promise<unknown> {
  return showModal(() => <DeleteCommentBottomSheet onDelete={onDelete} onChoose={onChoose} />, {
    kind: "sheet",
    dismissible: true,
    label: "Menu komentar",
  });
}
