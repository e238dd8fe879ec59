import { HexColor } from "../../../core/utils/hex-color";
import styles from "./promo-badge.module.css";

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
/** Contrast of white text on the colour. */
const whiteContrast = (r: number, g: number, b: number) => 1.05 / (luminance(r, g, b) + 0.05);

/**
 * A promotion's badge colour from the server's text, made dark enough for its white label to be
 * read (the server's colours are a marketing choice, often too light for small white text). A
 * text that is no colour gives the shop's own colour rather than failing the card.
 */
export function promoColor(text: string | undefined): string {
  let value: number;
  try {
    value = HexColor.fromHex(text ?? "").value;
  } catch {
    return "var(--color-shop)";
  }
  const alpha = (value >>> 24) & 0xff;
  if (alpha < 0xff) return "var(--color-shop)";
  let r = (value >>> 16) & 0xff;
  let g = (value >>> 8) & 0xff;
  let b = value & 0xff;
  for (let i = 0; i < 20 && whiteContrast(r, g, b) < 4.6; i++) {
    r = Math.round(r * 0.9);
    g = Math.round(g * 0.9);
    b = Math.round(b * 0.9);
  }
  return `rgb(${r} ${g} ${b})`;
}

/** A small badge: the label in white on the promotion's colour. */
export function PromoBadge({ label, color }: { readonly label: string; readonly color: string }) {
  if (label === "") return null;
  return (
    <span className={styles.badge} style={{ background: color }}>
      {label}
    </span>
  );
}
