import { ChevronLeft } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { useNavigator } from "../../shell/navigation/navigator-view";
import { colors } from "../theme";
import styles from "./back-buttons.module.css";

export interface AppBarBackButtonProps {
  readonly iconColor?: string;
  readonly shadowColor?: string;
  readonly backgroundColor?: string;
  /** Replaces the left chevron. */
  readonly icon?: ReactNode;
  /** Space around the circle; 9 on every side by default. */
  readonly margin?: number | string;
  /** Replaces popping the page. */
  readonly onTap?: () => void;
  /** Where the icon sits inside the circle. */
  readonly alignment?: "center" | "left" | "right";
  /** The button's accessible name. */
  readonly label?: string;
  readonly className?: string;
}

const justify = { center: "center", left: "flex-start", right: "flex-end" } as const;

/** The newer pages' round back button: pops the page it is on unless given its own action. */
export function AppBarBackButton({
  iconColor = colors.textStrong,
  shadowColor = colors.shadowSoft,
  backgroundColor = colors.white,
  icon,
  margin = 9,
  onTap,
  alignment = "center",
  label = "Kembali",
  className,
}: AppBarBackButtonProps) {
  const navigator = useNavigator();
  const circle: CSSProperties = {
    background: backgroundColor,
    boxShadow: `0 2px 3px ${shadowColor}`,
    justifyContent: justify[alignment],
    color: iconColor,
  };
  return (
    <button
      type="button"
      aria-label={label}
      className={`${styles.button} ${className ?? ""}`}
      style={{ margin: typeof margin === "number" ? margin - 4 : margin }}
      onClick={() => (onTap ? onTap() : navigator?.pop())}
    >
      <span className={styles.circle} style={circle}>
        {icon ?? <ChevronLeft size={26} aria-hidden="true" />}
      </span>
    </button>
  );
}
