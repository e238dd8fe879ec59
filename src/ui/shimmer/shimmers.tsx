import type { CSSProperties } from "react";
import { colors as palette } from "../theme";
import { sweepOnScreen } from "./on-screen";
import styles from "./shimmer.module.css";

export const baseGrey = palette.shimmerBase;
export const highlightGrey = palette.shimmerHighlight;

export type Size = number | string;

// The lists of placeholders are in `list-shimmers.tsx`: the first screen draws single shapes only.

/** The colours of a shimmer's shapes and of its moving band. */
export function colors(base: string, highlight: string): CSSProperties {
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
