/**
 * The palette for code that needs a colour value (icon props, canvas drawing). Styles use the
 * CSS variables of tokens.css, which carry the same values.
 */
export const colors = {
  primary: "#DE5A29",
  primaryText: "#C04A1E",
  brandSplash: "#FE6714",
  shop: "#B11B8E",
  blue: "#0569C6",
  pinkLight: "#FFF3F3",
  text: "#121212",
  textSecondary: "#4D4C4C",
  textMessage: "#605F5F",
  textMuted: "#959393",
  textMutedText: "#6B6A6A",
  textSoft: "#9796A1",
  textHint: "#C4C4C4",
  white: "#FFFFFF",
  surfaceMuted: "#F3F3F3",
  surfaceSubtle: "#F8F8F8",
  border: "#E1E1E1",
  borderLight: "#EEEEEE",
  borderCard: "#EDEDF1",
  borderIdle: "#7293B2",
  iconMuted: "#D0D2D1",
  error: "#EA5A50",
  errorText: "#C8372D",
  errorInput: "#EC255A",
  success: "#60CA72",
  warning: "#F6C852",
  neutralToast: "#666666",
  shimmerBase: "#EEEEEE",
  shimmerHighlight: "#FAFAFA",
  shimmerDark: "#D9D9D9",
} as const;

export type ColorName = keyof typeof colors;
