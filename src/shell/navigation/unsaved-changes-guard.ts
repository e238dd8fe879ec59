import { useEffect, useRef } from "react";
import { useBackGuard } from "./back-guard";
import type { RouteEntry } from "./navigator";
import { useNavigator, useRouteEntry } from "./navigator-view";
import { closeOwnEntry } from "./own-page";

/** A form open now with its question of whether it holds unsaved changes. */
interface OpenForm {
  /** The page it is drawn on; none for a form drawn outside a page (a sheet or a dialog). */
  readonly entry: RouteEntry | undefined;
  readonly hasChanges: () => boolean;
}

const openForms = new Set<OpenForm>();

/**
 * Whether a form whose changes are not saved lies where `goes` says a page is about to be taken
 * away (`goes` is handed the form's page, or undefined for a form in a sheet or a dialog): what
 * opens from outside the page (a link, a tapped notification) asks before it drops them.
 */
export function unsavedChangesWhere(goes: (entry: RouteEntry | undefined) => boolean): boolean {
  for (const form of openForms) {
    if (!goes(form.entry)) continue;
    try {
      if (form.hasChanges()) return true;
    } catch {
      // A form that cannot answer holds nothing to keep.
    }
  }
  return false;
}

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
  const latest = useRef(hasChanges);
  latest.current = hasChanges;
  useEffect(() => {
    const form: OpenForm = { entry, hasChanges: () => latest.current() };
    openForms.add(form);
    return () => {
      openForms.delete(form);
    };
  }, [entry]);

  // The page's own entry, wherever it now lies. One already gone (a save's reply closed it while
  // the question was open) leaves the page under it alone.
  const leave = () => void closeOwnEntry(navigator, entry);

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
