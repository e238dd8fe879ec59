// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadArticleHomePage = () =>
  import("./presentation/article-home-page").then((m) => m.ArticleHomePage);
export const loadArticleDetailPage = () =>
  import("./presentation/article-detail-page").then((m) => m.ArticleDetailPage);
export type { ArticleHomePageParams } from "./domain/article-home-page-params";
