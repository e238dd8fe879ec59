import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import styles from "./tracker-home-page.module.css";

/** A still outline of a summary card: border, band, two text bars, divider, one more bar. */
export function TrackerSummaryShimmerItem() {
  return (
    <div className={styles.shimmerCard} aria-hidden="true" data-testid="tracker-summary-shimmer-item">
      <div className={styles.shimmerBand} />
      <div className={styles.shimmerBar} style={{ width: "80%" }} />
      <div className={styles.shimmerBar} style={{ width: "60%" }} />
      <div className={styles.shimmerDivider} />
      <div className={styles.shimmerBar} style={{ width: "70%" }} />
    </div>
  );
}

const rows = ["r0", "r1", "r2"];

/** The summary grid while the hub loads: a shimmering title bar and three rows of two outlines. */
export function TrackerSummaryShimmer() {
  return (
    <section
      className={styles.section}
      aria-busy="true"
      aria-label="Memuat ringkasan"
      data-testid="tracker-summary-shimmer"
    >
      <BoxShimmer width={160} height={18} style={{ marginBottom: 12 }} />
      <div className={styles.rows}>
        {rows.map((key) => (
          <div key={key} className={styles.row}>
            <div className={styles.cell}>
              <TrackerSummaryShimmerItem />
            </div>
            <div className={styles.cell}>
              <TrackerSummaryShimmerItem />
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The article strip while the hub loads: the title bar and two shimmering boxes. */
export function TrackerArticleShimmer() {
  return (
    <section
      className={styles.section}
      aria-busy="true"
      aria-label="Memuat artikel"
      data-testid="tracker-article-shimmer"
    >
      <BoxShimmer width={160} height={18} style={{ marginBottom: 12 }} />
      <div className={styles.shimmerBoxes}>
        <BoxShimmer width="50%" height={120} />
        <BoxShimmer width="50%" height={120} />
      </div>
    </section>
  );
}
