import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import styles from "./forum.module.css";

export interface ForumAppBarProps {
  /** Without a title, the actions are pushed to the end. */
  readonly title?: string;
  /** A picture after the title's words (the community's own icon on the feed). */
  readonly titleIcon?: ReactNode;
  readonly onBack: () => void;
  /** The icon buttons at the end of the row. */
  readonly actions?: ReactNode;
  /** What the bar holds under its row (the feed's search field). */
  readonly children?: ReactNode;
}

/** The community pages' bar: back, the title, the page's actions. */
export function ForumAppBar({ title, titleIcon, onBack, actions, children }: ForumAppBarProps) {
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarRow}>
        <ForumIconButton label="Kembali" onTap={onBack}>
          <ArrowLeft size={22} aria-hidden="true" />
        </ForumIconButton>
        {title === undefined ? (
          <span style={{ flex: 1 }} />
        ) : (
          <h1 className={styles.appBarTitle}>
            {title}
            {titleIcon}
          </h1>
        )}
        {actions && <span className={styles.appBarActions}>{actions}</span>}
      </div>
      {children}
    </header>
  );
}

export interface ForumIconButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** For a toggle (like, save): whether it is on. */
  readonly pressed?: boolean;
  /** In the community's colour rather than the text's. */
  readonly accent?: boolean;
  readonly children: ReactNode;
}

/** An icon button of the community pages, named for screen readers by `label`. */
export function ForumIconButton({ label, onTap, pressed, accent, children }: ForumIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      aria-pressed={pressed}
      style={accent ? { color: "var(--color-shop)" } : undefined}
      onClick={() => onTap()}
    >
      {children}
    </button>
  );
}
