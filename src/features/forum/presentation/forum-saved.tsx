/*
 * Shows the saved discussions as a paged list of cards. Mounting sends a fetch to the app-wide
 * controller and records the screen view; the list then draws from that controller's pages, and a
 * pull sends the same fetch again. When nothing is saved, the empty view offers a button that
 * opens the whole feed.
 */
import { useEffect, useSyncExternalStore } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { forumSavedProvider } from "../application/forum-module";
import styles from "./forum.module.css";
import { track } from "./forum-events";
import { estimateFeedCard, ForumFeedCard, ForumListShimmerWidget, NoForumWidget } from "./forum-feed-card";

/** The saved discussions, as the saved-content hub's "Diskusi" tab shows them. */
export function SavedContentForum() {
  const navigator = useNavigator();
  const [, controller] = useAppWide(forumSavedProvider);
  const pages = controller.pages;
  // The returned value is not needed: the subscription is there so that this component is drawn
  // again whenever the pages change.
  useSyncExternalStore(pages.subscribe, pages.getState, pages.getState);

  useEffect(() => {
    void controller.add({ type: "fetch" });
    track("kmKontenTersimpanScreen");
  }, [controller]);

  return (
    <PagedList
      controller={pages}
      className={styles.pagedList}
      testId="forum-saved-list"
      onRefresh={async () => {
        // Not awaited, so the pull's end is timed by `refreshWait` and not by how long the fetch
        // takes.
        void controller.add({ type: "fetch" });
        await refreshWait(1000);
      }}
      loading={<ForumListShimmerWidget />}
      itemKey={(card) => String(card.id)}
      estimateSize={estimateFeedCard}
      renderItem={(card) => (
        <div className={styles.row}>
          <ForumFeedCard card={card} showHighlight={false} pageSource="forum_saved" />
        </div>
      )}
      empty={
        <NoForumWidget
          title="Belum Ada Diskusi Tersimpan"
          message="Yuk, telusuri dan simpan diskusi favorit RaVid!"
          buttonLabel="Lihat Diskusi"
          onButton={() => void navigationBloc.push(navigator, "forum", {})}
        />
      }
    />
  );
}
