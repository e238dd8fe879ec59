import { FormatError } from "./format-error";

/** A colour as one 32-bit ARGB value (alpha in the top byte). */
export class Color {
  /** The unsigned ARGB value. */
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** For style sheets: "#rrggbb" when opaque, else "#rrggbbaa". */
  toCss(): string {
    const hex = (n: number) => n.toString(16).padStart(2, "0");
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }
}

export const black = new Color(0xff000000);

const colorText = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const hexDigits = /^[0-9a-fA-F]+$/;

/** Server colour texts to colours. */
export const HexColor = {
  /** True for three or six hexadecimal digits with an optional leading "#". */
  isHexColor(text: string): boolean {
    return colorText.test(text);
  },

  /**
   * "#RRGGBB" (or without "#") is opaque; a longer text keeps its own alpha digits; the empty
   * text is fully transparent. A three-digit shorthand stands for doubled digits and is opaque.
   * A text that is not hexadecimal throws `FormatError`.
   */
  fromHex(text: string): Color {
    const digits = text.replace("#", "");
    if (/^[0-9a-fA-F]{3}$/.test(digits)) {
      const [r, g, b] = digits;
      return new Color(Number.parseInt(`ff${r}${r}${g}${g}${b}${b}`, 16));
    }
    const all = (text.length === 6 || text.length === 7 ? "ff" : "4D") + digits;
    if (!hexDigits.test(all)) throw new FormatError("Not a hexadecimal colour", text);
    // Only the low 32 bits make the colour: longer texts lose their leading digits.
    return new Color(Number.parseInt(all.slice(-8), 16));
  },

  /** The colour of a three- or six-digit colour text, else the fallback (black unless given). */
  toColor(text: string, options: { fallbackColor?: Color } = {}): Color {
    return colorText.test(text) ? HexColor.fromHex(text) : (options.fallbackColor ?? black);
  },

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
