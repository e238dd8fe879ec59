/*
 * Shows the options of a discussion in a bottom sheet and turns the chosen row into an event on
 * the controller the caller passes in. The sheet only resolves to a choice; a second step then
 * follows, a confirmation dialog for a delete or a block and a reason sheet for either report. The
 * dialogs resolve to the controller's outcome, or to undefined when the person backs out, so a
 * caller compares with "done" before it acts. The report sheets do not hand the controller's
 * outcome on.
 */
import { ChevronRight, X } from "lucide-react";
import { useState } from "react";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { SheetHandle, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { getNickname } from "../../../ui/format/nickname";
import { KitImage } from "../../../ui/state-views/kit-image";
import type { ActionOutcome, ForumDetailController } from "../application/forum-detail-controller";
import type { ForumAuthor, ForumContentType } from "../domain/forum-records";
import styles from "./forum.module.css";
import { track } from "./forum-events";
import { ReasonSheet } from "./forum-sheets";

/**
 * Each value is what a row closes the sheet with and also a case of the switch in
 * `openDiscussionMenu`; a value added here without a case there would end in the default and do
 * nothing.
 */
export type MenuChoice = "delete" | "reportDiscussion" | "reportUser" | "block";

/** The options sheet: the writer may delete; anyone else may report or block. */
function ForumDetailMenuWidget({ own }: { own: boolean }) {
  const modal = useModal();
  const row = (label: string, choice: MenuChoice) => (
    <button type="button" className={styles.menuRow} onClick={() => modal.close(choice)}>
      {label} <ChevronRight size={16} aria-hidden="true" />
    </button>
  );
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      {own ? (
        row("Hapus", "delete")
      ) : (
        <>
          {row("Laporkan diskusi", "reportDiscussion")}
          {row("Laporkan pengguna", "reportUser")}
          {row("Blokir pengguna", "block")}
        </>
      )}
    </div>
  );
}

interface ConfirmProps {
  readonly title: string;
  readonly text: React.ReactNode;
  /**
   * Has to resolve for a refused request too: the spinner stops and the dialog closes only in the
   * `then`, so a refusal must come back as an outcome rather than a rejection.
   */
  readonly onConfirm: () => Promise<ActionOutcome>;
}

/** A confirmation whose "Ya, saya yakin" spins until the controller has handled the request. */
function ConfirmDialog({ title, text, onConfirm }: ConfirmProps) {
  const modal = useModal();
  const [loading, setLoading] = useState(false);
  return (
    <div className={styles.dialog} role="document">
      <button
        type="button"
        className={`${styles.iconButton} ${styles.dialogClose}`}
        aria-label="Tutup"
        onClick={() => modal.close(undefined)}
      >
        <X size={18} aria-hidden="true" />
      </button>
      <KitImage name="assets/images/img_delete_pregnancy_confirmation.webp" className={styles.dialogImage} />
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogText}>{text}</p>
      <div className={styles.fullWidth}>
        <PrimaryButton
          label="Tidak, batalkan"
          color="var(--color-shop)"
          modalAutofocus
          onTap={() => modal.close(undefined)}
        />
        <SecondaryButton
          label="Ya, saya yakin"
          loading={loading}
          onTap={() => {
            // While the first request runs a further tap is dropped, so the delete or block is not
            // sent again.
            if (loading) return;
            setLoading(true);
            void onConfirm().then((outcome) => {
              setLoading(false);
              // Closes on a refused outcome as well; whether the page beneath reacts is left to
              // whoever awaits the dialog.
              modal.close(outcome);
            });
          }}
        />
      </div>
    </div>
  );
}

/**
 * Resolves to the outcome after "Ya, saya yakin" and to undefined after "Tidak, batalkan" or the
 * close button. It is not dismissible, so the answer comes from one of those buttons.
 */
const confirm = (props: ConfirmProps) =>
  showModal<ActionOutcome>(() => <ConfirmDialog {...props} />, {
    kind: "dialog",
    dismissible: false,
    label: props.title,
  });

export function openDeleteDiscussion(controller: ForumDetailController, id: number) {
  return confirm({
    title: "Apakah RaVid yakin ingin menghapus diskusi ini?",
    text: "Diskusi yang sudah dihapus tidak dapat dikembalikan.",
    onConfirm: () => controller.on({ type: "delete", id }),
  });
}

/**
 * Whom a block or a user report is about, with the content it was made from.
 */
export interface BlockTarget {
  readonly author: ForumAuthor;
  readonly discussionId: number;
  /** The comment the block was made from; absent for the discussion's own writer. */
  readonly commentId?: number;
  readonly contentType: ForumContentType;
}

export function openBlockUser(controller: ForumDetailController, target: BlockTarget) {
  return confirm({
    title: `Apakah RaVid yakin ingin memblokir ${getNickname(target.author.name)}?`,
    text: (
      <>
        RaVid tidak akan melihat komentar dan postingan dari user ini lagi. Blokir dapat dibatalkan dari{" "}
        <b>Profil→Akun Diblokir</b>
      </>
    ),
    // The content id follows `contentType`: with discussion 12 and comment 40, "forum" sends 12
    // and another type sends 40, or 0 if `commentId` is absent. `Math.trunc` makes the author's id
    // a whole number.
    onConfirm: () =>
      controller.on({
        type: "blockUser",
        contentId: target.contentType === "forum" ? target.discussionId : (target.commentId ?? 0),
        blockedId: Math.trunc(target.author.id),
        isAnonymous: target.author.isAnonymous,
        blockedName: target.author.name,
        contentType: target.contentType,
      }),
  });
}

export function openReportDiscussion(controller: ForumDetailController, id: number) {
  return showPrimaryBottomSheet(
    () => (
      <ReasonSheet
        waits
        onSend={async (code) =>
          void (await controller.on({ type: "reportDiscussion", contentId: id, reportType: code }))
        }
      />
    ),
    { label: "Laporkan diskusi" },
  );
}

/**
 * Unlike the block, this picks the content id by whether `commentId` is present, not by
 * `contentType`: discussion 12 with comment 40 reports 40, without a comment it reports 12.
 */
export function openReportUser(controller: ForumDetailController, target: BlockTarget) {
  return showPrimaryBottomSheet(
    () => (
      <ReasonSheet
        waits
        onSend={async (code) =>
          void (await controller.on({
            type: "reportUser",
            contentId: target.commentId ?? target.discussionId,
            reportType: code,
            reportedId: Math.trunc(target.author.id),
            contentType: target.contentType,
          }))
        }
      />
    ),
    { label: "Laporkan pengguna" },
  );
}

/**
 * The options of a discussion. After a delete or a block of its writer that the server took,
 * `afterAction` refreshes the list beneath and closes the page; a refused one leaves the page open.
 */
export async function openDiscussionMenu(
  controller: ForumDetailController,
  author: ForumAuthor,
  discussionId: number,
  own: boolean,
  afterAction: () => void,
): Promise<void> {
  const choice = await showPrimaryBottomSheet<MenuChoice>(() => <ForumDetailMenuWidget own={own} />, {
    label: "Opsi diskusi",
  });
  // Carries no `commentId`, so a report or block chosen here names the discussion itself.
  const target: BlockTarget = { author, discussionId, contentType: "forum" };
  switch (choice) {
    case "delete":
      track("kmDetailDiskusiOpsiHapusButton");
      // `afterAction` runs on "done" alone; backing out gives undefined and, like any other
      // outcome, leaves the page as it is.
      if ((await openDeleteDiscussion(controller, discussionId)) === "done") afterAction();
      return;
    case "reportDiscussion":
      track("kmDetailDiskusiOpsiLaporkanDiskusiButton");
      await openReportDiscussion(controller, discussionId);
      return;
    case "reportUser":
      track("kmDetailDiskusiOpsiLaporkanPenggunaButton");
      await openReportUser(controller, target);
      return;
    case "block":
      track("kmDetailDiskusiOpsiBlokirPenggunaButton");
      if ((await openBlockUser(controller, target)) === "done") afterAction();
      return;
    // Reached when the sheet closes without a choice: nothing is tracked or sent.
    default:
      return;
  }
}
