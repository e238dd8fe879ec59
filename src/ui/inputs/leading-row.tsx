import type { ReactNode } from "react";
import styles from "./inputs.module.css";

/** A field's box, with the box before it when there is one, side by side at one height. */
export function LeadingRow({
  leading,
  children,
}: {
  readonly leading?: ReactNode;
  readonly children: ReactNode;
}) {
  if (leading === undefined) return <>{children}</>;
  return (
    <div className={styles.leadingRow}>
      <span className={styles.leading}>{leading}</span>
      {children}
    </div>
  );
}
