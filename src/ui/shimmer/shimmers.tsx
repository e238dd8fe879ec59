import type { CSSProperties } from "react";
import { colors as palette } from "../theme";
import { sweepOnScreen } from "./on-screen";
import styles from "./shimmer.module.css";

const baseGrey = palette.shimmerBase;
const highlightGrey = palette.shimmerHighlight;

type Size = number | string;

/** Keys for placeholders, which have no identity of their own. */
const slots = (length: number) => Array.from({ length: Math.max(0, length) }, (_, i) => `slot-${i}`);

function colors(base: string, highlight: string): CSSProperties {
  return { ["--shimmer-base" as string]: base, ["--shimmer-highlight" as string]: highlight };
}

export interface BoxShimmerProps {
  readonly width?: Size;
  readonly height?: Size;
  readonly baseColor?: string;
  readonly highlightColor?: string;
  readonly radius?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One rounded placeholder box with its own shimmer; 200 × 20 with corners 8 by default. */
export function BoxShimmer({
  width = 200,
  height = 20,
  baseColor = baseGrey,
  highlightColor = highlightGrey,
  radius = 8,
  className,
  style,
}: BoxShimmerProps) {
  return (
    <span
      ref={sweepOnScreen}
      className={`${styles.shimmer} ${styles.box} ${className ?? ""}`}
      style={{ width, height, borderRadius: radius, ...colors(baseColor, highlightColor), ...style }}
      aria-hidden="true"
      data-testid="box-shimmer"
    />
  );
}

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

export interface CircleShimmerProps {
  readonly diameter: number;
  readonly baseColor?: string;
}

/** A round placeholder with a white ring 4 wide. */
export function CircleShimmer({ diameter, baseColor = baseGrey }: CircleShimmerProps) {
  return (
    <span
      ref={sweepOnScreen}
      className={`${styles.shimmer} ${styles.circle}`}
      style={{
        width: diameter,
        height: diameter,
        backgroundColor: baseColor,
        ...colors(baseColor, highlightGrey),
      }}
      aria-hidden="true"
      data-testid="circle-shimmer"
    />
  );
}
