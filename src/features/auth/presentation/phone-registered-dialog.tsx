import { displayToLocalPhoneNumber } from "../../../core/utils/phone-helper";
import { pageRoute } from "../../../shell/navigation/navigator";
import { RouteNames } from "../../../shell/navigation/route-names";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { showModal } from "../../../ui/dialogs/show-modal";
import type { V2PhoneTokenResponse } from "../domain/v2-phone-token-response";
import { PhoneAccountDialog } from "./phone-account-dialog";

export const phoneRegisteredTitle = "Nomor HP sudah terdaftar";

export function phoneRegisteredText(phone: string): string {
  return `Nomor HP yang RaVid masukkan sudah terdaftar. Lanjut masuk dengan nomor ${displayToLocalPhoneNumber(phone)}?`;
}

/**
 * For a number that already has an account: "Masuk" hands the number to the sign-in road and
 * opens the phone sign-in page in the dialog's place; "Ubah" closes it.
 */
export function showPhoneRegisteredDialog(reply: V2PhoneTokenResponse, onSignIn: () => void): void {
  void showModal(
    () => (
      <PhoneAccountDialog
        title={phoneRegisteredTitle}
        text={phoneRegisteredText(reply.data?.phone ?? "")}
        confirmLabel="Masuk"
        onConfirm={() => {
          onSignIn();
          void rootNavigator()?.pushReplacement(
            pageRoute(RouteNames.loginPhone, undefined, RouteNames.loginPhone),
          );
        }}
      />
    ),
    { kind: "dialog", dismissible: true, label: phoneRegisteredTitle },
  );
}
