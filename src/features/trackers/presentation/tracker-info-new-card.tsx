import { ChevronRight } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { LifeCycle } from "../../../ui/state-views/life-cycle";
import type { TrackerHomeSummary, TrackerHomeSummaryFooter } from "../domain/tracker-home-summary";

const two = (n: number) => String(n).padStart(2, "0");

/** Whole seconds as HH:MM:SS; the hours are not wrapped at 24. */
export function stopwatchText(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/**
 * Stand-in for the trackers' stopwatch: the seconds since the session started, counted again
 * from the start time whenever it becomes fully visible, still while it is hidden.
 */
const systemNow = () => new Date();

export function TextStopwatch({
  summary,
  now = systemNow,
}: {
  readonly summary: TrackerHomeSummary;
  readonly now?: () => Date;
}) {
  const start = summary.timerStart;
  const [seconds, setSeconds] = useState(() =>
    start ? Math.floor((now().getTime() - start.getTime()) / 1000) : 0,
  );
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const restart = useCallback(() => {
    stop();
    if (!start) return;
    setSeconds(Math.floor((now().getTime() - start.getTime()) / 1000));
    timer.current = setInterval(() => setSeconds((s) => s + 1), 1000);
  }, [start, now, stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  if (!start) return null;
  return (
    <LifeCycle onVisibilityGained={restart} onVisibilityLost={stop}>
      <span role="timer" style={{ fontVariantNumeric: "tabular-nums" }}>
        {stopwatchText(seconds)}
      </span>
    </LifeCycle>
  );
}

function Footer({
  footer,
  onCta,
}: {
  readonly footer: TrackerHomeSummaryFooter;
  readonly onCta: (path: string) => void;
}) {
  switch (footer.type) {
    case "plain":
      return <CustomHtmlWidget html={footer.value} />;
    case "dailyNeed":
      return (
        <div style={{ padding: 6, borderRadius: 6, background: "#F3F3F3" }}>
          <CustomHtmlWidget html={footer.value} />
        </div>
      );
    case "cta":
      return (
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            onCta(footer.navigationPath);
          }}
          style={{
            position: "relative",
            zIndex: 1,
            pointerEvents: "auto",
            display: "inline-flex",
            alignItems: "center",
            minHeight: 32,
            padding: 0,
            border: 0,
            background: "transparent",
            color: "#C04A1E",
            font: "inherit",
            fontSize: 12,
            fontWeight: 500,
          }}
        >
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
  /** Anywhere else on the tile was tapped. */
  readonly onTap: (summary: TrackerHomeSummary) => void;
}

/**
 * Stand-in for the tracker tile the hub and the dashboard share: the header pill with the icon
 * and title (and the stopwatch of a running session), the body and the footer lines. The
 * trackers feature replaces it.
 */
export function TrackerInfoNewCard({ summary, onCta, onTap }: TrackerInfoNewCardProps) {
  return (
    <div
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: "100%",
        minHeight: 140,
        padding: 8,
        border: "1px solid #E1E1E1",
        borderRadius: "16px 4px 4px 4px",
        background: "#FFFFFF",
        fontSize: 12,
      }}
    >
      <button
        type="button"
        aria-label={summary.title}
        onClick={() => onTap(summary)}
        style={{
          position: "absolute",
          inset: 0,
          border: 0,
          background: "transparent",
          borderRadius: "inherit",
        }}
      />
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          gap: 6,
          padding: "4px 8px",
          borderRadius: 16,
          background: "#C04A1E",
          color: "#FFFFFF",
          pointerEvents: "none",
        }}
      >
        <SafeImage network={summary.image} alt="" width={20} height={20} />
        <span style={{ display: "flex", flexDirection: "column" }}>
          <strong>{summary.title}</strong>
          <TextStopwatch summary={summary} />
        </span>
      </div>
      <div style={{ position: "relative", marginTop: 6, pointerEvents: "none" }}>
        <CustomHtmlWidget html={summary.body} />
      </div>
      <hr style={{ border: 0, borderTop: "1px solid #EEEEEE", margin: "6px 0" }} />
      {summary.footer.map((footer, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: footer lines have no id of their own
        <div key={i} style={{ position: "relative", pointerEvents: "none" }}>
          <Footer footer={footer} onCta={onCta} />
        </div>
      ))}
    </div>
  );
}
