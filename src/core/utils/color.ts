import { FormatError } from "./format-error";

/*
 * The colour and the two readings of a colour text the dashboard's summary draws with, apart
 * from the rest of `HexColor`: the first screen holds this module, and every later page that
 * reads colours would otherwise keep the whole table in it.
 */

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

export const colorText = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * "#RRGGBB" (or without "#") is opaque; a longer text keeps its own alpha digits; the empty
 * text is fully transparent. A three-digit shorthand stands for doubled digits and is opaque.
 * A text that is not hexadecimal throws `FormatError`.
 */
export function colorFromHex(text: string): Color {
  const digits = text.replace("#", "");
  if (/^[0-9a-fA-F]{3}$/.test(digits)) {
    const [r, g, b] = digits;
    return new Color(Number.parseInt(`ff${r}${r}${g}${g}${b}${b}`, 16));
  }
  const all = (text.length === 6 || text.length === 7 ? "ff" : "4D") + digits;
  if (!hexDigits.test(all)) throw new FormatError("Not a hexadecimal colour", text);
  // Only the low 32 bits make the colour: longer texts lose their leading digits.
  return new Color(Number.parseInt(all.slice(-8), 16));
}

/** The colour of a three- or six-digit colour text, else the fallback (black unless given). */
export function textColor(text: string, options: { fallbackColor?: Color } = {}): Color {
  return colorText.test(text) ? colorFromHex(text) : (options.fallbackColor ?? black);
}
