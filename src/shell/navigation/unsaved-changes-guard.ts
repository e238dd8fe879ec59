import { useRef } from "react";
import { useBackGuard } from "./back-guard";
import { useNavigator, useRouteEntry } from "./navigator-view";

/**
 * Back on a form that holds unsaved changes asks before they are dropped: the app bar's back and
 * the system back alike, with the same question. `hasChanges` is read at the press; `ask` shows
 * the question and answers whether to leave. Without changes back leaves at once.
 *
 * Returns the app bar's back action.
 */
export function useUnsavedChangesGuard(hasChanges: () => boolean, ask: () => Promise<boolean>): () => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // A second press while the question is open asks nothing more.
  const asking = useRef(false);

  const leave = () => {
    if (!navigator) return;
    // The page's own entry, wherever it now lies; the top one when it is no longer known.
    if (entry && navigator.entries.some((e) => e.id === entry.id)) navigator.remove(entry.id);
    else navigator.pop();
  };

  const askThenLeave = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await ask()) leave();
    } finally {
      asking.current = false;
    }
  };

  useBackGuard(() => {
    if (!hasChanges()) return false;
    void askThenLeave();
    return true;
  });

  return () => {
    if (hasChanges()) void askThenLeave();
    else leave();
  };
}
