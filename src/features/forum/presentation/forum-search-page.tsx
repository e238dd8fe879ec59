import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the forum search; the feature replaces it. */
export function ForumSearchPage() {
  return <StandInPage title="ForumSearchPage" routeName="forum/search" />;
}
