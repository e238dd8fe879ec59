import { useEffect } from "react";
import { StandInPage } from "../../../shell/navigation/stand-in-page";
import { ChildHeaderSecondaryWidget, useChildDefault, useChildList, useUserMode } from "../../children";
import { trackerHomepageProvider } from "../application/tracker-homepage-controller";

/**
 * Stand-in for the tracker hub: the child header over the hub, so the current child can be
 * seen and switched; the summary itself is the trackers feature's, which replaces this page.
 */
export function TrackerHomePage() {
  const [current, defaultChild] = useChildDefault();
  const [, list] = useChildList();
  const [mode] = useUserMode();
  const isGuest = mode.mode.isGuest;
  useEffect(() => {
    // A guest has no family on the server.
    if (isGuest) return;
    void defaultChild.on({ type: "fetch", forceRefresh: false });
    void list.on({ type: "fetch", forceRefresh: false });
  }, [defaultChild, list, isGuest]);
  const child = current.childDefault;
  return (
    <StandInPage title="TrackerHomePage" routeName="baby-tracker">
      <ChildHeaderSecondaryWidget
        child={child}
        targetTabIndex={0}
        onChildChange={() =>
          void trackerHomepageProvider
            .read()
            .on({ type: "fetchTrackerSummary", childId: defaultChild.state.childDefault.id.getOrElse(0) })
        }
      />
    </StandInPage>
  );
}
