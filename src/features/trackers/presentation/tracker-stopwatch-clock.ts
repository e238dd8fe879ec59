import { useCallback, useEffect, useState } from "react";
import { tickWhileShown } from "../../../core/utils/shown-ticker";
import { stopwatchSeconds } from "../domain/elapsed-time";
import type { ServerClock } from "../domain/server-clock";

export interface TrackerStopwatchClock {
  /** Seconds counted now. */
  readonly seconds: number;
  /** A session is being counted. */
  readonly running: boolean;
  /** Counting stops (the session ended here); a reply still carrying its start is not counted again. */
  readonly clearTracker: () => void;
  /** A start succeeded: count from now until the server's start arrives with the next record. */
  readonly startCounting: () => void;
}

/**
 * The clock of a running tracker session: whole seconds from the session's start to now, taken
 * from the device clock set to the server's by the offset its replies tell, on every tick (never
 * by counting ticks), so a reload, a late tick, time in the background or a phone clock behind the
 * server's cannot make it drift or stall. The timer stops while the app is hidden and the count
 * is read again from the start when it returns.
 */
export function useTrackerStopwatchClock(
  startTime: Date | undefined,
  clock: ServerClock,
): TrackerStopwatchClock {
  const [localStart, setLocalStart] = useState<number | undefined>(undefined);
  const [endedStart, setEndedStart] = useState<number | undefined>(undefined);
  const [now, setNow] = useState(() => Date.now());

  const serverStart = startTime?.getTime();
  const origin =
    serverStart !== undefined && serverStart !== endedStart
      ? serverStart
      : serverStart === undefined
        ? localStart
        : undefined;

  useEffect(() => {
    if (origin === undefined) return;
    const tick = () => setNow(Date.now());
    tick();
    return tickWhileShown(tick, 1000);
  }, [origin]);

  // A start the phone's clock has not reached yet tells that the phone runs behind the server.
  if (serverStart !== undefined) clock.learnFromPastTime(serverStart, Date.now());
  const seconds =
    origin === undefined ? 0 : stopwatchSeconds(origin, origin === serverStart ? clock.now(now) : now);
  const clearTracker = useCallback(() => {
    setLocalStart(undefined);
    setEndedStart(serverStart);
  }, [serverStart]);
  const startCounting = useCallback(() => {
    setEndedStart(undefined);
    setLocalStart(Date.now());
    setNow(Date.now());
  }, []);
  return { seconds, running: origin !== undefined, clearTracker, startCounting };
}
