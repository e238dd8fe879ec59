import { fetchedOnce } from "../../../core/utils/fetched-once";
import { afterFirstScreen } from "../../../platform/first-screen";

// The graphs' bar chart lives in its own chunk. It is fetched the first time a graph is drawn, or
// earlier, once the first screen is done and the phone is idle, so a graph page draws at once.
// A fetch that failed (that idle moment came offline) is not kept: the next draw asks again.

// One import() for both charts, so the first load names the chunk and what it imports once.
const chartChunk = () => import("./tracker-graph-chart");

/** The scatter chart, from the same chunk as the bar chart. */
export const loadTrackerScatterChart = fetchedOnce(() => chartChunk().then((m) => m.TrackerScatterChart));

/** The chart component; its chunk is requested once however often this is called. */
export const loadTrackerBarChart = fetchedOnce(() => chartChunk().then((m) => m.TrackerBarChart));

/** Fetches the chart's chunk ahead of need: after the first screen, when the browser is idle. */
export function prefetchTrackerBarChart(): void {
  void afterFirstScreen().then(() => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => number })
      .requestIdleCallback;
    const load = () => void loadTrackerBarChart().catch(() => undefined);
    if (typeof idle === "function") idle(load, { timeout: 2000 });
    else setTimeout(load, 0);
  });
}
