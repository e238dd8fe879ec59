import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the diaper manual entry; the diaper feature replaces it. */
export function DiaperTrackerDetailPage() {
  return <StandInPage title="DiaperTrackerDetailPage" />;
}
