import { retryingLazy } from "../../../core/state/retryable-lazy";
import { configureTrackerPages } from "../../trackers";

const DiaperTrackerDetailPage = /* @__PURE__ */ retryingLazy(() =>
  import("./diaper-tracker-detail-page").then((m) => ({ default: m.DiaperTrackerDetailPage })),
);

/**
 * The diaper entry page has no route: the shared history rows, the overlays and the histories'
 * add button open it as a page, once the diaper feature has handed it in.
 */
export function wireDiaperEntryPage(): void {
  configureTrackerPages({ diaperTrackerDetailPage: (props) => <DiaperTrackerDetailPage {...props} /> });
}
