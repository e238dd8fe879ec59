import type { ReactNode } from "react";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import styles from "./tracker-home-frame.module.css";

export interface TrackerPageShimmerProps {
  /** How many option circles the header shows. */
  readonly options: number;
  /** Names the placeholder for screen readers: "Memuat data …". */
  readonly label: string;
  /** The records block has a subtitle line under its title. */
  readonly subtitle?: boolean;
  readonly chartHeight: number;
  /** What stands for the header instead of the option circles (a kind page's stopwatch). */
  readonly header?: ReactNode;
  readonly testId?: string;
}

/**
 * A newer tracker's home while it loads: the option circles with their labels and the manual link,
 * the tips, the latest records with their link, and the graph with its summary and chart.
 */
export function TrackerPageShimmer({
  options,
  label,
  subtitle = false,
  chartHeight,
  header,
  testId,
}: TrackerPageShimmerProps) {
  return (
    <div className={styles.shimmer} role="status" aria-busy="true" aria-label={label} data-testid={testId}>
      {header ?? (
        <>
          <div className={styles.shimmerRow}>
            {Array.from({ length: options }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
              <div key={i} className={styles.shimmerColumn}>
                <CircleShimmer diameter={70} />
                <BoxShimmer width={56} height={12} />
              </div>
            ))}
          </div>
          <BoxShimmer width={96} height={14} />
        </>
      )}
      <BoxShimmer width="100%" height={96} radius={12} />
      <div className={styles.shimmerStack}>
        <BoxShimmer width={160} height={18} />
        {subtitle && <BoxShimmer width={220} height={14} />}
        <BoxShimmer width="100%" height={64} radius={12} />
        <BoxShimmer width="100%" height={64} radius={12} />
        <BoxShimmer width={120} height={14} />
      </div>
      <div className={styles.shimmerStack}>
        <BoxShimmer width={160} height={18} />
        <BoxShimmer width="100%" height={40} radius={8} />
        <BoxShimmer width="100%" height={chartHeight} radius={12} />
      </div>
    </div>
  );
}
