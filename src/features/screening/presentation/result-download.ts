import { storePrivateFile } from "../../../platform/file-share";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { ScreeningQuestionnaireDownloadResultController } from "../application/questionnaire-result-controllers";
import { keepResultDocument } from "../application/result-documents";
import { storedCopyName } from "../application/result-file-names";

/**
 * Downloads the PDF of a result, keeps a copy in the app's private storage (never a public
 * folder) and shows it in the PDF view on the caller's navigator. The view opens from the bytes
 * in memory (handed to it by a handle) whether or not the copy could be written.
 */
export function downloadResult(
  controller: ScreeningQuestionnaireDownloadResultController,
  resultId: number,
  childName: () => string,
  navigator: Navigator | undefined,
): void {
  void controller.on({
    type: "download",
    resultId,
    onLoading: () => AppToast.show("Sedang mengunduh hasil..", AppToastStatus.loading),
    onFailed: () => AppToast.show("Gagal mengunduh hasil..", AppToastStatus.error),
    onSuccess: () => {
      const state = controller.state;
      if (state.status !== "data") return;
      const bytes = state.value;
      void storePrivateFile(bytes, `${storedCopyName(childName(), new Date())}.pdf`);
      void navigationBloc.push(navigator, "education/screening/result-pdf", {
        args: { document: keepResultDocument(bytes) },
      });
    },
  });
}
