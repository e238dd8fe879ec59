/*
 * Draws the dashboard's preview of the pregnancy content from a read that is loading, failed or
 * filled. A failure offers a retry through the read's own refresh, while content is shown as
 * picture, measures and text stripped of markup. The button below prepares the week controller and
 * the page source, then switches to the stimulation tab, where the full text is read.
 */
import { ChevronRight } from "lucide-react";
import { useRef } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { Tab } from "../../../shell/navigation/tabs";
import { UserText } from "../../../ui/inputs/user-text";
import { texts } from "../../../ui/l10n";
import { AssetContentWidget } from "../../../ui/layout/layout-widgets";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { pregnancyContentByWeekController } from "../application/pregnancy-content-controllers";
import { pregnancyContentFamily } from "../application/pregnancy-content-families";
import styles from "./pregnancy-content.module.css";
import { PregnancyContentInfoWidget } from "./pregnancy-content-info-widget";
import { PregnancyContentShimmer } from "./pregnancy-content-sections";
import { useContentRead } from "./use-content-read";

/**
 * The promise is dropped on purpose and a rejection swallowed, so a failed event cannot disturb
 * the preview.
 */
const log = (event: Parameters<typeof sendAnalyticsEvent>[0]) =>
  void sendAnalyticsEvent(event).catch(() => undefined);

/**
 * Kept outside the component so that each render passes the same object to useContentRead instead
 * of a fresh one.
 */
const fetchEvent = { type: "fetch" } as const;

/** The dashboard's preview of this week's content; asked anew each time the section is built. */
export function PregnancyContentWidget() {
  const [read, refresh] = useContentRead(pregnancyContentFamily, fetchEvent);
  // A ref rather than state: marking the event as sent must not cause another render.
  const logged = useRef(false);
  // Runs during the first render, before the early returns below, so the screen event goes out
  // even when the read is still loading or ends in a failure. Redraws of the same instance skip
  // it; a newly mounted one logs again.
  if (!logged.current) {
    logged.current = true;
    log("hpKehamilanScreen");
  }
  // Must come before the result is looked at: the code below relies on a finished read.
  if (read.phase === "loading") return <PregnancyContentShimmer />;
  // "left" carries the failure and the other side the content, so past this block
  // read.result.value is content.
  if (read.result.tag === "left") {
    // A failed preview says so and offers another try, instead of passing for no content.
    return (
      <section className={styles.preview} aria-label="Lihat perkembangan aku, RaVid!">
        <FailureWidget
          failure={read.result.value}
          title=""
          message={texts().genericFailure}
          buttonLabel="Coba Lagi"
          onButtonTap={refresh}
          height="auto"
        />
      </section>
    );
  }
  const content = read.result.value;
  const asset = content.asset;
  return (
    <section
      className={styles.preview}
      aria-labelledby="pregnancy-preview-title"
      data-testid="pregnancy-preview"
    >
      <h2 id="pregnancy-preview-title" className={styles.previewTitle}>
        Lihat perkembangan aku, RaVid!
      </h2>
      <div className={styles.previewCard}>
        <div className={styles.previewAsset}>
          <AssetContentWidget asset={asset} width="100%" />
        </div>
        {asset.title.isValid() && (
          <p className={styles.assetTitle}>
            <UserText text={asset.title.getOrElse("")} />
          </p>
        )}
        {asset.subTitle.isValid() && (
          <p className={styles.assetSub}>
            <UserText text={asset.subTitle.getOrElse("")} />
          </p>
        )}
        {content.info.isValid() && <PregnancyContentInfoWidget info={content.info.getOrElse([])} />}
        {content.content.isValid() && (
          // A preview: "Baca Selengkapnya" below opens the week's whole text.
          <p className={styles.previewText} data-ellipsis="allowed">
            {plainText(content.content.getOrElse(""))}
          </p>
        )}
        <button
          type="button"
          className={styles.readMore}
          onClick={() => {
            log("prBacaselengkapnyaButton");
            // The controller is looked up at the moment of the tap. This event and the page source
            // on the next line are both set before the tab changes, so they are in place when the
            // switch happens.
            void pregnancyContentByWeekController.read().on({ type: "sendEventChanged", value: false });
            navigationBloc.setPageSource("Homepage pregnancy");
            navigationBloc.setControllerIndex(Tab.stimulation);
          }}
        >
          Baca Selengkapnya <ChevronRight size={18} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}

/** The preview shows the section's text without its markup; the user never sees a tag. */
export function plainText(html: string): string {
  // The parser builds a separate document that is never attached to the page, and textContent then
  // yields the text with entities decoded. Runs of whitespace, line breaks and non-breaking spaces
  // included, shrink to one space, so "Halo", a line break, two spaces and "Bunda" read "Halo
  // Bunda". Empty input gives an empty string.
  const doc = new DOMParser().parseFromString(html, "text/html");
  return (doc.body.textContent ?? "").replace(/\s+/g, " ").trim();
}
