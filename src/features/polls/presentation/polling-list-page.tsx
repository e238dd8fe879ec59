import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the poll list; the feature replaces it. */
export function PollingListPage() {
  return <StandInPage title="PollingListPage" routeName="polling_homepage" />;
}
