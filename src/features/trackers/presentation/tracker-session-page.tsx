import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { texts } from "../../../ui/l10n";
import { FailureWidget } from "../../../ui/state-views/state-views";
import {
  childDefaultProvider,
  childListProvider,
  selectChildMode,
  setDefaultChild,
  userModeController,
} from "../../children";
import { trackerKeys } from "../application/tracker-keys";

export const retryLabel = "Coba Lagi";

/** The default child's id when it is valid, read at the moment of asking. */
export function defaultChildId(): number | undefined {
  const id = childDefaultProvider.state.childDefault.id;
  return id.isValid() ? id.getOrCrash() : undefined;
}

/** The app mode's guest flag, read at the moment of a tap. */
export function isGuestMode(): boolean {
  return userModeController.state.mode.isGuest;
}

/**
 * Turns the app to child mode for a tracker's page, unless it is in child mode already: the
 * switch reads and writes the stored mode and tells every screen that watches it (the dashboard
 * under the page among them) three times over, to end where it started.
 */
export function keepChildMode(): void {
  const mode = userModeController.mounted?.state.mode.mode ?? userModeController.state.mode.mode;
  if (mode !== "child") void selectChildMode();
}

/** What a timed tracker's page asks of its controller to show the default child's home. */
export interface TrackerHomeLoad {
  /**
   * A guest has nothing on the server, which refuses the home without a session: the page shows
   * its sample home instead. A page without one asks the server for a guest too.
   */
  readonly showGuestHome?: () => void;
  readonly setLoading: (loading: boolean) => void;
  readonly getHomeData: (childId?: number) => void;
}

/** Shows the home of `childId` (the default child), the sample home to a guest. */
export function loadTrackerHome(childId: number | undefined, load: TrackerHomeLoad): void {
  if (load.showGuestHome && isGuestMode()) {
    load.showGuestHome();
    return;
  }
  load.setLoading(true);
  if (childId !== undefined) {
    keepChildMode();
    load.getHomeData(childId);
  } else {
    load.setLoading(false);
    load.getHomeData();
  }
}

/** A home that could not be loaded, with a retry. */
export function TrackerHomeFailure({
  title,
  failure,
  onRetry,
}: {
  readonly title: string;
  readonly failure: FailureResponse;
  readonly onRetry: () => void;
}) {
  // A reply the page could not read says nothing useful to a parent; the server's own words do.
  const message = failure.message && failure.message !== texts().genericFailure ? failure.message : undefined;
  return (
    <FailureWidget
      failure={failure}
      title={title}
      message={message}
      buttonLabel={retryLabel}
      onButtonTap={onRetry}
      height="auto"
    />
  );
}

/**
 * Opening a tracker's page while in pregnancy mode with children on the account switches to
 * child mode for the default child, stores it again, and what the trackers show for the child
 * (the dashboard's summary among them) reads again.
 */
export function setTrackerHomeMode(queries: QueryClient): void {
  const mode = userModeController.mounted?.state.mode.mode ?? userModeController.state.mode.mode;
  if (mode !== "pregnancy") return;
  if (!childListProvider.state.childList.data.isValid()) return;
  void selectChildMode();
  const id = childDefaultProvider.state.childDefault.id;
  void setDefaultChild(id);
  void queries.invalidateQueries({ queryKey: trackerKeys.child(id.isValid() ? id.getOrCrash() : 0) });
}
