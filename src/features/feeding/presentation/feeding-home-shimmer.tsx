import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { TrackerPageShimmer } from "../../trackers";
import styles from "./feeding-tracker-page.module.css";

/** The feeding page while its record loads: the stopwatch's shape on a kind page, else the kinds' three circles. */
export function FeedingTrackerHomeShimmer({ hasOption }: { readonly hasOption: boolean }) {
  return (
    <TrackerPageShimmer
      options={3}
      label="Memuat data makan dan minum"
      chartHeight={200}
      testId="feeding-home-shimmer"
      header={
        hasOption ? (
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
        ) : undefined
      }
    />
  );
}
