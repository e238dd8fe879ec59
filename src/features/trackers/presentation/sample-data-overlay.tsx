import { PrimaryButton } from "../../../ui/buttons/buttons";
import styles from "./sample-data-overlay.module.css";

export interface BackgroundOverlayWidgetProps {
  /** The measured height of the block it covers; 0 (nothing covered) until that is known. */
  readonly height?: number;
  readonly text: string;
  readonly onTap: () => void;
}

/**
 * The dimming laid over a tracker block while its data is sample data, with the reason and the
 * way to a first entry. It sits at the top of its block (whose box must be positioned) and
 * takes every tap that lands on it; the block makes what it covers inert, so the keyboard
 * cannot reach it either.
 */
export function BackgroundOverlayWidget({ height = 0, text, onTap }: BackgroundOverlayWidgetProps) {
  const covers = height > 0;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed area only swallows taps meant for the sample data under it
    // biome-ignore lint/a11y/useKeyWithClickEvents: it has no action of its own; its button has
    <div
      className={styles.overlay}
      style={covers ? { height } : { height, visibility: "hidden" }}
      data-testid="sample-data-overlay"
      onClick={(e) => e.stopPropagation()}
    >
      <span className={styles.label}>{text}</span>
      <PrimaryButton
        label="Tambah Catatan"
        onTap={onTap}
        className={styles.button}
        fontSize={14}
        paddingVertical={10}
      />
    </div>
  );
}
