import { useEffect, useRef } from "react";
import type { RouteEntry } from "./navigator";
import { useRouteEntry } from "./navigator-view";

/** Answers true when it took the back press itself (a question asked, say); the page then stays. */
export type BackGuard = () => boolean;

// A page may hold several guards (a list of cards, each with a comment field): any of them takes the press.
const guards = new WeakMap<RouteEntry, Set<BackGuard>>();

/**
 * Lets the page decide what the system back (the hardware key, the browser's back) does while it
 * is on top, as its own app-bar back button does; without a guard the press pops the page.
 */
export function useBackGuard(guard: BackGuard, on?: RouteEntry): void {
  // A sheet's content names the sheet's own entry: it is drawn outside the page's.
  const own = useRouteEntry();
  const entry = on ?? own;
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!entry) return;
    const ask: BackGuard = () => latest.current();
    const held = guards.get(entry) ?? new Set<BackGuard>();
    held.add(ask);
    guards.set(entry, held);
    return () => {
      held.delete(ask);
    };
  }, [entry]);
}

/** Whether the page's guard took the press; a guard that throws lets the page go. */
export function backGuardTakes(entry: RouteEntry | undefined): boolean {
  const held = entry && guards.get(entry);
  if (!held) return false;
  for (const guard of held) {
    try {
      if (guard()) return true;
    } catch {
      // A guard that throws lets the page go.
    }
  }
  return false;
}
