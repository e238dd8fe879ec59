import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface ChildListPageProps {
  /** Where the user came from, for analytics. */
  readonly pageSource?: string;
}

/** Stand-in for the child list page; the feature replaces it. */
export function ChildListPage(_props: ChildListPageProps) {
  return <StandInPage title="ChildListPage" routeName="education/child/list" />;
}
