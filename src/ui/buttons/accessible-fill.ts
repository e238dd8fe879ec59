/**
 * The palette's orange, red and green are too light to carry small white text (3.75:1, 3.46:1
 * and 2.06:1, under the 4.5:1 of WCAG AA). Where white text sits on one of them, the fill takes
 * the darker twin of the same hue from the theme; every other colour is used as given.
 */
const twins: Readonly<Record<string, string>> = {
  "#de5a29": "var(--color-primary-text, #C04A1E)",
  "#ea5a50": "var(--color-error-text, #C8372D)",
  "#60ca72": "var(--color-success-text, #1E7A30)",
};

export const primaryFill = twins["#de5a29"]!;

export function fillForWhiteText(color: string | undefined): string {
  if (color === undefined) return primaryFill;
  return twins[color.trim().toLowerCase()] ?? color;
}

/** Orange text on white takes the darker twin too (3.75:1 on white). */
export function textOnWhite(color: string | undefined): string {
  if (color === undefined) return "var(--color-primary-text, #C04A1E)";
  return color.trim().toLowerCase() === "#de5a29" ? "var(--color-primary-text, #C04A1E)" : color;
}
