/*
 * Offers registration when a phone number has no account. It fills the shared phone dialog with a
 * title, a question containing the number in local form, and a confirm action that works on the
 * root navigator; "Ubah" and the close button only close the dialog.
 */
import { displayToLocalPhoneNumber } from "../../../core/utils/phone-helper";
import { pageRoute } from "../../../shell/navigation/navigator";
import { RouteNames } from "../../../shell/navigation/route-names";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { showModal } from "../../../ui/dialogs/show-modal";
import { PhoneAccountDialog } from "./phone-account-dialog";

/** The registration page's argument record; the page reads nothing from it. */
export class PhoneArguments {}

export const phoneNotRegisteredTitle = "Nomor HP belum terdaftar";

export function phoneNotRegisteredText(phone: string): string {
  return `Nomor HP yang ZoDudu masukkan belum terdaftar. Lanjut daftar dengan nomor ${displayToLocalPhoneNumber(phone)}?`;
}

/** For a number without an account: "Daftar" opens registration in the dialog's place. */
export function showPhoneNotRegisteredDialog(phone: string): void {
  void showModal(
    () => (
      <PhoneAccountDialog
        title={phoneNotRegisteredTitle}
        text={phoneNotRegisteredText(phone)}
        confirmLabel="Daftar"
        onConfirm={() => {
          // Replacing takes the dialog off the stack in the same step, so no separate close is
          // needed and going back from registration does not reopen it. Without a root navigator
          // the tap does nothing.
          void rootNavigator()?.pushReplacement(
            pageRoute(RouteNames.register, new PhoneArguments(), RouteNames.register),
          );
        }}
      />
    ),
    { kind: "dialog", dismissible: true, label: phoneNotRegisteredTitle },
  );
}
