// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it.
/**
 * The article's page with the HTML view its heading and body are drawn by, asked together rather
 * than one after the other; its comments' code is asked too, not waited for (the article shows
 * before its thread).
 */
export const loadArticleDetailPage = () => {
  void import("../comments").then((m) => m.loadCommentThread()).catch(() => undefined);
  return Promise.all([
    import("./presentation/article-detail-page"),
    import("../../ui/html/custom-html-widget").then((m) => m.preloadHtmlView()),
  ]).then(([m]) => m.ArticleDetailPage);
};
export const loadArticleSearchPage = () =>
  import("./presentation/article-search-page").then((m) => m.ArticleSearchPage);
/** The saved-articles list, for the saved-contents hub's first tab. */
export const loadArticleBookmarkListWidget = () =>
  import("./presentation/article-bookmark-page").then((m) => m.ArticleBookmarkListWidget);
/** An article, asked ahead of the article page a launch link opens. */
export const readArticleDetailAhead = (id: number) =>
  import("./application/article-module").then((m) => m.readArticleDetailAhead(id));
