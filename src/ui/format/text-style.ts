import type { CSSProperties } from "react";

/** Shorthands that copy a text style with one property changed. */
export const textStyle = {
  xsmall: (s: CSSProperties = {}): CSSProperties => ({ ...s, fontSize: 10 }),
  small: (s: CSSProperties = {}): CSSProperties => ({ ...s, fontSize: 12 }),
  large: (s: CSSProperties = {}): CSSProperties => ({ ...s, fontSize: 16 }),
  medium: (s: CSSProperties = {}): CSSProperties => ({ ...s, fontWeight: 500 }),
  semiBold: (s: CSSProperties = {}): CSSProperties => ({ ...s, fontWeight: 600 }),
  bold: (s: CSSProperties = {}): CSSProperties => ({ ...s, fontWeight: 700 }),
  setColor: (s: CSSProperties, color: string): CSSProperties => ({ ...s, color }),
  setHeight: (s: CSSProperties = {}): CSSProperties => ({ ...s, lineHeight: 1 }),
  elipsis: (s: CSSProperties = {}): CSSProperties => ({
    ...s,
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  }),
};

/** The outlined border of text fields: radius 4 and a 1-pixel line (default #E1E1E1). */
export function primaryOutlineInputBorder({
  borderColor = "#E1E1E1",
}: {
  borderColor?: string;
} = {}): CSSProperties {
  return { border: `1px solid ${borderColor}`, borderRadius: 4 };
}
