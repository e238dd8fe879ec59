import type { ReactNode } from "react";
import styles from "./reusable-action-button.module.css";

export interface ReusableActionButtonProps {
  /** The icon, drawn centred in black. */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** What the button does, for screen readers: the icon alone tells nothing to them. */
  readonly label: string;
}

/** The shop header's round white action button with a faint shadow. */
export function ReusableActionButton({ icon, onTap, label }: ReusableActionButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
}
