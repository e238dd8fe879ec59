import { HexColor } from "../../core/utils/hex-color";

/**
 * A server's colour text as a style sheet colour: three or six hexadecimal digits, with or
 * without "#", read by `HexColor`; `fallback` for any other text.
 */
export function serverColor(text: string, fallback: string): string {
  return HexColor.isHexColor(text) ? HexColor.fromHex(text).toCss() : fallback;
}

/** The opaque grey of a server's colour text (the mean of its channels); none for a text that is no colour. */
export const serverGrey = (text: string): string | undefined => HexColor.hexToGrayscale(text)?.toCss();

const channel = (c: number) => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
/** Contrast of white text on the colour (WCAG's relative luminance). */
const whiteContrast = (r: number, g: number, b: number) =>
  1.05 / (0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b) + 0.05);

/** What small white text needs on its background. */
export const badgeContrast = 4.5;

/**
 * A badge's fill from the server's colour text, darkened just enough for its small white label to
 * be read (4.5 : 1): the server's colours are a marketing choice, often too light for it. A text
 * that is no opaque colour gives `fallback` rather than failing the card.
 */
export function badgeFill(text: string | undefined, fallback: string): string {
  let value: number;
  try {
    value = HexColor.fromHex(text ?? "").value;
  } catch {
    return fallback;
  }
  if (value >>> 24 !== 0xff) return fallback;
  let [r, g, b] = [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  for (let step = 0; step < 20 && whiteContrast(r, g, b) < badgeContrast; step++) {
    [r, g, b] = [Math.round(r * 0.92), Math.round(g * 0.92), Math.round(b * 0.92)];
  }
  return `rgb(${r} ${g} ${b})`;
}
