import { ChevronRight } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { tickWhileShown } from "../../../core/utils/shown-ticker";
import { RippleAnimation } from "../../../ui/effects/ripple-animation";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { LifeCycle } from "../../../ui/state-views/life-cycle";
import { stopwatchSeconds, stopwatchText } from "../domain/elapsed-time";
import type { TrackerHomeSummary, TrackerHomeSummaryFooter } from "../domain/tracker-home-summary";
import styles from "./tracker-info-new-card.module.css";

const systemNow = () => new Date();

export interface TextStopwatchProps {
  readonly summary: TrackerHomeSummary;
  /** The clock; tests pin it. */
  readonly now?: () => Date;
}

/**
 * The running time of a card: now minus the server's start, read from the clock at every tick
 * (never counted), so it is right at once after a reload, after the tab was hidden and after
 * the card was out of view. Ticks fall on the start's whole seconds. Only this text redraws.
 */
export function TextStopwatch({ summary, now = systemNow }: TextStopwatchProps) {
  const start = summary.timerStart;
  const [seconds, setSeconds] = useState(() => stopwatchSeconds(start?.getTime(), now().getTime()));
  /** Stops the running ticker; undefined while the card is not counting (scrolled away). */
  const ticker = useRef<(() => void) | undefined>(undefined);
  const clock = useRef(now);
  clock.current = now;

  const closeTimer = useCallback(() => {
    ticker.current?.();
    ticker.current = undefined;
  }, []);

  // A hidden app's card counts for nobody: the ticker rests, and the time is caught up as soon as
  // it shows again. A card that was not counting (scrolled away) stays as it was.
  const startTimer = useCallback(() => {
    closeTimer();
    if (!start) return;
    let sinceStart = 0;
    const tick = () => {
      const at = clock.current().getTime();
      sinceStart = at - start.getTime();
      setSeconds(stopwatchSeconds(start.getTime(), at));
    };
    tick();
    ticker.current = tickWhileShown(tick, () => 1000 - (((sinceStart % 1000) + 1000) % 1000));
  }, [start, closeTimer]);

  useEffect(() => {
    startTimer();
    return closeTimer;
  }, [startTimer, closeTimer]);

  if (!start) return null;
  return (
    <LifeCycle onVisibilityGained={startTimer} onVisibilityLost={closeTimer}>
      {/* A name that changed every second was read again every second by some screen readers. */}
      <span role="timer" aria-label="Berjalan" className={styles.stopwatch}>
        {stopwatchText(seconds)}
      </span>
    </LifeCycle>
  );
}

function Footer({
  footer,
  onCta,
  firstScreen,
}: {
  readonly footer: TrackerHomeSummaryFooter;
  readonly onCta: (path: string) => void;
  readonly firstScreen: boolean;
}) {
  switch (footer.type) {
    case "plain":
      return <CustomHtmlWidget html={footer.value} className={styles.html} firstScreen={firstScreen} />;
    case "dailyNeed":
      return (
        <div className={styles.dailyNeed}>
          <CustomHtmlWidget html={footer.value} className={styles.html} firstScreen={firstScreen} />
        </div>
      );
    case "cta":
      return (
        <button type="button" className={styles.cta} onClick={() => onCta(footer.navigationPath)}>
          {footer.value}
          <ChevronRight size={14} aria-hidden="true" />
        </button>
      );
    default:
      return null;
  }
}

export interface TrackerInfoNewCardProps {
  readonly summary: TrackerHomeSummary;
  /** A call-to-action footer line was tapped, with its path. */
  readonly onCta: (navigationPath: string) => void;
  /** Anywhere else on the card was tapped. */
  readonly onTap: (summary: TrackerHomeSummary) => void;
  /** The stopwatch's clock; tests pin it. */
  readonly now?: () => Date;
  /**
   * The card starts on its page's first screen (or within a screen of it): its texts are drawn
   * with the card, without each first asking the browser where it is, which costs one forced
   * layout per text.
   */
  readonly firstScreen?: boolean;
}

/**
 * One summary card, shared by the tracker hub and the dashboard (each passes its own taps): the
 * band with the kind's icon and title, and for a running session a rippling icon and the
 * running time; the body; the footer lines pushed to the bottom.
 */
export function TrackerInfoNewCard({
  summary,
  onCta,
  onTap,
  now,
  firstScreen = false,
}: TrackerInfoNewCardProps) {
  const running = summary.timerStart !== undefined;
  const icon = (
    <SafeImage network={summary.image} alt="" width={running ? 24 : 20} height={running ? 24 : 20} />
  );
  return (
    <div className={styles.card} data-testid="tracker-info-card" data-running={running || undefined}>
      <button
        type="button"
        className={styles.tapArea}
        aria-label={summary.title}
        onClick={() => onTap(summary)}
      />
      <div className={styles.top}>
        <div className={styles.band}>
          {running ? (
            <RippleAnimation minRadius={13} delayMs={1000} periodMs={1000} repeat>
              {icon}
            </RippleAnimation>
          ) : (
            icon
          )}
          <span className={styles.bandTexts}>
            <span className={styles.title}>
              <UserText text={summary.title} />
            </span>
            {running && <TextStopwatch summary={summary} {...(now ? { now } : {})} />}
          </span>
        </div>
        <div className={styles.body}>
          <CustomHtmlWidget html={summary.body} className={styles.html} firstScreen={firstScreen} />
        </div>
      </div>
      <div className={styles.footer}>
        <hr className={styles.divider} />
        {summary.footer.map((footer, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: footer lines have no id of their own
          <div key={i}>
            <Footer footer={footer} onCta={onCta} firstScreen={firstScreen} />
          </div>
        ))}
      </div>
    </div>
  );
}
