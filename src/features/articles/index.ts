// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadArticleHomePage = () =>
  import("./presentation/article-home-page").then((m) => m.ArticleHomePage);

// Light holders other screens reach without loading the feature's code.
export { type ArticleHomeLive, articleHomeProvider } from "./application/article-home-provider";
export { articleKeys } from "./application/article-keys";
export {
  type ArticlePagination,
  ArticleRecomendedController,
  type ArticleRecomendedEvent,
  type ArticleRecomendedParameterType,
  type ArticleRecomendedState,
  articleRecomendedProvider,
} from "./application/article-recomended-controller";
// The article records the trackers, sleep, pregnancy and dashboard read.
export type { Article, ArticleCategory, ArticleTag } from "./domain/article";
export { getCategoryCombinedName, isEndPage } from "./domain/article";
export type { ArticleHomePageParams } from "./domain/article-home-page-params";
export { ArticleDataDto, articleDataDtoSchema } from "./infrastructure/article-data-dto";
export {
  loadArticleBookmarkListWidget,
  loadArticleDetailPage,
  loadArticleSearchPage,
  readArticleDetailAhead,
} from "./page-loaders";
export {
  HorizontalArticleWidget,
  type HorizontalArticleWidgetProps,
} from "./presentation/horizontal-article-widget";
