import type { ReactNode } from "react";
import { colors } from "../theme";
import { AppBarBackButton } from "./app-bar-back-button";
import styles from "./app-bars.module.css";

export interface PrimaryAppBarWidgetProps {
  /** The app's own title, or a server's drawn through `UserText`. */
  readonly title: ReactNode;
  /** Replaces popping the page. */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
  /** Shown under the title, e.g. a search field. */
  readonly bottom?: ReactNode;
}

/** Preferred height of the bar: 56, or 88 with an element under the title. */
export function primaryAppBarHeight(hasBottom: boolean): number {
  return hasBottom ? 88 : 56;
}

/** The newer pages' flat white app bar with a back button, the page title and its actions. */
export function PrimaryAppBarWidget({ title, onBack, actions, bottom }: PrimaryAppBarWidgetProps) {
  return (
    <header className={styles.bar} style={{ minHeight: primaryAppBarHeight(bottom !== undefined) }}>
      <div className={styles.row}>
        <div className={styles.leading}>
          <AppBarBackButton
            iconColor="var(--color-primary)"
            backgroundColor={colors.white}
            shadowColor={colors.white}
            margin={8}
            alignment="right"
            onTap={onBack}
          />
        </div>
        <h1 className={styles.title}>{title}</h1>
        {actions !== undefined && <div className={styles.actions}>{actions}</div>}
      </div>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </header>
  );
}
