import { lazy } from "react";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import { SafeImage } from "../../../ui/images/safe-image";
import type { Article } from "../domain/article";

const ArticleDetailPage = /* @__PURE__ */ lazy(() =>
  import("./article-detail-page").then((m) => ({ default: m.ArticleDetailPage })),
);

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
      void navigationBloc.push(navigator, "article", {
        screen: <ArticleDetailPage id={id} pageSource="Baby Tracker" flag={false} />,
      });
    });
  return (
    <section aria-label={title} style={{ padding: "16px 0", background: "#FFFFFF" }}>
      <div style={{ display: "flex", alignItems: "center", padding: "0 16px" }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 16 }}>{title}</h2>
        <button type="button" onClick={seeAll} style={linkStyle}>
          Lihat Semua
        </button>
      </div>
      <ul
        style={{
          display: "flex",
          gap: 8,
          overflowX: "auto",
          listStyle: "none",
          margin: 0,
          padding: "8px 16px",
        }}
      >
        {articles.map((article, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the cards' identity
          <li key={i} style={{ flex: "0 0 160px" }}>
            <button type="button" onClick={() => open(article)} style={cardStyle}>
              <SafeImage network={article.cover.getOrElse("")} alt="" width={160} height={90} fit="cover" />
              <span style={{ display: "block", padding: 8, fontSize: 12, textAlign: "start" }}>
                {article.title.getOrElse("")}
              </span>
            </button>
          </li>
        ))}
        <li style={{ flex: "0 0 120px" }}>
          <button type="button" onClick={seeAll} style={{ ...cardStyle, ...linkStyle, height: "100%" }}>
            Lihat Semua
          </button>
        </li>
      </ul>
    </section>
  );
}

const linkStyle = {
  minHeight: 44,
  border: 0,
  background: "transparent",
  color: "#C04A1E",
  font: "inherit",
  fontWeight: 500,
} as const;

const cardStyle = {
  width: "100%",
  padding: 0,
  border: "1px solid #E1E1E1",
  borderRadius: 8,
  background: "#FFFFFF",
  overflow: "hidden",
  font: "inherit",
  color: "#121212",
} as const;
