/*
 * Lets a signed-in user ask for the account to be deleted, in two steps: a page that explains what
 * happens, then a modal that asks once more. The page's button just opens the modal; the modal's
 * confirm button closes it and starts the request on userBloc. Page and modal pass each other
 * nothing: the page follows the request through userBloc.loadingUpdate, and the answer to the
 * request decides whether navigation goes back to the first page.
 */
import { Trash2 } from "lucide-react";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { UserAvatar } from "../../../ui/images/user-avatar";
import { UserText } from "../../../ui/inputs/user-text";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { authBloc, type User } from "../../auth";
import { userBloc } from "../application/user-bloc";
import styles from "./profile.module.css";
import { DialogClose } from "./profile-dialogs";

/**
 * Closing through Batal or the close control leaves the account alone, since requestDelete is
 * called from the "Hapus" button and nowhere else in the dialog.
 */
function DeleteAccountDialog() {
  const modal = useModal();
  return (
    <div className={styles.dialog} data-testid="delete-account-dialog">
      <DialogClose />
      <Trash2 className={styles.dialogPicture} aria-hidden="true" />
      <h2 className={styles.dialogTitle}>Hapus Akun?</h2>
      <p className={styles.dialogText}>
        Jika menghapus akun, seluruh data milik RaVid pada aplikasi Arunika akan terhapus secara permanen.
      </p>
      <div className={styles.dialogButtons}>
        <PrimaryButton
          label="Hapus"
          onTap={() => {
            CleverTap.sendEvent({}, "UserDeleteAccount");
            // Not awaited, and its rejection is swallowed: a failed analytics call must neither
            // delay the deletion nor end as an unhandled rejection.
            void sendAnalyticsEvent("pfDeleteAccConfirm").catch(() => undefined);
            // The page stays, its button busy, until the server answers: only an accepted
            // deletion (which closed the session) goes back to the first page; a refusal is told
            // here, the user still signed in.
            modal.close();
            void userBloc.requestDelete().then((accepted) => {
              // Goes through the shared navigation key because the dialog is already closed by the
              // time the answer arrives. If the key holds no navigator then, the optional chaining
              // makes this a no-op.
              if (accepted) navigationService.navigationKey.current?.popToFirst();
            });
          }}
        />
        <SecondaryButton label="Batal" modalAutofocus onTap={() => modal.close()} />
      </div>
    </div>
  );
}

/** "Hapus Akun": the request to delete the account, behind a confirmation. */
export function DeleteAccountPage() {
  const user = useObservable<User | undefined>(authBloc.user, undefined);
  // Read from the bloc and not from local state, because the request is started by the dialog,
  // which is gone while the request runs.
  const loading = useObservable(userBloc.loadingUpdate);
  // Without a user the page is empty, not an error.
  if (!user) return <div className={styles.page} />;
  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title="Hapus Akun" />
      <main className={styles.body}>
        <span className={`${styles.avatarLarge}`}>
          <span className={styles.avatarClip}>
            <UserAvatar address={user.avatar} />
          </span>
        </span>
        <p className={styles.note}>
          Halo, <UserText text={user.name} />
          <br />
          <br />
          Kami turut sedih mendengar Ravid ingin menghapus akun. Apabila RaVid yakin ingin menghapus akun,
          maka akun akan terhapus permanen secara otomatis atau menunggu 1x24 jam.
        </p>
        <PrimaryButton
          label="Hapus Akun"
          loading={loading}
          onTap={() => {
            void sendAnalyticsEvent("pfDeleteAccButton").catch(() => undefined);
            // The modal's promise is dropped: the dialog starts the request itself, so the page
            // has no result to wait for.
            void showModal(() => <DeleteAccountDialog />, {
              kind: "dialog",
              dismissible: true,
              label: "Hapus Akun?",
            });
          }}
        />
      </main>
    </div>
  );
}
