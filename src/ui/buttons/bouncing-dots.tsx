import styles from "./bouncing-dots.module.css";

export interface BouncingDotsProps {
  /** Dot colour; the surrounding text colour when absent. */
  readonly color?: string;
  /** Width of the whole spinner box; the dots keep their proportions. */
  readonly size?: number;
}

/** Three dots that swell in turn, one cycle every 1400 ms: the kit's busy mark. */
export function BouncingDots({ color, size = 20 }: BouncingDotsProps) {
  const scale = size / 20;
  return (
    <span
      className={styles.dots}
      style={{ color, width: 30 * scale, height: 20 * scale }}
      aria-hidden="true"
      data-testid="bouncing-dots"
    >
      <span className={styles.dot} style={{ width: 8 * scale, height: 8 * scale }} />
      <span className={styles.dot} style={{ width: 8 * scale, height: 8 * scale }} />
      <span className={styles.dot} style={{ width: 8 * scale, height: 8 * scale }} />
    </span>
  );
}
