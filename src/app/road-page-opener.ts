import { authBloc } from "../features/auth";
import { navigationBloc } from "../shell/navigation/navigation-bloc";
import { navigationService } from "../shell/navigation/navigation-service";
import type { PageName } from "../shell/navigation/page-args";
import { isPageName, parsePageArgs } from "./pages";

/** The address parameters the browser roads name a page by. */
export const roadPageParameters = { name: "page", args: "args", tab: "tab" } as const;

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
  const query = new URLSearchParams(search);
  const name = query.get(roadPageParameters.name);
  if (name === null || !isPageName(name)) return false;
  let raw: unknown;
  try {
    raw = JSON.parse(query.get(roadPageParameters.args) ?? "{}");
  } catch {
    return false;
  }
  const args = parsePageArgs(name, raw);
  const tab = Number(query.get(roadPageParameters.tab) ?? Number.NaN);
  if (args === undefined) return false;
  // A page pushed before the restore decided the session would be undone by a guest's reset.
  await authBloc.sessionDecided();
  void navigationBloc.push(
    navigationService.navigationKey.current,
    name as PageName,
    {
      args,
      ...(Number.isInteger(tab) ? { navBarIndex: tab } : { withNavbar: false }),
    } as never,
  );
  return true;
}
