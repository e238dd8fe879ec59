import type { ReactNode } from "react";
import { BoxShimmer, CircleShimmer } from "./shimmers";

export interface AvatarRowShimmerProps {
  /** The picture's circle. */
  readonly diameter: number;
  /** The text lines beside it, top first. */
  readonly lines: readonly { readonly width: number | string; readonly height: number }[];
  /** The row's layout, the one its loaded card uses, so the card takes the same place. */
  readonly className: string;
  /** The lines' column. */
  readonly linesClassName: string;
  /** What stands after the lines in the loaded card (a link's stand-in). */
  readonly children?: ReactNode;
}

/** The stand-in of a card's head row: a round picture beside its lines of text. */
export function AvatarRowShimmer({
  diameter,
  lines,
  className,
  linesClassName,
  children,
}: AvatarRowShimmerProps) {
  return (
    <div className={className}>
      <CircleShimmer diameter={diameter} />
      <div className={linesClassName}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder lines have no identity
          <BoxShimmer key={i} width={line.width} height={line.height} />
        ))}
      </div>
      {children}
    </div>
  );
}
