import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface ForumDetailPageProps {
  /** The discussion id; 0 from the route table. */
  readonly id?: number;
  /** Where the user came from. */
  readonly entryPoint?: string;
}

/** Stand-in for one discussion; the feature replaces it. */
export function ForumDetailPage(_props: ForumDetailPageProps) {
  return <StandInPage title="ForumDetailPage" routeName="forum/detail" />;
}
