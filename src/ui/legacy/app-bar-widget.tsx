import type { ReactNode } from "react";
import { fillForWhiteText, textOnWhite } from "../buttons/accessible-fill";
import { AppBarBackButton } from "../scaffold/app-bar-back-button";
import styles from "./legacy.module.css";

export enum CustomAppBarTheme {
  white = "white",
  orange = "orange",
}

export interface AppBarWidgetProps {
  readonly theme: CustomAppBarTheme;
  readonly title?: string;
  /** Replaces popping the page. */
  readonly onBack?: () => void;
  readonly backIcon?: ReactNode;
  readonly actions?: ReactNode;
}

export const appBarWidgetHeight = 56;

const looks = {
  [CustomAppBarTheme.white]: {
    background: "#FFFFFF",
    title: "#121212",
    icon: textOnWhite("#DE5A29"),
    circle: "#FFFFFF",
  },
  [CustomAppBarTheme.orange]: {
    background: fillForWhiteText("#DE5A29"),
    title: "#FFFFFF",
    icon: "#FFFFFF",
    circle: fillForWhiteText("#DE5A29"),
  },
} as const;

/** The older pages' flat app bar in the white or the orange theme. */
export function AppBarWidget({ theme, title = "", onBack, backIcon, actions }: AppBarWidgetProps) {
  const look = looks[theme];
  return (
    <header className={styles.appBar} style={{ background: look.background }} data-theme={theme}>
      <div className={styles.appBarLeading}>
        <AppBarBackButton
          icon={backIcon}
          onTap={onBack}
          iconColor={look.icon}
          backgroundColor={look.circle}
          shadowColor={look.circle}
          margin={8}
          alignment="right"
        />
      </div>
      <h1 className={styles.appBarTitle} style={{ color: look.title }}>
        {title}
      </h1>
      {actions !== undefined && <div className={styles.appBarActions}>{actions}</div>}
    </header>
  );
}
