import { DrawnLater } from "../../../ui/layout/drawn-later";
import { TrackerHistoriesWidget, TrackerHistoryType } from "../../trackers";
import type { SleepTrackerHome } from "../domain/sleep-home-record";
import { SleepGraphInfoWidget, SleepGraphWidget } from "./sleep-graph-widget";
import styles from "./sleep-tracker-page.module.css";

export interface SleepHomeSectionsProps {
  readonly home: SleepTrackerHome;
  /** Refreshes the hub and reloads the sleep home after a record was added from here. */
  readonly onRefresh: () => void;
}

/** The latest records and the graph of the sleep home, under the tips. */
export function SleepHomeSections({ home, onRefresh }: SleepHomeSectionsProps) {
  const graph = home.body.sleepGraph;
  return (
    <div className={styles.sections}>
      <div className={styles.histories}>
        <TrackerHistoriesWidget
          history={home.body.sleepHistory}
          onRefresh={onRefresh}
          isDummy={home.isDummy}
          type={TrackerHistoryType.sleep}
        />
      </div>
      {/* The graph is below the first screen: drawn once that screen is painted. */}
      <DrawnLater>
        <SleepGraphInfoWidget title={graph.title} summaries={graph.contents.graphSummary} />
        <SleepGraphWidget
          graphsData={graph.contents.graphsData}
          onRefresh={onRefresh}
          isDummy={home.isDummy}
        />
      </DrawnLater>
    </div>
  );
}
