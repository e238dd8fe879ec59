import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface ArticleDetailPageProps {
  readonly id: number;
  /** Where the user came from ("Article Page" from deep links and notifications). */
  readonly pageSource?: string;
  /** The comment to show, when the page is opened on one. */
  readonly commentId?: number;
  readonly flag?: boolean;
}

/** Stand-in for the article page; the articles feature replaces it. */
export function ArticleDetailPage({ id }: ArticleDetailPageProps) {
  return <StandInPage title={`Artikel #${id}`} routeName="article" />;
}
