import { AvatarRowShimmer } from "../../../ui/shimmer/avatar-row-shimmer";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import styles from "./polling-item-shimmer.module.css";

/** The grey stand-in of one card while the list or the dashboard's poll section loads. */
export function PollingItemShimmerWidget() {
  return (
    <div className={styles.shimmer} aria-hidden="true" data-testid="polling-shimmer">
      <AvatarRowShimmer
        diameter={36}
        lines={[
          { width: 100, height: 14 },
          { width: 120, height: 12 },
        ]}
        className={styles.shimmerHead}
        linesClassName={styles.shimmerLines}
      />
      <BoxShimmer width="100%" height={18} />
      <BoxShimmer width="100%" height="40vw" />
      <BoxShimmer width="100%" height={60} />
    </div>
  );
}
