import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the discussion form; the feature replaces it. */
export function CreateDiscussionPage() {
  return <StandInPage title="CreateDiscussionPage" routeName="forum/create" />;
}
