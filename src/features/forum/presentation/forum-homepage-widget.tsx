import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the community feed; the feature replaces it. */
export function ForumHomepageWidget() {
  return <StandInPage title="ForumHomepageWidget" routeName="forum" />;
}
