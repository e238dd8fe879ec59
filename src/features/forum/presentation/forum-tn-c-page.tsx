import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface ForumTnCPageProps {
  /** The terms page's one flag; false from the route table. */
  readonly flag?: boolean;
}

/** Stand-in for the community terms; the feature replaces it. */
export function ForumTnCPage(_props: ForumTnCPageProps) {
  return <StandInPage title="ForumTnCPage" routeName="forum/tnc" />;
}
