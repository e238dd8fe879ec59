import type { CSSProperties, ReactNode } from "react";
import type { Observable } from "rxjs";
import { useObservable } from "../../core/state/use-observable";
import { fillForWhiteText } from "../buttons/accessible-fill";
import { BouncingDots } from "../buttons/bouncing-dots";
import { pressOf } from "../buttons/press";
import { colors } from "../theme";
import styles from "./legacy-buttons.module.css";

export interface LegacyPrimaryButtonProps {
  readonly label: string;
  readonly fontWeight?: CSSProperties["fontWeight"];
  readonly onTap?: () => void;
  readonly loading?: boolean;
  readonly paddingVertical?: number;
  readonly paddingHorizontal?: number;
  /** Kept for callers; the older button's shadow is transparent, so it draws nothing. */
  readonly elevation?: number;
  readonly fontSize?: number;
  readonly disabled?: boolean;
  readonly color?: string;
  /** Replaces the label's own style. */
  readonly textStyle?: CSSProperties;
  readonly type?: "button" | "submit";
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The older generation's filled button. */
export function PrimaryButton({
  label,
  fontWeight = 500,
  onTap,
  loading = false,
  paddingVertical = 16,
  paddingHorizontal = 16,
  fontSize = 16,
  disabled = false,
  color,
  textStyle,
  type = "button",
  className,
  style,
  testId,
}: LegacyPrimaryButtonProps) {
  const noAction = !onTap && type !== "submit";
  return (
    <button
      type={type}
      className={[styles.button, styles.primary, !disabled && noAction ? styles.inactive : "", className]
        .filter(Boolean)
        .join(" ")}
      style={{
        backgroundColor: disabled ? colors.border : fillForWhiteText(color),
        color: disabled ? colors.textMuted : colors.white,
        // The sides keep their figure at a large text size, so the label has the room to stay whole.
        padding: `${paddingVertical / 16}rem min(${paddingHorizontal / 16}rem, ${paddingHorizontal}px)`,
        ...style,
      }}
      disabled={disabled || noAction}
      aria-busy={loading || undefined}
      data-testid={testId}
      onClick={pressOf(loading, disabled, onTap)}
    >
      {loading ? (
        <>
          <BouncingDots color={colors.white} />
          <span className={styles.hidden}>{label}</span>
        </>
      ) : (
        <span style={textStyle ?? { fontWeight, fontSize: `${fontSize / 16}rem` }}>{label}</span>
      )}
    </button>
  );
}

export interface LegacySecondaryButtonProps {
  readonly onTap?: () => void;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The older generation's outlined button: a deep-orange frame around the given text. */
export function SecondaryButton({ onTap, children, className, style }: LegacySecondaryButtonProps) {
  return (
    <button
      type="button"
      className={[styles.button, styles.secondary, className].filter(Boolean).join(" ")}
      style={style}
      disabled={!onTap}
      onClick={() => onTap?.()}
    >
      {children}
    </button>
  );
}

export interface StreamButtonProps {
  readonly label: string;
  /** The loading flag; no value yet counts as not loading. */
  readonly stream: Observable<boolean>;
  readonly onTap?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The older primary button driven by a loading stream of a bloc. */
export function StreamButton({ label, stream, onTap, className, style }: StreamButtonProps) {
  const loading = useObservable(stream, false);
  return (
    <PrimaryButton
      label={label}
      fontWeight={700}
      fontSize={16}
      paddingVertical={16}
      paddingHorizontal={16}
      elevation={10}
      loading={loading === true}
      onTap={onTap}
      className={className}
      style={style}
    />
  );
}

export interface ButtonImageProps {
  readonly icon: ReactNode;
  readonly caption: string;
}

/**
 * An icon tile with a caption ("Kamera", "Galeri"). The owner wraps it in its own button,
 * so this draws no control of its own.
 */
export function ButtonImage({ icon, caption }: ButtonImageProps) {
  return (
    <span className={styles.imageButton}>
      <span className={styles.imageTile} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.imageCaption}>{caption}</span>
    </span>
  );
}

export interface CustomLabelProps {
  readonly text: string;
  readonly backgroundColor: string;
  readonly textColor?: string;
  readonly icon?: ReactNode;
}

/** A small coloured tag that keeps its own width. */
export function CustomLabel({ text, backgroundColor, textColor = colors.white, icon }: CustomLabelProps) {
  return (
    <span className={styles.label} style={{ backgroundColor, color: textColor }}>
      {icon !== undefined && (
        <span className={styles.labelIcon} aria-hidden="true">
          {icon}
        </span>
      )}
      {text}
    </span>
  );
}
