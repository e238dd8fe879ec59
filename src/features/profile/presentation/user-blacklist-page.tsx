/*
 * Shows the accounts a user has blocked and lets each be unblocked after a confirmation. The page
 * holds one controller and passes it through the row to the dialog, so the list request and the
 * unblock request go through the same object. The dialog never edits the list itself: it sends its
 * event, then calls onFinished, which makes the page ask for the list again. The same request also
 * runs on mount, from the error view's button and on a refresh.
 */
import { useEffect, useState } from "react";
import { useController } from "../../../core/state/use-controller";
import { showToast } from "../../../core/toast-port";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { getNickname } from "../../../ui/format/nickname";
import { UserAvatar } from "../../../ui/images/user-avatar";
import { UserText } from "../../../ui/inputs/user-text";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { BoxListShimmer } from "../../../ui/shimmer/list-shimmers";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { userBlacklistRepository } from "../application/profile-repositories";
import { UserBlacklistController } from "../application/user-blacklist-controller";
import type { UserBlacklistData } from "../domain/user-blacklist";
import styles from "./profile.module.css";
import { DialogClose } from "./profile-dialogs";

/**
 * Kept at module level, so the factory passed to useController is the same function on every
 * render. The controller reports through the two toast callbacks and needs no knowledge of the
 * page.
 */
const makeController = () =>
  new UserBlacklistController(userBlacklistRepository(), {
    success: (message) => showToast(message, "success"),
    error: (message) => showToast(message, "error"),
  });

/** The question before a block is lifted; "Ya, saya yakin" sends it and reloads the list. */
function UserBlacklistConfirmationDialog({
  entry,
  controller,
  onFinished,
}: {
  readonly entry: UserBlacklistData;
  readonly controller: UserBlacklistController;
  readonly onFinished: () => void;
}) {
  const modal = useModal();
  const [busy, setBusy] = useState(false);
  const name = entry.username.getOrElse("");

  // The order matters: the unblock event is awaited before onFinished asks for the list, or the
  // new list could be read while the account is still blocked. The dialog closes last, so its
  // button shows the loading state until the event has been handled.
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    // A missing id is sent as 0 and a fractional one is cut to its whole part, so 17.5 would go
    // out as 17.
    await controller.on({
      type: "blacklist",
      blockedId: Math.trunc(entry.id.getOrElse(0)),
      isAnonymous: 0,
      blockedName: name,
    });
    onFinished();
    setBusy(false);
    modal.close();
  };

  return (
    <div className={styles.dialog} data-testid="unblock-dialog">
      <DialogClose />
      <h2 className={styles.dialogTitle}>
        Yakin ingin membatalkan blokir <UserText text={getNickname(name)} />?
      </h2>
      <p className={styles.dialogText}>Jika blokir dibatalkan, RaVid dapat melihat komentar pengguna ini.</p>
      <div className={styles.dialogButtons}>
        <PrimaryButton label="Tidak, batalkan" modalAutofocus onTap={() => modal.close()} />
        <SecondaryButton
          label="Ya, saya yakin"
          loading={busy}
          onTap={busy ? undefined : () => void confirm()}
        />
      </div>
    </div>
  );
}

/**
 * One row of the list. It keeps no state of its own; the entry, the controller and onFinished are
 * captured by the closure given to showModal, so the dialog acts on the entry of the row that was
 * tapped.
 */
function BlockedUserWidget({
  entry,
  controller,
  onFinished,
}: {
  readonly entry: UserBlacklistData;
  readonly controller: UserBlacklistController;
  readonly onFinished: () => void;
}) {
  // An invalid name is shown as a dash, which the button's aria label repeats. The dialog falls
  // back to an empty text instead.
  const name = entry.username.isValid() ? entry.username.getOrElse("") : "-";
  return (
    <li className={`${styles.listRow} ${styles.blockedRow}`}>
      <span className={styles.smallAvatar}>
        <UserAvatar address={entry.avatar.getOrElse("")} />
      </span>
      <p className={styles.rowName}>
        <UserText text={name} />
      </p>
      <PrimaryButton
        label="Batalkan"
        fontSize={14}
        className={styles.rowAction}
        paddingVertical={8}
        ariaLabel={`Batalkan blokir ${name}`}
        onTap={() =>
          void showModal(
            () => (
              <UserBlacklistConfirmationDialog
                entry={entry}
                controller={controller}
                onFinished={onFinished}
              />
            ),
            { kind: "dialog", dismissible: false, label: "Batalkan blokir" },
          )
        }
      />
    </li>
  );
}

/** "Akun Diblokir": the accounts the user blocked on the server, each with a way to lift the block. */
export function UserBlacklistPage() {
  const [state, controller] = useController(makeController);
  const reload = () => void controller.on({ type: "blacklistedUsers" });

  // Loads the list once after the first render, and again only if useController hands back a
  // different controller.
  useEffect(() => {
    void controller.on({ type: "blacklistedUsers" });
  }, [controller]);

  // The shimmer is the default body, so any status other than error or data shows it.
  let body = (
    <div className={styles.body} aria-busy="true" data-testid="blacklist-loading">
      <BoxListShimmer length={5} width="90%" height={40} />
    </div>
  );
  if (state.status === "error") {
    body = (
      <FailureWidget
        failure={state.error}
        title=""
        image="assets/images/not_available.webp"
        message={state.error.message || "Mohon maaf sedang ada gangguan, silakan coba kembali"}
        buttonLabel="Muat Ulang"
        onButtonTap={reload}
      />
    );
  } else if (state.status === "data") {
    // Data without a list counts as an empty one and leads to the empty message, not to the error
    // view.
    const entries = state.value.data.getOrElse([]);
    body =
      entries.length === 0 ? (
        <div className={styles.centre}>
          <h2 className={styles.dialogTitle}>Belum Ada Akun Diblokir</h2>
          <p className={styles.dialogText}>Akun yang RaVid blokir akan muncul di halaman ini.</p>
        </div>
      ) : (
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {entries.map((entry) => (
            <BlockedUserWidget
              key={entry.id.getOrElse(0)}
              entry={entry}
              controller={controller}
              onFinished={reload}
            />
          ))}
        </ul>
      );
  }

  return (
    <PrimaryScaffoldWidget
      appBar={<PrimaryAppBarWidget title="Akun Diblokir" />}
      onRefresh={async () => {
        reload();
        // The refresh callback resolves after a fixed second, because reload discards the promise
        // of its request and leaves nothing to wait for.
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }}
    >
      <div>{body}</div>
    </PrimaryScaffoldWidget>
  );
}
