import type { CSSProperties, ReactNode } from "react";
import { colors } from "../theme";
import { fillForWhiteText, primaryFill, textOnWhite } from "./accessible-fill";
import { BouncingDots } from "./bouncing-dots";
import styles from "./buttons.module.css";
import { pressOf } from "./press";

const disabledText = colors.textMuted;
const disabledFill = colors.border;

interface CommonProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly fontSize?: number;
  /** Accessible name when it should differ from the label (an icon button, say). */
  readonly ariaLabel?: string;
  readonly type?: "button" | "submit";
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** The control a modal focuses first when it opens (the safe answer of a confirmation). */
  readonly modalAutofocus?: boolean;
}

export interface PrimaryButtonProps extends CommonProps {
  readonly paddingVertical?: number;
  readonly paddingHorizontal?: number;
  /** Background; the shop's pages pass the shop colour. */
  readonly color?: string;
  readonly elevation?: number;
}

/**
 * The filled button of the newer pages. A press runs the owner's action and nothing else;
 * while loading or disabled a press does nothing.
 */
export function PrimaryButton({
  label,
  onTap,
  loading = false,
  disabled = false,
  paddingVertical = 14,
  paddingHorizontal = 14,
  fontSize = 16,
  color,
  elevation = 0,
  ariaLabel,
  type = "button",
  className,
  style,
  testId,
  modalAutofocus,
}: PrimaryButtonProps) {
  const background = fillForWhiteText(color);
  const inert = disabled || (!onTap && !loading && type !== "submit");
  return (
    <button
      type={type}
      className={[styles.button, styles.primary, className].filter(Boolean).join(" ")}
      style={{
        backgroundColor: disabled ? disabledFill : background,
        color: disabled ? disabledText : colors.white,
        // The sides keep their figure at a large text size, so the label has the room to stay whole.
        padding: `${paddingVertical / 16}rem min(${paddingHorizontal / 16}rem, ${paddingHorizontal}px)`,
        fontSize: `${fontSize / 16}rem`,
        boxShadow:
          elevation > 0 && !disabled
            ? `0 ${Math.round(elevation / 2)}px ${elevation}px color-mix(in srgb, ${background} 20%, transparent)`
            : undefined,
        ...style,
      }}
      // While its request runs it stays focusable: the disabled attribute would drop a screen
      // reader's focus to the page's body, and she would not hear the label the answer brings.
      disabled={inert && !loading}
      aria-disabled={(inert && loading) || undefined}
      aria-busy={loading || undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      data-autofocus={modalAutofocus || undefined}
      onClick={pressOf(loading, disabled, onTap)}
    >
      {loading ? (
        <>
          <BouncingDots color={colors.white} />
          <span className={styles.hidden}>{label}</span>
        </>
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </button>
  );
}

export interface SecondaryButtonProps extends CommonProps {
  /** Label colour; most uses pass the brand orange. */
  readonly textColor?: string;
  readonly spinnerColor?: string;
  /** Replaces both the label and the spinner. */
  readonly icon?: ReactNode;
  readonly backgroundColor?: string;
  /** A full CSS border, used instead of the border colour rule. */
  readonly borderSide?: string;
  readonly textStyle?: CSSProperties;
  readonly textAlign?: "center" | "left" | "right" | "start" | "end";
  readonly borderColor?: string;
}

/** The outlined button of the newer pages. */
export function SecondaryButton({
  label,
  onTap,
  loading = false,
  disabled = false,
  fontSize = 16,
  textColor,
  spinnerColor,
  icon,
  backgroundColor = colors.white,
  borderSide,
  textStyle,
  textAlign = "center",
  borderColor,
  ariaLabel,
  type = "button",
  className,
  style,
  testId,
  modalAutofocus,
}: SecondaryButtonProps) {
  const outline = borderColor ?? textColor ?? colors.primary;
  const labelColor = textOnWhite(textColor ?? colors.primary);
  const labelStyle: CSSProperties = textStyle ?? {
    fontSize: `${fontSize / 16}rem`,
    fontWeight: 700,
    color: disabled ? disabledText : labelColor,
    textAlign,
  };
  let content: ReactNode;
  if (icon !== undefined) content = icon;
  else if (loading)
    content = (
      <>
        <BouncingDots color={spinnerColor ?? primaryFill} />
        <span className={styles.hidden}>{label}</span>
      </>
    );
  else
    content = (
      <span className={styles.label} style={{ ...labelStyle, flex: textAlign === "center" ? undefined : 1 }}>
        {label}
      </span>
    );
  return (
    <button
      type={type}
      className={[styles.button, styles.secondary, className].filter(Boolean).join(" ")}
      style={{
        padding: "0.875rem min(0.875rem, 14px)",
        backgroundColor: disabled ? disabledFill : backgroundColor,
        // One shorthand only: React applies style keys in their first order, so a colour set
        // beside a shorthand could be overwritten by it.
        border: disabled ? "1px solid transparent" : (borderSide ?? `1px solid ${outline}`),
        ...style,
      }}
      disabled={!loading && (disabled || (!onTap && type !== "submit"))}
      aria-disabled={(disabled && loading) || undefined}
      aria-busy={loading || undefined}
      aria-label={ariaLabel ?? (icon !== undefined ? label : undefined)}
      data-testid={testId}
      data-autofocus={modalAutofocus || undefined}
      onClick={pressOf(loading, disabled, onTap)}
    >
      {content}
    </button>
  );
}
