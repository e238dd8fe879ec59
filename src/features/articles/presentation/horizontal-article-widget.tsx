import { ChevronRight } from "lucide-react";
import type { CSSProperties } from "react";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { log, openArticle } from "./article-open";
import type { HorizontalArticleWidgetProps } from "./horizontal-article-props";

export type { HorizontalArticleWidgetProps } from "./horizontal-article-props";

// Styles are inline (tokens only): the strip is exported with the feature's light surface, and a
// style sheet of its own would travel with every screen that imports that surface.
const s = {
  strip: { padding: "var(--space-4) 0", background: "var(--color-surface)" },
  // At a large text size "Lihat Semua" moves under the title rather than cut it to a few letters.
  head: {
    display: "flex",
    flexWrap: "wrap",
    alignItems: "center",
    gap: "var(--space-2)",
    padding: "0 var(--space-5)",
  },
  title: {
    flex: "1 1 min(100%, 10rem)",
    minWidth: 0,
    margin: 0,
    fontSize: "var(--font-size-lg)",
    fontWeight: "var(--font-weight-bold)",
    // Two lines before it is cut: one line of large text holds only a word or two.
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "break-word",
  },
  seeAll: {
    marginInlineStart: "auto",
    display: "inline-flex",
    alignItems: "center",
    minHeight: "var(--touch-target)",
    border: 0,
    background: "transparent",
    color: "var(--color-primary-text)",
    font: "inherit",
    fontWeight: "var(--font-weight-medium)",
    cursor: "pointer",
  },
  row: {
    display: "flex",
    alignItems: "stretch",
    gap: "var(--space-3)",
    overflowX: "auto",
    listStyle: "none",
    margin: 0,
    padding: "var(--space-3) var(--space-5)",
  },
  item: { display: "flex" },
  // Kept at its label's width: a shrinking strip would otherwise narrow it below its button.
  lastItem: { display: "flex", flex: "none" },
  card: {
    // A third of the screen, and wide enough for a long word of the title at a large text size.
    flex: "0 0 max(33vw, 7.75rem)",
    display: "flex",
    flexDirection: "column",
    gap: "var(--space-2)",
    padding: 0,
    border: 0,
    background: "transparent",
    font: "inherit",
    textAlign: "start",
    color: "var(--color-text)",
    cursor: "pointer",
  },
  cover: {
    display: "block",
    width: "100%",
    aspectRatio: "16 / 9",
    borderRadius: "var(--radius-md)",
    overflow: "hidden",
    background: "var(--color-surface-muted)",
  },
  chip: {
    alignSelf: "flex-start",
    padding: "0.125rem var(--space-2)",
    borderRadius: "var(--radius-xs)",
    background: "var(--color-surface-muted)",
    fontSize: "var(--font-size-2xs)",
  },
  // A card's title is read whole: the card grows with it rather than cutting it short.
  cardTitle: { fontSize: "var(--font-size-xs)" },
  // As wide as its label where a third of the screen is not, so "Lihat Semua" stays on one line.
  all: {
    flex: "0 0 auto",
    minWidth: "28vw",
    padding: "0 var(--space-3)",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "1.125rem",
    border: "1px solid var(--color-border)",
    borderRadius: "var(--radius-md)",
    background: "var(--color-surface)",
    color: "var(--color-primary-text)",
    font: "inherit",
    cursor: "pointer",
  },
  squares: { display: "grid", gridTemplateColumns: "repeat(2, 0.875rem)", gap: "0.25rem" },
  square: {
    display: "block",
    width: "0.875rem",
    height: "0.875rem",
    border: "1px solid var(--color-primary)",
    borderRadius: "0.1875rem",
  },
} satisfies Record<string, CSSProperties>;

/**
 * A strip of article cards under a title, ending in "Lihat Semua"; it is given its articles and
 * fetches nothing. A card opens the article page (a guest goes to registration, and no event is
 * sent); "Lihat Semua" runs the host's action, or opens the content tab.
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
  return (
    <section style={s.strip} aria-label={withoutBidiControls(title)} data-testid="article-strip">
      <div style={s.head}>
        <h2 style={s.title}>
          <UserText text={title} />
        </h2>
        <button
          type="button"
          style={s.seeAll}
          onClick={seeAll}
          aria-label={`Lihat Semua ${withoutBidiControls(title)}`.trimEnd()}
        >
          Lihat Semua
          <ChevronRight size={18} aria-hidden="true" />
        </button>
      </div>
      {articles.length > 0 && (
        <ul style={s.row}>
          {articles.map((article, i) => {
            const chip = article.category[0]?.name;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the cards' identity
              <li key={i} style={s.item}>
                <button
                  type="button"
                  style={s.card}
                  onClick={() =>
                    openArticle(navigator, article.id.getOrElse(0), "Baby Tracker", () => log(cardEvent))
                  }
                >
                  <span style={s.cover}>
                    <SafeImage
                      network={article.cover.getOrElse("")}
                      alt=""
                      width="100%"
                      height="100%"
                      fit="cover"
                    />
                  </span>
                  {chip?.isValid() && (
                    <span style={s.chip}>
                      <UserText text={chip.getOrCrash()} />
                    </span>
                  )}
                  <span style={s.cardTitle} data-ellipsis="allowed">
                    <UserText text={article.title.getOrElse("")} />
                  </span>
                </button>
              </li>
            );
          })}
          <li style={s.lastItem}>
            <button type="button" style={s.all} onClick={seeAll} aria-label="Lihat Semua artikel">
              <span style={s.squares} aria-hidden="true">
                <span style={s.square} />
                <span style={s.square} />
                <span style={s.square} />
                <span style={{ ...s.square, background: "var(--color-primary-track)" }} />
              </span>
              Lihat Semua
            </button>
          </li>
        </ul>
      )}
    </section>
  );
}
