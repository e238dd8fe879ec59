import { black, Color, colorFromHex, colorText, textColor } from "./color";

export { black, Color };

/** Server colour texts to colours. */
export const HexColor = {
  /** True for three or six hexadecimal digits with an optional leading "#". */
  isHexColor(text: string): boolean {
    return colorText.test(text);
  },

  fromHex: colorFromHex,

  toColor: textColor,

  /** The opaque grey of the colour's mean brightness, or undefined when the text is no colour. */
  hexToGrayscale(text: string): Color | undefined {
    const digits = text.startsWith("#") ? text.slice(1) : text;
    const pairs = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 6)];
    if (!pairs.every((p) => /^[0-9a-fA-F]{2}$/.test(p))) return undefined;
    const [r, g, b] = pairs.map((p) => Number.parseInt(p, 16)) as [number, number, number];
    const level = Math.round((r + g + b) / 3);
    return new Color(((0xff << 24) | (level << 16) | (level << 8) | level) >>> 0);
  },

  /** "#" and alpha, red, green, blue as lower-case digit pairs: "#ffde5a29". */
  toHex(color: Color): string {
    return `#${color.value.toString(16).padStart(8, "0")}`;
  },
} as const;
