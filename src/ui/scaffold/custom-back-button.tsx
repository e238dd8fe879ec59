/*
 * Draws a round button whose press either hands over wholly to `onTap` or runs `onBeforePop` and
 * then pops the navigator that `useNavigator` returns.
 */
import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import { useNavigator } from "../../shell/navigation/navigator-view";
import { colors } from "../theme";
import styles from "./back-buttons.module.css";

export interface CustomBackButtonProps {
  readonly iconColor?: string;
  /** Replaces the rounded back arrow. */
  readonly icon?: ReactNode;
  readonly iconSize?: number;
  /** Runs before the page is popped. */
  readonly onBeforePop?: () => void;
  /** Runs instead of popping; nothing else happens. */
  readonly onTap?: () => void;
  readonly shadow?: boolean;
  readonly label?: string;
  readonly className?: string;
}

/** The older pages' round back button. */
export function CustomBackButton({
  iconColor = colors.textStrong,
  icon,
  iconSize = 18,
  onBeforePop,
  onTap,
  shadow = false,
  label = "Kembali",
  className,
}: CustomBackButtonProps) {
  const navigator = useNavigator();
  const press = () => {
    // `onTap` wins when both callbacks are given: `onBeforePop` is then skipped along with the
    // pop.
    if (onTap) {
      onTap();
      return;
    }
    // Called before the pop and not awaited, so a promise it returns does not hold the page back.
    // Without a navigator the pop is skipped, but this has already run.
    onBeforePop?.();
    navigator?.pop();
  };
  return (
    <button
      type="button"
      aria-label={label}
      className={`${styles.button} ${className ?? ""}`}
      style={{ margin: 5 }}
      onClick={press}
    >
      <span className={`${styles.circle} ${shadow ? styles.shadow : ""}`} style={{ color: iconColor }}>
        {icon ?? <ArrowLeft size={iconSize} strokeWidth={2.5} aria-hidden="true" />}
      </span>
    </button>
  );
}
