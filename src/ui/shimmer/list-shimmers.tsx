import { sweepOnScreen } from "./on-screen";
import styles from "./shimmer.module.css";
import { baseGrey, colors, highlightGrey, type Size } from "./shimmers";

/** Keys for placeholders, which have no identity of their own. */
const slots = (length: number) => Array.from({ length: Math.max(0, length) }, (_, i) => `slot-${i}`);

export interface BoxListShimmerProps {
  readonly length: number;
  /** The screen width minus 100 by default. */
  readonly width?: Size;
  readonly height: Size;
}

/** A column of placeholder boxes with 8 around each, under one shimmer. */
export function BoxListShimmer({ length, width = "calc(100vw - 100px)", height }: BoxListShimmerProps) {
  if (length <= 0) return null;
  return (
    <span
      ref={sweepOnScreen}
      className={`${styles.shimmer} ${styles.list}`}
      style={colors(baseGrey, highlightGrey)}
      aria-hidden="true"
      data-testid="box-list-shimmer"
    >
      {slots(length).map((slot) => (
        <span key={slot} className={styles.item} style={{ width, height, borderRadius: 8 }} />
      ))}
    </span>
  );
}

export interface BoxHorizontalListShimmerProps {
  readonly itemWidth: Size;
  readonly itemHeight: Size;
  readonly length: number;
}

/** A sideways row of placeholder boxes with 8 around each, under one shimmer. */
export function BoxHorizontalListShimmer({ itemWidth, itemHeight, length }: BoxHorizontalListShimmerProps) {
  return (
    <span
      ref={sweepOnScreen}
      className={`${styles.shimmer} ${styles.row}`}
      style={colors(baseGrey, highlightGrey)}
      aria-hidden="true"
      data-testid="box-horizontal-list-shimmer"
    >
      {slots(length).map((slot) => (
        <span
          key={slot}
          className={styles.item}
          style={{ width: itemWidth, height: itemHeight, borderRadius: 8 }}
        />
      ))}
    </span>
  );
}
