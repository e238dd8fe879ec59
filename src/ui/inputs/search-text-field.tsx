import { CircleX, Search } from "lucide-react";
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import type { AnimatedPlaceholderHint } from "../../core/domain/animated-placeholder-hint";
import {
  applyFormatters,
  type InputFormatter,
  LengthLimitedInputFormatter,
} from "../format/length-limited-input-formatter";
import { texts } from "../l10n/locale-store";
import { LifeCycle } from "../state-views/life-cycle";
import { colors } from "../theme";
import { sendingEnter } from "./composition";
import styles from "./inputs.module.css";
import { type TextController, useTextController } from "./text-controller";

export interface SearchTextFieldProps {
  readonly onTap?: () => void;
  readonly hint?: string;
  readonly textStyle?: CSSProperties;
  readonly hintStyle?: CSSProperties;
  readonly iconSize?: number;
  readonly iconColor?: string;
  readonly onSubmit?: (text: string) => void;
  readonly onChange?: (text: string) => void;
  /** The field opens no keyboard; taps still reach `onTap` (to open the search page). */
  readonly readOnly?: boolean;
  readonly autoFocus?: boolean;
  /** Border colour while focused; the shared grey outline by default. */
  readonly focusedBorderColor?: string;
  /** Replaces the clear button. */
  readonly trailing?: ReactNode;
  readonly controller?: TextController;
  readonly formatters?: readonly InputFormatter[];
  /** The longest keyword the field takes; `searchKeywordMaxLength` unless the search says. */
  readonly maxLength?: number;
  /** Told the rotating hint on display whenever the field gains or loses focus. */
  readonly onFocusChange?: (hintOnDisplay: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onClear?: () => void;
  /** Hints from the server, shown one after another. */
  readonly animatedHint?: AnimatedPlaceholderHint;
  /** Accessible name; the hint, or "Cari", by default. */
  readonly label?: string;
  readonly className?: string;
}

/**
 * The longest keyword a search field takes: far past any product's or article's name, yet a
 * pasted page of text never goes into a request's address or the stored latest searches.
 */
export const searchKeywordMaxLength = 100;

function validHints(animated: AnimatedPlaceholderHint | undefined): readonly string[] | undefined {
  if (!animated?.placeholders.isValid()) return undefined;
  return animated.placeholders.getOrElse([]).map((p) => (p.isValid() ? p.getOrElse("") : ""));
}

/**
 * Runs the rotating hint: one period after it starts, and every period after that, the next
 * server hint (or the default search text for an invalid one) is shown. The hints are read at
 * each tick, not when the rotation started: on a first visit the field is in view before the
 * server's hints arrive, and their arrival starts the rotation then.
 */
function useRotatingHint(initialHint: string, animated: AnimatedPlaceholderHint | undefined) {
  const [shown, setShown] = useState(initialHint);
  const index = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef(animated);
  latest.current = animated;
  /** The field is in view: the rotation runs whenever there are hints to rotate. */
  const inView = useRef(false);

  const clear = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const tick = useCallback(() => {
    const fallback = texts().ecommerceSearchPlaceholder;
    const hints = validHints(latest.current);
    if (!hints) {
      setShown(fallback);
      return;
    }
    if (hints.length <= 1) clear();
    if (hints.length === 0) return;
    index.current = (index.current + 1) % hints.length;
    const next = hints[index.current];
    setShown(next ? next : fallback);
  }, [clear]);

  const schedule = useCallback(() => {
    clear();
    const period = latest.current?.animationTime;
    if (!period?.isValid()) return;
    timer.current = setInterval(tick, period.getOrElse(1500));
  }, [clear, tick]);

  const start = useCallback(() => {
    inView.current = true;
    schedule();
  }, [schedule]);

  const stop = useCallback(() => {
    inView.current = false;
    clear();
  }, [clear]);

  // New hints (the server's, after the empty record the field started with) while in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new record of hints restarts the rotation
  useEffect(() => {
    if (inView.current) schedule();
  }, [animated, schedule]);

  useEffect(() => stop, [stop]);

  const currentHint = (): string => {
    const hints = validHints(latest.current);
    return hints?.[index.current] ?? "";
  };

  return { shown, start, stop, currentHint };
}

/** The one-line search box of search pages, app bars and the shop home. */
export function SearchTextField({
  onTap,
  hint = "",
  textStyle,
  hintStyle,
  iconSize = 22,
  iconColor = colors.textMuted,
  onSubmit,
  onChange,
  readOnly = false,
  autoFocus = false,
  focusedBorderColor,
  trailing,
  controller: given,
  formatters,
  maxLength = searchKeywordMaxLength,
  onFocusChange,
  inputRef,
  onClear,
  animatedHint,
  label,
  className,
}: SearchTextFieldProps) {
  const [controller, text] = useTextController(given);
  const rotating = useRotatingHint(hint, animatedHint);

  const change = (raw: string) => {
    const formatted = applyFormatters(formatters, controller.text, raw);
    const next = new LengthLimitedInputFormatter(maxLength).format(controller.text, formatted);
    controller.text = next;
    onChange?.(next);
  };

  const clear = () => {
    controller.clear();
    onClear?.();
  };

  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (sendingEnter(e)) {
      e.preventDefault();
      onSubmit?.(controller.text);
    }
  };

  const field = (
    <div
      className={`${styles.search} ${className ?? ""}`}
      style={{ ["--border-focus" as string]: focusedBorderColor, ["--icon-color" as string]: iconColor }}
    >
      <span className={styles.searchIcon}>
        <Search size={iconSize} aria-hidden="true" />
      </span>
      <div className={styles.searchInputWrap}>
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          aria-label={label ?? (rotating.shown || hint || "Cari")}
          className={styles.searchInput}
          style={textStyle}
          value={text}
          maxLength={maxLength}
          readOnly={readOnly}
          inputMode={readOnly ? "none" : "search"}
          // biome-ignore lint/a11y/noAutofocus: search pages open with the keyboard up
          autoFocus={autoFocus}
          onChange={(e) => change(e.target.value)}
          onKeyDown={keyDown}
          onClick={onTap}
          onFocus={() => onFocusChange?.(rotating.currentHint())}
          onBlur={() => onFocusChange?.(rotating.currentHint())}
        />
        {text === "" && rotating.shown !== "" && (
          <span
            key={rotating.shown}
            className={`${styles.searchHint} ${rotating.shown !== hint ? styles.searchHintChanged : ""}`}
            style={hintStyle}
            aria-hidden="true"
          >
            {rotating.shown}
          </span>
        )}
      </div>
      {trailing ??
        (text !== "" && (
          <button type="button" className={styles.clearButton} aria-label="Hapus pencarian" onClick={clear}>
            <CircleX size={18} aria-hidden="true" />
          </button>
        ))}
    </div>
  );

  if (!animatedHint) return field;
  return (
    <LifeCycle onFocusGained={rotating.start} onFocusLost={rotating.stop}>
      {field}
    </LifeCycle>
  );
}
