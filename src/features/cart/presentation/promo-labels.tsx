import styles from "./cart.module.css";

const channel = (c: number) => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: readonly number[]) =>
  0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);

/**
 * The server's badge colour, darkened just enough to carry small white text (4.5:1): a light
 * promotion colour would leave its label unreadable. A text that is not a hex colour gives the
 * brand's own.
 */
export function badgeFill(hex: string): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m?.[1]) return "var(--color-primary-text)";
  let rgb = [0, 2, 4].map((i) => Number.parseInt(m[1]!.slice(i, i + 2), 16));
  for (let step = 0; step < 20 && 1.05 / (luminance(rgb) + 0.05) < 4.5; step++) {
    rgb = rgb.map((c) => Math.round(c * 0.92));
  }
  return `rgb(${rgb.join(" ")})`;
}

/** A promotion's badge in the colour the promotion carries. */
export function PromoBadgeWidget({ label, color }: { readonly label: string; readonly color: string }) {
  return (
    <span className={styles.promoBadge} style={{ background: badgeFill(color) }}>
      {label}
    </span>
  );
}

export function getMaxLimit(labels: readonly (string | null)[], maxLimit: number | undefined): number {
  return maxLimit === undefined ? labels.length : Math.min(labels.length, maxLimit);
}

export interface DiscountLabelWidgetProps {
  readonly labels: readonly (string | null)[];
  readonly maxLimit?: number;
  /** A bar before the first label. */
  readonly showDivider?: boolean;
  readonly color?: string;
  readonly italic?: boolean;
}

/** The promotion's short conditions, separated by bars; nothing at all without labels. */
export function DiscountLabelWidget({
  labels,
  maxLimit,
  showDivider = false,
  color,
  italic,
}: DiscountLabelWidgetProps) {
  if (labels.length === 0) return null;
  const shown = labels.slice(0, getMaxLimit(labels, maxLimit));
  const style = { ...(color ? { color } : {}), ...(italic ? { fontStyle: "italic" as const } : {}) };
  return (
    <span className={styles.discountLabels} style={style}>
      {showDivider && <span className={styles.discountBar}>| </span>}
      {shown.map((label, i) => (
        // The labels are the server's, in its order; two may read alike.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed per build
        <span key={i}>
          {label ?? ""}
          {i < shown.length - 1 && <span className={styles.discountBar}>| </span>}
        </span>
      ))}
    </span>
  );
}

/** "2 promo + 1 normal": how a cart quantity splits between the promotion and the normal price. */
export function PromoQuantityWidget({
  qtyNormal,
  qtyDiscount,
  fontSize,
}: {
  readonly qtyNormal: number;
  readonly qtyDiscount: number;
  readonly fontSize?: string;
}) {
  return (
    <span className={styles.promoQty} style={fontSize ? { fontSize } : undefined}>
      <b>{qtyDiscount}</b>
      <span> promo + </span>
      <b>{qtyNormal}</b>
      <span> normal</span>
    </span>
  );
}
