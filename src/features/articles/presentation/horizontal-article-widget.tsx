import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import { SafeImage } from "../../../ui/images/safe-image";
import type { Article } from "../domain/article";

export interface HorizontalArticleWidgetProps {
  readonly title: string;
  readonly articles: readonly Article[];
  readonly cardEvent: FirebaseAnalyticsEvent;
  readonly seeAllEvent: FirebaseAnalyticsEvent;
  /** Without it, "Lihat Semua" opens the content tab. */
  readonly onSeeAll?: () => void;
}

const log = (event: FirebaseAnalyticsEvent) => void sendAnalyticsEvent(event).catch(() => undefined);

/**
 * Stand-in for the articles feature's horizontal strip: the title, one card per article (its
 * cover and title) and "Lihat Semua". A card opens the article page for signed-in users; the
 * articles feature replaces it with its own cards.
 */
export function HorizontalArticleWidget({
  title,
  articles,
  cardEvent,
  seeAllEvent,
  onSeeAll,
}: HorizontalArticleWidgetProps) {
  const navigator = useNavigator();
  const seeAll = () => {
    log(seeAllEvent);
    if (onSeeAll) onSeeAll();
    else navigationBloc.setControllerIndex(Tab.article);
  };
  const open = (article: Article) =>
    checkGuestModeOnTap(navigator, () => {
      log(cardEvent);
      const id = article.id.getOrElse(0);
      void navigationBloc.push(navigator, "article/detail", {
        args: { id, pageSource: "Baby Tracker", flag: false },
      });
    });
  return (
    <section aria-label={title} style={{ padding: "var(--space-5) 0", background: "var(--color-surface)" }}>
      <div style={{ display: "flex", alignItems: "center", padding: "0 var(--space-5)" }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: "var(--font-size-lg)" }}>{title}</h2>
        <button type="button" onClick={seeAll} style={linkStyle}>
          Lihat Semua
        </button>
      </div>
      <ul
        style={{
          display: "flex",
          gap: "var(--space-3)",
          overflowX: "auto",
          listStyle: "none",
          margin: 0,
          padding: "var(--space-3) var(--space-5)",
        }}
      >
        {articles.map((article, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the cards' identity
          <li key={i} style={{ flex: "0 0 10rem" }}>
            <button type="button" onClick={() => open(article)} style={cardStyle}>
              <SafeImage network={article.cover.getOrElse("")} alt="" width={160} height={90} fit="cover" />
              <span
                style={{
                  display: "block",
                  padding: "var(--space-3)",
                  fontSize: "var(--font-size-xs)",
                  textAlign: "start",
                }}
              >
                {article.title.getOrElse("")}
              </span>
            </button>
          </li>
        ))}
        <li style={{ flex: "0 0 7.5rem" }}>
          <button type="button" onClick={seeAll} style={{ ...cardStyle, ...linkStyle, height: "100%" }}>
            Lihat Semua
          </button>
        </li>
      </ul>
    </section>
  );
}

const linkStyle = {
  minHeight: "var(--touch-target)",
  border: 0,
  background: "transparent",
  color: "var(--color-primary-text)",
  font: "inherit",
  fontWeight: 500,
} as const;

const cardStyle = {
  width: "100%",
  padding: 0,
  border: "1px solid var(--color-border)",
  borderRadius: "var(--radius-lg)",
  background: "var(--color-surface)",
  overflow: "hidden",
  font: "inherit",
  color: "var(--color-text)",
} as const;
