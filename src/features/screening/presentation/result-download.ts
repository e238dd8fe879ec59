import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { ScreeningQuestionnaireDownloadResultController } from "../application/questionnaire-result-controllers";
import { keepResultCopy } from "../application/result-copies";
import { keepResultDocument } from "../application/result-documents";
import { storedCopyName } from "../application/result-file-names";

/**
 * Downloads the PDF of a result, keeps a copy in the app's private storage (never a public
 * folder) and shows it in the PDF view on the caller's navigator. The view opens from the bytes
 * in memory (handed to it by a handle) whether or not the copy could be written. One download at
 * a time: a second tap while one is on its way (the history's "Lihat" stays tappable) would fetch
 * the PDF again and open a second view of it over the first.
 */
export function downloadResult(
  controller: ScreeningQuestionnaireDownloadResultController,
  resultId: number,
  childName: () => string,
  navigator: Navigator | undefined,
): void {
  if (controller.state.status === "loading") return;
  void controller.on({
    type: "download",
    resultId,
    onLoading: () => AppToast.show("Sedang mengunduh hasil..", AppToastStatus.loading),
    onFailed: () => AppToast.show("Gagal mengunduh hasil..", AppToastStatus.error),
    onSuccess: () => {
      const state = controller.state;
      if (state.status !== "data") return;
      const bytes = state.value;
      void keepResultCopy(bytes, storedCopyName(childName(), new Date()));
      void navigationBloc.push(navigator, "education/screening/result-pdf", {
        args: { document: keepResultDocument(bytes) },
      });
    },
  });
}
