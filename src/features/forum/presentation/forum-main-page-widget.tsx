import { ArrowRight } from "lucide-react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { forumHomeProvider } from "../application/forum-home-controller";
import styles from "./forum.module.css";
import { track } from "./forum-events";
import { ForumFeedCard } from "./forum-feed-card";

/** The education home's community section: the server's picks and a link to the whole feed. */
export function ForumMainPageWidget() {
  const navigator = useNavigator();
  const [state] = useAppWide(forumHomeProvider);
  // Loading or failed before anything came: the section takes no space. A failed refresh keeps
  // the cards that were shown.
  const cards = state.kind === "loading" ? [] : state.cards;
  if (cards.length === 0) return null;
  return (
    <section className={styles.teaser} aria-labelledby="forum-teaser-title">
      <h2 id="forum-teaser-title" className={styles.teaserTitle}>
        Sharing dengan RaVid lainnya di sini!
      </h2>
      {cards.map((card) => (
        <ForumFeedCard key={card.id} card={card} showHighlight pageSource="homepage_edu" />
      ))}
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          track("hpLihatDiskusiWidget");
          void navigationBloc.push(navigator, "forum", {});
        }}
      >
        Lihat Semua Diskusi <ArrowRight size={16} aria-hidden="true" />
      </button>
    </section>
  );
}
