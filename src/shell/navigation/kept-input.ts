import { useEffect, useRef, useState } from "react";
import { offerInput, takeKeptInput } from "../../core/state/kept-input";
import { navigationService } from "./navigation-service";
import { pageRoute } from "./navigator";
import { useRouteEntry } from "./navigator-view";
import type { PageName } from "./page-args";

/** Where, beyond the page's own form, a page's input is kept. */
export interface KeptInputPlace {
  /**
   * A part of the page with input of its own, kept apart from the page's form: a sheet opened
   * over the page, which has no page of its own to be keyed by or opened as. Once the page opens
   * again, its caller opens the sheet again with what it was given back.
   */
  readonly part?: string;
  /**
   * The page to open again when the calling one is not a page of the page table (a tab's
   * landing): the same screen, pushed as that page.
   */
  readonly page?: { readonly page: PageName; readonly args?: unknown };
}

/**
 * A form's input that outlives a session the server ended under it (see core/state/kept-input):
 * while the form is open, `read` answers what was typed in it, or undefined when nothing was.
 * Should a save be refused because the session ended, the input is kept for the same account,
 * and once it signs in again the form opens again, as the page of the page table it is and with
 * its arguments, over the bar. Answers, on that opening, what was kept for it (once); undefined
 * on every other opening. With a `place.part`, the same holds for that part of the page.
 */
export function useInputKeptAcrossSignIn<T>(
  read: () => T | undefined,
  place?: KeptInputPlace,
): T | undefined {
  const entry = useRouteEntry();
  const page = entry?.page === undefined ? place?.page : { page: entry.page, args: entry.args };
  const pageKey = page === undefined ? undefined : `${page.page} ${JSON.stringify(page.args ?? null)}`;
  const part = place?.part;
  const key = pageKey === undefined || part === undefined ? pageKey : `${pageKey} | ${part}`;
  const [kept] = useState(() => (key === undefined ? undefined : (takeKeptInput(key) as T | undefined)));
  const latest = useRef(read);
  latest.current = read;
  const target = useRef(page);
  target.current = page;
  useEffect(() => {
    const open = target.current;
    if (key === undefined || pageKey === undefined || open === undefined) return;
    return offerInput(key, {
      read: () => latest.current(),
      reopen: () => void navigationService.push(pageRoute(open.page, open.args as never)),
      opens: pageKey,
    });
  }, [key, pageKey]);
  return kept;
}
