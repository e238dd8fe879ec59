import { useCallback, useEffect, useRef } from "react";

/**
 * After an action whose answer redraws the control that was tapped (a record reads the page
 * again; an ended session gives way to the side cards), the focus goes to the control named by
 * its test id once it is drawn, instead of falling to the document's body, where a keyboard or
 * screen-reader user would start again from the top. The answer may draw the page more than
 * once (a placeholder while it reads again), so the wish holds until the user moves the focus
 * somewhere else, which is then left alone.
 */
export function useFocusAfterRedraw(): (testId: string) => void {
  const pending = useRef<{ readonly testId: string; readonly from: Element | null } | undefined>(undefined);
  useEffect(() => {
    const wish = pending.current;
    if (wish === undefined) return;
    const active = document.activeElement;
    const target = document.querySelector<HTMLElement>(`[data-testid="${wish.testId}"]`);
    if (active === null || active === document.body) {
      target?.focus({ preventScroll: true });
    } else if (active !== target && active !== wish.from) {
      pending.current = undefined;
    }
  });
  return useCallback((testId: string) => {
    pending.current = { testId, from: document.activeElement };
  }, []);
}
