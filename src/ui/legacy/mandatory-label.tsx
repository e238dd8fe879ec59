import type { ReactNode } from "react";
import { colors } from "../theme";
import styles from "./legacy.module.css";

export interface MandatoryLabeProps {
  readonly text: string;
  readonly required?: boolean;
  readonly color?: string;
  readonly fontSize?: number;
  readonly markColor?: string;
}

/** The older forms' field label; a required field's ends in "*". */
export function MandatoryLabe({
  text,
  required = false,
  color = colors.textLabel,
  fontSize = 16,
  markColor = "var(--color-primary-text)",
}: MandatoryLabeProps) {
  const size = `${fontSize / 16}rem`;
  return (
    <p className={styles.mandatory} style={{ color, fontSize: size }}>
      {text}
      {required && (
        <span style={{ color: markColor, fontSize: size }} aria-hidden="true">
          *
        </span>
      )}
    </p>
  );
}

/** Marks a text as required: the text, " *" in red, then the rest of the row empty. */
export function AddRequiredToText({ children }: { children: ReactNode }) {
  return (
    <div className={styles.requiredRow}>
      {children}
      <span className={styles.requiredStar} aria-hidden="true">
        {" *"}
      </span>
      <span className={styles.spacer} />
    </div>
  );
}
