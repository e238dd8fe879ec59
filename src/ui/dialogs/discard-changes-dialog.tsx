import { ConfirmationDialog } from "./confirmation-dialogs";
import { showModal } from "./show-modal";

const title = "Keluar tanpa menyimpan?";

/**
 * The question before a form's unsaved changes are dropped, in the kit's confirmation dialog:
 * staying is the prominent answer. Answers true when the user chose to leave; closing the dialog
 * any other way keeps the form.
 */
export async function askToDiscardChanges(): Promise<boolean> {
  const answer = await showModal<boolean>(
    () => (
      <ConfirmationDialog
        title={title}
        subTitle="Data yang sudah RaVid isi belum disimpan dan akan hilang."
        cancelLabel="Lanjut Mengisi"
        confirmLabel="Ya, Keluar"
        onConfirm={(dialog) => dialog.close(true)}
      />
    ),
    { kind: "dialog", dismissible: true, label: title },
  );
  return answer === true;
}
