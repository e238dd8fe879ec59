import styles from "./grid-menu.module.css";

/**
 * The letters serve only as keys; the array's length sets the number of columns, here 6 × 2 = 12
 * placeholders.
 */
const placeholderColumns = ["a", "b", "c", "d", "e", "f"] as const;

/** Six columns of two grey placeholders, whatever the mode; they do not move. */
export function GridMenuWidgetShimmer({ itemWidth, padding }: { itemWidth: number; padding?: string }) {
  // Without `padding`, or with an empty one, no inline style is set and the stylesheet's own
  // applies.
  return (
    <div
      className={styles.strip}
      style={padding ? { padding } : undefined}
      aria-hidden="true"
      data-testid="grid-menu-shimmer"
    >
      {placeholderColumns.map((column) => (
        <div className={styles.column} key={column}>
          {[0, 1].map((r) => (
            <div key={`cell-${r}`} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
              <span className={styles.placeholderCircle} style={{ width: itemWidth, height: itemWidth }} />
              <span className={styles.placeholderBar} style={{ width: itemWidth }} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
