import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { sendTrackerEvent, showCreatedDialog, TrackerPopup } from "../../trackers";
import {
  FeedingTrackerHomeController,
  type FeedingTrackerHomeControllerOptions,
} from "../application/feeding-home-controller";
import { feedingTokens } from "../application/feeding-module";

/** The dialogs the feeding home controller opens, over the root navigator. */
export const feedingHomePorts: FeedingTrackerHomeControllerOptions = {
  refusedStartDialog: (popup, onConfirm) =>
    void showCreatedDialog({ data: popup() ?? TrackerPopup.empty, isError: true, onConfirm }),
  showSuccessPopup: (popup) => showCreatedDialog({ data: popup, isError: false }),
  conflictDialogShown: () => {
    if (rootNavigator()) sendTrackerEvent("btTrackerConflictDialog");
  },
};

/**
 * The one feeding home state of the overview and of every kind page opened over it: made by the
 * first page that watches it, disposed when the last one closes, so every visit starts afresh.
 */
export const feedingTrackerHomeProvider = new AppWideProvider<FeedingTrackerHomeController>(
  () =>
    new FeedingTrackerHomeController(
      serviceLocator.get(feedingTokens.IFeedingTrackerRepository),
      serviceLocator.get(coreTokens.QueryClient),
      feedingHomePorts,
    ),
  { name: "feedingTrackerHomeProvider" },
);

// The default child and the guest flag, read at the moment of asking, as every tracker reads them.
export { isTrackerGuestMode as isGuestMode, trackerDefaultChildId as defaultChildId } from "../../trackers";
