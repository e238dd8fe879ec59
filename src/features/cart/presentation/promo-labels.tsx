import { UserText } from "../../../ui/inputs/linkify-text";
import { badgeFill } from "../../../ui/theme/server-colors";
import styles from "./cart.module.css";

/** A promotion's badge in the colour the promotion carries (a text that is none gives the brand's). */
export function PromoBadgeWidget({ label, color }: { readonly label: string; readonly color: string }) {
  return (
    <span className={styles.promoBadge} style={{ background: badgeFill(color, "var(--color-primary-text)") }}>
      <UserText text={label} />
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
          <UserText text={label ?? ""} />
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
