import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface ActivityMainPageProps {
  /** Where the user came from. */
  readonly pageSource?: string;
}

/** Stand-in for the activity home; the feature replaces it. */
export function ActivityMainPage(_props: ActivityMainPageProps) {
  return <StandInPage title="ActivityMainPage" routeName="education/activity" />;
}
