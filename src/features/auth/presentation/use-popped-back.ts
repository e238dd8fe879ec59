import { useEffect, useRef } from "react";
import { useNavigator, useRouteEntry } from "../../../shell/navigation/navigator-view";

/**
 * Runs `action` once when the calling page leaves its stack backwards (its back control, the
 * system back, a pop to the first page), but not when another page replaces it.
 */
export function usePoppedBack(action: () => void): void {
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
      if (!replaced) latest.current();
    });
    return () => sub.unsubscribe();
  }, [navigator, entry]);
}
