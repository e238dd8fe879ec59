/*
 * Draws the article card used by both the tab and the search page, its category labels, and the
 * skeleton shown while articles load. Data comes in through props and a tap goes out through
 * onOpen, so navigation and the guest check stay with the caller.
 */
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/linkify-text";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import type { ArticleCategory } from "../domain/article";
import type { ArticleContent } from "../domain/article-records";
import styles from "./articles.module.css";

/**
 * Exactly six digits are accepted: "#fff" and eight-digit colours with alpha fail and fall back to
 * the default. Without the g flag, test keeps no position between calls, so sharing one regex is
 * fine.
 */
const hex = /^#[0-9a-fA-F]{6}$/;

/** A chip's colours: the server's when they are hex colours, the quiet defaults otherwise. */
export function chipStyle(category: ArticleCategory) {
  // A missing colour becomes "", which fails the pattern. The two colours are judged separately: a
  // background of "#FF0000" with a font colour of "red" keeps the background and takes the default
  // text colour.
  const bg = category.backgroundColor.getOrElse("");
  const fg = category.fontColor.getOrElse("");
  return {
    background: hex.test(bg) ? bg : "var(--color-surface-muted)",
    color: hex.test(fg) ? fg : "var(--color-text)",
  };
}

export function CategoryLabels({ categories }: { readonly categories: readonly ArticleCategory[] }) {
  // Returning null keeps an empty label row out of the card's layout.
  if (categories.length === 0) return null;
  return (
    <span className={styles.labels}>
      {categories.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the labels' identity
        <span key={i} className={styles.label} style={chipStyle(c)}>
          <UserText text={c.name.getOrElse("")} />
        </span>
      ))}
    </span>
  );
}

export interface ArticleItemWidgetProps {
  readonly article: ArticleContent;
  /**
   * Receives 0 when the article has no valid id.
   */
  readonly onOpen: (id: number) => void;
}

/** One article card: title and category labels beside the cover. */
export function ArticleItemWidget({ article, onOpen }: ArticleItemWidgetProps) {
  // The layout inside uses spans because a button may hold only phrasing content, not divs.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="article-card"
      onClick={() => onOpen(article.id.getOrElse(0))}
    >
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>
          <UserText text={article.name.getOrElse("")} />
        </span>
        <CategoryLabels categories={article.categories.getOrElse([])} />
      </span>
      <span className={styles.cover}>
        <SafeImage network={article.image.getOrElse("")} alt="" width="100%" height="100%" fit="cover" />
      </span>
    </button>
  );
}

/** The list's placeholder: skeleton cards in the card's frame. */
export function ArticleListShimmerWidget({ count = 8 }: { readonly count?: number }) {
  // Hidden from assistive technology, as the bars carry no information.
  return (
    <div aria-hidden="true" data-testid="article-list-shimmer">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <div key={i} className={styles.shimmerCard}>
          <div className={styles.shimmerLines}>
            <BoxShimmer width={100} height={20} />
            <BoxShimmer width={120} height={16} />
            <BoxShimmer width={80} height={16} />
          </div>
          <BoxShimmer width={137} height={92} />
        </div>
      ))}
    </div>
  );
}
