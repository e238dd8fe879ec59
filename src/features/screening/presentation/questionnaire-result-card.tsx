/*
 * Shows a scored result and turns its two buttons into a PDF download and a visit to the clinic
 * directory. The card holds no download state: the parent passes it in and does the work in
 * onDownload, while the card reports the taps and blocks repeats. The directory button exists only
 * when the result carries a link, and that link also supplies the search text. Opening the card is
 * reported once, from an effect after the first render.
 */
import { useEffect, useRef } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { ImageNetwork } from "../../../ui/images/image-network";
import type { ScreeningQuestionnaireDownloadResultState } from "../application/questionnaire-result-controllers";
import type { ScreeningQuestionnaireResult } from "../domain/screening-records";
import { screeningPictures } from "./screening-pictures";
import styles from "./screening-questionnaire-page.module.css";

export interface QuestionnaireResultCardProps {
  readonly result: ScreeningQuestionnaireResult;
  readonly download: ScreeningQuestionnaireDownloadResultState;
  readonly onDownload: () => void;
}

/** The scored result in place of the chat: picture, text on its colour, the PDF and a follow-up. */
export function QuestionnaireResultCard({ result, download, onDownload }: QuestionnaireResultCardProps) {
  const navigator = useNavigator();
  // Remembers that the screen event has gone out. A ref outlives re-renders and does not cause
  // one, so if the effect ran again on this same instance it would return early instead of
  // counting a second view.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void sendAnalyticsEvent("AUTResultScreen");
  }, []);

  const link = result.linkPage;
  // There are two kinds of absence here: q is undefined when the link or its parameters are
  // missing, and it can also be present while holding no value. The code below treats the two
  // differently.
  const q = link?.parameters?.q;
  const busy = download.status === "loading";

  const downloadTapped = () => {
    // Returning before the events keeps a tap during a running download out of the analytics as
    // well as away from onDownload.
    if (busy) return;
    void sendAnalyticsEvent("AUTDownloadResultButton");
    sendEvent({}, "ScreeningDownloadResult");
    onDownload();
  };

  const referral = () => {
    void sendAnalyticsEvent("AUTDSAListButton");
    // With q undefined the event carries no properties; with q present but empty it carries the
    // property with an empty text. The navigation below does not make that distinction and passes
    // an empty text in both cases. A q holding "Bandung" goes to both the event and the search.
    sendEvent(q === undefined ? {} : { "DSA/Clinic Name": q.getOrElse("") }, "ScreeningCallDSA");
    // The directory searches its clinics with the result's text; none gives an empty search. A
    // result's link names no page source, so the directory's opening sends no entry event.
    void navigationBloc.push(navigator, "education/dsa", {
      args: { q: q?.getOrElse("") ?? "" },
      withNavbar: false,
    });
  };

  return (
    <main className={styles.resultCard} data-testid="screening-result-card">
      <div className={styles.resultUpper}>
        <ImageNetwork
          url={result.imageAbsolute.getOrElse("")}
          alt=""
          fit="contain"
          className={styles.resultImage}
        />
        <div
          className={styles.resultPanel}
          style={{ backgroundColor: result.backgroundColor.toCss() }}
          data-has-link={link !== undefined}
        >
          <CustomHtmlWidget html={result.description.getOrElse("")} className={styles.resultText} />
        </div>
      </div>
      <div className={styles.resultLower}>
        <SecondaryButton
          label="Unduh Hasil"
          loading={busy}
          onTap={downloadTapped}
          textColor="var(--color-primary-text)"
          style={{ inlineSize: "100%" }}
        />
        {link !== undefined && <PrimaryButton label={result.linkText.getOrElse("")} onTap={referral} />}
        <p className={styles.disclaimer}>
          <img src={screeningPictures.icRedAlert} alt="" className={styles.alertIcon} />
          <span>Pemeriksaan ini bukanlah pengganti konsultasi medis</span>
        </p>
      </div>
    </main>
  );
}
