import { fillForWhiteText } from "../buttons/accessible-fill";
import { shownText } from "../l10n/shown-text";
import { id } from "../l10n/texts";
import { colors } from "../theme";
import { KitImage } from "./kit-image";
import styles from "./state-views.module.css";

/**
 * The message of a failure view given none: the table's system-error sentence, in Indonesian
 * whichever language is chosen, as the view has always shown it.
 */
export const defaultFailureMessage = id.errorMessage;

export interface FailureViewProps {
  /** Shown only when not empty. */
  readonly title: string;
  readonly titleSize?: number;
  /** Falls back to the general error sentence when absent. */
  readonly message?: string;
  readonly messageSize?: number;
  /** The button shows only with a non-empty label. */
  readonly buttonLabel?: string;
  readonly onButtonTap?: () => void;
  readonly buttonColor?: string;
  readonly image?: string;
  /** Height of the scrollable box; the screen height minus 80 by default. */
  readonly height?: number | string;
}

/**
 * The failure and no-result view of the newer pages as drawn, without a read to tell of: what the
 * first screen draws for a start-up that failed. Pages use `FailureWidget`.
 */
export function FailureView({
  title,
  titleSize = 18,
  message,
  messageSize = 14,
  buttonLabel,
  onButtonTap,
  buttonColor = colors.primary,
  image = "assets/images/female_no_result.webp",
  height = "calc(100dvh - 80px)",
}: FailureViewProps) {
  const hasButton = buttonLabel !== undefined && buttonLabel !== "";
  return (
    // Its text may scroll in its box at a large text size; without a button to move to, the box
    // itself takes the keyboard's focus so that keys can scroll it.
    <section
      className={styles.failure}
      style={{ height }}
      tabIndex={hasButton ? undefined : 0}
      data-testid="failure-widget"
    >
      <div className={styles.failureBody}>
        <KitImage name={image} className={styles.failureImage} />
        {title !== "" && (
          <h2 className={styles.failureTitle} style={{ fontSize: `${titleSize / 16}rem` }}>
            {title}
          </h2>
        )}
        <p className={styles.failureMessage} style={{ fontSize: `${messageSize / 16}rem` }}>
          {message === undefined ? defaultFailureMessage : shownText(message)}
        </p>
        {hasButton && (
          <button
            type="button"
            className={styles.pillButton}
            style={{ backgroundColor: fillForWhiteText(buttonColor) }}
            onClick={() => onButtonTap?.()}
          >
            {buttonLabel}
          </button>
        )}
      </div>
    </section>
  );
}
