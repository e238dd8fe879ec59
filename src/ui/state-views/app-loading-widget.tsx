/*
 * Draws a fixed skeleton of a page from box and circle shimmers, with no props, state or effects
 * of its own. The outer element speaks for the whole view as a busy status with one label, while
 * the column inside is hidden from assistive technology, so the shapes are never read out one by
 * one.
 */
import { BoxShimmer, CircleShimmer } from "../shimmer/shimmers";
import styles from "./app-loading-widget.module.css";

/**
 * The letters serve only as keys, so they must stay unique; adding one adds another pair of square
 * and line to the grid.
 */
const gridItems = ["a", "b", "c", "d", "e", "f", "g", "h"] as const;
const recipeCards = ["a", "b", "c"] as const;

/**
 * The root's loading view while it does not yet know whether a valid login exists: the home
 * page's own placeholders (mode switch, child summary, quick menu, today's recipes), so the
 * first screen grows into the home instead of flashing a spinner.
 */
export function AppLoadingWidget() {
  // Heights in rem follow the root text size, while a numeric radius is in px. At a root of 16px,
  // 2.75rem is 44px, so radius 22 rounds the ends fully, and 3rem is 48px, so radius 24 makes a
  // circle.
  return (
    <div className={styles.page} role="status" aria-label="Memuat" aria-busy="true" data-testid="app-loading">
      <div className={styles.column} aria-hidden="true">
        <div className={styles.modeSwitch} data-testid="app-loading-mode-switch">
          <BoxShimmer width="50%" height="2.75rem" radius={22} />
          <BoxShimmer width="50%" height="2.75rem" radius={22} />
        </div>
        <div className={styles.summary} data-testid="app-loading-summary">
          <div className={styles.summaryHead}>
            <CircleShimmer diameter={48} />
            <div className={styles.summaryLines}>
              <BoxShimmer width="8.75rem" height="0.875rem" />
              <BoxShimmer width="5.625rem" height="0.75rem" />
            </div>
          </div>
          <div className={styles.tiles}>
            <BoxShimmer width="100%" height="7rem" />
            <BoxShimmer width="100%" height="7rem" />
            <BoxShimmer width="100%" height="7rem" />
          </div>
        </div>
        <div className={styles.gap12} />
        <div className={styles.grid} data-testid="app-loading-grid">
          {gridItems.map((item) => (
            <span key={item} className={styles.gridItem}>
              <BoxShimmer width="3rem" height="3rem" radius={24} />
              <BoxShimmer width="4.375rem" height="0.625rem" />
            </span>
          ))}
        </div>
        <div className={styles.gap4} />
        <div className={styles.recipes} data-testid="app-loading-recipes">
          <BoxShimmer width="9rem" height="1rem" />
          <div className={styles.recipeRow}>
            {recipeCards.map((card) => (
              <BoxShimmer key={card} width="9rem" height="8.5rem" style={{ flex: "none" }} />
            ))}
          </div>
        </div>
        <div className={styles.gap4} />
      </div>
    </div>
  );
}
