import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import styles from "./polling-item-shimmer.module.css";

/** The grey stand-in of one card while the list or the dashboard's poll section loads. */
export function PollingItemShimmerWidget() {
  return (
    <div className={styles.shimmer} aria-hidden="true" data-testid="polling-shimmer">
      <div className={styles.shimmerHead}>
        <CircleShimmer diameter={36} />
        <div className={styles.shimmerLines}>
          <BoxShimmer width={100} height={14} />
          <BoxShimmer width={120} height={12} />
        </div>
      </div>
      <BoxShimmer width="100%" height={18} />
      <BoxShimmer width="100%" height="40vw" />
      <BoxShimmer width="100%" height={60} />
    </div>
  );
}
