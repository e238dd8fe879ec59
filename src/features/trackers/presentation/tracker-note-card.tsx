import { ChevronRight } from "lucide-react";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { UserText } from "../../../ui/inputs/user-text";
import { userModeController } from "../../children";
import { TrackerHistoryType } from "../domain/tracker-history-type";
import type { TrackerNote } from "../domain/tracker-note";
import { sendTrackerEvent } from "./send-tracker-event";
import styles from "./tracker-note-card.module.css";

export const learnMoreText = "Pelajari Lebih Lanjut";

/**
 * Opens a tips article. A guest is sent to the registration page instead; anyone else logs the
 * kind's learn-more event and gets the article page over the current tab.
 */
export function onTapArticle(
  navigator: Navigator | undefined,
  articleId: number,
  historyType: TrackerHistoryType,
): void {
  if (userModeController.state.mode.isGuest) {
    void navigationBloc.push(navigator, RouteNames.register, { withNavbar: false });
    return;
  }
  sendTrackerEvent(historyType === TrackerHistoryType.sleep ? "btSleepLearnMore" : "btFeedingLearnMore");
  void navigationBloc.push(navigator, "article/detail", {
    args: { id: articleId, pageSource: "Baby Tracker", flag: false },
  });
}

export interface TrackerNoteCardProps {
  readonly note: TrackerNote;
  /** The kind of page that shows the card. */
  readonly historyType: TrackerHistoryType;
  /** Logged before the article opens (the pumping page's "more info"). */
  readonly analyticEvent?: FirebaseAnalyticsEvent;
}

/** The tips block of the sleep, feeding and pumping pages: title, text and an article link. */
export function TrackerNoteCard({ note, historyType, analyticEvent }: TrackerNoteCardProps) {
  const navigator = useNavigator();
  const { targetId, text } = note.action;
  return (
    <section className={styles.card} aria-label={note.title.getOrElse("") || "Tips"}>
      <h3 className={styles.title}>
        <UserText text={note.title.getOrElse("")} />
      </h3>
      <p className={styles.content}>{note.content.getOrElse("")}</p>
      {targetId.isValid() && (
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            if (analyticEvent) sendTrackerEvent(analyticEvent);
            onTapArticle(navigator, Math.trunc(targetId.getOrCrash()), historyType);
          }}
        >
          <span>{text.getOrElse(learnMoreText)}</span>
          <ChevronRight size={16} aria-hidden="true" />
        </button>
      )}
    </section>
  );
}
