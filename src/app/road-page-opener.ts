import { authBloc } from "../features/auth";
import { navigationBloc } from "../shell/navigation/navigation-bloc";
import { navigationService } from "../shell/navigation/navigation-service";
import type { PageName } from "../shell/navigation/page-args";
import { roadPageParameters } from "./launch-address";
import { isPageName, parsePageArgs } from "./pages";

export { roadPageParameters };

/**
 * The window event that opens a page in an app already running, its detail a page address's
 * query as `openRoadPage` reads it: a measure of a page's first draw starts at the push, not at
 * the app's start.
 */
export const roadPageEvent = "arunika:road-page";
let listening = false;

function listenToRoadPages(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener(roadPageEvent, (event) => {
    const search = (event as CustomEvent<unknown>).detail;
    if (typeof search === "string") void openRoadPage(search);
  });
}

/**
 * Staging builds only: opens the page of the table that the page address names, as an opener in
 * the app would, so the browser roads can look at every page without walking to it:
 * `/?page=forum/detail&args={"id":3}` pushes the page over the bar, `&tab=0` into that tab.
 * The arguments pass the page's own schema first, as a link's do; anything else opens nothing.
 */
export async function openRoadPage(search = window.location.search): Promise<boolean> {
  listenToRoadPages();
  const page = roadPageOf(search);
  if (page === undefined) return false;
  // A page pushed before the restore decided the session would be undone by a guest's reset.
  await authBloc.sessionDecided();
  void navigationBloc.push(navigationService.navigationKey.current, page.name, {
    args: page.args,
    ...(page.tab !== undefined ? { navBarIndex: page.tab } : { withNavbar: false }),
  } as never);
  return true;
}

/** The page a page address's query names, its arguments read by the page's schema. */
export function roadPageOf(
  search: string,
): { readonly name: PageName; readonly args: unknown; readonly tab?: number } | undefined {
  const query = new URLSearchParams(search);
  const name = query.get(roadPageParameters.name);
  if (name === null || !isPageName(name)) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(query.get(roadPageParameters.args) ?? "{}");
  } catch {
    return undefined;
  }
  const args = parsePageArgs(name, raw);
  if (args === undefined) return undefined;
  const tab = Number(query.get(roadPageParameters.tab) ?? Number.NaN);
  return { name, args, ...(Number.isInteger(tab) ? { tab } : {}) };
}
