import { UserText } from "../../../ui/inputs/linkify-text";
import { badgeFill } from "../../../ui/theme/server-colors";
import styles from "./promo-badge.module.css";

/** A promotion's badge colour from the server's text; a text that is no colour gives the shop's own. */
export const promoColor = (text: string | undefined): string => badgeFill(text, "var(--color-shop)");

/** A small badge: the label in white on the promotion's colour. */
export function PromoBadge({ label, color }: { readonly label: string; readonly color: string }) {
  if (label === "") return null;
  return (
    <span className={styles.badge} style={{ background: color }}>
      <UserText text={label} />
    </span>
  );
}
