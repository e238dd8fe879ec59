import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { showModal } from "../../../ui/dialogs/show-modal";
import { PhoneAccountDialog } from "./phone-account-dialog";

export const emailNotExistTitle = "Email Tidak ditemukan";
export const emailNotExistText =
  "Email yang RaVid masukkan tidak ditemukan. Yuk, daftar dengan nomor HP RaVid.";

/** The address has no account: register by phone ("Daftar"), or correct the address ("Ubah"). */
export function PopupEmailNotExist() {
  return (
    <PhoneAccountDialog
      title={emailNotExistTitle}
      text={emailNotExistText}
      confirmLabel="Daftar"
      onConfirm={() => {
        const root = navigationService.navigationKey.current;
        // Back to the first page also closes this dialog; registration starts with no number.
        root?.popToFirst();
        void root?.pushNamed(RouteNames.register, {});
      }}
    />
  );
}

/** Opens `PopupEmailNotExist` over the root navigator; resolves when it closes. */
export function showPopupEmailNotExist(): Promise<void> {
  return showModal(() => <PopupEmailNotExist />, {
    kind: "dialog",
    dismissible: true,
    label: emailNotExistTitle,
  }).then(() => undefined);
}
