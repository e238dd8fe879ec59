import { useEffect, useRef } from "react";
import type { RouteEntry } from "./navigator";
import { useRouteEntry } from "./navigator-view";

/** Answers true when it took the back press itself (a question asked, say); the page then stays. */
export type BackGuard = () => boolean;

const guards = new WeakMap<RouteEntry, BackGuard>();

/**
 * Lets the page decide what the system back (the hardware key, the browser's back) does while it
 * is on top, as its own app-bar back button does; without a guard the press pops the page.
 */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRouteEntry();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!entry) return;
    const ask: BackGuard = () => latest.current();
    guards.set(entry, ask);
    return () => {
      if (guards.get(entry) === ask) guards.delete(entry);
    };
  }, [entry]);
}

/** Whether the page's guard took the press; a guard that throws lets the page go. */
export function backGuardTakes(entry: RouteEntry | undefined): boolean {
  const guard = entry && guards.get(entry);
  if (!guard) return false;
  try {
    return guard();
  } catch {
    return false;
  }
}
