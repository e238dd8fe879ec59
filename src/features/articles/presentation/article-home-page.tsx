import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface ArticleHomePageProps {
  /** The latest content-tab parameters. */
  readonly params?: object;
}

/** Stand-in for the content tab's root page; the feature replaces it. */
export function ArticleHomePage(_props: ArticleHomePageProps) {
  return <StandInPage title="ArticleHomePage" />;
}
