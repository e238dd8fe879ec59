import { useCallback, useEffect, useRef, useState } from "react";
import { tickWhileShown } from "../../../core/utils/shown-ticker";
import { useNavigator, useRouteEntry } from "../../../shell/navigation/navigator-view";

/**
 * A page's own wait counter, in whole seconds. Started with N it shows N and then what is left
 * of N seconds by the clock, ticking once a second until it reaches 0: a late or skipped tick
 * (a page in the background) never makes the wait longer.
 */
export function usePageCountdown(): readonly [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  /** Stops the running ticker; undefined while none runs. */
  const ticker = useRef<(() => void) | undefined>(undefined);
  /** When the running wait ends, by the clock; undefined while none runs. */
  const end = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    ticker.current?.();
    ticker.current = undefined;
  }, []);

  // A hidden app's timer may not run for minutes: the ticker rests while hidden, and the first
  // frame back shows what is left by the clock rather than the value from before she left.
  const tick = useCallback(() => {
    stop();
    const step = () => {
      const left = Math.max(0, Math.ceil(((end.current ?? 0) - Date.now()) / 1000));
      setSeconds(left);
      if (left === 0) {
        stop();
        end.current = undefined;
      }
    };
    ticker.current = tickWhileShown(step, 1000);
  }, [stop]);

  const start = useCallback(
    (from: number) => {
      stop();
      setSeconds(from);
      end.current = from > 0 ? Date.now() + from * 1000 : undefined;
      if (from > 0) tick();
    },
    [stop, tick],
  );

  // Unmounting stops the tick. StrictMode's development remount runs this clean-up and then the
  // effect again, so a wait that is still running goes on ticking.
  useEffect(() => {
    if (end.current !== undefined && ticker.current === undefined) tick();
    return stop;
  }, [stop, tick]);
  return [seconds, start] as const;
}

/**
 * Runs `action` once when the calling page leaves its navigator's stack, however it was closed;
 * with `backOnly`, only when it left backwards (its back control, the system back, a pop to the
 * first page), not when another page replaced it.
 */
export function usePagePopped(action: () => void, { backOnly = false }: { backOnly?: boolean } = {}): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (!navigator || !entry) return;
    let fired = false;
    const sub = navigator.entries$.subscribe((entries) => {
      if (fired || entries.some((e) => e.id === entry.id)) return;
      fired = true;
      // A page put in its place is newer than it; after going back only older pages remain.
      const replaced = entries.some((e) => e.id > entry.id && e.modal === undefined);
      if (!(backOnly && replaced)) latest.current();
    });
    return () => sub.unsubscribe();
  }, [navigator, entry, backOnly]);
}

/** Runs `action` after the next frame has been drawn. */
export function afterNextFrame(action: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

/**
 * Runs `action` once per opening of the page: the analytics of the screen, a first request, a
 * timer started from what the page was given. Under StrictMode React runs a new component's
 * effects twice in development; the guard keeps the second run from repeating the action.
 */
export function useOnOpening(action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/** True while the page is mounted; a late reply checks it before touching the page. Declare it before the effects that read it. */
export function useLive(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
