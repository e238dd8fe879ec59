import { useEffect, useRef } from "react";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { RouteNames } from "../../../shell/navigation/route-names";
import type { FeedingOption } from "../domain/feeding-type";
import { showEndTrackerDialog } from "./end-tracker-dialog-widget";
import { showNoChildDialog } from "./no-child-dialog-widget";
import { defaultChildId, isGuestMode } from "./tracker-session-page";

/** Told when an end is tapped while the app knows no child to end it for. */
export const endWithoutChildText = "Terjadi kesalahan silahkan refresh";

/**
 * The child a tap that writes acts for: a guest is sent to registration instead, a family
 * without a chosen child is shown the no-child dialog; both get none.
 */
export function childForTap(navigator: Navigator | undefined): number | undefined {
  if (isGuestMode()) {
    void navigationBloc.push(navigator, RouteNames.register, { withNavbar: false });
    return undefined;
  }
  const childId = defaultChildId();
  if (childId === undefined) void showNoChildDialog();
  return childId;
}

/** Whether the component is still mounted when an answer arrives. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Ends a session: at once when the count on screen (not the server's duration) reached
 * `shortSeconds`, after asking whether so short a session is right otherwise.
 */
export function endAfterShortCheck(
  seconds: number,
  shortSeconds: number,
  feedingOption: FeedingOption,
  post: () => Promise<void>,
): void {
  if (seconds >= shortSeconds) {
    void post();
    return;
  }
  void showEndTrackerDialog({
    feedingOption,
    onConfirm: (dialog) => {
      dialog.close();
      void post();
    },
  });
}
