import { useEffect, useRef } from "react";
import { useRouteEntry } from "./navigator-view";

/**
 * Calls `onShown` each time the calling page is shown again after it was hidden: under a page
 * opened over it on its own navigator or on the root one, or in a tab not chosen. Pages and tabs
 * out of sight carry the `hidden` attribute, so the page's own element tells, whichever
 * navigator covered it.
 */
export function useShownAgain(onShown: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    if (!entry || typeof MutationObserver === "undefined") return;
    const isHidden = () => {
      const page = document.querySelector(`[data-entry="${entry.id}"]`);
      return page === null || page.closest("[hidden]") !== null;
    };
    let hidden = isHidden();
    const watching = new MutationObserver(() => {
      const now = isHidden();
      if (hidden && !now) latest.current();
      hidden = now;
    });
    watching.observe(document.body, { attributes: true, attributeFilter: ["hidden"], subtree: true });
    return () => watching.disconnect();
  }, [entry]);
}
