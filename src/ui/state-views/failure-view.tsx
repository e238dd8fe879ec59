import { fillForWhiteText } from "../buttons/accessible-fill";
import { shownText } from "../l10n/shown-text";
import { id } from "../l10n/texts";
import { colors } from "../theme";
import styles from "./failure-view.module.css";
import { KitImage } from "./kit-image";

/**
 * The message of a failure view given none: the table's system-error sentence, in Indonesian
 * whichever language is chosen, as the view has always shown it.
 */
export const defaultFailureMessage = id.errorMessage;

/**
 * The classes of where the view stands: by default in place of a page's content, filling its box.
 * The older pages' error view and a content page's error block bring their own (`body` left out
 * lays the parts out in the box itself), so the first load carries only this one.
 */
export interface FailureLook {
  readonly box: string;
  readonly body?: string;
  readonly image: string;
  /** Needed only by a look whose views have a title. */
  readonly title?: string;
  readonly message: string;
  /** Where the retry stands; its look is the kit's pill. */
  readonly button?: string;
}

const contentLook: FailureLook = styles;

/** A text size given in px, as rem; none given, the look's own. */
const fontSize = (px: number | undefined) => (px === undefined ? undefined : { fontSize: `${px / 16}rem` });

export interface FailureViewProps {
  /** Shown only when not empty. */
  readonly title: string;
  /** In px; the look's own by default (18 in the content's place). */
  readonly titleSize?: number;
  /** Falls back to the general error sentence when absent. */
  readonly message?: string;
  /** In px; the look's own by default (14 in the content's place). */
  readonly messageSize?: number;
  /** The button shows only with a non-empty label. */
  readonly buttonLabel?: string;
  readonly onButtonTap?: () => void;
  readonly buttonColor?: string;
  readonly image?: string;
  /** Height of the scrollable box; the look's own by default (the screen's minus 80 in the content's place). */
  readonly height?: number | string;
  readonly look?: FailureLook;
  /** 1 where the view is the page itself (a page that could not be drawn). */
  readonly headingLevel?: 1 | 2;
  /** Announced as it appears (a block that replaced part of a page the user is reading). */
  readonly alert?: boolean;
  readonly testId?: string;
}

/**
 * The one failure-with-retry view: a picture, a title, what went wrong, and a retry. Drawn here
 * without a read to tell of (the first screen's start-up that failed, and the views below); a
 * page hands its failed read to `FailureWidget`, the older pages theirs to `ErrorStateWidget`.
 */
export function FailureView({
  title,
  titleSize,
  message,
  messageSize,
  buttonLabel,
  onButtonTap,
  buttonColor = colors.primary,
  image = "assets/images/female_no_result.webp",
  height,
  look: c = contentLook,
  headingLevel = 2,
  alert = false,
  testId = "failure-widget",
}: FailureViewProps) {
  const hasButton = buttonLabel !== undefined && buttonLabel !== "";
  const Heading = headingLevel === 1 ? "h1" : "h2";
  return (
    // Its text may scroll in its box at a large text size; without a button to move to, the box
    // itself takes the keyboard's focus so that keys can scroll it.
    <section
      className={c.box}
      style={height === undefined ? undefined : { height }}
      tabIndex={hasButton ? undefined : 0}
      role={alert ? "alert" : undefined}
      data-testid={testId}
    >
      <div className={c.body ?? styles.plainBody}>
        <KitImage name={image} className={c.image} />
        {title !== "" && (
          <Heading className={c.title} style={fontSize(titleSize)}>
            {title}
          </Heading>
        )}
        <p className={c.message} style={fontSize(messageSize)}>
          {message === undefined ? defaultFailureMessage : shownText(message)}
        </p>
        {hasButton && (
          <button
            type="button"
            className={`${styles.pillButton} ${c.button ?? ""}`}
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
