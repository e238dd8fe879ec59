import styles from "./inputs.module.css";

export interface PrimaryLabelProps {
  readonly text: string;
  readonly required?: boolean;
  /** The field the label names. */
  readonly htmlFor?: string;
  readonly id?: string;
}

/** A field label; a required field's label ends in "*". */
export function PrimaryLabel({ text, required = false, htmlFor, id }: PrimaryLabelProps) {
  const mark = required ? (
    <span className={styles.requiredMark} aria-hidden="true">
      *
    </span>
  ) : null;
  if (htmlFor) {
    return (
      <label className={styles.label} htmlFor={htmlFor} id={id}>
        {text}
        {mark}
      </label>
    );
  }
  return (
    <span className={styles.label} id={id}>
      {text}
      {mark}
    </span>
  );
}
