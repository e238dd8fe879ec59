import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import {
  ChildList,
  type ChildListState,
  useChildList,
  userModeController,
  useUserMode,
} from "../../children";
import {
  isTrackerHomeSummary,
  type TrackerHomeSummary,
  TrackerInfoNewCard,
  trackerHomepageProvider,
} from "../../trackers";
import { SectionSpace, sectionSpace } from "./section-space";
import styles from "./today-tracker-card.module.css";
import { navigateTrackerPath, trackerCrmProperties, trackerTileEvents } from "./today-tracker-navigation";

/** The child list has been asked for (as the summary card beside it judges) and holds no child. */
function hasNoChild(state: ChildListState): boolean {
  const asked = !state.childList.equals(ChildList.empty) || state.isError || state.errorMessage !== "";
  return asked && !state.isLoading && state.childList.children.length === 0;
}

/** Section 6 of the dashboard: today's figures of every tracker, nothing in pregnancy mode. */
export function HomeTrackerSummaryWidget() {
  const [modeState] = useUserMode();
  const [state] = useAppWide(trackerHomepageProvider);
  const [listState] = useChildList();
  if (modeState.mode.mode === "pregnancy") return null;
  // A signed-in family without a child has no figures to wait for: nothing is asked for it.
  if (state.status === "initial" && !modeState.mode.isGuest && hasNoChild(listState)) return null;
  // Its space is held until the figures are in; a failure gives it up.
  if (state.status === "initial" || state.status === "loading") return <SectionSpace name="tracker" />;
  if (state.status !== "data") return null;
  const summaries = state.value.filter(isTrackerHomeSummary);
  if (summaries.length === 0) return null;
  // The tiles' texts are server HTML, drawn once the sanitiser is in: the space stays held
  // until then.
  return (
    <div style={{ minBlockSize: sectionSpace.tracker }}>
      <TrackerStopwatchWidget summaries={summaries} />
    </div>
  );
}

/** Sends the analytics of a tile tap, with the guest flag of the moment. */
export function sendTileEvents(summary: TrackerHomeSummary, isGuest: boolean): void {
  const events = trackerTileEvents(summary.type);
  if (events.crm) CleverTap.sendEvent(trackerCrmProperties, events.crm);
  const analytics = isGuest ? events.guest : events.member;
  if (analytics) void sendAnalyticsEvent(analytics).catch(() => undefined);
}

export function TrackerStopwatchWidget({ summaries }: { readonly summaries: readonly TrackerHomeSummary[] }) {
  const navigator = useNavigator();
  const navigate = (path: string) => navigateTrackerPath(navigator, path);
  const onTapInfoCard = (summary: TrackerHomeSummary) => {
    navigate(summary.navigationPath);
    sendTileEvents(summary, userModeController.state.mode.isGuest);
  };
  return (
    <section className={styles.card} aria-labelledby="today-tracker-title">
      <h2 id="today-tracker-title" className={styles.title}>
        Rangkuman hari ini
      </h2>
      <ul className={styles.row}>
        {summaries.map((summary, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the tiles' identity
          <li key={i} className={styles.tile} data-testid="tracker-tile">
            <TrackerInfoNewCard summary={summary} onCta={navigate} onTap={onTapInfoCard} />
          </li>
        ))}
      </ul>
    </section>
  );
}
