/*
 * Draws the sleep page's loading state as a fixed arrangement of grey shapes, with no props, state
 * or data of its own. Its containers take their classes from the sleep page's style module, so a
 * change to those classes moves the placeholders as well.
 */
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import styles from "./sleep-tracker-page.module.css";

/**
 * Keys of the two placeholder records; one more name draws one more row.
 */
const rows = ["first", "second"] as const;

/** The sleep page while its record loads: grey blocks in the page's own layout. */
export function SleepTrackerHomeShimmer() {
  // The shapes hold no text, so the status role, the busy flag and the label are what a screen
  // reader has to announce. The last block's height follows the viewport's width: at 375px wide it
  // is 375 - 48 = 327px high.
  return (
    <div
      className={styles.shimmer}
      data-testid="sleep-home-shimmer"
      role="status"
      aria-busy="true"
      aria-label="Memuat data tidur"
    >
      <div className={styles.shimmerPanel}>
        <BoxShimmer width={160} height={18} />
        <div className={styles.shimmerRow}>
          <BoxShimmer width={96} height={96} radius={12} />
          <div className={styles.shimmerColumn}>
            <BoxShimmer width={140} height={28} />
            <BoxShimmer width={110} height={16} />
          </div>
        </div>
      </div>
      <BoxShimmer width="100%" height={96} radius={12} />
      <div className={styles.shimmerColumn}>
        <BoxShimmer width={180} height={18} />
        <BoxShimmer width={120} height={14} />
        {rows.map((row) => (
          <div key={row} className={styles.shimmerRow}>
            <CircleShimmer diameter={40} />
            <div className={styles.shimmerColumn}>
              <BoxShimmer width={160} height={14} />
              <BoxShimmer width={100} height={12} />
            </div>
          </div>
        ))}
        <BoxShimmer width={140} height={14} className={styles.centred} />
      </div>
      <div className={styles.shimmerColumn}>
        <BoxShimmer width={150} height={18} />
        <BoxShimmer width="100%" height={72} radius={12} />
      </div>
      <div className={styles.shimmerSlideHeader}>
        <BoxShimmer width={24} height={24} radius={12} />
        <BoxShimmer width={120} height={16} />
        <BoxShimmer width={24} height={24} radius={12} />
      </div>
      <BoxShimmer width="100%" height="calc(100vw - 48px)" radius={12} />
    </div>
  );
}
