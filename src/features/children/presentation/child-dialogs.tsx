import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { RouteNames } from "../../../shell/navigation/route-names";
import { showConfirmationDialogWidget } from "../../../ui/dialogs/confirmation-dialogs";

export const addChildDialogTexts = {
  title: "Belum Ada Data Anak",
  message:
    "RaVid belum memiliki data anak.\nYuk, isi data dulu untuk bisa memantau\nperkembangan si Kecil dengan mudah.",
  button: "Isi Data Anak",
} as const;

export const checkChildDialogTexts = {
  title: "Usia Belum Mencukupi",
  message:
    "Cek Tanda Bahaya hanya untuk anak berusia 3 bulan ke atas. Yuk, pantau terus perkembangan si Kecil.",
  button: "Pantau Perkembangan",
} as const;

/** Opens the add-child form over the bottom bar. */
export function openAddChildPage(
  navigator: Navigator | undefined,
  pageSource: string,
  targetTabIndex: number,
): Promise<unknown> {
  return navigationBloc.push(navigator, RouteNames.childAdd, {
    args: { pageSource, targetTabIndex },
    withNavbar: false,
  });
}

/** Tells a family without children to add one first; its button opens the add-child form. */
export function addChildConfirmationDialog(
  navigator: Navigator | undefined,
  pageSource: string,
  targetTabIndex: number,
): Promise<void> {
  return showConfirmationDialogWidget({
    title: addChildDialogTexts.title,
    message: addChildDialogTexts.message,
    confirmLabel: addChildDialogTexts.button,
    onConfirm: () => void openAddChildPage(navigator, pageSource, targetTabIndex),
  });
}

/** Tells that the red-flag check is for children of 3 months and older; its button runs `onConfirm`. */
export function checkChildConfirmationDialog(onConfirm: () => void): Promise<void> {
  return showConfirmationDialogWidget({
    title: checkChildDialogTexts.title,
    message: checkChildDialogTexts.message,
    confirmLabel: checkChildDialogTexts.button,
    onConfirm,
  });
}
