/*
 * Shows the paged list of saved articles and fills it again on mount and on pull-to-refresh. The
 * controller is shared app-wide and handed straight to the paged list, so this component keeps no
 * rows of its own. A tapped row opens the article with the bookmark page source, and the empty
 * state leads to the articles view with category 0.
 */
import { useEffect } from "react";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { articleKeys } from "../application/article-keys";
import { articleBookmarkController } from "../application/article-module";
import type { ArticleContent } from "../domain/article-records";
import { ArticleItemWidget, ArticleListShimmerWidget } from "./article-list-widget";
import { openArticle } from "./article-open";
import styles from "./articles.module.css";

export const bookmarkPageSource = "article/bookmark";

/** The saved articles, page by page; the saved-contents hub shows it as its "Konten" tab. */
export function ArticleBookmarkListWidget() {
  const navigator = useNavigator();
  const [, controller] = useAppWide(articleBookmarkController);
  useEffect(() => {
    // Waiting for a frame lets the cleanup cancel the request when the widget unmounts at once; a
    // direct fetch would already have gone out.
    const frame = requestAnimationFrame(() => void controller.fetch());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // The key joins a row's id with its index, so rows without a valid id still differ: two of them
  // at positions 3 and 4 become "0-3" and "0-4".
  return (
    <PagedList<ArticleContent>
      className={styles.panel}
      controller={controller}
      itemKey={(row, i) => `${row.id.getOrElse(0)}-${i}`}
      estimateSize={() => 124}
      renderItem={(row) => (
        <ArticleItemWidget article={row} onOpen={(id) => openArticle(navigator, id, bookmarkPageSource)} />
      )}
      loading={<ArticleListShimmerWidget />}
      empty={
        <FailureWidget
          title="Belum Ada Konten Tersimpan"
          message="Yuk, telusuri dan simpan konten favorit RaVid!"
          buttonLabel="Lihat Konten"
          height="auto"
          onButtonTap={() => {
            // The content tab, when it is open, starts again from its first selection.
            void queryClientOf().invalidateQueries({ queryKey: articleKeys.home() });
            navigationBloc.popAll();
            navigationBloc.navigateArticles({ params: { categoryId: new DefaultNumber(0) } });
          }}
        />
      }
      onRefresh={async () => {
        // The fetch is not awaited: the wait below decides how long the refresh callback runs,
        // however long the answer takes.
        void controller.fetch();
        await refreshWait(1000);
      }}
      testId="article-bookmark-list"
    />
  );
}
