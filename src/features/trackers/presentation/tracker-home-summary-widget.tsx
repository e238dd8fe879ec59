import { useNavigator } from "../../../shell/navigation/navigator-view";
import { UserText } from "../../../ui/inputs/user-text";
import { userModeController } from "../../children";
import type { TrackerHomePageSummary, TrackerHomeSummary } from "../domain/tracker-home-summary";
import {
  appHubNavigation,
  navigateHubPath,
  onTapHubCard,
  type TrackerHubNavigation,
} from "./tracker-home-navigation";
import styles from "./tracker-home-page.module.css";
import { TrackerInfoNewCard } from "./tracker-info-new-card";

export interface TrackerSummaryWidgetProps {
  readonly summary: TrackerHomePageSummary;
  /** Refetches the hub; for pages opened from a card that change what the cards show. */
  readonly refresh: () => void;
  readonly nav?: TrackerHubNavigation;
}

/** Rows of two cards, in server order; a last lone card leaves the right half empty. */
export function summaryRows(summaries: readonly TrackerHomeSummary[]): (readonly TrackerHomeSummary[])[] {
  const rows: TrackerHomeSummary[][] = [];
  for (let i = 0; i < summaries.length; i += 2) rows.push(summaries.slice(i, i + 2));
  return rows;
}

/**
 * The hub's summary grid: its title, then the cards two by two, each row as tall as its taller
 * card. The grid follows the child header and the menu, so every card is within a screen of the
 * first one: their texts are drawn with them.
 */
export function TrackerSummaryWidget({
  summary,
  refresh,
  nav = appHubNavigation,
}: TrackerSummaryWidgetProps) {
  const navigator = useNavigator();
  const navigate = (path: string) => void navigateHubPath(navigator, path, nav, { refresh });
  const tap = (s: TrackerHomeSummary) =>
    onTapHubCard(navigator, s, userModeController.state.mode.isGuest, nav);
  return (
    <section className={styles.section} aria-labelledby="tracker-summary-title">
      <h2 id="tracker-summary-title" className={styles.summaryTitle}>
        <UserText text={summary.title} />
      </h2>
      <ul className={styles.rows}>
        {summaryRows(summary.summaries).map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the cards' identity
          <li key={r} className={styles.row} data-testid="tracker-summary-row">
            {row.map((s, c) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              <div key={c} className={styles.cell}>
                <TrackerInfoNewCard summary={s} onCta={navigate} onTap={tap} firstScreen />
              </div>
            ))}
            {row.length === 1 && <div className={styles.cell} aria-hidden="true" />}
          </li>
        ))}
      </ul>
    </section>
  );
}
