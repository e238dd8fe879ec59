/*
 * Draws one div whose look comes from the props, gathered into a single inline style in which
 * later entries win: the named props first, then `constraints`, then `style`.
 */
import type { CSSProperties, ReactNode } from "react";
import { colors } from "../theme";

export interface RoundedContainerProps {
  readonly children?: ReactNode;
  readonly color?: string;
  readonly borderColor?: string;
  /**
   * In pixels; at 0, the default, no border is drawn and `borderColor` has no effect.
   */
  readonly borderWidth?: number;
  /** Radius of all four corners. */
  readonly radius?: number;
  /** A full border-radius value, used instead of `radius`. */
  readonly borderRadius?: string;
  readonly padding?: CSSProperties["padding"];
  readonly margin?: CSSProperties["margin"];
  /**
   * Counts padding and border in: a width of 100 with padding 8 and a border of 2 leaves 80 for
   * the children.
   */
  readonly width?: CSSProperties["width"];
  readonly height?: CSSProperties["height"];
  readonly constraints?: Pick<CSSProperties, "minWidth" | "maxWidth" | "minHeight" | "maxHeight">;
  readonly className?: string;
  /**
   * Spread last, so it overrides whatever the other props set, the background included.
   */
  readonly style?: CSSProperties;
}

/** The rounded box of cards, badges and buttons throughout the kit. */
export function RoundedContainer({
  children,
  color = colors.white,
  borderColor = colors.white,
  borderWidth = 0,
  radius = 4,
  borderRadius,
  padding,
  margin,
  width,
  height,
  constraints,
  className,
  style,
}: RoundedContainerProps) {
  return (
    <div
      className={className}
      style={{
        boxSizing: "border-box",
        backgroundColor: color,
        border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
        borderRadius: borderRadius ?? radius,
        padding,
        margin,
        width,
        height,
        ...constraints,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
