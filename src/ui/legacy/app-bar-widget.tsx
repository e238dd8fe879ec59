import { Fragment, type ReactNode } from "react";
import { fillForWhiteText, textOnWhite } from "../buttons/accessible-fill";
import { AppBarBackButton } from "../scaffold/app-bar-back-button";
import { colors } from "../theme";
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
    background: colors.white,
    title: colors.text,
    icon: textOnWhite(colors.primary),
    circle: colors.white,
  },
  [CustomAppBarTheme.orange]: {
    background: fillForWhiteText(colors.primary),
    title: colors.white,
    icon: colors.white,
    circle: fillForWhiteText(colors.primary),
  },
} as const;

/** Where a camel-case hashtag may end a line: before each capital that follows a small letter. */
const hashtagJoint = /(?<=#\p{L}*\p{Ll})(?=\p{Lu})/u;

/**
 * The title's pieces, with a line-break chance (`<wbr>`) at each joint of a camel-case hashtag, so
 * a large text size wraps "#AhlinyaArunika" at its own words instead of cutting it or breaking
 * a word in the middle; where the line holds it, it stays whole.
 */
function titleWithJoints(title: string): ReactNode {
  const parts = title.split(hashtagJoint);
  return parts.length === 1
    ? title
    : parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text, in order
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ));
}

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
      <h1
        className={styles.appBarTitle}
        style={{ color: look.title }}
        data-words={/\S\s+\S|#\p{L}*\p{Ll}\p{Lu}/u.test(title) ? "many" : undefined}
      >
        {titleWithJoints(title)}
      </h1>
      {actions !== undefined && <div className={styles.appBarActions}>{actions}</div>}
    </header>
  );
}
