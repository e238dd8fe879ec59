import { useEffect, useRef, useState } from "react";
import { offerInput, takeKeptInput } from "../../core/state/kept-input";
import { navigationService } from "./navigation-service";
import { pageRoute } from "./navigator";
import { useRouteEntry } from "./navigator-view";

/**
 * A form's input that outlives a session the server ended under it (see core/state/kept-input):
 * while the form is open, `read` answers what was typed in it, or undefined when nothing was.
 * Should a save be refused because the session ended, the input is kept for the same account,
 * and once it signs in again the form opens again, as the page of the page table it is and with
 * its arguments, over the bar. Answers, on that opening, what was kept for it (once); undefined
 * on every other opening.
 */
export function useInputKeptAcrossSignIn<T>(read: () => T | undefined): T | undefined {
  const entry = useRouteEntry();
  const key = entry?.page === undefined ? undefined : `${entry.page} ${JSON.stringify(entry.args ?? null)}`;
  const [kept] = useState(() => (key === undefined ? undefined : (takeKeptInput(key) as T | undefined)));
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    const page = entry?.page;
    if (key === undefined || page === undefined) return;
    const args = entry?.args;
    return offerInput(key, {
      read: () => latest.current(),
      reopen: () => void navigationService.push(pageRoute(page, args as never)),
    });
  }, [key, entry]);
  return kept;
}
