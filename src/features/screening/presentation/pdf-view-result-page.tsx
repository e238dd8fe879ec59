import { Share2 } from "lucide-react";
import { useEffect, useState } from "react";
import { shareFile } from "../../../platform/file-share";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { PageMain } from "../../../ui/layout/page-main";
import { AppBarBackButton } from "../../../ui/scaffold/app-bar-back-button";
import { colors } from "../../../ui/theme";
import { AppToast } from "../../../ui/toast/app-toast";
import { AppToastStatus } from "../../../ui/toast/toast-look";
import { useChildDefault } from "../../children";
import { removeStaleSharedResults } from "../application/result-copies";
import { resultDocument } from "../application/result-documents";
import { sharedFileName, shareTitle } from "../application/result-file-names";
import styles from "./pdf-view-result-page.module.css";

const shareFailedText = "Gagal membagikan hasil, silakan coba lagi";

/** The result's PDF, shown by the browser's own viewer from the bytes in memory, and shared as a file. */
export function PdfViewResultPage({ value }: { readonly value: Uint8Array }) {
  const [childState] = useChildDefault();
  const [url, setUrl] = useState<string | undefined>(undefined);

  useEffect(() => {
    const copy = new Uint8Array(value.byteLength);
    copy.set(value);
    const made = URL.createObjectURL(new Blob([copy.buffer], { type: "application/pdf" }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [value]);

  const share = () => {
    sendEvent({}, "ScreeningShareAutismeResult");
    const name = childState.childDefault.name.getOrElse("");
    const now = new Date();
    // Alongside, not first: the sheet must open in the tap's own turn.
    void removeStaleSharedResults();
    void shareFile({
      bytes: value,
      fileName: sharedFileName(name, now),
      mimeType: "application/pdf",
      title: shareTitle(name),
    }).then((outcome) => {
      // A sheet that could not take the file would otherwise look like a tap that did nothing.
      if (outcome === "unavailable") AppToast.show(shareFailedText, AppToastStatus.error);
    });
  };

  return (
    <div className={styles.page} data-testid="pdf-view-result-page">
      <header className={styles.bar}>
        <AppBarBackButton backgroundColor={colors.white} margin={8} />
        <h1 className={styles.hiddenTitle}>Hasil Skrining</h1>
        <button type="button" className={styles.share} aria-label="Bagikan hasil" onClick={share}>
          <Share2 aria-hidden="true" />
        </button>
      </header>
      <PageMain>
        {url !== undefined && (
          // The viewer fits each page to the width and opens on the first page.
          <iframe className={styles.viewer} src={`${url}#page=1&view=FitH`} title="Hasil skrining (PDF)" />
        )}
      </PageMain>
    </div>
  );
}

/**
 * The PDF view opened by its name: the handle the result download kept the bytes under. A handle
 * this run did not make (a link, an old entry) has nothing to show but the way back.
 */
export function PdfViewResultRoute({ document }: { readonly document: string }) {
  const bytes = resultDocument(document);
  if (bytes !== undefined) return <PdfViewResultPage value={bytes} />;
  return (
    <div className={styles.page} data-testid="pdf-view-result-page">
      <header className={styles.bar}>
        <AppBarBackButton backgroundColor={colors.white} margin={8} />
        <h1 className={styles.hiddenTitle}>Hasil Skrining</h1>
      </header>
      <PageMain>
        <p className={styles.missing}>Hasil skrining tidak tersedia. Unduh hasil sekali lagi.</p>
      </PageMain>
    </div>
  );
}
