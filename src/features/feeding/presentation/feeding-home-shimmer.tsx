import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import styles from "./feeding-tracker-page.module.css";

const three = ["a", "b", "c"] as const;

/** The feeding page while its record loads: the stopwatch's shape on a kind page, else three circles. */
export function FeedingTrackerHomeShimmer({ hasOption }: { readonly hasOption: boolean }) {
  return (
    <div
      className={styles.shimmer}
      data-testid="feeding-home-shimmer"
      role="status"
      aria-busy="true"
      aria-label="Memuat data makan dan minum"
    >
      {hasOption ? (
        <div className={styles.shimmerStack}>
          <BoxShimmer width={160} height={18} />
          <div className={styles.shimmerRow}>
            <BoxShimmer width={96} height={96} radius={12} />
            <div className={styles.shimmerStack}>
              <BoxShimmer width={140} height={28} />
              <BoxShimmer width={110} height={16} />
            </div>
          </div>
        </div>
      ) : (
        <div className={styles.shimmerRow}>
          {three.map((k) => (
            <div key={k} className={styles.shimmerColumn}>
              <CircleShimmer diameter={72} />
              <BoxShimmer width={64} height={12} />
            </div>
          ))}
        </div>
      )}
      <BoxShimmer width="100%" height={96} radius={12} />
      <div className={styles.shimmerStack}>
        <BoxShimmer width={180} height={18} />
        <BoxShimmer width="100%" height={64} radius={12} />
        <BoxShimmer width="100%" height={64} radius={12} />
        <BoxShimmer width={120} height={14} />
      </div>
      <div className={styles.shimmerStack}>
        <BoxShimmer width={160} height={18} />
        <BoxShimmer width="100%" height={40} radius={8} />
        <BoxShimmer width="100%" height={200} radius={12} />
      </div>
    </div>
  );
}
