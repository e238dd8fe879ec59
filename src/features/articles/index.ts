// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadArticleHomePage = () =>
  import("./presentation/article-home-page").then((m) => m.ArticleHomePage);
export const loadArticleDetailPage = () =>
  import("./presentation/article-detail-page").then((m) => m.ArticleDetailPage);
export {
  ArticleHomeController,
  type ArticleHomeEvent,
  type ArticleHomeState,
  articleHomeProvider,
  initialArticleHomeState,
} from "./application/article-home-controller";
export { articleKeys } from "./application/article-keys";
export {
  type ArticlePagination,
  ArticleRecomendedController,
  type ArticleRecomendedEvent,
  type ArticleRecomendedParameterType,
  type ArticleRecomendedState,
  articleRecomendedProvider,
} from "./application/article-recomended-controller";
// The article teaser and its reader, and the strip the trackers place.
export type { Article, ArticleCategory, ArticleTag } from "./domain/article";
export type { ArticleHomePageParams } from "./domain/article-home-page-params";
export { ArticleDataDto, articleDataDtoSchema } from "./infrastructure/article-data-dto";
export {
  HorizontalArticleWidget,
  type HorizontalArticleWidgetProps,
} from "./presentation/horizontal-article-widget";
/** The dashboard's article holders, fetched with the section's first read. */
export const loadArticleDashboard = () =>
  Promise.all([
    import("./application/article-recomended-controller"),
    import("./application/article-home-controller"),
    import("./application/article-keys"),
  ]).then(([recomended, home, keys]) => ({
    articleRecomendedProvider: recomended.articleRecomendedProvider,
    articleHomeProvider: home.articleHomeProvider,
    articleKeys: keys.articleKeys,
  }));
