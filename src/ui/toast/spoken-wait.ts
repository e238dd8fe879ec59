import { useEffect, useRef } from "react";
import { speak } from "./toast-layer";

/** Seconds of a running wait at which it is said again, after once as it starts. */
const saidAgainAt: ReadonlySet<number> = new Set([60, 30, 10]);

/** Whether a wait that showed `before` seconds and now shows `now` is said now. */
export function waitIsSaid(before: number, now: number): boolean {
  return now > 0 && now !== before && (now > before || saidAgainAt.has(now));
}

/**
 * Says a wait's text through the toasts' live region as the wait starts (or grows) and a few
 * times in its last minute, not at every tick: a live region holding the ticking text makes a
 * screen reader say the whole sentence again every second, over whatever she is doing.
 */
export function useSpokenWait(seconds: number, text: string): void {
  const before = useRef(0);
  useEffect(() => {
    if (waitIsSaid(before.current, seconds)) speak(text);
    before.current = seconds;
  }, [seconds, text]);
}
