import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface AddChildPageProps {
  /** Where the user came from, for analytics. */
  readonly pageSource?: string;
  /** The tab selected once the child is saved; 0 from the route table. */
  readonly targetTabIndex?: number;
}

/** Stand-in for the add-child page; the feature replaces it. */
export function AddChildPage(_props: AddChildPageProps) {
  return <StandInPage title="AddChildPage" routeName="education/child/add" />;
}
